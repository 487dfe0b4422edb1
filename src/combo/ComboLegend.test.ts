import { describe, expect, it } from "vitest";
import { legendKind } from "./ComboLegend";
import { comboSeries } from "./testRecords";

describe("legendKind", () => {
  it.each([
    ["bar", "left", "(bar, left)"],
    ["line", "right", "(line, right)"],
    // Words of another version or tool: named as the chart draws them.
    ["Bar", "", "(line, right)"],
  ])("names a %j series on %j as %s", (chartType, axisSide, text) => {
    expect(legendKind(comboSeries("s", "g", "p", { chartType, axisSide }))).toBe(text);
  });
});
