/*
 * Compares isolateDirection with exact expected strings, the invisible controls written as escapes
 * so that a missing or extra mark shows.
 */
import { describe, expect, it } from "vitest";
import { isolateDirection } from "./bidi";

describe("isolateDirection", () => {
  // A pop is dropped when no isolate is open before it, as in the stray case, and kept when it
  // closes one the text opened, as in the last row.
  it.each([
    ["a Japanese label", "9月", "9月"],
    ["digits and Latin letters", "2024/01/01 kg", "2024/01/01 kg"],
    ["the empty text", "", ""],
    ["a right-to-left override", "ab\u202ecd", "\u2068ab\u202ecd\u2069"],
    ["a Hebrew name", "שלום", "\u2068שלום\u2069"],
    ["an Arabic name with digits", "مبيعات 2024", "\u2068مبيعات 2024\u2069"],
    ["an isolate left open", "x\u2067y", "\u2068x\u2067y\u2069"],
    ["a right-to-left mark", "a\u200fb", "\u2068a\u200fb\u2069"],
    [
      "a stray isolate pop, which would end the isolation early",
      "a\u2069\u202eb",
      "\u2068a\u202eb\u2069",
    ],
    [
      "an isolate the text opens and closes itself",
      "\u2067אב\u2069c",
      "\u2068\u2067אב\u2069c\u2069",
    ],
  ])("%s", (_case, text, isolated) => {
    expect(isolateDirection(text)).toBe(isolated);
  });
});
