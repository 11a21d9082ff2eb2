import type { Page } from '@playwright/test';
import {
  differingPixels,
  early,
  earlyButton,
  holdMainScript,
  MOST_DIFFERING_SHARE,
} from './early-copy';
import { expect, played, settled, test, topOfTabs } from './fixtures';

// A tap on a level of the early home shows the early copy of the category screen at once (the
// early script runs before the app's own); the app's category screen then takes its place.

const LEVEL_CUE = 'assets/audio/droplet.mp3';
const CATEGORY_CUE = 'assets/audio/droplet2.mp3';

/** The title of one of the early copy's faces (the faces' own boxes are empty: they lay out
 * nothing of their own). */
const earlyFace = (page: Page, face: 'home' | 'category') =>
  early(page).locator(`[data-early-face="${face}"] h2.level`);

/** True once every picture of the category copy, or of the real screen, is loaded. */
const picturesLoaded = (page: Page, selector: string) =>
  page.waitForFunction(
    (within) =>
      [...document.querySelectorAll<HTMLImageElement>(`${within} img`)].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    selector,
  );

/** How often the page played `file`. */
const plays = async (page: Page, file: string) =>
  (await played(page)).filter((played) => played === file).length;

/** Opens the page with the app's script held back, and taps `level` on the early home. */
async function tapEarlyLevel(page: Page, level: string): Promise<() => void> {
  const release = await holdMainScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(earlyFace(page, 'home')).toHaveText('གནས་ཚད།');
  await earlyButton(page, level).tap();
  return release;
}

// A phone and a tablet upright, and both held sideways: the copy lays out as the screen does.
for (const [width, height] of [
  [360, 740],
  [800, 1280],
  [740, 360],
  [1280, 800],
]) {
  test(`at ${width} x ${height} the early category copy is the app's category screen, pixel for pixel`, async ({
    page,
    browser,
  }) => {
    const held = await browser.newPage({ viewport: { width, height }, hasTouch: true });
    await tapEarlyLevel(held, 'easy');
    await expect(earlyFace(held, 'category')).toBeVisible();
    await expect(earlyFace(held, 'home')).toBeHidden();
    await expect(held.locator('app-root page-home')).toHaveCount(0);
    await picturesLoaded(held, '#early-home');
    await held.evaluate(() => document.fonts.ready);
    await settled(held);
    const earlyShot = await held.screenshot();
    await held.close();

    await page.setViewportSize({ width, height });
    await page.goto('/');
    await expect(page.locator('page-home .level')).toHaveText('གནས་ཚད།');
    await expect(early(page)).toHaveCount(0);
    await topOfTabs(page, 'page-home').locator('ion-button[data-level="easy"]').tap();
    await expect(topOfTabs(page, 'page-category').locator('.level')).toHaveText('དབྱེ་ཁག');
    await picturesLoaded(page, 'page-category');
    await settled(page);
    const appShot = await page.screenshot();

    const { differ, of } = await differingPixels(earlyShot, appShot);
    expect(differ, `${differ} of ${of} pixels differ`).toBeLessThanOrEqual(
      Math.floor(of * MOST_DIFFERING_SHARE),
    );
  });
}

/** Level key, a category, and the loudspeaker and hint controls a round at that level shows. */
const PICTURE_TAPS = [
  ['easy', 'family', 2],
  ['medium', 'animal', 1],
  ['hard', 'color', 0],
] as const;

for (const [level, category, audioIcons] of PICTURE_TAPS) {
  test(`a tap on the ${category} picture of the early category copy at the ${level} level opens that round, once`, async ({
    page,
  }) => {
    const release = await tapEarlyLevel(page, level);
    await expect(earlyFace(page, 'category')).toBeVisible();
    await early(page).locator(`[data-category="${category}"]`).tap();
    await expect(early(page)).toHaveAttribute('data-then', category);
    release();

    const round = topOfTabs(page, `page-${category}`);
    await expect(round.locator('.boxed1')).toHaveCount(5);
    await expect(round.locator('.audio-icon')).toHaveCount(audioIcons);
    await expect(early(page)).toHaveCount(0);
    await settled(page);
    // Home, category and the round: each tap answered once, each with its cue.
    await expect(page.locator('app-tabs ion-nav > .ion-page')).toHaveCount(3);
    await expect.poll(() => plays(page, LEVEL_CUE), 'the level cue sounded').toBe(1);
    await expect.poll(() => plays(page, CATEGORY_CUE), 'the category cue sounded').toBe(1);
    // The back controls lead to the category screen the copy stood for, and on to the home.
    await round.locator('ion-back-button').tap();
    const screen = topOfTabs(page, 'page-category');
    await expect(screen.locator('.level')).toHaveText('དབྱེ་ཁག');
    await settled(page);
    await screen.locator('ion-back-button').tap();
    await expect(topOfTabs(page, 'page-home')).toBeVisible();
    await expect(page.locator('page-category')).toHaveCount(0);
  });
}

test('the category copy waits laid out and unseen under the early home, which keeps its taps', async ({
  page,
}) => {
  const release = await holdMainScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(earlyFace(page, 'home')).toBeVisible();
  const face = early(page).locator('[data-early-face="category"]');
  await expect(face).toHaveAttribute('data-primed', '');
  // Laid out (its title has its box on the screen) but neither seen nor in the touch's way.
  const height = await earlyFace(page, 'category').evaluate(
    (h2) => h2.getBoundingClientRect().height,
  );
  expect(height).toBeGreaterThan(0);
  await expect(earlyFace(page, 'category')).toBeHidden();
  const box = (await earlyButton(page, 'medium').boundingBox())!;
  const met = await page.evaluate(
    ([x, y]) =>
      document
        .elementFromPoint(x, y)
        ?.closest('[data-early-face]')
        ?.getAttribute('data-early-face'),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(met).toBe('home');
  await earlyButton(page, 'medium').tap();
  await expect(earlyFace(page, 'category')).toBeVisible();
  await expect(earlyFace(page, 'home')).toBeHidden();
  release();
  await expect(topOfTabs(page, 'page-category').locator('.level')).toHaveText('དབྱེ་ཁག');
});

test("the early category copy's back control shows the early home again, and no level is chosen", async ({
  page,
}) => {
  const release = await tapEarlyLevel(page, 'medium');
  await expect(earlyFace(page, 'category')).toBeVisible();
  await early(page).locator('early-ion-back-button').tap();
  await expect(earlyFace(page, 'home')).toBeVisible();
  await expect(earlyFace(page, 'category')).toBeHidden();
  release();

  await expect(topOfTabs(page, 'page-home').locator('.level')).toHaveText('གནས་ཚད།');
  await expect(early(page)).toHaveCount(0);
  await settled(page);
  await expect(page.locator('app-tabs ion-nav > .ion-page')).toHaveCount(1);
  expect(await plays(page, LEVEL_CUE)).toBe(0);
  // The real home takes the next tap as usual.
  await topOfTabs(page, 'page-home').locator('ion-button[data-level="hard"]').tap();
  await expect(topOfTabs(page, 'page-category').locator('.level')).toHaveText('དབྱེ་ཁག');
});

test('the category screen takes over from its early copy without sliding in; the copy of the home alone is followed by the slide', async ({
  page,
  record,
}) => {
  // Every animation the page starts on the category screen, by the element it moves.
  await page.addInitScript(() => {
    const animate = Element.prototype.animate;
    const moved: string[] = [];
    (window as unknown as { __moved: string[] }).__moved = moved;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      if (this.closest('page-category')) moved.push(this.localName);
      return animate.apply(this, args);
    };
  });
  const moved = () => page.evaluate(() => (window as unknown as { __moved: string[] }).__moved);

  const release = await tapEarlyLevel(page, 'hard');
  release();
  const category = topOfTabs(page, 'page-category');
  await expect(category.locator('.level')).toHaveText('དབྱེ་ཁག');
  await expect(early(page)).toHaveCount(0);
  await settled(page);
  expect(await moved()).toEqual([]);
  // The back key goes home, as from any category screen.
  await page.goBack({ waitUntil: 'commit' });
  await expect(topOfTabs(page, 'page-home')).toBeVisible();
  await expect(page.locator('page-category')).toHaveCount(0);

  // Without the early script (it failed to load), the tap checks the level's radio input only,
  // the copy still shows the home, and the category screen slides in as after any tap.
  const failed = 'Failed to load resource: net::ERR_CONNECTION_RESET';
  await page.route(/\/early-taps-[^/]*\.js$/, (route) => route.abort('connectionreset'));
  const again = await tapEarlyLevel(page, 'hard');
  await expect(earlyFace(page, 'home')).toBeVisible();
  again();
  await expect(category.locator('.level')).toHaveText('དབྱེ་ཁག');
  await settled(page);
  expect((await moved()).length).toBeGreaterThan(0);
  expect(record.problems).toEqual([`error: ${failed}`]);
  record.problems = [];
});
