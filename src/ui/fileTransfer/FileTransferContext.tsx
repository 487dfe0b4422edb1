// Hands the file transfer down to the rows and menus that move files. Without a provider the
// browser's own is used, so the screens need no wiring; tests provide a double.

import { createContext, type ReactNode, useContext } from "react";
import { createWebFileTransfer, type FileTransfer } from "./fileTransfer";

let webTransfer: FileTransfer | undefined;

const FileTransferContext = createContext<FileTransfer | null>(null);

export function FileTransferProvider({
  transfer,
  children,
}: {
  transfer: FileTransfer;
  children: ReactNode;
}) {
  return <FileTransferContext.Provider value={transfer}>{children}</FileTransferContext.Provider>;
}

export function useFileTransfer(): FileTransfer {
  const provided = useContext(FileTransferContext);
  if (provided) return provided;
  webTransfer ??= createWebFileTransfer();
  return webTransfer;
}
