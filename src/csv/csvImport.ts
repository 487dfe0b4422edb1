// What an accepted CSV or paste does to the records. Like the screens' other flows these change
// the lists read from the box in place and return the stores to make, in order; nothing is
// stored until the user has confirmed the preview.

import { findProject } from "../model/groups";
import { currentGroup } from "../model/projectChoice";
import { createDataPoint, createProject, type DataPoint, type Group } from "../model/records";
import type { StoreWrite } from "../store/keys";
import type { CsvRow } from "./csvRead";
import { runToEnd, type Steps } from "./steps";

/** Points made between two yields of pointSteps. */
const POINTS_PER_STEP = 4096;

/**
 * The rows as points. When every row brings its creation time, the times are kept (a file this
 * app wrote comes back as it was); otherwise the rows get consecutive times ending at `now`, so
 * the points keep the file's order and none lies in the future.
 */
export function pointsFromRows(
  rows: readonly CsvRow[],
  now: number,
  makeId: () => string,
  keepTimes = true,
): DataPoint[] {
  return runToEnd(pointSteps(rows, now, makeId, keepTimes));
}

/** pointsFromRows as steps (see steps.ts): a million points take a second or more. */
export function* pointSteps(
  rows: readonly CsvRow[],
  now: number,
  makeId: () => string,
  keepTimes = true,
): Steps<DataPoint[]> {
  const timed = keepTimes && rows.every((row) => row.createdAt !== null);
  const first = Math.trunc(now) - rows.length + 1;
  const points: DataPoint[] = [];
  for (let index = 0; index < rows.length; index++) {
    const row = rows[index] as CsvRow;
    const createdAt = timed ? (row.createdAt as number) : first + index;
    points.push(createDataPoint({ id: makeId(), value: row.value, label: row.label, createdAt }));
    if ((index + 1) % POINTS_PER_STEP === 0) yield (index + 1) / rows.length;
  }
  return points;
}

/** Whether the rows' own creation times will be used (see pointsFromRows). */
export function keepsTimes(rows: readonly CsvRow[]): boolean {
  return rows.length > 0 && rows.every((row) => row.createdAt !== null);
}

/**
 * A new project of the current group holding the points, selected as a project made in the
 * name dialog is: the selection is stored first, then the group list.
 */
export function importProject(
  groups: Group[],
  selectGroupId: string,
  name: string,
  points: DataPoint[],
  makeId: () => string,
): StoreWrite[] {
  const project = createProject({ id: makeId(), dataList: points, name });
  currentGroup(groups, selectGroupId).projects.push(project);
  return [
    ["selectProjectId", project.id],
    ["groupList", groups],
  ];
}

/**
 * Pasted rows go after the project's points, in the order they were pasted: their times follow
 * the latest point's, and end at `now` when there is room before it.
 */
export function appendPasted(
  groups: Group[],
  selectGroupId: string,
  projectId: string,
  rows: readonly CsvRow[],
  now: number,
  makeId: () => string,
): StoreWrite[] {
  const project = findProject(currentGroup(groups, selectGroupId), projectId);
  if (!project || rows.length === 0) return [];
  let latest = -Infinity;
  for (const point of project.dataList) if (point.createdAt > latest) latest = point.createdAt;
  const first = Math.max(Math.trunc(now) - rows.length + 1, latest + 1);
  rows.forEach((row, index) => {
    project.dataList.push(
      createDataPoint({
        id: makeId(),
        value: row.value,
        label: row.label,
        createdAt: first + index,
      }),
    );
  });
  return [["groupList", groups]];
}

/**
 * Imported rows added to an existing project: with the file's own creation times when every row
 * has one (`points` were made with them), else after the project's points as pasted rows go.
 */
export function appendImported(
  groups: Group[],
  selectGroupId: string,
  projectId: string,
  rows: readonly CsvRow[],
  points: readonly DataPoint[],
  now: number,
  makeId: () => string,
): StoreWrite[] {
  if (!keepsTimes(rows)) return appendPasted(groups, selectGroupId, projectId, rows, now, makeId);
  const project = findProject(currentGroup(groups, selectGroupId), projectId);
  if (!project || points.length === 0) return [];
  // One at a time: a spread of a million arguments would overflow the stack.
  for (const point of points) project.dataList.push(point);
  return [["groupList", groups]];
}

/**
 * The text of a picked file. Spreadsheet programs save CSV as UTF-8 (with or without a byte
 * order mark), as UTF-16 ("Unicode text") or, in Japan, as Shift_JIS; a file that is not valid
 * UTF-8 and has no UTF-16 mark is read as Shift_JIS.
 */
export function decodeCsvBytes(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return new TextDecoder("utf-16le").decode(bytes);
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return new TextDecoder("utf-16be").decode(bytes);
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    try {
      return new TextDecoder("shift_jis").decode(bytes);
    } catch {
      return new TextDecoder("utf-8").decode(bytes);
    }
  }
}

/** The file's name without its extension, as the new project's name. */
export function projectNameOf(fileName: string): string {
  const base = fileName.replace(/\.[^.]*$/, "").trim();
  return base === "" ? fileName : base;
}
