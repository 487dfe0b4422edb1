// Timing helpers for side-by-side ratios. Machines are noisy, so both sides of a ratio are
// measured in one run, interleaved, and each side's median is used.

export interface BenchEntry {
  name: string;
  ratio: number;
  /** Null for a figure printed for information only, with nothing to meet. */
  op: "<=" | ">=" | null;
  target: number | null;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Runs `a` and `b` alternately `rounds` times after a warm-up and returns their medians in ms. */
export async function sideBySide(
  rounds: number,
  a: () => unknown | Promise<unknown>,
  b: () => unknown | Promise<unknown>,
): Promise<{ a: number; b: number }> {
  const timesA: number[] = [];
  const timesB: number[] = [];
  for (let i = 0; i < 3; i++) {
    await a();
    await b();
  }
  for (let i = 0; i < rounds; i++) {
    let start = performance.now();
    await a();
    timesA.push(performance.now() - start);
    start = performance.now();
    await b();
    timesB.push(performance.now() - start);
  }
  return { a: median(timesA), b: median(timesB) };
}

/**
 * For figures that time themselves (a frame painted, an image delivered): runs `a` and `b` in
 * turn, `warmUp` rounds unkept and then `rounds` kept, and returns the medians of what they gave.
 */
export async function takingTurns(
  rounds: number,
  warmUp: number,
  a: () => Promise<number>,
  b: () => Promise<number>,
): Promise<{ a: number; b: number }> {
  const timesA: number[] = [];
  const timesB: number[] = [];
  for (let i = 0; i < warmUp + rounds; i++) {
    const ms = await a();
    const other = await b();
    if (i < warmUp) continue;
    timesA.push(ms);
    timesB.push(other);
  }
  return { a: median(timesA), b: median(timesB) };
}

export function meets(entry: BenchEntry): boolean {
  if (entry.op === null || entry.target === null) return true;
  return entry.op === "<=" ? entry.ratio <= entry.target : entry.ratio >= entry.target;
}

export function formatEntry(entry: BenchEntry, detail = ""): string {
  const goal =
    entry.op === null
      ? "for information"
      : `target ${entry.op} ${entry.target}, ${meets(entry) ? "ok" : "MISSED"}`;
  return `${entry.name}: ${entry.ratio.toFixed(2)} (${goal})${detail ? `  [${detail}]` : ""}`;
}
