// From the raw samples to the rows of the table: each figure's median, spread and budget.

import type { ColdStart } from './cold-start.ts';
import type { MemoryRun } from './memory.ts';
import { max, median, min, quantile } from './stats.ts';
import type { TapRun, TapSamples } from './tap-latency.ts';

export interface Row {
  figure: string;
  median: string;
  spread: string;
  budget: string;
  /** "yes" or "no" against the budget, empty for a figure without one. */
  within: string;
}

export interface Measured {
  cold: ColdStart[];
  /** Piece taps stamped as they are sent to the page, as a touch screen's are. */
  taps: TapRun[];
  /** The same rounds with Chromium's default DevTools touch, held for a frame after its stamp. */
  tapsStampedWhenAsked: TapRun[];
  /** The same touches on the plain page: what the machine needs for a piece at the least. */
  plainTaps: TapSamples[];
  /** Script and styles (gzip bytes) requested before the home screen was drawn, per cold run. */
  earlyGzip: number[];
  /**
   * The start's own script and styles (gzip bytes): what index.html asks for itself (its style
   * sheet, the early script, the first script and the module preloads of the code it imports).
   */
  startGzip: number;
  buildBytes: number;
  memory: MemoryRun[];
}

const KB = 1024;
const MB = 1024 * 1024;
const ms = (value: number): string => `${Math.round(value)} ms`;
const kb = (value: number): string => `${(value / KB).toFixed(1)} KB`;
const mb = (value: number): string => `${(value / MB).toFixed(2)} MB`;
const range = (values: readonly number[], unit: (v: number) => string): string =>
  `${unit(min(values))} – ${unit(max(values))}`;
/** A figure's median and 95th percentile, as "p50 / p95". */
const p50p95 = (values: readonly number[]): string =>
  `${ms(median(values))} / ${ms(quantile(values, 0.95))}`;
const judged = (value: number, limit: number): string => (value <= limit ? 'yes' : 'no');

export function rowsOf(m: Measured): Row[] {
  const apps = m.cold.map((run) => run.app);
  const plains = m.cold.map((run) => run.staticPage);
  const ratios = m.cold.map((run) => run.app / run.staticPage);
  const fromEarly = m.cold.filter((run) => run.homeFrom === 'early').length;
  const taken = m.cold.filter((run) => !Number.isNaN(run.firstTap.answered));
  const answered = taken.map((run) => run.firstTap.answered);
  const answeredRatios = taken.map((run) => run.firstTap.answered / run.staticPage);
  const tapToAnswer = taken.map((run) => run.firstTap.answered - run.firstTap.at);
  const waited = taken.map((run) => run.firstTap.handled - run.firstTap.at);
  const longest = taken.map((run) => run.firstTap.longestTask);
  const touched = m.cold.filter((run) => !Number.isNaN(run.firstTapTouch.answered));
  const touchRatios = touched.map((run) => run.firstTapTouch.answered / run.staticPage);
  const touchToAnswer = touched.map((run) => run.firstTapTouch.answered - run.firstTapTouch.at);
  const touchWaited = touched.map((run) => run.firstTapTouch.handled - run.firstTapTouch.at);
  const touchedLater = m.cold.filter((run) => !Number.isNaN(run.laterTapTouch.answered));
  const laterTouchRatios = touchedLater.map((run) => run.laterTapTouch.answered / run.staticLater);
  const longestFromStart = taken.map((run) => run.firstTap.longestTaskFromStart);
  const longTaskMs = (value: number): string => (value === 0 ? 'under 50 ms' : ms(value));
  const takenOverRuns = m.cold.filter((run) => !Number.isNaN(run.takenOver));
  const takeovers = takenOverRuns.map((run) => run.takenOver);
  const startLongest = takenOverRuns.map((run) => run.startLongestTask);
  const takenLater = m.cold.filter((run) => !Number.isNaN(run.laterTap.answered));
  const laterRatios = takenLater.map((run) => run.laterTap.answered / run.staticLater);
  const laterLongest = takenLater.map((run) => run.laterTap.longestTask);
  const laterLongestFromStart = takenLater.map((run) => run.laterTap.longestTaskFromStart);
  const laterHomes = m.cold.map((run) => run.appLater);
  const laterHomeRatios = m.cold.map((run) => run.appLater / run.staticLater);
  const laterLanded = new Map<string, number>();
  for (const run of m.cold) {
    laterLanded.set(run.laterTap.on, (laterLanded.get(run.laterTap.on) ?? 0) + 1);
  }
  const laterLandedText = [...laterLanded].map(([on, n]) => `${n} on ${on}`).join(', ');
  const landed = new Map<string, number>();
  for (const run of m.cold) landed.set(run.firstTap.on, (landed.get(run.firstTap.on) ?? 0) + 1);
  const landedText = [...landed].map(([on, n]) => `${n} on ${on}`).join(', ');
  const framed = m.taps.flatMap((run) => run.taps.map((tap) => tap.frame));
  const shown = m.taps.flatMap((run) => run.taps.map((tap) => tap.shown));
  const reached = m.taps.flatMap((run) => run.taps.map((tap) => tap.reached));
  const reachedToFrame = m.taps.flatMap((run) => run.taps.map((tap) => tap.frame - tap.reached));
  // Event Timing reports nothing under 16 ms: such taps count as 16 ms, an upper bound.
  const onScreen = m.taps.flatMap((run) => run.eventDurations.map((d) => d ?? 16));
  const perRun = (q: number, pick: (run: TapRun) => number[]) =>
    m.taps.map((run) => quantile(pick(run), q));
  const framedOf = (run: TapRun) => run.taps.map((tap) => tap.frame);
  const onScreenOf = (run: TapRun) => run.eventDurations.map((d) => d ?? 16);
  const framedAsked = m.tapsStampedWhenAsked.flatMap((run) => run.taps.map((tap) => tap.frame));
  const onScreenAsked = m.tapsStampedWhenAsked.flatMap((run) =>
    run.eventDurations.map((d) => d ?? 16),
  );
  const plainFramed = m.plainTaps.flatMap((run) => run.taps.map((tap) => tap.frame));
  const plainPageSide = m.plainTaps.flatMap((run) =>
    run.taps.map((tap) => tap.frame - tap.reached),
  );
  const plainOnScreen = m.plainTaps.flatMap((run) => run.eventDurations.map((d) => d ?? 16));
  const heapOne = m.memory.map((run) => run.afterOne.heap);
  const heapAll = m.memory.map((run) => run.afterAll.heap);
  const growth = m.memory.map((run) => run.afterAll.heap - run.afterOne.heap);
  const blinkGrowth = m.memory.map((run) => run.afterAll.embedder - run.afterOne.embedder);
  const wordsOne = m.memory.map((run) => run.afterOne.words.length);
  const wordsAll = m.memory.map((run) => run.afterAll.words.length);
  const mostHeld = max(m.memory.map((run) => run.mostWordsHeld));
  const rounds = m.memory[0]?.rounds.length ?? 0;
  const count = (value: number) => String(value);
  const times = (v: number) => `${v.toFixed(2)}x`;
  return [
    {
      figure: `home drawn in DDC Uchen: app (first drawn from index.html in ${fromEarly} of ${m.cold.length})`,
      median: ms(median(apps)),
      spread: range(apps, ms),
      budget: '',
      within: '',
    },
    {
      figure: 'home drawn in DDC Uchen: static page',
      median: ms(median(plains)),
      spread: range(plains, ms),
      budget: '',
      within: '',
    },
    {
      figure: 'home drawn in DDC Uchen, app against static page, 4x',
      median: times(median(ratios)),
      spread: range(ratios, times),
      budget: '1.0x or less',
      within: judged(median(ratios), 1.0),
    },
    {
      figure: `first tap on a level answered (category screen shown), from navigation (${taken.length} of ${m.cold.length} answered; ${landedText})`,
      median: ms(median(answered)),
      spread: range(answered, ms),
      budget: '',
      within: '',
    },
    {
      figure: 'first tap on a level answered, against static page, 4x',
      median: times(median(answeredRatios)),
      spread: range(answeredRatios, times),
      budget: '2.0x or less',
      within: judged(median(answeredRatios), 2.0),
    },
    {
      figure:
        'longest task before the first tap is answered, from the home drawn, 4x (Long Tasks API, which reports tasks of 50 ms and more)',
      median: longTaskMs(median(longest)),
      spread: range(longest, longTaskMs),
      budget: '50 ms or less',
      within: judged(median(longest), 50),
    },
    {
      figure:
        "the same from navigation start, the page's first frame (which draws the home) among them (for comparison)",
      median: longTaskMs(median(longestFromStart)),
      spread: range(longestFromStart, longTaskMs),
      budget: '',
      within: '',
    },
    {
      figure: 'longest task of the static page before its home is drawn, 4x (for comparison)',
      median: longTaskMs(median(m.cold.map((run) => run.staticLongestTask))),
      spread: range(
        m.cold.map((run) => run.staticLongestTask),
        longTaskMs,
      ),
      budget: '',
      within: '',
    },
    {
      figure:
        "the game's own home takes over from the early copy, from navigation (the start's end)",
      median: ms(median(takeovers)),
      spread: range(takeovers, ms),
      budget: '',
      within: '',
    },
    {
      figure:
        'longest task of the whole start, to that takeover, 4x (what a tap at any moment of the start may wait for)',
      median: longTaskMs(median(startLongest)),
      spread: range(startLongest, longTaskMs),
      budget: '',
      within: '',
    },
    {
      figure: 'home drawn on a later visit (files cached): app / static page',
      median: `${ms(median(laterHomes))} / ${ms(median(m.cold.map((run) => run.staticLater)))}`,
      spread: `${range(laterHomes, ms)} / ${range(
        m.cold.map((run) => run.staticLater),
        ms,
      )}`,
      budget: '',
      within: '',
    },
    {
      figure: 'home drawn on a later visit, app against the static page, 4x',
      median: times(median(laterHomeRatios)),
      spread: range(laterHomeRatios, times),
      budget: '',
      within: '',
    },
    {
      figure: `first tap on a level answered, later visit (files cached), against the static page's later visit, 4x (${takenLater.length} of ${m.cold.length} answered; ${laterLandedText})`,
      median: times(median(laterRatios)),
      spread: range(laterRatios, times),
      budget: '2.0x or less',
      within: judged(median(laterRatios), 2.0),
    },
    {
      figure: 'longest task before the first tap is answered, from the home drawn, later visit, 4x',
      median: longTaskMs(median(laterLongest)),
      spread: range(laterLongest, longTaskMs),
      budget: '50 ms or less',
      within: judged(median(laterLongest), 50),
    },
    {
      figure: 'the same from navigation start, later visit (for comparison)',
      median: longTaskMs(median(laterLongestFromStart)),
      spread: range(laterLongestFromStart, longTaskMs),
      budget: '',
      within: '',
    },
    {
      figure:
        'first tap: press to category screen shown (of which waiting for the page to take it)',
      median: `${ms(median(tapToAnswer))} (${ms(median(waited))})`,
      spread: `${range(tapToAnswer, ms)} (${range(waited, ms)})`,
      budget: '',
      within: '',
    },
    {
      figure: `the same first tap with the DevTools touch (held until the page shows a new frame): answered against the static page, first / later visit (${touched.length} and ${touchedLater.length} of ${m.cold.length} answered)`,
      median: `${times(median(touchRatios))} / ${times(median(laterTouchRatios))}`,
      spread: `${range(touchRatios, times)} / ${range(laterTouchRatios, times)}`,
      budget: '',
      within: '',
    },
    {
      figure:
        'the DevTools touch, first visit: touch to category screen shown (of which held and waiting)',
      median: `${ms(median(touchToAnswer))} (${ms(median(touchWaited))})`,
      spread: `${range(touchToAnswer, ms)} (${range(touchWaited, ms)})`,
      budget: '',
      within: '',
    },
    {
      figure: `piece touch to the frame showing it in its box, after layout, p50 (${framed.length} taps)`,
      median: ms(median(framed)),
      spread: `runs' p50 ${range(perRun(0.5, framedOf), ms)}`,
      budget: '',
      within: '',
    },
    {
      figure: 'piece touch to the frame showing it in its box, after layout, p95, 4x',
      median: ms(quantile(framed, 0.95)),
      spread: `runs' p95 ${range(perRun(0.95, framedOf), ms)}`,
      budget: '30 ms or less',
      within: judged(quantile(framed, 0.95), 30),
    },
    {
      figure: 'piece touch on screen (Event Timing duration), p50 / p95',
      median: p50p95(onScreen),
      spread: `runs' p95 ${range(perRun(0.95, onScreenOf), ms)}; max ${ms(max(onScreen))}`,
      budget: 'p95 40 ms or less',
      within: judged(quantile(onScreen, 0.95), 40),
    },
    {
      figure: `the same rounds with Chromium's default DevTools touch (held for a frame after its stamp): touch to its frame, p50 / p95 (${framedAsked.length} taps)`,
      median: p50p95(framedAsked),
      spread: `on screen p50 / p95 ${p50p95(onScreenAsked)}`,
      budget: '',
      within: '',
    },
    {
      figure:
        "of the touch to its frame: the touch's way to the page's first script (the browser's input delivery), p50 / p95",
      median: p50p95(reached),
      spread: `max ${ms(max(reached))}`,
      budget: '',
      within: '',
    },
    {
      figure:
        "of the touch to its frame: the page's first script to the frame (page side), p50 / p95, 4x",
      median: p50p95(reachedToFrame),
      spread: `runs' p95 ${range(
        perRun(0.95, (run) => run.taps.map((tap) => tap.frame - tap.reached)),
        ms,
      )}; max ${ms(max(reachedToFrame))}`,
      budget: 'p95 25 ms or less',
      within: judged(quantile(reachedToFrame, 0.95), 25),
    },
    {
      figure: `the same touches on a plain page (the round's piece buttons and answer boxes alone, no framework), in turn with the rounds: touch to its frame, p50 / p95 (${plainFramed.length} taps)`,
      median: p50p95(plainFramed),
      spread: `page side p50 / p95 ${p50p95(plainPageSide)}; on screen p50 / p95 ${p50p95(plainOnScreen)}`,
      budget: '',
      within: '',
    },
    {
      figure: "piece touch to the task after that frame's rendering, p50 / p95",
      median: p50p95(shown),
      spread: `max ${ms(max(shown))}`,
      budget: '',
      within: '',
    },
    {
      figure: 'script + styles requested before home drawn (gzip -9)',
      median: kb(median(m.earlyGzip)),
      spread: range(m.earlyGzip, kb),
      budget: '',
      within: '',
    },
    {
      figure: "the start's script + styles, as index.html asks for them (gzip -9)",
      median: kb(m.startGzip),
      spread: '',
      budget: '150 KB or less',
      within: judged(m.startGzip, 150 * KB),
    },
    {
      figure: 'whole build folder',
      median: mb(m.buildBytes),
      spread: '',
      budget: '12 MB or less',
      within: judged(m.buildBytes, 12 * MB),
    },
    {
      figure: 'JS heap after 1 round (after forced GC)',
      median: mb(median(heapOne)),
      spread: range(heapOne, mb),
      budget: '',
      within: '',
    },
    {
      figure: `JS heap after ${rounds} rounds in a row`,
      median: mb(median(heapAll)),
      spread: range(heapAll, mb),
      budget: '',
      within: '',
    },
    {
      figure: `JS heap growth, 1 to ${rounds} rounds`,
      median: mb(median(growth)),
      spread: range(growth, mb),
      budget: '5 MB or less',
      within: judged(max(growth), 5 * MB),
    },
    {
      figure: `Blink heap growth, 1 to ${rounds} rounds`,
      median: mb(median(blinkGrowth)),
      spread: range(blinkGrowth, mb),
      budget: '',
      within: '',
    },
    {
      figure: `word recordings held after 1 / ${rounds} rounds`,
      median: `${median(wordsOne)} / ${median(wordsAll)}`,
      spread: `max ${max(wordsOne)} / ${max(wordsAll)}`,
      budget: '',
      within: '',
    },
    {
      figure: 'most word recordings held at any sampled moment',
      median: count(mostHeld),
      spread: `${m.memory.reduce((n, run) => n + run.samples, 0)} samples`,
      budget: '1 or less',
      within: judged(mostHeld, 1),
    },
  ];
}

/** The rows as a plain-text table for the terminal. */
export function textTable(rows: readonly Row[]): string {
  const head: Row = {
    figure: 'figure',
    median: 'median',
    spread: 'spread',
    budget: 'budget',
    within: 'within',
  };
  const all = [head, ...rows];
  const keys = ['figure', 'median', 'spread', 'budget', 'within'] as const;
  const widths = keys.map((key) => Math.max(...all.map((row) => row[key].length)));
  const line = (row: Row) =>
    keys
      .map((key, i) => row[key].padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/** The rows as a Markdown table. */
export function markdownTable(rows: readonly Row[]): string {
  const lines = ['| figure | median | spread | budget | within |', '|---|---|---|---|---|'];
  for (const row of rows) {
    lines.push(`| ${row.figure} | ${row.median} | ${row.spread} | ${row.budget} | ${row.within} |`);
  }
  return lines.join('\n');
}
