import { describe, expect, it } from 'vitest';
import { earlyHome, followTap, handOverEarlyHome } from './early-home';

/** A page with the early home's level inputs (the one named `checked` ticked) and a real home. */
function fixture(checked?: string) {
  const doc = document.implementation.createHTMLDocument('t');
  doc.body.innerHTML = `
    <app-root><page-home></page-home></app-root>
    <div id="early-home">
      ${['easy', 'medium', 'hard']
        .map((key) => `<input type="radio" name="early-level" class="early-tap" value="${key}">`)
        .join('')}
    </div>`;
  const frames: Array<() => void> = [];
  let clock = 0;
  const state = { drawn: false, opened: false };
  const answers: string[] = [];
  /** For each answer: whether the copy showed the category screen for it. */
  const shown: boolean[] = [];
  /** The taps on the category copy answered on the real screen, as `page`'s next screen saw them. */
  const followed: string[] = [];
  const page = doc.querySelector('page-home')!;
  const tap = (key: string) => {
    doc.querySelector<HTMLInputElement>(`input[value="${key}"]`)!.checked = true;
  };
  if (checked) tap(checked);
  const start = () =>
    handOverEarlyHome(
      page,
      (key, categoryShown) => {
        answers.push(key);
        shown.push(categoryShown);
      },
      {
        doc,
        drawn: () => state.drawn,
        opened: () => state.opened,
        frame: (callback) => void frames.push(callback),
        now: () => clock,
        follow: (_, then) => void followed.push(`${then}${present() ? ' (copy still there)' : ''}`),
      },
    );
  /** Runs the callbacks of one frame. */
  const tick = (ms = 16) => {
    clock += ms;
    for (const callback of frames.splice(0)) callback();
  };
  const present = () => earlyHome(doc) !== null;
  /** What the early script does: the face the copy shows, and a tap kept for the real screen. */
  const copy = (face: 'home' | 'category', then?: string) => {
    const early = earlyHome(doc)!;
    early.setAttribute('data-face', face);
    if (then) early.setAttribute('data-then', then);
  };
  return { doc, frames, answers, shown, followed, state, start, tick, tap, present, copy };
}

describe('handOverEarlyHome', () => {
  it('does nothing where index.html drew no early home (a development build)', () => {
    const f = fixture('easy');
    earlyHome(f.doc)!.remove();
    f.start();
    expect(f.frames).toHaveLength(0);
    expect(f.answers).toEqual([]);
  });

  it('with no tap, keeps the copy until the frame after the home is drawn', () => {
    const f = fixture();
    f.start();
    for (let frame = 0; frame < 5; frame++) f.tick();
    expect(f.present()).toBe(true);
    f.state.drawn = true;
    f.tick(); // the frame in which the home shows under the copy
    expect(f.present()).toBe(true);
    f.tick(); // the next one: the copy goes
    expect(f.present()).toBe(false);
    f.tick();
    expect(f.frames).toHaveLength(0);
    expect(f.answers).toEqual([]);
  });

  it.each([
    ['made before the app ran', true],
    ['made while the app draws its home', false],
  ])('answers a tap %s once, and keeps the copy until the screen it opens shows', (_, before) => {
    const f = fixture(before ? 'medium' : undefined);
    f.start();
    if (!before) {
      f.tick();
      f.tap('medium');
    }
    f.tick();
    expect(f.answers).toEqual(['medium']);
    // The home being drawn is not enough now: the category screen is on its way.
    f.state.drawn = true;
    f.tick();
    f.tick();
    expect(f.present()).toBe(true);
    f.state.opened = true;
    f.tick();
    expect(f.present()).toBe(true);
    f.tick();
    expect(f.present()).toBe(false);
    expect(f.answers).toEqual(['medium']);
  });

  it('answers a tap made in the very frame before the copy goes', () => {
    const f = fixture();
    f.start();
    f.state.drawn = true;
    f.tick(); // sees the home drawn: the copy goes in the next frame
    f.tap('hard');
    f.tick();
    expect(f.present()).toBe(false);
    expect(f.answers).toEqual(['hard']);
  });

  it('lets the copy go after ten seconds even if the home never shows in full', () => {
    const f = fixture();
    f.start();
    f.tick(9_000);
    f.tick(900);
    expect(f.present()).toBe(true);
    f.tick(200);
    f.tick();
    expect(f.present()).toBe(false);
  });

  it('answers a level shown on the category copy as shown, and marks it taken', () => {
    const f = fixture('easy');
    f.copy('category');
    f.start();
    expect(f.answers).toEqual(['easy']);
    expect(f.shown).toEqual([true]);
    expect(earlyHome(f.doc)!.hasAttribute('data-taken')).toBe(true);
  });

  it('answers a level of the home copy alone (no early script ran) as not shown', () => {
    const f = fixture('hard');
    f.start();
    expect(f.shown).toEqual([false]);
  });

  it.each([
    ['before the app ran', 'family', true],
    ['before the app ran', 'back', true],
    ['while the real screen is on its way', 'school', false],
    ['in the frame before the copy goes', 'back', false],
  ])(
    'answers a tap on the category copy made %s (%s) on the real screen once, after the copy goes',
    (when, then, early) => {
      const f = fixture('medium');
      f.copy('category', early ? then : undefined);
      f.start();
      f.tick();
      if (when === 'while the real screen is on its way') f.copy('category', then);
      f.tick();
      f.state.opened = true;
      f.tick(); // sees the screen shown: the copy goes in the next frame
      if (when === 'in the frame before the copy goes') f.copy('category', then);
      expect(f.followed).toEqual([]);
      f.tick();
      expect(f.present()).toBe(false);
      expect(f.followed).toEqual([then]);
      f.tick();
      expect(f.followed).toEqual([then]);
      expect(f.answers).toEqual(['medium']);
    },
  );

  it('keeps the category copy up for a level tapped in the frame before the copy goes', () => {
    const f = fixture();
    f.start();
    f.state.drawn = true;
    f.tick(); // sees the home drawn: the copy would go in the next frame
    f.tap('hard');
    f.copy('category');
    f.tick();
    expect(f.answers).toEqual(['hard']);
    expect(f.shown).toEqual([true]);
    for (let frame = 0; frame < 3; frame++) f.tick();
    expect(f.present()).toBe(true);
    f.state.opened = true;
    f.tick();
    f.tick();
    expect(f.present()).toBe(false);
    expect(f.answers).toEqual(['hard']);
  });

  it('drops a tap kept on the category copy if the real screen never showed', () => {
    const f = fixture('easy');
    f.copy('category', 'food');
    f.start();
    f.tick(11_000);
    f.tick();
    expect(f.present()).toBe(false);
    expect(f.followed).toEqual([]);
  });
});

describe('followTap', () => {
  function screens() {
    const doc = document.implementation.createHTMLDocument('t');
    doc.body.innerHTML = `
      <ion-nav>
        <page-home></page-home>
        <page-category>
          <ion-back-button></ion-back-button>
          <button data-category="animal"></button><button data-category="family"></button>
        </page-category>
      </ion-nav>`;
    const clicks: string[] = [];
    doc.addEventListener('click', (event) => {
      const target = event.target as Element;
      clicks.push(target.getAttribute('data-category') ?? target.localName);
    });
    return { page: doc.querySelector('page-home')!, clicks };
  }

  it.each([
    ['family', ['family']],
    ['back', ['ion-back-button']],
    ['nothing-here', []],
  ])('%s clicks the real control for it', (then, clicks) => {
    const s = screens();
    followTap(s.page, then);
    expect(s.clicks).toEqual(clicks);
  });
});
