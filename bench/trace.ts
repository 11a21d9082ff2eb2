// Where the page's main thread spends its time: a Chromium trace cut into windows and summed by
// kind of work (script, style, layout, paint, ...) and by script file.

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; type?: string } };
}

/** The trace categories that carry the main thread's work, marks included. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
];

/** One piece of the main thread's work, with the time spent in it and not in its children. */
interface Slice {
  name: string;
  ts: number;
  self: number;
  url: string;
  /** What set the script off: an event type, timers, animation frames, loading a script,
   * promise jobs; empty when the tracer does not say. */
  trigger: string;
}

const KINDS: ReadonlyArray<[string, RegExp]> = [
  ['garbage collection', /GC|Weakness|Sweep|Mark(Compact|ing)/],
  [
    'script',
    /^(FunctionCall|EvaluateScript|EventDispatch|TimerFire|FireAnimationFrame|RunMicrotasks|V8\.|v8\.)/,
  ],
  ['HTML parsing', /^ParseHTML/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyle)/],
  ['layout', /^(Layout|UpdateLayout|IntersectionObserver)/],
  ['paint and composite', /Paint|Layer|Composit|Commit|Raster|Decode|AnimationFrame::/],
];

/** The trigger an event names itself, or undefined when it runs on behalf of its parent. */
function triggerOf(event: TraceEvent): string | undefined {
  if (event.name === 'EventDispatch') return `${event.args?.data?.type ?? 'event'} handlers`;
  if (event.name === 'TimerFire') return 'timers';
  if (event.name === 'FireAnimationFrame') return 'animation-frame callbacks';
  if (/^(EvaluateScript|v8\.evaluateModule|v8\.compile)/.test(event.name)) return 'script loading';
  return undefined;
}

const kindOf = (name: string): string =>
  KINDS.find(([, match]) => match.test(name))?.[0] ?? 'other';

/** The renderer main thread that did the most work (the page's own). */
function mainThread(events: readonly TraceEvent[]): TraceEvent[] {
  const names = new Map<string, string>();
  for (const event of events) {
    if (event.ph === 'M' && event.name === 'thread_name') {
      names.set(`${event.pid}:${event.tid}`, event.args?.name ?? '');
    }
  }
  const work = new Map<string, number>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (names.get(thread) === 'CrRendererMain' && event.ph === 'X') {
      work.set(thread, (work.get(thread) ?? 0) + (event.dur ?? 0));
    }
  }
  const busiest = [...work].sort((a, b) => b[1] - a[1])[0]?.[0];
  return events.filter((event) => `${event.pid}:${event.tid}` === busiest);
}

/** Milliseconds of main-thread work by kind, and of script by file and by trigger. */
export interface Work {
  kinds: Map<string, number>;
  files: Map<string, number>;
  triggers: Map<string, number>;
}

/** A trace of one page, read once, to be cut into windows. */
export class MainThread {
  private readonly slices: Slice[] = [];
  /** Marks (performance.mark) and pointer-downs, by time. */
  readonly marks: Array<{ name: string; ts: number }> = [];

  constructor(trace: Buffer) {
    const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
    const events = mainThread(parsed.traceEvents);
    for (const event of events) {
      if (event.name.startsWith('bench:')) this.marks.push({ name: event.name, ts: event.ts });
      if (event.name === 'EventDispatch' && event.args?.data?.type === 'pointerdown') {
        this.marks.push({ name: 'pointerdown', ts: event.ts });
      }
    }
    this.marks.sort((a, b) => a.ts - b.ts);
    const complete = events
      .filter((event) => event.ph === 'X' && event.dur !== undefined)
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const open: Array<{ end: number; slice: Slice }> = [];
    for (const event of complete) {
      while (open.length && open[open.length - 1].end <= event.ts) open.pop();
      const parent = open[open.length - 1]?.slice;
      const dur = event.dur ?? 0;
      if (parent) parent.self -= dur;
      const slice = {
        name: event.name,
        ts: event.ts,
        self: dur,
        url: event.args?.data?.url ?? parent?.url ?? '',
        trigger:
          triggerOf(event) ??
          (parent?.trigger || (event.name === 'RunMicrotasks' ? 'promise jobs' : '')),
      };
      this.slices.push(slice);
      open.push({ end: event.ts + dur, slice });
    }
  }

  /** The first trace time, for a window that starts with the trace. */
  get start(): number {
    return this.slices[0]?.ts ?? 0;
  }

  /** Milliseconds of work that began in [from, to), by kind and, for script, by file. */
  window(from: number, to: number): Work {
    const kinds = new Map<string, number>();
    const files = new Map<string, number>();
    const triggers = new Map<string, number>();
    for (const slice of this.slices) {
      if (slice.ts < from || slice.ts >= to) continue;
      const kind = kindOf(slice.name);
      kinds.set(kind, (kinds.get(kind) ?? 0) + slice.self / 1000);
      if (kind === 'script') {
        const file = slice.url
          ? new URL(slice.url).pathname.replace(/^\//, '') || 'index.html'
          : '(no file)';
        files.set(file, (files.get(file) ?? 0) + slice.self / 1000);
        const trigger = slice.trigger || 'other tasks';
        triggers.set(trigger, (triggers.get(trigger) ?? 0) + slice.self / 1000);
      }
    }
    return { kinds, files, triggers };
  }
}
