import { decoded, expect, openHome, played, test } from './fixtures';
import { RoundPlayer } from './round-player';

declare global {
  interface Window {
    __voices: { most: number; stopped: number };
  }
}

/**
 * Counts, for each decoded clip, the copies of it sounding at once: a copy sounds from its
 * start until it is stopped or ends by itself.
 */
function countVoices(): void {
  const voices = { most: 0, stopped: 0 };
  window.__voices = voices;
  const live = new Map<AudioBuffer, number>();
  const done = new WeakSet<AudioBufferSourceNode>();
  const end = (node: AudioBufferSourceNode) => {
    if (done.has(node) || !node.buffer) return;
    done.add(node);
    live.set(node.buffer, (live.get(node.buffer) ?? 1) - 1);
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
    if (this.buffer) {
      const now = (live.get(this.buffer) ?? 0) + 1;
      live.set(this.buffer, now);
      voices.most = Math.max(voices.most, now);
      this.addEventListener('ended', () => end(this));
    }
    return start.apply(this, args);
  };
  const stop = AudioBufferSourceNode.prototype.stop;
  AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, ...args) {
    if (!done.has(this)) voices.stopped += 1;
    end(this);
    return stop.apply(this, args);
  };
}

test('a double tap on the loudspeaker starts the word once more, never two copies at once', async ({
  page,
}) => {
  await page.addInitScript(countVoices);
  await openHome(page);
  const round = new RoundPlayer(page, 'animal');
  await round.open(1);
  const word = await round.word();
  await expect.poll(() => decoded(page)).toContain(word.audio);
  const speaker = round.screen.locator('button.audio-icon');
  await speaker.tap();
  await speaker.tap();
  const starts = async () => (await played(page)).filter((file) => file === word.audio).length;
  await expect.poll(starts).toBe(2);
  const voices = await page.evaluate(() => window.__voices);
  // The first copy was still sounding at the second tap (the recording lasts far longer than
  // a double tap): it was stopped, and the word started again from its beginning.
  expect(voices).toEqual({ most: 1, stopped: 1 });
});
