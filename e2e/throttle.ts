/**
 * The CPU throttling of a browser test run: `E2E_CPU_THROTTLE=4` runs every page of every test
 * 4 times slower (Chromium's own throttling, as its DevTools offer it), so that a test that
 * leans on the machine's speed fails as it would on a slow tablet instead of passing by luck.
 * The timeouts of the run grow with it.
 */
function readRate(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 1;
  const rate = Number(text);
  if (!Number.isFinite(rate) || rate < 1) {
    throw new Error(
      `E2E_CPU_THROTTLE must be a number of at least 1 (a slow-down factor), not "${text}"`,
    );
  }
  return rate;
}

/** How many times slower than the machine each page runs (1: not throttled). */
export const CPU_THROTTLE = readRate(process.env['E2E_CPU_THROTTLE']);

/** A time limit of the unthrottled run, grown to fit the throttled one. */
export const scaled = (ms: number): number => Math.round(ms * CPU_THROTTLE);
