/*
 * Checks CSV reading from text to rows, and the round trip through this app's own export. Most
 * cases pass a short text and a locale's number format to readCsv, then compare the accepted rows,
 * the refused lines and the columns chosen. The last group writes points with projectCsv or
 * groupCsv, reads that text back and, for a project, turns the rows into points again. No state
 * passes between the tests; the sample points are shared, so they must not be changed.
 */
import { describe, expect, it } from "vitest";
import {
  createDataPoint,
  createGroup,
  createProject,
  type DataPoint,
  type Project,
} from "../model/records";
import { pointsFromRows } from "./csvImport";
import { type CsvReading, type RefusedLine, readCsv } from "./csvRead";
import { guessDelimiter } from "./csvRecords";
import { describeRefusedLine } from "./csvTexts";
import { groupCsv, projectCsv } from "./csvWrite";
import { localeNumberFormat } from "./numberCells";

/**
 * The two locales give comma and point opposite roles: 1,234 is a whole number in Japanese format,
 * while German writes 1.234,5 for 1234.5.
 */
const ja = localeNumberFormat("ja-JP");
const de = localeNumberFormat("de-DE");

/**
 * Flattens each row to line, value, label and time, so that an expected row fits on one line.
 */
const simple = (reading: CsvReading) =>
  reading.rows.map((row) => [row.line, row.value, row.label, row.createdAt]);

describe("readCsv", () => {
  const col = (index: number, header: string | null = null) => ({ index, header });

  // Dates without a zone are expected in local time, hence new Date(2024, 0, 5) with its
  // zero-based month, while a time ending in Z is compared with Date.UTC; so the cases hold in any
  // time zone. One column may serve twice, as label and as time. In the file without a header the
  // dates only label the points and the time stays null.
  it.each([
    [
      "a date and a value: the dates label the points, as the file writes them",
      "日付,体重\n2024/1/5,60.5\n2024/1/6,60.1\n",
      [
        [2, 60.5, "2024/1/5", new Date(2024, 0, 5).getTime()],
        [3, 60.1, "2024/1/6", new Date(2024, 0, 6).getTime()],
      ],
      { value: col(1, "体重"), label: col(0, "日付"), time: col(0, "日付") },
    ],
    [
      "date-times as labels, without their time of day",
      "date,value\n2024-01-05 08:30,60.5\n",
      [[2, 60.5, "2024-01-05", new Date(2024, 0, 5, 8, 30).getTime()]],
      { value: col(1, "value"), label: col(0, "date"), time: col(0, "date") },
    ],
    [
      "a label column of its own, beside the dates",
      "date,value,note\n2024-01-05,5,fresh\n",
      [[2, 5, "fresh", new Date(2024, 0, 5).getTime()]],
      { value: col(1, "value"), label: col(2, "note"), time: col(0, "date") },
    ],
    [
      "this app's own export",
      "label,value,createdAt\nMon,5,2024-01-05T10:00:00.000Z\n",
      [[2, 5, "Mon", Date.UTC(2024, 0, 5, 10)]],
      { value: col(1, "value"), label: col(0, "label"), time: col(2, "createdAt") },
    ],
    [
      "a file without a header, its date column the first one left",
      "2024-01-05,60.5\n",
      [[1, 60.5, "2024-01-05", null]],
      { value: col(1), label: col(0), time: null },
    ],
    [
      "values alone",
      "5\n7\n",
      [
        [1, 5, "", null],
        [2, 7, "", null],
      ],
      { value: col(0), label: null, time: null },
    ],
  ])("names the columns it uses for %s", (_, text, rows, columns) => {
    const reading = readCsv(text, { locale: ja });
    expect(simple(reading)).toEqual(rows);
    expect(reading.columns).toEqual(columns);
  });

  it("recognises a header row and maps its columns by name, in any order", () => {
    const reading = readCsv("値,ラベル\n5,Mon\n7,Tue\n", { locale: ja });
    expect(reading.headerLine).toBe(1);
    expect(simple(reading)).toEqual([
      [2, 5, "Mon", null],
      [3, 7, "Tue", null],
    ]);
  });

  it("takes a first row without numbers over rows with numbers as a header", () => {
    // The quotes keep "1,200" in one cell, whose comma then groups thousands: 1200, not 1 and 200.
    const reading = readCsv('月,売上\n1月,"1,200"\n2月,980\n', { locale: ja });
    expect(reading.headerLine).toBe(1);
    expect(simple(reading)).toEqual([
      [2, 1200, "1月", null],
      [3, 980, "2月", null],
    ]);
  });

  // A number in the first row makes it data, even under a label such as Value. In the full-width
  // case only the ASCII comma splits cells; the full-width comma and point belong to the number,
  // so １，５００．５ gives 1500.5. A third column that holds no time leaves createdAt null and does not
  // replace the label.
  it.each<[string, string, (string | number | null)[][]]>([
    [
      "a spreadsheet's month and yen: the first row holds a number, so it is data",
      "1月\t¥1,200\n2月\t980\n",
      [
        [1, 1200, "1月", null],
        [2, 980, "2月", null],
      ],
    ],
    ["one pasted row with a currency sign", "1月\t¥1,200", [[1, 1200, "1月", null]]],
    [
      "a first row whose label reads as a column name but which holds a number",
      "Value,5\nCount,7\n",
      [
        [1, 5, "Value", null],
        [2, 7, "Count", null],
      ],
    ],
    [
      "full-width digits, as a Japanese spreadsheet may hold",
      "1月,１２０\n2月,１，５００．５\n",
      [
        [1, 120, "1月", null],
        [2, 1500.5, "2月", null],
      ],
    ],
    [
      "one column of values",
      "5\n7.5\n",
      [
        [1, 5, "", null],
        [2, 7.5, "", null],
      ],
    ],
    [
      "label then value",
      "Mon,5\nTue,7\n",
      [
        [1, 5, "Mon", null],
        [2, 7, "Tue", null],
      ],
    ],
    [
      "value then label",
      "5,Mon\n7,Tue\n",
      [
        [1, 5, "Mon", null],
        [2, 7, "Tue", null],
      ],
    ],
    [
      "label, value and time",
      "Mon,5,2024-01-05T10:00:00.000Z\n",
      [[1, 5, "Mon", Date.UTC(2024, 0, 5, 10)]],
    ],
    [
      "label, value and a note that is no time",
      "Mon,5,fresh\nTue,7,\n",
      [
        [1, 5, "Mon", null],
        [2, 7, "Tue", null],
      ],
    ],
    [
      "the time from the column that holds dates, past a note",
      "Mon,5,fresh,2024-01-05T10:00:00.000Z\n",
      [[1, 5, "Mon", Date.UTC(2024, 0, 5, 10)]],
    ],
  ])("without a header reads %s", (_, text, rows) => {
    const reading = readCsv(text, { locale: ja });
    expect(reading.headerLine).toBeNull();
    expect(simple(reading)).toEqual(rows);
  });

  it("lists every refused line with its number and reason, and passes over blank lines", () => {
    const text = [
      "label,value,createdAt", // 1
      "Mon,5,2024-01-05T00:00:00Z", // 2
      "Tue,abc,", // 3
      "", // 4
      "Wed,2024-01-07,", // 5
      '"two', // 6: a quoted label running over two lines
      'lines",8,', // 7
      "Thu,,", // 8
      "Fri,9,yesterday", // 9
      'Sat,"1,5",', // 10
      "Sun,1/5,", // 11
      ",,", // 12: only delimiters
      'x"y,3,', // 13
      'Mon,4,"2024-01-08', // 14: the quote is never closed
      "Tue,5,", // 15: swallowed by it
    ].join("\r\n");
    const reading = readCsv(text, { locale: ja });
    expect(simple(reading)).toEqual([
      [2, 5, "Mon", Date.UTC(2024, 0, 5)],
      [6, 8, "two\nlines", null],
      [13, 3, 'x"y', null],
    ]);
    // EN is declared further down the module, which works because this runs only with the test,
    // after the module has loaded. A text missing from EN falls back to its Japanese key, so the
    // comparison below would fail.
    const english = (line: RefusedLine) =>
      describeRefusedLine(line, (key) => EN[key as keyof typeof EN] ?? key);
    expect(reading.refused.map(english)).toEqual([
      'Line 3: "abc" is not a number',
      'Line 5: "2024-01-07" is a date, not a number',
      "Line 8: no value",
      'Line 9: "yesterday" is not a date and time',
      'Line 10: "1,5" is not a number',
      'Line 11: "1/5" is a date, not a number',
      'Line 14: a quotation mark (") is not closed',
    ]);
  });

  it.each<[string, string, (string | number | null)[][], RefusedLine[]]>([
    [
      "a quote in the middle of a quoted cell, with no quote after it",
      '"ab"c,5\nTue,6\nWed,7\n',
      [
        [2, 6, "Tue", null],
        [3, 7, "Wed", null],
      ],
      [{ line: 1, refusal: { kind: "badQuote" } }],
    ],
    [
      "a quote in the middle of a quoted cell, with a quoted cell further down",
      'Mon,"12"3\nTue,6\n"x",7\nThu,8\n',
      [
        [2, 6, "Tue", null],
        [3, 7, "x", null],
        [4, 8, "Thu", null],
      ],
      [{ line: 1, refusal: { kind: "badQuote" } }],
    ],
    [
      "a cell longer than the bound",
      `"${"x".repeat(70_000)}",5\nb,6\n`,
      [[2, 6, "b", null]],
      [{ line: 1, refusal: { kind: "longCell" } }],
    ],
  ])("refuses %s on its own line and reads the lines after it", (_, text, rows, refused) => {
    const reading = readCsv(text, { locale: ja });
    expect(simple(reading)).toEqual(rows);
    expect(reading.refused).toEqual(refused);
  });

  it("refuses a quote never closed on its own line once it has run past the bound", () => {
    // The quote is followed by 20,000 lines of four characters, 80,000 in all, which is past the
    // bound. Shorter text ends before the bound and is refused as an unclosed quote instead, as in
    // the list of refused lines above.
    const text = `Mon,"never closed\n${"a,1\n".repeat(20_000)}`;
    const reading = readCsv(text, { locale: ja });
    expect(reading.refused).toEqual([{ line: 1, refusal: { kind: "longCell" } }]);
    expect(reading.rows).toHaveLength(20_000);
    expect(simple(reading).at(-1)).toEqual([20_001, 1, "a", null]);
  });

  it("reads a European file: semicolons, decimal commas, point groups", () => {
    // In 1.234,5 the point groups thousands and the comma marks the decimals. With semicolons
    // between the cells, that comma does not split the number.
    const reading = readCsv("Bezeichnung;Wert\nJan;1.234,5\nFeb;2,25\n", { locale: de });
    expect(simple(reading)).toEqual([
      [2, 1234.5, "Jan", null],
      [3, 2.25, "Feb", null],
    ]);
  });

  it("reads cells copied from a spreadsheet, tab-separated with Windows line ends", () => {
    // The tab separates the cells, so the comma in 1,234 stays within the number.
    const reading = readCsv("Mon\t1,234\r\nTue\t5\r\n", { locale: ja });
    expect(simple(reading)).toEqual([
      [1, 1234, "Mon", null],
      [2, 5, "Tue", null],
    ]);
  });

  it("reads nothing from a header alone or from blank text", () => {
    // toMatchObject compares only the two lists here; the blank text below is compared whole,
    // including the fallback of column 0 for the value.
    expect(readCsv("label,value\n", { locale: ja })).toMatchObject({ rows: [], refused: [] });
    expect(readCsv("\n\n", { locale: ja })).toEqual({
      rows: [],
      refused: [],
      headerLine: null,
      columns: { value: { index: 0, header: null }, label: null, time: null },
    });
  });
});

// The English table's texts for the refusals, without reading the table file in every test.
const EN = {
  "{line}行目：{reason}": "Line {line}: {reason}",
  値がありません: "no value",
  "「{cell}」は数値ではありません": '"{cell}" is not a number',
  "「{cell}」は日付で、数値ではありません": '"{cell}" is a date, not a number',
  "「{cell}」は日時として読み取れません": '"{cell}" is not a date and time',
  '引用符（"）が閉じていません': 'a quotation mark (") is not closed',
};

describe("guessDelimiter", () => {
  // With one tab and one comma the tab wins; two commas beat one semicolon. A semicolon inside
  // quotes does not count, and text without a delimiter gives the comma.
  it.each([
    ["a\tb,c", "\t"],
    ["a;b;c", ";"],
    ["a,b;c,d", ","],
    ['"x;y",z', ","],
    ["value", ","],
  ])("%j → %j", (text, delimiter) => {
    expect(guessDelimiter(text)).toBe(delimiter);
  });
});

function project(points: DataPoint[]): Project {
  return createProject({ id: "p", dataList: points, name: "Weight" });
}

/**
 * Each point strains the round trip in its own way: delimiters, quotes and line breaks in labels,
 * outer spaces, an empty label, a leading equals sign, and values JavaScript prints with an
 * exponent. The first point is 123 ms later than the second, so the stored order is not the time
 * order, and the last two share one time.
 */
const tricky = [
  createDataPoint({ id: "a", value: 1234.5, label: "Mon, morning", createdAt: 1_700_000_000_123 }),
  createDataPoint({ id: "b", value: -3, label: 'say "hi"', createdAt: 1_700_000_000_000 }),
  createDataPoint({ id: "c", value: 0.1, label: "two\nlines", createdAt: 1_700_000_050_000 }),
  createDataPoint({ id: "d", value: 1e21, label: "", createdAt: 1_700_000_060_000 }),
  createDataPoint({ id: "e", value: 120, label: "  spaced  ", createdAt: 1_700_000_070_000 }),
  createDataPoint({ id: "f", value: 2.5e-7, label: "体重", createdAt: 1_700_000_080_000 }),
  createDataPoint({ id: "g", value: 42, label: "=1+1", createdAt: 1_700_000_080_000 }),
];

describe("CSV export, then import", () => {
  it.each([
    ["ja-JP", ja],
    ["de-DE", de],
  ])("gives the same points in the same order (%s)", (_, locale) => {
    const source = project(tricky);
    // projectCsv takes no locale, so the same text must read alike in both; 1234.5 has to survive
    // German format, where a point groups thousands.
    const reading = readCsv(projectCsv(source), { locale });
    expect(reading.refused).toEqual([]);
    // With now at 0, times that were not kept would run from -6 to 0 for the seven rows and fail
    // the comparison. The ids are all "new" and are left out of it.
    const points = pointsFromRows(reading.rows, 0, () => "new");
    // Sorts a copy, leaving the shared list as it is. The sort is stable, so the two points with
    // equal times keep their stored order, which the file must keep as well.
    const shown = (list: DataPoint[]) =>
      [...list]
        .sort((x, y) => x.createdAt - y.createdAt)
        .map((p) => [p.value, p.label, p.createdAt]);
    expect(points.map((p) => [p.value, p.label, p.createdAt])).toEqual(shown(tricky));
  });

  it("writes a byte order mark, a header and CRLF line ends", () => {
    // The point has no label, so its row begins with a comma, and time 0 is written as the start
    // of 1970.
    const text = projectCsv(project([createDataPoint({ id: "a", value: 5, createdAt: 0 })]));
    expect(text).toBe("\uFEFFlabel,value,createdAt\r\n,5,1970-01-01T00:00:00.000Z\r\n");
  });

  it("writes a group with a project column and reads back its points", () => {
    const groups = createGroup({
      id: "g",
      name: "Body",
      projects: [
        project(tricky.slice(0, 2)),
        createProject({
          id: "q",
          dataList: [createDataPoint({ id: "z", value: 9, label: "Z", createdAt: 5 })],
          name: "Sleep",
        }),
      ],
    });
    // The byte order mark belongs to the first line, so the expected header includes it.
    const text = groupCsv(groups);
    expect(text.split("\r\n")[0]).toBe("\uFEFFproject,label,value,createdAt");
    const reading = readCsv(text, { locale: ja });
    // The label comes from the label column although the project column stands before it. Points
    // are in time order within their project only: Z has the earliest time, 5, yet comes last
    // because its project does.
    expect(reading.rows.map((row) => [row.value, row.label])).toEqual([
      [-3, 'say "hi"'],
      [1234.5, "Mon, morning"],
      [9, "Z"],
    ]);
  });
});
