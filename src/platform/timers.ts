/** One-shot timers; `after` returns a function that cancels the timer. */
export interface Timers {
  after(ms: number, callback: () => void): () => void;
}
