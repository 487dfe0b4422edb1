// Binds the CSV flows to the app's services. Needs a DialogsProvider above it (for the name
// dialog); renders its own preview and message dialogs through the returned element.

import { type ReactNode, useMemo } from "react";
import { newId } from "../model/newId";
import { usePlatform } from "../platform/PlatformProvider";
import { asRandomSource } from "../platform/random";
import { useStore } from "../store/react";
import { useChoiceDialog } from "../ui/dialogs/ChoiceDialog";
import { useNameDialog } from "../ui/dialogs/DialogsProvider";
import { useMessageDialog } from "../ui/dialogs/MessageDialog";
import { useFileTransfer } from "../ui/fileTransfer/FileTransferContext";
import { useLocale, useTranslate } from "../ui/i18n";
import { useLoadingOverlay } from "../ui/LoadingOverlay";
import { useNavigator } from "../ui/navigation";
import { useStoreWithNotice } from "../ui/storeNotice";
import { fillPlaceholders } from "../ui/translations";
import { useCsvPreview } from "./CsvPreviewDialog";
import {
  type CsvServices,
  type ImportFromProject,
  type ImportTarget,
  runClipboardPaste,
  runCsvImport,
  runGroupExport,
  runPaste,
  runProjectExport,
} from "./csvFlows";
import { CSV_TEXTS } from "./csvTexts";
import { localeNumberFormat } from "./numberCells";

/** Files a spreadsheet program saves as text tables. */
const CSV_ACCEPT = ".csv,.tsv,.txt,text/csv,text/tab-separated-values,text/plain";

export interface CsvActions {
  exportProject(projectId: string): void;
  exportGroup(): void;
  /**
   * Opens the file picker; call it straight from a tap. From a project's page (`projectId`) the
   * user is asked whether the rows go into that project or a new one.
   */
  importFile(projectId?: string): void;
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
  const [choiceDialog, choose] = useChoiceDialog<ImportTarget>();
  const pageStack = useNavigator();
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
      importFile: (projectId) => {
        const picked = transfer.pickFile(CSV_ACCEPT);
        const from: ImportFromProject | undefined =
          projectId === undefined
            ? undefined
            : {
                projectId,
                chooseTarget: (name, count) =>
                  choose(
                    translate(CSV_TEXTS.importTargetTitle),
                    fillPlaceholders(translate(CSV_TEXTS.importTargetMessage), { count }),
                    [
                      {
                        value: "thisProject",
                        caption: fillPlaceholders(translate(CSV_TEXTS.importIntoProject), { name }),
                      },
                      { value: "newProject", caption: translate(CSV_TEXTS.importAsNewProject) },
                    ],
                  ),
                showProject: (shown) => {
                  pageStack.pop();
                  pageStack.push({ name: "dataInput", params: { projectId: shown } });
                },
              };
        void picked.then((file) => runCsvImport(services, file, from));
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
    choose,
    pageStack,
    platform,
    deviceLanguage,
  ]);

  return [
    actions,
    <>
      {previewDialog}
      {messageDialog}
      {choiceDialog}
    </>,
  ];
}
