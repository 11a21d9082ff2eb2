import { describe, expect, it } from 'vitest';
import { twoBoxTable } from './testing/round-fixtures';
import { answerRight, answerWrong, boxes, startRound, tap } from './testing/round-harness';

describe('taps while a judged answer is still being answered', () => {
  it.each([
    { answer: 'wrong', key: 'animal' as const, at: [0, 500, 999] },
    { answer: 'right', key: 'animal' as const, at: [0, 500, 999] },
    { answer: 'right', key: 'vegetable' as const, at: [0, 999] },
  ])(
    '$key, $answer answer: taps do nothing while it is on show, the pieces keep their fields',
    ({ answer, key, at }) => {
      const { engine, sound, timers } = startRound({ key, table: twoBoxTable(3) });
      if (answer === 'wrong') answerWrong(engine);
      else answerRight(engine);
      let now = 0;
      for (const moment of at) {
        timers.advance(moment - now);
        now = moment;
        engine.clearDisplay();
        const calls = sound.calls.length;
        const disap = engine.disap;
        expect(engine.pieces_wait).toBe(true);
        tap(engine, 1);
        expect(boxes(engine)).toEqual(['', '', '', '', '']);
        expect([engine.opt1Selected, engine.disable1, engine.disap]).toEqual([true, false, disap]);
        expect(sound.calls.length).toBe(calls);
      }
      // The next-word or reset step takes the answer off the screen: pieces count again.
      timers.advance(1000 - now);
      expect(engine.pieces_wait).toBe(false);
    },
  );

  // A quick child taps the first piece 50 ms after the new word (or the same word, reset) is
  // shown, while the previous judgement's point step is still to come.
  it.each([
    { answer: 'right', key: 'animal' as const, pointAfter: 300, points: 1 },
    { answer: 'right', key: 'vegetable' as const, pointAfter: 500, points: 1 },
    { answer: 'wrong', key: 'animal' as const, pointAfter: 300, points: -1 },
  ])(
    '$key, $answer answer: a tap 50 ms after the word is shown lands in box 1',
    ({ answer, key, pointAfter, points }) => {
      const { engine, timers, sound } = startRound({ key, table: twoBoxTable(3) });
      if (answer === 'wrong') answerWrong(engine);
      else answerRight(engine);
      timers.advance(1050);
      const calls = sound.calls.length;
      tap(engine, 1);
      expect(boxes(engine)).toEqual([engine.op1, '', '', '', '']);
      expect([engine.opt1Selected, engine.disable1, engine.disap]).toEqual([false, true, 1]);
      expect(sound.lines().slice(calls)).toEqual(['play type1']);
      // The earlier judgement's point still comes at its own moment, once.
      expect(engine.point_counter).toBe(0);
      timers.advance(pointAfter - 50);
      expect(engine.point_counter).toBe(points);
      timers.advance(5000);
      expect(engine.point_counter).toBe(points);
      expect(boxes(engine)).toEqual([engine.op1, '', '', '', '']);
    },
  );

  it.each([
    { first: 'right', second: 'right', points: [1, 2], words: 2 },
    { first: 'right', second: 'wrong', points: [1, 0], words: 1 },
    { first: 'wrong', second: 'wrong', points: [-1, -2], words: 0 },
    { first: 'wrong', second: 'right', points: [-1, 0], words: 1 },
  ])(
    'a $first answer, then a $second one judged before the first point: each point moves once',
    ({ first, second, points, words }) => {
      const { engine, timers } = startRound({ key: 'vegetable', table: twoBoxTable(4) });
      const answer = (how: string) => (how === 'right' ? answerRight(engine) : answerWrong(engine));
      answer(first);
      timers.advance(1000);
      answer(second);
      expect(engine.pieces_wait).toBe(true);
      expect(engine.point_counter).toBe(0);
      // The first judgement's point step; the second judgement's feedback is still on show.
      timers.advance(first === 'right' ? 500 : 300);
      expect(engine.point_counter).toBe(points[0]);
      expect(engine.pieces_wait).toBe(true);
      timers.advance(5000);
      expect([engine.point_counter, engine.arr_status]).toEqual([points[1], words]);
      expect(engine.pieces_wait).toBe(false);
    },
  );

  it('two wrong answers, the second judged before the first point: the hint opens at the first point', () => {
    const { engine, timers, dialogs } = startRound({ table: twoBoxTable(2) });
    answerWrong(engine);
    timers.advance(1000);
    answerWrong(engine);
    timers.advance(300);
    expect([engine.point_counter, engine.hint_disable]).toEqual([-1, false]);
    expect(dialogs.notices).toHaveLength(1);
    timers.advance(1000);
    expect([engine.point_counter, engine.hint_disable]).toEqual([-2, false]);
    expect(dialogs.notices).toHaveLength(1);
    // A third and a fourth wrong answer open it again (its notice shows a second time).
    answerWrong(engine);
    timers.advance(1300);
    answerWrong(engine);
    timers.advance(1300);
    expect(dialogs.notices).toHaveLength(2);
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
