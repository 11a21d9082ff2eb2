import type { APIResponse, Page, Route } from '@playwright/test';
import { expect, openHome, settled, test, topOfTabs } from './fixtures';
import { RoundPlayer } from './round-player';

const ABOUT = 'རིམ་ལུགས་ཀྱི་སྐོར།';
const FAILED_DOWNLOAD = 'Failed to load resource: net::ERR_CONNECTION_RESET';

/**
 * Holds back the first download of the script chunk that holds `marker` (a slow network) until
 * `release` is called; every other request goes through.
 */
async function holdChunk(page: Page, marker: string) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await page.route('**/chunk-*.js', async (route: Route) => {
    let response: APIResponse;
    let body: string;
    try {
      response = await route.fetch();
      body = await response.text();
    } catch {
      // The page dropped this request before its answer came (a preload it no longer wants):
      // there is nothing to hold back, and nothing to answer.
      await route.continue().catch(() => undefined);
      return;
    }
    if (body.includes(marker) && held++ === 0) await released;
    await route.fulfill({ response, body }).catch(() => undefined);
  });
  return { release, held: () => held };
}

/**
 * Taps the middle of an element `times` times, as quickly as a hand can, with no waiting: every
 * touch is handed to the browser at once, so the taps come one after another as soon as the page
 * can take them, however busy the machine is. (Awaiting each tap in turn let a slow machine space
 * them so far apart that the last one came after the new screen had taken over, where it counts.)
 */
async function tapQuickly(page: Page, selector: string, times: number): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on show`);
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  const touches: Array<Promise<unknown>> = [];
  for (let i = 0; i < times; i++) {
    touches.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints }));
    touches.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  }
  await Promise.all(touches);
  await cdp.detach();
}

test.describe('no tap lands on a screen that is leaving', () => {
  for (const network of ['slow', 'fast'] as const) {
    test(`three quick taps on a level button on a ${network} network open one category screen`, async ({
      page,
    }) => {
      const hold = network === 'slow' ? await holdChunk(page, 'page-category') : null;
      await openHome(page);
      await settled(page);
      await tapQuickly(page, 'page-home .home_button2', 3);
      if (hold) {
        // The taps all came while the category screen's code was still on its way.
        await expect.poll(hold.held).toBe(1);
        await expect(page.locator('page-category')).toHaveCount(0);
        hold.release();
      }
      await expect(topOfTabs(page, 'page-category').locator('.level')).toHaveText('དབྱེ་ཁག');
      await settled(page);
      await expect(page.locator('app-tabs ion-nav > .ion-page')).toHaveCount(2);
      // The new screen takes taps at once: its back control returns home.
      await topOfTabs(page, 'page-category').locator('ion-back-button').click();
      await expect(topOfTabs(page, 'page-home')).toBeVisible();
      await expect(page.locator('page-category')).toHaveCount(0);
    });
  }

  test('a tap begun on the home but handed to the page only once the category screen shows opens nothing there', async ({
    page,
  }) => {
    // Every click the page is handed, before the app sees it.
    await page.addInitScript(() => {
      const clicks: number[] = [];
      (window as unknown as { __clicks: number[] }).__clicks = clicks;
      addEventListener('click', (event) => clicks.push(event.timeStamp), true);
    });
    const clicks = () =>
      page.evaluate(() => (window as unknown as { __clicks: number[] }).__clicks.length);
    await openHome(page);
    await settled(page);
    const button = await page.locator('page-home .home_button2').boundingBox();
    const touchPoints = [{ x: button!.x + button!.width / 2, y: button!.y + button!.height / 2 }];
    const cdp = await page.context().newCDPSession(page);
    /** A tap at the level button's place, begun and ended at `at` (seconds since the epoch). */
    const tapAt = async (at: number) => {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints,
        timestamp: at,
      });
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchEnd',
        touchPoints: [],
        timestamp: at + 0.05,
      });
    };
    const beforeTheScreen = Date.now() / 1000;
    await tapAt(beforeTheScreen);
    const category = topOfTabs(page, 'page-category');
    await expect(category.locator('.level')).toHaveText('དབྱེ་ཁག');
    await settled(page);
    // A busy phone hands over the second tap of a double tap only now: over the fruit picture.
    await tapAt(beforeTheScreen + 0.1);
    await expect.poll(clicks).toBe(2);
    await settled(page);
    await expect(page.locator('app-tabs ion-nav > .ion-page')).toHaveCount(2);
    await expect(page.locator('page-fruits')).toHaveCount(0);
    // A tap begun now, at the same place, is the category screen's.
    await tapAt(Date.now() / 1000);
    await expect(topOfTabs(page, 'page-fruits')).toBeVisible();
    await cdp.detach();
  });

  test('a menu entry tapped five times quickly opens one About; a second deliberate choice opens another', async ({
    page,
  }) => {
    const hold = await holdChunk(page, 'page-about');
    await openHome(page);
    await topOfTabs(page, 'page-home').locator('.menu-button').click();
    await expect
      .poll(() => page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen()))
      .toBe(true);
    await tapQuickly(page, `ion-menu ion-item:has-text("${ABOUT}")`, 5);
    await expect.poll(hold.held).toBe(1);
    hold.release();
    const about = page.locator('#root-stack > page-about');
    await expect(about.locator('.level')).toHaveText(ABOUT);
    await settled(page);
    await expect(about).toHaveCount(1);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

    // Once About is shown, the menu takes a deliberate choice again.
    await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).open());
    await page.locator('ion-menu ion-item', { hasText: ABOUT }).click();
    await expect(about).toHaveCount(2);
  });
});

test.describe('the results dialog always comes', () => {
  test.describe.configure({ timeout: 120_000 });

  test('after the first downloads of the dialog and notice code fail, a level-1 round still shows its notice and its results', async ({
    page,
    record,
  }) => {
    const failed: string[] = [];
    await page.route('**/chunk-*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      for (const [name, marker] of [
        ['alert', 'alert-button-group'],
        ['toast', 'toast-wrapper'],
      ] as const) {
        if (body.includes(marker) && !failed.includes(name)) {
          failed.push(name);
          return route.abort('connectionreset');
        }
      }
      return route.fulfill({ response, body });
    });
    await openHome(page);
    // The dialog code is fetched with the later screens' code, soon after the start: that
    // first download is the one that fails.
    await expect.poll(() => failed.slice().sort(), { timeout: 15_000 }).toEqual(['alert', 'toast']);

    const round = new RoundPlayer(page, 'profession');
    await round.open(1);
    await round.answerWrong();
    await round.answerWrong();
    await expect(page.locator('ion-toast.toastCustomCss')).toBeVisible();
    for (let word = 0; word < 11; word++) await round.answerRight();
    const dialog = page.locator('ion-alert.alertCustomCss');
    await expect(dialog).toBeVisible({ timeout: 8000 });
    await expect(dialog.locator('.alert-message')).toContainText('སྐུགས་བསྡོམས་ 9/11 །');
    await dialog.getByRole('button', { name: 'བཏུབ།', exact: true }).click();
    await expect(topOfTabs(page, 'page-category')).toBeVisible();
    // Chromium logs each aborted download as a console error: exactly those two are expected.
    const aborted = record.problems.filter((line) => line === `error: ${FAILED_DOWNLOAD}`);
    expect(aborted).toHaveLength(2);
    record.problems = record.problems.filter((line) => line !== `error: ${FAILED_DOWNLOAD}`);
  });
});

test('once the later screens have come, a first push of a screen fetches no script', async ({
  page,
  record,
}) => {
  void record;
  // The later screens are fetched just before the offline copy's worker is registered, which
  // this browser refuses and says so: after that message nothing of theirs is still on its way.
  const preloaded = page.waitForEvent('console', (message) =>
    message.text().includes('Service Worker registration blocked'),
  );
  await openHome(page);
  await preloaded;
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await topOfTabs(page, 'page-home').locator('.home_button').first().click();
  await expect(topOfTabs(page, 'page-category')).toBeVisible();
  await settled(page);
  // The slide itself is part of the start's code: the first push asks the network for nothing
  // that the offline copy's downloads could hold up.
  expect(scripts).toEqual([]);
});
