// The data list's user actions from tap to store: the haptic tap first, then the dialog, then
// the record change and the stores in their fixed order. The services come in as arguments, so
// the whole sequence can be checked with recording doubles.

import { currentGroup } from "../model/projectChoice";
import { projectDeletion } from "../store/deletions";
import type { KeyStore } from "../store/keyStore";
import type { StoreWrite } from "../store/keys";
import { readKey } from "../store/keys";
import type { FlowBasics } from "../ui/flowBasics";
import {
  addGroup,
  addProject,
  deleteGroup,
  deleteGroupMessage,
  deleteProject,
  deleteProjectMessage,
  type LegacyConfigs,
  renameGroup,
  renameProject,
} from "./flows";

export interface FlowServices extends FlowBasics {
  readonly openDataInput: (projectId: string) => void;
}

// Calls are made in order without waiting in between: the box writes them in call order, and
// each store is visible in memory at once. Resolves to whether every one reached the file.
async function writeAll(services: FlowServices, writes: readonly StoreWrite[]): Promise<boolean> {
  const results = await Promise.all(writes.map((write) => services.write(write)));
  return results.every(Boolean);
}

function legacyConfigs(store: KeyStore): LegacyConfigs {
  return {
    lineConfig: store.has("lineConfig") ? readKey(store, "lineConfig") : undefined,
    barConfig: store.has("barConfig") ? readKey(store, "barConfig") : undefined,
    circleConfig: store.has("circleConfig") ? readKey(store, "circleConfig") : undefined,
  };
}

export async function runCreateGroup(services: FlowServices): Promise<void> {
  services.lightTap();
  const name = await services.askName("newGroup");
  if (name === undefined) return;
  const { store } = services;
  const groups = readKey(store, "groupList");
  await writeAll(services, addGroup(groups, name, legacyConfigs(store), services.newId));
}

export async function runCreateProject(services: FlowServices): Promise<void> {
  services.lightTap();
  const name = await services.askName("newProject");
  if (name === undefined) return;
  const { store } = services;
  const writes = addProject(
    readKey(store, "groupList"),
    readKey(store, "selectGroupId"),
    name,
    services.newId,
  );
  await writeAll(services, writes);
}

export async function runRenameProject(
  services: FlowServices,
  projectId: string,
  currentName: string,
): Promise<void> {
  services.lightTap();
  const name = await services.askName("renameProject", currentName);
  if (name === undefined) return;
  const { store } = services;
  const writes = renameProject(
    readKey(store, "groupList"),
    readKey(store, "selectGroupId"),
    projectId,
    name,
  );
  await writeAll(services, writes);
}

export async function runDeleteProject(
  services: FlowServices,
  projectId: string,
  name: string,
): Promise<void> {
  services.lightTap();
  const answer = await services.confirm(deleteProjectMessage(services.translate, name));
  if (answer !== true) return;
  const { store } = services;
  const groups = readKey(store, "groupList");
  const selectGroupId = readKey(store, "selectGroupId");
  const deletion = projectDeletion(
    groups,
    selectGroupId,
    projectId,
    readKey(store, "selectProjectId"),
  );
  const writes = deleteProject(groups, selectGroupId, projectId);
  if (deletion && (await writeAll(services, writes))) services.offerUndo(deletion);
}

/** "グループ名を変更" in the ⋮ menu: the current group, under the rules of a new group's name. */
export async function runRenameGroup(services: FlowServices): Promise<void> {
  services.lightTap();
  const { store } = services;
  const group = currentGroup(readKey(store, "groupList"), readKey(store, "selectGroupId"));
  const name = await services.askName("renameGroup", group.name);
  if (name === undefined) return;
  await writeAll(services, renameGroup(readKey(store, "groupList"), group.id, name));
}

/** "グループを削除" in the ⋮ menu: the current group with its projects, behind the confirmation. */
export async function runDeleteGroup(services: FlowServices): Promise<void> {
  services.lightTap();
  const { store } = services;
  const group = currentGroup(readKey(store, "groupList"), readKey(store, "selectGroupId"));
  const answer = await services.confirm(deleteGroupMessage(services.translate, group));
  if (answer !== true) return;
  const removal = deleteGroup(
    readKey(store, "groupList"),
    readKey(store, "selectGroupId"),
    group.id,
    legacyConfigs(store),
    services.newId,
  );
  if (removal && (await writeAll(services, removal.writes))) services.offerUndo(removal.deletion);
}

/** A tap on the row itself: select the project. */
export async function runSelectProject(services: FlowServices, projectId: string): Promise<void> {
  services.lightTap();
  await services.write(["selectProjectId", projectId]);
}

export function runOpenDataInput(services: FlowServices, projectId: string): void {
  services.lightTap();
  services.openDataInput(projectId);
}
