import { describe, expect, it } from 'vitest';
import {
  checkOffThread,
  type CheckWorker,
  type CopyPage,
  type CopyWorker,
  OfflineCopy,
} from './offline-copy';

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
  /** Files the version on the server holds other bytes of than the worker has kept. */
  changed?: string[];
}) {
  let kept = options.kept;
  let clock = 0;
  let timer: (() => void) | null = null;
  const log: string[] = [];
  const manifests = new Map<string, Response>();
  const keptBytes = (f: string) => `the bytes of ${f}`;
  const served = (f: string) => (options.changed?.includes(f) ? `new bytes of ${f}` : keptBytes(f));
  const body = async () =>
    JSON.stringify({
      hashTable: Object.fromEntries(
        await Promise.all(FILES.map(async (f) => [f, await sha1(served(f))])),
      ),
    });
  let gain = options.gainPerLook ?? 0;
  const page: CopyPage = {
    navigator: { onLine: options.online ?? true },
    performance: { now: () => clock },
    setTimeout: (handler) => (timer = handler),
    fetch: async (input) => {
      log.push(`fetch ${input}`);
      return new Response(await body());
    },
    crypto: globalThis.crypto,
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
                match: (request: Request) => {
                  const f = FILES.find(
                    (file) => request.url === new Request(`https://game.example${file}`).url,
                  );
                  return Promise.resolve(f ? new Response(keptBytes(f)) : undefined);
                },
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
    page,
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

async function sha1(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-1', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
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

  it('a copy of an older version, every path kept, shows no mark when the server has a new one', async () => {
    const t = setUp({ kept: FILES.length, changed: ['/main.js'] });
    await t.copy.complete();
    expect(t.ready).toEqual([false]);
    expect(t.log).toEqual(['update', 'fetch ngsw.json?ngsw-bypass=1']);
    // The worker does not take the new version up: the effort ends with the mark off.
    while (await t.nextLook());
    expect(t.ready.at(-1)).toBe(false);
    expect(t.ready).not.toContain(true);
  });

  it("a copy complete by the manifest kept is judged by the server's newer one when online", async () => {
    const before = setUp({ kept: FILES.length });
    await before.copy.complete();
    expect(before.ready).toEqual([true]);
    const after = setUp({ kept: FILES.length, changed: ['/index.html'] });
    for (const [key, response] of before.manifests) after.manifests.set(key, response);
    await after.copy.complete();
    expect(after.ready).toEqual([false]);
  });
});

/** A worker of the off-thread check that answers a posted manifest by `answer`. */
class FakeCheckWorker extends EventTarget implements CheckWorker {
  posted: unknown[] = [];
  terminated = false;
  constructor(private readonly answer: (worker: FakeCheckWorker) => void) {
    super();
  }
  postMessage(message: unknown): void {
    this.posted.push(message);
    queueMicrotask(() => this.answer(this));
  }
  terminate(): void {
    this.terminated = true;
  }
}

describe('checkOffThread', () => {
  // The page's own look finds the one file of another version; a worker that answers says so.
  const onPage = ['/main.js'];
  const answerWith = (data: unknown) => (w: FakeCheckWorker) =>
    w.dispatchEvent(new MessageEvent('message', { data }));

  it.each([
    ["the worker's answer", answerWith({ missing: ['/assets/b.mp3'] }), ['/assets/b.mp3']],
    [
      "the page's own look when the worker reports an error",
      answerWith({ error: 'no caches' }),
      onPage,
    ],
    ["the page's own look when the worker answers nonsense", answerWith(null), onPage],
    [
      "the page's own look when the worker fails to run",
      (w: FakeCheckWorker) => w.dispatchEvent(new Event('error', { cancelable: true })),
      onPage,
    ],
    [
      "the page's own look when the answer cannot be read",
      (w: FakeCheckWorker) => w.dispatchEvent(new MessageEvent('messageerror')),
      onPage,
    ],
  ])('gives %s, and lets the worker go', async (_, answer, expected) => {
    const { page } = setUp({ kept: FILES.length, changed: onPage });
    const files = (await (await page.fetch('ngsw.json')).json()).hashTable;
    const worker = new FakeCheckWorker(answer);
    const missing = await checkOffThread(page, () => worker)(files);
    expect(missing).toEqual(expected);
    expect(worker.posted).toEqual([files]);
    expect(worker.terminated).toBe(true);
  });

  it('hashes on the page where no worker can be made', async () => {
    const { page } = setUp({ kept: FILES.length, changed: onPage });
    const files = (await (await page.fetch('ngsw.json')).json()).hashTable;
    const missing = await checkOffThread(page, () => {
      throw new Error('workers are not allowed here');
    })(files);
    expect(missing).toEqual(onPage);
  });

  it('makes no worker while paths are still missing: the listing alone answers', async () => {
    const { page } = setUp({ kept: 2 });
    const files = (await (await page.fetch('ngsw.json')).json()).hashTable;
    let spawned = 0;
    const missing = await checkOffThread(page, () => {
      spawned += 1;
      return new FakeCheckWorker(answerWith({ missing: [] }));
    })(files);
    expect(missing).toEqual(FILES.slice(2));
    expect(spawned).toBe(0);
  });
});
