import { expect, test } from './fixtures';

// The home screen on a phone either way up and on a tablet either way up: the title and the
// three level buttons lie between the header and the tab bar with nothing to scroll, and on a
// tablet they are drawn bigger than on a phone.

const SIZES = [
  { width: 360, height: 740, tablet: false },
  { width: 740, height: 360, tablet: false },
  { width: 800, height: 1280, tablet: true },
  { width: 1280, height: 800, tablet: true },
];

/** The phone's sizes (360 x 740) of the caption and title text, in CSS pixels. */
const PHONE = { caption: 33.6, title: 25.6 };

for (const { width, height, tablet } of SIZES) {
  test(`at ${width} x ${height} the home screen fits${tablet ? ' and grows with the screen' : ''}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/');
    await expect(page.locator('page-home .level')).toHaveText('གནས་ཚད།');
    await expect(page.locator('#early-home')).toHaveCount(0);
    const m = await page.evaluate(() => {
      const box = (el: Element) => el.getBoundingClientRect();
      const home = document.querySelector('page-home')!;
      const scroller = home
        .querySelector('ion-content')!
        .shadowRoot!.querySelector('.inner-scroll')!;
      return {
        header: box(home.querySelector('ion-header')!).bottom,
        tabBar: box(document.querySelector('ion-tab-bar')!).top,
        buttons: [...home.querySelectorAll('ion-content ion-button')].map((b) => {
          const r = box(b);
          return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, height: r.height };
        }),
        captions: [...home.querySelectorAll('.dzo_cap')].map((c) => {
          const r = box(c);
          const button = box(c.closest('ion-button')!);
          return {
            size: parseFloat(getComputedStyle(c).fontSize),
            inside: r.left >= button.left && r.right <= button.right,
          };
        }),
        title: parseFloat(getComputedStyle(home.querySelector('h2.level')!).fontSize),
        scrolls: scroller.scrollHeight > scroller.clientHeight,
      };
    });
    expect(m.scrolls, 'the home screen scrolls').toBe(false);
    expect(m.buttons).toHaveLength(3);
    for (const button of m.buttons) {
      expect(button.top).toBeGreaterThanOrEqual(m.header);
      expect(button.bottom).toBeLessThanOrEqual(m.tabBar);
      expect(button.left).toBeGreaterThanOrEqual(0);
      expect(button.right).toBeLessThanOrEqual(width);
      // A child's finger: never under 48 px.
      expect(button.height).toBeGreaterThanOrEqual(48);
    }
    for (const caption of m.captions) expect(caption.inside).toBe(true);
    if (tablet) {
      for (const caption of m.captions) {
        expect(caption.size).toBeGreaterThanOrEqual(PHONE.caption * 1.4);
      }
      expect(m.title).toBeGreaterThanOrEqual(PHONE.title * 1.4);
    }
  });
}
