// A player who knows every word: reads the round screen, finds the word on show in the word
// bank and taps its pieces on the touch screen, then goes on through the results dialog.

import type { Page } from '@playwright/test';
import type { CategoryKey } from '../src/data/categories.ts';
import { spell, tableOf, wordOnShow } from '../e2e/word-finder.ts';

interface Spot {
  x: number;
  y: number;
}

/** What the round screen on show says, read in one go. */
interface Screen {
  picture: string | null;
  labels: string[];
  pieces: Spot[];
  speaker: Spot | null;
}

function readScreen(selector: string): Screen {
  const screen = document.querySelector(selector);
  const centre = (element: Element | null | undefined) => {
    if (!element) return null;
    const box = element.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const buttons = Array.from(screen?.querySelectorAll('.boxed1') ?? []);
  return {
    picture: screen?.querySelector('.word-picture')?.getAttribute('src') ?? null,
    labels: buttons.map((b) => b.querySelector('.piece-text')?.textContent ?? ''),
    pieces: buttons.map((b) => centre(b) ?? { x: 0, y: 0 }),
    speaker: centre(screen?.querySelector('button.audio-icon')),
  };
}

export interface PlayOptions {
  /** Called after each tap on a piece, before the next one (the tap benchmark waits here). */
  afterTap?: () => Promise<void>;
  /** Tap the loudspeaker once per word before spelling it. */
  speaker?: boolean;
  /** Called once each word is set up and its point counted, with the number of words done. */
  wordDone?: (done: number) => Promise<void>;
}

/** Drives the game in one page through the home, category and round screens. */
export class Player {
  readonly page: Page;

  constructor(page: Page) {
    this.page = page;
  }

  private until<A>(check: (arg: A) => boolean, arg: A, timeout = 30_000): Promise<unknown> {
    return this.page.waitForFunction(check as (arg: unknown) => boolean, arg, {
      polling: 100,
      timeout,
    });
  }

  /** Waits until no page transition or other animation runs. */
  private settled(): Promise<unknown> {
    return this.until(
      () => document.getAnimations().every((animation) => animation.playState !== 'running'),
      null,
    );
  }

  private top(screen: string): string {
    return `app-tabs ion-nav > ${screen}:not(.ion-page-hidden)`;
  }

  /** From the home screen, the easy level (the one with every control of the round). */
  async chooseEasy(): Promise<void> {
    await this.page.locator('page-home .home_button').click();
    await this.settled();
  }

  /** From the category screen on show, opens the round of `key`. */
  async openRound(key: CategoryKey): Promise<void> {
    await this.page.locator(`${this.top('page-category')} [data-category="${key}"]`).click();
    // Ready once the transition is over and a tap on a piece lands on that piece.
    await this.until(
      (selector) => {
        const piece = document.querySelector(`${selector} .boxed1`);
        if (!piece) return false;
        const box = piece.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit?.closest('.boxed1') === piece;
      },
      this.top(`page-${key}`),
    );
    await this.settled();
  }

  /** Plays every word of the open round right at the first try, until the results dialog. */
  async playRound(key: CategoryKey, options: PlayOptions = {}): Promise<void> {
    const selector = this.top(`page-${key}`);
    const table = tableOf(key);
    for (let done = 0; done < table.length; done++) {
      const screen = await this.page.evaluate(readScreen, selector);
      const word = wordOnShow(table, screen.picture, screen.labels);
      if (options.speaker && screen.speaker) {
        await this.page.touchscreen.tap(screen.speaker.x, screen.speaker.y);
      }
      for (const n of spell(word.ans, screen.labels, word.num_of_boxes)) {
        const spot = (await this.page.evaluate(readScreen, selector)).pieces[n - 1];
        await this.page.touchscreen.tap(spot.x, spot.y);
        await options.afterTap?.();
      }
      // The word is done once its point is counted and the boxes are free again.
      await this.until(
        ({ selector, points }) => {
          const screen = document.querySelector(selector);
          const box = screen?.querySelector('.answer-box');
          return (
            screen?.querySelector('.points h2')?.textContent?.trim() === points &&
            !/boxed[23]/.test(box?.className ?? '')
          );
        },
        { selector, points: String(done + 1) },
      );
      await options.wordDone?.(done + 1);
    }
    await this.until(
      () => document.querySelector('ion-alert.alertCustomCss .alert-button') !== null,
      null,
    );
    await this.settled();
  }

  /** Confirms the results dialog: a new category screen at the same level. */
  async anotherCategory(): Promise<void> {
    await this.page
      .locator('ion-alert.alertCustomCss')
      .getByRole('button', { name: 'བཏུབ།', exact: true })
      .click();
    await this.until(
      () =>
        document.querySelectorAll('app-tabs ion-nav > .ion-page').length === 1 &&
        document.querySelector('app-tabs ion-nav > page-category') !== null &&
        document.querySelector('ion-alert') === null,
      null,
    );
    await this.settled();
  }
}
