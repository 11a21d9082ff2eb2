import type { Page } from '@playwright/test';
import { expect, openHome, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });
test.describe.configure({ timeout: 150_000 });

/** Files of the worker's manifest, and how many of them its caches hold. */
const copyOf = (page: Page) =>
  page.evaluate(async () => {
    const manifest = await (await fetch('ngsw.json?ngsw-cache-bust=' + Date.now())).json();
    const files = Object.keys(manifest.hashTable as Record<string, string>);
    const kept = await Promise.all(files.map((file) => caches.match(file)));
    return { files: files.length, kept: kept.filter((hit) => hit !== undefined).length };
  });

const keptCount = (page: Page) =>
  page.evaluate(async () => {
    let count = 0;
    for (const name of await caches.keys()) {
      if (name.includes(':assets:')) count += (await (await caches.open(name)).keys()).length;
    }
    return count;
  });

/**
 * Counts the hashes the page's own thread makes: the look at the copy reads back and hashes
 * every kept file, work that belongs in its worker.
 */
function countPageHashes(): void {
  const subtle = crypto.subtle;
  const digest = subtle.digest.bind(subtle);
  const counted = window as { pageHashes?: number };
  counted.pageHashes = 0;
  subtle.digest = (...args: Parameters<SubtleCrypto['digest']>) => {
    counted.pageHashes! += 1;
    return digest(...args);
  };
}

const pageHashes = (page: Page) =>
  page.evaluate(() => (window as { pageHashes?: number }).pageHashes);

/** Chromium's console line for a request that failed with no network. */
const NO_NETWORK = 'error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED';

test('a copy cut short by the network is finished once the network is back, and the menu says so, without a reload', async ({
  page,
  context,
  record,
}) => {
  // A look at the copy made while the network is cut asks for the worker's manifest, and
  // Chromium logs that failure: exactly those lines, for that address, are expected.
  let excused = 0;
  page.on('console', (message) => {
    const url = message.location().url;
    if (`error: ${message.text()}` === NO_NETWORK && url.includes('ngsw.json?ngsw-bypass')) {
      excused += 1;
    }
  });
  // The network goes once the worker has taken 40 of the game's files.
  let taken = 0;
  let cut = false;
  await context.route('**/assets/**', async (route) => {
    if (cut) return route.abort('internetdisconnected');
    taken += 1;
    if (taken === 40) {
      cut = true;
      await context.setOffline(true);
    }
    return route.continue();
  });
  await page.addInitScript(countPageHashes);
  await openHome(page);
  // Gone with a reload.
  await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));

  // The worker has stopped short: it holds a part of the files and says it is degraded.
  await expect
    .poll(() => page.evaluate(() => fetch('ngsw/state').then((r) => r.text())), { timeout: 60_000 })
    .toMatch(/Degraded|EXISTING_CLIENTS_ONLY/);
  const part = await keptCount(page);
  expect(part).toBeGreaterThan(0);
  await page.locator('.menu-button').click();
  await expect(page.locator('ion-menu .menu_dzongkha').first()).toBeVisible();
  await expect(page.locator('ion-menu .offline-ready')).toHaveCount(0);

  cut = false;
  await context.setOffline(false);

  // Back online: every file comes into the caches, and the mark shows under the menu's entries.
  await expect(page.locator('ion-menu .offline-ready')).toBeVisible({ timeout: 90_000 });
  const copy = await copyOf(page);
  expect(copy.files).toBeGreaterThan(450);
  expect(copy.kept).toBe(copy.files);
  expect(await keptCount(page)).toBeGreaterThanOrEqual(copy.files);
  expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
  const entries = await page
    .locator('ion-menu ion-list')
    .evaluate((list) => list.getBoundingClientRect().bottom);
  const mark = await page.locator('ion-menu .offline-ready').boundingBox();
  expect(mark!.y).toBeGreaterThanOrEqual(entries);
  // Every look hashed the kept files off the page's thread.
  expect(await pageHashes(page)).toBe(0);

  // With no network at all, the next start still knows the copy is complete.
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('page-home .level')).toHaveText('གནས་ཚད།');
  await expect(page.locator('#early-home')).toHaveCount(0);
  await page.locator('.menu-button').click();
  await expect(page.locator('ion-menu .offline-ready')).toBeVisible({ timeout: 30_000 });
  expect(await pageHashes(page)).toBe(0);
  for (; excused > 0; excused--) {
    const at = record.problems.indexOf(NO_NETWORK);
    if (at >= 0) record.problems.splice(at, 1);
  }
});
