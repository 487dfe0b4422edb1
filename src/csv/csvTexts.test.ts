/*
 * Reads two small texts with readCsv and checks the wording that describeColumns gives their
 * columns in Japanese and English.
 */
import { describe, expect, it } from "vitest";
import { readTranslationTable } from "../ui/testTranslationTables";
import { readCsv } from "./csvRead";
import { describeColumns } from "./csvTexts";
import { localeNumberFormat } from "./numberCells";

const lookup = (locale: string) => {
  const { table } = readTranslationTable(locale);
  return (key: string) => table.get(key) ?? key;
};

describe("describeColumns", () => {
  // 日付 is known as a time header and 体重 is not, so the value goes to the column holding numbers;
  // no column is left for the label, which takes the dates.
  const dated = readCsv("日付,体重\n2024/1/5,60.5\n", { locale: localeNumberFormat("ja-JP") });
  // A first row holding a number is data, so no column has a header name.
  const plain = readCsv("5\n7\n", { locale: localeNumberFormat("en-US") });

  it.each([
    ["ja", dated, true, ["値：2列目（体重）", "ラベル：1列目（日付）", "作成日時：1列目（日付）"]],
    [
      "en",
      dated,
      true,
      ["Value: column 2 (体重)", "Label: column 1 (日付)", "Time: column 1 (日付)"],
    ],
    ["en", plain, true, ["Value: column 1", "Label: none", "Time: none"]],
    ["ja", dated, false, ["値：2列目（体重）", "ラベル：1列目（日付）"]],
  ] as const)("in %s", (locale, reading, withTime, lines) => {
    expect(describeColumns(reading.columns, withTime, lookup(locale))).toEqual(lines);
  });
});
