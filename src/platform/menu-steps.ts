// The side menu's opens asked for by a control and not yet over. The browser's back pressed in
// that moment must find the menu's step (its history entry, added the moment the open is asked
// for) and wait for the menu to be open before it closes it: Ionic begins the slide, and tells
// of it, only some time after the tap on a slow phone.

import { STEP_COMING_EVENT } from './ion-nav-stack';

let pending: Promise<unknown> = Promise.resolve();

/** Runs `open` (the menu's open), telling first that a step of the back key is on its way. */
export function openingMenu(open: () => Promise<unknown>, doc: Document = document): void {
  doc.dispatchEvent(new CustomEvent(STEP_COMING_EVENT));
  const opened = open().catch(() => undefined);
  pending = Promise.all([pending, opened]);
}

/** Resolves once every open asked for so far is over. */
export const menuOpensSettled = (): Promise<unknown> => pending;
