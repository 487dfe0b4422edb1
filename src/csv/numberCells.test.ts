/*
 * Checks how a spreadsheet cell becomes a number or a refusal with a reason. Four formats are
 * built once from the runtime's own locale data and shared by the cases below. Each cell goes
 * through numberFormatsFor, which picks the formats and their order, and then readNumber, which
 * tries them in that order. The last group turns to the order itself, since in a decimal-comma
 * locale it decides what an ambiguous cell means.
 */
import { describe, expect, it } from "vitest";
import {
  type CellReading,
  localeNumberFormat,
  numberFormatsFor,
  PLAIN_FORMAT,
  readNumber,
} from "./numberCells";

const ja = localeNumberFormat("ja-JP");
const de = localeNumberFormat("de-DE");
const fr = localeNumberFormat("fr-FR");
const hi = localeNumberFormat("hi-IN");

const value = (v: number): CellReading => ({ ok: true, value: v });
const refused = (reason: "empty" | "date" | "notNumber"): CellReading => ({ ok: false, reason });

describe("localeNumberFormat", () => {
  // The format is derived from 1234567.5 as the locale prints it: "12,34,567.5" for hi-IN has a
  // two-digit integer part, which sets twos, while "1.234.567,5" for de-DE has none.
  it.each([
    ["ja-JP", { group: ",", decimal: ".", twos: false }],
    ["en-US", { group: ",", decimal: ".", twos: false }],
    ["de-DE", { group: ".", decimal: ",", twos: false }],
    ["fr-FR", { group: " ", decimal: ",", twos: false }],
    ["hi-IN", { group: ",", decimal: ".", twos: true }],
  ])("%s", (tag, format) => {
    expect(localeNumberFormat(tag)).toEqual(format);
  });
});

describe("readNumber in the device locale", () => {
  // For "12,34,567.5" the twos pattern takes 12, then 34, then the final 567, and the value is
  // read from "1234567.5". In ja "12,34" fails because every group after the first needs three
  // digits.
  it.each<[string, string, CellReading]>([
    // Japan and the US: decimal point, comma groups
    ["ja", "1,234.5", value(1234.5)],
    ["ja", "1234.5", value(1234.5)],
    ["ja", " 12 ", value(12)],
    ["ja", "-1,000,000", value(-1_000_000)],
    ["ja", "１２３．５", value(123.5)],
    ["ja", "\u22125", value(-5)],
    ["ja", "1e3", value(1000)],
    ["ja", ".5", value(0.5)],
    ["ja", "1,5", refused("notNumber")],
    ["ja", "12,34", refused("notNumber")],
    ["ja", "1,234e3", refused("notNumber")],
    ["ja", "abc", refused("notNumber")],
    ["ja", "Infinity", refused("notNumber")],
    ["ja", "1e400", refused("notNumber")],
    // a spreadsheet's currency formats
    ["ja", "¥1,200", value(1200)],
    ["ja", "￥1,200", value(1200)],
    ["ja", "-¥1,200", value(-1200)],
    ["ja", "¥-1,200", value(-1200)],
    ["ja", "$ 5.25", value(5.25)],
    ["ja", "€3", value(3)],
    ["ja", "１，２００", value(1200)],
    ["de", "€1.234,50", value(1234.5)],
    ["ja", "¥", refused("notNumber")],
    ["ja", "¥¥5", refused("notNumber")],
    ["ja", "-¥-5", refused("notNumber")],
    ["ja", "5¥", refused("notNumber")],
    ["ja", "£5", refused("notNumber")],
    ["ja", "1e-400", refused("notNumber")],
    ["ja", "", refused("empty")],
    ["ja", "  ", refused("empty")],
    // dates and times are never numbers
    ["ja", "2024-01-05", refused("date")],
    ["ja", "2024/1/5", refused("date")],
    ["ja", "1/5", refused("date")],
    ["ja", "12:30", refused("date")],
    ["ja", "2024年1月5日", refused("date")],
    ["de", "05.01.2024", refused("date")],
    ["de", "1.5.", refused("notNumber")],
    // Germany: decimal comma, point groups; plain numbers read second
    ["de", "1.234,5", value(1234.5)],
    ["de", "1234,5", value(1234.5)],
    ["de", "1,5", value(1.5)],
    ["de", "1.234", value(1234)],
    ["de", "1.5", value(1.5)],
    ["de", "1.234.5", refused("notNumber")],
    // France: narrow no-break space groups, or a plain space
    ["fr", "1\u202f234,5", value(1234.5)],
    ["fr", "1 234,5", value(1234.5)],
    // India: twos, then the last three
    ["hi", "12,34,567.5", value(1234567.5)],
    ["hi", "1,234", value(1234)],
  ])("%s %j", (locale, cell, reading) => {
    const format = { ja, de, fr, hi }[locale]!;
    // With no cells there are no votes: ja and hi read with their own format alone, de and fr with
    // theirs and then PLAIN_FORMAT. So "1.5" in de is refused by the first and read by the second.
    // When both refuse, the first one's reason is returned.
    expect(readNumber(cell, numberFormatsFor(format, []))).toEqual(reading);
  });
});

describe("numberFormatsFor a decimal-comma locale", () => {
  it("reads ambiguous cells the locale's way unless the file shows plain numbers", () => {
    const ambiguous = "1.234";
    // "1.234" reads both ways and counts for neither side; "2,5" reads only as German, so the
    // locale stays first. Below, "2.25" reads only as plain and turns the order round, and
    // plainFirst does so without looking at cells.
    expect(readNumber(ambiguous, numberFormatsFor(de, ["1.234", "2,5"]))).toEqual(value(1234));
    expect(readNumber(ambiguous, numberFormatsFor(de, ["1.234", "2.25"]))).toEqual(value(1.234));
    expect(readNumber(ambiguous, numberFormatsFor(de, [], true))).toEqual(value(1.234));
  });

  it("keeps the locale first for a file whose cells every format reads alike", () => {
    // Whole numbers and "1.234" read in both ways: nothing shows plain numbers, so a German
    // file's thousands stay thousands.
    const cells = ["1.234", "12", "7"];
    expect(readNumber("1.234", numberFormatsFor(de, cells))).toEqual(value(1234));
    // toBe checks identity: the caller's own format object comes back, which also keeps the
    // pattern cache keyed by that object useful.
    expect(numberFormatsFor(de, cells)[0]).toBe(de);
  });

  it("keeps the locale alone where it writes a decimal point", () => {
    expect(numberFormatsFor(ja, ["1.5"])).toEqual([ja]);
    // ja stays in second place because PLAIN_FORMAT has no grouping and would refuse "1,200".
    expect(numberFormatsFor(ja, [], true)).toEqual([PLAIN_FORMAT, ja]);
  });
});
