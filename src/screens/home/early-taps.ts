// The early script: the first script of the production index.html, run as soon as the early copy
// of the home screen is read. It answers a tap on the copy at once, in the tap's own task, by
// showing the copy of the category screen; the app's home takes over from there. The build
// writes `startEarlyTaps` out as a file of its own (it must use nothing from outside itself).

/** The attributes of the early copy (`#early-home`) that this script and the app share. */
export const EARLY = {
  /** The face the copy shows: "home" or "category" (set once this script runs). */
  face: 'data-face',
  /** On each of the two faces' wrappers: which face it is. */
  faceOf: 'data-early-face',
  /** The tap made on the category copy, for the real category screen: a category or "back". */
  then: 'data-then',
  /** Set by the app once it has answered the level chosen on the copy. */
  taken: 'data-taken',
  /** On the category face once it is laid out, unseen, under the home copy. */
  primed: 'data-primed',
} as const;

/**
 * Answers the taps on the early copy in `doc`. A level button checks its radio input (as it does
 * with no script) and shows the category copy. On the category copy, the first tap on a picture
 * is kept for the real category screen; the back control shows the home copy again and forgets
 * the level, or, once the app has answered that level (its category screen is on its way), is
 * kept as a back for that screen.
 */
export function startEarlyTaps(doc: Document): void {
  const early = doc.getElementById('early-home');
  const home = early?.querySelector<HTMLElement>('[data-early-face="home"]');
  const category = early?.querySelector<HTMLElement>('[data-early-face="category"]');
  if (!early || !home || !category || early.hasAttribute('data-face')) return;
  const show = (face: 'home' | 'category'): void => {
    early.setAttribute('data-face', face);
    home.hidden = face !== 'home';
    category.hidden = face !== 'category';
  };
  const radios = (): HTMLInputElement[] => [
    ...early.querySelectorAll<HTMLInputElement>('input.early-tap'),
  ];
  show(radios().some((input) => input.checked) ? 'category' : 'home');
  // The pictures are ready to paint in the tap's frame.
  for (const picture of category.querySelectorAll('img')) picture.decode().catch(() => undefined);
  // Once the home copy is on screen, the category face is styled and laid out unseen under it,
  // so that a level's tap only has to paint it: the tap's frame is short.
  const view = doc.defaultView;
  view?.requestAnimationFrame(() =>
    view.setTimeout(() => category.setAttribute('data-primed', '')),
  );

  early.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    const taken = early.hasAttribute('data-taken');
    if (early.getAttribute('data-face') === 'home') {
      const level = target.closest<HTMLInputElement>('input.early-tap');
      if (!level || taken) return;
      level.checked = true;
      show('category');
      return;
    }
    if (early.hasAttribute('data-then')) return;
    const picture = target.closest('[data-category]');
    if (picture) {
      early.setAttribute('data-then', picture.getAttribute('data-category') ?? '');
    } else if (target.closest('early-ion-back-button')) {
      if (taken) {
        early.setAttribute('data-then', 'back');
        return;
      }
      for (const input of radios()) input.checked = false;
      show('home');
    }
  });
}
