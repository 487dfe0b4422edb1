/*
 * Checks the rules for the title and the two units, then what a confirmed text does to the project
 * list. The limits are tested through the same length helpers the name rules provide. The storing
 * cases work on a real list, since the edit changes the project in place.
 */
import { describe, expect, it } from "vitest";
import { comboOf } from "../../model/testRecords";
import { characterCount, limitLength } from "../../ui/dialogs/nameRules";

import {
  applyComboTextEdit,
  COMBO_TEXT_EDITS,
  type ComboTextField,
  editorTitle,
} from "./comboTextEdits";

describe("the title and unit editors", () => {
  it.each<[ComboTextField, string, number]>([
    ["title", "[グラフタイトル編集]", 30],
    ["rightUnit", "[右y軸データ単位] [編集]", 10],
    ["leftUnit", "[左y軸データ単位] [編集]", 10],
  ])("%s: titled %j, at most %s characters", (field, title, max) => {
    expect(editorTitle(field, (key) => `[${key}]`)).toBe(title);
    expect(COMBO_TEXT_EDITS[field].maxLength).toBe(max);
  });

  it("cut an eleventh unit character and keep a thirtieth title character", () => {
    expect(limitLength("0123456789x", COMBO_TEXT_EDITS.leftUnit.maxLength)).toBe("0123456789");
    const title = "あ".repeat(30);
    expect(characterCount(limitLength(title, COMBO_TEXT_EDITS.title.maxLength))).toBe(30);
  });

  // The field starts as "before", so a null afterwards proves that clearing a unit wrote it. The
  // neighbour's field must stay null.
  it.each<[ComboTextField, string, string | null]>([
    ["title", "", ""],
    ["title", "売上と気温", "売上と気温"],
    ["rightUnit", "", null],
    ["rightUnit", "℃", "℃"],
    ["leftUnit", "", null],
    ["leftUnit", " ", " "],
  ])("store %s entered as %j as %j", (field, text, stored) => {
    const list = [comboOf("other"), comboOf("c")];
    list[1]![field] = "before";
    expect(applyComboTextEdit(list, "c", field, text)).toEqual([["comboProjectList", list]]);
    expect(list[1]![field]).toBe(stored);
    expect(list[0]![field]).toBeNull();
  });

  // An unknown id gives no writes and leaves the other project untouched.
  it("write nothing when the project has gone", () => {
    const list = [comboOf("other")];
    expect(applyComboTextEdit(list, "c", "title", "x")).toEqual([]);
    expect(list[0]!.title).toBeNull();
  });
});
