/*
 * Pins the name dialogs' texts and limits, and the rules for counting, cutting and checking a
 * name. The expected texts are written out instead of read from NAME_DIALOGS, so a changed key or
 * limit fails here. Lengths are in graphemes, which the emoji and combining-mark rows hold in
 * place.
 */
import { describe, expect, it } from "vitest";
import {
  characterCount,
  counterText,
  limitLength,
  NAME_DIALOGS,
  type NameDialogKind,
  nameProblem,
} from "./nameRules";

describe("nameProblem", () => {
  // Blank input is refused whatever the white space: plain spaces, a tab and newline, or the
  // ideographic space, all of which trim() removes. Spaces around real text do not make it fail.
  it.each<[NameDialogKind, string, string | undefined]>([
    ["newGroup", "", "グループ名を入力してください"],
    ["newProject", "", "プロジェクト名を入力してください"],
    ["renameProject", "", "プロジェクト名を入力してください"],
    ["newGroup", " ", "グループ名を入力してください"],
    ["newGroup", "   ", "グループ名を入力してください"],
    ["newProject", "　", "プロジェクト名を入力してください"],
    ["renameProject", " \t\n ", "プロジェクト名を入力してください"],
    ["newGroup", "家計", undefined],
    ["newGroup", " 家計 ", undefined],
    ["newProject", "　A", undefined],
  ])("%s with %j -> %s", (kind, text, expected) => {
    expect(nameProblem(kind, text)).toBe(expected);
  });
});

it.each<[NameDialogKind, string, string, number]>([
  ["newGroup", "新規グループ作成", "グループ名", 30],
  ["newProject", "新規プロジェクト作成", "プロジェクト名", 50],
  ["renameProject", "プロジェクト編集", "プロジェクト名", 50],
])("%s dialog: title %s, label %s, at most %i characters", (kind, title, label, max) => {
  // toMatchObject ignores fields it is not given, so confirmKey needs the separate table below.
  expect(NAME_DIALOGS[kind]).toMatchObject({ titleKey: title, labelKey: label, maxLength: max });
});

it.each([
  ["newGroup", "作成"],
  ["newProject", "作成"],
  ["renameProject", "編集"],
] as const)("%s confirms with %s", (kind, confirm) => {
  expect(NAME_DIALOGS[kind].confirmKey).toBe(confirm);
});

describe("limitLength", () => {
  const a30 = "a".repeat(30);
  it.each([
    ["exactly the limit is kept", a30, 30, a30],
    ["a 31st character is dropped", `${a30}b`, 30, a30],
    ["a long paste is cut", "あ".repeat(80), 50, "あ".repeat(50)],
    ["shorter text is untouched", "abc", 30, "abc"],
    ["empty stays empty", "", 30, ""],
    // An emoji is two UTF-16 units; a family emoji is several code points joined: each is one.
    ["emoji count as one each", "😀".repeat(31), 30, "😀".repeat(30)],
    ["joined emoji are not split", `${"x".repeat(29)}👨‍👩‍👧y`, 30, `${"x".repeat(29)}👨‍👩‍👧`],
    ["combining marks stay with their letter", "e\u0301".repeat(31), 30, "e\u0301".repeat(30)],
  ])("%s", (_, text, max, expected) => {
    expect(limitLength(text, max)).toBe(expected);
    // Counting the result again ties the two functions together: 29 letters and the family emoji
    // make 30, so only the y goes.
    expect(characterCount(limitLength(text, max))).toBeLessThanOrEqual(max);
  });
});

it.each([
  ["", 0],
  ["abc", 3],
  ["グループ", 4],
  ["😀👨‍👩‍👧", 2],
])("characterCount(%j) = %i", (text, count) => {
  expect(characterCount(text)).toBe(count);
});

describe("counterText", () => {
  it.each([
    ["", 30, "0/30"],
    ["あ".repeat(30), 30, "30/30"],
    // Mid-composition the field holds the reading past the limit until the composition ends.
    [`${"あ".repeat(29)}とう`, 30, "30/30"],
    ["😀".repeat(12), 10, "10/10"],
  ])("%j of %i -> %s", (text, max, expected) => {
    // In the composition row 29 kana and two more make 31, which Math.min holds at 30.
    expect(counterText(text, max)).toBe(expected);
  });
});
