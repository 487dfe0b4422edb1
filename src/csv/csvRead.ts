// Reading a CSV file or pasted cells into rows of points: what the columns mean, how numbers
// and times are read and why a line is refused (the records come from csvRecords). Every line
// that holds something either becomes a row or is refused with its line number and a reason;
// blank lines are passed over. The reading is a series of passes that stop every few thousand
// records, so the same code reads pasted cells at once and a large file between frames.

import {
  guessDelimiter,
  normalisedText,
  type RawRecord,
  type RecordFault,
  splitRecords,
} from "./csvRecords";
import { unmarkedText } from "./formulaCells";
import { FormatVote, type NumberFormat, numberFormatsFor, readNumber } from "./numberCells";
import { runToEnd, type Steps } from "./steps";
import { readIsoTime } from "./timeCells";

export interface CsvRow {
  /** The line of the text where the record starts, from 1. */
  readonly line: number;
  readonly value: number;
  readonly label: string;
  /** From the file's creation-time column; null when it has none for this row. */
  readonly createdAt: number | null;
}

export type Refusal =
  | { readonly kind: "noValue" }
  | { readonly kind: "notNumber"; readonly cell: string }
  | { readonly kind: "date"; readonly cell: string }
  | { readonly kind: "badTime"; readonly cell: string }
  | { readonly kind: "unclosedQuote" }
  | { readonly kind: "badQuote" }
  | { readonly kind: "longCell" };

export interface RefusedLine {
  readonly line: number;
  readonly refusal: Refusal;
}

/** A column of the file as the preview names it. */
export interface CsvColumn {
  /** From 0. */
  readonly index: number;
  /** The header cell above it, when the file has a header and the cell holds something. */
  readonly header: string | null;
}

/** Which columns become the value, the label and the creation time; null for none. */
export interface CsvColumnUses {
  readonly value: CsvColumn;
  readonly label: CsvColumn | null;
  readonly time: CsvColumn | null;
}

export interface CsvReading {
  readonly rows: readonly CsvRow[];
  readonly refused: readonly RefusedLine[];
  /** The line taken as the header row, if any. */
  readonly headerLine: number | null;
  readonly columns: CsvColumnUses;
}

export interface CsvReadOptions {
  /** The separators of the user's locale. */
  readonly locale: NumberFormat;
  /** The field delimiter; guessed from the first line when absent. */
  readonly delimiter?: string;
}

type Column = "label" | "value" | "time" | "project";

// Header cells, compared lower-cased and without spaces; this app's own export uses the first.
const HEADER_NAMES: Readonly<Record<Column, readonly string[]>> = {
  label: ["label", "ラベル", "name", "名前", "項目", "category", "カテゴリ"],
  value: ["value", "値", "数値", "count", "amount", "数量"],
  time: [
    "createdat",
    "created",
    "time",
    "timestamp",
    "datetime",
    "date",
    "作成日時",
    "日時",
    "日付",
  ],
  project: ["project", "プロジェクト"],
};

const headerKey = (cell: string) =>
  cell
    .normalize("NFKC")
    .toLowerCase()
    .replace(/[\s_-]/g, "");

function headerColumn(cell: string): Column | undefined {
  const key = headerKey(cell);
  for (const [column, names] of Object.entries(HEADER_NAMES) as [Column, readonly string[]][]) {
    if (names.includes(key)) return column;
  }
  return undefined;
}

/** This app's export writes exactly these header cells, with plain numbers under them. */
const OWN_HEADERS = new Set(["label,value,createdat", "project,label,value,createdat"]);

const isBlank = (cells: readonly string[]) => cells.every((cell) => cell.trim() === "");

/** Records between two yields of a pass over the records. */
const RECORDS_PER_STEP = 4096;

// How the reading's time roughly divides between splitting the text and the three passes over
// the records (the columns, the number format, the rows), so the progress moves at about an even
// pace; measured on a file of a million lines.
const SHARES = { split: 0.5, columns: 0.1, format: 0.1, rows: 0.3 } as const;
type Pass = Exclude<keyof typeof SHARES, "split">;
const SHARE_BEFORE: Record<Pass, number> = {
  columns: SHARES.split,
  format: SHARES.split + SHARES.columns,
  rows: SHARES.split + SHARES.columns + SHARES.format,
};

/** Runs `pass` on each record, yielding every few thousand the share of all the reading done. */
function* eachRecord(
  records: readonly RawRecord[],
  pass: Pass,
  run: (record: RawRecord) => void,
): Steps<void> {
  for (let i = 0; i < records.length; i++) {
    run(records[i] as RawRecord);
    if ((i + 1) % RECORDS_PER_STEP === 0) {
      yield SHARE_BEFORE[pass] + (SHARES[pass] * (i + 1)) / records.length;
    }
  }
}

/** Reads the whole text at once; nothing in it is lost without a refusal naming its line. */
export function readCsv(source: string, options: CsvReadOptions): CsvReading {
  return runToEnd(csvReadingSteps(source, options));
}

/**
 * The reading as steps (see steps.ts): each yield is the share of the work done, from 0 to 1,
 * and the last step returns what readCsv returns.
 */
export function* csvReadingSteps(source: string, options: CsvReadOptions): Steps<CsvReading> {
  const text = normalisedText(source);
  const delimiter = options.delimiter ?? guessDelimiter(text);
  const split: RawRecord[] = [];
  for (const done of splitRecords(text, delimiter, split)) yield done * SHARES.split;
  const records = split.filter((record) => record.fault !== null || !isBlank(record.cells));

  const first = records[0];
  const localeOnly = numberFormatsFor(options.locale, []);
  const numeric = (cell: string) => readNumber(cell, localeOnly).ok;

  const named = first?.cells.map(headerColumn) ?? [];
  // A first row that holds a number is data, whatever its other cells say: a pasted "1月 ¥1,200"
  // or "Value 5" is a point to keep, not a header to drop.
  const header =
    first !== undefined &&
    first.fault === null &&
    !first.cells.some(numeric) &&
    (named.some((column) => column !== undefined) || (records[1]?.cells.some(numeric) ?? false));
  const body = header ? records.slice(1) : records;

  const columns = new Map<Column, number>();
  if (header) {
    named.forEach((column, index) => {
      if (column !== undefined && !columns.has(column)) columns.set(column, index);
    });
  }
  const survey = yield* surveyColumns(body, {
    countNumbers: !columns.has("value"),
    findTimes: !header && !columns.has("time"),
    numeric,
  });
  chooseColumns(columns, survey, header);

  // A file whose only columns are a date and a value is labelled by its dates, as written.
  const labelFromTime = !columns.has("label") && columns.has("time");
  const valueColumn = columns.get("value") ?? 0;
  const own =
    header && first !== undefined && OWN_HEADERS.has(first.cells.map(headerKey).join(","));
  const vote = new FormatVote(options.locale, own);
  if (vote.needsCells) {
    yield* eachRecord(body, "format", (record) => vote.count(record.cells[valueColumn] ?? ""));
  }
  const formats = vote.formats();

  const rows: CsvRow[] = [];
  const refused: RefusedLine[] = [];
  yield* eachRecord(body, "rows", (record) => {
    const refusal = readRow(record, columns, labelFromTime, formats, rows);
    if (refusal) refused.push({ line: record.line, refusal });
  });
  const use = (index: number | undefined): CsvColumn | null => {
    if (index === undefined) return null;
    const cell = header ? unmarkedText(first?.cells[index] ?? "").trim() : "";
    return { index, header: cell === "" ? null : cell };
  };
  return {
    rows,
    refused,
    headerLine: header && first ? first.line : null,
    columns: {
      value: use(valueColumn) as CsvColumn,
      label: use(labelFromTime ? columns.get("time") : columns.get("label")),
      time: use(columns.get("time")),
    },
  };
}

interface ColumnSurvey {
  /** The most cells any record has. */
  readonly width: number;
  /** Per column, how many cells read as numbers in the locale. */
  readonly numbers: readonly number[];
  /** Per column, whether some cell is a date or date-time. */
  readonly times: readonly boolean[];
}

/** One pass over the records for what choosing the columns a header did not name needs. */
function* surveyColumns(
  body: readonly RawRecord[],
  wanted: {
    readonly countNumbers: boolean;
    readonly findTimes: boolean;
    readonly numeric: (cell: string) => boolean;
  },
): Steps<ColumnSurvey> {
  let width = 0;
  const numbers: number[] = [];
  const times: boolean[] = [];
  yield* eachRecord(body, "columns", ({ cells }) => {
    if (cells.length > width) width = cells.length;
    for (let column = 0; column < cells.length; column++) {
      const cell = cells[column] as string;
      if (wanted.countNumbers && wanted.numeric(cell)) {
        numbers[column] = (numbers[column] ?? 0) + 1;
      }
      if (wanted.findTimes && times[column] !== true && readIsoTime(cell) !== undefined) {
        times[column] = true;
      }
    }
  });
  return { width, numbers, times };
}

/**
 * The columns a header did not name: the value is the column with the most numbers, the label
 * the first column left, and in a file without a header the time the next one that holds a date.
 */
function chooseColumns(columns: Map<Column, number>, survey: ColumnSurvey, header: boolean) {
  const firstFree = (test: (column: number) => boolean = () => true) => {
    const used = new Set(columns.values());
    for (let column = 0; column < survey.width; column++) {
      if (!used.has(column) && test(column)) return column;
    }
    return undefined;
  };
  if (!columns.has("value")) {
    const used = new Set(columns.values());
    let best = -1;
    let bestCount = 0;
    for (let column = 0; column < survey.width; column++) {
      const count = survey.numbers[column] ?? 0;
      if (!used.has(column) && count > bestCount) {
        best = column;
        bestCount = count;
      }
    }
    columns.set("value", best >= 0 ? best : (firstFree() ?? 0));
  }
  if (!columns.has("label")) {
    const label = firstFree();
    if (label !== undefined) columns.set("label", label);
  }
  if (!header && !columns.has("time")) {
    const time = firstFree((column) => survey.times[column] === true);
    if (time !== undefined) columns.set("time", time);
  }
}

// Refusals that name no cell are the same for every line, and a file may hold a million of them.
const FAULT_REFUSALS: Readonly<Record<RecordFault, Refusal>> = {
  unclosedQuote: { kind: "unclosedQuote" },
  badQuote: { kind: "badQuote" },
  longCell: { kind: "longCell" },
};

/** "2024/1/5" of "2024/1/5 10:20": the date as the file writes it, without its time of day. */
function dateAsWritten(cell: string): string {
  const text = cell.trim();
  const time = /[T ]\d{1,2}:\d{2}/.exec(text);
  return time ? text.slice(0, time.index) : text;
}

function readRow(
  record: RawRecord,
  columns: ReadonlyMap<Column, number>,
  labelFromTime: boolean,
  formats: readonly NumberFormat[],
  rows: CsvRow[],
): Refusal | undefined {
  if (record.fault) return FAULT_REFUSALS[record.fault];
  const cell = (column: Column) => {
    const at = columns.get(column);
    return at === undefined ? undefined : record.cells[at];
  };
  const valueCell = cell("value") ?? "";
  const reading = readNumber(valueCell, formats);
  if (!reading.ok) {
    if (reading.reason === "empty") return { kind: "noValue" };
    return { kind: reading.reason, cell: valueCell.trim() };
  }
  const timeCell = cell("time") ?? "";
  let createdAt: number | null = null;
  if (timeCell.trim() !== "") {
    const time = readIsoTime(timeCell);
    if (time === undefined) return { kind: "badTime", cell: timeCell.trim() };
    createdAt = time;
  }
  const label = labelFromTime ? dateAsWritten(timeCell) : unmarkedText(cell("label") ?? "");
  rows.push({ line: record.line, value: reading.value, label, createdAt });
  return undefined;
}
