// Spreadsheet programs run a cell that starts with "=", "+", "-", "@", a tab or a carriage
// return as a formula, so a label such as "=HYPERLINK(...)" written verbatim into a CSV would
// run on the machine of whoever opens the file. Such text cells are written with one leading
// apostrophe, the spreadsheets' own mark for "this is text", and reading takes it off again.
//
// The apostrophe alone would be ambiguous: a label typed as "'=x" would come back as "=x". So a
// text that starts with apostrophes followed by one of those characters gets one more, and
// reading removes exactly one from any such cell; every label comes back as typed.

const MARKED = /^'*[=+\-@\t\r]/;
const UNMARK = /^'+[=+\-@\t\r]/;

/** The text as a CSV cell that no spreadsheet runs. Only for text: numbers are written plainly. */
export function markedText(text: string): string {
  return MARKED.test(text) ? `'${text}` : text;
}

/** A text cell as the user typed it, before markedText. */
export function unmarkedText(cell: string): string {
  return UNMARK.test(cell) ? cell.slice(1) : cell;
}
