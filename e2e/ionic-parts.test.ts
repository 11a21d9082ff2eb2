import type { Page, Route } from '@playwright/test';
import { expect, openHome, settled, test, topOfTabs } from './fixtures';
import { scaled } from './throttle';

/**
 * Ionic's own lazy parts, each a chunk of the build, known by what it exports: the gestures
 * (the menu's swipe), swiping a screen back, the back key, the pressed look and ripple of a
 * button, the keyboard events and the focus ring.
 */
const PARTS = {
  gesture: /export\{[^}]*\bas createGesture\}/,
  swipeBack: /\bas createSwipeBackGesture\b/,
  backButton: /\bas startHardwareBackButton\b/,
  tapClick: /\bas startTapClick\b/,
  keyboard: /\bas startKeyboardAssist\b/,
  focusVisible: /\bas startFocusVisible\b/,
} as const;
type Part = keyof typeof PARTS;
const ALL_PARTS = Object.keys(PARTS) as Part[];

const FAILED_DOWNLOAD = 'Failed to load resource: net::ERR_CONNECTION_RESET';

/** Fails the first download of each of `failing`; counts every download of each part. */
async function failFirstDownloads(page: Page, failing: readonly Part[]) {
  const downloads = new Map<Part, ('failed' | 'served')[]>();
  await page.route('**/chunk-*.js', async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    const part = ALL_PARTS.find((name) => PARTS[name].test(body));
    if (part) {
      const seen = downloads.get(part) ?? [];
      downloads.set(part, seen);
      if (seen.length === 0 && failing.includes(part)) {
        seen.push('failed');
        return route.abort('connectionreset');
      }
      seen.push('served');
    }
    return route.fulfill({ response, body });
  });
  return (part: Part) => downloads.get(part) ?? [];
}

/** Drags from the left edge of the screen to the right, as a finger swiping. */
async function swipeFromLeftEdge(page: Page, y: number): Promise<void> {
  await settled(page);
  await page.mouse.move(2, y);
  await page.mouse.down();
  for (let x = 20; x <= 300; x += 40) await page.mouse.move(x, y);
  await page.mouse.up();
}

test.describe.configure({ timeout: 120_000 });

/** What each part's downloads must come to: a failed one tried again once, any other once. */
const expectedDownloads = (failing: readonly Part[], part: Part) =>
  failing.includes(part) ? ['failed', 'served'] : ['served'];

const CASES: { name: string; failing: readonly Part[] }[] = [
  { name: 'each of Ionic’s own parts', failing: ALL_PARTS },
  // The rest came at once: each is started once only (one ripple per press).
  { name: 'the gestures’ part alone', failing: ['gesture'] },
  // Ionic then never asks for its keyboard and focus parts: the game does.
  { name: 'the back key’s part alone', failing: ['backButton'] },
];

for (const { name, failing } of CASES) {
  test(`after the first download of ${name} fails, every part comes within the visit and works once, with no error`, async ({
    page,
    record,
  }) => {
    const downloads = await failFirstDownloads(page, failing);
    await openHome(page);
    // Each failed part is tried again until it comes (the keyboard and focus parts are asked for
    // only once the back key's has come: after a failure of that, their download is the game's).
    for (const part of ALL_PARTS) {
      await expect
        .poll(() => downloads(part), { message: part, timeout: scaled(20_000) })
        .toEqual(expectedDownloads(failing, part));
    }
    const home = topOfTabs(page, 'page-home');

    // The focus ring: the first control reached by the keyboard, an Ionic button, is marked.
    // Its part is served above, but it starts only once it has been read and run: until then a
    // Tab marks nothing, so the Tab is pressed again from the page's start until it does.
    await expect(async () => {
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.press('Tab');
      await expect(home.locator('.menu-button')).toHaveClass(/ion-focused/, { timeout: 1000 });
    }).toPass({ timeout: scaled(20_000) });
    await expect(page.locator('.ion-focused')).toHaveCount(1);

    // The pressed look and the ripple: one ripple under a finger held on a button.
    const menuButton = home.locator('.menu-button');
    const box = (await menuButton.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(menuButton).toHaveClass(/ion-activated/);
    await expect(menuButton.locator('ion-ripple-effect .ripple-effect')).toHaveCount(1);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(menuButton.locator('ion-ripple-effect .ripple-effect')).toHaveCount(1);
    // Released away from the button: nothing opens.
    await page.mouse.move(box.x + box.width / 2, box.y + 300);
    await page.mouse.up();
    await expect(menuButton).not.toHaveClass(/ion-activated/);

    // The menu opens by a swipe from the edge.
    await swipeFromLeftEdge(page, 400);
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect
      .poll(() => page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen()))
      .toBe(true);

    // The back key (the event a device sends) closes it.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

    // Swiping a screen back, as it is on an iPhone (where Ionic turns it on), once the category
    // screen has slid in: while a screen still slides, an edge swipe opens the menu instead.
    const tabsNav = page.locator('app-tabs ion-nav');
    await tabsNav.evaluate((nav) =>
      nav.addEventListener('ionNavDidChange', () => (nav.dataset['changed'] = 'yes'), {
        once: true,
      }),
    );
    await home.locator('.home_button').click();
    await expect(topOfTabs(page, 'page-category')).toBeVisible();
    await expect(tabsNav).toHaveAttribute('data-changed', 'yes');
    await tabsNav.evaluate((nav) => ((nav as HTMLIonNavElement).swipeGesture = true));
    await swipeFromLeftEdge(page, 500);
    await expect(page.locator('page-category')).toHaveCount(0);
    await expect(topOfTabs(page, 'page-home')).toBeVisible();

    // The keyboard events: the view shrinking from below, as a keyboard shrinks it, is told.
    await page.evaluate(() =>
      window.addEventListener(
        'ionKeyboardDidShow',
        () => (document.body.dataset['keyboard'] = 'shown'),
      ),
    );
    await page.setViewportSize({ width: 360, height: 440 });
    await expect(page.locator('body')).toHaveAttribute('data-keyboard', 'shown');
    await page.setViewportSize({ width: 360, height: 740 });

    // Nothing was downloaded again once it had come: Ionic's later asks were answered at once.
    for (const part of ALL_PARTS) {
      expect(downloads(part), part).toEqual(expectedDownloads(failing, part));
    }
    // Chromium logs each aborted download itself: exactly those lines, and nothing else.
    const aborted = record.problems.filter((line) => line === `error: ${FAILED_DOWNLOAD}`);
    expect(aborted).toHaveLength(failing.length);
    record.problems = record.problems.filter((line) => line !== `error: ${FAILED_DOWNLOAD}`);
  });
}
