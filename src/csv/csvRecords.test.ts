/*
 * Checks that CSV text splits into the same records, line numbers and faults whatever the piece
 * length. The helper normalises a text, runs the splitting generator to its end and returns the
 * array it filled. Readings with tiny pieces are held against fixed expectations or against a
 * reading with the default length.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { normalisedText, type RawRecord, RECORD_CHARS_BOUND, splitRecords } from "./csvRecords";
import { runToEnd } from "./steps";

/**
 * Without pieceLength the splitter's default of 131,072 characters applies, so a short text is
 * first tried as one piece.
 */
function records(text: string, pieceLength?: number): RawRecord[] {
  const out: RawRecord[] = [];
  runToEnd(splitRecords(normalisedText(text), ",", out, pieceLength));
  return out;
}

// Texts made of the characters that decide where records end: quotes, delimiters, both kinds of
// line break, and some text between them.
const csvish = fc
  .array(fc.constantFrom('"', '""', ",", "\n", "\r\n", "\r", "a", "bc", " ", "体重"), {
    maxLength: 60,
  })
  .map((parts) => parts.join(""));

describe("splitRecords", () => {
  it("reads the same records, on the same lines, whatever the length of its pieces", () => {
    fc.assert(
      fc.property(csvish, fc.integer({ min: 1, max: 12 }), (text, pieceLength) => {
        expect(records(text, pieceLength)).toEqual(records(text));
      }),
      { numRuns: 2000 },
    );
  });

  it("numbers records by the line they start on, across pieces", () => {
    const text = 'a,1\n"two\nlines",2\n\n"x""y",3\nb,"4\r\n5"\nc,"never closed\nd,6\n';
    const expected = [
      [1, ["a", "1"], null],
      [2, ["two\nlines", "2"], null],
      [4, [""], null],
      [5, ['x"y', "3"], null],
      [6, ["b", "4\n5"], null],
      [8, ["c", "never closed\nd,6\n"], "unclosedQuote"],
    ];
    for (const pieceLength of [3, 8, 1 << 16]) {
      const shown = records(text, pieceLength).map((r) => [r.line, r.cells, r.fault]);
      expect(shown).toEqual(expected);
    }
  });

  it("refuses the same records on the same lines whatever the length of its pieces", () => {
    const text = [
      'a,"b"c',
      "d,1",
      `"${"x".repeat(70_000)}",2`,
      'e,"never closed',
      ..."f,3\n".repeat(20_000).split("\n"),
    ].join("\n");
    const whole = records(text);
    expect(whole.slice(0, 4).map((r) => [r.line, r.cells, r.fault])).toEqual([
      [1, [], "badQuote"],
      [2, ["d", "1"], null],
      [3, [], "longCell"],
      [4, [], "longCell"],
    ]);
    expect(whole[4]).toEqual({ line: 5, cells: ["f", "3"], fault: null });
    for (const pieceLength of [5, 4096]) expect(records(text, pieceLength)).toEqual(whole);
  });

  it("reads a record whose cells hold exactly the most characters", () => {
    // 65,535 + 1 characters just fit and 65,535 + 2 do not; the comma is not counted.
    const cell = "x".repeat(RECORD_CHARS_BOUND - 1);
    expect(records(`${cell},y`)).toEqual([{ line: 1, cells: [cell, "y"], fault: null }]);
    expect(records(`${cell},yz`)).toEqual([{ line: 1, cells: [], fault: "longCell" }]);
  });

  it("yields the share of the text read, rising to 1", () => {
    const shares = [...splitRecords("a,1\nb,2\nc,3\nd,4\n", ",", [], 4)];
    expect(shares).toEqual([0.25, 0.5, 0.75, 1]);
  });
});

describe("normalisedText", () => {
  // Only a text without any LF has its CRs turned into LF.
  it.each([
    ["\uFEFFa,1\r\nb,2", "a,1\r\nb,2"],
    ["a,1\rb,2\r", "a,1\nb,2\n"],
    ["a,\rx\nb", "a,\rx\nb"],
  ])("%j → %j", (source, text) => {
    expect(normalisedText(source)).toBe(text);
  });
});
