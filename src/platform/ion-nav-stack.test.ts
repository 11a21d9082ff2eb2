import type { Type } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { IonNavStack, type NavElement } from './ion-nav-stack';
import type { ScreenName } from './navigation';

/** A promise and its settlers, for moves that end when the test says. */
function later<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class Screen {}

/** An `ion-nav` whose transitions end when the test ends them. */
class FakeNav implements NavElement {
  readonly moves: string[] = [];
  transition = later();

  push(component: Type<unknown>, params?: object): Promise<unknown> {
    this.moves.push(`push ${component.name} ${JSON.stringify(params ?? {})}`);
    return this.transition.promise;
  }

  setRoot(component: Type<unknown>, params?: object): Promise<unknown> {
    this.moves.push(`setRoot ${component.name} ${JSON.stringify(params ?? {})}`);
    return this.transition.promise;
  }
}

function stackWith(load: (screen: ScreenName) => Promise<Type<unknown>>) {
  const nav = new FakeNav();
  const controls = document.createElement('div');
  return { nav, controls, stack: new IonNavStack(nav, load, controls) };
}

const held = (controls: HTMLElement) =>
  controls.style.getPropertyValue('pointer-events') === 'none';

describe('IonNavStack: one move at a time', () => {
  it.each([
    [
      'push then push',
      (s: IonNavStack) => (
        s.push('category', { param_value: 2 }),
        s.push('category', { param_value: 2 })
      ),
    ],
    ['push then set root', (s: IonNavStack) => (s.push('category'), s.setRoot('home'))],
    ['set root then push', (s: IonNavStack) => (s.setRoot('home'), s.push('category'))],
  ])('%s while the screen code loads: only the first move runs', async (_, moves) => {
    const code = later<Type<unknown>>();
    const { nav, controls, stack } = stackWith(() => code.promise);
    moves(stack);
    moves(stack);
    expect(held(controls)).toBe(true);
    code.resolve(Screen);
    await settle();
    expect(nav.moves).toHaveLength(1);
    expect(held(controls)).toBe(true);
    nav.transition.resolve(true);
    await settle();
    expect(held(controls)).toBe(false);
    // The stack is free: the next move goes through.
    stack.push('about');
    await settle();
    expect(nav.moves).toHaveLength(2);
  });

  it('takes the next move once the transition of the last one has ended', async () => {
    const { nav, stack } = stackWith(() => Promise.resolve(Screen));
    stack.push('category', { param_value: 3 });
    await settle();
    stack.push('category', { param_value: 3 }); // during the transition: ignored
    nav.transition.resolve(true);
    await settle();
    nav.transition = later();
    stack.push('about');
    await settle();
    expect(nav.moves).toEqual(['push Screen {"param_value":3}', 'push Screen {}']);
  });

  it.each([
    ['the code cannot be downloaded', 'load'],
    ['the transition fails', 'transition'],
  ])('a move that fails (%s) frees the stack and the screen for the next tap', async (_, fault) => {
    let loads = 0;
    const { nav, controls, stack } = stackWith(() =>
      ++loads === 1 && fault === 'load'
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(Screen),
    );
    if (fault === 'transition') nav.transition.reject(new Error('nav gone'));
    stack.push('category');
    await settle();
    expect(held(controls)).toBe(false);
    nav.transition = later();
    stack.push('category');
    await settle();
    expect(nav.moves).toHaveLength(fault === 'load' ? 1 : 2);
    // That move holds the stack until its transition ends.
    stack.push('about');
    await settle();
    expect(nav.moves).toHaveLength(fault === 'load' ? 1 : 2);
    expect(held(controls)).toBe(true);
  });

  it('pushAfter waits for its first step (the menu closing), and counts as the same move', async () => {
    const closing = later<boolean>();
    const { nav, stack } = stackWith(() => Promise.resolve(Screen));
    stack.pushAfter(() => closing.promise, 'about');
    stack.pushAfter(() => Promise.resolve(true), 'about');
    await settle();
    expect(nav.moves).toEqual([]);
    closing.resolve(true);
    await settle();
    expect(nav.moves).toEqual(['push Screen {}']);
  });
});
