// Splitting CSV text into records. The reading of quotes, doubled quotes and line breaks inside
// quotes is Papa Parse's (a widely used, maintained RFC 4180 reader); this module feeds it the
// text a piece at a time, so a file of a million lines can be read between frames, and numbers
// each record by the line it starts on.

import Papa from "papaparse";

export interface RawRecord {
  /** The line of the text where the record starts, from 1. */
  readonly line: number;
  /** Empty for a record refused on its first line alone (see splitRecords). */
  readonly cells: readonly string[];
  readonly fault: RecordFault | null;
}

export type RecordFault = "unclosedQuote" | "badQuote" | "longCell";

/**
 * The most characters the cells of one record may hold together. No label is that long, and a
 * quote that opens a cell and never closes would otherwise take the rest of the file with it.
 */
export const RECORD_CHARS_BOUND = 1 << 16;

/**
 * The text without its byte order mark. Line breaks become LF, so Papa Parse and the line
 * numbers agree: CR LF pairs piece by piece as the text is split, and in a text with no LF at
 * all (old Mac files) every CR here. A lone CR elsewhere is text: it can stand at the start of a
 * label, and must come back as it went out.
 */
export function normalisedText(source: string): string {
  const text = source.startsWith("\uFEFF") ? source.slice(1) : source;
  return text.includes("\n") ? text : text.replaceAll("\r", "\n");
}

/** Tabs win (spreadsheets copy cells with them), then the more frequent of ";" and ",". */
export function guessDelimiter(text: string): string {
  const firstLine = text.split("\n", 1)[0] ?? "";
  const outside = firstLine.replace(/"[^"]*"/g, "");
  if (outside.includes("\t")) return "\t";
  const count = (mark: string) => outside.split(mark).length - 1;
  return count(";") > count(",") ? ";" : ",";
}

/** Characters handed to the parser at a time; a piece takes a few milliseconds. */
const PIECE_LENGTH = 1 << 17;

function lineBreaksIn(cells: readonly string[]): number {
  let count = 0;
  for (const cell of cells) {
    for (let at = cell.indexOf("\n"); at !== -1; at = cell.indexOf("\n", at + 1)) count++;
  }
  return count;
}

// One for every refused record: a file may hold a million of them.
const NO_CELLS: readonly string[] = Object.freeze([]);

function charsIn(cells: readonly string[]): number {
  let count = 0;
  for (const cell of cells) count += cell.length;
  return count;
}

/** Where the line after the one starting at `lineStart` begins, or the text's end. */
function nextLineStart(text: string, lineStart: number): number {
  const at = text.indexOf("\n", lineStart);
  return at === -1 ? text.length : at + 1;
}

/**
 * Appends the records of `text` (see normalisedText) to `out`, yielding the share of the text
 * read after each piece. A piece ends after a line break, so it ends between records unless the
 * break is inside a quoted cell: then the piece's last record has no closing quote, and it is
 * read again with a piece twice as long, until it closes or the text ends.
 *
 * A record with a quote out of place in a quoted cell ("ab"c), or whose cells hold more than
 * RECORD_CHARS_BOUND characters, is refused on the line it starts on, and the reading starts
 * again on the next line: such a cell would otherwise run on to the next quote anywhere below,
 * or to the end of the file, and take every line on the way. The piece after it is one line,
 * growing back by doubling, so a file of such lines is still read in linear time.
 */
export function* splitRecords(
  text: string,
  delimiter: string,
  out: RawRecord[],
  pieceLength = PIECE_LENGTH,
): Generator<number, void, void> {
  let position = 0;
  let length = pieceLength;
  let line = 1;
  while (position < text.length) {
    let end = text.length;
    if (position + length < text.length) {
      end = text.lastIndexOf("\n", position + length - 1) + 1;
      if (end <= position) {
        length *= 2;
        continue;
      }
    }
    // A piece ends after an LF, so it never parts a CR LF pair.
    const piece = text.slice(position, end).replaceAll("\r\n", "\n");
    const { data, errors } = Papa.parse<string[]>(piece, { delimiter, newline: "\n" });
    // A record with a quote never closed is named so, whatever else is wrong with it.
    const quoteErrors = new Map<number, RawRecord["fault"]>();
    const misplaced = new Set<number>();
    for (const { code, row } of errors) {
      if (row === undefined) continue;
      if (code === "MissingQuotes") quoteErrors.set(row, "unclosedQuote");
      else if (code === "InvalidQuotes") misplaced.add(row);
    }
    const refusedAt = data.findIndex(
      (cells, row) => misplaced.has(row) || charsIn(cells) > RECORD_CHARS_BOUND,
    );
    const last = data.length - 1;
    if (refusedAt === -1 && end < text.length && quoteErrors.get(last) === "unclosedQuote") {
      length *= 2;
      continue;
    }
    // A piece that ends with a line break ends with an empty record: the next piece's start.
    const count = refusedAt !== -1 ? refusedAt : end < text.length ? last : data.length;
    const quoted = piece.includes('"');
    const pieceLine = line;
    for (let row = 0; row < count; row++) {
      const cells = data[row] as string[];
      out.push({ line, cells, fault: quoteErrors.get(row) ?? null });
      line += 1 + (quoted ? lineBreaksIn(cells) : 0);
    }
    if (refusedAt === -1) {
      position = end;
      length = length < pieceLength ? length * 2 : pieceLength;
    } else {
      let start = position;
      for (let skipped = pieceLine; skipped < line; skipped++) start = nextLineStart(text, start);
      const fault = misplaced.has(refusedAt) ? "badQuote" : "longCell";
      out.push({ line, cells: NO_CELLS, fault });
      line += 1;
      position = nextLineStart(text, start);
      length = 1;
    }
    yield position / text.length;
  }
}
