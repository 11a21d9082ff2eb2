/*
 * Checks the rules on where a spelling comes from, using small records and notes built in memory,
 * with no files read. Most cases go through faultsOf, which runs checkSources on a single word and
 * turns the faults into "rule: message" strings. The later groups call the parsers and validators
 * directly, and the last one compares words across tables. The helpers fix the category as
 * "vegetable" and the id as 1 by default, and the loan-word keys in the tests depend on that.
 */
import { describe, expect, it } from 'vitest';
import type { WordRecord } from '../../src/data/word-record.ts';
import { sharedWords } from './bank.ts';
import { NOT_CREDITED, type WordMeta } from './meta.ts';
import {
  checkSources,
  parseLoanWords,
  parsePhrasebook,
  sourcesFaults,
  type SourceContext,
  type WordSource,
} from './sources.ts';

/**
 * The options must hold five pieces, and the number of boxes must equal the pieces of the answer,
 * because the variant check joins that many of them. The image and audio paths are fillers that
 * checkSources does not read.
 */
const record = (ans: string, opts: string[], boxes = 2, id = 1): WordRecord => ({
  id,
  num_of_boxes: boxes,
  ans,
  op1: opts[0],
  op2: opts[1],
  op3: opts[2],
  op4: opts[3],
  op5: opts[4],
  img: 'assets/imgs/vegetable/onion.jpg',
  audio: 'assets/audio/vegetables/onion.mp3',
});

// The onion as the bank held it: the Tibetan word, backed by Tibetan word lists only.
const TIBETAN_ONION = record('ཙོང', ['ཙོ', 'ང', 'ཅོ', 'ན', 'ཙེ']);
/**
 * Three pieces spell this answer, hence 3 boxes instead of the default 2.
 */
const DZONGKHA_ONION = record('སྒོགཔ', ['སྒོ', 'ག', 'པ', 'བ', 'སྐོ'], 3);

/**
 * The columns are section, word, a third one the parser skips, and English. The comment line is
 * dropped and the closing shad removed, so the first entry's form is "སྒོགཔ".
 */
const PHRASEBOOK = parsePhrasebook(
  [
    '# a comment line',
    'At the vegetable market\tསྒོགཔ།\tgôp\tOnion',
    'At the vegetable market\tཤ་མུ།\tsha mu\tMushroom',
  ].join('\n'),
);

/**
 * Section, English and form must equal the parsed entry exactly, since the lookup compares all
 * three without normalising them.
 */
const PHRASEBOOK_ONION: WordSource = {
  kind: 'phrasebook',
  section: 'At the vegetable market',
  english: 'Onion',
  form: 'སྒོགཔ',
};

/**
 * The extra fields are spread last, so a test can add to or replace any default.
 */
const notes = (sources: WordSource[], extra: Partial<WordMeta> = {}): WordMeta => ({
  id: 1,
  gloss: 'onion',
  say: 'गोप',
  picture: 'fluent-emoji-flat:onion',
  sources,
  ...extra,
});

/**
 * Context is spread over the defaults in the same way, which lets a test switch the phrasebook off
 * with null or pass its own loan words.
 */
function faultsOf(r: WordRecord, meta: WordMeta, context: Partial<SourceContext> = {}): string[] {
  return checkSources('vegetable', [r], new Map([[r.id, meta]]), {
    phrasebook: PHRASEBOOK,
    loans: new Map(),
    ...context,
  }).map((f) => `${f.rule}: ${f.message}`);
}

describe('the source check', () => {
  it('fails the Tibetan onion, backed by Tibetan lists and own knowledge only', () => {
    const meta = notes([
      { kind: 'tibetan-lists', form: 'ཙོང', lists: 'tess-bod' },
      { kind: 'own-knowledge', form: 'ཙོང' },
    ]);
    // Neither cited kind can back an answer, so the word is unbacked. The check for differing
    // forms looks at Dzongkha sources alone and finds none, which leaves exactly one fault.
    const faults = faultsOf(TIBETAN_ONION, meta);
    expect(faults).toHaveLength(1);
    // Anchored at the start and open at the end, so the advice that follows may be reworded
    // freely.
    expect(faults[0]).toMatch(
      /^source: "ཙོང" is written as no Dzongkha source writes it \(its notes cite tibetan-lists and own-knowledge\)/,
    );
  });

  it('passes the phrasebook onion, and fails a citation the phrasebook does not hold', () => {
    expect(faultsOf(DZONGKHA_ONION, notes([PHRASEBOOK_ONION]))).toEqual([]);
    // The form still equals the answer, so the word counts as backed. Only the lookup in the
    // phrasebook fails, and that gives a single fault.
    const wrongSection = { ...PHRASEBOOK_ONION, section: 'Foods and Drinks' };
    expect(faultsOf(DZONGKHA_ONION, notes([wrongSection]))).toEqual([
      `source: no entry of the phrasebook's section "Foods and Drinks" reads "སྒོགཔ" for "Onion"`,
    ]);
    // Without the phrasebook's data at hand the citation stands unchecked.
    expect(faultsOf(DZONGKHA_ONION, notes([wrongSection]), { phrasebook: null })).toEqual([]);
  });

  it('fails a Dzongkha source that writes the word otherwise unless that form is a variant', () => {
    const mushroom = record('ཤ་མོང་', ['ཤ་', 'མོང་', 'ཤི་', 'མང་', 'སྨོང་']);
    const sources: WordSource[] = [
      { kind: 'dictionary', file: 'dzongkha_to_english.json', form: 'ཤ་མོང', english: 'mushroom' },
      { kind: 'phrasebook', section: 'At the vegetable market', english: 'Mushroom', form: 'ཤ་མུ' },
    ];
    // The dictionary form backs the answer although it lacks the final mark, because both go
    // through lookupForm. The phrasebook entry exists, so the one fault left is its different
    // spelling.
    expect(faultsOf(mushroom, notes(sources))).toEqual([
      'source: the phrasebook writes "ཤ་མུ" where the answer is "ཤ་མོང་"; list that form among the word\'s variants, or cite only what writes this word',
    ]);
    // The variant is written with a final mark and the cited form without one; they still match.
    expect(faultsOf(mushroom, notes(sources, { variants: ['ཤ་མུ་'] }))).toEqual([]);
  });

  it.each(['confirmed', 'corrected'] as const)(
    'counts a credited studio review (%s) as a named speaker, and an uncredited one not',
    (state) => {
      // citedSources looks at the reviewer and not at the state, so both states must behave alike.
      const review = (reviewer: string): Partial<WordMeta> => ({
        review: { state, reviewer, date: '2026-12-01', note: 'as said in Thimphu' },
      });
      const own: WordSource[] = [{ kind: 'own-knowledge', form: 'ཙོང' }];
      // The credited review is added as a source whose form is the answer itself, and that backs
      // the word where own knowledge cannot.
      expect(faultsOf(TIBETAN_ONION, notes(own, review('Karma Wangmo')))).toEqual([]);
      expect(faultsOf(TIBETAN_ONION, notes(own, review(NOT_CREDITED)))).toHaveLength(1);
    },
  );

  it('lets a listed loan word stand, and names a listed word that a source backs', () => {
    const kiwi = record('ཀི་ཝི་', ['ཀི་', 'ཝི་', 'གི་', 'ཝ་', 'ཁི་']);
    // The key joins the category and id that the helpers use, so it fits the kiwi here and also
    // the onion below.
    const loans = new Map([['vegetable 1', 'no Dzongkha word; the loan is what children say']]);
    const used = new Set<string>();
    expect(
      faultsOf(kiwi, notes([{ kind: 'own-knowledge', form: 'ཀི་ཝི' }]), { loans, loansUsed: used }),
    ).toEqual([]);
    // The set records which loan entries were met, so a caller can find the ones that match no
    // word.
    expect(used).toEqual(new Set(['vegetable 1']));
    // The onion has the same key but is backed by the phrasebook, so its loan entry is no longer
    // needed and is named for removal.
    expect(faultsOf(DZONGKHA_ONION, notes([PHRASEBOOK_ONION]), { loans })).toEqual([
      'source: a Dzongkha source writes "སྒོགཔ": drop it from tools/content/loan-words.json',
    ]);
  });
});

describe('the variant check of each word', () => {
  it('fails where an ordered choice of the pieces spells an accepted variant', () => {
    // ཞ་ among the pieces of ཞྭ་མོ་ spells its separated-letter form ཞ་མོ་.
    const hat = record('ཞྭ་མོ་', ['ཞྭ་', 'མོ་', 'ཞ་', 'ཟ་', 'མུ་']);
    // A review needs no phrasebook entry, so the faults below can come from the variant check
    // alone.
    const sources: WordSource[] = [{ kind: 'review', form: 'ཞྭ་མོ', reviewer: 'Karma Wangmo' }];
    expect(faultsOf(hat, notes(sources, { variants: ['ཞ་མོ'] }))).toEqual([
      'variant: the options spell "ཞ་མོ", an accepted spelling of this word, which would be judged wrong; replace the distractor that forms it',
    ]);
    // A choice that spells a word of another meaning is what the game teaches: allowed.
    expect(faultsOf(hat, notes(sources, { variants: ['ཞྭ་མོ་ཅན'] }))).toEqual([]);
  });

  it('fails a variant that is the answer itself', () => {
    // The message shows the variant without its final mark because variants are normalised before
    // they are compared. The options check is skipped for such a variant, so the word gets one
    // fault and not two.
    expect(faultsOf(DZONGKHA_ONION, notes([PHRASEBOOK_ONION], { variants: ['སྒོགཔ་'] }))).toEqual([
      'variant: the variant "སྒོགཔ" is the answer itself',
    ]);
  });
});

describe('the notes sources', () => {
  // Each case breaks one rule. An unknown kind ends the check of that source at once, since the
  // required fields depend on the kind; the other field checks can report several faults for one
  // source.
  it.each([
    [[], /sources is empty/],
    ['the DDC', /is not a list/],
    [[{ kind: 'web', form: 'ཙོང' }], /kind "web" is not one of/],
    [[{ kind: 'phrasebook', form: 'སྒོགཔ', english: 'Onion' }], /\(phrasebook\) has no section/],
    [[{ kind: 'dictionary', form: 'ཤ་མུ', file: 'words.json' }], /file "words.json" is not one of/],
    [[{ kind: 'review', form: 'ཤ་མུ', reviewer: 'A', page: 3 }], /unknown field page/],
  ])('reject %j', (raw, why) => {
    // The faults are joined into one text, so the pattern may match any of them.
    expect(sourcesFaults(raw).join('\n')).toMatch(why);
  });

  it('reads the loan-word list and names a bad entry', () => {
    // The first entry is good, the second has a reason but no id in its key, and the third has a
    // proper key with an empty reason.
    const { loans, problems } = parseLoanWords(
      '{"fruits 7": "a loan", "kiwi": "x", "fruits 8": ""}',
    );
    // Bad entries are reported and also left out of the map, so they cannot excuse a word.
    expect([...loans.keys()]).toEqual(['fruits 7']);
    expect(problems).toEqual([
      'entry "kiwi" is not "<category> <id>"',
      'entry "fruits 8" gives no reason',
    ]);
  });
});

describe('words in two tables', () => {
  it('lets profession and school share one word, and no other', () => {
    // The same record stands in both tables, which is the one pair allowed to share a word.
    const teacher = record('སློབ་དཔོན་', ['སློབ་', 'དཔོན་', 'སློ་', 'དབོན་', 'སློབས་']);
    const cup = record('ཕོརཔ', ['ཕོ', 'ར', 'པ', 'བ', 'ཕུ'], 3, 2);
    // The cup gets id 5 in the last table, so the match has to come from the word and not from the
    // id.
    const faults = sharedWords(
      new Map([
        ['profession', [teacher]],
        ['school', [teacher, cup]],
        ['utensils', [{ ...cup, id: 5 }]],
      ]),
    );
    // The repeat is reported once, at the later table in the map's order, and the cup in the
    // school table gets no fault.
    expect(faults.map((f) => `${f.category} ${f.id} ${f.rule}`)).toEqual(['utensils 5 rule 7']);
  });
});
