// Cold starts of the app and of its static copy, one fresh context each, taken in turns.

import type { Browser } from '@playwright/test';
import { freshTab } from './browser.ts';
import { homeProbe } from './probes.ts';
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
}

/** Opens `url` in a fresh throttled tab and returns when its home screen was drawn. */
async function coldOpen(
  browser: Browser,
  url: string,
  shoot: boolean,
): Promise<{ drawn: number; early: EarlyRequest[]; png?: Buffer }> {
  const tab = await freshTab(browser, [{ script: homeProbe }]);
  try {
    await tab.page.goto(url);
    await tab.page.waitForFunction(() => window.__bench.homeDrawn !== undefined, undefined, {
      polling: 100,
      timeout: 30_000,
    });
    const { drawn, early } = await tab.page.evaluate(() => {
      const drawn = window.__bench.homeDrawn ?? Number.NaN;
      const early = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < drawn)
        .map((entry) => ({
          path: new URL(entry.name).pathname.replace(/^\//, ''),
          initiator: (entry as PerformanceResourceTiming).initiatorType,
          end: (entry as PerformanceResourceTiming).responseEnd,
        }));
      return { drawn, early };
    });
    if (!shoot) return { drawn, early };
    // Let icons and late styles arrive before the picture is taken.
    await tab.page.waitForTimeout(1500);
    return { drawn, early, png: await tab.page.screenshot() };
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
    results.push({
      app: app.drawn,
      staticPage: plain.drawn,
      early: app.early,
      staticEarly: plain.early,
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
