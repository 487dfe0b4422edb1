// The data steps of start-up: make sure the box holds a usable first state before any screen
// reads it. A fresh install gets the sample project; a box from a version without groups gets
// its projects and settings moved into one default group. The legacy keys stay as they were.
//
// Any store may be the last one to reach the file before a crash, so the stores are ordered for
// the reopen that follows: a selection is stored before the group list it names, never after,
// and opening mends whatever selection still names nothing.

import type { DebugLog } from "../log/debugLog";
import { createGroup, createProject, type Project } from "../model/records";
import type { KeyStore } from "./keyStore";
import { readKey, storeKey } from "./keys";
import { repairSelections } from "./selectionRepair";

export const SAMPLE_PROJECT_ID = "sample123456789";
export const DEFAULT_GROUP_ID = "group123456789";

export function sampleProject(): Project {
  return createProject({ id: SAMPLE_PROJECT_ID, name: "Sample Project" });
}

/**
 * Until one app-open advertisement cycle has completed ("initialized"), every start seeds the
 * sample project again and points the project selection at it.
 */
export async function seedFirstRun(store: KeyStore): Promise<void> {
  if (readKey(store, "initialized") === true) return;
  await storeKey(store, "projectList", [sampleProject()]);
  await storeKey(store, "selectProjectId", SAMPLE_PROJECT_ID);
}

/** Resolves true when it built the group list, false when the box already had one. */
export async function migrateToGroups(store: KeyStore): Promise<boolean> {
  if (store.has("groupList")) {
    readKey(store, "groupList"); // a wrong type here must stop start-up, not a later screen
    return false;
  }
  // A box that says it was initialised but has no projects at all was never written by this
  // app; treating it as an empty project list gives the user a usable, empty group.
  const projects = store.has("projectList") ? readKey(store, "projectList") : [];
  const group = createGroup({
    id: DEFAULT_GROUP_ID,
    name: "default",
    projects,
    lineConfig: readKey(store, "lineConfig"),
    barConfig: readKey(store, "barConfig"),
    circleConfig: readKey(store, "circleConfig"),
  });
  // The selection first: a crash before the list leaves a box that simply migrates again.
  await storeKey(store, "selectGroupId", DEFAULT_GROUP_ID);
  await storeKey(store, "groupList", [group]);
  return true;
}

const discard: DebugLog = { log() {} };

/**
 * Mending first, then seeding, then migration: a fresh install ends with group "default" holding
 * the sample, and the seeded project selection stays as seeded even when the sample is gone. A
 * group list made by the migration is mended at once, since the project selection of an old box
 * may name none of its projects.
 */
export async function prepareBox(store: KeyStore, log: DebugLog = discard): Promise<void> {
  await repairSelections(store, log);
  await seedFirstRun(store);
  if (await migrateToGroups(store)) await repairSelections(store, log);
}
