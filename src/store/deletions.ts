// What each delete took away and where from, so that undoing it puts back the very record, with
// its id, at its old place, and points the selections that named it at it again. The record kept
// here is the object that was removed: nothing else holds it, so it comes back exactly as it went.
//
// Undo works on the lists as they are when it runs, not on a copy from the time of the delete:
// other edits made in between stay. Each key it changes is stored once, a selection before the
// list that holds what it names (a crash between the two leaves a selection naming nothing, which
// start-up mends, instead of a restored record nothing selects).

import { findGroup, findGroupProject } from "../model/groups";
import type { ComboProject, ComboSeries, DataPoint, Group, Project } from "../model/records";
import type { StoreWrite } from "./keys";

export interface ProjectDeletion {
  readonly kind: "project";
  readonly groupId: string;
  readonly index: number;
  readonly project: Project;
  /** Whether "selectProjectId" named the project when it was deleted. */
  readonly wasSelected: boolean;
}

export interface PointDeletion {
  readonly kind: "point";
  readonly groupId: string;
  readonly projectId: string;
  readonly index: number;
  readonly point: DataPoint;
}

export interface SeriesDeletion {
  readonly kind: "series";
  readonly comboProjectId: string;
  readonly index: number;
  readonly series: ComboSeries;
  /** Whether the combination project took its category labels from this series. */
  readonly wasLabelSeries: boolean;
}

export interface GroupDeletion {
  readonly kind: "group";
  readonly index: number;
  readonly group: Group;
  readonly wasSelected: boolean;
  /** The empty group made because the deleted one was the last; undo takes it away again. */
  readonly placeholderId: string | null;
}

export type Deletion = ProjectDeletion | PointDeletion | SeriesDeletion | GroupDeletion;

/** The stored values undo reads; the lists are the box's own, changed in place. */
export interface UndoState {
  readonly groups: Group[];
  readonly selectGroupId: string;
  readonly selectProjectId: string;
  readonly comboProjects: ComboProject[];
}

export function projectDeletion(
  groups: readonly Group[],
  groupId: string,
  projectId: string,
  selectProjectId: string,
): ProjectDeletion | undefined {
  const group = findGroup(groups, groupId);
  const index = group?.projects.findIndex((project) => project.id === projectId) ?? -1;
  if (!group || index < 0) return undefined;
  return {
    kind: "project",
    groupId,
    index,
    project: group.projects[index]!,
    wasSelected: selectProjectId === projectId,
  };
}

/** `index` is where the point stands in the project's stored list. */
export function pointDeletion(
  groupId: string,
  projectId: string,
  index: number,
  point: DataPoint,
): PointDeletion {
  return { kind: "point", groupId, projectId, index, point };
}

export function seriesDeletion(
  list: readonly ComboProject[],
  comboProjectId: string,
  series: ComboSeries,
): SeriesDeletion | undefined {
  const project = list.find((candidate) => candidate.id === comboProjectId);
  const index = project?.series.indexOf(series) ?? -1;
  if (!project || index < 0) return undefined;
  return {
    kind: "series",
    comboProjectId,
    index,
    series,
    wasLabelSeries: project.xAxisLabelSeriesId !== null && project.xAxisLabelSeriesId === series.id,
  };
}

export function groupDeletion(
  groups: readonly Group[],
  groupId: string,
  selectGroupId: string,
): Omit<GroupDeletion, "placeholderId"> | undefined {
  const index = groups.findIndex((group) => group.id === groupId);
  if (index < 0) return undefined;
  return { kind: "group", index, group: groups[index]!, wasSelected: selectGroupId === groupId };
}

/** Puts `item` back at `index`, or at the end when the list has grown shorter since. */
function insertAt<T>(list: T[], index: number, item: T): void {
  list.splice(Math.min(index, list.length), 0, item);
}

/**
 * The stores that undo the deletion, changing the state's lists in place. Nothing to store when
 * what held the record has gone too, or when the record is back already (a second undo).
 */
export function undoWrites(deletion: Deletion, state: UndoState): StoreWrite[] {
  switch (deletion.kind) {
    case "project":
      return undoProject(deletion, state);
    case "point":
      return undoPoint(deletion, state);
    case "series":
      return undoSeries(deletion, state);
    case "group":
      return undoGroup(deletion, state);
  }
}

function undoProject(deletion: ProjectDeletion, state: UndoState): StoreWrite[] {
  const { project } = deletion;
  const group = findGroup(state.groups, deletion.groupId);
  if (!group || group.projects.some((candidate) => candidate.id === project.id)) return [];
  insertAt(group.projects, deletion.index, project);
  const writes: StoreWrite[] = [];
  if (deletion.wasSelected && state.selectProjectId !== project.id) {
    writes.push(["selectProjectId", project.id]);
  }
  writes.push(["groupList", state.groups]);
  return writes;
}

function undoPoint(deletion: PointDeletion, state: UndoState): StoreWrite[] {
  const project = findGroupProject(state.groups, deletion.groupId, deletion.projectId);
  if (!project || project.dataList.some((point) => point.id === deletion.point.id)) return [];
  insertAt(project.dataList, deletion.index, deletion.point);
  return [["groupList", state.groups]];
}

function undoSeries(deletion: SeriesDeletion, state: UndoState): StoreWrite[] {
  const { series } = deletion;
  const project = state.comboProjects.find((candidate) => candidate.id === deletion.comboProjectId);
  if (!project || project.series.some((candidate) => candidate.id === series.id)) return [];
  insertAt(project.series, deletion.index, series);
  if (deletion.wasLabelSeries) project.xAxisLabelSeriesId = series.id;
  return [["comboProjectList", state.comboProjects]];
}

function undoGroup(deletion: GroupDeletion, state: UndoState): StoreWrite[] {
  const { group } = deletion;
  const { groups } = state;
  if (groups.some((candidate) => candidate.id === group.id)) return [];
  // The stand-in goes again unless the user has put projects into it meanwhile.
  const placeholder = groups.findIndex((candidate) => candidate.id === deletion.placeholderId);
  if (placeholder >= 0 && groups[placeholder]!.projects.length === 0) groups.splice(placeholder, 1);
  insertAt(groups, deletion.index, group);
  const writes: StoreWrite[] = [];
  const selectionGone = !groups.some((candidate) => candidate.id === state.selectGroupId);
  if ((deletion.wasSelected || selectionGone) && state.selectGroupId !== group.id) {
    writes.push(["selectGroupId", group.id]);
  }
  writes.push(["groupList", groups]);
  return writes;
}
