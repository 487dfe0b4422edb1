// What the data list's create, rename and delete flows do to the records, as plain functions
// over the lists read from the store. Each changes the records in place (the list read from
// the store is the list written back) and returns the stores to make, in the order they must
// be made, so the screens stay thin and the orders can be checked without a screen.

import { findGroup, findProject } from "../model/groups";
import { currentGroup } from "../model/projectChoice";
import {
  type BarConfig,
  type CircleConfig,
  createBarConfig,
  createCircleConfig,
  createGroup,
  createLineConfig,
  createProject,
  type Group,
  type LineConfig,
} from "../model/records";
import { type GroupDeletion, groupDeletion } from "../store/deletions";
import type { StoreWrite } from "../store/keys";
import { fillPlaceholders } from "../ui/translations";

/**
 * The app-wide chart settings that boxes from before groups existed may still hold. Absent
 * entries mean the box has no value under that key.
 */
export interface LegacyConfigs {
  readonly lineConfig?: LineConfig | undefined;
  readonly barConfig?: BarConfig | undefined;
  readonly circleConfig?: CircleConfig | undefined;
}

// A new group must own its settings: sharing the legacy record would make a later change to
// one group's settings show up in every group made from it. Copies of absent ones are the
// defaults.
export function newGroup(name: string, legacy: LegacyConfigs, makeId: () => string): Group {
  return createGroup({
    id: makeId(),
    name,
    lineConfig: createLineConfig({ ...legacy.lineConfig }),
    barConfig: createBarConfig({ ...legacy.barConfig }),
    circleConfig: createCircleConfig({ ...legacy.circleConfig }),
  });
}

/** Appends a new group named as typed; the selection stays where it was. */
export function addGroup(
  groups: Group[],
  name: string,
  legacy: LegacyConfigs,
  makeId: () => string,
): StoreWrite[] {
  groups.push(newGroup(name, legacy, makeId));
  return [["groupList", groups]];
}

/**
 * Appends a new project to the current group and selects it. The selection is stored first,
 * so views that rebuild on "groupList" already see the new project as selected.
 */
export function addProject(
  groups: Group[],
  selectGroupId: string,
  name: string,
  makeId: () => string,
): StoreWrite[] {
  const project = createProject({ id: makeId(), name });
  currentGroup(groups, selectGroupId).projects.push(project);
  return [
    ["selectProjectId", project.id],
    ["groupList", groups],
  ];
}

/**
 * Renames a project of the current group. The rows only ever show the current group's
 * projects, so a miss means the list changed under the dialog; then nothing is written.
 */
export function renameProject(
  groups: Group[],
  selectGroupId: string,
  projectId: string,
  name: string,
): StoreWrite[] {
  const project = findProject(currentGroup(groups, selectGroupId), projectId);
  if (!project) return [];
  project.name = name;
  return [["groupList", groups]];
}

/**
 * Removes a project, with its data points, from the current group. "selectProjectId" is left
 * as it is even when it named this project; readers fall back to the first project.
 */
export function deleteProject(
  groups: Group[],
  selectGroupId: string,
  projectId: string,
): StoreWrite[] {
  const projects = currentGroup(groups, selectGroupId).projects;
  const at = projects.findIndex((p) => p.id === projectId);
  if (at < 0) return [];
  projects.splice(at, 1);
  return [["groupList", groups]];
}

/** The confirmation text for deleting a project: the translated lead-in, a space, the name. */
export function deleteProjectMessage(translate: (key: string) => string, name: string): string {
  return `${translate("プロジェクトを削除します")} ${name}`;
}

/** The group the app falls back to when the last one is deleted, as on a first start. */
export const STAND_IN_GROUP_NAME = "default";

export const GROUP_TEXTS = {
  rename: "グループ名を変更",
  delete: "グループを削除",
  deleteMessage: "グループ「{name}」を削除します（プロジェクト{count}件）",
} as const;

/** Renames the group with the id; no writes when it is gone. */
export function renameGroup(groups: Group[], groupId: string, name: string): StoreWrite[] {
  const group = findGroup(groups, groupId);
  if (!group) return [];
  group.name = name;
  return [["groupList", groups]];
}

/**
 * Removes a group with its projects. The app always has a group to show, so deleting the last
 * one leaves an empty stand-in, and deleting the selected one selects the first remaining; the
 * selection is stored first, since the stand-in is only in the new list. Combination series
 * naming the group's projects stay stored and drop out of their charts like any whose source
 * is gone.
 */
export function deleteGroup(
  groups: Group[],
  selectGroupId: string,
  groupId: string,
  legacy: LegacyConfigs,
  makeId: () => string,
): { readonly writes: StoreWrite[]; readonly deletion: GroupDeletion } | undefined {
  const taken = groupDeletion(groups, groupId, selectGroupId);
  if (!taken) return undefined;
  groups.splice(taken.index, 1);
  let placeholderId: string | null = null;
  if (groups.length === 0) {
    const standIn = newGroup(STAND_IN_GROUP_NAME, legacy, makeId);
    groups.push(standIn);
    placeholderId = standIn.id;
  }
  const writes: StoreWrite[] = [];
  if (taken.wasSelected) writes.push(["selectGroupId", groups[0]!.id]);
  writes.push(["groupList", groups]);
  return { writes, deletion: { ...taken, placeholderId } };
}

export function deleteGroupMessage(translate: (key: string) => string, group: Group): string {
  return fillPlaceholders(translate(GROUP_TEXTS.deleteMessage), {
    name: group.name,
    count: group.projects.length,
  });
}
