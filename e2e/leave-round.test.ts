import type { Page } from '@playwright/test';
import { expect, openHome, played, test, topOfTabs } from './fixtures';
import { RoundPlayer } from './round-player';

/** The page's clock, to hold time still between two moments of a round. */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

test.describe.configure({ timeout: 120_000 });

// After a round without a wrong answer the results come 5 s after the last right answer (the
// next-word step at 1 s, then 4 s). Back just before that used to let them come over the
// category screen, while the round's screen slid away.
test.describe('a round left just before its results', () => {
  for (const [how, leave] of [
    [
      'by its back control',
      (page: Page, round: RoundPlayer) => round.screen.locator('ion-back-button').click(),
    ],
    ['by the home tab', (page: Page) => page.locator('ion-tab-button[tab="home"]').click()],
    ["by the browser's back", (page: Page) => page.goBack({ waitUntil: 'commit' })],
  ] as const) {
    test(`${how}, 4.9 s after the last right answer, shows no results`, async ({ page }) => {
      await page.clock.install();
      await openHome(page);
      const family = new RoundPlayer(page, 'family');
      await family.open(2);
      for (let word = 0; word < 9; word++) await family.answerRight();
      const taps = await family.rightTaps();
      await family.tap(taps.slice(0, -1));
      // From the last tap on, the round's time passes only as the test lets it.
      await page.clock.pauseAt((await pageNow(page)) + 1000);
      await family.tap(taps.slice(-1));
      // The screen draws in the page's time too: a frame's worth of it shows the judgement.
      await page.clock.runFor(100);
      await expect(family.screen.locator('.answer-box').first()).toHaveClass(/boxed3/);
      await page.clock.runFor(4800);
      await expect(family.screen.locator('.firework')).toBeVisible();
      const sounds = (await played(page)).length;

      await leave(page, family);
      // The moment the results were due passes while the round's screen slides away.
      await page.clock.runFor(300);
      await page.clock.resume();
      await expect(
        topOfTabs(page, how === 'by the home tab' ? 'page-home' : 'page-category'),
      ).toBeVisible();
      await expect(page.locator('page-family')).toHaveCount(0);
      await page.clock.runFor(6000);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect((await played(page)).slice(sounds).filter((s) => !s.startsWith('type'))).toEqual([]);
    });
  }
});
