// How a stored project selection is shown. "selectProjectId" may name a project of another
// group or one that was deleted; readers fall back without repairing the stored value.

import { findGroup } from "./groups";
import type { Group, Project } from "./records";

/**
 * The project a selector shows: the one whose id is `selectedId`, else the first of the
 * list, else none (an empty group).
 */
export function shownProject(
  projects: readonly Project[],
  selectedId: string,
): Project | undefined {
  return projects.find((project) => project.id === selectedId) ?? projects[0];
}

/** A row is highlighted only for an exact match; there is no fallback for rows. */
export function isRowSelected(project: Project, selectedId: string): boolean {
  return project.id === selectedId;
}

/**
 * The group named by "selectGroupId". Start-up seeds it and only existing ids are ever stored
 * there, so a miss is a broken invariant and fails loudly.
 */
export function currentGroup(groups: readonly Group[], selectGroupId: string): Group {
  const group = findGroup(groups, selectGroupId);
  if (!group) throw new Error(`No group has the selected id "${selectGroupId}".`);
  return group;
}
