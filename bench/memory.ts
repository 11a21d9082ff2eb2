// Twelve rounds in a row in one page: the heap and the sound buffers still held, after a forced
// garbage collection, after the first round and after the twelfth.

import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import type { CategoryKey } from '../src/data/categories.ts';
import { freshTab, type Tab } from './browser.ts';
import { pageRandom, watchSounds } from '../e2e/page-scripts.ts';
import { Player } from './round-driver.ts';

export interface Snapshot {
  /** V8 heap in use, bytes. */
  heap: number;
  /** Blink's own heap in use (DOM and other C++ objects of the page), bytes. */
  embedder: number;
  nodes: number;
  listeners: number;
  /** Word recordings (assets/audio/<category>/...) whose decoded buffer is still alive. */
  words: string[];
  /** Sound cues whose decoded buffer is still alive. */
  cues: number;
}

export interface MemoryRun {
  rounds: CategoryKey[];
  afterOne: Snapshot;
  afterAll: Snapshot;
  /** The most word recordings held at any sampled moment (each word set up, each round end). */
  mostWordsHeld: number;
  samples: number;
}

const isWordRecording = (path: string): boolean => /^assets\/audio\/[^/]+\/./.test(path);

/**
 * Forces garbage collection, then reads the heap, the DOM counters and the live buffers. A buffer
 * counts only if it was decoded before the last collection: one that comes between it and the
 * read (a download that was slow to arrive) has met no collection yet, so its being alive says
 * nothing about whether the game still holds it.
 */
async function snapshot(tab: Tab): Promise<Snapshot> {
  let collectedAt = 0;
  for (let pass = 0; pass < 2; pass++) {
    collectedAt = await tab.page.evaluate(() => performance.now());
    await tab.cdp.send('HeapProfiler.collectGarbage');
    // Weak references are cleared between tasks, so let the page run one before reading.
    await tab.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  const usage = (await tab.cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    embedderHeapUsedSize?: number;
  };
  const counters = await tab.cdp.send('Memory.getDOMCounters');
  const alive = await tab.page.evaluate(
    (before) =>
      window.__sound.buffers
        .filter((sound) => sound.decodedAt < before && sound.buffer.deref())
        .map((sound) => sound.path),
    collectedAt,
  );
  return {
    heap: usage.usedSize,
    embedder: usage.embedderHeapUsedSize ?? Number.NaN,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    words: alive.filter(isWordRecording),
    cues: alive.filter((path) => !isWordRecording(path)).length,
  };
}

/**
 * Plays `rounds` in a row at the easy level, every word right at the first try and its
 * recording played once from the loudspeaker, going from one round to the next through the
 * results dialog's confirming button and the category screen it opens.
 */
export async function memoryRun(
  browser: Browser,
  origin: string,
  rounds: readonly CategoryKey[],
  seed: number,
): Promise<MemoryRun> {
  const tab = await freshTab(browser, [{ script: pageRandom(seed) }, { script: watchSounds }]);
  try {
    const player = new Player(tab.page);
    await tab.page.goto(`${origin}/`);
    await player.chooseEasy();
    let mostWordsHeld = 0;
    let samples = 0;
    const sample = async (): Promise<Snapshot> => {
      const taken = await snapshot(tab);
      mostWordsHeld = Math.max(mostWordsHeld, taken.words.length);
      samples += 1;
      return taken;
    };
    const afterEach: Snapshot[] = [];
    for (const key of rounds) {
      await player.openRound(key);
      await player.playRound(key, { speaker: true, wordDone: async () => void (await sample()) });
      await sample();
      await player.anotherCategory();
      afterEach.push(await sample());
    }
    if (afterEach.length === 0) throw new Error('no rounds to play');
    return {
      rounds: [...rounds],
      afterOne: afterEach[0],
      afterAll: afterEach[afterEach.length - 1],
      mostWordsHeld,
      samples,
    };
  } catch (error) {
    // What the page showed when the run broke, for whoever reads the failure.
    const shot = join(tmpdir(), `letterloom-memory-run-${seed}.png`);
    const taken = await tab.page.screenshot({ path: shot }).then(
      () => true,
      () => false,
    );
    if (taken && error instanceof Error) error.message += `\n(the page as it was: ${shot})`;
    throw error;
  } finally {
    await tab.context.close();
  }
}
