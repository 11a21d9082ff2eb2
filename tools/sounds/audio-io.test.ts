/*
 * Runs real shell commands through runTool to see each way a run can end: killed for time, killed
 * for output, failed by exit status, or resolved with its stdout. The second group hands shapeTake
 * samples that are not finite and expects a refusal with a reason.
 */
import { describe, expect, it } from 'vitest';
import { runTool, ToolRefused } from './audio-io.ts';
import { shapeTake } from './word-take.ts';
import { RATE } from './synth.ts';

describe('a tool run without blocking', () => {
  it('is killed past its time limit even when it ignores SIGTERM, and the loop runs meanwhile', async () => {
    let ticks = 0;
    const ticker = setInterval(() => ticks++, 10);
    try {
      // The kill goes to the whole process group: a `sleep` left alive would hold stdout open, and
      // the promise settles only once the streams have closed.
      const run = runTool('sh', ['-c', 'trap "" TERM; sleep 30'], {
        timeLimitMs: 300,
        maxOutputBytes: 1024,
      });
      await expect(run).rejects.toThrow(new ToolRefused('sh ran longer than 0.3 s'));
    } finally {
      clearInterval(ticker);
    }
    // A blocking spawn would have kept the interval from firing even once.
    expect(ticks).toBeGreaterThan(0);
  });

  it.each<[string, string[], RegExp | null]>([
    [
      'that writes more than it may',
      ['-c', 'head -c 100000 /dev/zero'],
      /gave more than 1024 bytes/,
    ],
    ['that fails', ['-c', 'echo broken >&2; exit 3'], /sh failed \(3\): broken/],
    ['that ends well', ['-c', 'cat'], null],
  ])('refuses a tool %s, and gives the output of one that ends well', async (_, args, why) => {
    // Only `cat` reads this input; the other two may exit with it unread, and the write error that
    // can follow is ignored.
    const run = runTool('sh', args, {
      input: Buffer.from('sound'),
      timeLimitMs: 20_000,
      maxOutputBytes: 1024,
    });
    if (why === null) expect((await run).toString()).toBe('sound');
    else await expect(run).rejects.toThrow(why);
  });
});

describe('a take judged', () => {
  it.each<[string, (i: number) => number, string]>([
    ['with samples that are not numbers', (i) => (i % 7 === 0 ? NaN : 0.3), 'not numbers'],
    ['with an infinite sample', (i) => (i === 100 ? Infinity : 0), 'not numbers'],
  ])('%s is refused with the reason', (_, sample, why) => {
    // One second of samples; Float32Array keeps NaN and Infinity as they are, so they reach the
    // judge.
    const take = Float32Array.from({ length: RATE }, (_, i) => sample(i));
    const verdict = shapeTake(take);
    expect(verdict.ok).toBe(false);
    expect(verdict.ok === false && verdict.reason).toContain(why);
  });
});
