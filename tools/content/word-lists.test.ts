import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { WordRecord } from '../../src/data/word-record.ts';
import { options } from './record-shape.ts';
import {
  checkVariants,
  isNearForm,
  joinedChoices,
  loadWordLists,
  lookupForm,
  parseVariantAllowList,
  wordsOfText,
} from './word-lists.ts';

const lists = loadWordLists();
/** Five records as the bank had them, each offering a piece that spells a variant of its word. */
const VARIANTS = JSON.parse(
  readFileSync(new URL('./fixtures/variants.json', import.meta.url), 'utf8'),
) as WordRecord[];
const record = (id: number): WordRecord => VARIANTS[id - 1];
const withOption = (r: WordRecord, from: string, to: string): WordRecord => {
  const key = (['op1', 'op2', 'op3', 'op4', 'op5'] as const).find((k) => r[k] === from)!;
  return { ...r, [key]: to };
};

describe('the variant check', () => {
  it.each([
    [1, 'ཌ་མ་རུ', 'ཌ་', 'ཊཱ་'],
    [2, 'ཞ་མོ', 'ཞ་', 'ཟྭ་'],
    [3, 'འོམ', 'འོ', 'མི'],
    [4, 'བྲང་ཁོག', 'བྲང་', 'པྱང་'],
    [5, 'ཨེ་མ་དར་ཚིལ', 'ཚིལ་', 'ཙི་'],
  ])(
    'record %i: the options spell "%s"; a near miss in place of %s spells no word',
    (id, variant, bad, good) => {
      const faults = checkVariants('test', [record(id)], lists, new Map());
      expect(faults.map((f) => [f.id, f.rule])).toEqual([[id, 'variant']]);
      expect(faults[0].message).toContain(`"${variant}"`);
      const mended = withOption(record(id), bad, good);
      expect(checkVariants('test', [mended], lists, new Map())).toEqual([]);
    },
  );

  it('names the list that holds the word', () => {
    const [f] = checkVariants('religion', [record(1)], lists, new Map());
    expect(f.message).toContain('the Tesseract bod and Tibetan word lists');
  });

  it('takes no offence at the word’s own pieces in another order', () => {
    // ཁྱི་རོ is a word of the Tibetan lists; it is the pieces of རོ་ཁྱི reversed.
    const dog: WordRecord = {
      ...record(2),
      ans: 'རོ་ཁྱི་',
      op1: 'རོ་',
      op2: 'ཁྱི་',
      op3: 'རུ་',
      op4: 'ཆི་',
      op5: 'ཁྲི་',
    };
    expect(checkVariants('animal', [dog], lists, new Map())).toEqual([]);
  });

  it('lets an allow-list entry that gives the other word’s meaning cover one hit of one record', () => {
    const { allow, problems } = parseVariantAllowList(
      JSON.stringify({ 'religion 1 ཌ་མ་རུ་': 'test: a judged hit' }),
    );
    expect(problems).toEqual([]);
    const used = new Set<string>();
    expect(checkVariants('religion', [record(1)], lists, allow, used)).toEqual([]);
    expect([...used]).toEqual(['religion 1 ཌ་མ་རུ']);
    // The same entry covers neither another record nor another category.
    expect(checkVariants('food', [record(1)], lists, allow)).toHaveLength(1);
    expect(checkVariants('religion', [{ ...record(1), id: 2 }], lists, allow)).toHaveLength(1);
  });

  it.each([
    ['[]', 'is not an object'],
    ['{"religion ཌ་མ་རུ": "drum"}', 'is not "<category> <id> <word>"'],
    ['{"religion 1 ཌ་མ་རུ": ""}', 'does not say what the other word means'],
    ['{', 'is not valid JSON'],
  ])('rejects the allow-list %s', (text, why) => {
    expect(parseVariantAllowList(text).problems.join('\n')).toContain(why);
  });
});

describe('word look-up', () => {
  it.each([
    ['ཟླ་དངཔ་', ['ཟླ་དངཔ']],
    ['ཀེར་ཐིག་%COLUMNNUMBER', ['ཀེར་ཐིག']],
    ['ཐད་སྙོམས་བཤུད་ཕྲ། ཀ༌ཁ', ['ཐད་སྙོམས་བཤུད་ཕྲ', 'ཀ་ཁ']],
    ['Row 12', []],
    ['\u0F72ཀ', []],
  ])('takes the words of %j', (text, words) => {
    expect(wordsOfText(text)).toEqual(words);
  });

  it.each([
    ['འོམ', 'ཨོམ', true],
    ['ཞ་མོ', 'ཞྭ་མོ', true],
    ['ཌ་མ་རུ', 'ཌཱ་མ་རུ', true],
    ['བྲང', 'བྱང', true],
    ['ཨ་ནེ', 'ཨ་ཎེ', true],
    ['ནོལ', 'ནོར', false],
    ['ཁྱི་རོ', 'རོ་ཁྱི', false],
    ['ཌ་མ', 'ཌཱ་མ་རུ', false],
  ])('%s is a near form of %s: %s', (word, answer, near) => {
    expect(isNearForm(word, answer)).toBe(near);
  });

  it('makes every ordered choice of distinct options once', () => {
    expect([...joinedChoices(['ཀ', 'ཁ', 'ཀ'], 2)].sort()).toEqual(['ཀཀ', 'ཀཁ', 'ཁཀ'].sort());
    expect(joinedChoices(['ཀ'], 2).size).toBe(0);
  });

  it('holds the vendored lists, each with words', () => {
    expect([...lists.keys()]).toHaveLength(4);
    for (const [, l] of lists) expect(l.words.size).toBeGreaterThan(500);
    expect(lists.get('the CLDR dz strings')!.words.has('ཟླ་དངཔ')).toBe(true);
  });
});

describe('the shipped bank', () => {
  const table = (key: string): WordRecord[] =>
    JSON.parse(
      readFileSync(new URL(`../../src/data/words/${key}.json`, import.meta.url), 'utf8'),
    ) as WordRecord[];

  it.each([
    ['animal', 18, 'ཕག་པ'],
    ['color', 1, 'དཀར་པོ'],
    ['dress', 12, 'ཞ་མོ'],
    ['food', 2, 'འོམ'],
    ['body', 8, 'བྲང་ཁོག'],
    ['food', 15, 'ཨེ་མ་དར་ཚིལ'],
  ])('%s %i offers no pieces that spell the variant %s', (key, id, variant) => {
    const r = table(key)[id - 1];
    const spelled = [...joinedChoices(options(r), r.num_of_boxes)].map(lookupForm);
    expect(spelled).toContain(lookupForm(r.ans));
    expect(spelled).not.toContain(variant);
  });
});
