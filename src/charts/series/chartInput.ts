// What the graph tab hands to each of its chart pages: the selected group, the project it
// charts and that project's points in creation order. Built afresh on every rebuild, so it keeps
// no state of its own; the points are the stored objects themselves, in a new list, so that
// sorting never reorders the stored data.

import { currentGroup, shownProject } from "../../model/projectChoice";
import type { DataPoint, Group, Project } from "../../model/records";

export interface ChartInput {
  /** The charted project; null when the selected group has no projects. */
  readonly project: Project | null;
  /** The project's points ascending by createdAt, in a new list; empty without a project. */
  readonly points: readonly DataPoint[];
  /** No points to chart: the pages show the sample series instead. */
  readonly isEmpty: boolean;
  /** The selected group; its configs steer the three charts. */
  readonly group: Group;
}

/**
 * Points in creation order. The stored order is not significant (an edited point is appended
 * again with its old createdAt). The sort is stable, so ties keep their stored order.
 */
export function byCreation(points: readonly DataPoint[]): DataPoint[] {
  return [...points].sort((a, b) => a.createdAt - b.createdAt);
}

/**
 * The selected group has no fallback: "selectGroupId" only ever names an existing group, so a
 * miss throws. A project selection that is not in the group falls back to its first project.
 */
export function buildChartInput(
  groupList: readonly Group[],
  selectGroupId: string,
  selectProjectId: string,
): ChartInput {
  const group = currentGroup(groupList, selectGroupId);
  const project = shownProject(group.projects, selectProjectId) ?? null;
  const points = project ? byCreation(project.dataList) : [];
  return { project, points, isEmpty: points.length === 0, group };
}
