import { describe, expect, it } from 'vitest';
import { IonicLazyParts, type LazyPartsSeams } from './ionic-lazy-parts';
import type { IonAppParts } from './ionic-part-mending';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A window whose quiet moments come when the test says; what else heard a rejection is kept. */
function fakeWindow() {
  const target = new EventTarget();
  const quiet: (() => void)[] = [];
  const win = Object.assign(target, {
    requestIdleCallback: (task: () => void) => quiet.push(task),
    setTimeout: (task: () => void, ms: number) => setTimeout(task, ms),
  }) as unknown as Window;
  return { win, quiet: () => quiet.splice(0).forEach((task) => task()) };
}

/** An unhandled rejection as the browser sends it, with `reason`. */
function rejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

/** `ion-app`, already loaded (Ionic marks it so). */
function loadedApp(): IonAppParts {
  const app = document.createElement('div');
  app.classList.add('hydrated');
  return app as unknown as IonAppParts;
}

function setUp(seams: LazyPartsSeams = {}) {
  const { win, quiet } = fakeWindow();
  const lines: string[] = [];
  const mended: { app: IonAppParts; failed: readonly string[] }[] = [];
  let loads = 0;
  let backButtons = 0;
  const parts = new IonicLazyParts(
    win,
    { log: (line) => lines.push(line) },
    {
      loadMending: () => {
        loads += 1;
        return Promise.resolve({
          mendIonicParts: (_: Window, app: IonAppParts, failed: readonly string[]) =>
            mended.push({ app, failed: [...failed] }),
        });
      },
      startBackButton: () => (backButtons += 1),
      ...seams,
    },
  );
  // What Angular's listener, added after, would hear.
  const heardAfter: unknown[] = [];
  win.addEventListener('unhandledrejection', (event) =>
    heardAfter.push((event as Event & { reason: unknown }).reason),
  );
  return {
    win,
    quiet,
    parts,
    lines,
    mended,
    heardAfter,
    loads: () => loads,
    backButtons: () => backButtons,
  };
}

const CHROMIUM = 'Failed to fetch dynamically imported module: http://game.test/chunk-AB12.js';
const FIREFOX = 'error loading dynamically imported module: http://game.test/chunk-CD34.js';
const SAFARI = 'Importing a module script failed.';

describe('IonicLazyParts: what is left of a failed download of Ionic’s', () => {
  it.each([
    ['Chromium’s', new TypeError(CHROMIUM), true],
    ['Firefox’s', new TypeError(FIREFOX), true],
    ['Safari’s', new TypeError(SAFARI), true],
    ['a failed fetch that is no module', new TypeError('Failed to fetch'), false],
    ['an error of another kind with the same words', new Error(CHROMIUM), false],
    ['a rejection with no error', 'offline', false],
  ])(
    '%s: taken, and kept from the error log, only when a module download failed',
    (_, reason, taken) => {
      const { win, lines, heardAfter } = setUp();
      const event = rejection(reason);
      win.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(taken);
      expect(heardAfter).toEqual(taken ? [] : [reason]);
      expect(lines).toHaveLength(taken ? 1 : 0);
    },
  );

  it('a visit in which nothing failed starts the back key at once, and once, and loads no mending', async () => {
    const { parts, quiet, loads, backButtons } = setUp();
    parts.start(loadedApp(), true);
    // A back pressed before the browser's first quiet moment must not be lost.
    expect(backButtons()).toBe(1);
    await settle();
    quiet();
    await settle();
    expect(backButtons()).toBe(1);
    expect(loads()).toBe(0);
  });

  it('a failure before the start: the mending comes once, after Ionic’s quiet moment, with the failed addresses', async () => {
    const { win, parts, quiet, mended, loads } = setUp();
    const app = loadedApp();
    win.dispatchEvent(rejection(new TypeError(CHROMIUM)));
    parts.start(app, false);
    await settle();
    expect(loads()).toBe(0);
    quiet();
    await settle();
    win.dispatchEvent(rejection(new TypeError(SAFARI)));
    win.dispatchEvent(rejection(new TypeError(FIREFOX)));
    await settle();
    expect(loads()).toBe(1);
    expect(mended).toEqual([{ app, failed: ['http://game.test/chunk-AB12.js'] }]);
  });

  it('a failure after the start brings the mending; the back key is left to no one when not asked for', async () => {
    const { win, parts, quiet, mended, backButtons } = setUp();
    parts.start(loadedApp(), false);
    await settle();
    quiet();
    await settle();
    expect(mended).toHaveLength(0);
    win.dispatchEvent(rejection(new TypeError(FIREFOX)));
    await settle();
    expect(mended.map((call) => call.failed)).toEqual([['http://game.test/chunk-CD34.js']]);
    expect(backButtons()).toBe(0);
  });

  it('waits for Ionic to mark its app loaded before asking for its quiet moment', async () => {
    const { win, parts, quiet, mended } = setUp();
    const app = document.createElement('div') as unknown as IonAppParts;
    win.dispatchEvent(rejection(new TypeError(CHROMIUM)));
    parts.start(app, false);
    quiet();
    await settle();
    expect(mended).toHaveLength(0);
    app.classList.add('hydrated');
    await settle();
    quiet();
    await settle();
    expect(mended).toHaveLength(1);
  });

  it('the mending’s own download is tried again when it fails', async () => {
    const waits: (() => void)[] = [];
    let tries = 0;
    const mended: string[] = [];
    const { win, parts, quiet } = setUp({
      loadMending: () =>
        ++tries === 1
          ? Promise.reject(new TypeError(CHROMIUM))
          : Promise.resolve({ mendIonicParts: () => mended.push('mended') }),
      after: (task) => (waits.push(task), () => undefined),
    });
    win.dispatchEvent(rejection(new TypeError(CHROMIUM)));
    parts.start(loadedApp(), false);
    await settle();
    quiet();
    await settle();
    expect(mended).toEqual([]);
    waits.shift()?.();
    await settle();
    expect(mended).toEqual(['mended']);
  });
});
