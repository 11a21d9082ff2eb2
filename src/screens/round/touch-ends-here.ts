import { booleanAttribute, Directive, ElementRef, inject, input } from '@angular/core';

/**
 * A control taken on a touch's way down (a piece, clear): the touch is over for the browser too.
 * Cancelling its `touchstart` stops the tap gesture that would follow (its hover and
 * pressed-state redraws, the emulated mouse events and the click), which is most of the work
 * between the touch and the frame showing the piece. With `pressedLook` the control carries the
 * class `pressed` while the finger is down, since the browser gives a cancelled touch no
 * `:active`. (A piece needs none: it is drawn used in the frame after the touch.)
 *
 * The listeners are plain ones, not the template's: they change nothing the template draws, so
 * no touch asks for the screen to be drawn again for them.
 */
@Directive({ selector: '[touchEndsHere]' })
export class TouchEndsHere {
  readonly pressedLook = input(false, { transform: booleanAttribute });

  constructor() {
    const control: HTMLElement = inject(ElementRef).nativeElement;
    const finger = (event: PointerEvent) =>
      event.pointerType === 'touch' || event.pointerType === 'pen';
    control.addEventListener(
      'touchstart',
      (event) => {
        if (event.cancelable) event.preventDefault();
      },
      { passive: false },
    );
    control.addEventListener('pointerdown', (event) => {
      if (this.pressedLook() && finger(event)) control.classList.add('pressed');
    });
    for (const type of ['pointerup', 'pointercancel'] as const) {
      control.addEventListener(type, () => control.classList.remove('pressed'));
    }
  }
}
