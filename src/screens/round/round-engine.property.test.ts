import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ROUND_CUES } from '../../data/sound-cues';
import {
  CATEGORY_CONTENT,
  CATEGORY_KEYS,
  type CategoryKey,
  type Level,
} from '../../data/categories';
import type { WordRecord } from '../../data/word-record';
import { SeededRandom } from '../../platform/testing/scripted-random';
import { word } from './testing/round-fixtures';
import { PIECES, startRound, stateOf, type Piece, type Round } from './testing/round-harness';

/** Pieces to build words from: few, so that pieces repeat; both syllable marks; bare letters. */
const SYLLABLES = ['ཀ་', 'ཁ་', 'ཀོ་', 'ཀ༌', 'ག', 'གི'];
/** Near misses to offer beside them. */
const NEAR_MISSES = [...SYLLABLES, 'ཁུ་', 'གོ', 'ཀྱ་', 'ཁ', 'ཀི༌'];
const CUES: readonly string[] = ROUND_CUES;
const NO = 'མི་བཏུབ།';
const YES = 'བཏུབ།';

interface Fixture {
  key: CategoryKey;
  level: Level;
  seed: number;
  table: WordRecord[];
}

const wordShape = fc.constantFrom(2, 2, 2, 3, 4, 5).chain((boxes) =>
  fc.record({
    parts: fc.array(fc.constantFrom(...SYLLABLES), { minLength: boxes, maxLength: boxes }),
    others: fc.array(fc.constantFrom(...NEAR_MISSES), {
      minLength: 5 - boxes,
      maxLength: 5 - boxes,
    }),
  }),
);

const fixtureArb: fc.Arbitrary<Fixture> = fc.record({
  key: fc.constantFrom(...CATEGORY_KEYS),
  level: fc.constantFrom<Level>(1, 2, 3),
  seed: fc.integer(),
  table: fc
    .array(wordShape, { minLength: 1, maxLength: 8, size: 'max' })
    .map((shapes) => shapes.map((s, k) => word(k + 1, s.parts, [...s.parts, ...s.others]))),
});

type Action =
  | { t: 'tap'; n: Piece }
  | { t: 'spell' }
  | { t: 'miss' }
  | { t: 'clear' }
  | { t: 'hint' }
  | { t: 'speaker' }
  | { t: 'advance'; ms: number }
  | { t: 'dismiss' }
  | { t: 'press'; button: 0 | 1 }
  | { t: 'leave' };

const actionArb: fc.Arbitrary<Action> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ t: fc.constant('tap'), n: fc.constantFrom(...PIECES) }) },
  { weight: 6, arbitrary: fc.constant({ t: 'spell' }) },
  { weight: 5, arbitrary: fc.constant({ t: 'miss' }) },
  { weight: 2, arbitrary: fc.constant({ t: 'clear' }) },
  { weight: 1, arbitrary: fc.constant({ t: 'hint' }) },
  { weight: 1, arbitrary: fc.constant({ t: 'speaker' }) },
  {
    weight: 5,
    arbitrary: fc.record({
      t: fc.constant('advance'),
      ms: fc.oneof(
        fc.constantFrom(1, 200, 299, 300, 500, 700, 999, 1000, 1300, 1500, 3000, 4000),
        fc.integer({ min: 0, max: 6000 }),
      ),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ t: 'dismiss' }) },
  {
    weight: 1,
    arbitrary: fc.record({ t: fc.constant('press'), button: fc.constantFrom<0 | 1>(0, 1) }),
  },
) as fc.Arbitrary<Action>;

/** A run of play, left by the back control before the action at `leaveAt`, if given. */
const playArb = fc
  .record({
    actions: fc.array(actionArb, { maxLength: 160, size: 'max' }),
    leaveAt: fc.oneof(
      { weight: 7, arbitrary: fc.constant(null) },
      { weight: 3, arbitrary: fc.nat({ max: 160 }) },
    ),
  })
  .map(({ actions, leaveAt }): Action[] =>
    leaveAt === null
      ? actions
      : [...actions.slice(0, leaveAt), { t: 'leave' }, ...actions.slice(leaveAt)],
  );

interface Judgement {
  word: number;
  right: boolean;
  /** Time of the next-word or reset step, and of the add-point or lose-point step. */
  stepAt: number;
  pointAt: number;
}

/** Fails with a readable difference when `actual` is not `expected`; cheap when it is. */
function same(label: string, actual: unknown, expected: unknown): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) expect(actual, label).toEqual(expected);
}

const count = <T>(list: readonly T[], test: (item: T) => boolean) => list.filter(test).length;
const sorted = (texts: readonly string[]) => [...texts].sort();

/**
 * Plays a round on fakes as the screen would (a disabled control takes no taps, the hint
 * picture answers only while the control is enabled, a dialog button replaces the stack and so
 * leaves the screen) and keeps its own account of what must have happened by when.
 */
class Play {
  readonly round: Round;
  private readonly fixture: Fixture;
  private readonly prefix: string;
  private readonly addPointMs: number;
  private readonly judgements: Judgement[] = [];
  /** Ids of the words set up so far, read from the recording preloads. */
  private readonly asked: number[] = [];
  private seenCalls = 0;
  private now = 0;
  private leftAt: number | undefined;
  private callsAtLeave = 0;
  private dismissed = 0;
  private presses = 0;

  constructor(fixture: Fixture, judgeAfterFrame: boolean) {
    this.fixture = fixture;
    this.prefix = CATEGORY_CONTENT[fixture.key].prefix;
    this.addPointMs = fixture.key === 'vegetable' ? 500 : 300;
    this.round = startRound({
      key: fixture.key,
      prefix: this.prefix,
      table: fixture.table,
      level: fixture.level,
      random: new SeededRandom(fixture.seed),
      judgeAfterFrame,
    });
  }

  /** Up to this moment everything due has run (once left, only up to the leaving). */
  private ran(at: number): boolean {
    return at <= (this.leftAt ?? this.now);
  }

  private get left(): boolean {
    return this.leftAt !== undefined;
  }

  private get rights(): Judgement[] {
    return this.judgements.filter((j) => j.right);
  }

  private get total(): number {
    return this.fixture.table.length;
  }

  /** The last word's right answer, once every word has one. */
  private get lastRight(): Judgement | undefined {
    const rights = this.rights;
    return rights.length === this.total ? rights[rights.length - 1] : undefined;
  }

  /** The last word's next-word step has run: no word is asked any more. */
  private get over(): boolean {
    const last = this.lastRight;
    return last !== undefined && this.ran(last.stepAt);
  }

  private get pendingJudgement(): boolean {
    return this.judgements.some((j) => j.pointAt > this.now);
  }

  /** A judged answer is still on show: its next-word or reset step has not run. */
  private get judgementOnShow(): boolean {
    return this.judgements.some((j) => j.stepAt > this.now);
  }

  /** Reads the new recording preloads: each key extends the last by the id of the new word. */
  private readPreloads(): void {
    const calls = this.round.sound.calls;
    for (; this.seenCalls < calls.length; this.seenCalls++) {
      const call = calls[this.seenCalls];
      if (call.op !== 'preload' || CUES.includes(call.key)) continue;
      const key = this.prefix + this.asked.join('');
      const id = Number(call.key.slice(key.length));
      same('recording key', call.key, key + String(id));
      same('recording path', call.path, this.fixture.table[id - 1]?.audio);
      this.asked.push(id);
    }
  }

  private currentRecord(): WordRecord {
    this.readPreloads();
    return this.fixture.table[this.asked[this.asked.length - 1] - 1];
  }

  private boxTexts(): string[] {
    return PIECES.map((k) => this.round.engine[`display${k}`]);
  }

  act(action: Action): void {
    const { engine, sound, dialogs, log, timers, nav } = this.round;
    switch (action.t) {
      case 'tap':
        this.tap(action.n);
        break;
      case 'spell':
        this.tap(this.rightPiece());
        break;
      case 'miss':
        this.tap(this.wrongPiece());
        break;
      case 'clear': {
        const before = stateOf(engine);
        const calls = sound.calls.length;
        engine.clearDisplay();
        same('sounds of a clear', sound.calls.length, calls);
        if (this.left || this.over) same('state after a clear', stateOf(engine), before);
        else
          same(
            'boxes after a clear',
            [engine.targetClass, ...this.boxTexts()],
            ['boxed', '', '', '', '', ''],
          );
        break;
      }
      case 'hint':
        if (!engine.hint_disable && engine.hint_show) {
          engine.showHint();
          if (!this.left) same('hint', [engine.hint, engine.hint_status], [engine.ans, true]);
        }
        break;
      case 'speaker':
        if (engine.audio_show) {
          const calls = sound.calls.length;
          engine.playAudio();
          same(
            'loudspeaker',
            sound.lines().slice(calls),
            this.left ? [] : [`stop ${engine.audio_name}`, `play ${engine.audio_name}`],
          );
        }
        break;
      case 'advance':
        timers.advance(action.ms);
        this.now += action.ms;
        break;
      case 'dismiss':
        if (dialogs.notices.some((n) => !n.dismissed)) {
          dialogs.dismissNotice();
          this.dismissed += 1;
        }
        same('log', log.lines, Array(this.dismissed).fill('Dismissed toast'));
        break;
      case 'press':
        if (dialogs.openAlert()) {
          dialogs.press(action.button === 0 ? NO : YES);
          if (!this.left) {
            this.presses += 1;
            same(
              'navigation',
              nav.calls.at(-1),
              action.button === 0
                ? { op: 'setRoot', screen: 'home' }
                : {
                    op: 'setRoot',
                    screen: 'category',
                    params: { param_value: this.fixture.level },
                  },
            );
          }
          this.leave();
        }
        break;
      case 'leave':
        this.leave();
        break;
    }
    this.check();
  }

  private leave(): void {
    const { engine, sound, timers } = this.round;
    const calls = sound.calls.length;
    const key = engine.audio_name;
    engine.leave();
    if (!this.left) {
      this.leftAt = this.now;
      same('first call on leaving', sound.lines()[calls], `unload ${key}`);
      this.callsAtLeave = sound.calls.length;
    }
    same('timers after leaving', timers.pending(), 0);
  }

  /** A tap on piece button n, passed on as the screen passes it. */
  private tap(n: Piece): void {
    const { engine, sound } = this.round;
    if (engine[`disable${n}`]) return;
    const before = stateOf(engine);
    const calls = sound.calls.length;
    const filled = this.boxTexts().filter((text) => text !== '');
    const text = engine[`op${n}`];
    engine.fiilupBox(text, n);
    // The frame that shows the piece; a word judged after it is judged now.
    this.round.frame();
    if (this.left || this.judgementOnShow || this.rights.length === this.total) {
      same('state after an ignored tap', stateOf(engine), before);
      same('sounds of an ignored tap', sound.calls.length, calls);
      return;
    }
    const box = filled.length + 1;
    same('box filled', this.boxTexts()[box - 1], text);
    const played = sound.calls.slice(calls).flatMap((c) => (c.op === 'play' ? [c.key] : []));
    same('click', played[0], n === 2 || n === 4 ? 'type2' : 'type1');
    if (box !== engine.num_of_boxes) {
      same('sounds of a tap', played.length, 1);
      return;
    }
    const record = this.currentRecord();
    const joined = filled.join('') + text;
    const right = joined === record.ans;
    same('joined answer', engine.result, joined);
    same('verdict', played[1], right ? 'bell' : 'wrong');
    this.judgements.push({
      word: record.id,
      right,
      stepAt: this.now + 1000,
      pointAt: this.now + 1000 + (right ? this.addPointMs : 300),
    });
  }

  private answer(): string {
    return this.over ? this.round.engine.ans : this.currentRecord().ans;
  }

  private firstAvailable(): Piece {
    return PIECES.find((n) => !this.round.engine[`disable${n}`]) ?? 1;
  }

  /** The next piece toward the right answer, if the boxes so far can still become it. */
  private rightPiece(): Piece {
    const engine = this.round.engine;
    const filled = this.boxTexts().filter((text) => text !== '');
    const joined = filled.join('');
    const solve = (rest: string, left: number, used: Piece[]): Piece[] | undefined => {
      if (left === 0) return rest === '' ? used : undefined;
      for (const n of PIECES) {
        const text = engine[`op${n}`];
        if (used.includes(n) || engine[`disable${n}`] || !rest.startsWith(text)) continue;
        const found = solve(rest.slice(text.length), left - 1, [...used, n]);
        if (found) return found;
      }
      return undefined;
    };
    const ans = this.answer();
    const path = ans.startsWith(joined)
      ? solve(ans.slice(joined.length), engine.num_of_boxes - filled.length, [])
      : undefined;
    return path?.[0] ?? this.firstAvailable();
  }

  /** A piece that takes the boxes off the way to the right answer, if there is one. */
  private wrongPiece(): Piece {
    const engine = this.round.engine;
    const joined = this.boxTexts().join('');
    const ans = this.answer();
    const off = PIECES.find(
      (n) => !engine[`disable${n}`] && !ans.startsWith(joined + engine[`op${n}`]),
    );
    return off ?? this.firstAvailable();
  }

  /** The invariants that hold after every step. */
  check(): void {
    const { engine, sound, dialogs, nav } = this.round;
    this.readPreloads();
    const rights = this.rights;
    const asked = this.asked;

    // The points: each right answer adds one and each wrong one takes one, at its point step.
    const points = this.judgements.reduce(
      (sum, j) => sum + (this.ran(j.pointAt) ? (j.right ? 1 : -1) : 0),
      0,
    );
    same('points', engine.point_counter, points);

    // Every word is asked until it is answered right, and never again after it.
    same('arr_status', engine.arr_status, rights.length);
    same('arr_status within the round', engine.arr_status <= engine.total_content, true);
    same('words asked once each', new Set(asked).size, asked.length);
    const nextWords = count(rights, (j) => this.ran(j.stepAt));
    same('words asked', asked.length, Math.min(this.total, 1 + nextWords));
    same(
      'word of each answer',
      this.judgements.map((j) => j.word),
      this.judgements.map((j) => asked[count(rights, (r) => r.stepAt < j.stepAt)]),
    );
    if (!this.over) {
      const record = this.currentRecord();
      same('word', [engine.ans, engine.num_of_boxes], [record.ans, record.num_of_boxes]);
      same(
        'pieces',
        sorted(PIECES.map((k) => engine[`op${k}`])),
        sorted([record.op1, record.op2, record.op3, record.op4, record.op5]),
      );
    }

    // At most one word recording is loaded, and none once the screen is left.
    const recordings = sound.loadedKeys().filter((key) => !CUES.includes(key));
    same(
      'recordings loaded',
      recordings,
      this.left || asked.length === rights.length ? [] : [engine.audio_name],
    );
    if (this.left) same('sounds after leaving', sound.calls.length, this.callsAtLeave);

    // The results dialog: once per finished round, at its moment, and never after leaving.
    const last = this.lastRight;
    const perfect = this.judgements.every((j) => j.right);
    const dialogAt = last && (perfect ? last.stepAt + 4000 : last.pointAt);
    same('dialogs', dialogs.alerts.length, dialogAt !== undefined && this.ran(dialogAt) ? 1 : 0);
    same('navigation', nav.calls.length, this.presses);
    same('firework', engine.firework_status, !!last && perfect && this.ran(last.stepAt + 1000));

    // The hint, at level 1 only: each lose-point step that finds two or more wrong answers on
    // the word judged (and not yet spent on an unlock) unlocks it and spends two.
    const unlocksOn = (id: number) => {
      const wrongs = this.judgements.filter((j) => j.word === id && !j.right);
      let unlocks = 0;
      for (const step of wrongs) {
        if (!this.ran(step.pointAt)) break;
        const judged = count(wrongs, (j) => j.stepAt - 1000 < step.pointAt);
        if (judged - 2 * unlocks >= 2) unlocks += 1;
      }
      return unlocks;
    };
    const unlocks = asked.reduce((sum, id) => sum + unlocksOn(id), 0);
    same('notices', dialogs.notices.length, this.fixture.level === 1 ? unlocks : 0);
    const current = asked[asked.length - 1];
    const unlocked = !this.over && this.fixture.level === 1 && unlocksOn(current) >= 1;
    same('hint control disabled', engine.hint_disable, !unlocked);

    // The boxes and the pieces agree: the filled boxes come first and hold the used pieces.
    const boxes = this.boxTexts();
    const filled = boxes.filter((text) => text !== '');
    same('filled boxes first', boxes.slice(0, filled.length), filled);
    same('no box past the word', filled.length <= engine.num_of_boxes, true);
    same(
      'label shown exactly when enabled',
      PIECES.map((k) => engine[`opt${k}Selected`]),
      PIECES.map((k) => !engine[`disable${k}`]),
    );
    const used = PIECES.filter((k) => engine[`disable${k}`]);
    same(
      'box texts are the used pieces',
      sorted(filled),
      sorted(used.map((k) => engine[`op${k}`])),
    );
    same(
      'boxes shown',
      [engine.display3_status, engine.display4_status, engine.display5_status],
      [3, 4, 5].map((k) => !this.over && k <= engine.num_of_boxes),
    );
  }

  /** Answers every word left right, waits for the dialog, and checks that it came once. */
  finish(): void {
    for (let guard = 0; guard < 400 && !this.left && this.rights.length < this.total; guard++) {
      this.act(this.pendingJudgement ? { t: 'advance', ms: 700 } : { t: 'spell' });
    }
    this.act({ t: 'advance', ms: 6000 });
    if (!this.left) {
      same('every word answered', this.rights.length, this.total);
      same('one dialog', this.round.dialogs.alerts.length, 1);
      same('no timer left', this.round.timers.pending(), 0);
    }
  }

  /** What this run went through, to show that the runs reach every kind of moment. */
  reached(): string[] {
    const wrongs = count(this.judgements, (j) => !j.right);
    const leftMidFeedback =
      this.leftAt !== undefined && this.judgements.some((j) => j.pointAt > this.leftAt!);
    return [
      wrongs > 0 ? 'a wrong answer' : '',
      this.round.dialogs.notices.length > 0 ? 'the hint unlocked' : '',
      this.lastRight && wrongs === 0 && !this.left ? 'a perfect round' : '',
      this.lastRight && wrongs > 0 && !this.left ? 'a round with mistakes' : '',
      leftMidFeedback ? 'left during feedback' : '',
      this.presses > 0 ? 'a dialog button' : '',
    ].filter(Boolean);
  }
}

function envNumber(name: string): number | undefined {
  const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process
    ?.env;
  const value = env?.[name];
  return value === undefined || value === '' ? undefined : Number(value);
}

const SEED = envNumber('FC_SEED') ?? 20_261_223;
const RUNS = envNumber('FC_RUNS') ?? 500;

describe.each([
  { judged: 'in the tap’s own call', judgeAfterFrame: false },
  { judged: 'after the frame that shows the last piece', judgeAfterFrame: true },
])('the round under random play, each word judged $judged', ({ judgeAfterFrame }) => {
  it(
    'keeps its invariants after every step',
    () => {
      const reached = new Set<string>();
      fc.assert(
        fc.property(fixtureArb, playArb, (fixture, actions) => {
          const play = new Play(fixture, judgeAfterFrame);
          play.check();
          for (const action of actions) play.act(action);
          play.finish();
          for (const moment of play.reached()) reached.add(moment);
        }),
        { seed: SEED, numRuns: RUNS },
      );
      // The runs must go everywhere, or the invariants above were hardly put to the test.
      if (RUNS >= 100) {
        expect([...reached].sort()).toEqual([
          'a dialog button',
          'a perfect round',
          'a round with mistakes',
          'a wrong answer',
          'left during feedback',
          'the hint unlocked',
        ]);
      }
    },
    5000 + RUNS * 40,
  );
});
