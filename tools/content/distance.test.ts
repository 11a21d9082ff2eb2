import { expect, it } from 'vitest';
import { distance } from './distance.ts';

it.each([
  ['ཁྱི་', 'ཁྱི་', 0],
  ['ཁྱི་', 'ཁི་', 1], // a subjoined letter dropped
  ['ཁྱི་', 'ཁྲི་', 1], // a subjoined letter replaced
  ['རོ་', 'རུ་', 1], // a vowel sign replaced
  ['སློབ་', 'སློབས་', 1], // a suffix added
  ['ཕ', 'བ', 1],
  ['ཀ', 'ཀ་', 1], // the mark counts as a code point
  ['རོ་', 'རོ༌', 1], // the two marks differ
  ['སྟ', 'ཏ', 2],
  ['བསྒྲུབས་', 'རོ་', 7],
  ['', 'ཀི', 2],
  ['😀', '', 1], // one code point, two UTF-16 units
])('%s to %s: %i', (a, b, expected) => {
  expect(distance(a, b)).toBe(expected);
  expect(distance(b, a)).toBe(expected);
});
