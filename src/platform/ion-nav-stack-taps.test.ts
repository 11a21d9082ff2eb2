import type { Type } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { IonNavStack, type NavElement } from './ion-nav-stack';

// Its own file: the moves under way are counted for the whole page, across every stack.

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class Screen {}

describe('IonNavStack: a tap counts only on the screens it began on', () => {
  it('drops the clicks of taps begun before a move ended, and takes those begun after', async () => {
    let end = () => {};
    const nav: NavElement = {
      push: () => new Promise((resolve) => (end = () => resolve(true))),
      setRoot: () => Promise.resolve(true),
    };
    const stack = new IonNavStack(nav, () => Promise.resolve(Screen as Type<unknown>));
    document.body.innerHTML = `
      <button id="next"></button>
      <div id="early-home"><button id="copy"></button></div>`;
    const heard: string[] = [];
    document.addEventListener('click', (event) => heard.push((event.target as Element).id));

    /** A tap on `id` whose touch began `began` ms from now (page time); `detail` 0: no pointer. */
    const tap = (id: string, began: number, detail = 1) => {
      const target = document.getElementById(id)!;
      const down = new PointerEvent('pointerdown', { bubbles: true });
      Object.defineProperty(down, 'timeStamp', { value: performance.now() + began });
      target.dispatchEvent(down);
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
    };

    stack.push('category');
    await settle();
    tap('next', 0); // during the move
    tap('next', 0, 0); // the keyboard's, or the app's own
    tap('copy', 0); // the early copy answers its own taps
    expect(heard).toEqual(['next', 'copy']);

    end();
    await settle();
    tap('next', -5); // begun before the move ended, handed over only now
    expect(heard).toEqual(['next', 'copy']);
    tap('next', 5);
    expect(heard).toEqual(['next', 'copy', 'next']);
  });
});
