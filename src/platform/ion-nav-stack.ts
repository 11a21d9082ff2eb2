import type { Type } from '@angular/core';
import type { NavParams, ScreenName, StackNavigator } from './navigation';

export type ScreenLoader = (screen: ScreenName) => Promise<Type<unknown>>;

/** What a stack needs of its `ion-nav`; each move resolves once its transition has ended. */
export interface NavElement {
  push(component: Type<unknown>, params?: NavParams): Promise<unknown>;
  setRoot(component: Type<unknown>, params?: NavParams): Promise<unknown>;
}

/**
 * One `ion-nav` stack, as one screen (or the app root) drives it; screens are loaded by name
 * when first opened.
 *
 * Like the transitions of every mobile screens framework, a move takes no further taps until it
 * is over: from the tap until the new screen's transition has ended (its code may still be on
 * its way), further moves asked of this stack are ignored, and `controls` (the screen that
 * started the move) takes no pointer input, the way Ionic itself holds both screens during the
 * transition. The new screen drives its own stack, so its taps count as soon as it is shown.
 */
export class IonNavStack implements StackNavigator {
  private moving = false;

  constructor(
    private readonly nav: NavElement,
    private readonly load: ScreenLoader,
    private readonly controls?: HTMLElement,
  ) {}

  push(screen: ScreenName, params?: NavParams): void {
    this.move(screen, (component) => this.nav.push(component, params));
  }

  setRoot(screen: ScreenName, params?: NavParams): void {
    this.move(screen, (component) => this.nav.setRoot(component, params));
  }

  /** Pushes once `first` (the side menu closing) is over, as one move. */
  pushAfter(first: () => Promise<unknown>, screen: ScreenName, params?: NavParams): void {
    this.move(screen, (component) => this.nav.push(component, params), first);
  }

  private move(
    screen: ScreenName,
    run: (component: Type<unknown>) => Promise<unknown>,
    first: () => Promise<unknown> = () => Promise.resolve(),
  ): void {
    if (this.moving) return;
    this.moving = true;
    this.hold(true);
    const before = first().catch(() => undefined);
    Promise.all([this.load(screen), before])
      .then(([component]) => run(component))
      .catch(() => undefined)
      .then(() => {
        this.moving = false;
        this.hold(false);
      });
  }

  private hold(on: boolean): void {
    if (!this.controls) return;
    if (on) this.controls.style.setProperty('pointer-events', 'none');
    else this.controls.style.removeProperty('pointer-events');
  }
}
