/*
 * Checks the rules for editing a project's title and unit: the keys and length limits, the row
 * text, and the write into the group list. The write tests build a new list each time, apply one
 * edit and look the project up again, since applyTextEdit changes the list it is given and returns
 * only whether it found the project.
 */
import { describe, expect, it } from "vitest";
import { findGroupProject } from "../../model/groups";
import { groupOf, projectOf } from "../../model/testRecords";
import { characterCount, limitLength } from "../../ui/dialogs/nameRules";
import { applyTextEdit, TEXT_EDITS, textRowCaption } from "./textEdits";

describe("TEXT_EDITS", () => {
  it.each([
    ["title", "グラフタイトル", "グラフタイトル編集", 30],
    ["unit", "y軸データ単位", "y軸データ単位編集", 10],
  ] as const)(
    "edits the %s under %j in %j, at most %s characters",
    (field, caption, title, max) => {
      // The whole record is compared, so a changed key fails here as well as a changed limit.
      expect(TEXT_EDITS[field]).toEqual({
        captionKey: caption,
        dialogTitleKey: title,
        maxLength: max,
      });
    },
  );

  it.each([
    ["ten characters", "0123456789", "0123456789"],
    ["an eleventh character", "0123456789x", "0123456789"],
    ["ten wide characters and one more", "キログラムメートル毎秒", "キログラムメートル毎"],
    ["emoji counted as one each", "👍🏽👍🏽", "👍🏽👍🏽"],
  ])("keeps a unit of %s to the limit", (_case, typed, kept) => {
    // The limit comes from TEXT_EDITS, so this ties the unit's rule to the function that cuts the
    // text. "キログラムメートル毎秒" has eleven characters and loses the last.
    const limited = limitLength(typed, TEXT_EDITS.unit.maxLength);
    expect(limited).toBe(kept);
    expect(characterCount(limited)).toBeLessThanOrEqual(10);
  });
});

describe("textRowCaption", () => {
  it.each([
    [null, "グラフタイトル: -"],
    ["", "グラフタイトル: "],
    ["体重の推移", "グラフタイトル: 体重の推移"],
    ["-", "グラフタイトル: -"],
  ])("for the value %j reads %j", (value, text) => {
    // Only null turns into "-". The empty text leaves nothing after the colon, and a typed "-"
    // reads the same as a title never set.
    expect(textRowCaption("グラフタイトル", value)).toBe(text);
  });
});

describe("applyTextEdit", () => {
  // Built anew for each test because edits happen in place and would leak into the next one. The
  // id "p1" occurs in both groups, while "p2" is in g1 alone.
  const setUp = () => {
    const titled = (id: string) => projectOf(id, { title: `${id} title`, unit: `${id} unit` });
    const twin = titled("p1");
    const groups = [
      groupOf("g1", { projects: [titled("p1"), titled("p2")] }),
      groupOf("g2", { projects: [twin] }),
    ];
    return { groups, twin };
  };

  it("stores a cleared field as the empty text, not as null", () => {
    const { groups } = setUp();
    expect(applyTextEdit(groups, "g1", "p2", "title", "")).toBe(true);
    expect(findGroupProject(groups, "g1", "p2")?.title).toBe("");
    expect(findGroupProject(groups, "g1", "p2")?.unit).toBe("p2 unit");
  });

  it("changes only the project with both ids, even when another group holds the same id", () => {
    const { groups, twin } = setUp();
    expect(applyTextEdit(groups, "g1", "p1", "unit", "kg")).toBe(true);
    expect(findGroupProject(groups, "g1", "p1")?.unit).toBe("kg");
    // The project in g2 shares the id "p1", so a lookup by project id alone could not tell the two
    // apart.
    expect(twin.unit).toBe("p1 unit");
    expect(findGroupProject(groups, "g1", "p2")?.unit).toBe("p2 unit");
  });

  it.each([
    ["an unknown group", "g9", "p1"],
    ["a project of another group", "g2", "p2"],
  ])("changes nothing for %s", (_case, groupId, projectId) => {
    const { groups } = setUp();
    // The snapshot is text because an edit would alter `groups` itself, and comparing the list
    // with itself could not show a change.
    const before = JSON.stringify(groups);
    expect(applyTextEdit(groups, groupId, projectId, "title", "x")).toBe(false);
    expect(JSON.stringify(groups)).toBe(before);
  });
});
