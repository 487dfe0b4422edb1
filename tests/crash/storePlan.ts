// The stores a crash-test child performs, derived from a seed so that the parent can replay
// them and know the state after any number of acknowledged stores.

import type { DebugLog } from "../../src/log/debugLog";
import { CodecRegistry, registerRecordCodecs } from "../../src/store/codec";

export const KEYS = Array.from({ length: 12 }, (_, i) => `key${i}`);

/** An endless sequence of stores: [key, value], the value naming its place in the sequence. */
export function* stores(seed: number): Generator<[string, string]> {
  let state = seed >>> 0;
  const next = () => {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  for (let n = 1; ; n++) {
    const key = KEYS[Math.floor(next() * KEYS.length)]!;
    // Mostly small values, now and then one that spans several compaction buffers.
    const size = next() < 0.05 ? 70_000 + Math.floor(next() * 70_000) : Math.floor(next() * 3000);
    yield [key, `${n}:${"v".repeat(size)}`];
  }
}

/** The state after the first `count` stores. */
export function stateAfter(seed: number, count: number): Map<string, string> {
  const state = new Map<string, string>();
  const sequence = stores(seed);
  for (let n = 0; n < count; n++) {
    const [key, value] = sequence.next().value as [string, string];
    state.set(key, value);
  }
  return state;
}

export function appCodec(): CodecRegistry {
  const registry = new CodecRegistry();
  registerRecordCodecs(registry);
  return registry;
}

export const silentLog: DebugLog = { log: () => {} };

/**
 * The stores (1-based) that end with a compaction: those that bring the count of superseded
 * frames past 60 since the last one. Only used to aim some kills at compactions.
 */
export function compactingStores(seed: number, upTo: number): number[] {
  const seen = new Set<string>();
  const points: number[] = [];
  let superseded = 0;
  const sequence = stores(seed);
  for (let n = 1; n <= upTo; n++) {
    const [key] = sequence.next().value as [string, string];
    if (seen.has(key)) superseded++;
    seen.add(key);
    if (superseded > 60) {
      points.push(n);
      superseded = 0;
    }
  }
  return points;
}
