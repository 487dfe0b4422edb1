/*
 * Pins the exact wording of chart names and descriptions, in Japanese and English, against the
 * translation tables read by a test helper. Names join the kind, title and units that are present;
 * descriptions put the summary before the list of values and drop the list for long series.
 */
import { describe, expect, it } from "vitest";
import { readTranslationTable } from "../../ui/testTranslationTables";
import type { Translate } from "../../ui/translations";
import {
  type ChartValue,
  chartDescription,
  chartName,
  chartSummary,
  LISTED_VALUES_LIMIT,
  singleChartName,
} from "./textAlternative";

function table(locale: "ja" | "en"): Translate {
  const { table } = readTranslationTable(locale);
  // A key without a translation comes back as itself, so a missing English entry shows as Japanese
  // text in the failed comparison.
  return (key) => table.get(key) ?? key;
}

const ja = table("ja");
const en = table("en");

const months: ChartValue[] = [
  { label: "9月", value: 120 },
  { label: "10月", value: 170 },
  { label: "11月", value: 110 },
  { label: "12月", value: 160 },
  { label: "1月", value: 180 },
];

describe("chart names", () => {
  // A null unit and an empty one both drop the parentheses, and an empty title leaves no double
  // space.
  it.each([
    [ja, "棒グラフ", "サンプルタイトル", "kg", "棒グラフ サンプルタイトル (単位: kg)"],
    [en, "棒グラフ", "Sample title", "kg", "Bar chart Sample title (Unit: kg)"],
    [ja, "線グラフ", "体重", null, "線グラフ 体重"],
    [ja, "円グラフ", "", "回", "円グラフ (単位: 回)"],
    [en, "円グラフ", "", "", "Pie chart"],
  ])("%#: %s %j %j", (translate, kind, title, unit, name) => {
    expect(singleChartName(translate, kind, title, unit)).toBe(name);
  });

  it("lists only the units that are set, each with its caption", () => {
    expect(
      chartName("複合グラフ", "家計", [
        ["左y軸データ単位", "円"],
        ["右y軸データ単位", null],
      ]),
    ).toBe("複合グラフ 家計 (左y軸データ単位: 円)");
    expect(
      chartName("Combined", "T", [
        ["Left", "yen"],
        ["Right", "kg"],
      ]),
    ).toBe("Combined T (Left: yen, Right: kg)");
  });
});

describe("chart descriptions", () => {
  it("sums up first, then lists the values", () => {
    expect(chartDescription(ja, months)).toBe(
      "5件のデータ。最小値 11月: 110.0、最大値 1月: 180.0、合計 740.0。" +
        " 9月: 120.0, 10月: 170.0, 11月: 110.0, 12月: 160.0, 1月: 180.0",
    );
    expect(chartDescription(en, months.slice(0, 2))).toBe(
      "2 data points. Min 9月: 120.0, max 10月: 170.0, total 290.0. 9月: 120.0, 10月: 170.0",
    );
  });

  it("names the first of equal extremes, writes unlabelled values alone, and keeps a value's shown text for the list", () => {
    const values: ChartValue[] = [
      { label: "", value: -2 },
      { label: "B", value: 5, shown: "5.0 (100.00%)" },
      { label: "C", value: -2 },
      { label: "D", value: 5 },
    ];
    // The smallest value has no label, so it stands alone as -2.0. The summary writes the maximum
    // as B: 5.0, because the shown text with its share belongs to the list.
    expect(chartDescription(en, values)).toBe(
      "4 data points. Min -2.0, max B: 5.0, total 6.0. -2.0, B: 5.0 (100.00%), C: -2.0, D: 5.0",
    );
  });

  it("says there is nothing when there are no values", () => {
    expect(chartDescription(ja, [])).toBe("データはありません。");
    expect(chartSummary(en, [])).toBe("No data points.");
  });

  it("lists the values up to the limit and gives only the summary beyond it", () => {
    const points = (count: number) =>
      Array.from({ length: count }, (_, i) => ({ label: `p${i}`, value: i + 1 }));
    const atLimit = chartDescription(en, points(LISTED_VALUES_LIMIT));
    // The leading comma matters: the summary also contains "p49: 50.0", but after "max ", so this
    // text can come from the list alone.
    expect(atLimit).toContain(`, p${LISTED_VALUES_LIMIT - 1}: ${LISTED_VALUES_LIMIT}.0`);
    const many = chartDescription(en, points(20_000));
    // The total is 20,000 × 20,001 / 2 = 200,010,000, and full equality proves that no list
    // follows.
    expect(many).toBe("20000 data points. Min p0: 1.0, max p19999: 20000.0, total 200010000.0.");
  });
});
