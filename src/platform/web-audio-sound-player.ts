import type { SoundPlayer } from './sound-player';
import { inTaskAfterFrame } from './after-frame';
import { whenIdle } from './idle';

interface Clip {
  path: string;
  /** Undefined while the clip is still being fetched and decoded. */
  buffer?: AudioBuffer;
  /** When a play was asked for while the clip was still loading. */
  askedAt?: number;
  /** Cancels the clip's download and decoding once its key no longer wants it. */
  readonly abandon: AbortController;
}

/** A play asked for before its clip is ready still sounds if the clip comes within this long. */
const LATE_PLAY_MS = 1000;

/**
 * Sound player on the Web Audio API: each clip is fetched once, decoded into an
 * AudioBuffer and kept by key, so a tap plays with no lag. Making the audio context is
 * costly (tens of milliseconds on a slow phone), so it is kept off the start and off the
 * touch's own frame: it is made once the start is over, or right after the frame of the first
 * pointer-down or key if that comes sooner (and resumed then: browsers keep it suspended until
 * the player touches the page). A preload made before it fetches its file at once and decodes
 * it as soon as the context is there. A play asked for while its clip still loads makes the
 * context after the frame too, and sounds when the clip is ready, if that comes within a
 * second.
 *
 * Every call is contained: whatever the browser's audio or fetch does (reject, or throw at
 * once), the game hears nothing of it, and a sound that cannot load or play is silent.
 */
export class WebAudioSoundPlayer implements SoundPlayer {
  private readonly clips = new Map<string, Clip>();
  private readonly sounding = new Map<string, Set<AudioBufferSourceNode>>();
  /** Undefined until it is made; null where the browser has none to give. */
  private context: AudioContext | null | undefined;
  private contextMade!: (context: AudioContext | null) => void;
  private readonly contextReady = new Promise<AudioContext | null>(
    (resolve) => (this.contextMade = resolve),
  );

  /**
   * `later` runs its task once the start is over, `afterFrame` in the task after the next
   * frame; `makeContext` is the browser's audio context (all can be stood in for in a test).
   */
  constructor(
    private readonly baseUrl: string = document.baseURI,
    target: EventTarget = window,
    later: (task: () => void) => void = (task) =>
      whenIdle(task, { afterLoad: true, timeout: 2000 }),
    private readonly makeContext: () => AudioContext | null = createContext,
    private readonly now: () => number = () => performance.now(),
    private readonly afterFrame: (task: () => void) => void = inTaskAfterFrame,
  ) {
    const touched = (): void => this.wakeAfterFrame();
    target.addEventListener('pointerdown', touched, { capture: true });
    target.addEventListener('keydown', touched, { capture: true });
    later(() => void this.ensureContext());
  }

  /**
   * Makes the context (if need be) and resumes it once the frame that answers the current
   * touch is drawn: the touch is answered on screen first.
   */
  private wakeAfterFrame(): void {
    if (this.context === null) return;
    if (this.context && this.context.state !== 'suspended') return;
    this.afterFrame(() => {
      const context = this.ensureContext();
      if (context) resumeIfSuspended(context);
    });
  }

  /** The audio context, made on the first call. */
  private ensureContext(): AudioContext | null {
    if (this.context === undefined) {
      try {
        this.context = this.makeContext();
      } catch {
        this.context = null;
      }
      this.contextMade(this.context);
    }
    return this.context;
  }

  preload(key: string, path: string): void {
    const known = this.clips.get(key);
    if (known && known.path === path) return;
    if (this.context === null) return;
    known?.abandon.abort();
    const clip: Clip = { path, abandon: new AbortController() };
    this.clips.set(key, clip);
    const wanted = (): boolean => this.clips.get(key) === clip;
    const forget = (): void => {
      if (wanted()) this.clips.delete(key);
    };
    try {
      // A clip let go of while it still downloads gives its connection up to the next word's,
      // and one let go of before it is decoded is not decoded at all.
      fetch(new URL(path, this.baseUrl), { signal: clip.abandon.signal })
        .then((response) => {
          if (!response.ok) throw new Error(`${response.status}`);
          return response.arrayBuffer();
        })
        .then((bytes) =>
          this.contextReady.then((context) => {
            if (!context) throw new Error('no audio');
            if (!wanted()) throw new Error('let go of');
            return context.decodeAudioData(bytes);
          }),
        )
        .then((buffer) => {
          // Keep it only if the key still wants this clip (it may have been unloaded meanwhile).
          if (!wanted()) return;
          clip.buffer = buffer;
          const asked = clip.askedAt;
          clip.askedAt = undefined;
          if (asked !== undefined && this.now() - asked <= LATE_PLAY_MS) this.play(key);
        })
        .catch(forget);
    } catch {
      // The request could not even be started: the clip stays unloaded, and silent.
      forget();
    }
  }

  play(key: string): void {
    const clip = this.clips.get(key);
    if (clip && !clip.buffer) {
      // Asked for before it is ready (a level tapped on the early home is answered while the
      // app starts, before the start is over): the context is made after this frame, so the
      // clip decodes then, and it plays when ready if that is soon enough to still belong to
      // the tap.
      clip.askedAt = this.now();
      this.wakeAfterFrame();
      return;
    }
    const buffer = clip?.buffer;
    const context = this.context;
    if (!buffer || !context) return;
    resumeIfSuspended(context);
    let source: AudioBufferSourceNode;
    try {
      source = context.createBufferSource();
      source.buffer = buffer;
      source.connect(context.destination);
      source.start();
    } catch {
      // A clip that cannot play is silent.
      return;
    }
    const voices = this.sounding.get(key) ?? new Set<AudioBufferSourceNode>();
    this.sounding.set(key, voices);
    voices.add(source);
    source.onended = () => {
      voices.delete(source);
      if (voices.size === 0 && this.sounding.get(key) === voices) this.sounding.delete(key);
      try {
        source.disconnect();
      } catch {
        // Nothing to let go of.
      }
    };
  }

  stop(key: string): void {
    const clip = this.clips.get(key);
    if (clip) clip.askedAt = undefined;
    const voices = this.sounding.get(key);
    if (!voices) return;
    for (const source of voices) {
      try {
        source.stop();
      } catch {
        // Already stopped.
      }
    }
    voices.clear();
  }

  /** Lets go of the clip; a copy of it still sounding stops, so nothing holds it past its word. */
  unload(key: string): void {
    this.clips.get(key)?.abandon.abort();
    this.clips.delete(key);
    this.stop(key);
    this.sounding.delete(key);
  }

  /** Keys whose clip is decoded and held, for diagnostics and the benchmark. */
  loadedKeys(): string[] {
    return [...this.clips].filter(([, clip]) => clip.buffer).map(([key]) => key);
  }
}

function createContext(): AudioContext | null {
  try {
    const Context = window.AudioContext;
    return Context ? new Context({ latencyHint: 'interactive' }) : null;
  } catch {
    return null;
  }
}

/** Asks a suspended context to run; a refusal, at once or later, leaves it as it was. */
function resumeIfSuspended(context: AudioContext): void {
  try {
    if (context.state === 'suspended') context.resume().catch(() => undefined);
  } catch {
    // Still suspended: the sounds stay silent until a later tap.
  }
}
