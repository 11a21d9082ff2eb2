import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../platform/testing/scripted-random';
import { word } from './testing/round-fixtures';
import { answerRight, boxes, startRound, stateOf, tap, tapAll } from './testing/round-harness';

// Cases found by the random-play tests, kept as they were found (shrunk).

describe('once the last word is done', () => {
  it('the clear button changes nothing (a one-word round of one piece five times)', () => {
    const ka = 'ཀ་';
    const { engine, timers } = startRound({
      key: 'animal',
      level: 1,
      random: new SeededRandom(0),
      table: [word(1, [ka, ka], [ka, ka, ka, ka, ka])],
    });
    tap(engine, 1); // "spell"
    tap(engine, 4);
    timers.advance(1000);
    const before = stateOf(engine);
    engine.clearDisplay();
    expect(stateOf(engine)).toEqual(before);
  });

  it('the clear button does not bring a three-box word’s third box back', () => {
    const { engine, timers } = startRound({
      table: [word(1, ['ཀ་', 'ཁ་', 'ག་'], ['ཀ་', 'ཁ་', 'ག་', 'ང་', 'ཅ་'])],
    });
    answerRight(engine);
    timers.advance(1000);
    engine.clearDisplay();
    expect([engine.display3_status, engine.display4_status]).toEqual([false, false]);
  });

  it('taps on the last word’s pieces while the firework waits judge nothing', () => {
    const { engine, sound, timers, dialogs } = startRound({
      table: [word(1, ['ཀ་', 'ཁ་'], ['ཀ་', 'ཁ་', 'ག་', 'ང་', 'ཅ་'])],
    });
    answerRight(engine);
    timers.advance(1300);
    const calls = sound.calls.length;
    tapAll(engine, [1, 2, 3, 4, 5]);
    expect(boxes(engine)).toEqual(['', '', '', '', '']);
    expect(sound.calls.length).toBe(calls);
    timers.advance(5000);
    expect([engine.arr_status, engine.point_counter, dialogs.alerts.length]).toEqual([1, 1, 1]);
  });
});
