import type { Locator, Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect, openHome, test, topOfTabs } from './fixtures';

const ABOUT = 'རིམ་ལུགས་ཀྱི་སྐོར།';
const MANUAL = 'ལག་དེབ།';

/** The screen on top of the root stack (the one on show). */
const topOfRoot = (page: Page, selector: string): Locator =>
  page.locator(`#root-stack > ${selector}:not(.ion-page-hidden)`);

/** Opens the side menu with the home screen's menu button. */
async function openMenuFromHome(page: Page): Promise<void> {
  await topOfTabs(page, 'page-home').locator('.menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/** Opens the side menu by its own control, as a swipe would, wherever the player is. */
async function openMenu(page: Page): Promise<void> {
  await page
    .locator('ion-menu')
    .evaluate((menu) => (menu as unknown as { open(): Promise<boolean> }).open());
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/** Chooses a side-menu entry; the menu closes and the screen comes on top of the root stack. */
async function choose(page: Page, label: string, selector: string): Promise<Locator> {
  await page.locator('ion-menu ion-item', { hasText: label }).click();
  const screen = topOfRoot(page, selector);
  await expect(screen.locator('ion-title .level')).toHaveText(label);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  return screen;
}

async function back(screen: Locator): Promise<void> {
  await screen.locator('ion-back-button').click();
}

/** The tab bar cannot be seen or touched while an information screen is on show. */
async function expectTabBarCovered(page: Page, selector: string): Promise<void> {
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  const bottom = page.viewportSize()!.height - 10;
  const covered = await page.evaluate(
    ([y, sel]) => !!document.elementFromPoint(40, y)?.closest(sel),
    [bottom, selector] as const,
  );
  expect(covered).toBe(true);
}

/** All five photos are on show: present, visible and loaded. */
async function expectPhotosShown(screen: Locator): Promise<void> {
  const photos = screen.locator('img.img');
  await expect(photos).toHaveCount(5);
  for (let i = 0; i < 5; i++) {
    await expect(photos.nth(i)).toBeVisible();
    await expect
      .poll(() => photos.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  }
}

async function tapTile(screen: Locator, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await screen.locator('.button_tile').click();
}

test.describe('About screen', () => {
  test('opens from the side menu over the tab bar, with photos on the 7th, 10th and 17th tap', async ({
    page,
    record,
  }) => {
    void record;
    await openHome(page);
    await openMenuFromHome(page);
    const about = await choose(page, ABOUT, 'page-about');
    await expectTabBarCovered(page, 'page-about');

    await expect(about.locator('img.img')).toHaveCount(0);
    await expect(about.locator('.about_title, .about_value')).toHaveCount(0);

    await tapTile(about, 6);
    await expect(about.locator('img.img')).toHaveCount(0);
    await tapTile(about, 1);
    await expectPhotosShown(about);
    await tapTile(about, 2);
    await expect(about.locator('img.img')).toHaveCount(5);
    await tapTile(about, 1);
    await expect(about.locator('img.img')).toHaveCount(0);
    await tapTile(about, 6);
    await expect(about.locator('img.img')).toHaveCount(0);
    await tapTile(about, 1);
    await expectPhotosShown(about);

    // The English switch changes neither the photos nor the count.
    await about.locator('ion-toggle').click();
    await expect(about.locator('.about_title').first()).toHaveText('App Developed by');
    await expect(about.locator('.about_title').first()).toBeVisible();
    await expect(about.locator('img.img')).toHaveCount(5);
    await about.locator('.about_title').first().click();
    await expect(about.locator('img.img')).toHaveCount(5);
    await tapTile(about, 3);
    await expect(about.locator('img.img')).toHaveCount(0);
    await expect(about.locator('.about_title').first()).toBeVisible();
    await about.locator('ion-toggle').click();
    await expect(about.locator('.about_title, .about_value')).toHaveCount(0);
  });

  test('a fresh About shows no photos, no English and counts from 0', async ({ page, record }) => {
    void record;
    await openHome(page);
    await openMenuFromHome(page);
    let about = await choose(page, ABOUT, 'page-about');
    await tapTile(about, 7);
    await about.locator('ion-toggle').click();
    await expect(about.locator('img.img')).toHaveCount(5);
    await expect(about.locator('.about_value').first()).toBeVisible();
    await back(about);
    await expect(topOfTabs(page, 'page-home')).toBeVisible();

    await openMenuFromHome(page);
    about = await choose(page, ABOUT, 'page-about');
    await expect(page.locator('page-about')).toHaveCount(1);
    await expect(about.locator('img.img')).toHaveCount(0);
    await expect(about.locator('.about_title, .about_value')).toHaveCount(0);
    expect(
      await about
        .locator('ion-toggle')
        .evaluate((t) => (t as unknown as { checked: boolean }).checked),
    ).toBe(false);
    await tapTile(about, 6);
    await expect(about.locator('img.img')).toHaveCount(0);
    await tapTile(about, 1);
    await expect(about.locator('img.img')).toHaveCount(5);
  });

  test('with the switch off no English line shows anywhere on the screen, the thanks included', async ({
    page,
  }) => {
    await openHome(page);
    await openMenuFromHome(page);
    const about = await choose(page, ABOUT, 'page-about');
    await tapTile(about, 7);
    await expect(about.locator('img.img')).toHaveCount(5);
    // Every line the screen draws (scrolled out of view or not), but the switch's own label,
    // which always shows.
    const latinLines = () =>
      about.locator('.sheet').evaluate((sheet: HTMLElement) =>
        sheet.innerText
          .split('\n')
          .map((line) => line.trim())
          .filter((line) => /[A-Za-z]/.test(line) && line !== 'See English Translation'),
      );
    expect(await latinLines()).toEqual([]);
    await about.locator('ion-toggle').click();
    await expect(about.locator('.work_credit').first()).toBeVisible();
    expect(await latinLines()).toEqual(expect.arrayContaining(['Thank you', 'DDC Uchen']));
    await about.locator('ion-toggle').click();
    await expect(about.locator('.work_credit')).toHaveCount(0);
    expect(await latinLines()).toEqual([]);
  });

  test('an entry tapped while the menu still slides open opens its screen, and the menu closes', async ({
    page,
    record,
  }) => {
    void record;
    await openHome(page);
    // Once open and shut, so that the menu's entries are built.
    await page.locator('ion-menu').evaluate(async (menu) => {
      const control = menu as unknown as { open(): Promise<boolean>; close(): Promise<boolean> };
      await control.open();
      await control.close();
    });
    await expect(page.locator('ion-menu ion-item', { hasText: ABOUT })).toBeAttached();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

    // The slide has begun (Ionic is animating it) when the entry is tapped.
    await page.locator('ion-menu').evaluate(
      (menu, label) =>
        new Promise<void>((resolve) => {
          menu.addEventListener(
            'ionWillOpen',
            () => {
              const entry = [...menu.querySelectorAll('ion-item')].find((item) =>
                item.textContent?.includes(label),
              );
              entry?.click();
              resolve();
            },
            { once: true },
          );
          void (menu as unknown as { open(): Promise<boolean> }).open();
        }),
      ABOUT,
    );
    await expect(topOfRoot(page, 'page-about').locator('ion-title .level')).toHaveText(ABOUT);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await back(topOfRoot(page, 'page-about'));
    await expect(topOfTabs(page, 'page-home')).toBeVisible();
  });

  test('pushed twice, it needs two backs; then the tab stack is as it was', async ({
    page,
    record,
  }) => {
    void record;
    await openHome(page);
    await topOfTabs(page, 'page-home').locator('.home_button2').click();
    const category = topOfTabs(page, 'page-category');
    await expect(category).toBeVisible();

    await openMenu(page);
    const first = await choose(page, ABOUT, 'page-about');
    await tapTile(first, 7);
    await openMenu(page);
    const second = await choose(page, ABOUT, 'page-about');
    await expect(page.locator('#root-stack > page-about')).toHaveCount(2);
    await expect(second.locator('img.img')).toHaveCount(0);

    await back(second);
    await expect(page.locator('#root-stack > page-about')).toHaveCount(1);
    const still = topOfRoot(page, 'page-about');
    await expect(still.locator('img.img')).toHaveCount(5);
    await expectTabBarCovered(page, 'page-about');

    await back(still);
    await expect(page.locator('#root-stack > page-about')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(category).toBeVisible();
    await expect(category.locator('ion-back-button')).toBeVisible();
    await expect(page.locator('app-tabs ion-nav > .ion-page')).toHaveCount(2);
    await back(category);
    await expect(topOfTabs(page, 'page-home')).toBeVisible();
  });

  test('gives every control a target of 48 x 48 px or more', async ({ page, record }) => {
    void record;
    await openHome(page);
    await openMenuFromHome(page);
    const about = await choose(page, ABOUT, 'page-about');
    for (const control of [
      about.locator('ion-back-button'),
      about.locator('ion-toggle'),
      about.locator('.button_tile'),
    ]) {
      const box = (await control.boundingBox())!;
      const name = await control.evaluate((e) => e.tagName + '.' + e.className);
      // Layout sizes come back as floats (47.99999…): compare in whole pixels.
      expect(Math.round(box.width), name).toBeGreaterThanOrEqual(48);
      expect(Math.round(box.height), name).toBeGreaterThanOrEqual(48);
    }
  });
  test('shows the photos without motion when the player asks for reduced motion', async ({
    page,
    record,
  }) => {
    void record;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page);
    await openMenuFromHome(page);
    const about = await choose(page, ABOUT, 'page-about');
    await tapTile(about, 7);
    await expect(about.locator('img.img')).toHaveCount(5);
    const motion = await about
      .locator('img.img')
      .first()
      .evaluate((img) => getComputedStyle(img).animationName);
    expect(motion).toBe('none');
  });
});

test.describe('Manual screen', () => {
  test('opens over the tab bar; its switch shows and hides every English block', async ({
    page,
    record,
  }) => {
    void record;
    await openHome(page);
    await openMenuFromHome(page);
    const manual = await choose(page, MANUAL, 'page-manual');
    await expectTabBarCovered(page, 'page-manual');

    const english = manual.locator('.manual_words, .manual_words2');
    await expect(english).toHaveCount(0);
    await expect(manual.locator('.manual_dzo, .manual_dzo2')).toHaveCount(11);
    await manual.locator('ion-toggle').click();
    await expect(english).toHaveCount(11);
    await expect(manual.locator('.manual_words2').first()).toBeVisible();

    // The English headings keep their two blanks and their tab, drawn as space.
    const heading = manual.locator('.level_card .manual_words2').first();
    expect(await heading.evaluate((h) => h.textContent)).toBe('  1.\tEasy Level');
    const widths = await heading.evaluate((h) => {
      const text = h.firstChild as Text;
      const width = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(text, from);
        range.setEnd(text, to);
        return range.getBoundingClientRect().width;
      };
      const tab = text.data.indexOf('\t');
      return { blanks: width(0, 2), tab: width(tab, tab + 1) };
    });
    expect(widths.blanks).toBeGreaterThan(4);
    expect(widths.tab).toBeGreaterThan(8);

    await manual.locator('ion-toggle').click();
    await expect(english).toHaveCount(0);
  });

  test('closing with the translation on and opening again shows it off; back returns home', async ({
    page,
    record,
  }) => {
    void record;
    await openHome(page);
    await openMenuFromHome(page);
    let manual = await choose(page, MANUAL, 'page-manual');
    await manual.locator('ion-toggle').click();
    await expect(manual.locator('.manual_words').first()).toBeVisible();
    await back(manual);
    await expect(topOfTabs(page, 'page-home')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('app-tabs ion-nav > .ion-page')).toHaveCount(1);

    await openMenuFromHome(page);
    manual = await choose(page, MANUAL, 'page-manual');
    await expect(manual.locator('.manual_words, .manual_words2')).toHaveCount(0);
    expect(
      await manual
        .locator('ion-toggle')
        .evaluate((t) => (t as unknown as { checked: boolean }).checked),
    ).toBe(false);
  });
});

test.describe('About and Manual accessibility', () => {
  for (const [label, selector] of [
    [ABOUT, 'page-about'],
    [MANUAL, 'page-manual'],
  ] as const) {
    test(`${selector} with the English lines on has no accessibility violations`, async ({
      page,
      record,
    }) => {
      void record;
      await openHome(page);
      await openMenuFromHome(page);
      const screen = await choose(page, label, selector);
      await screen.locator('ion-toggle').click();
      if (selector === 'page-about') {
        await tapTile(screen, 7);
        // Let the tap's ripple fade: contrast is judged on the tile at rest.
        await expect(screen.locator('.button_tile .ripple-effect')).toHaveCount(0);
      }
      await expect(screen.locator('[lang="en"]').nth(2)).toBeVisible();
      const { violations } = await new AxeBuilder({ page }).include(selector).analyze();
      expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual(
        [],
      );
    });
  }
});
