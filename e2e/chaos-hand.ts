import type { Page } from '@playwright/test';
import type { CategoryKey } from '../src/data/categories';
import type { WordRecord } from '../src/data/word-record';
import { sceneOnShow, type Control, type Scene } from './controls-on-show';
import { tableOf } from './word-finder.ts';
import { below, pick, type RandomSource } from './seeded-random';
import { scaled } from './throttle';

/**
 * How often each kind of control is chosen, against a piece or a picture (1). A child leaves a
 * round less readily than an information screen, and the menu's entries and the tab are
 * tapped now and then rather than all the time, so that every screen gets its share of taps.
 */
const WEIGHT: Readonly<Record<string, number>> = {
  clear: 0.6,
  hint: 0.5,
  'hint picture': 0.5,
  loudspeaker: 0.6,
  'menu button': 0.5,
  'menu entry': 0.3,
  toggle: 0.7,
  tab: 0.15,
  'dialog button': 3,
  'beside the dialog': 0.5,
  'beside the menu': 1.5,
};

/** The back control's weight, by what else is on show. */
function backWeight(controls: readonly Control[]): number {
  if (controls.some((control) => control.kind === 'piece')) return 0.3;
  if (controls.some((control) => control.kind === 'toggle')) return 1.2;
  return 0.5;
}

/**
 * How long the hand may find no control that answers before the screen counts as stuck: a
 * still screen soon; a moving one (screens queued by many quick taps, sliding in one after
 * another, take no taps meanwhile) only after much longer.
 */
const STUCK_STILL_MS = scaled(4000);
const STUCK_MOVING_MS = scaled(30_000);

/** What the round on show looks like: its category, picture, piece labels and boxes. */
interface RoundView {
  key: CategoryKey;
  img: string | null;
  labels: string[];
  boxes: string[];
}

/**
 * A child's hand: taps random controls on whatever screen is showing, fast, now and then one
 * control twice or two controls back to back, swipes the side menu open from the edge, and pauses
 * in short bursts so the game's timers run. Sometimes it knows the word and taps the piece that spells it on, so
 * rounds move forward and reach their end. Every choice comes from the seeded source, so a run is
 * the same run again for the same seed, up to the timing of the game's own timers against the
 * taps. Each step is written to `log`, with any problem the page reports where it happened.
 */
export class ChaosHand {
  readonly log: string[] = [];
  private step = 0;

  /** How often, on a round, the hand knows the word and spells it on (0 to 1). */
  knowing = 0.3;

  constructor(
    private readonly page: Page,
    private readonly random: RandomSource,
  ) {
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') {
        this.note(`!! console ${message.type()}: ${message.text()}`);
      }
    });
    page.on('pageerror', (error) => this.note(`!! page error: ${error.message}`));
  }

  /** Plays this many steps, or fewer if `until` comes true first. */
  async play(steps: number, until?: () => Promise<boolean>): Promise<void> {
    for (let n = 0; n < steps; n++) {
      this.step += 1;
      await this.once();
      if (until && (await until())) return;
    }
  }

  private async once(): Promise<void> {
    const roll = this.random();
    if (roll < 0.06) {
      const ms = 50 + below(this.random, 1200);
      this.note(`wait ${ms} ms`);
      await this.page.waitForTimeout(ms);
      return;
    }
    if (roll < 0.08) {
      await this.swipeMenuOpen();
      return;
    }
    const { controls, moving } = await this.scene();
    // A screen sliding in, a menu opening: most taps then are lost on the platform, so the hand
    // mostly waits a moment, and only sometimes taps into the movement.
    if (moving && this.random() < 0.7) {
      await this.page.waitForTimeout(40);
      return;
    }
    if (this.random() < this.knowing && (await this.knowingTap(controls))) return;
    const control = this.choose(controls);
    if (roll < 0.2) {
      this.note(`double tap ${describe(control)}`);
      await this.page.mouse.click(control.x, control.y, { clickCount: 2 });
    } else if (roll < 0.3) {
      const other = this.choose(controls);
      // Two hands: the second tap lands before the screen is looked at again.
      this.note(`two hands: ${describe(control)} then ${describe(other)}`);
      await this.page.mouse.click(control.x, control.y);
      await this.page.mouse.click(other.x, other.y);
    } else {
      this.note(`tap ${describe(control)}`);
      await this.page.mouse.click(control.x, control.y);
    }
  }

  /** The controls that answer now; waits a moment while none does, and fails if it lasts. */
  private async scene(): Promise<Scene> {
    for (let waited = 0, still = 0; ; waited += 100) {
      const scene = await sceneOnShow(this.page);
      if (scene.controls.length > 0) return scene;
      still = scene.moving ? 0 : still + 100;
      if (still >= STUCK_STILL_MS || waited >= STUCK_MOVING_MS) {
        const screens = await this.page.evaluate(() =>
          [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')]
            .map((screen) => {
              const style = getComputedStyle(screen);
              const box = screen.getBoundingClientRect();
              return `${screen.tagName.toLowerCase()} (class "${screen.className}", opacity ${style.opacity}, transform ${style.transform}, at ${Math.round(box.left)},${Math.round(box.top)})`;
            })
            .join('; '),
        );
        throw new Error(`no control answers for ${waited} ms; screens on show: ${screens}`);
      }
      await this.page.waitForTimeout(100);
    }
  }

  private choose(controls: Control[]): Control {
    const back = backWeight(controls);
    const weights = controls.map((control) =>
      control.kind === 'back' ? back : (WEIGHT[control.kind] ?? 1),
    );
    let roll = this.random() * weights.reduce((sum, weight) => sum + weight, 0);
    for (let i = 0; i < controls.length; i++) {
      roll -= weights[i];
      if (roll < 0) return controls[i];
    }
    return controls[controls.length - 1];
  }

  /** On a round screen: taps the piece that spells the word on, or clear if none can. */
  private async knowingTap(controls: Control[]): Promise<boolean> {
    const round = await this.page.evaluate(readRound);
    if (!round?.img) return false;
    const word = tableOf(round.key).find((record) => record.img === round.img);
    if (!word) return false;
    const next = nextPiece(word, round.labels, round.boxes);
    const control =
      next === 'clear'
        ? controls.find((c) => c.kind === 'clear')
        : controls.find((c) => c.kind === 'piece' && c.name === String(next));
    if (!control) return false;
    this.note(`knowing tap ${describe(control)} for ${word.ans}`);
    await this.page.mouse.click(control.x, control.y);
    return true;
  }

  /**
   * Taps controls of these kinds, as many times, as fast as the hand can, all at the places
   * seen before the first tap (both hands on the dialog while it goes).
   */
  async mash(kinds: readonly string[], taps: number): Promise<void> {
    const { controls } = await this.scene();
    const targets = controls.filter((control) => kinds.includes(control.kind));
    if (targets.length === 0) return;
    for (let n = 0; n < taps; n++) {
      const control = pick(this.random, targets);
      this.note(`mash ${describe(control)}`);
      await this.page.mouse.click(control.x, control.y);
    }
  }

  /** Drags from the left edge of the screen, as a swipe that opens the side menu. */
  async swipeMenuOpen(): Promise<void> {
    const y = 200 + below(this.random, 400);
    // The menu (and all else) at rest first: a swipe that begins while the menu still slides
    // trips Ionic's own assertion that a menu starts no slide during another (seen at 6x).
    await this.page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    this.note(`swipe from the left edge at ${y}`);
    await this.page.mouse.move(2, y);
    await this.page.mouse.down();
    for (let x = 20; x <= 260; x += 40) await this.page.mouse.move(x, y);
    await this.page.mouse.up();
  }

  /** A whole number in [0, n) from the hand's seeded source, for a test that steers the hand. */
  below(n: number): number {
    return below(this.random, n);
  }

  note(line: string): void {
    this.log.push(`${this.step}: ${line}`);
  }
}

const describe = (control: Control): string =>
  `${control.kind}${control.name ? ` "${control.name}"` : ''} at ${control.x},${control.y}`;

/** Runs in the page: the round on top of the tab stack, if one is. */
function readRound(): RoundView | null {
  const screens = [...document.querySelectorAll('app-tabs ion-nav > .ion-page')].filter(
    (screen) => !screen.classList.contains('ion-page-hidden') && screen.querySelector('.boxed1'),
  );
  const screen = screens[screens.length - 1];
  if (!screen) return null;
  return {
    key: screen.tagName.toLowerCase().replace(/^page-/, '') as CategoryKey,
    img: screen.querySelector('.word-picture')?.getAttribute('src') ?? null,
    labels: [...screen.querySelectorAll('.boxed1')].map(
      (button) => button.querySelector('.piece-text')?.textContent ?? '',
    ),
    boxes: [...screen.querySelectorAll<HTMLInputElement>('.answer-box')].map((box) => box.value),
  };
}

/**
 * The piece (1 to 5) that spells the word on from what the boxes hold, using only pieces still
 * free and filling exactly the word's boxes; 'clear' when the boxes can no longer spell it; null
 * when the boxes are full (the answer is being judged).
 */
function nextPiece(
  word: WordRecord,
  labels: readonly string[],
  boxes: readonly string[],
): number | 'clear' | null {
  const filled = boxes.filter((box) => box !== '');
  if (filled.length >= word.num_of_boxes) return null;
  const sofar = filled.join('');
  if (!word.ans.startsWith(sofar)) return 'clear';
  const spell = (rest: string, free: number[], left: number): number[] | null => {
    if (left === 0) return rest === '' ? [] : null;
    for (const n of free) {
      const label = labels[n - 1];
      if (!label || !rest.startsWith(label)) continue;
      const tail = spell(
        rest.slice(label.length),
        free.filter((m) => m !== n),
        left - 1,
      );
      if (tail) return [n, ...tail];
    }
    return null;
  };
  const free = [1, 2, 3, 4, 5].filter((n) => labels[n - 1] !== '');
  const taps = spell(word.ans.slice(sofar.length), free, word.num_of_boxes - filled.length);
  return taps ? taps[0] : 'clear';
}
