import { describe, expect, it } from 'vitest';
import { twoBoxTable } from './testing/round-fixtures';
import { answerRight, answerWrong, boxes, startRound, tap } from './testing/round-harness';

describe('taps while a judged answer is still being answered', () => {
  it.each([
    { answer: 'wrong', last: 1300, at: [0, 999, 1000, 1299] },
    { answer: 'right', last: 1300, at: [0, 999, 1000, 1299] },
  ])('after a $answer answer, taps do nothing until its last step', ({ answer, last, at }) => {
    const { engine, sound, timers } = startRound({ table: twoBoxTable(3) });
    if (answer === 'wrong') answerWrong(engine);
    else answerRight(engine);
    let now = 0;
    for (const moment of at) {
      timers.advance(moment - now);
      now = moment;
      engine.clearDisplay();
      const calls = sound.calls.length;
      const disap = engine.disap;
      tap(engine, 1);
      expect(boxes(engine)).toEqual(['', '', '', '', '']);
      expect([engine.opt1Selected, engine.disable1, engine.disap]).toEqual([true, false, disap]);
      expect(sound.calls.length).toBe(calls);
    }
    timers.advance(last - now);
    tap(engine, 1);
    expect(engine.display1).toBe(engine.op1);
    expect(engine.disable1).toBe(true);
  });

  it('a word cleared and refilled during its feedback is counted once, the next word not skipped', () => {
    const { engine, timers, dialogs } = startRound({ table: twoBoxTable(2) });
    const first = engine.ans;
    answerRight(engine);
    engine.clearDisplay();
    tap(engine, 1);
    tap(engine, 2);
    timers.advance(1000);
    expect(engine.arr_status).toBe(1);
    expect(engine.ans).not.toBe(first);
    timers.advance(300);
    expect(engine.point_counter).toBe(1);
    answerRight(engine);
    timers.advance(1300);
    expect([engine.point_counter, engine.arr_status]).toEqual([2, 2]);
    timers.advance(5000);
    expect(dialogs.alerts).toHaveLength(1);
  });

  it('a wrong answer cleared and refilled during its feedback costs one point', () => {
    const { engine, timers } = startRound({ table: twoBoxTable(2) });
    answerWrong(engine);
    engine.clearDisplay();
    answerWrong(engine);
    timers.advance(1300);
    expect([engine.point_counter, engine.hint_disable_count]).toEqual([-1, 1]);
  });
});
