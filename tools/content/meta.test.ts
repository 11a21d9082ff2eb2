import { describe, expect, it } from 'vitest';
import { formatFault } from './fault.ts';
import { checkMeta, type PictureLookup } from './meta.ts';

const pictures: PictureLookup = {
  hasEmoji: (icon) => ['dog-face', 'pig-face'].includes(icon),
  hasDrawing: (name) => name === 'gho',
};

const entry = (id: number, picture = 'fluent-emoji-flat:dog-face') => ({
  id,
  gloss: 'dog',
  say: 'रो ख्यी',
  voice: 'hi',
  picture,
  sources: [{ kind: 'review', form: 'རོ་ཁྱི', reviewer: 'Karma Wangmo' }],
  variants: [],
  unsure: '',
});

const lines = (meta: unknown, ids: unknown[] = [1, 2]): string[] =>
  checkMeta('animal', meta, ids, pictures).map(formatFault);

const review = (fields: Record<string, unknown>) => ({
  state: 'confirmed',
  reviewer: 'Karma Wangmo',
  date: '2026-12-23',
  note: '',
  ...fields,
});

it('asks every entry for its sources and reads its variants', () => {
  const unsourced: Partial<ReturnType<typeof entry>> = entry(1);
  delete unsourced.sources;
  expect(lines([unsourced, { ...entry(2), variants: 'ཁྱི' }])).toEqual([
    'animal 1 meta: sources is missing: name where the spelling comes from',
    'animal 2 meta: variants "ཁྱི" is not a list of words',
  ]);
});

it('passes notes that match the table', () => {
  expect(lines([entry(1), entry(2, 'own:gho')])).toEqual([]);
  expect(lines([entry(1), { ...entry(2), say: '[[r"o: kj"i:]]' }])).toEqual([]);
  expect(
    lines([
      { ...entry(1), review: review({}) },
      { ...entry(2), review: review({ state: 'corrected', note: 'ཁྱི་, not ཁི་' }) },
    ]),
  ).toEqual([]);
});

describe("a word's review", () => {
  it.each([
    ['not an object', 'confirmed', 'review "confirmed" is not an object'],
    ['an unknown state', review({ state: 'approved' }), 'review state "approved" is not one of'],
    ['no reviewer', review({ reviewer: ' ' }), 'review names no reviewer'],
    ['a date of another form', review({ date: '23.12.2026' }), 'review date "23.12.2026" is not'],
    ['a day that does not exist', review({ date: '2026-02-30' }), 'review date "2026-02-30"'],
    ['a note that is not text', review({ note: 3 }), 'review note is not a text'],
    [
      'a correction without a note',
      review({ state: 'corrected' }),
      'a corrected review gives no note',
    ],
    ['a field it does not know', review({ mood: 'happy' }), 'review has unknown field mood'],
  ])('%s', (_, value, line) => {
    expect(lines([entry(1), { ...entry(2), review: value }]).join('\n')).toContain(
      `animal 2 meta: ${line}`,
    );
  });
});

describe('meta', () => {
  it.each([
    ['not a list', { 1: entry(1) }, 'animal - meta: is not a list of entries'],
    ['an entry short', [entry(1)], 'animal - meta: 1 entries for 2 records'],
    [
      'another id',
      [entry(1), entry(3)],
      "animal 3 meta: entry at position 2 has id 3; the table's has 2",
    ],
    [
      'no gloss',
      [entry(1), { ...entry(2), gloss: '' }],
      'animal 2 meta: gloss is missing or empty',
    ],
    [
      'no say',
      [entry(1), (({ say: _, ...e }) => e)(entry(2))],
      'animal 2 meta: say is missing or empty',
    ],
    [
      'no picture',
      [entry(1), { ...entry(2), picture: ' ' }],
      'animal 2 meta: picture is missing or empty',
    ],
    [
      'a note that is not text',
      [entry(1), { ...entry(2), unsure: false }],
      'animal 2 meta: unsure false is not a text',
    ],
    [
      'a romanised say',
      [entry(1), { ...entry(2), say: 'ro khyi' }],
      'animal 2 meta: say "ro khyi" holds Latin letters',
    ],
    [
      'an icon the set lacks',
      [entry(1), entry(2, 'fluent-emoji-flat:jack-o-lantern')],
      'the emoji set has no icon "jack-o-lantern"',
    ],
    [
      'a drawing that is missing',
      [entry(1), entry(2, 'own:kira')],
      'the drawing tools/pictures/drawings/kira.svg is missing',
    ],
    ['an unknown source', [entry(1), entry(2, 'noto:dog')], 'picture must be'],
  ])('%s', (_, meta, line) => {
    expect(lines(meta).join('\n')).toContain(line);
  });
});
