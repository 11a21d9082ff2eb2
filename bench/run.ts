// The performance benchmark: `npm run bench` (after a production build). Prints each figure
// beside its budget and writes the run into docs/performance.md. It never fails on a figure:
// the exit code is 0 unless the run itself broke.
//
// Options: --dist <folder> (the build's browser folder, default dist/letterloom/browser),
// --runs <n> (cold-start pairs and tap rounds, default 7), --memory-runs <n> (default 3),
// --rounds <n> (rounds in a row per memory run, default 12), --no-doc (print only).

import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { CATEGORY_KEYS, type CategoryKey } from '../src/data/categories.ts';
import { freshTab, launch } from './browser.ts';
import { coldStarts, milestonesOf } from './cold-start.ts';
import { compositionOf } from './composition.ts';
import { coldStartBreakdown, tapBreakdown } from './diagnosis.ts';
import { rowsOf, textTable } from './figures.ts';
import { memoryRun } from './memory.ts';
import { earlierRunsOf, performanceDoc } from './performance-doc.ts';
import { homeProbe } from './probes.ts';
import { differingPixels } from './screenshots.ts';
import { serve } from './server.ts';
import { staticHomeFrom } from './static-home.ts';
import { PLAIN_PIECE_PAGE, PLAIN_PIECE_PATH } from './plain-piece.ts';
import { plainTapRun, tapRun } from './tap-latency.ts';
import { folderSize, gzipOf, scriptAndStyles } from './transfer.ts';

const project = resolve(import.meta.dirname, '..');
const { values: options } = parseArgs({
  options: {
    dist: { type: 'string', default: join(project, 'dist/letterloom/browser') },
    runs: { type: 'string', default: '7' },
    'memory-runs': { type: 'string', default: '3' },
    rounds: { type: 'string', default: '12' },
    'no-doc': { type: 'boolean', default: false },
  },
});
const root = resolve(options.dist);
const runs = Number(options.runs);
const memoryRuns = Number(options['memory-runs']);
const rounds = Math.min(Number(options.rounds), CATEGORY_KEYS.length);

/** The tap rounds: the seven smallest categories, so that each run stays short. */
const TAP_ROUNDS: readonly CategoryKey[] = [
  'family',
  'profession',
  'dress',
  'religion',
  'school',
  'food',
  'color',
];
const STATIC_PATH = '/static-home.html';
const say = (text: string) => console.log(`· ${text}`);
const fileSize = (path: string): number => {
  try {
    return statSync(path).size;
  } catch {
    return Number.NaN;
  }
};

/** The machine's load, as the run goes: the benchmark shares it with whatever else runs. */
const load = (): string =>
  `load average ${loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ')} (1 / 5 / 15 min) on ${availableParallelism()} cores`;

async function main(): Promise<void> {
  const loadBefore = load();
  const server = await serve(root);
  const browser = await launch();
  // The piece taps get a browser of their own, whose touches are stamped as they are sent.
  const tapBrowser = await launch({ touchStamped: 'when-sent' });
  try {
    say(`serving ${root} at ${server.origin}; Chromium ${browser.version()}`);
    const maker = await freshTab(browser, [{ script: homeProbe }]);
    const staticHtml = await staticHomeFrom(maker.page, server.origin);
    await maker.context.close();
    server.page(STATIC_PATH, staticHtml);
    server.page(PLAIN_PIECE_PATH, PLAIN_PIECE_PAGE);
    const staticCopy = join(tmpdir(), 'letterloom-static-home.html');
    writeFileSync(staticCopy, staticHtml);
    say(`static home page made from the app (${staticHtml.length} bytes, copy in ${staticCopy})`);

    say(`${runs} cold-start pairs`);
    const cold = await coldStarts(browser, server.origin, STATIC_PATH, runs);
    const differ = await differingPixels(cold.appShot, cold.staticShot);

    // Each round is played twice in turn, with the same words: once with each way of timing a
    // touch, so that both see the machine as it is at that moment; then the plain page's taps.
    const taps = [];
    const tapsStampedWhenAsked = [];
    const plainTaps = [];
    for (let run = 0; run < runs; run++) {
      const key = TAP_ROUNDS[run % TAP_ROUNDS.length];
      say(
        `tap round ${run + 1} of ${runs}: ${key}, then again with the default touch, then the plain page`,
      );
      taps.push(await tapRun(tapBrowser, server.origin, key, 1000 + run));
      tapsStampedWhenAsked.push(await tapRun(browser, server.origin, key, 1000 + run));
      plainTaps.push(await plainTapRun(tapBrowser, server.origin, PLAIN_PIECE_PATH));
    }

    say('traced cold start and traced round (for the details, not the figures)');
    const coldTrace = await coldStartBreakdown(browser, server.origin);
    const tapTrace = await tapBreakdown(tapBrowser, server.origin, 'family');

    const played = CATEGORY_KEYS.slice(0, rounds);
    say(`${memoryRuns} memory runs side by side, ${rounds} rounds each: ${played.join(', ')}`);
    const memory = await Promise.all(
      Array.from({ length: memoryRuns }, (_, run) =>
        memoryRun(browser, server.origin, played, 2000 + run),
      ),
    );

    const seen = new Map<string, number>();
    for (const run of cold.runs) {
      for (const path of new Set(run.early.map((request) => request.path))) {
        seen.set(path, (seen.get(path) ?? 0) + 1);
      }
    }
    const early = scriptAndStyles(root, [...seen.keys()]).map((chunk) => ({
      ...chunk,
      runs: seen.get(chunk.path) ?? 0,
    }));
    const otherEarly = [...seen.keys()]
      .filter((path) => !/\.(m?js|css)$/.test(path))
      .map((path) => ({ path, bytes: fileSize(join(root, path)) }));
    const gzipOfPath = new Map(early.map((chunk) => [chunk.path, chunk.gzip]));
    const earlyGzip = cold.runs.map((run) =>
      [...new Set(run.early.map((request) => request.path))].reduce(
        (sum, path) => sum + (gzipOfPath.get(path) ?? 0),
        0,
      ),
    );
    // What index.html itself asks for: its style sheets, its scripts and its module preloads.
    const index = readFileSync(join(root, 'index.html'), 'utf8');
    const asked = [
      ...index.matchAll(/<link rel="(?:stylesheet|modulepreload)" href="([^"]+)"/g),
      ...index.matchAll(/<script src="([^"]+)"/g),
    ].map((match) => match[1]!);
    const startGzip = scriptAndStyles(root, asked).reduce((sum, file) => sum + file.gzip, 0);
    const buildFolder = dirname(root);
    const rows = rowsOf({
      cold: cold.runs,
      taps,
      tapsStampedWhenAsked,
      plainTaps,
      earlyGzip,
      startGzip,
      buildBytes: folderSize(buildFolder),
      memory,
    });
    console.log(`\n${textTable(rows)}\n`);
    for (const chunk of early) {
      say(
        `before home: ${chunk.path} ${(chunk.gzip / 1024).toFixed(1)} KB gzip (${chunk.runs}/${runs} runs)`,
      );
    }

    say('statistics build for the make-up of the early chunks');
    let composition: ReturnType<typeof compositionOf> = [];
    try {
      composition = compositionOf(
        project,
        early.filter((c) => c.path.endsWith('.js')).map((c) => c.path),
      );
    } catch (error) {
      say(`no make-up: ${(error as Error).message.split('\n')[0]}`);
    }
    for (const part of composition) {
      const top = part.packages
        .slice(0, 5)
        .map(([name, bytes]) => `${name} ${(bytes / 1024).toFixed(0)} KB`);
      say(`${part.chunk}: ${top.join(', ')}`);
    }
    const conditions = `${loadBefore} at the start, ${load()} at the end`;
    say(conditions);
    if (options['no-doc']) return;
    const docPath = join(project, 'docs/performance.md');
    let before = '';
    try {
      before = readFileSync(docPath, 'utf8');
    } catch {
      // the first run
    }
    const doc = performanceDoc(
      {
        date: new Date().toISOString().replace(/\.\d+Z$/, 'Z'),
        cores: availableParallelism(),
        cpu: cpus()[0]?.model.trim() ?? 'unknown CPU',
        chromium: `Chromium ${browser.version()}`,
        node: process.versions.node,
        build: buildFolder.startsWith(project) ? relative(project, buildFolder) : buildFolder,
        coldRuns: runs,
        tapRuns: `${runs} tap rounds (${[...new Set(taps.map((t) => t.key))].join(', ')}), each played once more with the default touch`,
        conditions,
      },
      {
        rows,
        early,
        otherEarly,
        milestones: milestonesOf(cold.runs),
        coldRuns: runs,
        htmlGzip: gzipOf(root, 'index.html'),
        composition,
        coldBreakdown: coldTrace,
        tapBreakdown: tapTrace,
        memory,
        staticBytes: staticHtml.length,
        differingPixels: differ,
        earlier: earlierRunsOf(before),
      },
    );
    writeFileSync(docPath, doc);
    say('written to docs/performance.md');
  } finally {
    await browser.close();
    await tapBrowser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
