// Scripts that run in every page before the app's own: they only watch, the app is untouched.
// Each one is serialised into the page, so each stands alone (no shared helpers).

/** A piece tap: from the pointer-down event to the end of the frame that shows the piece. */
export interface TapSample {
  /** pointerdown timeStamp to the task right after the frame's rendering step, in ms. */
  shown: number;
  /** pointerdown timeStamp to the requestAnimationFrame callback of that frame, in ms. */
  frame: number;
  /** The pointerdown event's timeStamp, to find the tap among Event Timing entries. */
  at: number;
}

/** One interaction as the Event Timing API saw it (reported only from 16 ms on). */
export interface EventSample {
  start: number;
  duration: number;
}

export interface BenchRecord {
  homeDrawn?: number;
  taps: TapSample[];
  events: Map<number, EventSample>;
  sounds: Array<{ path: string; buffer: WeakRef<AudioBuffer> }>;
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
  window.__bench ??= { taps: [], events: new Map(), sounds: [] };
  const bench = window.__bench;
  const drawn = (): boolean => {
    const title = document.querySelector('page-home h2.level');
    if (!title?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    if (!getComputedStyle(title).fontFamily.replace(/"/g, '').startsWith('DDC Uchen')) return false;
    for (const face of document.fonts) {
      if (face.family.replace(/"/g, '') === 'DDC Uchen' && face.status === 'loaded') return true;
    }
    return false;
  };
  const frame = (): void => {
    if (!drawn()) {
      requestAnimationFrame(frame);
      return;
    }
    // A task queued in the frame's callbacks runs once that frame's rendering step is done.
    setTimeout(() => {
      bench.homeDrawn = performance.now();
      performance.mark('bench:home');
    }, 0);
  };
  requestAnimationFrame(frame);
}

/**
 * Times every pointer-down on a piece button (class boxed1) to the first frame in which an
 * answer box's value has changed, and keeps the Event Timing API's view of each interaction.
 */
export function tapProbe(): void {
  window.__bench ??= { taps: [], events: new Map(), sounds: [] };
  const bench = window.__bench;
  const boxes = (): string =>
    Array.from(document.querySelectorAll<HTMLInputElement>('.answer-box'), (b) => b.value).join(
      '\u0001',
    );
  addEventListener(
    'pointerdown',
    (event) => {
      const onPiece = event
        .composedPath()
        .some((node) => node instanceof Element && node.classList.contains('boxed1'));
      if (!onPiece) return;
      const at = event.timeStamp;
      const before = boxes();
      const frame = (): void => {
        if (boxes() === before) {
          if (performance.now() - at < 5000) requestAnimationFrame(frame);
          else bench.taps.push({ shown: Number.NaN, frame: Number.NaN, at });
          return;
        }
        const framed = performance.now() - at;
        setTimeout(() => {
          bench.taps.push({ shown: performance.now() - at, frame: framed, at });
          performance.mark('bench:tap-shown');
        }, 0);
      };
      requestAnimationFrame(frame);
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

/**
 * Keeps a weak reference to every decoded AudioBuffer with the file it came from, so that
 * after a forced garbage collection the buffers still alive are the ones someone holds.
 */
export function soundProbe(): void {
  window.__bench ??= { taps: [], events: new Map(), sounds: [] };
  const bench = window.__bench;
  const fileOf = new WeakMap<ArrayBuffer, string>();
  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = function (this: Response) {
    const path = new URL(this.url).pathname.replace(/^\//, '');
    return arrayBuffer.call(this).then((bytes) => {
      fileOf.set(bytes, path);
      return bytes;
    });
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (
    this: BaseAudioContext,
    bytes: ArrayBuffer,
    ...rest: unknown[]
  ) {
    const path = fileOf.get(bytes) ?? '?';
    return (decode as (...args: unknown[]) => Promise<AudioBuffer>)
      .call(this, bytes, ...rest)
      .then((buffer) => {
        bench.sounds.push({ path, buffer: new WeakRef(buffer) });
        return buffer;
      });
  } as typeof decode;
}

/** Makes Math.random a seeded generator, so a run can be repeated. */
export function seededRandom(seed: number): void {
  let state = seed >>> 0;
  Math.random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
