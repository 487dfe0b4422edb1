import { describe, expect, it } from "vitest";
import { seriesOf } from "../model/testRecords";
import { legendKind } from "./ComboLegend";

describe("legendKind", () => {
  it.each([
    ["bar", "left", "(bar, left)"],
    ["line", "right", "(line, right)"],
    // Words of another version or tool: named as the chart draws them.
    ["Bar", "", "(line, right)"],
  ])("names a %j series on %j as %s", (chartType, axisSide, text) => {
    expect(legendKind(seriesOf("s", { groupId: "g", projectId: "p", chartType, axisSide }))).toBe(
      text,
    );
  });
});
