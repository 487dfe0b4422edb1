// The combination tab's user actions from tap to store: the haptic tap, the dialog, then the
// record change and the stores, one after the other in their fixed order. The services come in
// as arguments, so each sequence can be checked with recording doubles.

import type { ComboProject, ComboSeries } from "../model/records";
import { seriesDeletion } from "../store/deletions";
import type { KeyStore } from "../store/keyStore";
import type { StoreWrite } from "../store/keys";
import { readKey } from "../store/keys";
import type { FlowBasics } from "../ui/flowBasics";
import {
  addComboProject,
  addComboSeries,
  removeComboSeries,
  replaceComboSeries,
} from "./comboFlows";
import { currentComboProject, settleComboSeries } from "./resolveSeries";

export const REMOVE_SERIES_MESSAGE_KEY =
  "複合プロジェクトへの登録を解除します。プロジェクト自体は削除されません。";

export interface ComboFlowServices extends FlowBasics {
  /** The add-series dialog; undefined when it was cancelled. */
  readonly addSeries: () => Promise<ComboSeries | undefined>;
  /** The edit-series dialog for this series; undefined when it was cancelled. */
  readonly editSeries: (series: ComboSeries) => Promise<ComboSeries | undefined>;
}

// Each store waits for the one before it. The new selection goes first, so the tab's rebuild
// on the list already finds the new project selected instead of flashing the "no project" body.
// Resolves to whether every one reached the file.
async function writeInOrder(
  services: ComboFlowServices,
  writes: readonly StoreWrite[],
): Promise<boolean> {
  let stored = true;
  for (const write of writes) stored = (await services.write(write)) && stored;
  return stored;
}

/**
 * Before a flow changes the list it will store: the project the tab shows gets, in its stored
 * series, the points and names it is shown with, so the file keeps what the user saw.
 */
export function settleShownSeries(
  store: KeyStore,
  list: readonly ComboProject[],
  projectId: string,
) {
  const project = currentComboProject(list, projectId);
  if (project) settleComboSeries(project, readKey(store, "groupList"));
}

/** The app bar's add button: name a new combination project and make it the current one. */
export async function runCreateComboProject(services: ComboFlowServices): Promise<void> {
  services.lightTap();
  const name = await services.askName("newProject");
  if (name === undefined) return;
  const list = readKey(services.store, "comboProjectList");
  settleShownSeries(services.store, list, readKey(services.store, "selectComboProjectId"));
  await writeInOrder(services, addComboProject(list, name, services.newId));
}

/**
 * "プロジェクト追加" (its round button has given the haptic tap). The list is read when the
 * dialog returns, so it is the one the box holds then.
 */
export async function runAddSeries(
  services: ComboFlowServices,
  currentProjectId: string,
): Promise<void> {
  const series = await services.addSeries();
  if (!series) return;
  const list = readKey(services.store, "comboProjectList");
  settleShownSeries(services.store, list, currentProjectId);
  await writeInOrder(services, addComboSeries(list, currentProjectId, series));
}

/** A row's edit button; `list` is the list the row was built from. */
export async function runEditSeries(
  services: ComboFlowServices,
  list: ComboProject[],
  currentProjectId: string,
  series: ComboSeries,
): Promise<void> {
  services.lightTap();
  // First, since the edited series keeps the points the record holds.
  settleShownSeries(services.store, list, currentProjectId);
  const edited = await services.editSeries(series);
  if (!edited) return;
  await writeInOrder(services, replaceComboSeries(list, currentProjectId, edited));
}

/** A row's remove button: only the registration goes; the source project stays. */
export async function runRemoveSeries(
  services: ComboFlowServices,
  list: ComboProject[],
  currentProjectId: string,
  series: ComboSeries,
): Promise<void> {
  services.lightTap();
  const answer = await services.confirm(services.translate(REMOVE_SERIES_MESSAGE_KEY));
  if (answer !== true) return;
  settleShownSeries(services.store, list, currentProjectId);
  const deletion = seriesDeletion(list, currentProjectId, series);
  const writes = removeComboSeries(list, currentProjectId, series);
  if (deletion && (await writeInOrder(services, writes))) services.offerUndo(deletion);
}
