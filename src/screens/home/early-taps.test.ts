import { describe, expect, it } from 'vitest';
import { startEarlyTaps } from './early-taps';

/** The early copy as index.html holds it: two faces, the level inputs, pictures, a back control. */
function copy(checked?: string) {
  const doc = document.implementation.createHTMLDocument('t');
  doc.body.innerHTML = `
    <div id="early-home">
      <div data-early-face="home">
        ${['easy', 'medium', 'hard']
          .map(
            (key) =>
              `<early-ion-button data-level="${key}"><input type="radio" name="early-level" class="early-tap" value="${key}"></early-ion-button>`,
          )
          .join('')}
      </div>
      <div data-early-face="category" hidden>
        <early-ion-back-button><span class="inner"></span></early-ion-back-button>
        <button data-category="animal"></button><button data-category="family"></button>
      </div>
    </div>`;
  if (checked) doc.querySelector<HTMLInputElement>(`input[value="${checked}"]`)!.checked = true;
  const early = doc.getElementById('early-home')!;
  /** One tap: a level, a picture, the back control, or the app taking the level. */
  const tap = (what: string) => {
    if (what === 'taken') return early.setAttribute('data-taken', '');
    const target =
      what === 'back'
        ? doc.querySelector('early-ion-back-button .inner')
        : (doc.querySelector(`input[value="${what}"]`) ??
          doc.querySelector(`[data-category="${what}"]`));
    target!.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
  };
  const state = () => ({
    face: early.getAttribute('data-face'),
    homeHidden: doc.querySelector<HTMLElement>('[data-early-face="home"]')!.hidden,
    categoryHidden: doc.querySelector<HTMLElement>('[data-early-face="category"]')!.hidden,
    level: doc.querySelector<HTMLInputElement>('input.early-tap:checked')?.value ?? null,
    then: early.getAttribute('data-then'),
  });
  return { doc, tap, state };
}

const home = { face: 'home', homeHidden: false, categoryHidden: true, level: null, then: null };
const category = (level: string, then: string | null = null) => ({
  face: 'category',
  homeHidden: true,
  categoryHidden: false,
  level,
  then,
});

describe('startEarlyTaps', () => {
  it.each([
    [[], home],
    [['medium'], category('medium')],
    [['medium', 'family'], category('medium', 'family')],
    // The first tap on the category copy is the one kept; the real screen answers only it.
    [['medium', 'family', 'animal', 'back'], category('medium', 'family')],
    [['hard', 'back'], home],
    [['hard', 'back', 'easy'], category('easy')],
    [['hard', 'back', 'family'], home],
    // Once the app has answered the level, back is kept for the real screen instead.
    [['hard', 'taken', 'back'], category('hard', 'back')],
    [['hard', 'taken', 'back', 'family'], category('hard', 'back')],
    [['easy', 'taken', 'animal'], category('easy', 'animal')],
  ])('taps %j leave the copy as %j', (taps, expected) => {
    const c = copy();
    startEarlyTaps(c.doc);
    for (const what of taps) c.tap(what);
    expect(c.state()).toEqual(expected);
  });

  it('shows the category copy at once for a level tapped before it ran', () => {
    const c = copy('medium');
    startEarlyTaps(c.doc);
    expect(c.state()).toEqual(category('medium'));
  });

  it('does nothing in a page without the copy of both screens', () => {
    const doc = document.implementation.createHTMLDocument('t');
    doc.body.innerHTML = '<div id="early-home"><div data-early-face="home"></div></div>';
    startEarlyTaps(doc);
    expect(doc.getElementById('early-home')!.hasAttribute('data-face')).toBe(false);
  });
});
