// The CSV actions from tap to store, with their services passed in so each sequence can be run
// with doubles: read, show the preview, and only on its confirm button change the records.

import { findProject } from "../model/groups";
import { currentGroup } from "../model/projectChoice";
import type { DataPoint, Group, Project } from "../model/records";
import type { ClipboardReader } from "../platform/clipboard";
import type { ErrorReport } from "../platform/errorReport";
import type { KeyStore } from "../store/keyStore";
import type { StoreWrite } from "../store/keys";
import { readKey } from "../store/keys";
import { limitLength, NAME_DIALOGS } from "../ui/dialogs/nameRules";
import type { FileTransfer } from "../ui/fileTransfer/fileTransfer";
import type { LoadingOverlay } from "../ui/LoadingOverlay";
import type { Translate } from "../ui/translations";
import { fillPlaceholders } from "../ui/translations";
import {
  appendImported,
  appendPasted,
  importProject,
  keepsTimes,
  pointSteps,
  projectNameOf,
} from "./csvImport";
import type { CsvPreviewMode, CsvPreviewSession } from "./csvPreviewSession";
import { type CsvRow, csvReadingSteps } from "./csvRead";
import { CSV_TEXTS } from "./csvTexts";
import { CSV_TYPE, csvFileName, groupCsv, projectCsv } from "./csvWrite";
import type { NumberFormat } from "./numberCells";
import { runInSlices, type Steps, within } from "./steps";
import { fileText } from "./textChecks";

/**
 * The largest file an import reads. A file of this size holds about a million points as this
 * app writes them; the reading holds the text and every row at once, and the new project is
 * stored as one record, so a larger file would outgrow a phone's memory for the page.
 */
export const CSV_MAX_BYTES = 50 * 1024 * 1024;
/** CSV_MAX_BYTES as the refusal states it. */
export const CSV_MAX_SIZE_TEXT = "50 MB";

export interface CsvServices {
  readonly store: KeyStore;
  /** Stores one value; resolves to whether it reached the file (a failure is told elsewhere). */
  readonly write: (write: StoreWrite) => Promise<boolean>;
  readonly transfer: Pick<FileTransfer, "saveFile">;
  readonly overlay: Pick<LoadingOverlay, "showSuccess" | "showError">;
  readonly translate: Translate;
  /** Opens the preview dialog; it shows the reading's progress, then what was read. */
  readonly preview: (mode: CsvPreviewMode) => CsvPreviewSession;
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
  return findProject(group, projectId);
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

/** Work done in slices while the preview shows its progress; null when the user stopped it. */
function inPreview<T>(session: CsvPreviewSession, steps: Steps<T>): Promise<T | null> {
  return runInSlices(steps, {
    onProgress: (done) => session.progress(done),
    signal: session.cancelled,
  });
}

// The points are made while the preview shows the progress, not after the name is given: a
// million of them take a second or more, which would freeze the page after the last tap.
function* readingAndPoints(services: CsvServices, text: string) {
  const reading = yield* within(csvReadingSteps(text, { locale: services.numberFormat }), 0, 0.7);
  const points = yield* within(pointSteps(reading.rows, services.now(), services.newId), 0.7, 1);
  return { reading, points };
}

/** Where an import asked for on a project's page may go: that project, or a new one. */
export type ImportTarget = "thisProject" | "newProject";

/** The project whose page asked for the import, and how that page asks and shows. */
export interface ImportFromProject {
  readonly projectId: string;
  /** Asks where the rows go; undefined when the question was dismissed. */
  readonly chooseTarget: (projectName: string, count: number) => Promise<ImportTarget | undefined>;
  /** Puts the page of the project the rows went to in front. */
  readonly showProject: (projectId: string) => void;
}

/**
 * Everything after the file was picked; `file` is null when the picker was left. Asked for on a
 * project's page (`from`), the rows may be added to that project; otherwise, and when the user
 * chooses so, they become a new project.
 */
export async function runCsvImport(
  services: CsvServices,
  file: (Blob & { readonly name?: string }) | null,
  from?: ImportFromProject,
): Promise<CsvOutcome> {
  if (file === null) return "cancelled";
  const { translate } = services;
  if (file.size > CSV_MAX_BYTES) {
    await services.tell(
      translate(CSV_TEXTS.failedTitle),
      fillPlaceholders(translate(CSV_TEXTS.tooLarge), { limit: CSV_MAX_SIZE_TEXT }),
    );
    return "refused";
  }
  const session = services.preview("import");
  let picked: Awaited<ReturnType<typeof fileText>>;
  try {
    picked = await fileText(file);
  } catch (error) {
    session.close();
    services.errors.report("The picked file could not be read", error);
    await services.tell(translate(CSV_TEXTS.failedTitle), translate(CSV_TEXTS.unreadableFile));
    return "refused";
  }
  if ("fault" in picked) {
    session.close();
    await services.tell(translate(CSV_TEXTS.failedTitle), translate(CSV_TEXTS[picked.fault]));
    return "refused";
  }
  const read = await inPreview(session, readingAndPoints(services, picked.text));
  if (read === null) return "cancelled";
  const { reading, points } = read;
  if ((await session.ask({ reading, keepsTimes: keepsTimes(reading.rows) })) !== true) {
    return "cancelled";
  }
  const { store } = services;
  const asking = from && currentProject(store, from.projectId);
  if (from && asking) {
    const target = await from.chooseTarget(asking.name, points.length);
    if (target === undefined) return "cancelled";
    if (target === "thisProject")
      return addToProject(services, from.projectId, reading.rows, points);
  }
  const suggested = limitLength(projectNameOf(file.name ?? ""), NAME_DIALOGS.newProject.maxLength);
  const name = await services.askName("newProject", suggested);
  if (name === undefined) return "cancelled";

  const writes = importProject(
    readKey(store, "groupList"),
    readKey(store, "selectGroupId"),
    name,
    points,
    services.newId,
  );
  if (!(await writeAll(services, writes))) return "failed";
  // The page the import was asked from is another project's: the new one's comes in front.
  if (from) from.showProject(readKey(store, "selectProjectId"));
  services.overlay.showSuccess(
    fillPlaceholders(translate(CSV_TEXTS.imported), { count: points.length }),
  );
  return "stored";
}

/** Imported rows added to the project whose page asked for them; the page stays. */
async function addToProject(
  services: CsvServices,
  projectId: string,
  rows: readonly CsvRow[],
  points: readonly DataPoint[],
): Promise<CsvOutcome> {
  const { store, translate } = services;
  const writes = appendImported(
    readKey(store, "groupList"),
    readKey(store, "selectGroupId"),
    projectId,
    rows,
    points,
    services.now(),
    services.newId,
  );
  if (writes.length === 0 || !(await writeAll(services, writes))) return "failed";
  services.overlay.showSuccess(
    fillPlaceholders(translate(CSV_TEXTS.pasted), { count: points.length }),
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
  const session = services.preview("paste");
  const reading = await inPreview(
    session,
    csvReadingSteps(text, { locale: services.numberFormat }),
  );
  if (reading === null) return "cancelled";
  if (reading.rows.length === 0 && reading.refused.length === 0) {
    session.close();
    services.overlay.showError(translate(CSV_TEXTS.nothingToPaste));
    return "refused";
  }
  if ((await session.ask({ reading, keepsTimes: false })) !== true) return "cancelled";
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
