/**
 * The system's back key, the platform's way: Ionic asks every part of the screen what back
 * means to it (`ionBackButton`, highest priority first). Ionic's own overlays (100) dismiss the
 * dialog on show as its cancel button does, and its menu (99) closes when open; below them the
 * game's stacks pop their top screen, the root stack before the tab stack; when none can, the
 * platform's default runs (a device closes the app, a browser leaves the page).
 */

import { Injectable } from '@angular/core';
import { announceLeave, type ActiveScreen } from './leave-screen';

/** What the back key needs of one `ion-nav` stack. */
export interface BackStack {
  canGoBack(): Promise<boolean>;
  pop(): Promise<unknown>;
}

/** One of the game's `ion-nav` stacks, as the back key walks it. */
type GameStack = BackStack & ActiveScreen & Element;

/**
 * The game's two stacks, as the shell hands them over once built: the root stack (About and
 * Manual over the tab host) and the tab's stack (home, category, round).
 */
@Injectable({ providedIn: 'root' })
export class GameStacks {
  private root: GameStack | null = null;
  private tab: GameStack | null = null;

  handRoot(stack: GameStack): void {
    this.root = stack;
  }

  handTab(stack: GameStack): void {
    this.tab = stack;
  }

  /** The stacks the back key pops, top first. The screen a pop takes off is told first. */
  topFirst(): BackStack[] {
    return [this.root, this.tab]
      .filter((stack) => stack !== null)
      .map((stack) => ({
        canGoBack: () => stack.canGoBack(),
        pop: async () => {
          await announceLeave(stack);
          return stack.pop();
        },
      }));
  }

  /** How many steps the back key would undo now: the menu, a dialog, each pushed screen. */
  stepsBack(doc: Document): number {
    const above = (stack: Element | null) =>
      stack ? Math.max(0, stack.querySelectorAll(':scope > .ion-page').length - 1) : 0;
    const menuOpen = doc.querySelector('ion-menu.show-menu') ? 1 : 0;
    const dialog = doc.querySelector('ion-alert:not(.overlay-hidden)') ? 1 : 0;
    return menuOpen + dialog + above(this.root) + above(this.tab);
  }
}

/** Below Ionic's overlays and menu: the stacks pop. */
export const STACK_BACK_PRIORITY = 0;
/** Below everything: the platform's own default. */
export const LEAVE_BACK_PRIORITY = -1;

interface BackButtonDetail {
  register(
    priority: number,
    handler: (processNextHandler: () => void) => Promise<unknown> | void,
  ): void;
}

/**
 * Answers Ionic's back-button event: pops the first of `stacks` (top first) that can go back,
 * else calls `leave`. A step still being taken (a screen on its way, the menu sliding) is first
 * waited for by `underWay`, which undoes it itself when back means that step (it then resolves
 * true). Returns the function that stops answering.
 */
export function answerBackKey(
  doc: Document,
  stacks: () => readonly BackStack[],
  leave: () => void,
  underWay: () => Promise<boolean> = () => Promise.resolve(false),
): () => void {
  const onBack = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonDetail>).detail;
    detail.register(STACK_BACK_PRIORITY, async (next) => {
      if (await underWay()) return;
      for (const stack of stacks()) {
        if (await stack.canGoBack()) {
          await stack.pop();
          return;
        }
      }
      next();
    });
    detail.register(LEAVE_BACK_PRIORITY, () => leave());
  };
  doc.addEventListener('ionBackButton', onBack);
  return () => doc.removeEventListener('ionBackButton', onBack);
}

/** A platform's back key: turns the key into Ionic's back-button flow, and knows how to leave. */
export interface BackKey {
  /** Starts listening; `depth` tells how many steps back would undo now. */
  start(depth: () => number): void;
  /**
   * Tells that the state may have changed (a screen pushed, the menu opened, a dialog shown);
   * `coming` steps are on their way and not yet counted by `depth`.
   */
  changed(coming?: number): void;
  /** The platform's default once nothing in the game takes the key. */
  leave(): void;
}

/** The event Ionic's back-button flow starts from (Capacitor fires it on a device). */
const BACK_EVENT = 'backbutton';

interface Steps {
  /** Number of steps back of the game's own above the page's first entry. */
  letterloomBack?: number;
}

/**
 * The browser's back control in a tab. The game keeps one entry of the browser's history for
 * each step that back would undo (the menu, a dialog, a pushed screen), added when that step is
 * taken, so each press of the browser's back lands on the page and runs Ionic's back flow once.
 * With nothing left to undo, back leaves the page as it always does.
 */
export class HistoryBackKey implements BackKey {
  private depth: () => number = () => 0;
  /** The entry of the history the page is on: how many of its own steps lie below it. */
  private at = 0;

  constructor(private readonly win: Window) {}

  start(depth: () => number): void {
    this.depth = depth;
    this.at = this.stepsOf(this.win.history.state);
    this.win.addEventListener('popstate', (event) => {
      const to = this.stepsOf(event.state);
      const back = to < this.at;
      this.at = to;
      if (back) this.win.document.dispatchEvent(new Event(BACK_EVENT));
    });
  }

  changed(coming = 0): void {
    const wanted = this.depth() + coming;
    while (this.at < wanted) {
      this.at += 1;
      const steps: Steps = { letterloomBack: this.at };
      this.win.history.pushState({ ...this.win.history.state, ...steps }, '');
    }
  }

  leave(): void {
    // Entries left over from steps undone on the screen (its own back control) go first; from
    // the page's first entry the browser leaves the page.
    this.win.history.back();
  }

  private stepsOf(state: unknown): number {
    const steps = (state as Steps | null)?.letterloomBack;
    return typeof steps === 'number' && steps > 0 ? steps : 0;
  }
}

/**
 * Android's back key in the app: Capacitor's App plugin hands the key to the page (Ionic's back
 * flow) as long as a listener is registered; with nothing to undo the app closes.
 */
export class CapacitorBackKey implements BackKey {
  start(): void {
    import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => undefined))
      .catch(() => undefined);
  }

  changed(): void {}

  leave(): void {
    import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => undefined);
  }
}
