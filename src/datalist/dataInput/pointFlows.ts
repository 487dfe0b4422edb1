// What the sheets' buttons and a row's delete button do, apart from the components so their
// orders (feedback, then the check, then the store) can be followed call by call. The store
// calls are not awaited: the list behind a sheet updates from memory at once, and a failed
// write is reported by the store function the screen hands in.

import { newId } from "../../model/newId";
import { appendPoint, editedPoint, newPoint, replacePoint, takePoint } from "../../model/points";
import type { DataPoint, Group } from "../../model/records";
import type { Platform } from "../../platform/platform";
import { asRandomSource } from "../../platform/random";
import { type Deletion, pointDeletion } from "../../store/deletions";
import { numberText } from "../../ui/numberText";
import { checkValueText } from "../../ui/valueField";

export type FlowPorts = Pick<Platform, "haptics" | "clickSound" | "clock" | "random">;

/** The store as these flows use it: the current selection and the whole group list. */
export interface PointStore {
  selectedGroupId(): string;
  /** The stored list itself (not a copy): the flows change it in place. */
  groups(): Group[];
  /** Resolves to whether the list reached the file; a failure is told to the user elsewhere. */
  storeGroups(groups: Group[]): Promise<boolean>;
}

/** The confirmation dialog: true only for its execute button. */
export type Confirm = (message: string) => Promise<boolean | undefined>;

/**
 * The add button. Returns the message to show under the value field, or null when the point
 * was appended to the project and the group list stored.
 */
export function addPointFlow(
  ports: FlowPorts,
  store: PointStore,
  projectId: string,
  valueText: string,
  labelText: string,
): string | null {
  ports.clickSound.play();
  ports.haptics.lightImpact();
  const check = checkValueText(valueText);
  if (!check.ok) return check.message;
  const groups = store.groups();
  const id = newId(asRandomSource(ports.random));
  const point = newPoint(id, check.value, labelText, ports.clock.now());
  appendPoint(groups, store.selectedGroupId(), projectId, point);
  void store.storeGroups(groups);
  return null;
}

/**
 * The edit sheet's button: the old point is replaced by one with the typed contents and the
 * old id and creation time. Returns the message for the value field, or null when done.
 */
export function savePointFlow(
  ports: FlowPorts,
  store: PointStore,
  projectId: string,
  old: DataPoint,
  valueText: string,
  labelText: string,
): string | null {
  ports.clickSound.play();
  ports.haptics.lightImpact();
  const check = checkValueText(valueText);
  if (!check.ok) return check.message;
  const groups = store.groups();
  const edited = editedPoint(old, check.value, labelText);
  if (replacePoint(groups, store.selectedGroupId(), projectId, old, edited)) {
    void store.storeGroups(groups);
  }
  return null;
}

/** "データを削除します" translated, the value text and the label ("-" when there is none). */
export function deletePointMessage(translate: (key: string) => string, point: DataPoint): string {
  return `${translate("データを削除します")} ${numberText(point.value)} ${point.label ?? "-"}`;
}

/**
 * A row's delete button. The point goes only when the dialog answers exactly true; cancelling
 * or leaving it by the back action keeps everything. Once the list has reached the file, the
 * delete is offered for undoing. Resolves to whether it was deleted.
 */
export async function deletePointFlow(
  ports: Pick<Platform, "haptics">,
  store: PointStore,
  projectId: string,
  point: DataPoint,
  confirm: Confirm,
  message: string,
  offerUndo: (deletion: Deletion) => void,
): Promise<boolean> {
  ports.haptics.lightImpact();
  if ((await confirm(message)) !== true) return false;
  const groups = store.groups();
  const groupId = store.selectedGroupId();
  const index = takePoint(groups, groupId, projectId, point);
  if (index < 0) return false;
  if (await store.storeGroups(groups)) offerUndo(pointDeletion(groupId, projectId, index, point));
  return true;
}
