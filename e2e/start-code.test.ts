import type { Route } from '@playwright/test';
import { expect, test, topOfTabs } from './fixtures';

const FAILED_DOWNLOAD = 'error: Failed to load resource: net::ERR_CONNECTION_RESET';

test.describe.configure({ timeout: 120_000 });

test('the start still comes when the first downloads of each part of its code fail, and a level tapped meanwhile is answered', async ({
  page,
  record,
}) => {
  // The start's own code: the chunks index.html preloads.
  const index = await (await page.request.get('/')).text();
  const startChunks = [
    ...index.matchAll(/<link rel="modulepreload" href="(chunk-[\w-]+\.js)">/g),
  ].map((match) => match[1]!);
  expect(startChunks.length).toBeGreaterThan(1);
  // The preload's download fails, and so does the first import's, for every part.
  const downloads = new Map<string, number>();
  let aborts = 0;
  await page.route('**/chunk-*.js', async (route: Route) => {
    const file = new URL(route.request().url()).pathname.slice(1);
    const tries = (downloads.get(file) ?? 0) + 1;
    downloads.set(file, tries);
    if (tries <= 2 && startChunks.includes(file)) {
      aborts += 1;
      return route.abort('connectionreset');
    }
    return route.continue();
  });

  await page.goto('/');
  // Tapped on the early home while the start's code is still on its way.
  await page.locator('#early-home early-ion-button[data-level="medium"]').click();
  await expect(topOfTabs(page, 'page-category').locator('.level')).toHaveText('དབྱེ་ཁག');
  await expect(page.locator('#early-home')).toHaveCount(0);
  await topOfTabs(page, 'page-category').locator('[data-category="animal"]').click();
  // The round at the medium level: its five pieces, and one loudspeaker.
  const round = topOfTabs(page, 'page-animal');
  await expect(round.locator('.boxed1')).toHaveCount(5);
  await expect(round.locator('.audio-icon')).toHaveCount(1);

  for (const file of startChunks) expect(downloads.get(file), file).toBeGreaterThanOrEqual(3);
  const aborted = record.problems.filter((line) => line === FAILED_DOWNLOAD);
  expect(aborted.length).toBe(aborts);
  record.problems = record.problems.filter((line) => line !== FAILED_DOWNLOAD);
});
