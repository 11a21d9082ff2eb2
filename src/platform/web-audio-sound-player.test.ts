import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAudioSoundPlayer } from './web-audio-sound-player';

/** A stand-in for the browser's audio context: it records what it is asked to do. */
class FakeContext {
  state: 'suspended' | 'running' = 'suspended';
  readonly decoded: string[] = [];
  readonly started: string[] = [];
  readonly stopped: string[] = [];
  readonly destination = {};
  resumes = 0;
  resume(): Promise<void> {
    this.resumes += 1;
    this.state = 'running';
    return Promise.resolve();
  }
  decodeAudioData(bytes: ArrayBuffer): Promise<AudioBuffer> {
    const name = new TextDecoder().decode(bytes);
    this.decoded.push(name);
    return Promise.resolve({ name } as unknown as AudioBuffer);
  }
  createBufferSource() {
    const source = {
      buffer: null as null | { name: string },
      connect: () => undefined,
      disconnect: () => undefined,
      start: () => void this.started.push(source.buffer?.name ?? '?'),
      stop: () => void this.stopped.push(source.buffer?.name ?? '?'),
      onended: null,
    };
    return source;
  }
}

/** Lets every pending promise job and fetch run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebAudioSoundPlayer', () => {
  let fetched: string[];
  /** Each fetch's signal, by the file asked for. */
  let signals: Map<string, AbortSignal | undefined>;

  beforeEach(() => {
    fetched = [];
    signals = new Map();
    vi.stubGlobal('fetch', (url: URL, init?: RequestInit) => {
      fetched.push(url.pathname);
      signals.set(url.pathname, init?.signal ?? undefined);
      return Promise.resolve(new Response(url.pathname.split('/').pop()));
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  /** A player whose "start is over" moment, audio context and clock the test controls. */
  function make(makeContext: () => FakeContext | null = () => new FakeContext()) {
    const target = new EventTarget();
    const made: Array<FakeContext | null> = [];
    let startOver = (): void => undefined;
    const clock = { now: 0 };
    // Tasks waiting for the next frame to be drawn.
    const afterFrame: Array<() => void> = [];
    const player = new WebAudioSoundPlayer(
      'http://game.test/',
      target,
      (task) => (startOver = task),
      () => {
        const context = makeContext();
        made.push(context);
        return context as unknown as AudioContext;
      },
      () => clock.now,
      (task) => afterFrame.push(task),
    );
    return {
      player,
      made,
      clock,
      endStart: () => startOver(),
      drawFrame: () => afterFrame.splice(0).forEach((task) => task()),
      touch: (type = 'pointerdown') => target.dispatchEvent(new Event(type)),
    };
  }

  it('makes no audio context during the start; a preload fetches at once and decodes once the start is over', async () => {
    const { player, made, endStart } = make();
    player.preload('droplet', 'assets/audio/droplet.mp3');
    await settle();
    expect(made).toHaveLength(0);
    expect(fetched).toEqual(['/assets/audio/droplet.mp3']);

    endStart();
    await settle();
    expect(made).toHaveLength(1);
    expect(made[0]!.decoded).toEqual(['droplet.mp3']);
    player.play('droplet');
    expect(made[0]!.started).toEqual(['droplet.mp3']);
    expect(player.loadedKeys()).toEqual(['droplet']);
  });

  // A level tapped on the early home is answered while the app starts: its cue is asked for
  // before it is decoded, and before the start is over.
  it.each([
    {
      case: 'ready 999 ms after the ask: it plays then, once',
      readyAfter: 999,
      stop: false,
      started: ['droplet.mp3'],
    },
    {
      case: 'ready 1001 ms after the ask: too late, silent',
      readyAfter: 1001,
      stop: false,
      started: [],
    },
    { case: 'stopped before it is ready: silent', readyAfter: 10, stop: true, started: [] },
  ])(
    'a play asked for while the clip loads makes the context after its frame; $case',
    async ({ readyAfter, stop, started }) => {
      let decodeNow = (): void => undefined;
      const { player, made, clock, drawFrame } = make(() => {
        const context = new FakeContext();
        const decode = context.decodeAudioData.bind(context);
        context.decodeAudioData = (bytes) =>
          new Promise((resolve) => (decodeNow = () => resolve(decode(bytes))));
        return context;
      });
      player.preload('droplet', 'assets/audio/droplet.mp3');
      player.play('droplet');
      player.play('droplet'); // asked again before it is ready: still one play
      expect(made).toHaveLength(0);
      drawFrame();
      expect(made).toHaveLength(1);
      expect(made[0]!.state).toBe('running');
      if (stop) player.stop('droplet');
      await settle();
      clock.now += readyAfter;
      decodeNow();
      await settle();
      expect(made[0]!.decoded).toEqual(['droplet.mp3']);
      expect(made[0]!.started).toEqual(started);
      // Ready now: a tap plays it at once, as usual.
      player.play('droplet');
      expect(made[0]!.started).toEqual([...started, 'droplet.mp3']);
    },
  );

  it.each(['pointerdown', 'keydown'])(
    'a %s before the start is over makes the context once, after its frame, and resumes it',
    async (type) => {
      const { player, made, endStart, touch, drawFrame } = make();
      player.preload('droplet', 'assets/audio/droplet.mp3');
      touch(type);
      touch(type);
      expect(made).toHaveLength(0); // the touch's own task is left to the touch
      drawFrame();
      expect(made).toHaveLength(1);
      endStart();
      await settle();
      expect(made).toHaveLength(1);
      expect(made[0]!.state).toBe('running');
      expect(made[0]!.decoded).toEqual(['droplet.mp3']);
    },
  );

  it('keeps each key as its last preload or unload left it while the context was not yet made', async () => {
    const { player, made, endStart } = make();
    player.preload('bell', 'assets/audio/bell.aac');
    player.preload('bell', 'assets/audio/bell.aac'); // the same again: one fetch
    player.preload('word', 'assets/audio/a1.mp3');
    player.unload('word');
    player.preload('star', 'assets/audio/star.mp3');
    player.preload('star', 'assets/audio/star2.mp3'); // another clip for the key: the first is let go
    endStart();
    await settle();
    expect(fetched).toEqual([
      '/assets/audio/bell.aac',
      '/assets/audio/a1.mp3',
      '/assets/audio/star.mp3',
      '/assets/audio/star2.mp3',
    ]);
    // The clips let go of have their downloads cancelled, and are not decoded.
    expect([...signals].filter(([, signal]) => signal?.aborted).map(([path]) => path)).toEqual([
      '/assets/audio/a1.mp3',
      '/assets/audio/star.mp3',
    ]);
    expect(made[0]!.decoded.sort()).toEqual(['bell.aac', 'star2.mp3']);
    expect(player.loadedKeys().sort()).toEqual(['bell', 'star']);
    for (const key of ['bell', 'word', 'star']) player.play(key);
    expect(made[0]!.started).toEqual(['bell.aac', 'star2.mp3']);
  });

  it('stops a clip still sounding when its key is unloaded, and no other', async () => {
    const { player, made, endStart } = make();
    player.preload('bell', 'assets/audio/bell.aac');
    player.preload('word', 'assets/audio/a1.mp3');
    endStart();
    await settle();
    player.play('word');
    player.play('bell');
    player.unload('word');
    expect(made[0]!.stopped).toEqual(['a1.mp3']);
    player.play('word'); // let go of: silent
    expect(made[0]!.started).toEqual(['a1.mp3', 'bell.aac']);
  });

  it.each([
    ['has no audio context', () => null],
    [
      'refuses to make one',
      () => {
        throw new Error('no audio device');
      },
    ],
  ])('stays silent, and throws nothing, where the browser %s', async (_, makeContext) => {
    const { player, endStart, touch, drawFrame } = make(makeContext as () => FakeContext | null);
    player.preload('droplet', 'assets/audio/droplet.mp3');
    expect(() => touch()).not.toThrow();
    expect(() => drawFrame()).not.toThrow();
    endStart();
    await settle();
    expect(() => player.play('droplet')).not.toThrow();
    expect(player.loadedKeys()).toEqual([]);
    player.preload('bell', 'assets/audio/bell.aac');
    expect(player.loadedKeys()).toEqual([]);
  });
});
