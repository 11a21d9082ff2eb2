// What the tests of the early copy share: the copy, its level buttons, a slow CPU, a main script
// held back, and the count of pixels that differ between two screenshots.

import type { Page, Route } from '@playwright/test';
import sharp from 'sharp';
import { expect } from './fixtures';

/** Font antialiasing may differ in a handful of pixels; the two screens are otherwise equal. */
export const MOST_DIFFERING_SHARE = 0.0002;

export async function differingPixels(
  a: Buffer,
  b: Buffer,
): Promise<{ differ: number; of: number }> {
  const [left, right] = await Promise.all(
    [a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  expect([left.info.width, left.info.height]).toEqual([right.info.width, right.info.height]);
  let differ = 0;
  for (let at = 0; at < left.data.length; at += 3) {
    if (left.data.compare(right.data, at, at + 3, at, at + 3) !== 0) differ += 1;
  }
  return { differ, of: left.info.width * left.info.height };
}

export const early = (page: Page) => page.locator('#early-home');

/** The early home's level buttons, as the player sees them before the app runs. */
export const earlyButton = (page: Page, key: string) =>
  early(page).locator(`early-ion-button[data-level="${key}"]`);

export async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Holds back the app's main script until `release` is called: a slow network. */
export async function holdMainScript(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main-[^/]*\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}
