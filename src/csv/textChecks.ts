// What a picked file must be before it is read as CSV at all. A file that is not text (an
// image, an archive, a file of zero bytes) would otherwise go through the whole reading: a
// stretch without line breaks is one line, and a 49 MB file of NUL bytes took the page to
// 4 GB before it said there was nothing to read. These checks take a few milliseconds on the
// largest file accepted, and refuse such files before anything else is made of them.

import { fileBytes } from "../ui/fileTransfer/fileTransfer";
import { decodeCsvBytes } from "./csvImport";

/** Characters between two line breaks beyond which the text is not taken for a table. */
export const LINE_CHARS_BOUND = 1 << 20;
/** The most lines a file may have: the most rows a spreadsheet holds. */
export const LINES_BOUND = 1_048_576;

export type TextFault = "notText" | "tooManyLines";

/** The first bytes of a file, looked at before the whole file is read. */
export const HEAD_BYTES = 1 << 16;

/**
 * Whether the file's bytes already show that it is not text: a NUL byte, which no text in
 * UTF-8 or Shift_JIS holds. UTF-16 holds them in every ASCII character; its text is checked.
 */
export function bytesAreNotText(bytes: Uint8Array): boolean {
  const utf16 =
    (bytes[0] === 0xff && bytes[1] === 0xfe) || (bytes[0] === 0xfe && bytes[1] === 0xff);
  return !utf16 && bytes.includes(0);
}

/** Why the decoded text is not read as a table, or null when it may be. */
export function textFault(text: string): TextFault | null {
  if (text.includes("\u0000")) return "notText";
  // Files from old Macs break lines with CR alone.
  const lineBreak = text.includes("\n") ? "\n" : "\r";
  let lines = 0;
  for (let start = 0; start < text.length; ) {
    const at = text.indexOf(lineBreak, start);
    const end = at === -1 ? text.length : at;
    if (end - start > LINE_CHARS_BOUND) return "notText";
    if (++lines > LINES_BOUND) return "tooManyLines";
    start = end + 1;
  }
  return null;
}

/**
 * The text of a picked file, or why it is not read as a table. A file of NUL bytes is told by
 * its head, before the whole file is read into the page.
 */
export async function fileText(
  file: Blob,
): Promise<{ readonly text: string } | { readonly fault: TextFault }> {
  if (bytesAreNotText(await fileBytes(file.slice(0, HEAD_BYTES)))) return { fault: "notText" };
  const bytes = await fileBytes(file);
  if (bytesAreNotText(bytes)) return { fault: "notText" };
  const text = decodeCsvBytes(bytes);
  const fault = textFault(text);
  return fault === null ? { text } : { fault };
}
