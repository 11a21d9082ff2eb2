import { expect, it } from 'vitest';
import { CATEGORY_CONTENT } from '../../src/data/categories.ts';
import type { WordRecord } from '../../src/data/word-record.ts';
import { formatFault } from './fault.ts';
import { checkFileNames } from './file-names.ts';

const record = (id: number, img: string, audio: string): WordRecord => ({
  id,
  num_of_boxes: 2,
  ans: 'ཀ་ཁ་',
  op1: 'ཀ་',
  op2: 'ཁ་',
  op3: 'ག་',
  op4: 'ཀི་',
  op5: 'ཁུ་',
  img,
  audio,
});

const lines = (records: WordRecord[]): string[] =>
  checkFileNames('utensils', records, CATEGORY_CONTENT.utensils).map(formatFault);

it.each([
  [
    'a gloss with _',
    'assets/imgs/Utensils/rice_cooker.jpg',
    'assets/audio/utensils/rice_cooker.mp3',
  ],
  ['a gloss with -', 'assets/imgs/Utensils/tea-cup.png', 'assets/audio/utensils/tea_cup.mp3'],
  [
    'a transliteration with digits',
    'assets/imgs/Utensils/thab2.jpg',
    'assets/audio/utensils/thab2.mp3',
  ],
])('takes %s', (_, img, audio) => {
  expect(lines([record(1, img, audio)])).toEqual([]);
});

it.each([
  [
    'the folder of another case',
    'assets/imgs/utensils/pot.jpg',
    'assets/audio/utensils/pot.mp3',
    'img "assets/imgs/utensils/pot.jpg" is not in the folder assets/imgs/Utensils/',
  ],
  [
    'a recording in a picture folder',
    'assets/imgs/Utensils/pot.jpg',
    'assets/imgs/Utensils/pot.mp3',
    'is not in the folder assets/audio/utensils/',
  ],
  [
    'a capital letter',
    'assets/imgs/Utensils/Pot.jpg',
    'assets/audio/utensils/pot.mp3',
    '"Pot.jpg" is not lower-case words',
  ],
  [
    'a blank',
    'assets/imgs/Utensils/tea cup.jpg',
    'assets/audio/utensils/pot.mp3',
    '"tea cup.jpg" is not lower-case words',
  ],
  [
    '.jpeg',
    'assets/imgs/Utensils/pot.jpeg',
    'assets/audio/utensils/pot.mp3',
    'ending in .jpg or .png',
  ],
  [
    'a sub-folder',
    'assets/imgs/Utensils/old/pot.jpg',
    'assets/audio/utensils/pot.mp3',
    '"old/pot.jpg" is not lower-case words',
  ],
  [
    'a .wav recording',
    'assets/imgs/Utensils/pot.jpg',
    'assets/audio/utensils/pot.wav',
    'ending in .mp3',
  ],
])('rule 8: %s', (_, img, audio, message) => {
  const out = lines([record(1, img, audio)]);
  expect(out).toHaveLength(1);
  expect(out[0]).toMatch(/^utensils 1 rule 8: /);
  expect(out[0]).toContain(message);
});

it('lets two records share a picture but not a recording', () => {
  const pot = 'assets/imgs/Utensils/pot.jpg';
  const a = record(1, pot, 'assets/audio/utensils/pot.mp3');
  const b = record(2, pot, 'assets/audio/utensils/thab.mp3');
  expect(lines([a, b])).toEqual([]);
  expect(lines([a, { ...b, audio: a.audio }])).toEqual([
    'utensils 2 rule 8: audio "assets/audio/utensils/pot.mp3" is also the recording of id 1',
  ]);
});
