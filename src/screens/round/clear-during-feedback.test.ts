import { describe, expect, it } from 'vitest';
import { twoBoxTable } from './testing/round-fixtures';
import { answerRight, answerWrong, boxes, startRound, tap } from './testing/round-harness';

describe('the clear button', () => {
  it('empties the boxes at once during a wrong answer’s feedback; the steps still run', () => {
    const { engine, sound, timers } = startRound({ table: twoBoxTable(3) });
    answerWrong(engine);
    timers.advance(200);
    const calls = sound.calls.length;
    engine.clearDisplay();
    expect(boxes(engine)).toEqual(['', '', '', '', '']);
    expect([engine.targetClass, engine.result, engine.disable1, engine.opt1Selected]).toEqual([
      'boxed',
      '',
      false,
      true,
    ]);
    expect(sound.calls.length).toBe(calls);
    expect(engine.point_counter).toBe(0);
    timers.advance(1099);
    expect(engine.point_counter).toBe(0);
    timers.advance(1);
    expect([engine.point_counter, engine.pointer_class]).toEqual([-1, 'point_count3']);
  });

  it('during a right answer’s feedback takes the star away; the next word still comes', () => {
    const { engine, timers } = startRound({ table: twoBoxTable(4) });
    for (let w = 1; w <= 2; w++) {
      answerRight(engine);
      timers.advance(1300);
    }
    const third = engine.ans;
    answerRight(engine);
    expect(engine.celeb_status).toBe(true);
    engine.clearDisplay();
    expect([engine.celeb_status, engine.targetClass]).toEqual([false, 'boxed']);
    timers.advance(1000);
    expect(engine.ans).not.toBe(third);
    expect(engine.arr_status).toBe(3);
    timers.advance(300);
    expect(engine.point_counter).toBe(3);
  });

  it('takes a shown hint away and leaves the points heading and the hint control as they are', () => {
    const { engine, timers } = startRound({ level: 1, table: twoBoxTable(3) });
    for (let k = 0; k < 2; k++) {
      answerWrong(engine);
      timers.advance(1300);
    }
    engine.showHint();
    tap(engine, 1);
    engine.clearDisplay();
    expect([engine.hint, engine.hint_status, engine.hint_disable]).toEqual(['', false, false]);
    expect([engine.pointer_class, engine.celeb_count]).toEqual(['point_count3', 0]);
    engine.showHint();
    expect(engine.hint_status).toBe(true);
  });
});
