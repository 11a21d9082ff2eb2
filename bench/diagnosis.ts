// What holds the timings back: one extra cold start and one extra round under the tracer (not
// counted in the figures, since tracing slows the page), cut into the measured windows.

import type { Browser } from '@playwright/test';
import type { CategoryKey } from '../src/data/categories.ts';
import { freshTab } from './browser.ts';
import { pageRandom } from '../e2e/page-scripts.ts';
import { homeProbe, tapProbe } from './probes.ts';
import { Player } from './round-driver.ts';
import { MainThread, TRACE_CATEGORIES } from './trace.ts';

export interface Breakdown {
  /** Milliseconds by kind of main-thread work, largest first. */
  kinds: Array<[string, number]>;
  /** Milliseconds of script by file, largest first. */
  files: Array<[string, number]>;
  /** Milliseconds of script by what set it off (event handlers, timers, ...), largest first. */
  triggers: Array<[string, number]>;
}

const sorted = (map: Map<string, number>): Array<[string, number]> =>
  [...map].sort((a, b) => b[1] - a[1]);

/** Main-thread work from the start of the navigation to the home screen drawn. */
export async function coldStartBreakdown(browser: Browser, origin: string): Promise<Breakdown> {
  const tab = await freshTab(browser, [{ script: homeProbe }]);
  try {
    await browser.startTracing(tab.page, { categories: TRACE_CATEGORIES });
    await tab.page.goto(`${origin}/`);
    await tab.page.waitForFunction(() => window.__bench.homeDrawn !== undefined, undefined, {
      polling: 100,
    });
    const thread = new MainThread(await browser.stopTracing());
    const drawn = thread.marks.find((mark) => mark.name === 'bench:home');
    if (!drawn) throw new Error('the trace holds no home-screen mark');
    const { kinds, files, triggers } = thread.window(thread.start, drawn.ts);
    return { kinds: sorted(kinds), files: sorted(files), triggers: sorted(triggers) };
  } finally {
    await tab.context.close();
  }
}

/** Main-thread work from each piece tap's pointer-down to the frame showing it, per tap. */
export async function tapBreakdown(
  browser: Browser,
  origin: string,
  key: CategoryKey,
): Promise<Breakdown & { taps: number }> {
  const tab = await freshTab(browser, [{ script: pageRandom(7) }, { script: tapProbe }]);
  try {
    const { page } = tab;
    await page.goto(`${origin}/`);
    const player = new Player(page);
    await player.chooseEasy();
    await player.openRound(key);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let tapped = 0;
    await player.playRound(key, {
      afterTap: async () => {
        tapped += 1;
        await page.waitForFunction((n) => window.__bench.taps.length >= n, tapped, {
          polling: 50,
        });
        await page.waitForTimeout(250);
      },
    });
    const thread = new MainThread(await browser.stopTracing());
    const sums = {
      kinds: new Map<string, number>(),
      files: new Map<string, number>(),
      triggers: new Map<string, number>(),
    };
    let taps = 0;
    thread.marks.forEach((mark, index) => {
      if (mark.name !== 'pointerdown') return;
      const shown = thread.marks.slice(index + 1).find((next) => next.name === 'bench:tap-shown');
      if (!shown) return;
      taps += 1;
      const part = thread.window(mark.ts, shown.ts);
      for (const key of ['kinds', 'files', 'triggers'] as const) {
        for (const [name, ms] of part[key]) sums[key].set(name, (sums[key].get(name) ?? 0) + ms);
      }
    });
    const perTap = (map: Map<string, number>) =>
      sorted(new Map([...map].map(([name, ms]) => [name, ms / Math.max(taps, 1)])));
    return {
      kinds: perTap(sums.kinds),
      files: perTap(sums.files),
      triggers: perTap(sums.triggers),
      taps,
    };
  } finally {
    await tab.context.close();
  }
}
