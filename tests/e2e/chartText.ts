// Reading a drawn chart the way a person does: which of its texts stand over one another, and
// whether everything drawn lies inside the plot. Measured in the browser from the SVG as laid
// out, with the glyphs' own widths, so the checks hold whatever rule placed the texts.
import type { Locator } from "@playwright/test";

export interface DrawnText {
  readonly text: string;
  /** The corners of its box on screen (turned with the text). */
  readonly corners: readonly { x: number; y: number }[];
}

/**
 * Every SVG text of the scope as a box on screen: its measured width, one font size high about
 * its middle (the glyphs' ink, not the line's leading), turned as it is drawn.
 */
export function drawnTexts(scope: Locator): Promise<DrawnText[]> {
  return scope.locator("svg text").evaluateAll((elements) =>
    elements.flatMap((element) => {
      const text = element as SVGTextElement;
      if (text.textContent === "" || getComputedStyle(text).visibility === "hidden") return [];
      if (text.getAttribute("fill") === "transparent") return [];
      const box = text.getBBox();
      const matrix = text.getScreenCTM();
      if (!matrix || box.width === 0) return [];
      const size = Number.parseFloat(getComputedStyle(text).fontSize);
      const middle = box.y + box.height / 2;
      const top = middle - size / 2;
      const bottom = middle + size / 2;
      const at = (x: number, y: number) => {
        const p = new DOMPoint(x, y).matrixTransform(matrix);
        return { x: p.x, y: p.y };
      };
      return [
        {
          text: text.textContent ?? "",
          corners: [
            at(box.x, top),
            at(box.x + box.width, top),
            at(box.x + box.width, bottom),
            at(box.x, bottom),
          ],
        },
      ];
    }),
  );
}

function separated(a: DrawnText, b: DrawnText): boolean {
  // Separating axis test on the two boxes' edges.
  for (const shape of [a.corners, b.corners]) {
    for (let i = 0; i < shape.length; i++) {
      const p = shape[i]!;
      const q = shape[(i + 1) % shape.length]!;
      const axis = { x: q.y - p.y, y: p.x - q.x };
      const project = (corners: DrawnText["corners"]) =>
        corners.map((c) => c.x * axis.x + c.y * axis.y);
      const pa = project(a.corners);
      const pb = project(b.corners);
      const length = Math.hypot(axis.x, axis.y) || 1;
      // Touching boxes (within a hundredth of a pixel) do not overlap.
      if (Math.max(...pa) <= Math.min(...pb) + 0.01 * length) return true;
      if (Math.max(...pb) <= Math.min(...pa) + 0.01 * length) return true;
    }
  }
  return false;
}

/** The pairs of texts in the scope whose boxes overlap, by their texts. */
export async function overlappingTexts(scope: Locator): Promise<string[][]> {
  const texts = await drawnTexts(scope);
  const pairs: string[][] = [];
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      if (!separated(texts[i]!, texts[j]!)) pairs.push([texts[i]!.text, texts[j]!.text]);
    }
  }
  return pairs;
}

/** 31 daily weights, 60.0 to 63.8 kg. */
export const WEIGHTS = Array.from(
  { length: 31 },
  (_, i) => [(600 + ((i * 37) % 39)) / 10, `${i + 1}日`] as [number, string],
);

/** Eight household expenses with long names, one of them 48,350. */
export const EXPENSES: [number, string][] = [
  [48350, "住居費（家賃・管理費）"],
  [32100, "食費（外食を含む）"],
  [15800, "水道光熱費"],
  [12400, "通信費（携帯・ネット）"],
  [9800, "交通費・ガソリン代"],
  [31000, "教育費（塾・習い事）"],
  [18600, "日用品・消耗品"],
  [9200, "趣味・娯楽・交際費"],
];

/** 30 daily points, "1日" to "30日", with values in the hundreds of thousands, mixed signs. */
export function dailyPoints(): [number, string][] {
  return Array.from(
    { length: 30 },
    (_, i) => [((i * 7919) % 31) * 100_000 - 900_000, `${i + 1}日`] as [number, string],
  );
}

/** The box grown by `margin` on every side, along its own (possibly turned) edges. */
function grown(text: DrawnText, margin: number): DrawnText {
  const [a, b, , d] = text.corners as [
    DrawnText["corners"][0],
    DrawnText["corners"][0],
    unknown,
    DrawnText["corners"][0],
  ];
  const unit = (p: { x: number; y: number }, q: { x: number; y: number }) => {
    const length = Math.hypot(q.x - p.x, q.y - p.y) || 1;
    return { x: ((q.x - p.x) / length) * margin, y: ((q.y - p.y) / length) * margin };
  };
  const u = unit(a, b);
  const v = unit(a, d);
  const signs = [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ] as const;
  return {
    text: text.text,
    corners: text.corners.map((c, i) => ({
      x: c.x + signs[i]![0] * u.x + signs[i]![1] * v.x,
      y: c.y + signs[i]![0] * u.y + signs[i]![1] * v.y,
    })),
  };
}

/** The pairs of texts in the scope that stand closer than `gap` pixels, by their texts. */
export async function crowdedTexts(scope: Locator, gap: number): Promise<string[][]> {
  const texts = (await drawnTexts(scope)).map((t) => grown(t, gap / 2));
  const pairs: string[][] = [];
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      if (!separated(texts[i]!, texts[j]!)) pairs.push([texts[i]!.text, texts[j]!.text]);
    }
  }
  return pairs;
}
