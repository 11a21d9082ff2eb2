// Scripts that run in every page before the app's own: they only watch, the app is untouched.
// Each one is serialised into the page, so each stands alone (no shared helpers).

/** A piece tap: from the pointer-down event to the frame that shows the piece in its box. */
export interface TapSample {
  /** pointerdown timeStamp to the task right after the frame's rendering step, in ms. */
  shown: number;
  /**
   * pointerdown timeStamp to that frame, once its layout is done (a ResizeObserver callback,
   * observed afresh each frame, runs after every animation-frame callback and the layout).
   */
  frame: number;
  /** The pointerdown event's timeStamp, to find the tap among Event Timing entries. */
  at: number;
  /**
   * pointerdown timeStamp to the first script that sees it (this probe's listener, the first
   * the page has): the touch's way through the browser before the page can do anything.
   */
  reached: number;
}

/** One interaction as the Event Timing API saw it (reported only from 16 ms on). */
export interface EventSample {
  start: number;
  duration: number;
}

export interface BenchRecord {
  homeDrawn?: number;
  /** Which home was drawn first: the one index.html draws, or the app's own. */
  homeFrom?: 'early' | 'app';
  /** When the game's own home took over: the early copy left the page. */
  takenOver?: number;
  /** The first tap on a level button: its pointerdown and the category screen's first frame. */
  firstTap?: { at: number; handled: number; on: string; answered?: number; shown?: number };
  /** The page's long tasks (50 ms and more, as the Long Tasks API reports them) from its start. */
  longTasks?: Array<{ start: number; duration: number }>;
  taps: TapSample[];
  events: Map<number, EventSample>;
}

declare global {
  interface Window {
    __bench: BenchRecord;
  }
}

/**
 * Records in `__bench.homeDrawn` the end of the first frame in which the home screen's title is
 * visible and set in DDC Uchen with that font loaded: the home screen drawn with its face.
 */
export function homeProbe(): void {
  window.__bench ??= { taps: [], events: new Map() };
  const bench = window.__bench;
  // The app's own home, and the copy of it that the production index.html draws first.
  const selectors = { app: 'page-home h2.level', early: '#early-home early-page-home h2.level' };
  const drawn = (selector: string): boolean => {
    const title = document.querySelector(selector);
    if (!title?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    if (!getComputedStyle(title).fontFamily.replace(/"/g, '').startsWith('DDC Uchen')) return false;
    for (const face of document.fonts) {
      if (face.family.replace(/"/g, '') === 'DDC Uchen' && face.status === 'loaded') return true;
    }
    return false;
  };
  const frame = (): void => {
    const from = (['early', 'app'] as const).find((which) => drawn(selectors[which]));
    if (!from) {
      requestAnimationFrame(frame);
      return;
    }
    // A task queued in the frame's callbacks runs once that frame's rendering step is done.
    setTimeout(() => {
      bench.homeDrawn = performance.now();
      bench.homeFrom = from;
      performance.mark('bench:home');
    }, 0);
  };
  requestAnimationFrame(frame);
  // The moment the game's own home takes over from the copy that index.html drew.
  addEventListener('DOMContentLoaded', () => {
    if (!document.getElementById('early-home')) return;
    const watch = new MutationObserver(() => {
      if (document.getElementById('early-home')) return;
      watch.disconnect();
      bench.takenOver = performance.now();
    });
    watch.observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Times the first pointer-down on the page to the first frame that shows the category screen
 * (its title visible), found after that frame's layout: the first tap on a level answered.
 */
export function firstTapProbe(): void {
  window.__bench ??= { taps: [], events: new Map() };
  const bench = window.__bench;
  // Every long task from the page's start: the tap waits for any that runs when it comes.
  const longTasks: NonNullable<BenchRecord['longTasks']> = [];
  bench.longTasks = longTasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // Shown: the early copy's category screen, drawn by the early script in the tap's own task;
  // or the app's own, its title visible and no longer under the early home (which goes a frame
  // later).
  const visible = (selector: string): boolean =>
    document
      .querySelector(selector)
      ?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ?? false;
  const shows = (): boolean =>
    visible('#early-home [data-early-face="category"] h2.level') ||
    (!document.getElementById('early-home') && visible('page-category h2.level'));
  addEventListener(
    'pointerdown',
    (event) => {
      if (bench.firstTap) return;
      const target = event.target as Element;
      // A level button of the early home or of the app's own, or what else the touch met.
      const on = target.closest('#early-home')
        ? target.closest('[data-level]')
          ? "early home's level button"
          : 'early home, off its buttons'
        : target.closest('page-home')
          ? target.closest('.home_button')
            ? "home's level button"
            : 'home, off its buttons'
          : target.localName;
      const tap: NonNullable<BenchRecord['firstTap']> = {
        at: event.timeStamp,
        handled: performance.now(),
        on,
      };
      bench.firstTap = tap;
      const observer = new ResizeObserver(() => {
        observer.unobserve(document.documentElement);
        if (!shows()) {
          requestAnimationFrame(() => observer.observe(document.documentElement));
          return;
        }
        observer.disconnect();
        const answered = performance.now();
        setTimeout(() => {
          tap.shown = performance.now();
          tap.answered = answered;
        }, 0);
      });
      observer.observe(document.documentElement);
    },
    { capture: true },
  );
}

/**
 * Times every pointer-down on a piece button (class boxed1) to the first frame in which an
 * answer box's value has changed, and keeps the Event Timing API's view of each interaction
 * (its duration runs to the next paint after the handlers: the tap on screen).
 */
export function tapProbe(): void {
  window.__bench ??= { taps: [], events: new Map() };
  const bench = window.__bench;
  // Kept light, since it runs inside the time it measures: a live list of the boxes, read as
  // one string.
  const boxList = document.getElementsByClassName('answer-box');
  const boxes = (): string => {
    let values = '';
    for (const box of boxList) values += `${(box as HTMLInputElement).value}\u0001`;
    return values;
  };
  addEventListener(
    'pointerdown',
    (event) => {
      // The pieces are plain buttons in the page's own tree: the target is one, or its label.
      const target = event.target;
      if (!(target instanceof Element) || !target.closest('.boxed1')) return;
      const at = event.timeStamp;
      const reached = performance.now() - at;
      const before = boxes();
      // A ResizeObserver's first look at an element comes in the next frame, after its
      // animation-frame callbacks (the framework's own included) and its layout: observed afresh
      // each frame, it sees each frame as it will be painted.
      const observer = new ResizeObserver(() => {
        observer.unobserve(document.documentElement);
        if (boxes() === before) {
          if (performance.now() - at < 5000) {
            requestAnimationFrame(() => observer.observe(document.documentElement));
          } else {
            observer.disconnect();
            bench.taps.push({ shown: Number.NaN, frame: Number.NaN, at, reached });
          }
          return;
        }
        observer.disconnect();
        const framed = performance.now() - at;
        setTimeout(() => {
          bench.taps.push({ shown: performance.now() - at, frame: framed, at, reached });
          performance.mark('bench:tap-shown');
        }, 0);
      });
      observer.observe(document.documentElement);
    },
    { capture: true },
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (!entry.interactionId) continue;
      const known = bench.events.get(entry.interactionId);
      bench.events.set(entry.interactionId, {
        start: Math.min(known?.start ?? entry.startTime, entry.startTime),
        duration: Math.max(known?.duration ?? 0, entry.duration),
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}
