// Piece taps timed in the page, one fresh throttled context and one round per run.

import type { Browser, Page } from '@playwright/test';
import type { CategoryKey } from '../src/data/categories.ts';
import { freshTab } from './browser.ts';
import { pageRandom } from '../e2e/page-scripts.ts';
import { tapProbe, type EventSample, type TapSample } from './probes.ts';
import { Player } from './round-driver.ts';

/** The taps of one run, on the game or on the plain page. */
export interface TapSamples {
  taps: TapSample[];
  /** The Event Timing duration of each tap, or null when the API left it out (under 16 ms). */
  eventDurations: Array<number | null>;
}

export interface TapRun extends TapSamples {
  key: CategoryKey;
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
    await player.playRound(key, { afterTap: () => shownAndPaused(page, (tapped += 1)) });
    return { key, ...(await samplesOf(page)) };
  } finally {
    await tab.context.close();
  }
}

/** Taps on the plain page: as many as a round of six four-piece words, at the same pace. */
const PLAIN_TAPS = 24;

/**
 * The same touches on the plain page at `origin` + `path` (see plain-piece.ts): one fresh
 * throttled context, each tap on the first piece button still free.
 */
export async function plainTapRun(
  browser: Browser,
  origin: string,
  path: string,
): Promise<TapSamples> {
  const tab = await freshTab(browser, [{ script: tapProbe }]);
  try {
    const { page } = tab;
    await page.goto(`${origin}${path}`);
    await page.waitForFunction(() => document.querySelectorAll('.boxed1').length === 5);
    for (let tapped = 1; tapped <= PLAIN_TAPS; tapped++) {
      const spot = await page.evaluate(() => {
        const box = document.querySelector('.boxed1:enabled')!.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      });
      await page.touchscreen.tap(spot.x, spot.y);
      // The word's reset comes 100 ms after its last piece, inside the pause.
      await shownAndPaused(page, tapped);
    }
    return await samplesOf(page);
  } finally {
    await tab.context.close();
  }
}

/** Waits until the probe has seen `tapped` taps shown, then for a child's pause. */
async function shownAndPaused(page: Page, tapped: number): Promise<void> {
  await page.waitForFunction((n) => window.__bench.taps.length >= n, tapped, {
    polling: 50,
    timeout: 10_000,
  });
  await page.waitForTimeout(PAUSE_MS);
}

/** The probe's taps, each with its Event Timing duration. */
async function samplesOf(page: Page): Promise<TapSamples> {
  const { taps, events } = await page.evaluate(() => ({
    taps: window.__bench.taps,
    events: [...window.__bench.events.values()],
  }));
  return { taps, eventDurations: taps.map((tap) => matchEvent(tap, events)) };
}

/** The Event Timing interaction that began with this tap's pointer-down, if it was reported. */
function matchEvent(tap: TapSample, events: readonly EventSample[]): number | null {
  const found = events.find((event) => Math.abs(event.start - tap.at) < 1);
  return found ? found.duration : null;
}
