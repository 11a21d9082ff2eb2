import { describe, expect, it } from 'vitest';
import { MIXED_TABLE, word } from './testing/round-fixtures';
import { boxes, startRound, tap, tapAll, type Piece } from './testing/round-harness';
import { ScriptedRandom } from '../../platform/testing/scripted-random';

/** A one-word round whose pieces keep their table order (0.99 moves nothing). */
function oneWord(parts: string[], options: string[]) {
  return startRound({
    table: [word(1, parts, options)],
    random: new ScriptedRandom(Array(6).fill(0.99)),
  });
}

describe('tapping pieces and judging', () => {
  it('fills the first empty box, marks the piece used and clicks type1 or type2', () => {
    const { engine, sound } = startRound({
      table: MIXED_TABLE,
      random: new ScriptedRandom([...Array(5).fill(0), ...Array(5).fill(0.99)]),
    });
    // 5 zeros put the ids in the order 2 3 4 5 1: word 2, three boxes, pieces in table order.
    expect(engine.num_of_boxes).toBe(3);
    const before = sound.calls.length;
    tap(engine, 2);
    expect(boxes(engine)).toEqual(['ཅི་', '', '', '', '']);
    expect([engine.disap, engine.opt2Selected, engine.disable2]).toEqual([2, false, true]);
    tap(engine, 5);
    expect(boxes(engine)).toEqual(['ཅི་', 'ཇུ་', '', '', '']);
    expect(engine.targetClass).toBe('boxed');
    expect(sound.lines().slice(before)).toEqual(['play type2', 'play type1']);
  });

  it.each([
    [
      [1, 2, 3, 4, 5],
      ['play type1', 'play type2', 'play type1', 'play type2', 'play type1'],
    ],
    [
      [4, 2],
      ['play type2', 'play type2'],
    ],
  ] as [Piece[], string[]][])('pieces %j click %j', (pieces, clicks) => {
    const { engine, sound } = oneWord(['ཀ', 'ཁ', 'ག', 'ང', 'ཅ'], ['ཀ', 'ཁ', 'ག', 'ང', 'ཅ']);
    const before = sound.calls.length;
    tapAll(engine, pieces);
    expect(sound.lines().slice(before, before + clicks.length)).toEqual(clicks);
  });

  it('judges when the word’s last box is filled, and only then', () => {
    const { engine, sound } = oneWord(['ཀ་', 'ཁ་', 'ག་'], ['ཀ་', 'ཁ་', 'ག་', 'ང་', 'ཅ་']);
    tapAll(engine, [1, 2]);
    expect(sound.played()).not.toContain('bell');
    expect(engine.result).toBe('');
    tap(engine, 3);
    expect(engine.result).toBe('ཀ་ཁ་ག་');
    expect(sound.played().filter((key) => key === 'bell')).toHaveLength(1);
  });

  // Texts are equal only when every code point is: the two syllable marks, and a vowel sign
  // written as one code point or as its two parts, look alike but do not compare equal.
  it.each([
    { offer: 'the same code points', needed: 'ཀ\u0f0b', offered: 'ཀ\u0f0b', state: 'boxed3' },
    { offer: 'U+0F0C for U+0F0B', needed: 'ཀ\u0f0b', offered: 'ཀ\u0f0c', state: 'boxed2' },
    {
      offer: 'U+0F71 U+0F72 for U+0F73',
      needed: 'ཀ\u0f73',
      offered: 'ཀ\u0f71\u0f72',
      state: 'boxed2',
    },
    { offer: 'a trailing blank', needed: 'ཀ\u0f0b', offered: 'ཀ\u0f0b ', state: 'boxed2' },
  ])('$offer: $state', ({ needed, offered, state }) => {
    const { engine } = oneWord([needed, 'ཁ'], [offered, 'ཁ', 'ག', 'ང', 'ཅ']);
    tapAll(engine, [1, 2]);
    expect(engine.targetClass).toBe(state);
  });
});
