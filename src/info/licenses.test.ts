/*
 * Checks that one malformed entry costs only itself, while data without a packages list is refused
 * as a whole.
 */
import { describe, expect, it } from "vitest";
import { parseLicenseData } from "./licenses";

const react = { name: "react", version: "19.3.1", license: "MIT", texts: ["MIT License"] };

describe("parseLicenseData", () => {
  it("keeps well-formed entries in order and leaves out malformed ones", () => {
    // Each bad entry breaks a different check: an empty name, missing texts, a text that is not a
    // string, and a null entry.
    const parsed = parseLicenseData({
      packages: [
        react,
        { name: "", version: "1.0.0", license: "MIT", texts: [] },
        { name: "no-texts", version: "1.0.0", license: "MIT" },
        { name: "bad-text", version: "1.0.0", license: "MIT", texts: [3] },
        null,
        { name: "stylis", version: "4.2.0", license: "MIT", texts: [] },
      ],
    });
    expect(parsed.map((p) => p.name)).toEqual(["react", "stylis"]);
    expect(parsed[0]).toEqual(react);
  });

  // An array has no packages property, so a bare list fails just as null does.
  it.each([
    ["null", null],
    ["a list", [react]],
    ["packages that are not a list", { packages: { react } }],
  ])("refuses %s", (_case, json) => {
    expect(() => parseLicenseData(json)).toThrow(/packages list/);
  });
});
