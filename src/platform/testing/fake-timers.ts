import type { Timers } from '../timers';

interface Entry {
  due: number;
  order: number;
  callback: () => void;
}

/**
 * A virtual clock. `advance` moves it forward and runs every callback that falls due on the
 * way, in time order (timers due at the same moment in the order they were started), including
 * timers started by those callbacks.
 */
export class FakeTimers implements Timers {
  private clock = 0;
  private started = 0;
  private readonly entries = new Set<Entry>();

  after(ms: number, callback: () => void): () => void {
    const entry: Entry = { due: this.clock + Math.max(0, ms), order: this.started++, callback };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  /** Virtual milliseconds since the clock was made. */
  now(): number {
    return this.clock;
  }

  /** Number of timers started and neither run nor cancelled. */
  pending(): number {
    return this.entries.size;
  }

  advance(ms: number): void {
    const end = this.clock + ms;
    for (let next = this.nextDue(end); next; next = this.nextDue(end)) {
      this.entries.delete(next);
      this.clock = next.due;
      next.callback();
    }
    this.clock = end;
  }

  private nextDue(end: number): Entry | undefined {
    let best: Entry | undefined;
    for (const entry of this.entries) {
      if (entry.due > end) continue;
      if (!best || entry.due < best.due || (entry.due === best.due && entry.order < best.order)) {
        best = entry;
      }
    }
    return best;
  }
}
