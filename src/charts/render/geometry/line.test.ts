/*
 * Tests how chart values become line and area paths, and how dense lines are thinned before
 * drawing. Values go through the scales to pixels, then to a path string, which is either compared
 * as text or parsed back into cubic pieces and sampled. Random values test the promises that must
 * hold for whatever data arrives: a curve stays between its neighbouring points, and thinning
 * keeps what each column shows. Small hand-computed cases pin the exact output, gaps and empty
 * input.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  areaBaseY,
  areaPath,
  linePath,
  linePixels,
  type PixelPoint,
  THINNING_COLUMN,
  thinPoints,
} from "./line";
import { categoryScale, valueScale } from "./scale";

type Xy = [number, number];
interface Segment {
  from: Xy;
  c1: Xy;
  c2: Xy;
  to: Xy;
}

/** The pieces of a path made of M, L, C and Z commands, lines as degenerate cubics. */
function segments(d: string): Segment[] {
  // Numbers are matched with their sign and exponent, so separators drop out and the tokens are
  // only commands and coordinates.
  const tokens = d.match(/[MLCZ]|-?\d*\.?\d+(?:e[-+]?\d+)?/g) ?? [];
  const out: Segment[] = [];
  let at: Xy = [0, 0];
  let command = "";
  const take = (): number => Number(tokens.shift());
  while (tokens.length > 0) {
    // The command stays in force until the next letter, so further coordinates after it are read
    // as another piece of the same kind.
    if (/[MLCZ]/.test(tokens[0]!)) command = tokens.shift()!;
    if (command === "Z") continue;
    if (command === "M") at = [take(), take()];
    else if (command === "L") {
      const to: Xy = [take(), take()];
      // With the control points on the two ends, a line can be sampled like a curve. The curved
      // form needs this too, since d3 joins just two points with a plain L.
      out.push({ from: at, c1: at, c2: to, to });
      at = to;
    } else if (command === "C") {
      const c1: Xy = [take(), take()];
      const c2: Xy = [take(), take()];
      const to: Xy = [take(), take()];
      out.push({ from: at, c1, c2, to });
      at = to;
    }
  }
  return out;
}

/**
 * Evaluates the cubic Bézier at t from 0 to 1. The four weights sum to 1, so t = 0 gives `from`
 * and t = 1 gives `to`.
 */
function sample(s: Segment, t: number): Xy {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const e = t * t * t;
  return [
    a * s.from[0] + b * s.c1[0] + c * s.c2[0] + e * s.to[0],
    a * s.from[1] + b * s.c1[1] + c * s.c2[1] + e * s.to[1],
  ];
}

const plot = { x: 42, y: 16, width: 288, height: 148 };

function pixelsOf(values: readonly number[], min: number, max: number): PixelPoint[] {
  // The index serves as x, so pixels ascend from 42 to 330 as the monotone curve requires. Three
  // values land on 42, 186 and 330.
  const x = categoryScale(plot, 0, values.length - 1);
  const y = valueScale(plot, min, max);
  return linePixels(
    values.map((v, i) => ({ x: i, y: v })),
    x,
    y,
  );
}

describe("curved line", () => {
  it("never leaves the band between two neighbouring points (sampled along the path)", () => {
    const values = fc.array(fc.double({ min: -1000, max: 1000, noNaN: true }), {
      minLength: 2,
      maxLength: 40,
    });
    fc.assert(
      fc.property(values, (ys) => {
        const pixels = pixelsOf(ys, -1000, 1000);
        const pieces = segments(linePath(pixels, "curved"));
        // One piece per neighbouring pair is what lets piece i be checked against pixels i and i +
        // 1 below.
        expect(pieces).toHaveLength(ys.length - 1);
        // Paths carry three decimals.
        const slack = 1e-3;
        // Both ends must sit on their points, and 33 samples at steps of 1/32 must stay inside the
        // box the two points span. Checking x as well catches a curve that doubles back.
        return pieces.every((piece, i) => {
          const a = pixels[i]!;
          const b = pixels[i + 1]!;
          const ends =
            Math.abs(piece.from[1] - a.y) <= slack && Math.abs(piece.to[1] - b.y) <= slack;
          return (
            ends &&
            Array.from({ length: 33 }, (_, k) => sample(piece, k / 32)).every(
              ([px, py]) =>
                py >= Math.min(a.y, b.y) - slack &&
                py <= Math.max(a.y, b.y) + slack &&
                px >= a.x - slack &&
                px <= b.x + slack,
            )
          );
        });
      }),
    );
  });

  it("is flat through a local peak rather than rising past it", () => {
    const pixels = pixelsOf([0, 10, 0], 0, 10);
    const peak = pixels[1]!.y;
    const rising = segments(linePath(pixels, "curved"))[0]!;
    // The tangent at the peak is horizontal: the control point next to it is level with it.
    expect(rising.c2[1]).toBeCloseTo(peak, 3);
    // The start must not be flat too: the curve leaves (42, 164) with its first control point at
    // about y = 90, so a curve level at both ends would fail here.
    expect(rising.c1[1]).not.toBeCloseTo(rising.from[1], 1);
  });
});

describe("straight line", () => {
  it("joins the points with segments", () => {
    const pixels = pixelsOf([0, 100, 50], 0, 100);
    // Pixel y runs downwards: value 0 is at the bottom, 16 + 148 = 164, value 100 at the top, 16,
    // and 50 halfway at 90.
    expect(linePath(pixels, "straight")).toBe("M42,164L186,16L330,90");
  });

  it("draws a single point as a zero-length closed path, a dot with round caps", () => {
    const x = categoryScale(plot, 0, 0);
    const y = valueScale(plot, 0, 10);
    const pixels = linePixels([{ x: 0, y: 5 }], x, y);
    expect(pixels).toEqual([{ x: 186, y: 90, defined: true }]);
    expect(linePath(pixels, "straight")).toBe("M186,90Z");
    expect(linePath(pixels, "curved")).toMatch(/^M186,90/);
  });

  it.each(["straight", "curved"] as const)(
    "leaves a gap at a value that is not a number (%s)",
    (kind) => {
      const d = linePath(pixelsOf([1, 2, Number.NaN, 3, 4], 0, 10), kind);
      // Each run of defined points starts with its own M, so one gap between two runs gives two.
      // The gap's placeholder position of 0, 0 never reaches the path.
      expect(d.match(/M/g)).toHaveLength(2);
      expect(d).not.toMatch(/NaN|Infinity/);
    },
  );

  it("is empty without points", () => {
    expect(linePath([], "curved")).toBe("");
    expect(areaPath([], "straight", 164)).toBe("");
  });
});

describe("area below the line", () => {
  it("closes down to the given base line", () => {
    const pixels = pixelsOf([0, 100], 0, 100);
    // The outline follows the line forwards, drops to the base at y = 164, and returns along it to
    // the first x before closing.
    expect(areaPath(pixels, "straight", 164)).toBe("M42,164L330,16L330,164L42,164Z");
  });

  it("ends at the zero line or at the bottom of the value axis", () => {
    const y = valueScale(plot, -10, 10);
    expect(areaBaseY(y, "zero")).toBe(90);
    expect(areaBaseY(y, "bottom")).toBe(164);
  });
});

describe("thinPoints", () => {
  const p = (x: number, y: number) => ({ x, y, defined: true });
  const columnOf = (point: PixelPoint) => Math.floor(point.x / THINNING_COLUMN);

  it("keeps a line with no more than four points to a column as it is", () => {
    // Five points get past the early return for four or fewer, so the column logic really runs.
    // Here the points are 72 units apart, each in a column of its own.
    const sparse = pixelsOf([120, 170, 110, 160, 180], 0, 200);
    expect(thinPoints(sparse)).toEqual(sparse);
    const four = [p(1, 5), p(1.1, 9), p(1.2, 2), p(1.3, 4), p(7, 1)];
    expect(thinPoints(four)).toEqual(four);
  });

  it("keeps each column's first, lowest, highest and last point, in order", () => {
    // The first six points share column 2, as x from 1 to 1.4 divided by 0.5 rounds down to 2. The
    // highest comes before the lowest, so the kept indices 0, 2, 1, 5 must be sorted back to 0, 1,
    // 2, 5.
    const dense = [p(1, 5), p(1.05, 9), p(1.1, 2), p(1.2, 7), p(1.3, 4), p(1.4, 6), p(3, 1)];
    expect(thinPoints(dense)).toEqual([p(1, 5), p(1.05, 9), p(1.1, 2), p(1.4, 6), p(3, 1)]);
  });

  it("leaves every column's span, first and last point as they were, for any dense line", () => {
    // The plot has about 576 columns, so lines near 3000 points put five or more into many of
    // them, which is when points are dropped.
    const values = fc.array(fc.double({ min: -1000, max: 1000, noNaN: true }), {
      minLength: 5,
      maxLength: 3000,
    });
    fc.assert(
      fc.property(values, (ys) => {
        const all = pixelsOf(ys, -1000, 1000);
        const kept = thinPoints(all);
        const byColumn = (points: PixelPoint[]) => {
          const columns = new Map<number, PixelPoint[]>();
          for (const point of points)
            columns.set(columnOf(point), [...(columns.get(columnOf(point)) ?? []), point]);
          return columns;
        };
        const before = byColumn(all);
        const after = byColumn(kept);
        if (before.size !== after.size) return false;
        for (const [column, points] of before) {
          const thin = after.get(column)!;
          const span = (list: PixelPoint[]) => [
            list.reduce((low, q) => Math.min(low, q.y), Infinity),
            list.reduce((high, q) => Math.max(high, q.y), -Infinity),
          ];
          if (thin.length > 4) return false;
          // Compared by identity: thinning must pass on the original point objects, not equal
          // copies.
          if (thin[0] !== points[0] || thin.at(-1) !== points.at(-1)) return false;
          if (span(thin).join() !== span(points).join()) return false;
        }
        // A subsequence: points keep their order.
        let at = 0;
        return kept.every((point) => {
          // Searching from the previous match onwards fails as soon as a kept point would lie
          // before the one preceding it.
          at = all.indexOf(point, at);
          return at >= 0;
        });
      }),
      { numRuns: 50 },
    );
  });

  it("thins 10,000 points across a phone-wide plot to a few per column", () => {
    const all = pixelsOf(
      Array.from({ length: 10_000 }, (_, i) => 100 * Math.sin(i / 7)),
      -100,
      100,
    );
    // The extra column is for the right edge: x = 330 falls exactly on a column boundary and opens
    // one more. That makes (576 + 1) * 4 = 2308 points at most.
    expect(thinPoints(all).length).toBeLessThanOrEqual((plot.width / THINNING_COLUMN + 1) * 4);
  });

  it("keeps gaps, a run of them as one", () => {
    const gap = { x: 0, y: 0, defined: false };
    // The five points before the gap share column 0. Their first is also the lowest and their last
    // the highest, so only two remain.
    const line = [p(0, 1), p(0.1, 2), p(0.2, 3), p(0.3, 4), p(0.4, 5), gap, gap, p(9, 1)];
    expect(thinPoints(line)).toEqual([p(0, 1), p(0.4, 5), gap, p(9, 1)]);
  });
});
