// The data steps of start-up: make sure the box holds a usable first state before any screen
// reads it. A fresh install gets the sample project; a box from a version without groups gets
// its projects and settings moved into one default group. The legacy keys stay as they were.

import { Group, Project } from "../model/records";
import type { KeyStore } from "./keyStore";
import { readKey, storeKey } from "./keys";

export const SAMPLE_PROJECT_ID = "sample123456789";
export const DEFAULT_GROUP_ID = "group123456789";

export function sampleProject(): Project {
  return new Project(SAMPLE_PROJECT_ID, [], "Sample Project", null, null, false);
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

export async function migrateToGroups(store: KeyStore): Promise<void> {
  if (store.has("groupList")) {
    readKey(store, "groupList"); // a wrong type here must stop start-up, not a later screen
    return;
  }
  // A box that says it was initialised but has no projects at all was never written by this
  // app; treating it as an empty project list gives the user a usable, empty group.
  const projects = store.has("projectList") ? readKey(store, "projectList") : [];
  const group = new Group(
    DEFAULT_GROUP_ID,
    "default",
    projects,
    readKey(store, "lineConfig"),
    readKey(store, "barConfig"),
    readKey(store, "circleConfig"),
    false,
  );
  await storeKey(store, "groupList", [group]);
  await storeKey(store, "selectGroupId", DEFAULT_GROUP_ID);
}

/** Seeding first, then migration: a fresh install ends with group "default" holding the sample. */
export async function prepareBox(store: KeyStore): Promise<void> {
  await seedFirstRun(store);
  await migrateToGroups(store);
}
