import { describe, expect, it } from 'vitest';
import { twoBoxTable } from './testing/round-fixtures';
import {
  answerRight,
  answerWrong,
  startRound,
  stateOf,
  tap,
  type Round,
} from './testing/round-harness';

type Moment = (round: Round) => void;

/** Moments of a round at which the player may press the back control. */
const MOMENTS: [string, Moment][] = [
  ['while filling the boxes', ({ engine }) => tap(engine, 1)],
  ['in a right answer’s feedback', ({ engine }) => answerRight(engine)],
  [
    'between the next word and its point',
    ({ engine, timers }) => {
      answerRight(engine);
      timers.advance(1100);
    },
  ],
  ['in a wrong answer’s feedback', ({ engine }) => answerWrong(engine)],
  [
    'between the reset and the lost point',
    ({ engine, timers }) => {
      answerWrong(engine);
      timers.advance(1100);
    },
  ],
  [
    'before the firework of a round without a wrong answer',
    ({ engine, timers }) => {
      for (let w = 0; w < 2; w++) {
        answerRight(engine);
        timers.advance(1300);
      }
      timers.advance(500);
    },
  ],
  [
    'during the firework, before the dialog',
    ({ engine, timers }) => {
      for (let w = 0; w < 2; w++) {
        answerRight(engine);
        timers.advance(1300);
      }
      timers.advance(2000);
    },
  ],
];

const fields = (round: Round) => stateOf(round.engine);

describe('leaving the round screen', () => {
  it.each(MOMENTS)('%s: nothing comes from the round afterwards', (_, moment) => {
    const round = startRound({ level: 1, table: twoBoxTable(2) });
    moment(round);
    const key = round.engine.audio_name;
    const before = round.sound.calls.length;
    round.engine.leave();
    const atLeave = round.sound.lines().slice(before);
    expect(atLeave[0]).toBe(`unload ${key}`);
    expect(round.timers.pending()).toBe(0);
    expect(round.sound.loadedKeys().filter((k) => k.startsWith('animal'))).toEqual([]);

    const snapshot = fields(round);
    const calls = round.sound.calls.length;
    round.timers.advance(20_000);
    round.engine.fiilupBox(round.engine.op2, 2);
    round.engine.clearDisplay();
    round.engine.showHint();
    round.engine.playAudio();
    round.engine.presentConfirm();
    round.engine.fetchShuffledId();
    round.engine.submitAnswer(round.engine.ans, round.engine.ans);
    round.engine.leave();
    expect(fields(round)).toEqual(snapshot);
    expect(round.sound.calls.length).toBe(calls);
    expect(round.dialogs.alerts).toEqual([]);
    expect(round.dialogs.notices).toEqual([]);
    expect(round.nav.calls).toEqual([]);
  });

  it('stops the firework if it is sounding, and only then', () => {
    const during = startRound({ table: twoBoxTable(1) });
    answerRight(during.engine);
    during.timers.advance(2500);
    during.engine.leave();
    expect(during.sound.lines().at(-1)).toBe('stop firework');

    const before = startRound({ table: twoBoxTable(1) });
    answerRight(before.engine);
    before.timers.advance(1500);
    before.engine.leave();
    expect(before.sound.lines()).not.toContain('stop firework');
  });

  it('after the second wrong answer’s reset, no notice comes', () => {
    const round = startRound({ level: 1, table: twoBoxTable(2) });
    answerWrong(round.engine);
    round.timers.advance(1300);
    answerWrong(round.engine);
    round.timers.advance(1200);
    round.engine.leave();
    round.timers.advance(5000);
    expect(round.dialogs.notices).toEqual([]);
    expect(round.engine.hint_disable).toBe(true);
  });

  it('after the dialog, its buttons no longer lead anywhere once the screen is gone', () => {
    const round = startRound({ table: twoBoxTable(1) });
    answerRight(round.engine);
    round.timers.advance(5000);
    expect(round.dialogs.alerts).toHaveLength(1);
    round.engine.leave();
    round.dialogs.press('བཏུབ།');
    expect(round.nav.calls).toEqual([]);
  });
});
