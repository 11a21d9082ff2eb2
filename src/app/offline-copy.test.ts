import { describe, expect, it } from 'vitest';
import { type CopyPage, type CopyWorker, OfflineCopy } from './offline-copy';

// One name holds a space: the manifest writes it as it is, a cached request's address encodes it.
const FILES = ['/index.html', '/main.js', '/assets/a picture.png', '/assets/b.mp3'];

/**
 * A page whose service worker keeps `kept` of the files and gains `gainPerLook` between two looks,
 * with a clock the test moves: each look of the copy that asks to look again is run by
 * `nextLook()`.
 */
function setUp(options: {
  kept: number;
  online?: boolean;
  gainPerLook?: number;
  freshGains?: boolean;
}) {
  let kept = options.kept;
  let clock = 0;
  let timer: (() => void) | null = null;
  const log: string[] = [];
  const manifests = new Map<string, Response>();
  const body = () => JSON.stringify({ hashTable: Object.fromEntries(FILES.map((f) => [f, 'h'])) });
  let gain = options.gainPerLook ?? 0;
  const page: CopyPage = {
    navigator: { onLine: options.online ?? true },
    performance: { now: () => clock },
    setTimeout: (handler) => (timer = handler),
    fetch: (input) => {
      log.push(`fetch ${input}`);
      return Promise.resolve(new Response(body()));
    },
    // The worker's copy in a cache of its own, the first `kept` files of it made so far; the
    // manifest kept beside it in another.
    caches: {
      keys: () => Promise.resolve(manifests.size ? ['copy', 'manifest'] : ['copy']),
      open: (name) =>
        Promise.resolve(
          (name === 'copy'
            ? {
                keys: () =>
                  Promise.resolve(
                    FILES.slice(0, kept).map((f) => new Request(`https://game.example${f}`)),
                  ),
              }
            : {
                put: (key: string, response: Response) => (
                  manifests.set(key, response),
                  Promise.resolve()
                ),
                match: (key: string) => Promise.resolve(manifests.get(key)),
                keys: () =>
                  Promise.resolve(
                    [...manifests.keys()].map((k) => new Request(`https://game.example/${k}`)),
                  ),
              }) as unknown as Cache,
        ),
    },
  };
  const worker: CopyWorker = {
    update: () => (log.push('update'), Promise.resolve()),
    renew: () => {
      log.push('renew');
      if (options.freshGains) gain = 1;
      return Promise.resolve();
    },
  };
  const ready: boolean[] = [];
  const copy = new OfflineCopy(worker, page, (r) => ready.push(r));
  return {
    copy,
    log,
    ready,
    manifests,
    /** Moves the clock to the next look and runs it; false when no look is due. */
    async nextLook(): Promise<boolean> {
      if (!timer) return false;
      const run = timer;
      timer = null;
      clock += 2000;
      kept = Math.min(FILES.length, kept + gain); // the worker's work meanwhile
      run();
      await copy.complete();
      return true;
    },
  };
}

describe('OfflineCopy', () => {
  it('a copy already complete shows the mark at once and looks no further', async () => {
    const t = setUp({ kept: FILES.length });
    await t.copy.complete();
    expect(t.ready).toEqual([true]);
    expect(t.log).toEqual(['update', 'fetch ngsw.json?ngsw-bypass=1']);
    expect(await t.nextLook()).toBe(false);
  });

  it('a worker still making its copy is left to work until every file is kept', async () => {
    const t = setUp({ kept: 0, gainPerLook: 1 });
    await t.copy.complete();
    while (await t.nextLook());
    expect(t.ready.at(-1)).toBe(true);
    expect(t.ready.filter((r) => r)).toHaveLength(1);
    expect(t.log).not.toContain('renew');
    // The worker is asked to check for a new version once per effort, not at every look.
    expect(t.log.filter((l) => l === 'update')).toHaveLength(1);
    expect(t.log.filter((l) => l.startsWith('fetch'))).toHaveLength(1);
  });

  it.each([
    ['gains once registered afresh: the copy completes', true, true, 1],
    ['gains nothing afresh either: the effort ends, the mark stays off', false, false, 1],
  ])(
    'a worker that stopped short is registered afresh once, and %s',
    async (_, freshGains, done, renews) => {
      const t = setUp({ kept: 1, freshGains });
      await t.copy.complete();
      let looks = 0;
      while ((await t.nextLook()) && looks < 50) looks++;
      expect(looks).toBeLessThan(50);
      expect(t.log.filter((l) => l === 'renew')).toHaveLength(renews);
      expect(t.ready.at(-1)).toBe(done);
      // The effort has ended: the network coming back starts a new one, with a new renewal.
      if (!done) {
        await t.copy.complete();
        while (await t.nextLook());
        expect(t.log.filter((l) => l === 'renew')).toHaveLength(2);
      }
    },
  );

  it.each([
    ['complete', FILES.length, true],
    ['cut short', 2, false],
  ])(
    'with no network, a copy %s is judged from the manifest kept beside it, with no request',
    async (_, keptFiles, ready) => {
      const online = setUp({ kept: keptFiles });
      await online.copy.complete();
      const offline = setUp({ kept: keptFiles, online: false });
      for (const [key, response] of online.manifests) offline.manifests.set(key, response);
      await offline.copy.complete();
      expect(offline.ready).toEqual([ready]);
      expect(offline.log).toEqual([]);
      expect(await offline.nextLook()).toBe(false);
    },
  );

  it('with no network and no manifest kept, it says nothing and waits for the network', async () => {
    const t = setUp({ kept: FILES.length, online: false });
    await t.copy.complete();
    expect(t.ready).toEqual([]);
    expect(await t.nextLook()).toBe(false);
  });
});
