// A file or text shared into the app from another one goes through the import preview, as a
// picked file does: a new project in the selected group, stored only on the preview's confirm
// button and the name dialog after it.

import { useEffect, useRef } from "react";
import { useCsvActions } from "./useCsvActions";

/** Starts the import of `file` once; needs a DialogsProvider above it, like the menus. */
export function SharedCsvImport({ file }: { file: File }) {
  const [actions, dialogs] = useCsvActions();
  const started = useRef<File | null>(null);
  useEffect(() => {
    if (started.current === file) return;
    started.current = file;
    actions.importShared(file);
  }, [actions, file]);
  return <>{dialogs}</>;
}
