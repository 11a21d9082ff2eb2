import { expect, openHome, test } from './fixtures';
import { RoundPlayer } from './round-player';

test.describe.configure({ timeout: 90_000 });

/** What one frame showed, looked at after its layout. */
interface Frame {
  boxes: string[];
  boxClass: string;
  /** Sound files started by then. */
  played: string[];
}

declare global {
  interface Window {
    __frames?: Frame[];
  }
}

/**
 * Records every frame from now on as it will be painted: a ResizeObserver observed afresh each
 * frame calls back after that frame's animation-frame callbacks and its layout.
 */
function recordFrames(selector: string): void {
  const frames: Frame[] = [];
  window.__frames = frames;
  const observer = new ResizeObserver(() => {
    observer.unobserve(document.documentElement);
    const boxes = [...document.querySelectorAll<HTMLInputElement>(`${selector} .answer-box`)];
    frames.push({
      boxes: boxes.map((box) => box.value),
      boxClass: boxes[0]?.className ?? '',
      played: [...window.__sound.played],
    });
    if (frames.length < 600)
      requestAnimationFrame(() => observer.observe(document.documentElement));
  });
  observer.observe(document.documentElement);
}

for (const answer of ['right', 'wrong'] as const) {
  test(`a ${answer} answer: the last piece shows in its box in a frame of its own, the judgement after it`, async ({
    page,
  }) => {
    await openHome(page);
    const round = new RoundPlayer(page, 'animal');
    await round.open(1);
    const taps = answer === 'right' ? await round.rightTaps() : await round.wrongTaps();
    const labels = await round.labels();
    await round.tap(taps.slice(0, -1));
    const last = taps[taps.length - 1];
    await expect(round.pieceButton(taps[taps.length - 2])).toBeDisabled();
    await page.evaluate(recordFrames, 'page-animal');
    await round.pieceButton(last).tap();
    const judged = answer === 'right' ? /boxed3/ : /boxed2/;
    await expect(round.screen.locator('.answer-box').first()).toHaveClass(judged);
    // Until a recorded frame has drawn the judgement too.
    const recorded = () => page.evaluate(() => window.__frames ?? []);
    await expect
      .poll(async () => (await recorded()).some((frame) => judged.test(frame.boxClass)))
      .toBe(true);

    const frames = await recorded();
    const filled = taps.map((n) => labels[n - 1]);
    const cue = answer === 'right' ? 'assets/audio/bell.aac' : 'assets/audio/wrong_clip2.mp3';
    const first = frames.findIndex(
      (frame) => frame.boxes.slice(0, taps.length).join('|') === filled.join('|'),
    );
    expect(first, 'a frame shows the last piece in its box').toBeGreaterThanOrEqual(0);
    // That frame shows the filled word as it was being put together: not yet judged.
    expect(frames[first].boxClass).toMatch(/\bboxed\b/);
    expect(frames[first].boxClass).not.toMatch(/boxed[23]/);
    expect(frames[first].played).not.toContain(cue);
    // The judgement's look comes in a later frame, its cue with it.
    const judgedAt = frames.findIndex((frame) => judged.test(frame.boxClass));
    expect(judgedAt).toBeGreaterThan(first);
    await expect.poll(() => page.evaluate(() => window.__sound.played)).toContain(cue);
  });
}
