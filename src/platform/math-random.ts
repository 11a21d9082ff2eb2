import type { Random } from './random';

export class MathRandom implements Random {
  next(): number {
    return Math.random();
  }
}
