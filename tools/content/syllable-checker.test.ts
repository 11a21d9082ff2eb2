import { describe, expect, it } from 'vitest';
import type { WordRecord } from '../../src/data/word-record.ts';
import { formatFault } from './fault.ts';
import {
  checkSyllables,
  loadSyllableChecker,
  parseAllowList,
  wordSyllables,
} from './syllable-checker.ts';

const judge = loadSyllableChecker();

describe('the Dzongkha syllable checker', () => {
  it.each([
    ['རོ', 'ok'],
    ['ཁྱི', 'ok'],
    ['ཕགཔ', 'ok'], // a fused suffix particle
    ['དཀརཔོ', 'ok'],
    ['སྟག', 'ok'],
    ['དཀ', 'needs a suffix'], // a bare prefix and root, which nspell alone would take
    ['བཀ', 'needs a suffix'],
    ['དཀར', 'ok'], // the same stem with its suffix
    ['དམ', 'ok'], // listed as a stem that needs a suffix, but also the root ད with the suffix མ
    ['ཎེ', 'rejected'], // a loan letter
    ['པཱལ', 'rejected'],
    ['ཀཀཀ', 'rejected'],
  ])('%s: %s', (syllable, verdict) => {
    expect(judge(syllable)).toBe(verdict);
  });
});

it('takes the syllables of a word without their marks', () => {
  expect(wordSyllables('ཨ་ཎེ་')).toEqual(['ཨ', 'ཎེ']);
  expect(wordSyllables('ཕགཔ')).toEqual(['ཕགཔ']);
  expect(wordSyllables('ཀ༌ཁ་')).toEqual(['ཀ', 'ཁ']);
});

const nun = (ans: string): WordRecord => ({
  id: 3,
  num_of_boxes: 2,
  ans,
  op1: 'ཨ་',
  op2: 'ཎེ་',
  op3: 'ཨི་',
  op4: 'ནེ་',
  op5: 'ཎི་',
  img: 'assets/imgs/religion/nun.jpg',
  audio: 'assets/audio/religious_item/nun.mp3',
});

describe('checkSyllables', () => {
  it('names each rejected syllable of a word', () => {
    const lines = checkSyllables('religion', [nun('ཨ་ཎེ་')], judge, new Map()).map(formatFault);
    expect(lines).toEqual([
      'religion 3 syllable: "ཎེ" of "ཨ་ཎེ་" is rejected by the Dzongkha syllable checker and is not in tools/content/syllable-allow.json',
    ]);
  });

  it('names a bare stem', () => {
    const lines = checkSyllables('religion', [nun('དཀ་ཨ་')], judge, new Map()).map(formatFault);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('"དཀ" of "དཀ་ཨ་" is a bare stem');
  });

  it('lets an allowed syllable pass, written with or without its mark', () => {
    for (const key of ['ཎེ', 'ཎེ་']) {
      const { allow, problems } = parseAllowList(JSON.stringify({ [key]: 'loan letter ཎ' }));
      expect(problems).toEqual([]);
      expect(checkSyllables('religion', [nun('ཨ་ཎེ་')], judge, allow)).toEqual([]);
    }
  });
});

describe('parseAllowList', () => {
  it.each([
    ['{}', []],
    ['[]', ['is not an object from syllable to reason']],
    ['{"ཎེ": ""}', ['entry "ཎེ" gives no reason']],
    ['{"ཎེ": true}', ['entry "ཎེ" gives no reason']],
  ])('%s', (text, problems) => {
    expect(parseAllowList(text).problems).toEqual(problems);
  });

  it('names broken JSON', () => {
    expect(parseAllowList('{"ཎེ": ').problems[0]).toMatch(/^is not valid JSON/);
  });
});
