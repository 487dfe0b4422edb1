/*
 * Pins the limits at which a file stops counting as a table, from its decoded text and from its
 * raw bytes.
 */
import { describe, expect, it } from "vitest";
import { bytesAreNotText, LINE_CHARS_BOUND, LINES_BOUND, textFault } from "./textChecks";

describe("textFault", () => {
  // The texts are functions, so these strings of a million characters and more are built only when
  // their case runs. The old Mac text is over four million characters and passes only because CR
  // is taken as the break when there is no LF. A final line break opens no further line, so "5\n"
  // repeated LINES_BOUND times is still within the bound.
  it.each<[string, () => string, ReturnType<typeof textFault>]>([
    ["a table", () => "label,value\r\nMon,5\r\n", null],
    ["a NUL anywhere", () => `label,value\nMon,5\n${"\u0000"}`, "notText"],
    ["a line of exactly the bound", () => `${"a".repeat(LINE_CHARS_BOUND)}\n5\n`, null],
    ["a line one past the bound", () => `5\n${"a".repeat(LINE_CHARS_BOUND + 1)}`, "notText"],
    ["an old Mac file of short lines", () => "a,1\r".repeat(LINE_CHARS_BOUND), null],
    ["exactly the most lines", () => "5\n".repeat(LINES_BOUND), null],
    ["one line more", () => `${"5\n".repeat(LINES_BOUND)}5`, "tooManyLines"],
    ["nothing", () => "", null],
  ])("%s", (_, text, fault) => {
    expect(textFault(text())).toBe(fault);
  });
});

describe("bytesAreNotText", () => {
  // Both bytes of the mark must match, in either order, before NUL bytes are allowed.
  it.each<[string, number[], boolean]>([
    ["UTF-8 text", [0x61, 0x2c, 0x31, 0x0a], false],
    ["a NUL byte", [0x61, 0x00, 0x31], true],
    ["UTF-16LE with its mark", [0xff, 0xfe, 0x61, 0x00], false],
    ["UTF-16BE with its mark", [0xfe, 0xff, 0x00, 0x61], false],
    ["UTF-16 without a mark", [0x61, 0x00, 0x2c, 0x00], true],
    ["half a mark", [0xff, 0x00, 0x61, 0x00], true],
    ["the other half", [0x61, 0xfe, 0x00], true],
  ])("%s", (_, bytes, notText) => {
    expect(bytesAreNotText(new Uint8Array(bytes))).toBe(notText);
  });
});
