import {
  differingPixels,
  early,
  earlyButton,
  holdMainScript,
  MOST_DIFFERING_SHARE,
  slowCpu,
} from './early-copy';
import { expect, played, test, topOfTabs } from './fixtures';
import type { Page } from '@playwright/test';

// The production index.html draws a copy of the home screen before any script runs; the app's
// own home takes over in the frame after it is drawn, and answers a tap made on the copy.

for (const [width, height] of [
  [360, 740],
  [800, 1280],
]) {
  test(`at ${width} x ${height} the early home is the app's home, pixel for pixel`, async ({
    page,
    browser,
  }) => {
    // Before the scripts: a page that runs none shows only what index.html draws.
    const still = await browser.newContext({
      viewport: { width, height },
      javaScriptEnabled: false,
    });
    const before = await still.newPage();
    await before.goto(new URL('/', test.info().project.use.baseURL).href);
    await expect(early(before).locator('early-page-home h2.level')).toHaveText('གནས་ཚད།');
    await before.evaluate(() => document.fonts.ready);
    expect(await before.evaluate(() => document.fonts.check('24px "DDC Uchen"', 'གནས'))).toBe(true);
    const earlyShot = await before.screenshot();
    await still.close();

    await page.setViewportSize({ width, height });
    // What the real home held at the moment the copy went: its level buttons, drawn.
    await page.addInitScript(() => {
      const watch = new MutationObserver(() => {
        if (document.getElementById('early-home')) return;
        watch.disconnect();
        const levels = [...document.querySelectorAll('page-home ion-button[data-level]')];
        (window as unknown as { __levelsAtHandOver: string[] }).__levelsAtHandOver = levels
          .filter((button) => button.classList.contains('hydrated'))
          .map((button) => button.getAttribute('data-level') ?? '');
      });
      addEventListener('DOMContentLoaded', () =>
        watch.observe(document.body, { childList: true, subtree: true }),
      );
    });
    await page.goto('/');
    await expect(page.locator('page-home .level')).toHaveText('གནས་ཚད།');
    await expect(early(page)).toHaveCount(0);
    expect(
      await page.evaluate(
        () => (window as unknown as { __levelsAtHandOver?: string[] }).__levelsAtHandOver,
      ),
    ).toEqual(['easy', 'medium', 'hard']);
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    const appShot = await page.screenshot();

    const { differ, of } = await differingPixels(earlyShot, appShot);
    expect(differ, `${differ} of ${of} pixels differ`).toBeLessThanOrEqual(
      Math.floor(of * MOST_DIFFERING_SHARE),
    );
  });
}

/** Level key, level, and the loudspeaker and hint controls a round at that level shows. */
const LEVELS = [
  ['easy', 1, 2],
  ['medium', 2, 1],
  ['hard', 3, 0],
] as const;

for (const [key, level, audioIcons] of LEVELS) {
  test(`a tap on the early ${key} button while the scripts still load opens the categories at level ${level}`, async ({
    page,
  }) => {
    await slowCpu(page);
    const release = await holdMainScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    // The home shows, in its face, while the script is still on its way.
    await expect(early(page).locator('early-page-home h2.level')).toHaveText('གནས་ཚད།');
    await earlyButton(page, key).tap();
    // The early script answers the tap at once with its copy of the category screen.
    await expect(early(page).locator('[data-early-face="category"] .level')).toHaveText('དབྱེ་ཁག');
    await expect(early(page).locator('[data-early-face="home"] .level')).toBeHidden();
    expect(await page.locator('app-root page-home').count()).toBe(0);
    release();

    const category = topOfTabs(page, 'page-category');
    await expect(category.locator('.level')).toHaveText('དབྱེ་ཁག');
    await expect(early(page)).toHaveCount(0);
    // One push, on top of the home screen: the tap was answered once, with its cue.
    await expect(page.locator('app-tabs ion-nav > .ion-page')).toHaveCount(2);
    const cues = async () =>
      (await played(page)).filter((file) => file === 'assets/audio/droplet.mp3').length;
    await expect.poll(cues, 'the level cue sounded').toBe(1);
    await category.locator('[data-category="family"]').click();
    const round = topOfTabs(page, 'page-family');
    await expect(round.locator('.boxed1')).toHaveCount(5);
    await expect(round.locator('.audio-icon')).toHaveCount(audioIcons);
  });
}

/**
 * Taps the early home's `key` button at the point where it shows, as soon as it is laid out,
 * and tells whether the tap landed on the early home or, the app being quicker, on its own.
 */
async function tapAtFirstPaint(page: Page, key: string): Promise<'early' | 'app'> {
  await page.addInitScript(() => {
    addEventListener(
      'pointerdown',
      (event) => {
        const onEarly = (event.target as Element).closest('#early-home') !== null;
        (window as unknown as { __landed: string }).__landed ??= onEarly ? 'early' : 'app';
      },
      { capture: true },
    );
  });
  await page.goto('/', { waitUntil: 'commit' });
  const at = await page.waitForFunction(
    (level) => {
      const button = document.querySelector(`#early-home early-ion-button[data-level="${level}"]`);
      const box = button?.getBoundingClientRect();
      return box && box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
    },
    key,
    { polling: 'raf' },
  );
  const { x, y } = (await at.jsonValue())!;
  await page.touchscreen.tap(x, y);
  return page.evaluate(() => (window as unknown as { __landed: 'early' | 'app' }).__landed);
}

test('a tap at the first paint, CPU slowed 4x, is answered once, by the real level button', async ({
  page,
}) => {
  await slowCpu(page);
  // Whether the tap meets the early home or the app's own depends on the machine's pace; either
  // way it counts once. (The tests above hold the script back, so that it meets the early home.)
  const landed = await tapAtFirstPaint(page, 'medium');
  test.info().annotations.push({ type: 'tap landed on', description: landed });
  const category = topOfTabs(page, 'page-category');
  await expect(category.locator('.level')).toHaveText('དབྱེ་ཁག');
  await expect(page.locator('app-tabs ion-nav > .ion-page')).toHaveCount(2);
  await category.locator('[data-category="family"]').click();
  await expect(topOfTabs(page, 'page-family').locator('.audio-icon')).toHaveCount(1);
});

test('a level tapped on the early home is not chosen again on the next visit', async ({ page }) => {
  const release = await holdMainScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await earlyButton(page, 'hard').tap();
  release();
  await expect(topOfTabs(page, 'page-category')).toBeVisible();
  await page.reload();
  await expect(page.locator('page-home .level')).toHaveText('གནས་ཚད།');
  await expect(early(page)).toHaveCount(0);
  await expect(page.locator('app-tabs ion-nav > .ion-page')).toHaveCount(1);
});
