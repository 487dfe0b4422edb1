// Small builders for tests that need groups, projects and combination projects but not their
// contents: each is named by its id and has default settings.

import {
  ComboProject,
  createBarConfig,
  createCircleConfig,
  createLineConfig,
  Group,
  Project,
} from "./records";

export function emptyProject(id: string): Project {
  return new Project(id, [], id, null, null, false);
}

export function groupOf(id: string, ...projects: Project[]): Group {
  return new Group(
    id,
    id,
    projects,
    createLineConfig(),
    createBarConfig(),
    createCircleConfig(),
    false,
  );
}

export function emptyCombo(id: string): ComboProject {
  return new ComboProject(id, [], id, null, null, false, null, null, null, "left", null);
}
