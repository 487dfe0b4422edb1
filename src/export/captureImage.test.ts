import { describe, expect, it } from "vitest";
import { pixelSize, xmlSafe } from "./captureImage";

describe("pixelSize", () => {
  it.each([
    [390, 300, 3, 1170, 900],
    [390, 412.5, 3, 1170, 1238],
    [130.33333, 61.66667, 3, 391, 185],
    [390, 300, 2.625, 1024, 788],
    [390, 300, 0, 390, 300],
    [390, 300, Number.NaN, 390, 300],
    [0.1, 20, 3, 0, 60],
  ])("%f × %f at %f is %i × %i device pixels", (w, h, ratio, width, height) => {
    expect(pixelSize(w, h, ratio)).toEqual({ width, height });
  });
});

describe("xmlSafe", () => {
  it.each([
    ["keeps ordinary text, kana and kanji", "売上 2024年\tQ1\n", "売上 2024年\tQ1\n"],
    ["keeps characters beyond the basic plane", "📈𠮷", "📈𠮷"],
    ["drops control characters", "a\u0000b\u0008c\u000bd\u001fe", "abcde"],
    ["drops lone surrogates", "x\ud800y\udc00z", "xyz"],
    ["drops the two non-characters", "p\ufffeq\uffffr", "pqr"],
  ])("%s", (_case, text, safe) => {
    expect(xmlSafe(text)).toBe(safe);
    expect(() => encodeURIComponent(xmlSafe(text))).not.toThrow();
  });
});
