/*
 * Checks the category screen, reached by tapping the home button, for when its code arrives and
 * how it is laid out. The first test waits until a script already requested holds that code, then
 * taps and expects the script list unchanged. The second reads the cells' keys and boxes and
 * compares them. Both wait for the twelve pictures first, because the plain reads that follow do
 * not retry.
 */
import type { Page } from '@playwright/test';
import { expect, openHome, test, topOfTabs } from './fixtures';

/** The script files the page has requested so far, by path. */
const scriptsRequested = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );

test.describe('the category screen', () => {
  test('its code is fetched while the start is quiet: a level tap then loads no script', async ({
    page,
    request,
  }) => {
    // A browser without service workers: no offline copy fetches the later screens' code.
    await page.addInitScript(() => {
      // The property sits on the prototype, so deleting it from `navigator` itself would leave the
      // `in` check below true.
      Reflect.deleteProperty(Navigator.prototype, 'serviceWorker');
    });
    await openHome(page);
    expect(await page.evaluate(() => 'serviceWorker' in navigator)).toBe(false);
    // The category screen's own code writes this line when the screen is built.
    const holdsCategoryScreen = async (path: string) =>
      (await (await request.get(path)).text()).includes('CategoryPage loaded');
    // Each try reads the list afresh, as scripts may still be arriving. `request` fetches outside
    // the page, so these reads add no entries to the page's own list.
    await expect
      .poll(async () => {
        for (const path of await scriptsRequested(page)) {
          if (await holdsCategoryScreen(path)) return true;
        }
        return false;
      })
      .toBe(true);
    // Taken only after the poll: any script requested from here on, whatever it holds, fails the
    // last check.
    const before = await scriptsRequested(page);
    await page.locator('page-home .home_button').tap();
    await expect(topOfTabs(page, 'page-category').locator('.category-cell img')).toHaveCount(12);
    expect(await scriptsRequested(page)).toEqual(before);
  });

  test('is four rows of three pictures of equal width, in plain elements, in its style classes', async ({
    page,
  }) => {
    await openHome(page);
    await page.locator('page-home .home_button').tap();
    const screen = topOfTabs(page, 'page-category');
    await expect(screen.locator('.category-cell img')).toHaveCount(12);
    await expect(screen.locator('ion-content.category')).toHaveCount(1);
    await expect(screen.locator('ion-title.header_title h2.level')).toHaveText('དབྱེ་ཁག');
    // No Ionic element lays out the pictures.
    await expect(screen.locator('ion-grid, ion-row, ion-col')).toHaveCount(0);
    const rows = await screen.locator('.category-row').evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll('.category-cell')].map((cell) => {
          const box = cell.getBoundingClientRect();
          return { key: cell.getAttribute('data-category'), top: box.top, width: box.width };
        }),
      ),
    );
    expect(rows.map((row) => row.map((cell) => cell.key))).toEqual([
      ['animal', 'body', 'vegetable'],
      ['food', 'fruits', 'family'],
      ['profession', 'religion', 'dress'],
      ['utensils', 'school', 'color'],
    ]);
    const cells = rows.flat();
    // One decimal digit allows a difference under 0.05 px: 120 and 120.04 pass, 120 and 120.06 do
    // not.
    for (const cell of cells) expect(cell.width).toBeCloseTo(cells[0].width, 1);
    for (const row of rows) for (const cell of row) expect(cell.top).toBeCloseTo(row[0].top, 1);
  });
});
