// Piece taps timed in the page, one fresh throttled context and one round per run.

import type { Browser } from '@playwright/test';
import type { CategoryKey } from '../src/data/categories.ts';
import { freshTab } from './browser.ts';
import { pageRandom } from '../e2e/page-scripts.ts';
import { tapProbe, type EventSample, type TapSample } from './probes.ts';
import { Player } from './round-driver.ts';

export interface TapRun {
  key: CategoryKey;
  taps: TapSample[];
  /** The Event Timing duration of each tap, or null when the API left it out (under 16 ms). */
  eventDurations: Array<number | null>;
}

/** A child's pace: the pause after a piece has shown in its box before the next tap. */
const PAUSE_MS = 250;

/** Plays one round of `key` at the easy level, timing every piece tap. */
export async function tapRun(
  browser: Browser,
  origin: string,
  key: CategoryKey,
  seed: number,
): Promise<TapRun> {
  const tab = await freshTab(browser, [{ script: pageRandom(seed) }, { script: tapProbe }]);
  try {
    const { page } = tab;
    await page.goto(`${origin}/`);
    const player = new Player(page);
    await player.chooseEasy();
    await player.openRound(key);
    let tapped = 0;
    await player.playRound(key, {
      afterTap: async () => {
        tapped += 1;
        await page.waitForFunction((n) => window.__bench.taps.length >= n, tapped, {
          polling: 50,
          timeout: 10_000,
        });
        await page.waitForTimeout(PAUSE_MS);
      },
    });
    const { taps, events } = await page.evaluate(() => ({
      taps: window.__bench.taps,
      events: [...window.__bench.events.values()],
    }));
    return { key, taps, eventDurations: taps.map((tap) => matchEvent(tap, events)) };
  } finally {
    await tab.context.close();
  }
}

/** The Event Timing interaction that began with this tap's pointer-down, if it was reported. */
function matchEvent(tap: TapSample, events: readonly EventSample[]): number | null {
  const found = events.find((event) => Math.abs(event.start - tap.at) < 1);
  return found ? found.duration : null;
}
