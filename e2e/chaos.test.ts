import type { Page, TestInfo } from '@playwright/test';
import type { CategoryKey, Level } from '../src/data/categories';
import { ChaosHand } from './chaos-hand';
import { expect, openHome, played, settled, test, topOfTabs, type PageRecord } from './fixtures';
import { RoundPlayer } from './round-player';
import { below, pick, seededRandom, type RandomSource } from './seeded-random';
import { closeMenuBeside, findWayBack } from './way-home';

test.describe.configure({ timeout: 150_000 });

/**
 * Each seed is its own run; a failing run names its seed and its last steps. CHAOS_SEEDS
 * (numbers separated by commas) runs other seeds instead, to replay a failure or to look further.
 */
const SEEDS = (process.env['CHAOS_SEEDS'] ?? '7,1234,20261223,4242').split(',').map(Number);

const ABOUT = 'རིམ་ལུགས་ཀྱི་སྐོར།';
const MANUAL = 'ལག་དེབ།';
const YES = 'བཏུབ།';
const NO = 'མི་བཏུབ།';

/**
 * Runs a body for a seed; if it fails, the error names the seed and the hand's last steps, and
 * the whole log is attached to the report. Problems the page reported are checked here too, so
 * that they come with the log.
 */
async function withSeed(
  seed: number,
  hand: ChaosHand,
  record: PageRecord,
  info: TestInfo,
  body: () => Promise<void>,
): Promise<void> {
  try {
    await body();
    expect(record.problems, 'console errors, warnings and page errors').toEqual([]);
  } catch (error) {
    await info.attach(`chaos steps, seed ${seed}`, { body: hand.log.join('\n') });
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(`seed ${seed}: ${message}\nlast steps:\n${hand.log.slice(-40).join('\n')}`, {
      cause: error,
    });
  }
}

/** After a run, a round can still be started and played: its first word answered right scores. */
async function aRoundStillPlays(page: Page): Promise<void> {
  const from = await findWayBack(page);
  const round = new RoundPlayer(page, 'family');
  if (from === 'home') {
    await round.open(1);
  } else {
    await topOfTabs(page, 'page-category').locator('[data-category="family"]').click();
    await expect(round.screen.locator('.boxed1')).toHaveCount(5);
    await settled(page);
  }
  await round.answerRight();
  await expect(round.screen.locator('.points h2')).toHaveText('1');
}

/** Counts the dialogs that open from now on, however briefly. */
async function countDialogs(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = { count: 0 };
    (window as unknown as { __dialogs: typeof seen }).__dialogs = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node.nodeName === 'ION-ALERT') seen.count += 1;
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __dialogs: { count: number } }).__dialogs.count);
}

/** Opens the side menu with a swipe from the edge and chooses an information screen. */
async function visitInformation(page: Page, hand: ChaosHand, random: RandomSource): Promise<void> {
  const menu = page.locator('ion-menu');
  await hand.swipeMenuOpen();
  await expect(menu).toHaveClass(/show-menu/);
  const choice = below(random, 3);
  if (choice === 0) {
    // Only a look at the menu, then a tap beside it.
    await page.waitForTimeout(below(random, 800));
    await closeMenuBeside(page);
    return;
  }
  const [label, selector] = choice === 1 ? [ABOUT, 'page-about'] : [MANUAL, 'page-manual'];
  await menu.locator('ion-item', { hasText: label }).click();
  const screen = page.locator(`#root-stack > ${selector}:not(.ion-page-hidden)`);
  await expect(screen.locator('.level')).toHaveText(label);
  for (let tap = below(random, 6); tap > 0; tap--) {
    const control = screen.locator(pick(random, ['ion-toggle', '.button_tile', 'ion-toggle']));
    if ((await control.count()) > 0) await control.click();
  }
  await page.waitForTimeout(below(random, 1500));
  await screen.locator('ion-back-button').click();
  await expect(page.locator(selector)).toHaveCount(0);
}

for (const seed of SEEDS) {
  test.describe(`seed ${seed}`, () => {
    // The game's own shuffles follow the same seed.
    test.use({ seed });

    test(`random taps on every screen, then a round still plays (seed ${seed})`, async ({
      page,
      record,
    }, info) => {
      const hand = new ChaosHand(page, seededRandom(seed));
      await withSeed(seed, hand, record, info, async () => {
        await openHome(page);
        await hand.play(300);
        hand.note('looking for the way back');
        await aRoundStillPlays(page);
      });
    });

    test(`random taps through a round's last word, its end and its results dialog (seed ${seed})`, async ({
      page,
      record,
    }, info) => {
      const hand = new ChaosHand(page, seededRandom(seed));
      await withSeed(seed, hand, record, info, async () => {
        await openHome(page);
        const dialogs = await countDialogs(page);
        const round = new RoundPlayer(page, 'family');
        await round.open(1);
        for (let word = 1; word < 10; word++) await round.answerRight();
        // The last word, with the hint unlocked by two wrong answers.
        await round.answerWrong();
        await round.answerWrong();
        await expect(round.screen.locator('ion-button.hint_button')).not.toHaveAttribute(
          'disabled',
          '',
        );
        hand.note('the last word, the hint unlocked');
        hand.knowing = 0.6;
        await hand.play(300, async () => (await dialogs()) > 0);
        // On the dialog and whatever follows, the hand no longer knows any word: no other round
        // can come to its end, and a second dialog would be this round's again.
        hand.note(`dialogs: ${await dialogs()}`);
        await hand.mash(['dialog button', 'beside the dialog'], 2 + hand.below(4));
        hand.knowing = 0;
        await hand.play(150);
        expect(await dialogs()).toBeLessThanOrEqual(1);
        await aRoundStillPlays(page);
      });
    });
  });
}

test.describe('leaving and the side menu under chaos', () => {
  for (const seed of SEEDS.slice(0, 2)) {
    test.describe(`seed ${seed}`, () => {
      test.use({ seed });

      test(`the back control at a random moment of a round's feedback leaves nothing behind (seed ${seed})`, async ({
        page,
        record,
      }, info) => {
        const random = seededRandom(seed);
        const hand = new ChaosHand(page, random);
        const categories: CategoryKey[] = ['family', 'profession', 'dress', 'school', 'body'];
        await withSeed(seed, hand, record, info, async () => {
          await openHome(page);
          const dialogs = await countDialogs(page);
          let soundsAtLeave = 0;
          for (const kind of ['wrong', 'right', 'end', 'wrong', 'right', 'wrong'] as const) {
            const key = kind === 'end' ? 'family' : pick(random, categories);
            const level = (1 + below(random, 3)) as Level;
            const round = new RoundPlayer(page, key);
            await round.open(level);
            const before = kind === 'end' ? 9 : below(random, 3);
            for (let word = 0; word < before; word++) await round.answerRight();
            await round.tap(kind === 'wrong' ? await round.wrongTaps() : await round.rightTaps());
            // Within the feedback: before the reset or the next word, between it and the point,
            // and after the last word, in the pause before the results (they come 5 s after the
            // answer; the tap on the back control must land before them, on a slow machine too).
            const ms = below(random, kind === 'end' ? 3500 : 1500);
            hand.note(`${key} at level ${level}: ${kind} answer, back after ${ms} ms`);
            await page.waitForTimeout(ms);
            expect(
              await page.locator('ion-alert').count(),
              'the results came before the back tap',
            ).toBe(0);
            await round.screen.locator('ion-back-button').click();
            await expect(page.locator(`page-${key}`)).toHaveCount(0);
            soundsAtLeave = (await played(page)).length;
            await topOfTabs(page, 'page-category').locator('ion-back-button').click();
            await expect(topOfTabs(page, 'page-home')).toBeVisible();
          }
          // Longer than any step a left round still had to come (the results come 5 s after
          // the last answer): no dialog, and no sound, from a round that is gone.
          await page.waitForTimeout(5500);
          expect(await dialogs()).toBe(0);
          expect((await played(page)).length).toBe(soundsAtLeave);
          await aRoundStillPlays(page);
        });
      });

      test(`the side menu and the information screens during a round, to its results (seed ${seed})`, async ({
        page,
        record,
      }, info) => {
        const random = seededRandom(seed);
        const hand = new ChaosHand(page, random);
        await withSeed(seed, hand, record, info, async () => {
          await openHome(page);
          const dialogs = await countDialogs(page);
          const level = (1 + below(random, 3)) as Level;
          const round = new RoundPlayer(page, 'family');
          await round.open(level);
          for (let word = 1; word <= 10; word++) {
            const taps = await round.rightTaps();
            // Before one of the pieces, or right after the last (in the feedback), or not at all
            // (-1). After the last word's last piece the results are on their way: that visit
            // comes below, where the test waits for them, not here, where a slow visit would end
            // tapping the information screen under them.
            const moments = word === 10 ? taps.length : taps.length + 1;
            const chosen = below(random, moments + 1);
            const at = chosen === moments ? -1 : chosen;
            hand.note(`word ${word} at level ${level}: the menu at moment ${at}`);
            for (let k = 0; k < taps.length; k++) {
              if (k === at) await visitInformation(page, hand, random);
              await round.pieceButton(taps[k]).click();
            }
            if (at === taps.length) await visitInformation(page, hand, random);
            await expect(round.screen.locator('.points h2')).toHaveText(String(word), {
              timeout: 5000,
            });
            await expect(round.screen.locator('.answer-box').first()).not.toHaveClass(/boxed3/);
          }
          // In the pause before the results, an information screen is opened; the results come
          // over it, once, with every point.
          const [label, selector] = pick(random, [
            [ABOUT, 'page-about'],
            [MANUAL, 'page-manual'],
          ] as const);
          await hand.swipeMenuOpen();
          await page.locator('ion-menu ion-item', { hasText: label }).click();
          const dialog = page.locator('ion-alert.alertCustomCss');
          await expect(dialog).toBeVisible({ timeout: 8000 });
          await expect(dialog.locator('.alert-message')).toContainText('སྐུགས་བསྡོམས་ 10/10 །');
          const answer = pick(random, [YES, NO]);
          await dialog.getByRole('button', { name: answer, exact: true }).click();
          await expect(dialog).toHaveCount(0);
          const screen = page.locator(`#root-stack > ${selector}:not(.ion-page-hidden)`);
          await screen.locator('ion-back-button').click();
          await expect(page.locator(selector)).toHaveCount(0);
          await expect(
            topOfTabs(page, answer === YES ? 'page-category' : 'page-home'),
          ).toBeVisible();
          await expect(page.locator('app-tabs ion-nav > .ion-page')).toHaveCount(1);
          expect(await dialogs()).toBe(1);
          const sounds = await played(page);
          expect(sounds.filter((s) => s === 'assets/audio/bell.aac')).toHaveLength(10);
        });
      });
    });
  }
});
