// docs/performance.md: how the figures are measured, the latest run's table and its details.

import type { Milestone } from './cold-start.ts';
import type { Composition } from './composition.ts';
import type { Breakdown } from './diagnosis.ts';
import { markdownTable, type Row } from './figures.ts';
import type { MemoryRun } from './memory.ts';
import type { Chunk } from './transfer.ts';

/**
 * Facts about one run that go into the sentence opening "Latest run". performanceDoc puts them in
 * as they come, so each string has to be readable prose already, with its own units.
 */
export interface RunInfo {
  /** The conditions of the machine during the run (load), as the run found them. */
  conditions: string;
  /**
   * Comes first in the summary sentence and is followed by a semicolon. earlierRunsOf cuts at the
   * first semicolon to get a heading for the run, so a date holding one itself would give a
   * shortened heading.
   */
  date: string;
  cores: number;
  cpu: string;
  chromium: string;
  node: string;
  build: string;
  /**
   * Number of cold-start pairs named in the summary sentence. The "of N runs" cells take
   * Details.coldRuns instead, so the caller has to fill both with matching counts.
   */
  coldRuns: number;
  /**
   * A ready phrase rather than a number: it stands between commas in the summary sentence without
   * any words added around it.
   */
  tapRuns: string;
}

/**
 * The measured results, already reduced to medians, means or totals by the caller. performanceDoc
 * rounds, shortens lists and lays them out, but it sorts nothing, so each array has to arrive in
 * the order its table should show. Sizes are plain bytes and times are milliseconds.
 */
export interface Details {
  rows: Row[];
  /**
   * `runs` is the number of cold runs in which the file was requested before the home was drawn.
   * It is printed against coldRuns, as in "3 of 5 runs".
   */
  early: Array<Chunk & { runs: number }>;
  /** The other files requested before the home screen was drawn, with their sizes. */
  otherEarly: Array<{ path: string; bytes: number }>;
  /**
   * A moment with no figure for one of the two pages carries NaN there, which the table shows as a
   * dash.
   */
  milestones: Milestone[];
  coldRuns: number;
  htmlGzip: number;
  composition: Composition[];
  coldBreakdown: Breakdown;
  /**
   * `taps` appears in the section's title alone. The times are printed without being divided by
   * it, so they must already be means per tap.
   */
  tapBreakdown: Breakdown & { taps: number };
  /**
   * One table row per run. The summary sentence takes its number of rounds from the first entry,
   * so the runs are expected to be equally long.
   */
  memory: MemoryRun[];
  staticBytes: number;
  differingPixels: number;
  /** The earlier runs' summaries (Markdown), newest first, kept from the previous document. */
  earlier: string;
}

/**
 * From the document as it stands: its latest run's summary (date line and table) followed by
 * its earlier runs, as the next document's "Earlier runs".
 */
export function earlierRunsOf(doc: string): string {
  // Depends on the exact headings performanceDoc writes, with one blank line after "## Latest
  // run". The lazy match ends at the first "## Details", so the summary sentence and the table are
  // kept while the details of that run are dropped. A heading changed there must be changed here
  // too, or the run is lost from the history. No match gives undefined, not an error.
  const latest = /## Latest run\n\n([\s\S]*?)\n## Details/.exec(doc)?.[1]?.trim();
  const older = /## Earlier runs\n\n([\s\S]*)$/.exec(doc)?.[1]?.trim();
  // The heading is the first line up to its first semicolon: a summary starting "D; 8 cores (…)"
  // goes under "### D", with the full sentence repeated below it. The latest run is put before the
  // older ones, which keeps the newest first. Empty parts are filtered out, so a document with
  // neither section gives an empty string, and performanceDoc then leaves its section out.
  return [latest ? `### ${latest.split('\n')[0].split(';')[0]}\n\n${latest}` : '', older ?? '']
    .filter(Boolean)
    .join('\n\n');
}

/**
 * Fixed prose with nothing filled in from the run: the counts and settings named here (twelve
 * rounds, 4x, 250 ms) have to be edited by hand when the benchmark changes. It is printed ahead of
 * the results, and earlierRunsOf takes the first match of its headings, so this text must not
 * contain a "## Latest run" or "## Earlier runs" heading of its own.
 */
const METHOD = `The figures come from \`npm run bench\` (\`bench/run.ts\`): Debian's Chromium driven by
Playwright and the DevTools protocol against the production build, served on a free localhost
port. Every page is a phone: 360 x 740 CSS pixels at device scale 2, touch, CPU slowed 4x with
\`Emulation.setCPUThrottlingRate\`. Nothing in the app is changed for the benchmark: scripts added
before the app's own (\`bench/probes.ts\`) only watch.

- **Home drawn**: a fresh browser context (empty cache) per run. A probe checks every animation
  frame for the home title visible, set in DDC Uchen, with that face loaded, and takes
  \`performance.now()\` in the task right after that frame's rendering step. The title is the
  app's own (\`page-home h2.level\`) or that of the copy of the home screen that the production
  \`index.html\` draws before any script runs (\`#early-home\`, made at build time by
  \`tools/shell/early-home.ts\`); the table says which came first. The static page is made in
  the same run from the app itself, once the app's own home has taken over: its rendered home
  screen with the shadow roots written out as declarative ones (their constructed style sheets
  as style elements) and every script removed, served from the same server; both are opened in
  turns and the figure is the median of the per-pair ratios. The app's cold start is followed
  on to the moment its own home takes over from the copy (the copy leaves the page, seen by a
  \`MutationObserver\`): the start's end, and the longest task up to it, which a tap made at
  any moment of the start may wait for.
- **First tap on a level**: a third cold start in each pair; as soon as the home is drawn, the
  easy level is tapped where it shows (on the early copy while it is there), with a press and
  release of the DevTools protocol's pointer (\`Input.dispatchMouseEvent\`; see how a touch is
  timed, below, for why not its touch), and once more in a fourth cold start with its touch:
  when the static page drew its home in the same pair, or when the app drew its own in that
  pair's cold start if that came later, and never before the browser has reported the page's
  first contentful paint (a touch sent before it met a page not laid out yet, placed with the
  browser's default 980-pixel viewport, and landed beside the buttons or on nothing).
  The time runs from navigation start to the first frame whose layout shows the category
  screen's title (found as for a piece tap, below): that of the early copy of the category
  screen, which index.html's early script shows in the tap's own task, or the app's own. It is
  set against the static page's home drawn.
  Beside it, the longest task that a tap on the home could have met: one still running when
  the home was drawn (as timed for the home above), or begun after it, and begun before that
  frame, from a \`longtask\` observer that runs before the app's scripts (the Long Tasks API
  reports tasks of 50 ms and more only): a tap that comes during such a task waits for its end.
  A task over before the home is drawn holds back no tap, as there is nothing to tap yet: the
  page's own first frame, which draws the home (the static page has one too), is one of them.
  The longest task counted from navigation start, that frame among them, is given beside it. The same is measured on a later visit: the
  app (and, for its figure, the static page) opened once in the context, left once the game is
  kept for offline play (the menu's offline mark) and the page is quiet, and opened again with
  its files in the browser's cache and the service worker's; the tap comes when that visit of
  the static page drew its home, or when the app's own later visit just before drew its home
  if that came later. (On a local address Angular's service worker makes its whole
  copy before it answers any request, where elsewhere it waits for a quiet moment: a visit that
  came during that copy waited for all of it.)
- **Piece tap**: whole rounds at the easy level, every piece tapped on the touch screen
  (\`Input.dispatchTouchEvent\`) at a child's pace (250 ms after each piece shows). The time runs
  from the pointer-down event's \`timeStamp\` to the first frame in which an answer box's value
  has changed, looked at after that frame's layout: a \`ResizeObserver\` observed afresh each
  frame calls back after all of the frame's animation-frame callbacks (the framework's own
  included) and its layout. Beside it, the Event Timing API's interaction duration (to the next
  paint after the handlers: the tap on screen) and the task right after the frame. The time is
  also cut in two where the page's first script (the benchmark's own listener, ahead of the
  app's) sees the touch: before it, the browser's delivery of the touch; after it, the page's
  own work to the frame.
- **The plain page**: after each round, the same touch, probe and pace on a page of its own
  (\`bench/plain-piece.ts\`) that holds only the round's five piece buttons and four answer
  boxes and does to them what a piece tap does, in a plain listener: no framework, no picture,
  no sound, no animation. Its taps are what this machine and browser need for a piece at the
  least; they are no budget, they show how much of each piece figure is the game's own.
- **How a touch is timed**: by default Chromium stamps a DevTools touch when the command comes
  in, then holds it until the page has committed a new frame (\`InputHandler::DispatchTouchEvent\`
  waits for a visual state: "the compositor is up to date") and only then sends it. On an idle
  page that hold is the wait for the next frame plus that frame's work, which no real touch
  waits for: in a trace it was the "GenerationToBrowserMain" stage of Chromium's EventLatency,
  median 14 ms and up to 21 ms of each piece tap, against 3.5 ms on a plain page. So the piece
  taps that are judged run in a browser with Chromium's synthetic pointer actions
  (\`--enable-features=SyntheticPointerActions\`, the synthetic gesture path of Chromium's own
  input tests), which stamps a touch as it goes to the page, as a touch screen does. Each round
  is also played with the default touch, in turn, and shown beside them. Two things differ
  from a finger. The synthetic touch is sent on a frame's beat, where a frame can follow
  soonest; a finger lands anywhere in the frame, so its frame may come up to one frame
  (16.7 ms) later. And it is lifted about four frames after it touched. While it is down Chromium holds back the page's timer
  tasks, so the task right after the frame comes later there; that row is no budget. The
  first tap on a level cannot be made so: on this platform Chromium's synthetic touches make no
  click, and a level button answers a click. With the default touch it waits for the page's
  next frame, which on a page still being read and built is long in coming: in a trace at 4x
  the browser passed the touch on 197 ms after its stamp, and the page's main thread, with many
  free moments meanwhile, handled it 4 ms later. A finger's touch goes to the page at once and
  waits only for the main thread. So the first tap is a press and release of the protocol's pointer,
  which the browser passes on at once (the page takes it in its first free moment, as it takes
  a finger's touch) and which makes the same click; the default touch is shown beside it.
- **Script and styles**: the \`.js\` and \`.css\` files the page requested (Resource Timing) before
  the home screen was drawn, each gzipped at level 9 (the local server sends them as they are).
  The early home is drawn before the start's code is asked for, so the budget is held against
  the start's script and styles as index.html asks for them: its style sheet, the early script,
  the first script and the module preloads of the code that script imports as the game starts.
  The whole build is every file of the build folder.
- **Memory**: twelve rounds in a row in one page (each category once, in the game's order, every
  word right at the first try and its recording played once from the loudspeaker), from one
  round to the next through the results dialog's confirming button. After a forced garbage
  collection (\`HeapProfiler.collectGarbage\`) the JS heap is \`Runtime.getHeapUsage\`; the word
  recordings held are counted from outside: every decoded \`AudioBuffer\` is kept as a weak
  reference with its file, and those still alive after the collection are the ones the app
  holds. That count is sampled after each word is set up and after each round.
- **Where the time goes**: one more cold start and one more round under the tracer (not counted
  in the figures), the renderer main thread's work summed by kind and by script file.

It is a benchmark, not a test: it prints the figures beside the budget and never fails on one.`;

/**
 * Units of 1024 bytes with one decimal: 1536 gives "1.5". The unit is left to the caller, since
 * some tables name it in the head and others in the cell.
 */
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const msCell = (value: number) => value.toFixed(1);

/**
 * Builds the whole document as a string and writes no file. The sections are appended to one array
 * in reading order, and the local helpers below push to that same array, so the order of the calls
 * is the order on the page. The caller must have taken `earlier` from the old document before
 * replacing it.
 */
export function performanceDoc(info: RunInfo, d: Details): string {
  const lines: string[] = ['# Performance', '', METHOD, '', '## Latest run', ''];
  // This sentence, the blank line and the table are what earlierRunsOf will carry into the next
  // document, so they have to make sense without the details. With no memory runs the count of
  // rounds falls back to 0 instead of throwing.
  lines.push(
    `${info.date}; ${info.cores} cores (${info.cpu}); ${info.chromium}; Node ${info.node}; build \`${info.build}\`; ` +
      `${info.coldRuns} cold-start pairs (and as many first taps), ${info.tapRuns}; ${d.memory.length} memory runs of ${d.memory[0]?.rounds.length ?? 0} rounds; ${info.conditions}.`,
    '',
    markdownTable(d.rows),
    '',
    '## Details',
    '',
    `### Script and styles requested before the home screen is drawn`,
    '',
    '| file | bytes | gzip -9 | requested before home in |',
    '|---|---|---|---|',
  );
  for (const chunk of d.early) {
    lines.push(
      `| ${chunk.path} | ${kb(chunk.bytes)} KB | ${kb(chunk.gzip)} KB | ${chunk.runs} of ${d.coldRuns} runs |`,
    );
  }
  // An empty list joins to an empty string, which the sentence below turns into "none". These
  // sizes are uncompressed, unlike that of the page itself beside them.
  const others = d.otherEarly.map((file) => `${file.path} (${kb(file.bytes)} KB)`).join(', ');
  // The leading blank line closes the file table; without it Markdown would read this paragraph as
  // one more row.
  lines.push(
    '',
    `The page itself (index.html, with its inlined critical styles): ${kb(d.htmlGzip)} KB gzip. ` +
      `Other files requested before the home was drawn: ${others || 'none'}.`,
    '',
  );
  for (const part of d.composition) {
    // Summed over all packages, not just the twelve listed below, so a share is a part of the
    // whole file and the column may add up to less than 100 %. For example, 30720 bytes out of
    // 122880 is shown as 30.0 KB and 25.0 %.
    const total = part.packages.reduce((sum, [, bytes]) => sum + bytes, 0);
    // Tells the reader how far to rely on the split: it describes the measured file itself, or a
    // build of sources that have since moved on from it.
    const whose = part.same
      ? 'the measured file itself, from the build statistics'
      : 'from a statistics build of the current sources, which no longer make the measured file';
    lines.push(`Make-up of ${part.chunk} (minified bytes, ${whose}):`, '');
    lines.push('| package | KB | share |', '|---|---|---|');
    for (const [name, bytes] of part.packages.slice(0, 12)) {
      lines.push(`| ${name} | ${kb(bytes)} | ${((100 * bytes) / total).toFixed(1)} % |`);
    }
    // Ends the table, so that the next file's "Make-up of" line starts a paragraph instead of
    // becoming a row.
    lines.push('');
  }
  lines.push(
    '### Cold start milestones (median of the cold runs, ms from navigation start)',
    '',
    '| moment | app | static page |',
    '|---|---|---|',
  );
  for (const m of d.milestones) {
    // Whole milliseconds here, where the breakdown tables keep one decimal. The NaN check comes
    // first because rounding NaN would print the word "NaN" in the cell.
    const cell = (ms: number) => (Number.isNaN(ms) ? '–' : String(Math.round(ms)));
    lines.push(`| ${m.what} | ${cell(m.app)} | ${cell(m.staticPage)} |`);
  }
  lines.push('');
  // Appends a two-column table straight to `lines`. The closing blank line matters most for the
  // last table, which is followed by plain text.
  const table = (head: string, rows: Array<[string, number]>) => {
    lines.push(`| ${head} | ms |`, '|---|---|');
    for (const [name, ms] of rows) lines.push(`| ${name} | ${msCell(ms)} |`);
    lines.push('');
  };
  // One title and three tables for a traced run. Kinds of work are listed in full, but files stop
  // at six and triggers at eight, with no row for the remainder, so the second and third tables
  // need not add up to the first.
  const breakdown = (title: string, b: Breakdown) => {
    lines.push(title, '');
    table('main-thread work', b.kinds);
    table('script by file', b.files.slice(0, 6));
    table('script by what set it off', b.triggers.slice(0, 8));
  };
  breakdown(
    '### Where the cold start goes (one traced run, 4x throttled, navigation to home drawn)',
    d.coldBreakdown,
  );
  breakdown(
    `### Where a piece tap goes (one traced round, mean of ${d.tapBreakdown.taps} taps, pointer-down to the task after the frame that shows it, a window that with these touches also holds the finger's lift)`,
    d.tapBreakdown,
  );
  lines.push(
    '"other" is task time the tracer does not split further (input routing, loading, scheduling); ' +
      'script "(no file)" is module evaluation and promise jobs the tracer does not tie to a file ' +
      '(before the home screen only the files listed above run).',
    '',
    '### Memory runs',
    '',
    '| run | rounds | JS heap after 1 / all | DOM nodes after 1 / all | listeners after 1 / all | cues held after all | samples |',
    '|---|---|---|---|---|---|---|',
  );
  // Both snapshots of a row were taken after a forced collection, back on the category screen: one
  // after the first round, one after the last. Growth between them is therefore what stayed held
  // across the rounds. A run of a single round shows the same snapshot twice. `samples` counts all
  // snapshots of the run, including those taken during the rounds.
  d.memory.forEach((run, i) => {
    // Bytes to units of 1024 × 1024 with two decimals: 1572864 gives "1.50".
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
    lines.push(
      `| ${i + 1} | ${run.rounds.join(', ')} | ${mb(run.afterOne.heap)} / ${mb(run.afterAll.heap)} MB | ` +
        `${run.afterOne.nodes} / ${run.afterAll.nodes} | ${run.afterOne.listeners} / ${run.afterAll.listeners} | ` +
        `${run.afterAll.cues} | ${run.samples} |`,
    );
  });
  lines.push(
    '',
    '### The static page',
    '',
    `${kb(d.staticBytes)} KB of HTML; its screenshot and the app's differ in ${d.differingPixels} pixels.`,
    '',
  );
  // Has to stay the last section, because earlierRunsOf reads from this heading to the end of the
  // document: anything added after it would be taken into the history by the next run.
  if (d.earlier) {
    lines.push(
      '## Earlier runs',
      '',
      'Each as its run wrote it (figure names and budgets of its day).',
      '',
      d.earlier,
      '',
    );
  }
  // Each empty entry becomes a blank line. Both possible last pushes end with one, so the document
  // ends in a newline.
  return lines.join('\n');
}
