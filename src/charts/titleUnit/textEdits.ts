// The two texts of a project that the chart pages let the user edit, and how an edit is written.
// The typed text is stored as it is, the empty text included: a cleared field stores "", so a
// title that was never set (null, shown as "-") and a cleared one stay distinguishable.

import { findGroupProject } from "../../model/groups";
import type { Group } from "../../model/records";

export type TextField = "title" | "unit";

export interface TextEditRules {
  /** Translation key of the row caption in the title dialog. */
  readonly captionKey: string;
  /** Translation key of the edit dialog's title. */
  readonly dialogTitleKey: string;
  /** In user-perceived characters. */
  readonly maxLength: number;
}

export const TEXT_EDITS: Readonly<Record<TextField, TextEditRules>> = {
  title: { captionKey: "グラフタイトル", dialogTitleKey: "グラフタイトル編集", maxLength: 30 },
  unit: { captionKey: "y軸データ単位", dialogTitleKey: "y軸データ単位編集", maxLength: 10 },
};

/** The row text: caption, ": ", then the value, or "-" for a value never set. */
export function textRowCaption(caption: string, value: string | null): string {
  return `${caption}: ${value ?? "-"}`;
}

/**
 * Sets the field of the project in place, so the caller can store the same list. False when the
 * group or project is not in the list (nothing changed).
 */
export function applyTextEdit(
  groups: readonly Group[],
  groupId: string,
  projectId: string,
  field: TextField,
  text: string,
): boolean {
  const project = findGroupProject(groups, groupId, projectId);
  if (!project) return false;
  project[field] = text;
  return true;
}
