import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { createDataPoint, createProject } from "../model/records";
import { readCsv } from "./csvRead";
import { projectCsv } from "./csvWrite";
import { markedText, unmarkedText } from "./formulaCells";
import { localeNumberFormat } from "./numberCells";

describe("markedText", () => {
  it.each([
    ["=SUM(A1)", "'=SUM(A1)"],
    ["+1", "'+1"],
    ["-5", "'-5"],
    ["@cmd", "'@cmd"],
    ["\tx", "'\tx"],
    ["\rx", "'\rx"],
    // Already starting with the mark: one more, or reading would take the typed one away.
    ["'=x", "''=x"],
    ["''-1", "'''-1"],
    // Nothing a spreadsheet runs.
    ["'90s", "'90s"],
    ["'", "'"],
    ["a=b", "a=b"],
    [" =x", " =x"],
    ["", ""],
    ["体重", "体重"],
  ])("%j → %j", (text, cell) => {
    expect(markedText(text)).toBe(cell);
    expect(unmarkedText(cell)).toBe(text);
  });
});

const ja = localeNumberFormat("ja-JP");
const de = localeNumberFormat("de-DE");

function exported(labels: readonly string[], values: readonly number[]): string {
  const points = labels.map((label, i) =>
    createDataPoint({ id: `p${i}`, value: values[i] ?? 0, label, createdAt: i }),
  );
  return projectCsv(createProject({ id: "p", dataList: points, name: "P" }));
}

// Labels from the characters that matter here (the formula starts, the mark, quotes, both
// delimiters, tabs and line breaks) mixed with any text. A label never holds a CR LF pair: a
// label field takes no line breaks, and the reader takes CR LF for a line break wherever it
// stands, as spreadsheet files mix them.
const label = fc
  .array(
    fc.oneof(
      fc.constantFrom("=", "+", "-", "@", "\t", "\r", "\n", "'", '"', ",", ";", " ", "1"),
      fc.string({ unit: "grapheme", maxLength: 4 }),
    ),
    { maxLength: 8 },
  )
  .map((parts) => parts.join(""))
  .filter((text) => !text.includes("\r\n"));

describe("CSV export, then import", () => {
  it("gives back every label as typed", () => {
    fc.assert(
      fc.property(fc.array(label, { minLength: 1, maxLength: 6 }), (labels) => {
        const values = labels.map((_, i) => i - 3);
        for (const locale of [ja, de]) {
          const reading = readCsv(exported(labels, values), { locale });
          expect(reading.refused).toEqual([]);
          expect(reading.rows.map((row) => row.label)).toEqual(labels);
          expect(reading.rows.map((row) => row.value)).toEqual(values);
        }
      }),
      { numRuns: 500 },
    );
  });

  it("writes a formula label with the mark and a negative number as a number", () => {
    const lines = exported(["=SUM(A1)", "-5"], [-5, 3]).split("\r\n");
    expect(lines.slice(1, 3)).toEqual([
      "'=SUM(A1),-5,1970-01-01T00:00:00.000Z",
      "'-5,3,1970-01-01T00:00:00.001Z",
    ]);
  });
});
