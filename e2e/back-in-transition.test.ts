import type { Page } from '@playwright/test';
import { expect, openHome, settled, test, topOfTabs } from './fixtures';

/** Taps `selector` in the page and presses the browser's back 50 ms later, during the slide. */
const tapThenBack = (page: Page, selector: string) =>
  page.evaluate((selector) => {
    document.querySelector<HTMLElement>(selector)?.click();
    setTimeout(() => history.back(), 50);
  }, selector);

/**
 * Waits until the game takes the back key at all: Ionic starts its back handling once the start
 * is over (on a slow machine, seconds after the home screen shows). The back key's own event is
 * sent until Ionic answers it, each answer stopped before any part of the game hears it, so
 * that nothing moves and the browser's history is not touched.
 */
async function backTaken(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        let answered = false;
        const stop = (event: Event) => {
          answered = true;
          event.stopImmediatePropagation();
        };
        document.addEventListener('ionBackButton', stop, { capture: true });
        document.dispatchEvent(new Event('backbutton'));
        document.removeEventListener('ionBackButton', stop, { capture: true });
        return answered;
      }),
    )
    .toBe(true);
}

const sameDocument = (page: Page) =>
  page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument);

test.describe("the browser's back during a transition", () => {
  test('50 ms after a level tap: the category screen comes, then back takes it off, and the game stays', async ({
    page,
  }) => {
    await openHome(page);
    await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));
    await backTaken(page);
    await tapThenBack(page, 'page-home .home_button');
    await expect(page.locator('app-tabs ion-nav > page-category')).toHaveCount(0);
    await expect(topOfTabs(page, 'page-home')).toBeVisible();
    await settled(page);
    await expect(page.locator('app-tabs ion-nav > .ion-page')).toHaveCount(1);
    expect(page.url()).not.toBe('about:blank');
    expect(await sameDocument(page)).toBe(true);
    // The game still goes forward as before.
    await page.locator('page-home .home_button').click();
    await expect(topOfTabs(page, 'page-category')).toBeVisible();
  });

  test('while the side menu slides open: it closes once open, and the game stays', async ({
    page,
  }) => {
    await openHome(page);
    await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));
    await backTaken(page);
    await tapThenBack(page, 'page-home .menu-button');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await settled(page);
    expect(page.url()).not.toBe('about:blank');
    expect(await sameDocument(page)).toBe(true);
    await expect(topOfTabs(page, 'page-home')).toBeVisible();
  });
});
