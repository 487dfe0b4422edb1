// The statistics table keeps to the width of the screen. Its columns take the width their texts
// need while that fits; when the five together are wider (sums in the billions, figures near
// the largest double), the widest are cut down to one common width, the narrow ones keeping
// theirs, so that as little as possible ends in an ellipsis.

/**
 * The width the columns' texts are cut to so that they fit `room` together, or Infinity when
 * they fit uncut. Never below 0.
 */
export function columnCap(widths: readonly number[], room: number): number {
  const total = widths.reduce((sum, w) => sum + w, 0);
  if (total <= room) return Number.POSITIVE_INFINITY;
  const sorted = [...widths].sort((a, b) => a - b);
  let left = Math.max(0, room);
  for (let i = 0; i < sorted.length; i++) {
    const share = left / (sorted.length - i);
    if (sorted[i]! >= share) return share;
    left -= sorted[i]!;
  }
  return Math.max(0, left);
}
