import { describe, expect, it } from 'vitest';
import { earlyHome, handOverEarlyHome } from './early-home';

/** A page with the early home's level inputs (the one named `checked` ticked) and a real home. */
function fixture(checked?: string) {
  const doc = document.implementation.createHTMLDocument('t');
  doc.body.innerHTML = `
    <app-root><page-home></page-home></app-root>
    <div id="early-home">
      ${['easy', 'medium', 'hard']
        .map((key) => `<input type="radio" name="early-level" class="early-tap" value="${key}">`)
        .join('')}
    </div>`;
  if (checked) doc.querySelector<HTMLInputElement>(`input[value="${checked}"]`)!.checked = true;
  const frames: Array<() => void> = [];
  let clock = 0;
  let isDrawn = false;
  const answers: string[] = [];
  const page = doc.querySelector('page-home')!;
  const start = () =>
    handOverEarlyHome(page, (key) => answers.push(key), {
      doc,
      drawn: () => isDrawn,
      frame: (callback) => void frames.push(callback),
      now: () => clock,
    });
  /** Runs the callbacks of one frame. */
  const tick = (ms = 16) => {
    clock += ms;
    for (const callback of frames.splice(0)) callback();
  };
  return {
    doc,
    frames,
    answers,
    start,
    tick,
    draw: () => (isDrawn = true),
  };
}

describe('handOverEarlyHome', () => {
  it('does nothing where index.html drew no early home (a development build)', () => {
    const f = fixture();
    earlyHome(f.doc)!.remove();
    f.start();
    expect(f.frames).toHaveLength(0);
  });

  it.each([
    ['nothing tapped', undefined, []],
    ['the medium level tapped', 'medium', ['medium']],
    ['the hard level tapped', 'hard', ['hard']],
  ])(
    'keeps the copy until the frame after the home is drawn, then answers %s once',
    (_, checked, answered) => {
      const f = fixture(checked);
      f.start();
      for (let frame = 0; frame < 5; frame++) f.tick();
      expect(earlyHome(f.doc)).not.toBeNull();
      f.draw();
      f.tick(); // the frame in which the home shows under the copy
      expect(earlyHome(f.doc)).not.toBeNull();
      expect(f.answers).toEqual([]);
      f.tick(); // the next one: the copy goes
      expect(earlyHome(f.doc)).toBeNull();
      expect(f.answers).toEqual(answered);
      f.tick();
      expect(f.frames).toHaveLength(0);
      expect(f.answers).toEqual(answered);
    },
  );

  it('lets the copy go after ten seconds even if the home never shows in full', () => {
    const f = fixture('easy');
    f.start();
    f.tick(9_000);
    f.tick(900);
    expect(earlyHome(f.doc)).not.toBeNull();
    f.tick(200);
    f.tick();
    expect(earlyHome(f.doc)).toBeNull();
    expect(f.answers).toEqual(['easy']);
  });
});
