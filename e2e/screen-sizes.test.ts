import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { expect, openHome, settled, test, topOfTabs } from './fixtures';
import { RoundPlayer } from './round-player';

test.describe.configure({ timeout: 120_000 });

/**
 * Phones upright and sideways (the sizes phones really have sideways, and a short browser tab),
 * a small phone, and a tablet both ways. Every size must show all a word needs with nothing to
 * scroll.
 */
const SIZES = [
  { name: 'phone', width: 360, height: 740 },
  { name: 'small phone', width: 320, height: 568 },
  { name: 'phone sideways', width: 740, height: 360 },
  { name: 'phone sideways', width: 844, height: 390 },
  { name: 'phone sideways', width: 915, height: 412 },
  { name: 'tablet', width: 800, height: 1280 },
  { name: 'tablet sideways', width: 1280, height: 800 },
] as const;
const PHONE = SIZES[0];
const TABLETS = SIZES.filter((size) => Math.min(size.width, size.height) >= 600);

/**
 * The least side of the word picture: sideways, 40 % of the screen's height (the picture is the
 * only clue at the hard level); on a tablet, 30 % of the shorter side.
 */
function leastPicture(size: { width: number; height: number }): number {
  const shorter = Math.min(size.width, size.height);
  if (shorter >= 600) return 0.3 * shorter;
  return size.width > size.height ? 0.4 * size.height : 0;
}

/** Screenshots go to this folder when it is given (the committed ones live in docs/screenshots). */
const SHOTS = process.env['E2E_SCREENSHOTS'];

async function shoot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The rooms of the round: at level 1 the fullest word (four boxes, with the hint text shown
 * beside the controls); at levels 2 and 3 a four-box word.
 */
const ROUNDS = [
  { level: 1, category: 'fruits', hint: true },
  { level: 2, category: 'color', hint: false },
  { level: 3, category: 'fruits', hint: false },
] as const;

/** Plays on to the first word of `boxes` boxes. */
async function wordOf(round: RoundPlayer, boxes: number): Promise<void> {
  while ((await round.word()).num_of_boxes !== boxes) await round.answerRight();
}

/** Two wrong answers open the hint; its notice is let go, then the hint is shown. */
async function showHint(page: Page, round: RoundPlayer): Promise<void> {
  await round.answerWrong();
  await round.answerWrong();
  await expect(page.locator('ion-toast.toastCustomCss')).toBeVisible({ timeout: 5000 });
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  await round.screen.locator('img[alt="hint"]').tap();
  await expect(round.screen.locator('h1.hint')).toHaveText((await round.word()).ans);
  // The screen is looked at once the tap's ripple has faded.
  await expect(round.screen.locator('.ripple-effect')).toHaveCount(0);
}

interface Fit {
  /** Controls and boxes not wholly inside the content area between the header and the tabs. */
  outside: string[];
  /** The word picture's drawn width and height. */
  picture: { width: number; height: number };
  /** How far the document and the screen's content could scroll. */
  documentScroll: number;
  contentScroll: number;
}

/** Where each control and box of the round on show lies, and whether anything could scroll. */
async function fitOf(screen: Locator): Promise<Fit> {
  return screen.evaluate(async (page) => {
    const content = page.querySelector('ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    const area = scroller.getBoundingClientRect();
    const back = page.querySelector('ion-back-button')!.getBoundingClientRect();
    const parts: [string, Element][] = [
      ['picture', page.querySelector('.word-picture')!],
      ['points', page.querySelector('.score.points')!],
      ['total', page.querySelector('.score.total')!],
      ['hint control', page.querySelector('.hint_button')!],
      ...[...page.querySelectorAll('.audio-icon, h1.hint')].map((e): [string, Element] => [
        e.className,
        e,
      ]),
      ...[...page.querySelectorAll('.answer-box')].map((e, i): [string, Element] => [
        `box ${i + 1}`,
        e,
      ]),
      ...[...page.querySelectorAll('.boxed1')].map((e, i): [string, Element] => [
        `piece ${i + 1}`,
        e,
      ]),
      ['clear', page.querySelector('.clear-button')!],
    ];
    const outside = parts
      .filter(([, element]) => {
        const box = element.getBoundingClientRect();
        return (
          box.width === 0 ||
          box.left < area.left - 0.5 ||
          box.right > area.right + 0.5 ||
          box.top < area.top - 0.5 ||
          box.bottom > area.bottom + 0.5
        );
      })
      .map(([name]) => name);
    if (back.width === 0 || back.bottom > area.top + 0.5 || back.top < 0) outside.push('back');
    const root = document.scrollingElement!;
    const picture = page.querySelector('.word-picture')!.getBoundingClientRect();
    return {
      outside,
      picture: { width: picture.width, height: picture.height },
      documentScroll: root.scrollHeight - root.clientHeight,
      contentScroll: scroller.scrollHeight - scroller.clientHeight,
    };
  });
}

const pieceTextSize = (round: RoundPlayer) =>
  round.screen
    .locator('.boxed1 .piece-text')
    .first()
    .evaluate((text) => parseFloat(getComputedStyle(text).fontSize));

for (const size of SIZES) {
  test.describe(`${size.name}, ${size.width} x ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    for (const { level, category, hint } of ROUNDS) {
      test(`a round at level ${level}: every control and box on the screen, nothing scrolls`, async ({
        page,
      }) => {
        await openHome(page);
        const round = new RoundPlayer(page, category);
        await round.open(level);
        await wordOf(round, 4);
        if (hint) await showHint(page, round);
        await expect(round.screen.locator('.answer-box')).toHaveCount(4);
        await settled(page);
        if (level === 1) await shoot(page, `round-${size.width}x${size.height}`);
        const { picture, ...fit } = await fitOf(round.screen);
        expect(fit).toEqual({ outside: [], documentScroll: 0, contentScroll: 0 });
        expect(Math.min(picture.width, picture.height), 'the picture').toBeGreaterThanOrEqual(
          leastPicture(size),
        );
        // All five pieces and the clear button are still to be taken: fill one, nothing moves
        // off the screen.
        await round.tap((await round.rightTaps()).slice(0, 1));
        await settled(page);
        expect((await fitOf(round.screen)).outside).toEqual([]);
      });
    }

    test('category: the twelve pictures fill the screen without scrolling', async ({ page }) => {
      await openHome(page);
      await page.locator('page-home .home_button').click();
      const screen = topOfTabs(page, 'page-category');
      await expect(screen.locator('.category-cell img')).toHaveCount(12);
      await settled(page);
      const { cells, area, scroll } = await screen.evaluate(async (category) => {
        const content = category.querySelector('ion-content') as HTMLIonContentElement;
        const scroller = await content.getScrollElement();
        const area = scroller.getBoundingClientRect();
        return {
          cells: [...category.querySelectorAll('.category-cell')].map((cell) => {
            const box = cell.getBoundingClientRect();
            return { top: box.top, bottom: box.bottom, width: box.width };
          }),
          area: { top: area.top, bottom: area.bottom, width: area.width, height: area.height },
          scroll: scroller.scrollHeight - scroller.clientHeight,
        };
      });
      expect(scroll).toBe(0);
      for (const cell of cells) {
        expect(cell.top).toBeGreaterThanOrEqual(area.top - 0.5);
        expect(cell.bottom).toBeLessThanOrEqual(area.bottom + 0.5);
        // Each picture is a target a child's finger can hit.
        expect(cell.width).toBeGreaterThanOrEqual(48);
      }
      // Four rows of three fill most of the height (or of the width, whichever binds first).
      const rows = cells[cells.length - 1].bottom - cells[0].top;
      expect(Math.max(rows / area.height, (cells[0].width * 3) / area.width)).toBeGreaterThan(0.8);
      await shoot(page, `category-${size.width}x${size.height}`);
    });
  });
}

for (const size of TABLETS) {
  test(`${size.name}: the piece text is at least 1.4 times its phone size`, async ({ page }) => {
    await page.setViewportSize({ width: PHONE.width, height: PHONE.height });
    await openHome(page);
    const round = new RoundPlayer(page, 'animal');
    await round.open(1);
    const phone = await pieceTextSize(round);
    await page.setViewportSize({ width: size.width, height: size.height });
    await expect.poll(() => pieceTextSize(round)).toBeGreaterThanOrEqual(phone * 1.4);
    // The boxes grow with the pieces, so that a piece fits its box.
    const boxText = await round.screen
      .locator('.answer-box')
      .first()
      .evaluate((box) => parseFloat(getComputedStyle(box).fontSize));
    expect(boxText).toBeGreaterThanOrEqual(await pieceTextSize(round));
  });

  test.describe(`${size.name}, ${size.width} x ${size.height}: the other screens`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    for (const [label, selector, name] of [
      ['རིམ་ལུགས་ཀྱི་སྐོར།', 'page-about', 'about'],
      ['ལག་དེབ།', 'page-manual', 'manual'],
    ] as const) {
      test(`${name}: its text is at least 1.4 times its phone size, the sheet wider`, async ({
        page,
      }) => {
        await page.setViewportSize({ width: PHONE.width, height: PHONE.height });
        await openHome(page);
        await topOfTabs(page, 'page-home').locator('.menu-button').click();
        await page.locator('ion-menu ion-item', { hasText: label }).click();
        const screen = page.locator(`#root-stack > ${selector}:not(.ion-page-hidden)`);
        await expect(screen.locator('ion-title .level')).toHaveText(label);
        await page.getByRole('switch', { name: 'See English Translation' }).click();
        await expect(screen.locator('[lang="en"]').nth(2)).toBeVisible();
        const sizes = () =>
          screen.evaluate((info) => {
            const px = (selector: string) =>
              parseFloat(getComputedStyle(info.querySelector(selector)!).fontSize);
            return {
              dzongkha: px('.manual_dzo'),
              heading: px('.manual_dzo2'),
              english: px('.manual_words, .about_value'),
              sheet: info.querySelector('.sheet')!.getBoundingClientRect().width,
            };
          });
        const phone = await sizes();
        await page.setViewportSize({ width: size.width, height: size.height });
        await expect
          .poll(async () => {
            const tablet = await sizes();
            return (Object.keys(phone) as (keyof typeof phone)[]).filter(
              (key) => tablet[key] < phone[key] * 1.4,
            );
          }, 'sizes under 1.4 times the phone')
          .toEqual([]);
        await settled(page);
        await shoot(page, `${name}-${size.width}x${size.height}`);
      });
    }
  });
}
