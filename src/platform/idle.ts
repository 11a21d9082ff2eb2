export interface IdleOptions {
  /** Wait for the page's load event first. */
  afterLoad?: boolean;
  /** A pause before asking for the quiet moment, in ms (after the load, where waited for). */
  delay?: number;
  /** The longest the browser may hold the task back for want of a quiet moment, in ms. */
  timeout: number;
  /** Where the browser cannot say when it is quiet (Safari), run after this many ms instead. */
  fallback?: number;
}

/** Runs `task` once, when the browser has a quiet moment: work that must not slow the start. */
export function whenIdle(task: () => void, options: IdleOptions): void {
  const quiet = (): void => {
    if ('requestIdleCallback' in window)
      requestIdleCallback(() => task(), { timeout: options.timeout });
    else setTimeout(task, options.fallback ?? 0);
  };
  const start = (): void => {
    setTimeout(quiet, options.delay ?? 0);
  };
  if (!options.afterLoad || document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
