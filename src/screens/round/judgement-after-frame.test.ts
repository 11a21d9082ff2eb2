import { describe, expect, it } from 'vitest';
import { twoBoxTable } from './testing/round-fixtures';
import {
  boxes,
  rightPieces,
  startRound,
  stateOf,
  tap,
  wrongPieces,
  type Piece,
  type Round,
} from './testing/round-harness';

/** Fills the word but its last box. Returns the piece that fills the last box. */
function allButLast(round: Round, pieces: Piece[]): Piece {
  for (const n of pieces.slice(0, -1)) tap(round.engine, n);
  return pieces[pieces.length - 1];
}

describe('a word judged after the frame that shows its last piece', () => {
  it.each([
    { answer: 'right', pieces: rightPieces, verdict: 'play bell', look: 'boxed3' },
    { answer: 'wrong', pieces: wrongPieces, verdict: 'play wrong', look: 'boxed2' },
  ])(
    '$answer answer: the last piece is in its box and nothing judged until the frame; its steps count from the judgement',
    ({ pieces, verdict, look }) => {
      const round = startRound({ table: twoBoxTable(3), judgeAfterFrame: true });
      const { engine, sound, timers } = round;
      const last = allButLast(round, pieces(engine));
      const first = boxes(engine)[0];
      const calls = sound.calls.length;
      tap(engine, last);
      expect(boxes(engine)).toEqual([first, engine[`op${last}`], '', '', '']);
      expect([engine.targetClass, engine.result, engine.pieces_wait]).toEqual(['boxed', '', true]);
      expect(sound.lines().slice(calls)).toEqual([
        last === 2 || last === 4 ? 'play type2' : 'play type1',
      ]);
      expect(timers.pending()).toBe(0);
      expect(round.waiting()).toBe(1);

      timers.advance(16);
      round.frame();
      expect(sound.lines().slice(calls + 1)[0]).toBe(verdict);
      expect(engine.targetClass).toBe(look);
      expect(round.waiting()).toBe(0);
      // The next-word (or reset) step comes 1000 ms after the judgement, not after the tap.
      timers.advance(999);
      expect(engine.targetClass).toBe(look);
      timers.advance(1);
      expect(engine.targetClass).toBe('boxed');
    },
  );

  type Step = { do: (round: Round) => void; compare?: false };
  const at = (ms: number): Step => ({ do: (r) => r.timers.advance(ms) });
  /** The word's last piece, chosen with its first: the two rounds' own. */
  const held = new WeakMap<Round, Piece>();
  const firstPiece = (pieces: (engine: Round['engine']) => Piece[]): Step => ({
    do: (r) => held.set(r, allButLast(r, pieces(r.engine))),
  });
  const firstRight = firstPiece(rightPieces);
  const firstWrong = firstPiece(wrongPieces);
  /** The last piece: the two rounds differ until the next input, timer step or frame. */
  const lastPiece: Step = { do: (r) => tap(r.engine, held.get(r)!), compare: false };
  const anyPiece: Step = {
    do: (r) =>
      tap(
        r.engine,
        ([1, 2, 3, 4, 5] as const).find((n) => !r.engine[`disable${n}`])!,
      ),
  };
  const frame: Step = { do: (r) => r.frame() };

  it.each<{ name: string; steps: Step[] }>([
    {
      name: 'a clear before the frame clears the judged boxes',
      steps: [firstWrong, lastPiece, { do: (r) => r.engine.clearDisplay() }, at(1300)],
    },
    {
      name: 'a tap before the frame is passed over, as during the feedback',
      steps: [firstRight, lastPiece, anyPiece, at(1300)],
    },
    {
      name: 'the loudspeaker before the frame plays after the bell',
      steps: [firstRight, lastPiece, { do: (r) => r.engine.playAudio() }, at(1300)],
    },
    {
      name: 'the hint before the frame shows over the judged word',
      steps: [
        ...[0, 1].flatMap(() => [firstWrong, lastPiece, frame, at(1300)]),
        firstWrong,
        lastPiece,
        { do: (r) => r.engine.showHint() },
        frame,
        at(1300),
      ],
    },
    {
      // A quick child: the next word's last piece lands 1 ms before the add-point step.
      name: 'an add-point step due before the frame finds the next word judged',
      steps: [
        firstRight,
        lastPiece,
        frame,
        at(1000),
        firstRight,
        at(298),
        lastPiece,
        at(2),
        frame,
        at(1301),
      ],
    },
    {
      // A second wrong answer judged before the first one's lose-point step counts toward
      // the hint at that step, as it does when judged in the tap's own call.
      name: 'a lose-point step due before the frame counts the wrong answer just given',
      steps: [
        firstWrong,
        lastPiece,
        frame,
        at(1000),
        firstWrong,
        at(298),
        lastPiece,
        at(2),
        frame,
        at(1301),
        at(1300),
      ],
    },
  ])('$name, as when judged in the tap’s own call', ({ steps }) => {
    const table = twoBoxTable(4);
    const atOnce = startRound({ table, level: 1 });
    const afterFrame = startRound({ table, level: 1, judgeAfterFrame: true });
    const seen = (round: Round) => ({
      state: stateOf(round.engine),
      sounds: round.sound.lines(),
      notices: round.dialogs.notices.length,
      alerts: round.dialogs.alerts.length,
    });
    steps.forEach((step, k) => {
      step.do(atOnce);
      step.do(afterFrame);
      if (step.compare !== false)
        expect(seen(afterFrame), `after step ${k + 1}`).toEqual(seen(atOnce));
    });
    // The frame still to come finds the word already judged: it judges nothing a second time.
    afterFrame.frame();
    expect(seen(afterFrame)).toEqual(seen(atOnce));
  });

  it('a screen left before the frame judges nothing', () => {
    const round = startRound({ table: twoBoxTable(3), judgeAfterFrame: true });
    const { engine, sound } = round;
    const last = allButLast(round, rightPieces(engine));
    tap(engine, last);
    engine.leave();
    const calls = sound.calls.length;
    round.frame();
    expect(sound.calls.length).toBe(calls);
    expect([engine.targetClass, engine.arr_status]).toEqual(['boxed', 0]);
  });
});
