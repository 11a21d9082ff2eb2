import { expect, type Page } from '@playwright/test';
import { settled, topOfTabs } from './fixtures';
import { scaled } from './throttle';

/**
 * Taps beside the open side menu until it closes: the menu takes no such tap while it is still
 * sliding in, or just after a swipe, and a child then simply taps again.
 */
export async function closeMenuBeside(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  await expect(async () => {
    await page.mouse.click(page.viewportSize()!.width - 8, 400);
    await expect(menu).not.toHaveClass(/show-menu/, { timeout: scaled(500) });
  }).toPass({ timeout: scaled(5000) });
}

/**
 * From wherever the player was left, goes back the way a player would (a dialog's first button,
 * a tap beside the open side menu, the back control of the screen on show) until the home screen
 * or a category screen with no way back is on show, the two screens a round starts from. Each of
 * these controls must answer; fails if neither screen can be reached. Says which it reached.
 */
export async function findWayBack(page: Page): Promise<'home' | 'category'> {
  const menu = page.locator('ion-menu');
  const dialog = page.locator('ion-alert');
  const infoBack = page
    .locator('#root-stack > :is(page-about, page-manual):not(.ion-page-hidden) ion-back-button')
    .filter({ visible: true });
  const tabBack = page
    .locator('app-tabs ion-nav > .ion-page:not(.ion-page-hidden) ion-back-button')
    .filter({ visible: true });
  // Each tap of the menu's entries pushes a screen: a long run can leave many stacked.
  let failed = 0;
  for (let move = 0; move < 300; move++) {
    await settled(page);
    try {
      if ((await dialog.count()) > 0) {
        await dialog
          .locator('button.alert-button')
          .first()
          .click({ timeout: scaled(3000) });
        await expect(dialog).toHaveCount(0);
      } else if (await menu.evaluate((m) => m.classList.contains('show-menu'))) {
        await closeMenuBeside(page);
      } else if ((await infoBack.count()) > 0) {
        await infoBack.last().click({ timeout: scaled(3000) });
      } else if ((await tabBack.count()) > 0) {
        await tabBack.last().click({ timeout: scaled(3000) });
      } else if (await topOfTabs(page, 'page-home').isVisible()) {
        return 'home';
      } else if (await topOfTabs(page, 'page-category').isVisible()) {
        return 'category';
      }
      failed = 0;
    } catch (error) {
      // The control may have moved or gone while the screen changed under the tap: look again,
      // but a screen whose controls keep refusing is stuck.
      failed += 1;
      if (failed === 5) throw error;
    }
  }
  throw new Error('neither the home screen nor a category screen could be reached');
}
