import type { RandomSource } from "../model/newId";

/** Pseudo-random numbers, behind a port so that tests can fix the draws. */
export interface Random {
  /** Uniform in [0, 1). */
  next(): number;
  /** Uniform integer in [0, max); max must be a positive integer. */
  int(max: number): number;
}

export function randomFrom(next: () => number): Random {
  return {
    next,
    int(max) {
      if (!Number.isInteger(max) || max <= 0) {
        throw new RangeError(`int(max) needs a positive integer, got ${max}`);
      }
      return Math.floor(next() * max);
    },
  };
}

export const webRandom: Random = randomFrom(() => Math.random());

/** For code that takes a bare generator, such as newId. */
export function asRandomSource(random: Random): RandomSource {
  return () => random.next();
}

/**
 * A repeatable generator for tests that need plausible draws but no particular ones
 * (mulberry32: tiny, fast and well spread for this purpose; not for anything secret).
 */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return randomFrom(() => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  });
}

/** Hands out the given draws in order and fails loudly once they are used up. */
export class ScriptedRandom implements Random {
  private readonly draws: number[];
  private readonly random: Random;

  constructor(draws: readonly number[]) {
    const bad = draws.find((d) => !(d >= 0 && d < 1));
    if (bad !== undefined) throw new RangeError(`a draw must lie in [0, 1), got ${bad}`);
    this.draws = [...draws];
    this.random = randomFrom(() => {
      const draw = this.draws.shift();
      if (draw === undefined) throw new Error("ScriptedRandom has no draws left");
      return draw;
    });
  }

  get remaining(): number {
    return this.draws.length;
  }

  next(): number {
    return this.random.next();
  }

  int(max: number): number {
    return this.random.int(max);
  }
}
