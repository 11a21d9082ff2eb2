import { alertMessage } from '../../platform/ionic-dialogs';
import { describe, expect, it } from 'vitest';
import { twoBoxTable } from './testing/round-fixtures';
import { answerRight, answerWrong, boxes, labels, startRound } from './testing/round-harness';

describe('a round with wrong answers', () => {
  it('walks a wrong answer through its steps, then a right one through its', () => {
    const { engine, sound, timers } = startRound({ table: twoBoxTable(3) });
    const shownBefore = labels(engine);
    engine.showHint();
    answerWrong(engine);
    expect(sound.played().slice(-1)).toEqual(['wrong']);
    expect([engine.targetClass, engine.celeb_count, engine.hint_disable_count]).toEqual([
      'boxed2',
      0,
      1,
    ]);
    timers.advance(1000); // reset step
    expect(engine.targetClass).toBe('boxed');
    expect(boxes(engine)).toEqual(['', '', '', '', '']);
    expect([engine.disable1, engine.opt1Selected, engine.result]).toEqual([false, true, '']);
    expect([engine.hint_status, engine.hint, engine.pointer_class]).toEqual([
      false,
      '',
      'point_count1',
    ]);
    expect([...labels(engine)].sort()).toEqual([...shownBefore].sort());
    expect(engine.point_counter).toBe(0);
    timers.advance(299);
    expect(engine.point_counter).toBe(0);
    timers.advance(1); // lose-point step
    expect([engine.point_counter, engine.pointer_class]).toEqual([-1, 'point_count3']);
    expect(sound.played().slice(-1)).toEqual(['decrease_point']);

    answerRight(engine);
    expect([engine.targetClass, engine.img_class, engine.pointer_class]).toEqual([
      'boxed3',
      'img1',
      'point_count3',
    ]);
    timers.advance(1000); // next-word step
    expect([engine.targetClass, engine.img_class, engine.pointer_class]).toEqual([
      'boxed',
      'img2',
      'point_count1',
    ]);
    expect(engine.point_counter).toBe(-1);
    timers.advance(300); // add-point step
    expect([engine.point_counter, engine.pointer_class]).toEqual([0, 'point_count2']);
    expect(sound.played().slice(-1)).toEqual(['add_point']);
  });

  it('presents the dialog right after the last add-point step, with no firework', () => {
    const { engine, sound, timers, dialogs } = startRound({ table: twoBoxTable(3) });
    answerWrong(engine);
    timers.advance(1300);
    for (let w = 1; w <= 3; w++) {
      answerRight(engine);
      timers.advance(w < 3 ? 1300 : 1299);
    }
    expect(dialogs.alerts).toHaveLength(0);
    timers.advance(1);
    expect(dialogs.alerts).toHaveLength(1);
    expect(sound.lines().slice(-2)).toEqual(['play add_point', 'stop firework']);
    expect(engine.point_counter).toBe(2);
    expect(alertMessage(dialogs.alerts[0])).toContain(' 2/3 །<br>');
    timers.advance(10_000);
    expect(dialogs.alerts).toHaveLength(1);
    expect(engine.firework_status).toBe(false);
    expect(sound.played()).not.toContain('firework');
  });

  it.each([
    [0, 1],
    [1, 0],
    [2, -1],
    [5, -4],
  ])('%i wrong answers before the first right one leave %i points', (wrongs, points) => {
    const { engine, timers } = startRound({ table: twoBoxTable(3) });
    for (let k = 0; k < wrongs; k++) {
      answerWrong(engine);
      timers.advance(1300);
    }
    answerRight(engine);
    timers.advance(1300);
    expect(engine.point_counter).toBe(points);
  });

  it('shows negative points and a negative percentage in the dialog', () => {
    const { engine, timers, dialogs } = startRound({ table: twoBoxTable(2) });
    for (let k = 0; k < 3; k++) {
      answerWrong(engine);
      timers.advance(1300);
    }
    answerRight(engine);
    timers.advance(1300);
    answerRight(engine);
    timers.advance(1300);
    expect(engine.point_counter).toBe(-1);
    expect(alertMessage(dialogs.alerts[0])).toContain('སྐུགས་བསྡོམས་ -1/2 །');
    expect(alertMessage(dialogs.alerts[0])).toContain('བརྒྱ་ཆ་-50% ། ');
    expect([engine.percentage, engine.percent]).toEqual([-50, -50]);
  });

  it('gives no star to a retried word and starts the streak again on the next', () => {
    const { engine, sound, timers } = startRound({ table: twoBoxTable(7) });
    const starredAt: number[] = [];
    const answer = (word: number, wrongFirst: boolean) => {
      if (wrongFirst) {
        answerWrong(engine);
        timers.advance(1300);
      }
      const before = sound.played().length;
      answerRight(engine);
      if (sound.played().slice(before).includes('star')) starredAt.push(word);
      timers.advance(1300);
    };
    answer(1, false);
    answer(2, false);
    answer(3, true); // would have been the third in a row
    answer(4, false);
    answer(5, false);
    answer(6, false); // third in a row after the retried word
    answer(7, false);
    expect(starredAt).toEqual([6]);
  });
});
