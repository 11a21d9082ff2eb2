import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../../platform/testing/scripted-random';
import { MIXED_TABLE } from './testing/round-fixtures';
import { answerWrong, labels, startRound, tap } from './testing/round-harness';

/** A round whose set-up draws are all 0.99 (nothing moves: word 1 first), then `later`. */
function roundThen(later: number[]) {
  return startRound({
    table: MIXED_TABLE,
    random: new ScriptedRandom([...Array(10).fill(0.99), ...later]),
  });
}

describe('the shuffle', () => {
  it.each([
    { list: [1, 2, 3, 4], draws: [0.5, 0.1, 0.9, 0], expected: [4, 2, 1, 3] },
    { list: [1, 2, 3, 4], draws: [0, 0, 0, 0], expected: [2, 3, 4, 1] },
    { list: [1, 2, 3, 4], draws: [0.99, 0.99, 0.99, 0.99], expected: [1, 2, 3, 4] },
    {
      list: ['a', 'b', 'c', 'd', 'e'],
      draws: [0.2, 0.8, 0.4, 0.6, 0],
      expected: ['a', 'c', 'e', 'd', 'b'],
    },
    { list: [9], draws: [0.3], expected: [9] },
    { list: [], draws: [], expected: [] },
  ])('$list with $draws gives $expected', ({ list, draws, expected }) => {
    const { engine } = roundThen(draws);
    const copy: unknown[] = [...list];
    expect(engine.shuffle(copy)).toBe(copy);
    expect(copy).toEqual(expected);
  });

  it('draws one number per element', () => {
    const random = new ScriptedRandom([...Array(10).fill(0.99), 0.5, 0.5, 0.5]);
    const { engine } = startRound({ random });
    engine.shuffle([1, 2, 3]);
    expect(random.drawn()).toBe(13);
  });

  it('can give every order of three, each from one choice of draws', () => {
    const orders = new Set<string>();
    const cells = (i: number) => Array.from({ length: i }, (_, j) => (j + 0.5) / i);
    for (const a of cells(3)) {
      for (const b of cells(2)) {
        const { engine } = roundThen([a, b, 0.5]);
        orders.add(engine.shuffle(['x', 'y', 'z']).join(''));
      }
    }
    expect([...orders].sort()).toEqual(['xyz', 'xzy', 'yxz', 'yzx', 'zxy', 'zyx']);
  });

  it('shuffles the pieces again at the reset after a wrong answer, not when clearing', () => {
    // Word 1 keeps its table order: ཀོ ཀ ཁུ ག ཁ. The reset draws five zeros.
    const { engine, timers } = roundThen([0, 0, 0, 0, 0]);
    expect(labels(engine)).toEqual(['ཀོ་', 'ཀ་', 'ཁུ་', 'ག་', 'ཁ་']);
    tap(engine, 1);
    engine.clearDisplay();
    expect(labels(engine)).toEqual(['ཀོ་', 'ཀ་', 'ཁུ་', 'ག་', 'ཁ་']);
    answerWrong(engine);
    timers.advance(999);
    expect(labels(engine)).toEqual(['ཀོ་', 'ཀ་', 'ཁུ་', 'ག་', 'ཁ་']);
    timers.advance(1);
    expect(labels(engine)).toEqual(['ཀ་', 'ཁུ་', 'ག་', 'ཁ་', 'ཀོ་']);
  });
});
