import type { Type } from '@angular/core';
import type { NavParams, PushOptions, ScreenName, StackNavigator } from './navigation';

export type ScreenLoader = (screen: ScreenName) => Promise<Type<unknown>>;

/** What a stack needs of its `ion-nav`; each move resolves once its transition has ended. */
export interface NavElement {
  push(component: Type<unknown>, params?: NavParams, options?: PushOptions): Promise<unknown>;
  setRoot(component: Type<unknown>, params?: NavParams): Promise<unknown>;
}

/** Moves of every stack now under way, and who waits for them all to end. */
let underWay = 0;
let waiting: (() => void)[] = [];
/** When the last move of any stack ended (page time). */
let lastSettled = Number.NEGATIVE_INFINITY;
let guarded = false;

/**
 * A tap counts only on the screens it began on: under `root`, a click of a touch or press that
 * began while a move is under way (`moving`), or before the last move ended (`settledAt`), is
 * dropped. A busy phone may hand the page the late taps of a quick double or triple tap only
 * once the next screen shows; they were meant for the screen that was leaving, and must not
 * open whatever lies under the finger now. Clicks that no pointer made (the keyboard's, the
 * app's own) and taps on the early copy that index.html draws (it answers its own) pass.
 */
export function guardTaps(root: EventTarget, moving: () => boolean, settledAt: () => number): void {
  let began = Number.NEGATIVE_INFINITY;
  root.addEventListener('pointerdown', (event) => (began = event.timeStamp), true);
  root.addEventListener(
    'click',
    (event) => {
      if ((event as MouseEvent).detail === 0) return;
      if ((event.target as Element | null)?.closest?.('#early-home')) return;
      if (!moving() && began >= settledAt()) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    },
    true,
  );
}

/** The event a push sends the moment it is asked for: a step back is on its way. */
export const STEP_COMING_EVENT = 'letterloomStepComing';

/** Resolves once no stack's move is under way (at once when none is). */
export function movesSettled(): Promise<void> {
  if (underWay === 0) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/**
 * One `ion-nav` stack, as a screen or the app root drives it; screens load by name when first
 * opened. As in every screens framework, a move takes no taps until its transition has ended:
 * further moves asked of the stack are ignored, and `controls` takes no pointer input meanwhile.
 */
export class IonNavStack implements StackNavigator {
  private moving = false;

  constructor(
    private readonly nav: NavElement,
    private readonly load: ScreenLoader,
    private readonly controls?: HTMLElement,
  ) {}

  push(screen: ScreenName, params?: NavParams, options?: PushOptions): void {
    this.move(
      screen,
      (component) =>
        options === undefined
          ? this.nav.push(component, params)
          : this.nav.push(component, params, options),
      undefined,
      true,
    );
  }

  setRoot(screen: ScreenName, params?: NavParams): void {
    this.move(screen, (component) => this.nav.setRoot(component, params));
  }

  /** Pushes once `first` (the side menu closing) is over, as one move. */
  pushAfter(first: () => Promise<unknown>, screen: ScreenName, params?: NavParams): void {
    this.move(screen, (component) => this.nav.push(component, params), first, true);
  }

  private move(
    screen: ScreenName,
    run: (component: Type<unknown>) => Promise<unknown>,
    first: () => Promise<unknown> = () => Promise.resolve(),
    pushes = false,
  ): void {
    if (this.moving) return;
    if (!guarded && globalThis.window) {
      guarded = true;
      guardTaps(
        globalThis.window,
        () => underWay > 0,
        () => lastSettled,
      );
    }
    this.moving = true;
    underWay += 1;
    this.hold(true);
    // A browser's back pressed from now on must find the step it will undo (see HistoryBackKey).
    if (pushes) globalThis.document?.dispatchEvent(new CustomEvent(STEP_COMING_EVENT));
    const before = first().catch(() => undefined);
    Promise.all([this.load(screen), before])
      .then(([component]) => run(component))
      .catch(() => undefined)
      .then(() => {
        this.moving = false;
        this.hold(false);
        underWay -= 1;
        lastSettled = globalThis.performance?.now() ?? lastSettled;
        if (underWay === 0) {
          const done = waiting;
          waiting = [];
          for (const resolve of done) resolve();
        }
      });
  }

  private hold(on: boolean): void {
    if (!this.controls) return;
    if (on) this.controls.style.setProperty('pointer-events', 'none');
    else this.controls.style.removeProperty('pointer-events');
  }
}
