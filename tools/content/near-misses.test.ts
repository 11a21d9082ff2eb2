import { describe, expect, it } from 'vitest';
import { distance } from './distance.ts';
import { nearMisses } from './near-misses.ts';

describe('rule-made near misses', () => {
  it.each([
    // piece, cut, misses that must be among them (sound-alike letter, vowel, subjoined, suffix, prefix)
    ['ཌཱ་', 'syllables', ['ཊཱ་', 'ཏཱ་']],
    ['ཞྭ་', 'syllables', ['ཟྭ་', 'ཤྭ་', 'ཞ་']],
    ['བུ་', 'syllables', ['པུ་', 'བོ་', 'བྱུ་', 'བུལ་', 'འབུ་']],
    ['དྲིལ་', 'syllables', ['དྲེལ་', 'དྲི་', 'དྲིས་']],
    ['སྒོ', 'letter groups', ['སྐོ', 'སྒུ', 'རྒོ']],
    ['མ', 'letter groups', ['ན', 'མི', 'མྱ']],
  ] as const)('%s (%s) has among its near misses %j', (piece, cut, some) => {
    const misses = nearMisses(piece, cut);
    for (const m of some) expect(misses).toContain(m);
  });

  it.each([
    ['ཞྭ་མོ་'.slice(0, 3), 'syllables'],
    ['ཕོར་', 'syllables'],
    ['ག', 'letter groups'],
  ] as const)(
    'makes of %s only new texts, close to it, with the mark kept as it was',
    (piece, cut) => {
      const misses = nearMisses(piece, cut);
      expect(misses.length).toBeGreaterThan(3);
      expect(misses).not.toContain(piece);
      for (const m of misses) {
        expect(m.endsWith('\u0F0B')).toBe(piece.endsWith('\u0F0B'));
        expect(distance(m, piece)).toBeLessThanOrEqual(2);
      }
    },
  );
});
