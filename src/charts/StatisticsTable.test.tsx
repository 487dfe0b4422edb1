/*
 * Renders the statistics table to an HTML string and reads texts and inline styles back out of it
 * with regular expressions, so no DOM is needed. Static rendering runs no effects, so no width is
 * measured and the table keeps its layout of five columns. Figures are checked as the text shown,
 * the layout as declarations parsed from the style attributes.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { pointsOf } from "../model/testRecords";
import { I18nProvider } from "../ui/i18n";
import { StatisticsTable } from "./StatisticsTable";

const english: Record<string, string> = {
  合計: "Total",
  平均: "Average",
  中央値: "Median",
  最大値: "Max",
  最小値: "Min",
};

function render(values: number[]): string {
  return renderToStaticMarkup(
    <I18nProvider locale="en" translate={(key) => english[key] ?? key}>
      <StatisticsTable points={pointsOf(values)} />
    </I18nProvider>,
  );
}

/**
 * Inner tags are stripped from each match. The first heading depends on it: its match already
 * begins at the thead tag, which also starts with th, and stripping leaves just Total.
 */
const cellTexts = (html: string, tag: "th" | "td") =>
  [...html.matchAll(new RegExp(`<${tag}[^>]*>(.*?)</${tag}>`, "g"))].map((m) =>
    m[1]!.replace(/<[^>]*>/g, ""),
  );

describe("StatisticsTable", () => {
  // For the five values, 740 / 5 gives the mean 148, and the median 160 is the middle of the
  // sorted values, not 110, the middle one as passed in.
  it.each([
    [
      [1, 1, 2],
      ["4.0", "1.33", "1.0", "2.0", "1.0"],
    ],
    [
      [120, 170, 110, 160, 180],
      ["740.0", "148.0", "160.0", "180.0", "110.0"],
    ],
    [[12], ["12.0", "12.0", "12.0", "12.0", "12.0"]],
  ])("shows the figures of %j in number text under translated headers", (values, texts) => {
    const html = render(values);
    expect(cellTexts(html, "th")).toEqual(["Total", "Average", "Median", "Max", "Min"]);
    expect(cellTexts(html, "td")).toEqual(texts);
  });

  it("draws one thin rule between the rows and no other line", () => {
    const html = render([1, 2]);
    // Collapse and spacing are left out because they draw no line themselves. What remains is one
    // bottom border for each heading cell.
    const lines = [...html.matchAll(/style="([^"]*)"/g)]
      .flatMap((m) => Object.entries(declarations(m[1]!)))
      .filter(([property]) => /^(border|outline)(?!-collapse|-spacing)/.test(property));
    expect(lines).toEqual(Array(5).fill(["border-bottom", "0.1px solid rgb(117, 117, 117)"]));
    expect(declarations(tableStyle(html))).toMatchObject({ "border-collapse": "collapse" });
  });

  it("sets italic 12 headers, right-aligned 20-high cells, edge margins and spacing", () => {
    const html = render([1, 2]);
    const cells = [...html.matchAll(/<t[hd][^>]*style="([^"]*)"/g)].map((m) => declarations(m[1]!));
    expect(cells).toHaveLength(10);
    for (const cell of cells) expect(cell).toMatchObject({ height: "20px", "text-align": "right" });
    expect(cells.map((c) => c["font-style"] ?? "normal")).toEqual([
      ...Array(5).fill("italic"),
      ...Array(5).fill("normal"),
    ]);
    const row = ["10px", "15px", "15px", "15px", "15px"];
    expect(cells.map((c) => c["padding-left"])).toEqual([...row, ...row]);
    // React writes a zero length without a unit, hence 0 beside 10px.
    const ends = ["0", "0", "0", "0", "10px"];
    expect(cells.map((c) => c["padding-right"])).toEqual([...ends, ...ends]);
    expect(declarations(tableStyle(html))).toMatchObject({
      "margin-bottom": "10px",
      "font-size": "12px",
    });
  });
});

/**
 * Finds the table only if style is its first attribute; otherwise the empty result parses to no
 * declarations and the assertions fail.
 */
function tableStyle(html: string): string {
  return html.match(/<table style="([^"]*)"/)?.[1] ?? "";
}

function declarations(style: string): Record<string, string> {
  return Object.fromEntries(
    style
      .split(";")
      .filter(Boolean)
      .map((d) => {
        // Cuts at the first colon only, so a value may hold colons itself.
        const colon = d.indexOf(":");
        return [d.slice(0, colon), d.slice(colon + 1)];
      }),
  );
}
