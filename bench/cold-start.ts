// Cold starts of the app and of its static copy, one fresh context each, taken in turns.

import type { Browser } from '@playwright/test';
import { freshTab } from './browser.ts';
import { firstTapProbe, homeProbe } from './probes.ts';
import { median } from './stats.ts';

/** A file the page asked for before its home screen was drawn. */
export interface EarlyRequest {
  /** Path on the server, without the leading slash. */
  path: string;
  /** Resource Timing's initiator type (link, script, css, ...). */
  initiator: string;
  /** When its last byte arrived, ms from navigation start. */
  end: number;
}

export interface ColdStart {
  /** Navigation start to the end of the frame with the home title drawn in its face, ms. */
  app: number;
  staticPage: number;
  /** The app's requests issued before its home screen was drawn. */
  early: EarlyRequest[];
  /** The static page's requests issued before its home screen was drawn. */
  staticEarly: EarlyRequest[];
  /** Which home the app drew first: the copy in index.html, or its own. */
  homeFrom: string;
  /** A third cold start, with a tap on the easy level as soon as the home is drawn. */
  firstTap: FirstTap;
}

/** The first tap on a level button, ms from navigation start. */
export interface FirstTap {
  /** The home drawn (the tap follows at once). */
  home: number;
  /** The tap's pointer-down. */
  at: number;
  /** The first frame showing the category screen, after its layout. */
  answered: number;
}

/** Opens `url` in a fresh throttled tab and returns when its home screen was drawn. */
async function coldOpen(
  browser: Browser,
  url: string,
  shoot: boolean,
): Promise<{ drawn: number; from: string; early: EarlyRequest[]; png?: Buffer }> {
  const tab = await freshTab(browser, [{ script: homeProbe }]);
  try {
    await tab.page.goto(url);
    await tab.page.waitForFunction(() => window.__bench.homeDrawn !== undefined, undefined, {
      polling: 100,
      timeout: 30_000,
    });
    const { drawn, from, early } = await tab.page.evaluate(() => {
      const drawn = window.__bench.homeDrawn ?? Number.NaN;
      const from = window.__bench.homeFrom ?? '?';
      const early = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < drawn)
        .map((entry) => ({
          path: new URL(entry.name).pathname.replace(/^\//, ''),
          initiator: (entry as PerformanceResourceTiming).initiatorType,
          end: (entry as PerformanceResourceTiming).responseEnd,
        }));
      return { drawn, from, early };
    });
    if (!shoot) return { drawn, from, early };
    // Let icons and late styles arrive, and the app take over, before the picture is taken.
    await tab.page.waitForFunction(() => !document.getElementById('early-home'), undefined, {
      polling: 100,
      timeout: 30_000,
    });
    await tab.page.waitForTimeout(1500);
    return { drawn, from, early, png: await tab.page.screenshot() };
  } finally {
    await tab.context.close();
  }
}

/**
 * Opens the app in a fresh throttled tab and, as soon as its home is drawn, taps the easy level
 * where it shows (on the copy in index.html while that is there); returns when the category
 * screen first showed.
 */
async function firstTapOpen(browser: Browser, url: string): Promise<FirstTap> {
  const tab = await freshTab(browser, [{ script: homeProbe }, { script: firstTapProbe }]);
  try {
    await tab.page.goto(url, { waitUntil: 'commit' });
    const spot = await tab.page.waitForFunction(
      () => {
        if (window.__bench?.homeDrawn === undefined) return null;
        const button =
          document.querySelector('#early-home early-ion-button[data-level="easy"]') ??
          document.querySelector('page-home ion-button.home_button');
        const box = button?.getBoundingClientRect();
        return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    const { x, y } = (await spot.jsonValue())!;
    await tab.page.touchscreen.tap(x, y);
    await tab.page.waitForFunction(
      () => window.__bench.firstTap?.answered !== undefined,
      undefined,
      {
        polling: 100,
        timeout: 30_000,
      },
    );
    return await tab.page.evaluate(() => ({
      home: window.__bench.homeDrawn ?? Number.NaN,
      at: window.__bench.firstTap?.at ?? Number.NaN,
      answered: window.__bench.firstTap?.answered ?? Number.NaN,
    }));
  } finally {
    await tab.context.close();
  }
}

/**
 * `runs` pairs of cold starts, the app and the static copy in turns (the first of each pair
 * alternating), and the screenshots of the last pair to show that both draw the same screen.
 */
export async function coldStarts(
  browser: Browser,
  origin: string,
  staticPath: string,
  runs: number,
): Promise<{ runs: ColdStart[]; appShot: Buffer; staticShot: Buffer }> {
  const results: ColdStart[] = [];
  let appShot: Buffer = Buffer.alloc(0);
  let staticShot: Buffer = Buffer.alloc(0);
  for (let run = 0; run < runs; run++) {
    const last = run === runs - 1;
    const openApp = () => coldOpen(browser, `${origin}/`, last);
    const openStatic = () => coldOpen(browser, `${origin}${staticPath}`, last);
    const [app, plain] =
      run % 2 === 0
        ? [await openApp(), await openStatic()]
        : await openStatic().then(async (plain) => [await openApp(), plain]);
    const firstTap = await firstTapOpen(browser, `${origin}/`);
    results.push({
      app: app.drawn,
      staticPage: plain.drawn,
      early: app.early,
      staticEarly: plain.early,
      homeFrom: app.from,
      firstTap,
    });
    appShot = app.png ?? appShot;
    staticShot = plain.png ?? staticShot;
  }
  return { runs: results, appShot, staticShot };
}

/** A moment of the cold start: its median time in the app and in the static page, ms. */
export interface Milestone {
  what: string;
  app: number;
  staticPage: number;
}

/** When the main script, the styles and the face arrived, and when the home was drawn. */
export function milestonesOf(runs: readonly ColdStart[]): Milestone[] {
  const arrival = (requests: readonly EarlyRequest[], file: RegExp) =>
    requests.find((request) => file.test(request.path))?.end ?? Number.NaN;
  const at = (pick: (run: ColdStart) => number) => median(runs.map(pick));
  const files: Array<[string, RegExp]> = [
    ['main script arrived', /^main-[^/]*\.js$/],
    ['styles arrived', /^styles-[^/]*\.css$/],
    ['DDC Uchen face arrived', /DDC_Uchen\.woff2$/],
  ];
  return [
    ...files.map(([what, file]) => ({
      what,
      app: at((run) => arrival(run.early, file)),
      staticPage: at((run) => arrival(run.staticEarly, file)),
    })),
    {
      what: 'home drawn in its face',
      app: at((run) => run.app),
      staticPage: at((run) => run.staticPage),
    },
  ];
}
