// Reading a CSV file or pasted cells into rows of points. The splitting into records is Papa
// Parse's (a widely used, maintained RFC 4180 reader: quoted fields, doubled quotes, line breaks
// inside quotes); what the columns mean, how numbers and times are read and why a line is
// refused is this module's. Every line that holds something either becomes a row or is refused
// with its line number and a reason; blank lines are passed over.

import Papa from "papaparse";
import { unmarkedText } from "./formulaCells";
import { type NumberFormat, numberFormatsFor, readNumber } from "./numberCells";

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
  | { readonly kind: "badQuote" };

export interface RefusedLine {
  readonly line: number;
  readonly refusal: Refusal;
}

export interface CsvReading {
  readonly rows: readonly CsvRow[];
  readonly refused: readonly RefusedLine[];
  /** The line taken as the header row, if any. */
  readonly headerLine: number | null;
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

interface RawRecord {
  readonly line: number;
  readonly cells: readonly string[];
  readonly quoteError: "unclosedQuote" | "badQuote" | null;
}

/** Tabs win (spreadsheets copy cells with them), then the more frequent of ";" and ",". */
export function guessDelimiter(text: string): string {
  const firstLine = text.split("\n", 1)[0] ?? "";
  const outside = firstLine.replace(/"[^"]*"/g, "");
  if (outside.includes("\t")) return "\t";
  const count = (mark: string) => outside.split(mark).length - 1;
  return count(";") > count(",") ? ";" : ",";
}

function splitRecords(text: string, delimiter: string): RawRecord[] {
  const records: RawRecord[] = [];
  let start = 0;
  let line = 1;
  let counted = 0;
  Papa.parse<string[]>(text, {
    delimiter,
    newline: "\n",
    step: (result) => {
      for (; counted < start; counted++) if (text.charCodeAt(counted) === 10) line++;
      const codes = result.errors.map((error) => error.code);
      records.push({
        line,
        cells: result.data,
        quoteError: codes.includes("MissingQuotes")
          ? "unclosedQuote"
          : codes.includes("InvalidQuotes")
            ? "badQuote"
            : null,
      });
      start = result.meta.cursor;
    },
  });
  return records;
}

const DATE_TIME =
  /^(\d{4})([-/.])(\d{1,2})\2(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A creation time: an ISO 8601 date or date-time (as this app writes them), or the same with
 * "/" or "." between year, month and day as Japanese spreadsheets write dates. Year first only:
 * "1/5/2024" is a different day in different countries. Without a zone the time is local.
 */
export function readIsoTime(cell: string): number | undefined {
  const match = DATE_TIME.exec(cell.trim());
  if (!match) return undefined;
  const [, y, , mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = match;
  const parts = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [year, month, day, hour, minute, second] = parts;
  const ms = Math.trunc(Number(`0.${fraction || "0"}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  let time: number;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // A day that the month does not have ("2024-02-31") rolls over; that is not a date.
    if (local.getDate() !== day) return undefined;
    time = local.getTime();
  } else {
    time = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (new Date(time).getUTCDate() !== day) return undefined;
    if (zone !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      time -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
    }
  }
  return Number.isFinite(time) ? time : undefined;
}

const isBlank = (cells: readonly string[]) => cells.every((cell) => cell.trim() === "");

/** Reads the whole text; nothing in it is lost without a refusal naming its line. */
export function readCsv(source: string, options: CsvReadOptions): CsvReading {
  // One kind of line break, so Papa Parse's cursor and the line numbers agree: CR LF, or a lone
  // CR in a text with no LF at all (old Mac files). A lone CR elsewhere is text: it can stand at
  // the start of a label, and must come back as it went out.
  const unmarked = source.replace(/^\uFEFF/, "");
  const text = unmarked.includes("\n")
    ? unmarked.replaceAll("\r\n", "\n")
    : unmarked.replaceAll("\r", "\n");
  const delimiter = options.delimiter ?? guessDelimiter(text);
  const records = splitRecords(text, delimiter).filter(
    (record) => record.quoteError !== null || !isBlank(record.cells),
  );

  const first = records[0];
  const valueCells = (column: number, from: readonly RawRecord[]) =>
    from.map((record) => record.cells[column] ?? "");
  const localeOnly = numberFormatsFor(options.locale, []);
  const numeric = (cell: string) => readNumber(cell, localeOnly).ok;

  const named = first?.cells.map(headerColumn) ?? [];
  const header =
    first !== undefined &&
    first.quoteError === null &&
    (named.some((column) => column !== undefined) ||
      (!first.cells.some(numeric) && (records[1]?.cells.some(numeric) ?? false)));
  const body = header ? records.slice(1) : records;
  const width = Math.max(0, ...body.map((record) => record.cells.length));

  const columns = new Map<Column, number>();
  if (header) {
    named.forEach((column, index) => {
      if (column !== undefined && !columns.has(column)) columns.set(column, index);
    });
  }
  const taken = () => new Set(columns.values());
  if (!columns.has("value")) {
    let best = -1;
    let bestCount = 0;
    for (let column = 0; column < width; column++) {
      if (taken().has(column)) continue;
      const count = valueCells(column, body).filter(numeric).length;
      if (count > bestCount) {
        best = column;
        bestCount = count;
      }
    }
    const fallback = [...Array(width).keys()].find((column) => !taken().has(column)) ?? 0;
    columns.set("value", best >= 0 ? best : fallback);
  }
  if (!columns.has("label")) {
    const label = [...Array(width).keys()].find((column) => !taken().has(column));
    if (label !== undefined) columns.set("label", label);
  }
  if (!header && !columns.has("time")) {
    const time = [...Array(width).keys()].find(
      (column) =>
        !taken().has(column) &&
        valueCells(column, body).some((cell) => readIsoTime(cell) !== undefined),
    );
    if (time !== undefined) columns.set("time", time);
  }

  const valueColumn = columns.get("value") ?? 0;
  const own =
    header && first !== undefined && OWN_HEADERS.has(first.cells.map(headerKey).join(","));
  const formats = numberFormatsFor(options.locale, valueCells(valueColumn, body), own);

  const rows: CsvRow[] = [];
  const refused: RefusedLine[] = [];
  for (const record of body) {
    const refusal = readRow(record, columns, formats, rows);
    if (refusal) refused.push({ line: record.line, refusal });
  }
  return { rows, refused, headerLine: header && first ? first.line : null };
}

function readRow(
  record: RawRecord,
  columns: ReadonlyMap<Column, number>,
  formats: readonly NumberFormat[],
  rows: CsvRow[],
): Refusal | undefined {
  if (record.quoteError) return { kind: record.quoteError };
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
  const label = unmarkedText(cell("label") ?? "");
  rows.push({ line: record.line, value: reading.value, label, createdAt });
  return undefined;
}
