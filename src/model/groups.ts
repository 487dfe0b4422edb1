// Finding a group or a project by id, and changing one group's chart settings. Ids are made
// without a uniqueness check, so a lookup takes the first record with the id, and an edit
// touches only that one, even when other groups hold equal settings. Edits change the record in
// place; the caller stores the same list under "groupList" afterwards.

import type { LineType } from "./choices";
import type { Group, Project } from "./records";

export function findGroup(groups: readonly Group[], groupId: string): Group | undefined {
  return groups.find((group) => group.id === groupId);
}

export function findProject(group: Group, projectId: string): Project | undefined {
  return group.projects.find((project) => project.id === projectId);
}

/** The project with the id inside the group with the id. */
export function findGroupProject(
  groups: readonly Group[],
  groupId: string,
  projectId: string,
): Project | undefined {
  const group = findGroup(groups, groupId);
  return group && findProject(group, projectId);
}

/** Applies `change` to the first group with the id; false when there is none (nothing changed). */
export function changeGroup(
  groups: readonly Group[],
  groupId: string,
  change: (group: Group) => void,
): boolean {
  const group = findGroup(groups, groupId);
  if (!group) return false;
  change(group);
  return true;
}

/** The settings writes of the store-bound selectors; each false when no group has the id. */
export function setBarColor(groups: readonly Group[], groupId: string, color: number): boolean {
  return changeGroup(groups, groupId, (group) => {
    group.barConfig.color = color;
  });
}

export function setLineColor(groups: readonly Group[], groupId: string, color: number): boolean {
  return changeGroup(groups, groupId, (group) => {
    group.lineConfig.color = color;
  });
}

export function setLineType(
  groups: readonly Group[],
  groupId: string,
  lineType: LineType,
): boolean {
  return changeGroup(groups, groupId, (group) => {
    group.lineConfig.lineType = lineType;
  });
}
