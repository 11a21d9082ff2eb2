import type { Page } from '@playwright/test';
import { expect, openHome, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });
test.describe.configure({ timeout: 150_000 });

const mark = (page: Page) => page.locator('ion-menu .offline-ready');

async function openMenu(page: Page): Promise<void> {
  await page.locator('.menu-button').click();
  await expect(page.locator('ion-menu .menu_dzongkha').first()).toBeVisible();
}

/** The network goes and comes back, as the browser tells a page: an `online` event. */
async function networkBack(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

test('a second build whose copy cannot complete takes the offline mark off', async ({
  page,
  context,
}) => {
  await openHome(page);
  await openMenu(page);
  await expect(mark(page)).toBeVisible({ timeout: 90_000 });
  await expect(mark(page)).toHaveAttribute('aria-label', 'Ready to play offline');

  // A new build on the server: its index.html is not the one kept, and a file it lists is not
  // there, so neither the worker nor anyone can complete its copy.
  await context.route('**/ngsw.json*', async (route) => {
    const manifest = await (await route.fetch()).json();
    manifest.timestamp += 1;
    manifest.hashTable['/index.html'] = '0'.repeat(40);
    manifest.hashTable['/assets/imgs/not-built.png'] = '1'.repeat(40);
    manifest.assetGroups[1].urls.push('/assets/imgs/not-built.png');
    await route.fulfill({ json: manifest });
  });
  await networkBack(page);
  await expect(mark(page)).toHaveCount(0, { timeout: 30_000 });
});

test('a network cut before the worker registers: once it is back, the copy completes without a reload', async ({
  page,
  context,
  record,
}) => {
  let cut = true;
  let tried: () => void = () => undefined;
  const registrationTried = new Promise<void>((resolve) => (tried = resolve));
  await context.route('**/ngsw-worker.js*', (route) => {
    if (!cut) return route.continue();
    tried();
    return route.abort('internetdisconnected');
  });
  await openHome(page);
  await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));
  await registrationTried;
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistration())).toBeUndefined();

  cut = false;
  await networkBack(page);
  await openMenu(page);
  await expect(mark(page)).toBeVisible({ timeout: 90_000 });
  expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
  // Chromium's one line for the registration that failed with no network.
  const failed = record.problems.indexOf(
    'error: An unknown error occurred when fetching the script.',
  );
  expect(failed).toBeGreaterThanOrEqual(0);
  record.problems.splice(failed, 1);
});
