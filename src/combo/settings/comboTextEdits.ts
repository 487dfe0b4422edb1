// The three texts of a combination chart the title dialog edits. A cleared title stays an empty
// title (the row above the chart is then empty), while a cleared unit is stored as absent, so
// its axis shows no unit caption at all.

import type { ComboProject } from "../../model/records";
import type { StoreWrite } from "../../store/keys";
import { changeComboProject } from "../comboFlows";

export type ComboTextField = "title" | "rightUnit" | "leftUnit";

export interface ComboTextRules {
  /** Translation key of the row caption. */
  readonly captionKey: string;
  /** Translation keys of the editor's title, shown translated and joined by a blank. */
  readonly editorTitleKeys: readonly string[];
  /** In user-perceived characters. */
  readonly maxLength: number;
}

/** In the order the dialog lists them. */
export const COMBO_TEXT_FIELDS: readonly ComboTextField[] = ["title", "rightUnit", "leftUnit"];

export const COMBO_TEXT_EDITS: Readonly<Record<ComboTextField, ComboTextRules>> = {
  title: { captionKey: "グラフタイトル", editorTitleKeys: ["グラフタイトル編集"], maxLength: 30 },
  rightUnit: {
    captionKey: "右y軸データ単位",
    editorTitleKeys: ["右y軸データ単位", "編集"],
    maxLength: 10,
  },
  leftUnit: {
    captionKey: "左y軸データ単位",
    editorTitleKeys: ["左y軸データ単位", "編集"],
    maxLength: 10,
  },
};

export function editorTitle(field: ComboTextField, translate: (key: string) => string): string {
  return COMBO_TEXT_EDITS[field].editorTitleKeys.map(translate).join(" ");
}

/** The value a confirmed editor text is stored as. */
export function storedText(field: ComboTextField, text: string): string | null {
  return field === "title" || text !== "" ? text : null;
}

/** Sets the field of the first project with the id in place and returns the store to make. */
export function applyComboTextEdit(
  list: ComboProject[],
  projectId: string,
  field: ComboTextField,
  text: string,
): StoreWrite[] {
  return changeComboProject(list, projectId, (project) => {
    project[field] = storedText(field, text);
    return true;
  });
}
