import { alertMessage } from '../../platform/ionic-dialogs';
import { describe, expect, it } from 'vitest';
import { twoBoxTable } from './testing/round-fixtures';
import { answerRight, startRound } from './testing/round-harness';

describe('a round without a wrong answer', () => {
  it('gives a star on the 3rd, 6th and 9th word, each until the next word', () => {
    const { engine, sound, timers } = startRound({ table: twoBoxTable(10) });
    const starred: number[] = [];
    for (let w = 1; w <= 10; w++) {
      const before = sound.played().length;
      answerRight(engine);
      const cues = sound.played().slice(before);
      if (cues.includes('star')) starred.push(w);
      expect(engine.celeb_status).toBe(cues.includes('star'));
      timers.advance(999);
      expect(engine.celeb_status).toBe(cues.includes('star'));
      timers.advance(1);
      expect(engine.celeb_status).toBe(false);
      timers.advance(300);
    }
    expect(starred).toEqual([3, 6, 9]);
  });

  it('plays the cues of a right answer in order: the piece clicks, bell, star', () => {
    const { engine, sound, timers } = startRound({ table: twoBoxTable(3) });
    for (let w = 1; w <= 2; w++) {
      answerRight(engine);
      timers.advance(1300);
    }
    const before = sound.calls.length;
    answerRight(engine);
    expect(sound.lines().slice(before)).toEqual([
      expect.stringMatching(/^play type[12]$/),
      expect.stringMatching(/^play type[12]$/),
      'play bell',
      expect.stringMatching(/^unload animal/),
      'play star',
    ]);
  });

  it('ends with the firework 1000 ms and the dialog 4000 ms after the last next-word step', () => {
    const { engine, sound, timers, dialogs } = startRound({ table: twoBoxTable(4) });
    for (let w = 1; w <= 3; w++) {
      answerRight(engine);
      timers.advance(1300);
    }
    answerRight(engine);
    expect(engine.arr_status).toBe(4);
    timers.advance(999);
    expect(engine.img_class).toBe('img1');
    timers.advance(1); // the last next-word step
    expect(engine.celeb_count).toBe(engine.total_content);
    expect(engine.img_class).toBe('img2');
    expect([engine.display1, engine.display2, engine.display3_status]).toEqual(['', '', false]);
    expect(engine.point_counter).toBe(3);

    timers.advance(300);
    expect(engine.point_counter).toBe(4);
    expect(engine.pointer_class).toBe('point_count2');

    timers.advance(699);
    expect(engine.firework_status).toBe(false);
    expect(sound.played()).not.toContain('firework');
    timers.advance(1);
    expect(engine.firework_status).toBe(true);
    expect(sound.played().at(-1)).toBe('firework');

    timers.advance(2999);
    expect(dialogs.alerts).toHaveLength(0);
    timers.advance(1);
    expect(dialogs.alerts).toHaveLength(1);
    expect(alertMessage(dialogs.alerts[0])).toContain(' 4/4 །<br>');
    expect(alertMessage(dialogs.alerts[0])).toContain('100% ། ');
    expect(sound.lines().slice(-1)).toEqual(['stop firework']);
    expect(engine.firework_status).toBe(true);
    expect([engine.percentage, engine.percent]).toEqual([100, 100]);
    expect(timers.pending()).toBe(0);
  });

  it('has asked every word once, each recording loaded, played out and unloaded', () => {
    const { engine, sound, timers } = startRound({ table: twoBoxTable(6) });
    for (let w = 1; w <= 6; w++) {
      answerRight(engine);
      timers.advance(1300);
    }
    timers.advance(4000);
    const preloaded = sound.calls.filter((c) => c.op === 'preload' && c.key.startsWith('animal'));
    expect(preloaded.map((c) => c.key)).toEqual(
      engine.arr.map((_, k) => 'animal' + engine.arr.slice(0, k + 1).join('')),
    );
    expect(sound.loadedKeys().filter((key) => key.startsWith('animal'))).toEqual([]);
  });
});
