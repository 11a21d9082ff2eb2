// The early home: a copy of the home screen that the production index.html draws before the
// scripts run (a development build has none). The real home screen takes over from it.

import { EARLY } from './early-taps';

/** How long the real home may take to be drawn before the copy goes all the same. */
const LONGEST_WAIT_MS = 10_000;

/** The copy in `doc`, if it is still there. */
export const earlyHome = (doc: Document = document): HTMLElement | null =>
  doc.getElementById('early-home');

/**
 * True once `page` (the real home screen) shows in full: its level buttons built, every Ionic
 * element on it and in the tab bar rendered, every icon's picture in place, the title visible
 * and its DDC Uchen face loaded.
 */
export function homeDrawn(page: Element, doc: Document = document): boolean {
  const title = page.querySelector('h2.level');
  if (!title?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  // The screen builds its header first and its level buttons in a task of their own.
  if (!page.querySelector('ion-button[data-level]')) return false;
  const scope = [
    ...page.querySelectorAll('*'),
    ...doc.querySelectorAll('ion-tab-bar, ion-tab-bar *'),
  ];
  for (const element of scope) {
    if (!element.localName.startsWith('ion-')) continue;
    if (!element.classList.contains('hydrated')) return false;
    if (element.localName === 'ion-icon' && !element.shadowRoot?.querySelector('svg')) return false;
  }
  for (const face of doc.fonts) {
    if (face.family.replace(/"/g, '') === 'DDC Uchen' && face.status === 'loaded') return true;
  }
  return false;
}

/** The browser's parts that the hand-over uses, for a test to stand in for. */
export interface HandOverOptions {
  doc?: Document;
  drawn?: (page: Element, doc: Document) => boolean;
  opened?: (page: Element) => boolean;
  frame?: (callback: () => void) => void;
  now?: () => number;
  /** Answers on the screen above `page` a tap made on the category copy (see `followTap`). */
  follow?: (page: Element, then: string) => void;
}

/**
 * True once the screen pushed above `page` (by an answered tap) shows in full: visible, its
 * Ionic elements rendered and its pictures loaded.
 */
export function nextScreenShows(page: Element): boolean {
  const next = page.nextElementSibling;
  if (!next?.checkVisibility?.({ opacityProperty: true, visibilityProperty: true })) return false;
  for (const element of next.querySelectorAll('*')) {
    if (element.localName.startsWith('ion-') && !element.classList.contains('hydrated'))
      return false;
    if (element instanceof HTMLImageElement && !element.complete) return false;
  }
  return true;
}

/**
 * Answers a tap made on the early category copy on the real category screen above `page`, as
 * the player's tap on its own control would be: `then` is a category's key or "back".
 */
export function followTap(page: Element, then: string): void {
  const screen = page.nextElementSibling;
  const control =
    then === 'back'
      ? screen?.querySelector('ion-back-button')
      : screen?.querySelector(`[data-category="${CSS.escape(then)}"]`);
  if (control instanceof HTMLElement) control.click();
}

/**
 * Hands over from the copy to the real home screen `page`. A level its player tapped on the
 * copy (its radio inputs keep it) is given to `answer` at once, as a tap on the real button
 * would be, with `shown` true when the copy already shows the category screen (the early script
 * drew it): the real one then takes over without its slide. The copy stays on top until the
 * screen that answer opens shows, or else until `page` is drawn, and goes in the frame after
 * that; a tap made on the category copy meanwhile is then answered on the real screen.
 */
export function handOverEarlyHome(
  page: Element,
  answer: (key: string, shown: boolean) => void,
  {
    doc = document,
    drawn = homeDrawn,
    opened = nextScreenShows,
    frame = (callback) => void requestAnimationFrame(callback),
    now = () => performance.now(),
    follow = followTap,
  }: HandOverOptions = {},
): void {
  if (!earlyHome(doc)) return;
  const since = now();
  let answered = false;
  const categoryShows = (early: HTMLElement) => early.getAttribute(EARLY.face) === 'category';
  /** Answers a tap on the copy, once; true if there is one. */
  const answerTap = (early: HTMLElement): boolean => {
    if (answered) return true;
    const tapped = early.querySelector<HTMLInputElement>('input.early-tap:checked')?.value;
    if (!tapped) return false;
    answered = true;
    early.setAttribute(EARLY.taken, '');
    answer(tapped, categoryShows(early));
    return true;
  };
  const check = (): void => {
    const early = earlyHome(doc);
    if (!early) return;
    const done = answerTap(early) ? opened(page) : drawn(page, doc);
    if (done || now() - since > LONGEST_WAIT_MS) frame(handOver);
    else frame(check);
  };
  const handOver = (): void => {
    const early = earlyHome(doc);
    if (!early) return;
    // A tap may have come in the last frame, while the copy still covered the home: where the
    // copy shows the category screen for it, the copy stays until the real one shows.
    if (!answered && answerTap(early) && categoryShows(early) && now() - since <= LONGEST_WAIT_MS) {
      frame(check);
      return;
    }
    const then = early.getAttribute(EARLY.then);
    early.remove();
    if (answered && then && opened(page)) follow(page, then);
  };
  check();
}
