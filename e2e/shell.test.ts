import { decoded, expect, openHome, played, test, topOfTabs } from './fixtures';

test.describe('start-up and the home screen', () => {
  test('shows the title, three level buttons and a tab bar with a home icon, no back control', async ({
    page,
  }) => {
    await openHome(page);
    const home = page.locator('page-home');
    // Exact texts, code point for code point: the hard caption ends with a blank.
    expect(await home.locator('.dzo_cap').evaluateAll((h) => h.map((e) => e.textContent))).toEqual([
      'འཇམ་ཏོང་ཏོ།',
      'རན་ཏོག་ཏོ།',
      'ལཱ་ཁག ',
    ]);
    await expect(home.locator('ion-back-button')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar ion-tab-button ion-icon')).toHaveAttribute(
      'name',
      'home',
    );
    // The Tibetan face has loaded, so no title shows as boxes.
    expect(await page.evaluate(() => document.fonts.check('24px "DDC Uchen"', 'གནས'))).toBe(true);
    await expect.poll(() => decoded(page)).toContain('assets/audio/droplet.mp3');
  });

  test('the menu button toggles the side menu', async ({ page }) => {
    await openHome(page);
    const menu = page.locator('ion-menu');
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(menu).toHaveClass(/show-menu/);
    await expect(menu.locator('.menu_dzongkha')).toHaveText([
      'རིམ་ལུགས་ཀྱི་སྐོར།',
      'ལག་དེབ།',
      'སྤུས་ཚད་བཀོད།',
    ]);
    // Once it is fully open, a tap beside it closes it.
    await expect
      .poll(() =>
        page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen()),
      )
      .toBe(true);
    await page.mouse.click(350, 400);
    await expect(menu).not.toHaveClass(/show-menu/);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(menu).toHaveClass(/show-menu/);
  });

  test('the store entry opens the store page outside the app and leaves the menu open', async ({
    page,
    context,
  }) => {
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
    await openHome(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    const popup = page.waitForEvent('popup');
    await page.locator('ion-menu a.link').click();
    const store = await popup;
    expect(store.url()).toContain('showAllReviews=true');
    // Opened with no opener: the store page cannot reach back into the game.
    expect(await store.evaluate(() => window.opener)).toBeNull();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  });
});

test.describe('the category screen', () => {
  test('a level button plays its cue and opens the twelve categories; back returns home', async ({
    page,
  }) => {
    await openHome(page);
    await expect.poll(() => decoded(page)).toContain('assets/audio/droplet.mp3');
    await page.locator('.home_button2').click();
    const category = topOfTabs(page, 'page-category');
    await expect(category.locator('.level')).toHaveText('དབྱེ་ཁག');
    await expect(category.locator('.category-cell img')).toHaveCount(12);
    expect(
      await category
        .locator('.category-cell img')
        .evaluateAll((images) =>
          images.map((img) => new URL((img as HTMLImageElement).src).pathname),
        ),
    ).toEqual(
      [
        'animal',
        'body',
        'vegetable',
        'food',
        'fruit',
        'family',
        'job',
        'religion',
        'dress',
        'things',
        'school',
        'color',
      ].map((name) => `/assets/imgs/category/${name}.png`),
    );
    expect(await played(page)).toEqual(['assets/audio/droplet.mp3']);
    await expect.poll(() => decoded(page)).toContain('assets/audio/droplet2.mp3');
    await category.locator('ion-back-button').click();
    await expect(topOfTabs(page, 'page-home')).toBeVisible();
    await expect(page.locator('page-category')).toHaveCount(0);
  });
});
