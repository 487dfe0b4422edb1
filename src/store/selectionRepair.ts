// Selections that name nothing are mended when the box is opened. A crash between two stores,
// a damaged frame that had to be skipped or a box from elsewhere can leave a group list beside
// a group selection that names none of its groups, and every screen that shows a group would
// fail on it. Project and combination selections are cheap to mend at the same moment.

import type { DebugLog } from "../log/debugLog";
import { findGroup } from "../model/groups";
import type { ComboProject, Group } from "../model/records";
import type { KeyStore } from "./keyStore";
import { readKey, storeKey } from "./keys";

export type SelectionKey = "selectGroupId" | "selectProjectId" | "selectComboProjectId";

/**
 * What the mend looks at; `undefined` stands for a selection the box does not hold or holds as
 * something other than a text, which is mended the same way (for the combination selection,
 * which reads as "" when absent, only a value of the wrong type).
 */
export interface SelectionState {
  readonly groups: readonly Group[] | undefined;
  readonly selectGroupId: string | undefined;
  readonly selectProjectId: string | undefined;
  readonly combos: readonly ComboProject[];
  readonly selectComboProjectId: string | undefined;
}

export interface SelectionRepair {
  readonly key: SelectionKey;
  readonly from: string | undefined;
  readonly to: string;
}

export const NO_GROUPS = "The group list holds no groups, so no group can be selected.";

/**
 * The stores that make every selection name something that exists, in the order they must be
 * made: the group first, since the project selection falls back to that group's first project.
 * A project selection naming a project of another group is left alone; readers handle it.
 */
export function selectionRepairs(state: SelectionState): SelectionRepair[] {
  const repairs: SelectionRepair[] = [];
  const mend = (key: SelectionKey, from: string | undefined, to: string) => {
    if (from !== to) repairs.push({ key, from, to });
  };
  if (state.groups !== undefined) {
    const { selectGroupId } = state;
    const selected =
      selectGroupId === undefined ? undefined : findGroup(state.groups, selectGroupId);
    const group = selected ?? state.groups[0];
    if (!group) throw new Error(NO_GROUPS);
    mend("selectGroupId", state.selectGroupId, group.id);
    const projectExists = state.groups.some((g) =>
      g.projects.some((project) => project.id === state.selectProjectId),
    );
    if (!projectExists) mend("selectProjectId", state.selectProjectId, group.projects[0]?.id ?? "");
  }
  const comboId = state.selectComboProjectId;
  if (comboId !== "" && !state.combos.some((combo) => combo.id === comboId)) {
    mend("selectComboProjectId", comboId, "");
  }
  return repairs;
}

/** The selection keys as the box holds them; a selection of the wrong type reads as missing. */
export function readSelectionState(store: KeyStore): SelectionState {
  const text = (key: SelectionKey) => {
    const value = store.read(key);
    return typeof value === "string" ? value : undefined;
  };
  return {
    groups: store.has("groupList") ? readKey(store, "groupList") : undefined,
    selectGroupId: text("selectGroupId"),
    selectProjectId: text("selectProjectId"),
    combos: readKey(store, "comboProjectList"),
    selectComboProjectId: store.has("selectComboProjectId") ? text("selectComboProjectId") : "",
  };
}

export function describeRepair({ key, from, to }: SelectionRepair): string {
  const was = from === undefined ? "missing" : `"${from}" names nothing`;
  return `Repaired selection "${key}": ${was}; stored "${to}".`;
}

/** Stores the mended selections one by one, each before the next that depends on it. */
export async function repairSelections(store: KeyStore, log: DebugLog): Promise<void> {
  for (const repair of selectionRepairs(readSelectionState(store))) {
    await storeKey(store, repair.key, repair.to);
    log.log(describeRepair(repair));
  }
}
