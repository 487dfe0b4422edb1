/*
 * Checks the shape an ad unit id must have and how readAdUnits treats ids that are valid, absent
 * or malformed. The parser answers null for every refusal, so the log is what separates a setting
 * left out from one mistyped. A RecordingLog keeps the lines for comparison.
 */
import { describe, expect, it } from "vitest";
import { RecordingLog } from "../log/debugLog";
import { parseAdUnitId, readAdUnits } from "./adUnits";

/**
 * Sixteen digits, a slash, then ten digits; the rows below miss each length by one on either side.
 */
const VALID = "ca-app-pub-1234567890123456/1234567890";

describe("parseAdUnitId", () => {
  it.each([
    ["the account's form", VALID, VALID],
    ["blanks around it from a .env line", ` ${VALID}\n`, VALID],
    ["15 digits before the slash", "ca-app-pub-123456789012345/1234567890", null],
    ["17 digits before the slash", "ca-app-pub-12345678901234567/1234567890", null],
    ["9 digits after the slash", "ca-app-pub-1234567890123456/123456789", null],
    ["11 digits after the slash", "ca-app-pub-1234567890123456/12345678901", null],
    ["a tilde in place of the slash", "ca-app-pub-1234567890123456~1234567890", null],
    ["upper-case prefix", "CA-APP-PUB-1234567890123456/1234567890", null],
    ["full-width digits", "ca-app-pub-１２３４５６７８９０１２３４５６/1234567890", null],
    ["trailing text", `${VALID}x`, null],
    ["an empty text", "", null],
    ["no value", undefined, null],
    ["a number", 42, null],
  ])("%s", (_case, raw, expected) => {
    expect(parseAdUnitId(raw)).toBe(expected);
  });
});

describe("readAdUnits", () => {
  it("keeps valid ids, treats absent ones as not configured without a word", () => {
    const log = new RecordingLog();
    const units = readAdUnits({ VITE_AD_UNIT_BANNER: VALID }, log);
    expect(units).toEqual({ banner: VALID, interstitial: null, appOpen: null });
    expect(log.lines).toEqual([]);
  });

  it("reports an id that is set but malformed, and does not use it", () => {
    const log = new RecordingLog();
    // Both ids come back null, but the blank one counts as not set and adds no line, so the single
    // expected line belongs to the malformed app-open id, quoted with its variable name.
    const units = readAdUnits(
      { VITE_AD_UNIT_APP_OPEN: "ca-app-pub-123/456", VITE_AD_UNIT_INTERSTITIAL: "  " },
      log,
    );
    expect(units.appOpen).toBeNull();
    expect(units.interstitial).toBeNull();
    expect(log.lines).toEqual([
      'VITE_AD_UNIT_APP_OPEN is not an ad unit id ("ca-app-pub-123/456"); the appOpen ad is not configured.',
    ]);
  });
});
