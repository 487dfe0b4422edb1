// Where start-up put the box, for the views that depend on it: the notice of a window that keeps
// nothing, and the restore, which writes on the same storage the box lives on.

import { createContext, type ReactNode, useContext } from "react";
import type { BoxFileSystem } from "../store/files/port";
import type { StorageKind } from "../store/storageChoice";
import { useTranslate } from "./i18n";

export interface StorageStatus {
  readonly kind: StorageKind;
  /** False in a private window and for a box in memory: the data goes with the window. */
  readonly lasting: boolean;
  readonly fs: BoxFileSystem;
}

export const NOT_KEPT_NOTICE = "このウィンドウではデータが保存されません";

const StorageStatusContext = createContext<StorageStatus | null>(null);

export function StorageStatusProvider({
  status,
  children,
}: {
  status: StorageStatus;
  children: ReactNode;
}) {
  return <StorageStatusContext.Provider value={status}>{children}</StorageStatusContext.Provider>;
}

/** The storage under the box; null where no start-up said (views under test). */
export function useStorageStatus(): StorageStatus | null {
  return useContext(StorageStatusContext);
}

/**
 * A strip that stays for as long as the page is shown where nothing is kept beyond the
 * window, so the user knows before they have typed much, and can still take a backup.
 */
export function StorageNotice() {
  const status = useStorageStatus();
  const translate = useTranslate();
  if (status === null || status.lasting) return null;
  return (
    <div
      role="status"
      data-testid="storage-notice"
      style={{
        flexShrink: 0,
        padding: "6px 12px",
        background: "#FFF4E5",
        color: "#663C00",
        fontSize: 13,
        lineHeight: "18px",
        textAlign: "center",
        borderBottom: "1px solid #FFD8A8",
      }}
    >
      {translate(NOT_KEPT_NOTICE)}
    </div>
  );
}
