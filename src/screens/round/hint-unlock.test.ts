import { describe, expect, it } from 'vitest';
import { twoBoxTable } from './testing/round-fixtures';
import { answerRight, answerWrong, startRound, type Round } from './testing/round-harness';

function wrongAnswer({ engine, timers }: Round): void {
  answerWrong(engine);
  timers.advance(1300);
}

describe('unlocking the hint', () => {
  it('at level 1 the 2nd wrong answer on a word shows the notice at its lose-point step', () => {
    const round = startRound({ level: 1, table: twoBoxTable(3) });
    const { engine, timers, dialogs, log } = round;
    wrongAnswer(round);
    expect([dialogs.notices.length, engine.hint_disable, engine.hint_disable_count]).toEqual([
      0,
      true,
      1,
    ]);
    answerWrong(engine);
    timers.advance(1299);
    expect([dialogs.notices.length, engine.hint_disable, engine.hint_disable_count]).toEqual([
      0,
      true,
      2,
    ]);
    timers.advance(1);
    expect(dialogs.notices.map((n) => n.options)).toEqual([
      {
        message: 'Hint Now Enabled',
        duration: 1500,
        cssClass: 'toastCustomCss',
        onDismiss: expect.any(Function),
      },
    ]);
    expect([engine.hint_disable, engine.hint_disable_count]).toEqual([false, 0]);
    expect(log.lines).toEqual([]);
    dialogs.dismissNotice();
    expect(log.lines).toEqual(['Dismissed toast']);

    engine.showHint();
    expect([engine.hint, engine.hint_status]).toEqual([engine.ans, true]);
  });

  it('shows the notice again on the 4th wrong answer, not on the 3rd', () => {
    const round = startRound({ level: 1, table: twoBoxTable(3) });
    const counts: number[] = [];
    for (let k = 1; k <= 5; k++) {
      wrongAnswer(round);
      counts.push(round.dialogs.notices.length);
    }
    expect(counts).toEqual([0, 1, 1, 2, 2]);
  });

  it('locks the hint again and restarts the count on the next word', () => {
    const round = startRound({ level: 1, table: twoBoxTable(3) });
    const { engine, timers, dialogs } = round;
    wrongAnswer(round);
    wrongAnswer(round);
    engine.showHint();
    wrongAnswer(round); // one toward the next unlock
    answerRight(engine);
    expect(engine.hint_disable).toBe(false);
    timers.advance(1000);
    expect([engine.hint_disable, engine.hint_disable_count]).toEqual([true, 0]);
    expect([engine.hint, engine.hint_status]).toEqual(['', false]);
    timers.advance(300);
    wrongAnswer(round);
    expect([dialogs.notices.length, engine.hint_disable]).toEqual([1, true]);
    wrongAnswer(round);
    expect([dialogs.notices.length, engine.hint_disable]).toEqual([2, false]);
  });

  it('takes a shown hint away at the reset after a wrong answer but keeps the control on', () => {
    const round = startRound({ level: 1, table: twoBoxTable(3) });
    wrongAnswer(round);
    wrongAnswer(round);
    round.engine.showHint();
    wrongAnswer(round);
    expect([round.engine.hint_status, round.engine.hint_disable]).toEqual([false, false]);
  });

  // A wrong answer judged after the reset step but before its lose-point step, 300 ms later.
  it.each([
    {
      case: 'two wrong answers overlapping: unlocks at the first lose-point step',
      // ms after the round starts at which a wrong answer is judged
      wrongsAt: [0, 1100],
      // ms at which the notice is looked for, with the notices and the count expected by then
      looks: [
        { at: 1299, notices: 0, count: 2 },
        { at: 1300, notices: 1, count: 0 },
        { at: 2400, notices: 1, count: 0 },
      ],
    },
    {
      case: 'a third overlapping the second: the count jumps past 2 and still unlocks',
      wrongsAt: [0, 1300, 2400],
      looks: [
        { at: 1301, notices: 0, count: 2 },
        { at: 2599, notices: 0, count: 3 },
        { at: 2600, notices: 1, count: 1 },
        { at: 3700, notices: 1, count: 1 },
      ],
    },
  ])('$case', ({ wrongsAt, looks }) => {
    const round = startRound({ level: 1, table: twoBoxTable(3) });
    const { engine, timers, dialogs } = round;
    const events = [
      ...wrongsAt.map((at) => ({ at, wrong: true })),
      ...looks.map((look) => ({ at: look.at, wrong: false, look })),
    ].sort((a, b) => a.at - b.at || Number(a.wrong) - Number(b.wrong));
    let now = 0;
    const seen: { at: number; notices: number; count: number }[] = [];
    for (const event of events) {
      timers.advance(event.at - now);
      now = event.at;
      if (event.wrong) answerWrong(engine);
      else
        seen.push({ at: now, notices: dialogs.notices.length, count: engine.hint_disable_count });
    }
    expect(seen).toEqual(looks);
    expect(engine.hint_disable).toBe(false);
  });

  it.each([2, 3])('never unlocks at level %i, whatever the number of wrong answers', (level) => {
    const round = startRound({ level, table: twoBoxTable(3) });
    for (let k = 1; k <= 6; k++) wrongAnswer(round);
    expect(round.dialogs.notices).toEqual([]);
    expect([round.engine.hint_disable, round.engine.hint_disable_count]).toEqual([true, 6]);
    expect(round.log.lines).toEqual([]);
  });
});
