import { describe, expect, it } from 'vitest';
import { guardTaps } from './ion-nav-stack';

describe('guardTaps: a tap counts only on the screens it began on', () => {
  /** A screen under the guard, with a control and the early copy's; the clicks that got through. */
  function screen() {
    const state = { moving: false, settledAt: Number.NEGATIVE_INFINITY };
    const root = document.createElement('div');
    root.innerHTML = `<button id="next"></button><div id="early-home"><button id="copy"></button></div>`;
    // Left out of the document: the app's own guard on the window, which other tests' stacks
    // may have set going, never sees these taps, and the guard under test alone decides.
    guardTaps(
      root,
      () => state.moving,
      () => state.settledAt,
    );
    const heard: string[] = [];
    root.addEventListener('click', (event) => heard.push((event.target as Element).id));
    /** A tap on `id` whose touch began at `began` (page time); `detail` 0: no pointer made it. */
    const tap = (id: string, began: number, detail = 1) => {
      const target = root.querySelector(`#${id}`)!;
      const down = new PointerEvent('pointerdown', { bubbles: true });
      Object.defineProperty(down, 'timeStamp', { value: began });
      target.dispatchEvent(down);
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
    };
    return { state, heard, tap };
  }

  it.each([
    ['no move yet', true, false, Number.NEGATIVE_INFINITY, 'next', 10, 1],
    ['during a move', false, true, Number.NEGATIVE_INFINITY, 'next', 10, 1],
    ['begun before the last move ended, handed over after', false, false, 20, 'next', 10, 1],
    ['begun after the last move ended', true, false, 20, 'next', 30, 1],
    ['of the keyboard or the app, during a move', true, true, 20, 'next', 10, 0],
    ['on the early copy, during a move', true, true, 20, 'copy', 10, 1],
  ] as const)('a tap %s is taken: %s', (_, taken, moving, settledAt, id, began, detail) => {
    const s = screen();
    Object.assign(s.state, { moving, settledAt });
    s.tap(id, began, detail);
    expect(s.heard).toEqual(taken ? [id] : []);
  });
});
