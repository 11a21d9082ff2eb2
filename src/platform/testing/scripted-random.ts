import type { Random } from '../random';

/** Returns the scripted numbers in order; running out of them is a fault of the test. */
export class ScriptedRandom implements Random {
  private position = 0;
  private readonly values: readonly number[];

  constructor(values: readonly number[]) {
    for (const value of values) {
      if (!(value >= 0 && value < 1)) throw new RangeError(`not in [0, 1): ${value}`);
    }
    this.values = values;
  }

  next(): number {
    if (this.position >= this.values.length) {
      throw new Error(`scripted random ran out after ${this.values.length} numbers`);
    }
    return this.values[this.position++];
  }

  /** How many numbers have been drawn. */
  drawn(): number {
    return this.position;
  }
}

/** A seeded pseudo-random source (mulberry32): the same seed gives the same numbers. */
export class SeededRandom implements Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
