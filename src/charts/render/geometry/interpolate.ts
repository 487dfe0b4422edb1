// In-between geometry for the 150 ms data-change animation. Shapes are matched by their key
// (bars), index (points, labels) or value index (slices); a shape that is new grows from
// nothing, one that is gone leaves at once.

import type { BarRect } from "./bars";
import type { PixelPoint } from "./line";
import type { PieSlice } from "./pie";

export function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

export function lerpBars(from: readonly BarRect[], to: readonly BarRect[], t: number): BarRect[] {
  // Usually the same bars in the same order: match by position, fall back to a lookup by key.
  let before: Map<string, BarRect> | undefined;
  const previous = (bar: BarRect, i: number): BarRect | undefined => {
    const same = from[i];
    if (same !== undefined && same.key === bar.key) return same;
    before ??= new Map(from.map((b) => [b.key, b]));
    return before.get(bar.key);
  };
  return to.map((bar, i) => {
    const old = previous(bar, i);
    // A new bar rises from its zero line.
    const zeroY = bar.negative ? bar.y : bar.y + bar.height;
    const x0 = old ? old.x : bar.x;
    const y0 = old ? old.y : zeroY;
    const w0 = old ? old.width : bar.width;
    const h0 = old ? old.height : 0;
    const ax0 = old ? old.labelAnchor.x : bar.labelAnchor.x;
    const ay0 = old ? old.labelAnchor.y : zeroY;
    return {
      key: bar.key,
      group: bar.group,
      slot: bar.slot,
      value: bar.value,
      x: x0 + (bar.x - x0) * t,
      y: y0 + (bar.y - y0) * t,
      width: w0 + (bar.width - w0) * t,
      height: h0 + (bar.height - h0) * t,
      negative: bar.negative,
      labelAnchor: {
        x: ax0 + (bar.labelAnchor.x - ax0) * t,
        y: ay0 + (bar.labelAnchor.y - ay0) * t,
      },
      gradient: bar.gradient,
      color: bar.color,
      radii: bar.radii,
    };
  });
}

/** Points beyond the old line start where the old line ended. */
export function lerpPoints(
  from: readonly PixelPoint[],
  to: readonly PixelPoint[],
  t: number,
): PixelPoint[] {
  const last = [...from].reverse().find((p) => p.defined);
  if (last === undefined) return [...to];
  return to.map((point, i) => {
    const old = from[i];
    const start = old?.defined ? old : last;
    if (!point.defined) return point;
    return { x: lerp(start.x, point.x, t), y: lerp(start.y, point.y, t), defined: true };
  });
}

/** New slices open from their own start angle; the others turn and grow to their new place. */
export function lerpSlices(
  from: readonly PieSlice[],
  to: readonly PieSlice[],
  t: number,
): PieSlice[] {
  const before = new Map(from.map((slice) => [slice.index, slice]));
  return to.map((slice) => {
    const old = before.get(slice.index) ?? { ...slice, endAngle: slice.startAngle };
    return {
      ...slice,
      startAngle: lerp(old.startAngle, slice.startAngle, t),
      endAngle: lerp(old.endAngle, slice.endAngle, t),
      innerRadius: lerp(old.innerRadius, slice.innerRadius, t),
      outerRadius: lerp(old.outerRadius, slice.outerRadius, t),
    };
  });
}

export function sameBars(a: readonly BarRect[], b: readonly BarRect[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((bar, i) => {
    const other = b[i];
    return (
      other !== undefined &&
      bar.key === other.key &&
      bar.x === other.x &&
      bar.y === other.y &&
      bar.width === other.width &&
      bar.height === other.height
    );
  });
}

export function samePoints(a: readonly PixelPoint[], b: readonly PixelPoint[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((p, i) => {
    const q = b[i];
    return q !== undefined && p.x === q.x && p.y === q.y && p.defined === q.defined;
  });
}

export function sameSlices(a: readonly PieSlice[], b: readonly PieSlice[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((s, i) => {
    const o = b[i];
    return (
      o !== undefined &&
      s.index === o.index &&
      s.startAngle === o.startAngle &&
      s.endAngle === o.endAngle &&
      s.innerRadius === o.innerRadius &&
      s.outerRadius === o.outerRadius
    );
  });
}

interface Placed {
  readonly x: number;
  readonly y: number;
}

/** Labels move with their index; a new label appears at its place. */
export function lerpPlaced<T extends Placed>(from: readonly T[], to: readonly T[], t: number): T[] {
  return to.map((item, i) => {
    const old = from[i];
    if (old === undefined) return item;
    return { ...item, x: lerp(old.x, item.x, t), y: lerp(old.y, item.y, t) };
  });
}

export function samePlaced<T extends Placed>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((p, i) => {
    const q = b[i];
    return q !== undefined && p.x === q.x && p.y === q.y;
  });
}
