import { describe, expect, it } from 'vitest';
import { CATEGORY_CONTENT, CATEGORY_KEYS } from '../../data/categories';
import { twoBoxTable } from './testing/round-fixtures';
import { answerRight, answerWrong, startRound } from './testing/round-harness';

const ROUNDS = CATEGORY_KEYS.map((key) => ({
  key,
  prefix: CATEGORY_CONTENT[key].prefix,
  addPoint: key === 'vegetable' ? 500 : 300,
}));

describe('the pause before a point changes', () => {
  it.each(ROUNDS)('$key: a point is added $addPoint ms after the next word', (round) => {
    const { engine, timers } = startRound({ ...round, table: twoBoxTable(3) });
    answerRight(engine);
    timers.advance(1000);
    expect(engine.arr_status).toBe(1);
    timers.advance(round.addPoint - 1);
    expect(engine.point_counter).toBe(0);
    timers.advance(1);
    expect(engine.point_counter).toBe(1);
  });

  it.each(ROUNDS)('$key: a point is lost 300 ms after the reset', (round) => {
    const { engine, timers } = startRound({ ...round, table: twoBoxTable(3) });
    answerWrong(engine);
    timers.advance(1299);
    expect(engine.point_counter).toBe(0);
    timers.advance(1);
    expect(engine.point_counter).toBe(-1);
  });

  it('vegetable: the plain dialog follows the last point, 1500 ms after the last answer', () => {
    const { engine, timers, dialogs } = startRound({
      key: 'vegetable',
      prefix: 'veg',
      table: twoBoxTable(1),
    });
    answerWrong(engine);
    timers.advance(1300);
    answerRight(engine);
    timers.advance(1499);
    expect(dialogs.alerts).toHaveLength(0);
    timers.advance(1);
    expect(dialogs.alerts).toHaveLength(1);
    expect(engine.point_counter).toBe(0);
  });
});
