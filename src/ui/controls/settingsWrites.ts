// The writes of the store-bound settings selectors: change one field of one group's settings
// record in place, so the caller can store the same list under "groupList". Only the first
// group with the id is touched, even when several groups hold equal settings.

import type { LineType } from "../../model/choices";
import type { Group } from "../../model/records";

function findGroup(groups: readonly Group[], groupId: string): Group | undefined {
  return groups.find((group) => group.id === groupId);
}

/** Sets the bar colour of the group; false when no group has the id (nothing changed). */
export function setBarColor(groups: readonly Group[], groupId: string, color: number): boolean {
  const group = findGroup(groups, groupId);
  if (!group) return false;
  group.barConfig.color = color;
  return true;
}

/** Sets the line colour of the group; false when no group has the id (nothing changed). */
export function setLineColor(groups: readonly Group[], groupId: string, color: number): boolean {
  const group = findGroup(groups, groupId);
  if (!group) return false;
  group.lineConfig.color = color;
  return true;
}

/** Sets the line shape of the group; false when no group has the id. */
export function setLineType(
  groups: readonly Group[],
  groupId: string,
  lineType: LineType,
): boolean {
  const group = findGroup(groups, groupId);
  if (!group) return false;
  group.lineConfig.lineType = lineType;
  return true;
}
