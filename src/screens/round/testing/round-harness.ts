import type { CategoryKey } from '../../../data/categories';
import type { WordRecord } from '../../../data/word-record';
import type { NavParams } from '../../../platform/navigation';
import type { Random } from '../../../platform/random';
import { FakeDialogs } from '../../../platform/testing/fake-dialogs';
import { FakeNavigator } from '../../../platform/testing/fake-navigator';
import { FakeSoundPlayer } from '../../../platform/testing/fake-sound-player';
import { FakeTimers } from '../../../platform/testing/fake-timers';
import { RecordingLog } from '../../../platform/testing/recording-log';
import { SeededRandom } from '../../../platform/testing/scripted-random';
import { RoundEngine } from '../round-engine';
import { idsOf, MIXED_TABLE } from './round-fixtures';

export type Piece = 1 | 2 | 3 | 4 | 5;
export const PIECES: readonly Piece[] = [1, 2, 3, 4, 5];

export interface RoundOptions {
  key?: CategoryKey;
  table?: readonly WordRecord[];
  prefix?: string;
  /** The value passed under `passed_value`; 1 unless given. */
  level?: unknown;
  random?: Random;
  /**
   * Judge a filled word after the frame that shows its last piece, as the round screen does:
   * the judgement waits until `frame()` (or the engine's next input or timer step).
   */
  judgeAfterFrame?: boolean;
}

export interface Round {
  engine: RoundEngine;
  sound: FakeSoundPlayer;
  timers: FakeTimers;
  dialogs: FakeDialogs;
  nav: FakeNavigator;
  log: RecordingLog;
  table: readonly WordRecord[];
  /** The screen's next frame: runs the judgements that wait for it (none when judged at once). */
  frame: () => void;
  /** Judgements waiting for the next frame. */
  waiting: () => number;
}

/** A round screen opened on fakes, as the category screen would open it. */
export function startRound(options: RoundOptions = {}): Round {
  const key = options.key ?? 'animal';
  const table = options.table ?? MIXED_TABLE;
  const sound = new FakeSoundPlayer();
  const timers = new FakeTimers();
  const dialogs = new FakeDialogs();
  const nav = new FakeNavigator();
  const log = new RecordingLog();
  const params = { passed_value: 'level' in options ? options.level : 1 } as NavParams;
  const queue: (() => void)[] = [];
  const afterFrame = options.judgeAfterFrame
    ? (judge: () => void) => void queue.push(judge)
    : undefined;
  const engine = new RoundEngine(
    { key, table, arr: idsOf(table), prefix: options.prefix ?? key },
    params,
    { sound, timers, random: options.random ?? new SeededRandom(7), dialogs, nav, log, afterFrame },
  );
  const frame = () => {
    for (const judge of queue.splice(0)) judge();
  };
  return { engine, sound, timers, dialogs, nav, log, table, frame, waiting: () => queue.length };
}

/** What the screen does on a tap of piece button n: hands on the button's label and n. */
export function tap(engine: RoundEngine, n: Piece): void {
  engine.fiilupBox(engine[`op${n}`], n);
}

/** The pieces, among those still available, that spell the current word in order. */
export function rightPieces(engine: RoundEngine): Piece[] {
  const solve = (rest: string, used: Piece[]): Piece[] | undefined => {
    if (used.length === engine.num_of_boxes) return rest === '' ? used : undefined;
    for (const n of PIECES) {
      const text = engine[`op${n}`];
      if (used.includes(n) || engine[`disable${n}`] || !rest.startsWith(text)) continue;
      const found = solve(rest.slice(text.length), [...used, n]);
      if (found) return found;
    }
    return undefined;
  };
  const pieces = solve(engine.ans, []);
  if (!pieces) throw new Error(`no pieces spell ${engine.ans}`);
  return pieces;
}

/** The right pieces with the last one swapped for a piece of another text: a wrong answer. */
export function wrongPieces(engine: RoundEngine): Piece[] {
  const right = rightPieces(engine);
  const last = right[right.length - 1];
  const other = PIECES.find((n) => !right.includes(n) && engine[`op${n}`] !== engine[`op${last}`]);
  if (!other) throw new Error(`no wrong piece for ${engine.ans}`);
  return [...right.slice(0, -1), other];
}

export function tapAll(engine: RoundEngine, pieces: readonly Piece[]): void {
  for (const n of pieces) tap(engine, n);
}

/** Answers the current word right. */
export function answerRight(engine: RoundEngine): void {
  tapAll(engine, rightPieces(engine));
}

/** Answers the current word wrong. */
export function answerWrong(engine: RoundEngine): void {
  tapAll(engine, wrongPieces(engine));
}

/** The five piece labels in button order. */
export function labels(engine: RoundEngine): string[] {
  return PIECES.map((n) => engine[`op${n}`]);
}

/** The five box contents in box order. */
export function boxes(engine: RoundEngine): string[] {
  return PIECES.map((n) => engine[`display${n}`]);
}

/** The id of the word being asked, read from the table by its answer. */
export function currentId(round: Round): number {
  const record = round.table.find((candidate) => candidate.ans === round.engine.ans);
  if (!record) throw new Error('no word is being asked');
  return record.id;
}

/** The random numbers that make the round's shuffle put `list` into the order `target`. */
export function drawsFor<T>(list: readonly T[], target: readonly T[]): number[] {
  const work = [...list];
  const draws: number[] = [];
  for (let i = work.length; i !== 0;) {
    const j = work.indexOf(target[i - 1]);
    if (j < 0 || j >= i) throw new Error('target is not an order of list');
    draws.push((j + 0.5) / i);
    i -= 1;
    [work[i], work[j]] = [work[j], work[i]];
  }
  return draws;
}

/** The round's own state: every field holding a plain value, and the id list. */
export function stateOf(engine: RoundEngine): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(engine).filter(([key, value]) => key === 'arr' || typeof value !== 'object'),
  );
}
