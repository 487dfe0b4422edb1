// When a part of the data list or the data input page may skip one of its screen's rebuilds.
// Both screens rebuild on every store of their keys, and every edit stores the whole group
// list, so with a long project rendering every row becomes the cost of each tap. A row keeps
// its last output only when everything it shows is unchanged. Records are changed in place
// before they are stored, so a record's identity says nothing about its contents: what a row
// shows is taken as values when its props are built, and compared as values.

import { pointCount } from "../model/points";
import { isRowSelected } from "../model/projectChoice";
import type { DataPoint, Group, Project } from "../model/records";
import type { DataListFlows } from "./useDataListFlows";

export interface ShownProjectRow {
  readonly project: Project;
  readonly selectedId: string;
  readonly flows: DataListFlows;
  readonly name: string;
  readonly title: string | null;
  readonly count: number;
  readonly selected: boolean;
}

export function shownProjectRow(
  project: Project,
  selectedId: string,
  flows: DataListFlows,
): ShownProjectRow {
  return {
    project,
    selectedId,
    flows,
    name: project.name,
    title: project.title,
    count: pointCount(project),
    selected: isRowSelected(project, selectedId),
  };
}

/** Whether the row shows the same; a new selection counts only for the rows it enters or leaves. */
export function sameProjectRow(before: ShownProjectRow, after: ShownProjectRow): boolean {
  return (
    before.project === after.project &&
    before.flows === after.flows &&
    before.name === after.name &&
    before.title === after.title &&
    before.count === after.count &&
    before.selected === after.selected
  );
}

export type PointAction = (point: DataPoint) => void;

export interface ShownPointRow {
  readonly point: DataPoint;
  readonly value: number;
  readonly label: string | null;
  readonly onEdit: PointAction;
  readonly onDelete: PointAction;
}

export function shownPointRow(
  point: DataPoint,
  onEdit: PointAction,
  onDelete: PointAction,
): ShownPointRow {
  return { point, value: point.value, label: point.label, onEdit, onDelete };
}

export function samePointRow(before: ShownPointRow, after: ShownPointRow): boolean {
  return (
    before.point === after.point &&
    before.value === after.value &&
    before.label === after.label &&
    before.onEdit === after.onEdit &&
    before.onDelete === after.onDelete
  );
}

/** Rows per run of the data input list; a run is laid out as a whole or skipped as a whole. */
export const POINT_RUN_ROWS = 50;

/** A one-line row's height, for the space of a run that has not been laid out yet. */
export const ESTIMATED_ROW_HEIGHT = 36;

/** Whether a run shows the same rows, row by row. */
export function sameRun(
  before: { rows: readonly ShownPointRow[] },
  after: { rows: readonly ShownPointRow[] },
): boolean {
  return (
    before.rows.length === after.rows.length &&
    before.rows.every((row, i) => samePointRow(row, after.rows[i]!))
  );
}

/** What the group selector lists, as one text: a group renamed in place changes it. */
export function groupEntries(groups: readonly Group[]): string {
  return groups.map((group) => `${group.id}\u0000${group.name}`).join("\u0000");
}
