import { describe, expect, it } from 'vitest';
import { answerBackKey, type BackStack, HistoryBackKey } from './back-key';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Ionic's back-button flow as Ionic runs it: the highest priority first, each may pass on. */
async function pressBack(doc: Document, others: { priority: number; run: () => void }[] = []) {
  const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
  const event = new CustomEvent('ionBackButton', {
    detail: {
      register: (priority: number, handler: (next: () => void) => unknown) =>
        handlers.push({ priority, handler }),
    },
  });
  for (const other of others)
    handlers.push({ priority: other.priority, handler: () => other.run() });
  doc.dispatchEvent(event);
  handlers.sort((a, b) => b.priority - a.priority);
  const run = async (i: number): Promise<void> => {
    if (i < handlers.length) await handlers[i].handler(() => void run(i + 1));
  };
  await run(0);
  await settle();
}

function stack(name: string, depth: number, log: string[]): BackStack & { depth: number } {
  const s = {
    depth,
    canGoBack: () => Promise.resolve(s.depth > 1),
    pop: () => (log.push(`pop ${name}`), (s.depth -= 1), Promise.resolve(true)),
  };
  return s;
}

describe('the back key', () => {
  it.each([
    ['About over a round', 2, 3, ['pop root']],
    ['a round, nothing over it', 1, 3, ['pop tabs']],
    ['the category screen', 1, 2, ['pop tabs']],
    ['home at the root', 1, 1, ['leave']],
  ])(
    '%s: the top stack that can go back pops, else the platform leaves',
    async (_, root, tabs, expected) => {
      const log: string[] = [];
      const stacks = [stack('root', root, log), stack('tabs', tabs, log)];
      const stop = answerBackKey(
        document,
        () => stacks,
        () => log.push('leave'),
      );
      await pressBack(document);
      stop();
      expect(log).toEqual(expected);
    },
  );

  it("Ionic's own handlers above the stacks (the menu, a dialog) take the key first", async () => {
    const log: string[] = [];
    const stop = answerBackKey(
      document,
      () => [stack('tabs', 3, log)],
      () => log.push('leave'),
    );
    await pressBack(document, [{ priority: 99, run: () => log.push('menu closes') }]);
    stop();
    expect(log).toEqual(['menu closes']);
  });

  it.each([
    ['a push on its way: waited for, then the new screen pops', false, ['push over', 'pop tabs']],
    ['the menu sliding: it closes itself, nothing pops, nothing leaves', true, ['menu closed']],
  ])('back during a step still being taken, %s', async (_, takenByStep, expected) => {
    const log: string[] = [];
    const tabs = stack('tabs', 1, log);
    const stop = answerBackKey(
      document,
      () => [tabs],
      () => log.push('leave'),
      async () => {
        await settle();
        if (takenByStep) log.push('menu closed');
        else {
          log.push('push over');
          tabs.depth = 2;
        }
        return takenByStep;
      },
    );
    await pressBack(document);
    await settle();
    stop();
    expect(log).toEqual(expected);
  });
});

/** A window with a history of its own, as a browser tab keeps it. */
function fakeWindow() {
  const target = new EventTarget();
  const doc = new EventTarget();
  const entries: unknown[] = [null];
  let at = 0;
  const presses: string[] = [];
  doc.addEventListener('backbutton', () => presses.push('back'));
  const win = {
    document: doc,
    addEventListener: target.addEventListener.bind(target),
    history: {
      get state() {
        return entries[at];
      },
      pushState(state: unknown) {
        entries.splice(at + 1, entries.length, state);
        at += 1;
      },
      back() {
        if (at === 0) {
          presses.push('left the page');
          return;
        }
        at -= 1;
        target.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[at] }));
      },
      forward() {
        at += 1;
        target.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[at] }));
      },
    },
  };
  return { win: win as unknown as Window, presses, length: () => entries.length, at: () => at };
}

describe('HistoryBackKey: the browser back control in a tab', () => {
  it('adds one entry per step taken, and each press of back runs the back flow once', () => {
    const { win, presses, at } = fakeWindow();
    let steps = 0;
    const key = new HistoryBackKey(win);
    key.start(() => steps);
    steps = 2; // a level chosen, then a category
    key.changed();
    key.changed(); // told twice: no entry more
    expect(at()).toBe(2);
    win.history.back();
    steps = 1;
    key.changed(); // one step undone: no entry added
    win.history.back();
    expect(presses).toEqual(['back', 'back']);
    expect(at()).toBe(0);
  });

  it('a step told as coming has its entry at once, so a back pressed before it shows stays on the page', () => {
    const { win, presses, at } = fakeWindow();
    const key = new HistoryBackKey(win);
    key.start(() => 0);
    key.changed(1); // a level tapped: the category screen is on its way
    expect(at()).toBe(1);
    win.history.back();
    expect(presses).toEqual(['back']);
  });

  it('forward presses run nothing; with nothing left to undo, leave goes on back out of the page', () => {
    const { win, presses } = fakeWindow();
    let steps = 1;
    const key = new HistoryBackKey(win);
    key.start(() => steps);
    key.changed();
    win.history.back();
    win.history.forward();
    expect(presses).toEqual(['back']);
    steps = 0;
    key.leave(); // entry left over from a step undone on the screen
    key.leave();
    expect(presses).toEqual(['back', 'back', 'left the page']);
  });
});
