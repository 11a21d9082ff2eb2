import type { Locator, Page } from '@playwright/test';
import { expect, openHome, played, settled, test, topOfTabs } from './fixtures';
import { RoundPlayer } from './round-player';

test.describe.configure({ timeout: 90_000 });

/** Box 1 holds `label`, every other box shown is empty. */
const onlyFirstBox = (label: string, boxes: string[]) => [label, ...boxes.slice(1).map(() => '')];

const boxTexts = (round: RoundPlayer) =>
  round.screen
    .locator('.answer-box')
    .evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value));

const clicks = async (page: Page) =>
  (await played(page)).filter((file) => /type[12]\.mp3$/.test(file)).length;

/** A round of animals at level 1, on its first word. */
async function openRound(page: Page): Promise<RoundPlayer> {
  await openHome(page);
  const round = new RoundPlayer(page, 'animal');
  await round.open(1);
  return round;
}

/**
 * Dispatches a touch's pointer events and its closing click in one task, so that the click
 * comes before the screen has drawn the piece used: the very moment at which a piece taken on
 * touch-down could be taken a second time by its click.
 */
function touchThenClick(piece: Locator, click: 'pointer event' | 'plain mouse event') {
  return piece.evaluate((button, click) => {
    const at = button.getBoundingClientRect();
    const where = { clientX: at.x + at.width / 2, clientY: at.y + at.height / 2 };
    const pointer = { ...where, bubbles: true, cancelable: true, composed: true };
    const touch = { ...pointer, pointerType: 'touch', isPrimary: true, pointerId: 7 };
    button.dispatchEvent(new PointerEvent('pointerdown', touch));
    button.dispatchEvent(new PointerEvent('pointerup', touch));
    button.dispatchEvent(
      click === 'pointer event'
        ? new PointerEvent('click', touch)
        : new MouseEvent('click', pointer),
    );
  }, click);
}

test.describe('a piece button', () => {
  for (const click of ['pointer event', 'plain mouse event'] as const) {
    test(`a touch takes the piece once, its click (a ${click}) passed over`, async ({ page }) => {
      const round = await openRound(page);
      const label = (await round.labels())[0];
      const before = await clicks(page);
      await touchThenClick(round.pieceButton(1), click);
      await expect(round.pieceButton(1)).toBeDisabled();
      const boxes = await boxTexts(round);
      expect(boxes).toEqual(onlyFirstBox(label, boxes));
      await expect.poll(() => clicks(page)).toBe(before + 1);
      // The next piece goes into box 2: the first touch left nothing behind.
      await round.pieceButton(2).tap();
      await expect(round.screen.locator('.answer-box').nth(1)).not.toHaveValue('');
    });
  }

  test('a real tap takes the piece on touch-down, once, and leaves no focus', async ({ page }) => {
    const round = await openRound(page);
    const [first, second] = await round.labels();
    const before = await clicks(page);
    await round.pieceButton(1).tap();
    await expect(round.pieceButton(1)).toBeDisabled();
    await round.pieceButton(2).tap();
    // A two-box word is judged now; a longer one shows its second piece in box 2.
    await expect.poll(async () => (await boxTexts(round)).slice(0, 2)).toEqual([first, second]);
    await expect.poll(() => clicks(page)).toBe(before + 2);
    expect(await page.evaluate(() => document.activeElement?.className ?? '')).not.toMatch(
      /boxed1/,
    );
  });

  test('a touch on a piece or on clear ends there: no mouse events, no click; clear looks pressed while held', async ({
    page,
  }) => {
    const round = await openRound(page);
    // Every event of a touch's tail that reaches a piece or the clear button, in order.
    await round.screen.evaluate((screen) => {
      const seen: string[] = [];
      (window as unknown as { __tail: string[] }).__tail = seen;
      for (const type of ['mousedown', 'mouseup', 'click']) {
        screen.addEventListener(
          type,
          (event) => {
            const target = event.target as Element;
            const control = target.closest('.boxed1, .clear-button');
            if (control) seen.push(`${type} on ${control.className}`);
            else if (target.closest('.word-picture')) seen.push(`${type} on the picture`);
          },
          { capture: true },
        );
      }
    });
    const tail = () => page.evaluate(() => (window as unknown as { __tail: string[] }).__tail);
    await round.pieceButton(1).tap();
    await expect(round.pieceButton(1)).toBeDisabled();
    // A finger held on clear: pressed while down, not once lifted; the piece comes back at once.
    const clear = round.screen.locator('.clear-button');
    const at = (await clear.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const point = [{ x: at.x + at.width / 2, y: at.y + at.height / 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    await expect(clear).toHaveClass(/pressed/);
    await expect(round.pieceButton(1)).toBeEnabled();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(clear).not.toHaveClass(/pressed/);
    await round.pieceButton(2).tap();
    await expect(round.screen.locator('.answer-box').first()).not.toHaveValue('');
    // A mouse click after the touches: once it has come, any click of theirs would have too.
    const picture = (await round.screen.locator('.word-picture').boundingBox())!;
    await page.mouse.click(picture.x + picture.width / 2, picture.y + picture.height / 2);
    await expect.poll(tail).toContain('click on the picture');
    expect(await tail()).toEqual([
      'mousedown on the picture',
      'mouseup on the picture',
      'click on the picture',
    ]);
  });

  for (const how of ['keyboard Enter', 'keyboard Space', 'mouse click'] as const) {
    test(`${how} takes the piece once`, async ({ page }) => {
      const round = await openRound(page);
      const label = (await round.labels())[2];
      const before = await clicks(page);
      const piece = round.pieceButton(3);
      if (how === 'mouse click') {
        const at = (await piece.boundingBox())!;
        await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
      } else {
        await piece.focus();
        await page.keyboard.press(how === 'keyboard Enter' ? 'Enter' : 'Space');
      }
      await expect(piece).toBeDisabled();
      const boxes = await boxTexts(round);
      expect(boxes).toEqual(onlyFirstBox(label, boxes));
      await expect.poll(() => clicks(page)).toBe(before + 1);
    });
  }

  test('a piece given back after its touch is taken again by the keyboard', async ({ page }) => {
    const round = await openRound(page);
    const taps = await round.wrongTaps();
    for (const n of taps) await round.pieceButton(n).tap();
    const first = round.screen.locator('.answer-box').first();
    await expect(first).toHaveClass(/boxed2/);
    // The same word again, its pieces given back; the last one touched is now taken by a key.
    await expect(first).not.toHaveClass(/boxed2/, { timeout: 5000 });
    const last = round.pieceButton(taps[taps.length - 1]);
    await expect(last).toBeEnabled();
    const label = (await round.labels())[taps[taps.length - 1] - 1];
    await last.focus();
    await page.keyboard.press('Enter');
    await expect(first).toHaveValue(label);
  });

  test('a disabled piece takes nothing, by touch, click or key', async ({ page }) => {
    const round = await openRound(page);
    const label = (await round.labels())[0];
    await round.pieceButton(1).tap();
    await expect(round.pieceButton(1)).toBeDisabled();
    const before = await clicks(page);
    await touchThenClick(round.pieceButton(1), 'pointer event');
    await touchThenClick(round.pieceButton(1), 'plain mouse event');
    await round.pieceButton(1).dispatchEvent('click');
    await round.pieceButton(1).press('Enter');
    // Something that does land, to know the ignored ones had their chance to land first.
    await round.screen.locator('.clear-button').tap();
    await expect(round.pieceButton(1)).toBeEnabled();
    expect((await boxTexts(round)).filter((text) => text !== '')).toEqual([]);
    expect(await clicks(page)).toBe(before);
    expect(label).not.toBe('');
  });

  /**
   * During a judgement's feedback each piece is drawn as its fields say: a used piece empty and
   * disabled, an unused one labelled and enabled. A tap on an unused one then takes nothing.
   */
  for (const answer of ['right', 'wrong'] as const) {
    test(`while a ${answer} answer is on show each piece's label and disabled state go together`, async ({
      page,
    }) => {
      const round = await openRound(page);
      const labels = await round.labels();
      const taps = answer === 'right' ? await round.rightTaps() : await round.wrongTaps();
      await round.tap(taps);
      const judged = answer === 'right' ? /boxed3/ : /boxed2/;
      await expect(round.screen.locator('.answer-box').first()).toHaveClass(judged);
      const looks = () =>
        round.screen.locator('.boxed1').evaluateAll((buttons) =>
          buttons.map((b) => ({
            label: b.querySelector('.piece-text')?.textContent ?? '',
            disabled: (b as HTMLButtonElement).disabled,
          })),
        );
      expect(await looks()).toEqual(
        labels.map((label, i) =>
          taps.includes(i + 1) ? { label: '', disabled: true } : { label, disabled: false },
        ),
      );
      const rest = [1, 2, 3, 4, 5].filter((n) => !taps.includes(n));
      const boxesBefore = await boxTexts(round);
      const clicksBefore = await clicks(page);
      // A touch on one unused piece and a click on another, in one task while the judged
      // answer is still on show (however slow the machine), take nothing.
      const onShow = await round.screen.evaluate(
        (screen, [touched, clicked, judgedClass]) => {
          const still = screen.querySelector('.answer-box')!.classList.contains(judgedClass);
          const piece = (n: number) => screen.querySelector(`.boxed1[data-piece="${n}"]`)!;
          const at = piece(touched).getBoundingClientRect();
          piece(touched).dispatchEvent(
            new PointerEvent('pointerdown', {
              clientX: at.x + at.width / 2,
              clientY: at.y + at.height / 2,
              bubbles: true,
              cancelable: true,
              composed: true,
              pointerType: 'touch',
              isPrimary: true,
              pointerId: 9,
            }),
          );
          (piece(clicked) as HTMLButtonElement).click();
          return still;
        },
        [rest[0], rest[1], answer === 'right' ? 'boxed3' : 'boxed2'] as const,
      );
      expect(onShow, 'the taps came while the answer was on show').toBe(true);
      expect(await boxTexts(round)).toEqual(boxesBefore);
      expect(await clicks(page)).toBe(clicksBefore);
      // After the feedback all five take taps again.
      await expect(round.screen.locator('.answer-box').first()).not.toHaveClass(judged, {
        timeout: 5000,
      });
      for (const n of [1, 2, 3, 4, 5]) await expect(round.pieceButton(n)).toBeEnabled();
    });
  }
});

test.describe('a quick tap on a new word', () => {
  /**
   * Waits in the page for the boxes to leave `judged` (the next word, or the same word reset),
   * then taps piece 1 50 ms later, as a quick child does, and reports the label it tapped.
   */
  function tapSoonAfter(round: RoundPlayer, judged: 'boxed3' | 'boxed2') {
    return round.screen.evaluate(
      (screen, judged) =>
        new Promise<string>((resolve) => {
          const box = () => screen.querySelector('.answer-box')!;
          const tap = () => {
            const button = screen.querySelector('.boxed1[data-piece="1"]') as HTMLButtonElement;
            const label = button.querySelector('.piece-text')?.textContent ?? '';
            const at = button.getBoundingClientRect();
            const touch = {
              clientX: at.x + at.width / 2,
              clientY: at.y + at.height / 2,
              bubbles: true,
              cancelable: true,
              composed: true,
              pointerType: 'touch',
              isPrimary: true,
            };
            button.dispatchEvent(new PointerEvent('pointerdown', touch));
            button.dispatchEvent(new PointerEvent('pointerup', touch));
            button.dispatchEvent(new PointerEvent('click', touch));
            resolve(label);
          };
          const watch = () => {
            if (!box().classList.contains(judged)) setTimeout(tap, 50);
            else requestAnimationFrame(watch);
          };
          watch();
        }),
      judged,
    );
  }

  for (const answer of ['right', 'wrong'] as const) {
    test(`50 ms after a ${answer} answer's word is shown, the first piece lands in box 1; each point counted once`, async ({
      page,
    }) => {
      const round = await openRound(page);
      await round.tap(answer === 'right' ? await round.rightTaps() : await round.wrongTaps());
      const judged = answer === 'right' ? 'boxed3' : 'boxed2';
      await expect(round.screen.locator('.answer-box').first()).toHaveClass(new RegExp(judged));
      const label = await tapSoonAfter(round, judged);
      expect(label).not.toBe('');
      await expect(round.screen.locator('.answer-box').first()).toHaveValue(label);
      await expect(round.pieceButton(1)).toBeDisabled();
      // The judged answer's point comes, once.
      const moved = answer === 'right' ? 'point_count2' : 'point_count3';
      await expect(round.screen.locator('.points h2')).toHaveClass(new RegExp(moved));
      expect(await round.points()).toBe(answer === 'right' ? '1' : '-1');
      // This word, finished right from its first piece on, adds its own point once more.
      const taps = await round.rightTaps().catch(() => null);
      if (taps && taps[0] === 1) {
        await round.tap(taps.slice(1));
        await expect(round.screen.locator('.answer-box').first()).toHaveClass(/boxed3/);
        await expect
          .poll(() => round.points(), { timeout: 5000 })
          .toBe(answer === 'right' ? '2' : '0');
      } else {
        await round.screen.locator('.clear-button').tap();
        await round.answerRight();
        await expect
          .poll(() => round.points(), { timeout: 5000 })
          .toBe(answer === 'right' ? '2' : '0');
      }
    });
  }
});

test.describe('a long press', () => {
  /** Every `contextmenu` and `dragstart` that reaches the window, and whether it was refused. */
  async function watchMenus(page: Page): Promise<void> {
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __menus: string[] }).__menus = seen;
      for (const type of ['contextmenu', 'dragstart', 'selectstart']) {
        window.addEventListener(type, (event) => {
          const target = event.target as Element;
          seen.push(
            `${type} on ${target.className || target.tagName}: ${event.defaultPrevented ? 'refused' : 'allowed'}`,
          );
        });
      }
    });
  }

  const menus = (page: Page) =>
    page.evaluate(() => (window as unknown as { __menus: string[] }).__menus);

  /**
   * Asks for the element's menu as a long press does: with the browser's own `contextmenu`
   * event. (Headless Chromium turns no held touch into that event, so the menu is asked for with
   * the other mouse button, which sends the same event and is refused by the same handler.)
   */
  async function longPress(page: Page, target: Locator): Promise<void> {
    const seen = (await menus(page)).length;
    // By place, not by element: an answer box lets every touch through to what lies under it.
    const at = (await target.boundingBox())!;
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2, { button: 'right' });
    await page.waitForFunction(
      (seen) =>
        (window as unknown as { __menus: string[] }).__menus
          .slice(seen)
          .some((line) => line.startsWith('contextmenu')),
      seen,
    );
  }

  test('on the word picture, a piece and a box: no menu, no drag, no selection; taps still work', async ({
    page,
  }) => {
    const round = await openRound(page);
    await watchMenus(page);
    const picture = round.screen.locator('.word-picture');
    for (const target of [
      picture,
      round.pieceButton(2),
      round.screen.locator('.answer-box').first(),
    ]) {
      await longPress(page, target);
    }
    expect((await menus(page)).filter((line) => line.endsWith('allowed'))).toEqual([]);
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    // A mouse dragged from the picture over the pieces neither drags the picture nor selects.
    // It passes over the title and the word count, the texts a finger could select.
    const centre = async (target: Locator) => {
      const at = (await target.boundingBox())!;
      return [at.x + at.width / 2, at.y + at.height / 2] as const;
    };
    const path = [
      await centre(picture),
      await centre(round.screen.locator('.header_title .level')),
      await centre(round.screen.locator('.score.total')),
      await centre(round.screen.locator('.clear-button')),
    ];
    await page.mouse.move(...path[0]);
    await page.mouse.down();
    for (const point of path.slice(1)) await page.mouse.move(...point, { steps: 6 });
    await page.mouse.up();
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    // Nor can a finger's long press select any of them: no text of the round is selectable.
    expect(
      await round.screen.evaluate((screen) =>
        [
          '.header_title .level',
          '.word-picture',
          '.score.total',
          '.answer-box',
          '.boxed1 .piece-text',
          '.clear-button',
        ].filter((part) => getComputedStyle(screen.querySelector(part)!).userSelect !== 'none'),
      ),
    ).toEqual([]);
    await longPress(page, round.screen.locator('.header_title .level'));
    expect((await menus(page)).filter((line) => line.endsWith('allowed'))).toEqual([]);
    expect(await picture.evaluate((img) => (img as HTMLImageElement).draggable)).toBe(false);
    // A long-pressed piece may have been taken as it came down; a tap still takes the next.
    const filled = (await boxTexts(round)).filter((text) => text !== '').length;
    const free = (await round.labels()).findIndex((label) => label !== '') + 1;
    await round.pieceButton(free).tap();
    await expect
      .poll(async () => (await boxTexts(round)).filter((text) => text !== '').length)
      .toBe(filled + 1);
  });

  test('on a category picture: no menu, no drag; a tap still opens the round', async ({ page }) => {
    await openHome(page);
    await page.locator('page-home .home_button').click();
    const screen = topOfTabs(page, 'page-category');
    const cell = screen.locator('[data-category="animal"]');
    await expect(cell).toBeVisible();
    // The home screen has gone from under it: the menu is asked of the category screen.
    await expect(page.locator('app-tabs ion-nav > page-home')).toHaveClass(/ion-page-hidden/);
    await settled(page);
    await watchMenus(page);
    await longPress(page, cell.locator('img'));
    expect((await menus(page)).filter((line) => line.endsWith('allowed'))).toEqual([]);
    expect(await cell.locator('img').evaluate((img) => (img as HTMLImageElement).draggable)).toBe(
      false,
    );
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    await cell.tap();
    await expect(topOfTabs(page, 'page-animal').locator('.boxed1')).toHaveCount(5);
  });
});
