// Binds the CSV flows to the app's services. Needs a DialogsProvider above it (for the name
// dialog); renders its own preview and message dialogs through the returned element.

import { type ReactNode, useMemo } from "react";
import { newId } from "../model/newId";
import { usePlatform } from "../platform/PlatformProvider";
import { asRandomSource } from "../platform/random";
import { useStore } from "../store/react";
import { useNameDialog } from "../ui/dialogs/DialogsProvider";
import { useMessageDialog } from "../ui/dialogs/MessageDialog";
import { useFileTransfer } from "../ui/fileTransfer/FileTransferContext";
import { useLocale, useTranslate } from "../ui/i18n";
import { useLoadingOverlay } from "../ui/LoadingOverlay";
import { useStoreWithNotice } from "../ui/storeNotice";
import { useCsvPreview } from "./CsvPreviewDialog";
import {
  type CsvServices,
  runClipboardPaste,
  runCsvImport,
  runGroupExport,
  runPaste,
  runProjectExport,
} from "./csvFlows";
import { localeNumberFormat } from "./numberCells";

/** Files a spreadsheet program saves as text tables. */
const CSV_ACCEPT = ".csv,.tsv,.txt,text/csv,text/tab-separated-values,text/plain";

export interface CsvActions {
  exportProject(projectId: string): void;
  exportGroup(): void;
  /** Opens the file picker; call it straight from a tap. */
  importFile(): void;
  /** A file shared into the app from another, read like a picked one. */
  importShared(file: File): void;
  paste(projectId: string, text: string): void;
  /** Reads the clipboard and pastes it; call it straight from a tap. */
  pasteFromClipboard(projectId: string): void;
}

export function useCsvActions(): [CsvActions, ReactNode] {
  const store = useStore();
  const write = useStoreWithNotice();
  const transfer = useFileTransfer();
  const overlay = useLoadingOverlay();
  const translate = useTranslate();
  const locale = useLocale();
  const askName = useNameDialog();
  const platform = usePlatform();
  const [previewDialog, preview] = useCsvPreview();
  const [messageDialog, tell] = useMessageDialog();
  // The device's own number style, not the table's: a Japanese table can be read in Germany.
  const deviceLanguage = platform.locale.languages()[0] ?? locale;

  const actions = useMemo<CsvActions>(() => {
    const services: CsvServices = {
      store,
      write: ([key, value]) => write(key, value as never),
      transfer,
      overlay,
      translate,
      preview,
      askName,
      tell,
      newId: () => newId(asRandomSource(platform.random)),
      now: () => platform.clock.now(),
      numberFormat: localeNumberFormat(deviceLanguage),
      clipboard: platform.clipboard,
      errors: platform.errors,
    };
    return {
      exportProject: (projectId) => void runProjectExport(services, projectId),
      exportGroup: () => void runGroupExport(services),
      importFile: () => {
        const picked = transfer.pickFile(CSV_ACCEPT);
        void picked.then((file) => runCsvImport(services, file));
      },
      importShared: (file) => void runCsvImport(services, file),
      paste: (projectId, text) => void runPaste(services, projectId, text),
      pasteFromClipboard: (projectId) => void runClipboardPaste(services, projectId),
    };
  }, [
    store,
    write,
    transfer,
    overlay,
    translate,
    preview,
    askName,
    tell,
    platform,
    deviceLanguage,
  ]);

  return [
    actions,
    <>
      {previewDialog}
      {messageDialog}
    </>,
  ];
}
