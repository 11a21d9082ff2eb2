import { expect, openHome, played, test } from './fixtures';
import { RoundPlayer } from './round-player';

test.use({ serviceWorkers: 'allow' });
test.describe.configure({ timeout: 120_000 });

/** Chromium's console line for a request that failed with no network. */
const NO_NETWORK = 'error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED';

test('after the first visit, a whole round plays with the network off, pictures and sounds included', async ({
  page,
  context,
  record,
}) => {
  // The offline copy asks the server for its current version at each start; with the network
  // cut (and the browser still saying it is online) Chromium logs that request's failure.
  // Exactly those lines, for that address, are expected.
  let excused = 0;
  page.on('console', (message) => {
    const url = message.location().url;
    if (`error: ${message.text()}` === NO_NETWORK && url.includes('ngsw.json?ngsw-bypass')) {
      excused += 1;
    }
  });
  await openHome(page);
  // The service worker has taken the whole game in.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await new Promise<void>((resolve) => {
      const worker = registration.active;
      if (worker?.state === 'activated') resolve();
      else worker?.addEventListener('statechange', () => worker.state === 'activated' && resolve());
    });
  });
  // Every file the worker's manifest lists is in its caches.
  const files = await page.evaluate(async () => {
    const manifest = await (await fetch('ngsw.json')).json();
    return Object.keys(manifest.hashTable as Record<string, string>).length;
  });
  expect(files).toBeGreaterThan(450);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          let count = 0;
          for (const name of await caches.keys()) {
            if (name.includes(':assets:')) count += (await (await caches.open(name)).keys()).length;
          }
          return count;
        }),
      { timeout: 90_000 },
    )
    .toBeGreaterThanOrEqual(files);
  await expect
    .poll(() => page.evaluate(() => fetch('ngsw/state').then((r) => r.text())))
    .toContain('Driver state: NORMAL');

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('page-home .level')).toHaveText('གནས་ཚད།');
  const round = new RoundPlayer(page, 'family');
  await round.open(1);
  await expect
    .poll(() =>
      round.screen
        .locator('.word-picture')
        .evaluate(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth,
        ),
    )
    .toBe(512);
  const first = await round.word();
  await round.screen.locator('button.audio-icon').click();
  await expect.poll(() => played(page)).toContain(first.audio);
  for (let word = 0; word < 10; word++) await round.answerRight();
  await expect(page.locator('ion-alert.alertCustomCss')).toBeVisible({ timeout: 8000 });
  await expect(page.locator('ion-alert .alert-message')).toContainText('10/10');
  const sounds = await played(page);
  expect(sounds.filter((s) => s === 'assets/audio/bell.aac')).toHaveLength(10);
  for (; excused > 0; excused--) {
    const at = record.problems.indexOf(NO_NETWORK);
    if (at >= 0) record.problems.splice(at, 1);
  }
});
