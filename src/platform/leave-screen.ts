/**
 * A screen is told that it is being left the moment the move that takes it off its stack is
 * asked for (its back control, the back key, the home tab), so that it stops its work then, and
 * not only once its slide away has ended and it is destroyed.
 */
export const LEAVE_EVENT = 'letterloomLeave';

/** What announcing needs of an `ion-nav`: its screen on show. */
export interface ActiveScreen {
  getActive(): Promise<{ element?: HTMLElement } | undefined>;
}

/** Tells the screen on show in `nav` that it is being left. */
export async function announceLeave(nav: ActiveScreen): Promise<void> {
  const view = await nav.getActive();
  view?.element?.dispatchEvent(new CustomEvent(LEAVE_EVENT));
}
