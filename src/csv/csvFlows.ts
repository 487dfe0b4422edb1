// The CSV actions from tap to store, with their services passed in so each sequence can be run
// with doubles: read, show the preview, and only on its confirm button change the records.

import { currentGroup } from "../model/projectChoice";
import type { Group, Project } from "../model/records";
import type { ClipboardReader } from "../platform/clipboard";
import type { ErrorReport } from "../platform/errorReport";
import type { KeyStore } from "../store/keyStore";
import type { StoreWrite } from "../store/keys";
import { readKey } from "../store/keys";
import { limitLength, NAME_DIALOGS } from "../ui/dialogs/nameRules";
import { type FileTransfer, fileBytes } from "../ui/fileTransfer/fileTransfer";
import type { LoadingOverlay } from "../ui/LoadingOverlay";
import type { Translate } from "../ui/translations";
import { fillPlaceholders } from "../ui/translations";
import type { CsvPreview } from "./CsvPreviewDialog";
import {
  appendPasted,
  decodeCsvBytes,
  importProject,
  keepsTimes,
  pointsFromRows,
  projectNameOf,
} from "./csvImport";
import { readCsv } from "./csvRead";
import { CSV_TEXTS } from "./csvTexts";
import { CSV_TYPE, csvFileName, groupCsv, projectCsv } from "./csvWrite";
import type { NumberFormat } from "./numberCells";

export interface CsvServices {
  readonly store: KeyStore;
  /** Stores one value; resolves to whether it reached the file (a failure is told elsewhere). */
  readonly write: (write: StoreWrite) => Promise<boolean>;
  readonly transfer: Pick<FileTransfer, "saveFile">;
  readonly overlay: Pick<LoadingOverlay, "showSuccess" | "showError">;
  readonly translate: Translate;
  readonly preview: (preview: CsvPreview) => Promise<boolean | undefined>;
  readonly askName: (kind: "newProject", initialText?: string) => Promise<string | undefined>;
  readonly tell: (title: string, message: string) => Promise<void>;
  readonly newId: () => string;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  /** The number separators of the device locale. */
  readonly numberFormat: NumberFormat;
  readonly clipboard: ClipboardReader;
  readonly errors: ErrorReport;
}

async function handOut(services: CsvServices, name: string, text: string): Promise<void> {
  const { translate, overlay } = services;
  try {
    const handOff = await services.transfer.saveFile({
      name: csvFileName(name, new Date(services.now())),
      type: CSV_TYPE,
      content: text,
    });
    if (handOff !== "cancelled") overlay.showSuccess(translate(CSV_TEXTS.exported));
  } catch (error) {
    services.errors.report("The CSV could not be handed out", error);
    overlay.showError(translate(CSV_TEXTS.exportFailed));
  }
}

function currentProject(store: KeyStore, projectId: string): Project | undefined {
  const group = currentGroup(readKey(store, "groupList"), readKey(store, "selectGroupId"));
  return group.projects.find((project) => project.id === projectId);
}

export async function runProjectExport(services: CsvServices, projectId: string): Promise<void> {
  const project = currentProject(services.store, projectId);
  if (project) await handOut(services, project.name, projectCsv(project));
}

export async function runGroupExport(services: CsvServices): Promise<void> {
  const { store } = services;
  const group: Group = currentGroup(readKey(store, "groupList"), readKey(store, "selectGroupId"));
  await handOut(services, group.name, groupCsv(group));
}

// Calls go out in order without waiting in between: the box writes them in call order.
async function writeAll(services: CsvServices, writes: readonly StoreWrite[]): Promise<boolean> {
  const results = await Promise.all(writes.map((write) => services.write(write)));
  return results.every(Boolean);
}

export type CsvOutcome = "stored" | "cancelled" | "refused" | "failed";

/** Everything after the file was picked; `file` is null when the picker was left. */
export async function runCsvImport(
  services: CsvServices,
  file: (Blob & { readonly name?: string }) | null,
): Promise<CsvOutcome> {
  if (file === null) return "cancelled";
  const { translate } = services;
  let text: string;
  try {
    text = decodeCsvBytes(await fileBytes(file));
  } catch (error) {
    services.errors.report("The picked file could not be read", error);
    await services.tell(translate(CSV_TEXTS.failedTitle), translate(CSV_TEXTS.unreadableFile));
    return "refused";
  }
  const reading = readCsv(text, { locale: services.numberFormat });
  const timed = keepsTimes(reading.rows);
  if ((await services.preview({ mode: "import", reading, keepsTimes: timed })) !== true) {
    return "cancelled";
  }
  const suggested = limitLength(projectNameOf(file.name ?? ""), NAME_DIALOGS.newProject.maxLength);
  const name = await services.askName("newProject", suggested);
  if (name === undefined) return "cancelled";

  const { store } = services;
  const points = pointsFromRows(reading.rows, services.now(), services.newId);
  const writes = importProject(
    readKey(store, "groupList"),
    readKey(store, "selectGroupId"),
    name,
    points,
    services.newId,
  );
  if (!(await writeAll(services, writes))) return "failed";
  services.overlay.showSuccess(
    fillPlaceholders(translate(CSV_TEXTS.imported), { count: points.length }),
  );
  return "stored";
}

/** Pasted cells: rows in order after the project's points, once the preview is confirmed. */
export async function runPaste(
  services: CsvServices,
  projectId: string,
  text: string,
): Promise<CsvOutcome> {
  const { translate } = services;
  const reading = readCsv(text, { locale: services.numberFormat });
  if (reading.rows.length === 0 && reading.refused.length === 0) {
    services.overlay.showError(translate(CSV_TEXTS.nothingToPaste));
    return "refused";
  }
  if ((await services.preview({ mode: "paste", reading, keepsTimes: false })) !== true) {
    return "cancelled";
  }
  const { store } = services;
  const writes = appendPasted(
    readKey(store, "groupList"),
    readKey(store, "selectGroupId"),
    projectId,
    reading.rows,
    services.now(),
    services.newId,
  );
  if (writes.length === 0 || !(await writeAll(services, writes))) return "failed";
  services.overlay.showSuccess(
    fillPlaceholders(translate(CSV_TEXTS.pasted), { count: reading.rows.length }),
  );
  return "stored";
}

/**
 * The clipboard's text pasted as rows. The read must start inside the tap, so nothing is awaited
 * before it; a browser that cannot or will not read the clipboard gets a message instead.
 */
export async function runClipboardPaste(
  services: CsvServices,
  projectId: string,
): Promise<CsvOutcome> {
  let text: string;
  try {
    text = await services.clipboard.readText();
  } catch (error) {
    services.errors.report("The clipboard could not be read", error);
    const { translate } = services;
    await services.tell(translate(CSV_TEXTS.failedTitle), translate(CSV_TEXTS.clipboardFailed));
    return "refused";
  }
  return runPaste(services, projectId, text);
}

/** Whether pasted text is more than one cell, and so meant as rows rather than a value. */
export function isTable(text: string): boolean {
  return /[\t\n\r]/.test(text.replace(/[\r\n]+$/, ""));
}
