import { ChangeDetectorRef, DestroyRef, inject, Injectable } from '@angular/core';

/**
 * Every screen on show is drawn anew after each timer callback and each dialog button.
 * Taps redraw by themselves; the timer and dialog adapters call `now()` once their callback
 * has run, which marks every screen that has joined for drawing.
 */
@Injectable({ providedIn: 'root' })
export class Redraw {
  private readonly screens = new Set<ChangeDetectorRef>();

  /** Called in a screen's constructor: the screen is redrawn for as long as it lives. */
  join(): void {
    const screen = inject(ChangeDetectorRef);
    this.screens.add(screen);
    inject(DestroyRef).onDestroy(() => this.screens.delete(screen));
  }

  now(): void {
    for (const screen of this.screens) screen.markForCheck();
  }
}
