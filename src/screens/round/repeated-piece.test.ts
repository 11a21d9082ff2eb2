import { describe, expect, it } from 'vitest';
import { word } from './testing/round-fixtures';
import { labels, startRound, tapAll, type Piece } from './testing/round-harness';

/** Words whose needed piece stands twice among the options. */
const TWICE_NEEDED = [word(1, ['པ་', 'པ་'], ['ཕ་', 'པ་', 'བ་', 'པ་', 'པོ་'])];
const OFFERED_TWICE = [word(1, ['མ་', 'ཙ་'], ['མ་', 'ཚ་', 'ཙ་', 'མ་', 'ཛ་'])];

/** Button numbers of the pieces labelled `text`, in button order. */
function piecesLabelled(labelsNow: string[], text: string): Piece[] {
  return labelsNow.flatMap((label, k) => (label === text ? [(k + 1) as Piece] : []));
}

describe('identical pieces', () => {
  it.each([
    ['the first copy first', 0],
    ['the second copy first', 1],
  ])('a word using one piece twice is right with %s', (_, first) => {
    const { engine, sound } = startRound({ table: TWICE_NEEDED });
    const copies = piecesLabelled(labels(engine), 'པ་');
    expect(copies).toHaveLength(2);
    tapAll(engine, [copies[first], copies[1 - first]]);
    expect(engine.targetClass).toBe('boxed3');
    expect(sound.played()).toContain('bell');
  });

  it.each([0, 1])('a needed piece offered twice: copy %i gives the right answer', (copy) => {
    const { engine } = startRound({ table: OFFERED_TWICE });
    const ma = piecesLabelled(labels(engine), 'མ་');
    const [tsa] = piecesLabelled(labels(engine), 'ཙ་');
    tapAll(engine, [ma[copy], tsa]);
    expect([engine.result, engine.targetClass]).toEqual(['མ་ཙ་', 'boxed3']);
  });

  it('a needed piece offered twice: both copies together are wrong', () => {
    const { engine } = startRound({ table: OFFERED_TWICE });
    tapAll(engine, piecesLabelled(labels(engine), 'མ་'));
    expect([engine.result, engine.targetClass]).toEqual(['མ་མ་', 'boxed2']);
  });
});
