import type { Page } from '@playwright/test';
import { expect, openHome, played, settled, test, topOfTabs } from './fixtures';
import { RoundPlayer } from './round-player';

const ABOUT = 'རིམ་ལུགས་ཀྱི་སྐོར།';

const dialog = (page: Page) => page.locator('ion-alert.alertCustomCss');
const tabStack = (page: Page) => page.locator('app-tabs ion-nav > .ion-page');
const menu = (page: Page) => page.locator('ion-menu');

/**
 * Lets every step a round had pending when it was left come due: a timer started now in the page
 * runs after every timer of the round's (the longest, the results after a perfect round, is
 * 4000 ms), whatever the speed of the machine.
 */
async function pendingStepsDue(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 4200)));
}

/** Nothing of a left round sounds or appears once its pending steps have come due. */
async function expectNothingAfter(page: Page, soundsBefore: number): Promise<void> {
  await pendingStepsDue(page);
  expect((await played(page)).slice(soundsBefore)).toEqual([]);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

async function openMenuFromHome(page: Page): Promise<void> {
  await topOfTabs(page, 'page-home').locator('.menu-button').click();
  await expect
    .poll(() => menu(page).evaluate((m) => (m as HTMLIonMenuElement).isOpen()))
    .toBe(true);
}

/** The browser's own back control. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

test.describe.configure({ timeout: 120_000 });

test("the browser's back closes the menu, dismisses the results as their cancel button does, pops the round, the category and About, and then leaves", async ({
  page,
}) => {
  await openHome(page);

  // The side menu open: back closes it and nothing else.
  await openMenuFromHome(page);
  await browserBack(page);
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  await expect(topOfTabs(page, 'page-home')).toBeVisible();

  // The results dialog open: back is its cancel button, the tab stack becomes one home screen.
  const family = new RoundPlayer(page, 'family');
  await family.open(2);
  for (let word = 0; word < 10; word++) await family.answerRight();
  await expect(dialog(page)).toBeVisible({ timeout: 8000 });
  await browserBack(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(topOfTabs(page, 'page-home')).toBeVisible();
  await expect(tabStack(page)).toHaveCount(1);
  await expect(page.locator('page-family')).toHaveCount(0);

  // Mid-round, during a wrong answer's feedback: back pops the round, which leaves cleanly.
  const body = new RoundPlayer(page, 'body');
  await body.open(1);
  await body.tap(await body.wrongTaps());
  await expect(body.screen.locator('.answer-box').first()).toHaveClass(/boxed2/);
  const sounds = (await played(page)).length;
  await browserBack(page);
  await expect(topOfTabs(page, 'page-category')).toBeVisible();
  await expect(page.locator('page-body')).toHaveCount(0);
  await expectNothingAfter(page, sounds);
  await settled(page);
  await browserBack(page);
  await expect(topOfTabs(page, 'page-home')).toBeVisible();
  await expect(tabStack(page)).toHaveCount(1);

  // About, over the tab host: back pops the root stack and shows the tab stack as it was.
  await openMenuFromHome(page);
  await page.locator('ion-menu ion-item', { hasText: ABOUT }).click();
  await expect(page.locator('#root-stack > page-about:not(.ion-page-hidden) .level')).toHaveText(
    ABOUT,
  );
  await settled(page);
  await browserBack(page);
  await expect(page.locator('#root-stack > page-about')).toHaveCount(0);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect(topOfTabs(page, 'page-home')).toBeVisible();

  // On the home screen at the root, back does what a browser does: it leaves the page.
  await settled(page);
  await browserBack(page);
  await expect.poll(() => page.url()).toBe('about:blank');
});

for (const answer of ['right', 'wrong'] as const) {
  test(`the home tab during a ${answer} answer's feedback pops the tab stack to home, and nothing of the round follows`, async ({
    page,
  }) => {
    await openHome(page);
    const round = new RoundPlayer(page, 'color');
    await round.open(1);
    const home = topOfTabs(page, 'page-home');
    await round.tap(answer === 'right' ? await round.rightTaps() : await round.wrongTaps());
    await expect(round.screen.locator('.answer-box').first()).toHaveClass(
      answer === 'right' ? /boxed3/ : /boxed2/,
    );
    const sounds = (await played(page)).length;
    await page.locator('ion-tab-button[tab="home"]').tap();
    await expect(home).toBeVisible();
    await expect(tabStack(page)).toHaveCount(1);
    await expect(page.locator('page-color, page-category')).toHaveCount(0);
    await expectNothingAfter(page, sounds);

    // At home already, the tab changes nothing: the same home screen stays.
    await home.evaluate((el) => el.setAttribute('data-same', 'yes'));
    await page.locator('ion-tab-button[tab="home"]').tap();
    await settled(page);
    await expect(tabStack(page)).toHaveCount(1);
    await expect(home).toHaveAttribute('data-same', 'yes');
  });
}

test('on a browser that never has a quiet moment, the first back still pops the category screen', async ({
  page,
}) => {
  // A busy machine: a wait for a quiet moment runs only at its time limit, and one without a
  // limit never does.
  await page.addInitScript(() => {
    window.requestIdleCallback = (callback, options) =>
      options?.timeout === undefined
        ? 0
        : window.setTimeout(
            () => callback({ didTimeout: true, timeRemaining: () => 0 }),
            options.timeout,
          );
  });
  await openHome(page);
  await topOfTabs(page, 'page-home').locator('ion-button[data-level="easy"]').tap();
  await expect(topOfTabs(page, 'page-category')).toBeVisible();
  await settled(page);
  await browserBack(page);
  await expect(topOfTabs(page, 'page-home')).toBeVisible();
  await expect(page.locator('page-category')).toHaveCount(0);
});
