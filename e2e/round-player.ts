import { expect, type Locator, type Page } from '@playwright/test';
import type { CategoryKey, Level } from '../src/data/categories';
import type { WordRecord } from '../src/data/word-record';
import { settled, topOfTabs } from './fixtures';
import { scaled } from './throttle';
import { spell, tableOf, wordOnShow } from './word-finder.ts';

const LEVEL_BUTTON: Record<Level, string> = {
  1: '.home_button',
  2: '.home_button2',
  3: '.home_button3',
};

/** A player who knows every word: reads the screen, finds the word, and taps its pieces. */
export class RoundPlayer {
  readonly screen: Locator;
  private readonly table: WordRecord[];

  constructor(
    private readonly page: Page,
    readonly key: CategoryKey,
  ) {
    this.screen = topOfTabs(page, `page-${key}`);
    this.table = tableOf(key);
  }

  /** From the home screen: a level, then this category. */
  async open(level: Level): Promise<void> {
    await this.page.locator(`page-home ${LEVEL_BUTTON[level]}`).click();
    await topOfTabs(this.page, 'page-category').locator(`[data-category="${this.key}"]`).click();
    await expect(this.screen.locator('.boxed1')).toHaveCount(5);
    await settled(this.page);
  }

  pieceButton(n: number): Locator {
    return this.screen.locator(`.boxed1[data-piece="${n}"]`);
  }

  /** The piece labels on show, by button number (empty for a used piece). */
  async labels(): Promise<string[]> {
    return this.screen
      .locator('.boxed1')
      .evaluateAll((buttons) =>
        buttons.map((b) => b.querySelector('.piece-text')?.textContent ?? ''),
      );
  }

  /** The word now asked, found by its picture and its five pieces. */
  async word(): Promise<WordRecord> {
    const src = await this.screen.locator('.word-picture').getAttribute('src');
    return wordOnShow(this.table, src, await this.labels());
  }

  /** The button numbers that spell the word, in order. */
  async rightTaps(): Promise<number[]> {
    const word = await this.word();
    return spell(word.ans, await this.labels(), word.num_of_boxes);
  }

  /** Button numbers that fill the boxes but do not spell the word. */
  async wrongTaps(): Promise<number[]> {
    const right = await this.rightTaps();
    const word = await this.word();
    const labels = await this.labels();
    const others = [1, 2, 3, 4, 5].filter((n) => !right.includes(n));
    const taps = [others[0], ...right.slice(0, word.num_of_boxes - 1)];
    if (taps.map((n) => labels[n - 1]).join('') === word.ans)
      throw new Error('wrong answer spells the word');
    return taps;
  }

  async tap(numbers: number[]): Promise<void> {
    for (const n of numbers) await this.pieceButton(n).click();
  }

  /**
   * Answers the word on show right and waits until its judgement is over: the point counted, so
   * that the next word's taps are never taken while this word's steps still run.
   */
  async answerRight(): Promise<void> {
    const before = await this.readyForWord();
    await this.tap(await this.rightTaps());
    await expect(this.firstBox()).toHaveClass(/boxed3/);
    await expect(this.pointsText(), 'the point of a right answer').toHaveText(String(before + 1), {
      timeout: scaled(3000),
    });
    await expect(this.firstBox()).not.toHaveClass(/boxed3/);
  }

  /** Answers the word on show wrong and waits until the boxes are reset and the point is lost. */
  async answerWrong(): Promise<void> {
    const before = await this.readyForWord();
    await this.tap(await this.wrongTaps());
    await expect(this.firstBox()).toHaveClass(/boxed2/);
    await expect(this.pointsText(), 'the point lost by a wrong answer').toHaveText(
      String(before - 1),
      { timeout: scaled(3000) },
    );
    await expect(this.pointsText()).toHaveClass(/point_count3/);
    await expect(this.firstBox()).not.toHaveClass(/boxed2/);
  }

  /**
   * Before a word is answered: the results dialog is not up (taps would land on it, not on the
   * pieces), and the five pieces are on show. Gives the points as they stand.
   */
  private async readyForWord(): Promise<number> {
    await expect(this.page.locator('ion-alert'), 'the results dialog is up').toHaveCount(0);
    await expect
      .poll(async () => (await this.labels()).filter((label) => label !== '').length)
      .toBe(5);
    return Number(await this.points());
  }

  private firstBox(): Locator {
    return this.screen.locator('.answer-box').first();
  }

  private pointsText(): Locator {
    return this.screen.locator('.points h2');
  }

  points(): Promise<string> {
    return this.screen.locator('.points h2').innerText();
  }
}
