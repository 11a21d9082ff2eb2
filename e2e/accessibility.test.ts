import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { altTexts, clippedOrOverlapping, misMarkedLanguage, smallTargets } from './a11y-audit';
import { expect, openHome, settled, test, topOfTabs } from './fixtures';
import { RoundPlayer } from './round-player';
import { scaled } from './throttle';

test.describe.configure({ timeout: 120_000 });

const ABOUT = 'རིམ་ལུགས་ཀྱི་སྐོར།';
const MANUAL = 'ལག་དེབ།';
const dialog = (page: Page) => page.locator('ion-alert.alertCustomCss');

/**
 * Axe on the whole page as it stands. Serious and critical findings come back, to fail the
 * test; the others (and what axe could not decide) are printed for the record.
 */
async function seriousFindings(page: Page, screen: string): Promise<string[]> {
  const { violations, incomplete } = await new AxeBuilder({ page }).analyze();
  const line = (v: (typeof violations)[number]) =>
    `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`;
  for (const v of violations.filter((v) => v.impact !== 'serious' && v.impact !== 'critical')) {
    console.log(`[${screen}] axe, not serious: ${line(v)}`);
  }
  for (const v of incomplete) console.log(`[${screen}] axe, to review by hand: ${line(v)}`);
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map(line);
}

/** The alternative text each picture must carry, by its file. */
function expectedAlt(src: string): string | RegExp {
  if (src.startsWith('assets/imgs/category/')) return ''; // the button carries the name
  if (src === 'assets/imgs/hint.png') return 'hint';
  if (src === 'assets/imgs/star3.gif' || src === 'assets/imgs/giphy.gif') return 'display';
  if (src === 'assets/imgs/logo.png') return 'Letterloom';
  if (src.startsWith('assets/imgs/developer/')) return /\S/;
  return 'disply'; // the word picture of a round
}

async function openMenu(page: Page): Promise<void> {
  await topOfTabs(page, 'page-home').locator('.menu-button').click();
  await expect
    .poll(() =>
      page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen()),
    )
    .toBe(true);
  await settled(page);
}

/** About or Manual from the side menu, with the English lines on (and About's photos shown). */
async function openInfo(page: Page, label: string, selector: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: label }).click();
  const screen = page.locator(`#root-stack > ${selector}:not(.ion-page-hidden)`);
  await expect(screen.locator('ion-title .level')).toHaveText(label);
  // The switch is named by its English label.
  await page.getByRole('switch', { name: 'See English Translation' }).click();
  await expect(screen.locator('[lang="en"]').nth(2)).toBeVisible();
  if (selector === 'page-about') {
    for (let i = 0; i < 7; i++) await screen.locator('.button_tile').click();
    await expect(screen.locator('img.img')).toHaveCount(5);
  }
  // Contrast is judged on controls at rest, once the taps' ripples have faded.
  await expect(screen.locator('.ripple-effect')).toHaveCount(0);
  await settled(page);
}

/** A round at `level`, played on to its first word of `boxes` boxes. */
async function roundWith(page: Page, round: RoundPlayer, level: 1 | 2 | 3, boxes: number) {
  await round.open(level);
  while ((await round.word()).num_of_boxes !== boxes) await round.answerRight();
  await settled(page);
}

/** Level 1 after two wrong answers: the hint is unlocked, with its notice on show. */
async function hintUnlocked(page: Page, round: RoundPlayer): Promise<void> {
  await round.open(1);
  await round.answerWrong();
  await round.answerWrong();
  await expect(page.locator('ion-toast.toastCustomCss')).toBeVisible();
}

/** Level 1 with the hint unlocked, tapped and shown. */
async function hintShown(page: Page, round: RoundPlayer): Promise<void> {
  await hintUnlocked(page, round);
  await round.screen.locator('img[alt="hint"]').click();
  await expect(round.screen.locator('h1.hint')).toHaveText((await round.word()).ans);
}

const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['home', async () => undefined],
  ['the open side menu', openMenu],
  [
    'category',
    async (page) => {
      await page.locator('page-home .home_button').click();
      await expect(topOfTabs(page, 'page-category').locator('.category-cell')).toHaveCount(12);
      await settled(page);
    },
  ],
  // The notice shows for a second and a half: the checks below look at it first.
  [
    'the notice that the hint is enabled',
    (page) => hintUnlocked(page, new RoundPlayer(page, 'body')),
  ],
  [
    'a round at level 1 with the hint shown',
    async (page) => {
      await hintShown(page, new RoundPlayer(page, 'animal'));
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
      await settled(page);
    },
  ],
  ['a round at level 2', (page) => roundWith(page, new RoundPlayer(page, 'color'), 2, 3)],
  ['a round at level 3', (page) => roundWith(page, new RoundPlayer(page, 'fruits'), 3, 4)],
  [
    'the results dialog over the firework',
    async (page) => {
      const round = new RoundPlayer(page, 'family');
      await round.open(2);
      for (let word = 0; word < 10; word++) await round.answerRight();
      await expect(round.screen.locator('img.firework')).toBeVisible();
      await expect(dialog(page)).toBeVisible({ timeout: 6000 });
      await settled(page);
    },
  ],
  ['About with English on and the photos shown', (page) => openInfo(page, ABOUT, 'page-about')],
  ['Manual with English on', (page) => openInfo(page, MANUAL, 'page-manual')],
];

for (const [screen, reach] of SCREENS) {
  test(`${screen}: no serious axe finding, 48 px targets, alt texts, languages marked`, async ({
    page,
  }) => {
    await openHome(page);
    await reach(page);
    expect.soft(await misMarkedLanguage(page), 'texts not in the lang of their script').toEqual([]);
    expect.soft(await smallTargets(page), 'controls under 48 x 48 px').toEqual([]);
    const { missing, alts } = await altTexts(page);
    expect.soft(missing, 'pictures with no alt attribute').toEqual([]);
    for (const [src, alt] of Object.entries(alts)) {
      const wanted = expectedAlt(src);
      if (typeof wanted === 'string') expect.soft(alt, src).toBe(wanted);
      else expect.soft(alt, src).toMatch(wanted);
    }
    expect
      .soft(await seriousFindings(page, screen), 'serious or critical axe findings')
      .toEqual([]);
  });
}

declare global {
  interface Window {
    __moved: string[];
  }
}

/** Records every CSS animation or transition that starts on the answer boxes, points or picture. */
async function watchMotion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__moved = [];
    const watched = '.answer-box, .points h2, .word-picture';
    for (const type of ['animationstart', 'transitionstart'] as const) {
      document.addEventListener(
        type,
        (event) => {
          const target = event.target as Element;
          if (!target.matches?.(watched)) return;
          const what =
            event instanceof AnimationEvent
              ? event.animationName
              : (event as TransitionEvent).propertyName;
          // Angular prefixes the names of a screen's keyframes; the name is what follows.
          window.__moved.push(`${what.replace(/^.*_/, '')} on ${target.className}`);
        },
        true,
      );
    }
  });
}

const moved = (page: Page) => page.evaluate(() => window.__moved);

test.describe('motion', () => {
  test('with reduced motion a round plays to its results while boxes, points and picture stay still', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await watchMotion(page);
    await openHome(page);
    const round = new RoundPlayer(page, 'family');
    await round.open(1);
    await round.answerWrong();
    await expect(round.screen.locator('.points h2')).toHaveClass(/point_count3/);
    // The first word, now answered right at its second try, then nine at their first.
    for (let word = 0; word <= 9; word++) {
      const box = round.screen.locator('.answer-box').first();
      await round.tap(await round.rightTaps());
      await expect(box).toHaveClass(/boxed3/);
      // Every third word in a row right at the first try shows the star.
      if (word > 0 && word % 3 === 0) {
        await expect(round.screen.locator('img.celeb')).toHaveAttribute('alt', 'display');
      }
      await expect(box).not.toHaveClass(/boxed3/, { timeout: scaled(3000) });
      // The next word is tapped once this one's point is counted (from -1 after the wrong try).
      await expect(round.screen.locator('.points h2')).toHaveText(String(word));
    }
    await expect(round.screen.locator('.points h2')).toHaveClass(/point_count2/);
    await expect(dialog(page)).toBeVisible({ timeout: scaled(3000) });
    await expect(dialog(page).locator('.alert-message')).toContainText('9/10');
    expect(await moved(page)).toEqual([]);
  });

  test('without that wish the boxes bounce and shake and the points pop and dip', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await watchMotion(page);
    await openHome(page);
    const round = new RoundPlayer(page, 'family');
    await round.open(1);
    await round.answerWrong();
    await round.answerRight();
    await expect(round.screen.locator('.points h2')).toHaveClass(/point_count2/);
    await expect
      .poll(() => moved(page))
      .toEqual(
        expect.arrayContaining([
          'shake on answer-box boxed2',
          'bounce on answer-box boxed3',
          'point-down on point_count3',
          'point-up on point_count2',
        ]),
      );
  });
});

/**
 * The player cannot zoom the screens (the viewport forbids it), so what a child can enlarge is
 * the text size of the phone. It is set here as the browser's default font size at twice the
 * usual 16 px (Chromium's own text-size setting, which the platform's follows); every text
 * size in the game is given in rem, so all text follows it, save the two score numbers, which
 * grow only as far as their narrow tiles hold them.
 */
test.describe('text at twice its size', () => {
  test.beforeEach(async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await openHome(page);
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).fontSize),
      'the text size took',
    ).toBe('32px');
  });

  test('home: nothing cut off, nothing drawn over other text', async ({ page }) => {
    await settled(page);
    const caption = page.locator('page-home .dzo_cap').first();
    expect(await caption.evaluate((h) => parseFloat(getComputedStyle(h).fontSize))).toBe(67.2);
    expect(await clippedOrOverlapping(page)).toEqual([]);
  });

  for (const [level, category, boxes] of [
    [1, 'profession', 2],
    [2, 'color', 3],
    [3, 'fruits', 4],
  ] as const) {
    test(`a round at level ${level} with a ${boxes}-box word, boxes filled but one: nothing cut off or overlapping`, async ({
      page,
    }) => {
      const round = new RoundPlayer(page, category);
      await roundWith(page, round, level, boxes);
      const taps = await round.rightTaps();
      // Places within the piece row (the screen may scroll to bring a piece into view).
      const places = () =>
        round.screen.locator('.piece-row').evaluate((row) => {
          const origin = row.getBoundingClientRect();
          return [...row.querySelectorAll('.boxed1, .clear-button')].map((control) => {
            const box = control.getBoundingClientRect();
            return [box.x - origin.x, box.y - origin.y, box.width, box.height];
          });
        });
      const before = await places();
      await round.tap(taps.slice(0, -1));
      await settled(page);
      expect(await clippedOrOverlapping(page)).toEqual([]);
      // A used piece keeps its size however large the text: nothing moves.
      expect(await places()).toEqual(before);
      await round.tap(taps.slice(-1));
      await expect(round.screen.locator('.answer-box').first()).toHaveClass(/boxed3/);
    });
  }

  for (const [label, selector] of [
    [ABOUT, 'page-about'],
    [MANUAL, 'page-manual'],
  ] as const) {
    test(`${selector} with English on: nothing cut off or overlapping`, async ({ page }) => {
      await openInfo(page, label, selector);
      expect(await clippedOrOverlapping(page)).toEqual([]);
    });
  }

  test('a round with the hint shown: nothing cut off or overlapping', async ({ page }) => {
    await hintShown(page, new RoundPlayer(page, 'animal'));
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
    await settled(page);
    expect(await clippedOrOverlapping(page)).toEqual([]);
  });
});
