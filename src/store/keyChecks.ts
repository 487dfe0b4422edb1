// What a box must hold for the app to start from it: every key of the key table with its type,
// a project selection, a group list (or the project list of a box from before groups, which
// start-up turns into a group), and a group selection that names one of the groups. A restore
// refuses a file on the first problem; the box tool lists them all.

import type { Group } from "../model/records";
import { KEY_NAMES, KEYS, type KeyName, keyTypeProblem } from "./keys";

export type KeyProblem =
  | { readonly kind: "wrongType"; readonly key: KeyName; readonly expected: string }
  | { readonly kind: "missingKey"; readonly key: KeyName }
  | { readonly kind: "noGroupData" }
  | { readonly kind: "noSuchGroup"; readonly groupId: string };

/** Every problem of the live keys, the type problems first, in key-table order. */
export function keyProblems(keys: ReadonlyMap<string | number, unknown>): KeyProblem[] {
  const problems: KeyProblem[] = [];
  const wellTyped = (key: KeyName) =>
    keys.has(key) && keyTypeProblem(key, keys.get(key)) === undefined;
  for (const key of KEY_NAMES) {
    if (keys.has(key) && !wellTyped(key)) {
      problems.push({ kind: "wrongType", key, expected: KEYS[key].typeName });
    }
  }
  if (!keys.has("groupList") && !keys.has("projectList")) problems.push({ kind: "noGroupData" });
  if (!keys.has("selectProjectId")) problems.push({ kind: "missingKey", key: "selectProjectId" });
  if (!keys.has("groupList")) return problems;
  if (!keys.has("selectGroupId")) {
    problems.push({ kind: "missingKey", key: "selectGroupId" });
  } else if (wellTyped("groupList") && wellTyped("selectGroupId")) {
    const groupId = keys.get("selectGroupId") as string;
    const groups = keys.get("groupList") as Group[];
    if (!groups.some((group) => group.id === groupId))
      problems.push({ kind: "noSuchGroup", groupId });
  }
  return problems;
}

/** The problem in a sentence, for people reading the box tool's output. */
export function describeKeyProblem(problem: KeyProblem): string {
  switch (problem.kind) {
    case "wrongType":
      return `the value under "${problem.key}" is not of type ${problem.expected}`;
    case "missingKey":
      return `there is no value under "${problem.key}"`;
    case "noGroupData":
      return 'there is neither a "groupList" nor a "projectList"';
    case "noSuchGroup":
      return `"selectGroupId" names the group "${problem.groupId}", which the group list does not hold`;
  }
}
