/** Runs `task` after `ms`; gives back what cancels it. */
export type After = (task: () => void, ms: number) => () => void;

export interface RetryOptions {
  /** The waits before the second try, the third, and so on, in ms. */
  delays: readonly number[];
  /** Where `online` is heard: each one tries again at once, and starts the waits anew. */
  online?: EventTarget;
  after?: After;
}

export interface Loaded<T> {
  value: T;
  /** How many tries it took (1: the first one took). */
  tries: number;
}

const afterTimeout: After = (task, ms) => {
  const id = setTimeout(task, ms);
  return () => clearTimeout(id);
};

/**
 * Loads with `load` until a try succeeds: at once, then after each of `delays` in turn; once they
 * have all passed, only when the browser says it is back online. Tries never overlap: an `online`
 * heard during a try asks for one more try as soon as that one has failed. The promise never
 * fails; while the network stays away it stays pending.
 */
export function retryLoad<T>(load: () => Promise<T>, options: RetryOptions): Promise<Loaded<T>> {
  const { delays, online, after = afterTimeout } = options;
  return new Promise((resolve) => {
    let tries = 0;
    let waited = 0;
    let trying = false;
    let again = false;
    let cancelWait: (() => void) | null = null;

    const onOnline = (): void => {
      waited = 0;
      if (trying) {
        again = true;
        return;
      }
      cancelWait?.();
      attempt();
    };
    const failed = (): void => {
      trying = false;
      if (again) {
        again = false;
        attempt();
      } else if (waited < delays.length) {
        cancelWait = after(attempt, delays[waited++]);
      }
    };
    const attempt = (): void => {
      cancelWait = null;
      trying = true;
      tries += 1;
      new Promise<T>((loaded) => loaded(load())).then((value) => {
        online?.removeEventListener('online', onOnline);
        resolve({ value, tries });
      }, failed);
    };

    online?.addEventListener('online', onOnline);
    attempt();
  });
}
