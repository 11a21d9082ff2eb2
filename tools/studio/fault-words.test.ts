/*
 * Checks how validator faults are turned into what a teacher reads. Each row gives a rule and a
 * raw message, which are built into a fault and passed through fieldFault with one shared offer of
 * pieces and distractors. The result must name the form field, carry the exact plain sentence and
 * keep rule and message unchanged. A last test looks at the sentences alone, for codes that must
 * not leak into them.
 */
import { describe, expect, it } from 'vitest';
import { fault, type RuleName } from '../content/fault.ts';
import { fieldFault } from './fault-words.ts';

// A correction of "cat" offered as pieces བྱི་ ལི་ and distractors x ཕྱི་ བི་.
const offered = { pieces: ['བྱི་', 'ལི་'], distractors: ['x', 'ཕྱི་', 'བི་'] };

describe('a fault of a correction, as a teacher reads it', () => {
  // The field often hangs on the shared offer: "x" is among the distractors and not the pieces, so
  // its fault lands on distractors, while "བྱི་x" is in neither list and falls back to pieces. The
  // stray character is read from the code point, so U+0078 gives x.
  it.each<[RuleName, string, string, string]>([
    [
      'variant',
      'the options spell "བི་ལི", an accepted spelling of this word, which would be judged wrong; replace the distractor that forms it',
      'distractors',
      'The pieces can spell "བི་ལི", another right spelling of this word: change the distractor that makes it.',
    ],
    [
      'source',
      '"བྱི་ལི་" is written as no Dzongkha source writes it (its notes cite tibetan-lists)',
      'spelling',
      "No Dzongkha source of this word's notes writes it so: give your name as the reviewer to vouch for this spelling, or keep the Commission's.",
    ],
    [
      'text',
      'op3 "x" holds U+0078, a character outside the Tibetan letters',
      'distractors',
      'This is not Tibetan script: x',
    ],
    [
      'text',
      'op1 "བྱི་x" holds U+0078, a character outside the Tibetan letters',
      'pieces',
      'This is not Tibetan script: x',
    ],
    [
      'text',
      'ans "བྱི་ ལི་" holds U+0020, a blank',
      'spelling',
      '"བྱི་ ལི་" has a blank inside it; a space only goes between two of them.',
    ],
    [
      'rule 2',
      'no 2 of the options, each used once, join in order to "བྱི་ལི་"',
      'pieces',
      'These pieces do not spell "བྱི་ལི་" when joined in order.',
    ],
    [
      'rule 5',
      'distractor "ཕྱི" does not end with a syllable mark',
      'distractors',
      'A distractor is one syllable ending with a tsheg (་): "ཕྱི" is not.',
    ],
    [
      'rule 4',
      '"བྱི་ལི་" has 2 syllables but 3 boxes',
      'pieces',
      'The word has 2 syllables, so it needs 2 pieces, not 3.',
    ],
    [
      'syllable',
      '"བྱཱི་" of "བྱཱི་ལི་" is rejected by the Dzongkha syllable checker and is not in tools/content/syllable-allow.json',
      'spelling',
      '"བྱཱི་" is not a syllable the Dzongkha spelling check knows: please check it.',
    ],
    [
      'rule 7',
      '"བྱི་ལི་" is also the word of id 4',
      'spelling',
      'Another word of this category is already spelled "བྱི་ལི་".',
    ],
  ])('%s: %s', (rule, message, field, plain) => {
    expect(fieldFault(fault('animal', 2, rule, message), offered)).toEqual({
      field,
      plain,
      rule,
      message,
    });
  });

  // One message serves all these rules, so those other than 'text' match none of their special
  // wordings and show their fallback sentence. Only the plain text is held to this; rule and
  // message still carry the codes.
  it('never shows a rule code or a code point in the plain sentence', () => {
    for (const rule of ['text', 'marks', 'rule 2', 'rule 3', 'rule 4', 'rule 5', 'meta'] as const) {
      const { plain } = fieldFault(fault('animal', 2, rule, 'op3 "x" holds U+0078'), offered);
      expect(plain).not.toMatch(/rule \d|U\+|\bop\d\b/);
    }
  });
});
