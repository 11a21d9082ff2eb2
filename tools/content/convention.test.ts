import { describe, expect, it } from 'vitest';
import type { WordRecord } from '../../src/data/word-record.ts';
import {
  checkConvention,
  conventionFault,
  openFusionFault,
  fusedParts,
  isClosed,
  parseConventionExceptions,
} from './convention.ts';
import { loadWordLists } from './word-lists.ts';

const lists = loadWordLists();

describe('the spelling convention', () => {
  it.each([
    // A particle apart after a closed syllable whose fused form is attested.
    ['ཉུང་མ་', /fused form "ཉུངམ" is attested/],
    ['སྲན་མ་', /fused form "སྲནམ" is attested/],
    // A fused form no source writes.
    ['ཞིངཔ', /fuses "པ" into "ཞིང", a form no source writes.*"ཞིང་པ"/],
    ['སེནམོ', /fuses "མོ" into "སེན"/],
  ])('finds that %s breaks it', (word, why) => {
    expect(conventionFault(word, lists)).toMatch(why);
  });

  it.each([
    'ཕགཔ', // DDC fused
    'ཧོནམོ', // DDC fused, not in the word lists
    'འུགཔ', // fused and attested
    'སྨིན་མ་', // the DDC keeps it apart
    'ཞིང་པ་', // apart: the fused form is attested nowhere
    'ཞྭ་མོ་', // apart after an open syllable
    'ཆུམ', // a plain suffix
    'རྒྱབ',
    'གསུམ',
  ])('lets %s stand', (word) => {
    expect(conventionFault(word, lists)).toBeNull();
  });

  it.each([
    ['ཕག', true],
    ['ཞིང', true],
    ['ཨ', false],
    ['ཞྭ', false],
    ['རྒྱ', false],
    ['གསུ', false],
  ])('%s is closed: %s', (syllable, closed) => {
    expect(isClosed(syllable)).toBe(closed);
  });

  it('reads a fused particle off the last syllable only after a closed stem', () => {
    expect(fusedParts('དཀརཔོ')).toEqual(['དཀར', 'པོ']);
    expect(fusedParts('ཕོཝ')).toBeNull();
    expect(fusedParts('ཆུམ')).toBeNull();
  });

  it('faults a record unless an exception with a reason names it', () => {
    const turnip = { id: 7, ans: 'ཉུང་མ་' } as WordRecord;
    expect(checkConvention('vegetable', [turnip], lists, new Map())).toHaveLength(1);
    const { exceptions, problems } = parseConventionExceptions(
      JSON.stringify({ 'vegetable 7': 'box counts', 'vegetable 8': '', x: 'y' }),
    );
    expect(problems).toEqual([
      'entry "vegetable 8" gives no reason',
      'entry "x" is not "<category> <id>"',
    ]);
    expect(checkConvention('vegetable', [turnip], lists, exceptions)).toEqual([]);
    expect(checkConvention('fruits', [turnip], lists, exceptions)).toHaveLength(1);
  });
});

describe('a particle after an open syllable', () => {
  it.each([
    ['ཕོཝ', /fuses "ཝ" into the open syllable "ཕོ".*"ཕོ་ཝ"/],
    ['ཨ་ཞེམོ་', /fuses "མོ" into the open syllable "ཞེ"/],
    ['ཞྭམོ', /fuses "མོ" into the open syllable "ཞྭ"/],
    ['ཁ་ལོཔ་', /fuses "པ" into the open syllable "ལོ"/],
  ])('%s is fused, which needs the Commission to write it so', (word, why) => {
    expect(openFusionFault(word)).toMatch(why);
  });

  it.each(['ཞྭ་མོ་', 'ཁ་ལོ་པ་', 'ཆུམ', 'ཨོམ', 'ཕགཔ', 'ཨ་པ་'])('%s is not', (word) => {
    expect(openFusionFault(word)).toBeNull();
  });

  it('lets a fused word stand where a Commission entry of its notes writes it so', () => {
    const belly: WordRecord = {
      id: 4,
      num_of_boxes: 2,
      ans: 'ཕོཝ',
      op1: 'ཕོ',
      op2: 'ཝ',
      op3: 'ཕུ',
      op4: 'བ',
      op5: 'ཕ',
      img: 'assets/imgs/body/belly.jpg',
      audio: 'assets/audio/body/belly.mp3',
    };
    const run = (written: boolean) =>
      checkConvention('body', [belly], lists, new Map(), () => written).map((f) => f.rule);
    expect(run(false)).toEqual(['convention']);
    expect(run(true)).toEqual([]);
  });
});
