/*
 * Renders PieChartView to a static HTML string and reads the slices, titles and description back
 * with regular expressions. The values pass through pieChartModel first, so the model's shares and
 * the drawing are checked together. The patterns depend on the order of the attributes in the
 * markup, so reordering them in the drawing code breaks the matches even when the picture is
 * unchanged.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { PIE_PALETTE } from "../../../model/chartLook";
import { pointsOf } from "../../../model/testRecords";
import { I18nProvider } from "../../../ui/i18n";
import { numberText } from "../../../ui/numberText";
import { FINEST_PIXEL_RATIO } from "../../render/geometry/pieMerge";
import { categoryLabels } from "../../series";
import { PieChartView } from "./PieChartView";
import { NOTHING_TO_DIVIDE_KEY, pieChartModel } from "./pieChart";

/**
 * The translator returns keys as they are, except for the note, so descriptions stay Japanese
 * although the locale is "en".
 */
function render(values: number[], { isSample = false, touchedIndex = -1 } = {}): string {
  const points = pointsOf(values);
  const labels = categoryLabels(points);
  return renderToStaticMarkup(
    <I18nProvider
      locale="en"
      translate={(key) => (key === NOTHING_TO_DIVIDE_KEY ? "Nothing to divide" : key)}
    >
      <PieChartView
        model={pieChartModel(points, labels, isSample, numberText)}
        points={points}
        categoryLabels={labels}
        width={260}
        height={141}
        title="Share"
        touchedIndex={touchedIndex}
        onTouch={() => {}}
      />
    </I18nProvider>,
  );
}

/**
 * Slices merged into batches carry a different attribute and are not matched here. The pressed
 * group is undefined when its attribute is absent, which gives the boolean.
 */
const slices = (html: string) =>
  [...html.matchAll(/<path data-slice="(\d+)"( data-pressed="")? d="([^"]*)" fill="([^"]*)"/g)].map(
    (m) => ({ index: Number(m[1]), pressed: m[2] !== undefined, d: m[3]!, fill: m[4] }),
  );
/**
 * Titles are recognised by their bold weight alone, so any other text drawn at 700 would be
 * counted as one.
 */
const titles = (html: string) =>
  [...html.matchAll(/<text [^>]*font-weight="700"[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

describe("PieChartView", () => {
  it("draws the sample as five grey slices titled with value and share", () => {
    const html = render([120, 170, 110, 160, 180], { isSample: true });
    expect(slices(html).map((s) => s.fill)).toEqual([
      "rgb(224, 224, 224)",
      "rgb(189, 189, 189)",
      "rgb(158, 158, 158)",
      "rgb(117, 117, 117)",
      "rgb(97, 97, 97)",
    ]);
    // Each share is the value over the total of 740: 120 / 740 gives 16.22%.
    expect(titles(html)).toEqual([
      "120.0 (16.22%)",
      "170.0 (22.97%)",
      "110.0 (14.86%)",
      "160.0 (21.62%)",
      "180.0 (24.32%)",
    ]);
    expect(html).toMatch(
      /<desc[^>]*>5件のデータ。最小値 p2: 110\.0、最大値 p4: 180\.0、合計 740\.0。 p0: 120\.0 \(16\.22%\), p1: 170\.0 \(22\.97%\)/,
    );
  });

  it("grows the touched slice to radius 60 over a centre of 40, the others stay at 50", () => {
    const drawn = slices(render([25, 25, 50], { touchedIndex: 1 }));
    expect(drawn.map((s) => s.pressed)).toEqual([false, true, false]);
    // The inner arc stays at 40 for all slices, so pressing thickens the ring from 10 to 20
    // outwards only.
    for (const slice of drawn) {
      expect(slice.d).toContain(slice.pressed ? "A60,60" : "A50,50");
      expect(slice.d).toContain("A40,40");
    }
  });

  it("draws the ring of mixed signs from the positive values, every title a share of them", () => {
    const html = render([50, 60, -80]);
    expect(slices(html).map((s) => s.index)).toEqual([0, 1]);
    expect(titles(html)).toEqual(["50.0 (45.45%)", "60.0 (54.55%)"]);
    // The shares divide by 50 + 60 = 110, not by the net sum of 30. The closing tag in the pattern
    // proves that −80.0 is listed without a percentage.
    expect(html).toMatch(
      /<desc[^>]*>.*。 p0: 50\.0 \(45\.45%\), p1: 60\.0 \(54\.55%\), p2: -80\.0<\/desc>/,
    );
  });

  it("leaves out the slice of a zero value without moving the others' indexes", () => {
    // An index is the position in the data, not among the drawn slices, so the value 30 keeps
    // index 2.
    expect(slices(render([10, 0, 30])).map((s) => s.index)).toEqual([0, 2]);
  });

  it.each([[[0, 0]], [[-10, -20]], [[Number.NaN]]])(
    "shows a note instead of slices for %j",
    (values) => {
      const html = render(values);
      expect(slices(html)).toEqual([]);
      expect(html).toMatch(/<text [^>]*>Nothing to divide<\/text>/);
      // A division by a zero or NaN total would surface as NaN in a coordinate or path.
      expect(html).not.toMatch(/ (d|x|y)="[^"]*NaN/);
      expect(html).toMatch(/<desc[^>]*>.*Nothing to divide<\/desc>/);
    },
  );

  it("draws a pie of 10,000 slices thinner than a pixel as runs of blended colour, with as many titles as fit beside it", () => {
    // The values add up to 39,994, so even the widest slice, 7, covers only about 0.055 of the 314
    // units round the edge.
    const html = render(Array.from({ length: 10_000 }, (_, i) => 1 + (i % 7)));
    const batches = [...html.matchAll(/<path data-slice-batch="" d="([^"]*)" fill="([^"]*)"/g)];
    expect(slices(html)).toEqual([]);
    // One outline per run of slices, each run about one device pixel of the 50 radius edge.
    const outlines = batches.reduce((sum, m) => sum + m[1]!.split("M").length - 1, 0);
    // The edge's length in device pixels caps the runs, and half of it is the floor, so merging
    // too coarsely fails as well.
    const pixels = 2 * Math.PI * 50 * FINEST_PIXEL_RATIO;
    expect(outlines).toBeLessThanOrEqual(pixels);
    expect(outlines).toBeGreaterThan(pixels / 2);
    // Slices of eight colours side by side blend; none of the runs shows a colour of its own.
    const palette = new Set(slices(render(PIE_PALETTE.map(() => 1))).map((s) => s.fill));
    // Guards the colour check below: a set with colours missing would let an unblended run pass.
    expect(palette.size).toBe(PIE_PALETTE.length);
    // Without a batch the loop below would check nothing and still pass.
    expect(batches.length).toBeGreaterThan(0);
    for (const m of batches) expect(palette.has(m[2]!)).toBe(false);
    // Two columns of titles 10 high (and 1 apart) in the chart's 141, 40 above it, 12 below.
    expect(titles(html).length).toBeLessThanOrEqual(2 * 17);
    // The height of 40 + 141 + 12 = 193 holds 17 rows (186 with gaps), while 18 would need 197.
    // This floor stops a chart without titles from meeting that limit.
    expect(titles(html).length).toBeGreaterThan(10);
  });
});
