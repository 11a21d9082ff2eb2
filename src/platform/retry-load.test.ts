import { describe, expect, it } from 'vitest';
import { retryLoad, type After, type Loaded } from './retry-load';

/** A clock that only moves when the test says so: the waits asked for, each to be run by hand. */
function handClock() {
  const waits: { ms: number; task: () => void; cancelled: boolean }[] = [];
  const after: After = (task, ms) => {
    const wait = { ms, task, cancelled: false };
    waits.push(wait);
    return () => (wait.cancelled = true);
  };
  /** Runs the last wait asked for, which must still be pending. */
  const pass = (): void => {
    const wait = waits.at(-1);
    if (!wait || wait.cancelled) throw new Error('no pending wait');
    wait.task();
  };
  return { waits, after, pass };
}

/** A download that fails as often as `failures` says, then gives `value`; each try is counted. */
function flakyLoad(failures: number) {
  const tries = { count: 0, open: 0, mostAtOnce: 0 };
  const pending: (() => void)[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      tries.count += 1;
      tries.open += 1;
      tries.mostAtOnce = Math.max(tries.mostAtOnce, tries.open);
      const fail = tries.count <= failures;
      pending.push(() => {
        tries.open -= 1;
        if (fail) reject(new TypeError('Failed to fetch dynamically imported module'));
        else resolve('module');
      });
    });
  /** Answers the oldest try still open. */
  const answer = async (): Promise<void> => {
    pending.shift()?.();
    await new Promise((settle) => setTimeout(settle, 0));
  };
  return { load, tries, answer };
}

function watch<T>(promise: Promise<Loaded<T>>) {
  const seen: { result?: Loaded<T> } = {};
  void promise.then((result) => (seen.result = result));
  return seen;
}

const DELAYS = [1000, 4000, 15000];

describe('retryLoad: a download tried again until it comes', () => {
  it.each([
    ['the first try takes', 0, []],
    ['two tries fail', 2, [1000, 4000]],
    ['every wait passes and the last try takes', 3, [1000, 4000, 15000]],
  ])('%s: the waits between tries are the ones given, in order', async (_, failures, waits) => {
    const clock = handClock();
    const download = flakyLoad(failures);
    const seen = watch(retryLoad(download.load, { delays: DELAYS, after: clock.after }));
    for (let failure = 0; failure < failures; failure++) {
      await download.answer();
      expect(seen.result).toBeUndefined();
      clock.pass();
    }
    await download.answer();
    expect(clock.waits.map((wait) => wait.ms)).toEqual(waits);
    expect(seen.result).toEqual({ value: 'module', tries: failures + 1 });
  });

  it('stops trying once the waits have all passed, and tries again when the browser is back online', async () => {
    const clock = handClock();
    const online = new EventTarget();
    const download = flakyLoad(3);
    const seen = watch(retryLoad(download.load, { delays: [1000], online, after: clock.after }));
    await download.answer();
    clock.pass();
    await download.answer();
    expect(download.tries.count).toBe(2);
    expect(clock.waits).toHaveLength(1);

    // Online, but the network still fails: the waits start anew.
    online.dispatchEvent(new Event('online'));
    await download.answer();
    expect(download.tries.count).toBe(3);
    expect(clock.waits.map((wait) => wait.ms)).toEqual([1000, 1000]);
    clock.pass();
    await download.answer();
    expect(seen.result).toEqual({ value: 'module', tries: 4 });
  });

  it('online during a wait cuts it short: one try at once, none when the wait would have ended', async () => {
    const clock = handClock();
    const online = new EventTarget();
    const download = flakyLoad(1);
    const seen = watch(retryLoad(download.load, { delays: DELAYS, online, after: clock.after }));
    await download.answer();
    online.dispatchEvent(new Event('online'));
    expect(clock.waits[0].cancelled).toBe(true);
    await download.answer();
    expect(seen.result).toEqual({ value: 'module', tries: 2 });
  });

  it('online during a try asks for one more try after it, never two at once', async () => {
    const clock = handClock();
    const online = new EventTarget();
    const download = flakyLoad(1);
    const seen = watch(retryLoad(download.load, { delays: DELAYS, online, after: clock.after }));
    online.dispatchEvent(new Event('online'));
    online.dispatchEvent(new Event('online'));
    await download.answer();
    await download.answer();
    expect(seen.result).toEqual({ value: 'module', tries: 2 });
    expect(download.tries.mostAtOnce).toBe(1);
    expect(clock.waits).toEqual([]);
  });

  it('once loaded, it no longer listens: a later online tries nothing', async () => {
    const online = new EventTarget();
    const download = flakyLoad(0);
    const seen = watch(retryLoad(download.load, { delays: DELAYS, online }));
    await download.answer();
    online.dispatchEvent(new Event('online'));
    await download.answer();
    expect(seen.result).toEqual({ value: 'module', tries: 1 });
    expect(download.tries.count).toBe(1);
  });

  it('a load that throws before giving a promise counts as a failed try', async () => {
    const clock = handClock();
    let calls = 0;
    const load = () => {
      calls += 1;
      if (calls === 1) throw new TypeError('no network');
      return Promise.resolve('module');
    };
    const seen = watch(retryLoad(load, { delays: DELAYS, after: clock.after }));
    await new Promise((settle) => setTimeout(settle, 0));
    clock.pass();
    await new Promise((settle) => setTimeout(settle, 0));
    expect(seen.result).toEqual({ value: 'module', tries: 2 });
  });
});
