import { describe, expect, it } from 'vitest';
import { CATEGORY_CONTENT } from '../../src/data/categories.ts';
import type { WordRecord } from '../../src/data/word-record.ts';
import { formatFault } from './fault.ts';
import { checkRecord, readRecord } from './record-rules.ts';

const animal = CATEGORY_CONTENT.animal;

/** A record of the animal table; `ops` are op1 to op5. */
function word(ans: string, boxes: number, ops: string[]): WordRecord {
  const [op1, op2, op3, op4, op5] = ops;
  return {
    id: 4,
    num_of_boxes: boxes,
    ans,
    op1,
    op2,
    op3,
    op4,
    op5,
    img: 'assets/imgs/animal/x.jpg',
    audio: 'assets/audio/animal/x.mp3',
  };
}

const dog = (): WordRecord => word('རོ་ཁྱི་', 2, ['ཁྱི་', 'རོ་', 'རུ་', 'ཁྲི་', 'ཁི་']);

const rulesOf = (r: WordRecord, content = animal): string[] => [
  ...new Set(checkRecord('animal', r, content).map((f) => f.rule)),
];

describe('records that keep every rule', () => {
  it.each([
    ['a word cut at syllables', dog()],
    ['a word cut into letter groups', word('ཕགཔ', 3, ['ཕ', 'ག', 'པ', 'བ', 'ཀ'])],
    ['a letter-group word with its final mark', word('སྟག་', 2, ['སྡ', 'ག་', 'སྟ', 'ཀ', 'སྟེ'])],
    ['a word that uses one piece twice', word('ཀ་ཀ་', 2, ['ཀ་', 'ག་', 'ཀ་', 'ཁ་', 'ཀི་'])],
    ['a needed piece offered a second time', word('རོ་ཁྱི་', 2, ['ཁྱི་', 'རོ་', 'རོ་', 'ཁྲི་', 'ཁི་'])],
    ['a word written with U+0F0C', word('ཀ༌ཁ་', 2, ['ཁ་', 'ཀི༌', 'ཀ༌', 'ཁུ་', 'ག་'])],
    ['four syllables', word('ཀ་ཁ་ག་ང་', 4, ['ཀ་', 'ཁ་', 'ག་', 'ང་', 'ངི་'])],
    ['a distractor four code points away', word('རོ་ཁྱི་', 2, ['ཁྱི་', 'རོ་', 'སྒྲོལ་', 'ཁྲི་', 'ཁི་'])],
  ])('%s', (_, record) => {
    expect(checkRecord('animal', record, animal).map(formatFault)).toEqual([]);
  });
});

describe('each broken rule is named', () => {
  it.each([
    ['a blank', word('རོ་ཁྱི་', 2, ['ཁྱི་', 'རོ་', 'རུ ', 'ཁྲི་', 'ཁི་']), 'text', 'U+0020, a blank'],
    ['a Latin letter', word('རོ་ཁྱི་', 2, ['ཁྱི་', 'རོ་', 'ru', 'ཁྲི་', 'ཁི་']), 'text', 'U+0072'],
    [
      'an anusvara (outside the classes)',
      word('རོ་ཁྱི་', 2, ['ཁྱི་', 'རོ་', 'རོཾ་', 'ཁྲི་', 'ཁི་']),
      'text',
      'U+0F7E',
    ],
    [
      'a piece of 9 code points',
      word('རོ་ཁྱི་', 2, ['ཁྱི་', 'རོ་', 'བསྒྲུབསས་', 'ཁྲི་', 'ཁི་']),
      'text',
      '9 code points',
    ],
    [
      'a piece that begins with a vowel sign',
      word('རོ་ཁྱི་', 2, ['ཁྱི་', 'རོ་', 'ུ་', 'ཁྲི་', 'ཁི་']),
      'text',
      'not a base letter',
    ],
    [
      'two vowel signs on one stack',
      word('རོ་ཁྱི་', 2, ['ཁྱི་', 'རོ་', 'རིུ་', 'ཁྲི་', 'ཁི་']),
      'text',
      'not one stack',
    ],
    ['5 boxes', word('ཀ་ཁ་ག་ང་ཅ་', 5, ['ཀ་', 'ཁ་', 'ག་', 'ང་', 'ཅ་']), 'catalogue', '5 boxes'],
    [
      'marks the only difference',
      word('རོ་ཁྱི་', 2, ['ཁྱི་', 'རོ་', 'རོ༌', 'ཁྲི་', 'ཁི་']),
      'marks',
      'differ only in U+0F0B',
    ],
    [
      'pieces that do not form the word',
      word('རོ་ཁྱི་', 2, ['ཁྱི་', 'རོ', 'རུ་', 'ཁྲི་', 'ཁི་']),
      'rule 2',
      'no 2 of the options',
    ],
    [
      'a piece with the other mark',
      word('རོ་ཁྱི་', 2, ['ཁྱི་', 'རོ༌', 'རུ་', 'ཁྲི་', 'ཁི་']),
      'rule 2',
      'if U+0F0B and U+0F0C were the same',
    ],
    [
      'a piece used twice though offered once',
      word('ཀ་ཀ་', 2, ['ཀ་', 'ག་', 'ཁ་', 'ཀི་', 'ཀུ་']),
      'rule 2',
      'no 2 of the options',
    ],
    [
      'too many boxes for the pieces',
      word('རོ་ཁྱི་', 3, ['ཁྱི་', 'རོ་', 'རུ་', 'ཁྲི་', 'ཁི་']),
      'rule 2',
      'no 3 of the options',
    ],
    [
      'a word formed two ways',
      word('ཀ་ཁག་', 2, ['ཀ་', 'ཁག་', 'ཀ་ཁ', 'ག་', 'ཁ་']),
      'rule 2',
      'more than one way',
    ],
    [
      'two equal distractors',
      word('རོ་ཁྱི་', 2, ['ཁྱི་', 'རོ་', 'རུ་', 'ཁི་', 'ཁི་']),
      'rule 3',
      '"ཁི་" is offered 2 times but the word uses it 0 times',
    ],
    [
      'a needed piece offered three times',
      word('རོ་ཁྱི་', 2, ['ཁྱི་', 'རོ་', 'རོ་', 'རོ་', 'ཁི་']),
      'rule 3',
      'offered 3 times but the word uses it 1 times',
    ],
    [
      'a doubled piece offered a third time',
      word('ཀ་ཀ་', 2, ['ཀ་', 'ཀ་', 'ཀ་', 'ཁ་', 'ག་']),
      'rule 3',
      'offered 3 times but the word uses it 2 times',
    ],
    [
      'two syllables in one piece',
      word('ཀ་ཁ་ག་', 2, ['ཀ་ཁ་', 'ག་', 'ཀི་', 'གི་', 'ཁུ་']),
      'rule 4',
      'has 3 syllables but 2 boxes',
    ],
    [
      'a syllable cut inside',
      word('ཀ་ཁག་', 2, ['ཀ་ཁ', 'ག་', 'ཀི་', 'གི་', 'ཁུ་']),
      'rule 4',
      'piece "ཀ་ཁ" of "ཀ་ཁག་" is not one syllable',
    ],
    [
      'no final mark after marks inside',
      word('རོ་ཁྱི', 2, ['ཁྱི', 'རོ་', 'རུ་', 'ཁྲི་', 'ཁི་']),
      'rule 4',
      'does not end with one',
    ],
    [
      'two stacks in one letter group',
      word('ཕགཔ', 2, ['ཕག', 'པ', 'བ', 'ཀ', 'ཕ']),
      'rule 4',
      'has 3 letter groups but 2 boxes',
    ],
    [
      'a distractor five code points away',
      word('རོ་ཁྱི་', 2, ['ཁྱི་', 'རོ་', 'སྒྲོལས་', 'ཁྲི་', 'ཁི་']),
      'rule 5',
      '"སྒྲོལས་" is 5 code points from the nearest piece',
    ],
    [
      'a syllable distractor without its mark',
      word('རོ་ཁྱི་', 2, ['ཁྱི་', 'རོ་', 'རུ', 'ཁྲི་', 'ཁི་']),
      'rule 5',
      'does not end with a syllable mark',
    ],
    [
      'a syllable distractor of two syllables',
      word('རོ་ཁྱི་', 2, ['ཁྱི་', 'རོ་', 'རུ་ཁྱི་', 'ཁྲི་', 'ཁི་']),
      'rule 5',
      'holds a syllable mark inside',
    ],
    [
      'a letter-group distractor with a mark',
      word('ཕགཔ', 3, ['ཕ', 'ག', 'པ', 'བ་', 'ཀ']),
      'rule 5',
      'carries a syllable mark',
    ],
    [
      'a mark on a distractor of a word with a final mark',
      word('སྟག་', 2, ['སྡ', 'ག་', 'སྟ', 'ཀ་', 'སྟེ']),
      'rule 5',
      '"ཀ་" carries a syllable mark',
    ],
  ])('%s: %s', (_, record, rule, message) => {
    const faults = checkRecord('animal', record, animal);
    expect(faults.map((f) => f.rule)).toContain(rule);
    expect(
      faults
        .filter((f) => f.rule === rule)
        .map((f) => f.message)
        .join('\n'),
    ).toContain(message);
  });

  it('holds the fault line to <category> <id> <rule>: <why>', () => {
    const record = word('རོ་ཁྱི་', 2, ['ཁྱི་', 'རོ་', 'རུ', 'ཁྲི་', 'ཁི་']);
    expect(checkRecord('animal', record, animal).map(formatFault)).toEqual([
      'animal 4 rule 5: distractor "རུ" does not end with a syllable mark',
    ]);
  });

  it('names only the broken rule where the rest holds', () => {
    expect(rulesOf(word('རོ་ཁྱི་', 2, ['ཁྱི་', 'རོ་', 'རོ༌', 'ཁྲི་', 'ཁི་']))).toEqual(['marks']);
    expect(rulesOf(word('རོ་ཁྱི་', 2, ['ཁྱི་', 'རོ', 'རུ་', 'ཁྲི་', 'ཁི་']))).toEqual(['rule 2']);
  });

  it('gives a category only the box counts its catalogue row has', () => {
    const school = CATEGORY_CONTENT.school;
    const three = word('ཀ་ཁ་ག་', 3, ['ཀ་', 'ཁ་', 'ག་', 'གི་', 'ཁུ་']);
    expect(rulesOf(three, school)).toEqual(['catalogue']);
    expect(rulesOf(dog(), school)).toEqual([]);
  });
});

describe('readRecord', () => {
  it('gives the pieces in word order and the distractors', () => {
    expect(readRecord(dog())).toEqual({
      cut: 'syllables',
      pieces: ['རོ་', 'ཁྱི་'],
      distractors: ['རུ་', 'ཁྲི་', 'ཁི་'],
    });
  });

  it('reads an ambiguous record by the pieces that are cut right', () => {
    const r = word('ཀ་ཁག་', 2, ['ཀ་ཁ', 'ག་', 'ཀ་', 'ཁག་', 'ཁ་']);
    expect(readRecord(r)?.pieces).toEqual(['ཀ་', 'ཁག་']);
  });

  it('gives null when the options do not form the word', () => {
    expect(readRecord(word('རོ་ཁྱི་', 2, ['ཁྱི་', 'རོ', 'རུ་', 'ཁྲི་', 'ཁི་']))).toBeNull();
  });
});
