import { describe, expect, it } from 'vitest';
import { earlyHome, handOverEarlyHome } from './early-home';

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
  const page = doc.querySelector('page-home')!;
  const tap = (key: string) => {
    doc.querySelector<HTMLInputElement>(`input[value="${key}"]`)!.checked = true;
  };
  if (checked) tap(checked);
  const start = () =>
    handOverEarlyHome(page, (key) => answers.push(key), {
      doc,
      drawn: () => state.drawn,
      opened: () => state.opened,
      frame: (callback) => void frames.push(callback),
      now: () => clock,
    });
  /** Runs the callbacks of one frame. */
  const tick = (ms = 16) => {
    clock += ms;
    for (const callback of frames.splice(0)) callback();
  };
  const present = () => earlyHome(doc) !== null;
  return { doc, frames, answers, state, start, tick, tap, present };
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
});
