// The data point changes the screen makes. Screens change the records they read from the box
// in place and then store the whole group list, so these functions mutate the given records;
// the caller stores "groupList" afterwards.

import { listLength } from "./deferredLists";
import { findProject } from "./groups";
import { currentGroup } from "./projectChoice";
import { createDataPoint, type DataPoint, type Group, type Project } from "./records";

/**
 * A new point, created `now` (milliseconds since the epoch, whole milliseconds rounded toward
 * zero). The label is kept as typed: an empty label is an empty text, never null.
 */
export function newPoint(id: string, value: number, label: string, now: number): DataPoint {
  return createDataPoint({ id, value, label, createdAt: Math.trunc(now) });
}

/** The same point with new contents; the id and the creation time never change. */
export function editedPoint(old: DataPoint, value: number, label: string): DataPoint {
  return createDataPoint({ id: old.id, value, label, createdAt: old.createdAt });
}

/**
 * The points in the order they are shown: a sorted copy, ascending by creation time. The
 * stored order is left alone; equal times keep their stored order (the sort is stable).
 */
export function inDisplayOrder(points: readonly DataPoint[]): DataPoint[] {
  return [...points].sort((a, b) => a.createdAt - b.createdAt);
}

/** How many points the project has, without building points an opening left unbuilt. */
export function pointCount(project: Project): number {
  return listLength(project, "dataList");
}

function requireProject(groups: readonly Group[], groupId: string, projectId: string): Project {
  const project = findProject(currentGroup(groups, groupId), projectId);
  if (!project) throw new Error(`No project with id "${projectId}" in group "${groupId}".`);
  return project;
}

// The row or sheet holds the point it showed. Normally that very object is in the list, but a
// failed write puts the durable list back as new objects; the id then finds the same point.
function indexOfPoint(project: Project, point: DataPoint): number {
  const at = project.dataList.indexOf(point);
  return at >= 0 ? at : project.dataList.findIndex((p) => p.id === point.id);
}

export function appendPoint(
  groups: readonly Group[],
  groupId: string,
  projectId: string,
  point: DataPoint,
): void {
  requireProject(groups, groupId, projectId).dataList.push(point);
}

/**
 * Removes the old point and appends the edited one, which keeps its place on screen because
 * its creation time is unchanged. Returns false, changing nothing, when the old point is gone.
 */
export function replacePoint(
  groups: readonly Group[],
  groupId: string,
  projectId: string,
  old: DataPoint,
  edited: DataPoint,
): boolean {
  const project = requireProject(groups, groupId, projectId);
  const at = indexOfPoint(project, old);
  if (at < 0) return false;
  project.dataList.splice(at, 1);
  project.dataList.push(edited);
  return true;
}

/** Returns false, changing nothing, when the point is no longer in the project. */
export function removePoint(
  groups: readonly Group[],
  groupId: string,
  projectId: string,
  point: DataPoint,
): boolean {
  return takePoint(groups, groupId, projectId, point) >= 0;
}

/**
 * Removes the point like removePoint and tells where it stood in the stored list, so it can be
 * put back there; -1 when it was not there.
 */
export function takePoint(
  groups: readonly Group[],
  groupId: string,
  projectId: string,
  point: DataPoint,
): number {
  const project = requireProject(groups, groupId, projectId);
  const at = indexOfPoint(project, point);
  if (at >= 0) project.dataList.splice(at, 1);
  return at;
}
