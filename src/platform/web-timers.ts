import type { Timers } from './timers';

/** One-shot timers on `setTimeout`; `afterEach` runs after every callback (the redraw). */
export class WebTimers implements Timers {
  constructor(private readonly afterEach: () => void = () => undefined) {}

  after(ms: number, callback: () => void): () => void {
    const id = setTimeout(() => {
      try {
        callback();
      } finally {
        this.afterEach();
      }
    }, ms);
    return () => clearTimeout(id);
  }
}
