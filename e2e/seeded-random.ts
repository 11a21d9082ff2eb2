/** A source of numbers uniform in [0, 1), the same sequence for the same seed (mulberry32). */
export type RandomSource = () => number;

export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number in [0, n). */
export const below = (random: RandomSource, n: number): number => Math.floor(random() * n);

/** One item of a list, each equally likely. */
export const pick = <T>(random: RandomSource, list: readonly T[]): T =>
  list[below(random, list.length)];
