import { describe, expect, it } from 'vitest';
import type { CategoryContent } from '../../src/data/categories.ts';
import { formatFault } from './fault.ts';
import { checkTable } from './table-rules.ts';

const content: CategoryContent = {
  prefix: 'family',
  count: 2,
  boxes: { 2: 1, 3: 1, 4: 0 },
  pictureFolder: 'assets/imgs/family/',
  recordingFolder: 'assets/audio/family/',
};

const mother = () => ({
  id: 1,
  num_of_boxes: 2,
  ans: 'ཨ་མ་',
  op1: 'ཨ་',
  op2: 'མ་',
  op3: 'ཨོ་',
  op4: 'མོ་',
  op5: 'ཨི་',
  img: 'assets/imgs/family/mother.jpg',
  audio: 'assets/audio/family/mother.mp3',
});

const threeBoxes = () => ({
  id: 2,
  num_of_boxes: 3,
  ans: 'ཀ་ཅུང་ཀུ་',
  op1: 'ཀ་',
  op2: 'ཅུང་',
  op3: 'ཀུ་',
  op4: 'ཅུ་',
  op5: 'ཀུང་',
  img: 'assets/imgs/family/three.jpg',
  audio: 'assets/audio/family/three.mp3',
});

const lines = (raw: unknown): string[] =>
  checkTable('family', raw, content).faults.map(formatFault);

it('passes a table that keeps the rules', () => {
  expect(lines([mother(), threeBoxes()])).toEqual([]);
});

it('names a table that is not a list', () => {
  expect(lines({ 1: mother() })).toEqual(['family - table: is not a list of records']);
});

describe('rule 1: ids, fields and types', () => {
  it.each([
    [
      'an id that is not its position',
      [mother(), { ...threeBoxes(), id: 3 }],
      'family 3 rule 1: id 3 stands at position 2; it must equal it',
    ],
    [
      'ids counted from 0',
      [{ ...mother(), id: 0 }, threeBoxes()],
      'family 0 rule 1: id 0 stands at position 1; it must equal it',
    ],
    [
      'an id written as text',
      [{ ...mother(), id: '1' }, threeBoxes()],
      'family 1 rule 1: id "1" is not an integer',
    ],
    [
      'a missing field',
      [mother(), (({ op5: _, ...r }) => r)(threeBoxes())],
      'family 2 rule 1: missing field op5',
    ],
    [
      'an unknown field',
      [{ ...mother(), gloss: 'mother' }, threeBoxes()],
      'family 1 rule 1: unknown field gloss',
    ],
    [
      'boxes written as text',
      [{ ...mother(), num_of_boxes: '2' }, threeBoxes()],
      'family 1 rule 1: num_of_boxes "2" is not an integer from 2 to 5',
    ],
    [
      'one box',
      [{ ...mother(), num_of_boxes: 1 }, threeBoxes()],
      'family 1 rule 1: num_of_boxes 1 is not an integer from 2 to 5',
    ],
    [
      'a number for a text',
      [{ ...mother(), op3: 7 }, threeBoxes()],
      'family 1 rule 1: op3 7 is not a text',
    ],
    [
      'a record that is not an object',
      [mother(), ['ཨ་མ་']],
      'family 2 rule 1: record at position 2 is not an object',
    ],
  ])('%s', (_, table, line) => {
    expect(lines(table)).toContain(line);
  });

  it('holds the fields to their order', () => {
    const { audio, img, ...rest } = mother();
    expect(lines([{ ...rest, audio, img }, threeBoxes()])).toEqual([
      'family 1 rule 1: fields in the order id, num_of_boxes, ans, op1, op2, op3, op4, op5, audio, img; the order is id, num_of_boxes, ans, op1, op2, op3, op4, op5, img, audio',
    ]);
  });
});

describe('catalogue counts', () => {
  it('counts the words', () => {
    expect(lines([mother()])).toContain('family - catalogue: 1 words; the catalogue has 2');
  });

  it('counts the words of each number of boxes', () => {
    const twice = { ...mother(), id: 2, ans: 'ཨ་ཕ་', op2: 'ཕ་', op4: 'ཕོ་' };
    expect(lines([mother(), twice])).toEqual([
      'family - catalogue: 2 words of 2 boxes; the catalogue has 1',
      'family - catalogue: 0 words of 3 boxes; the catalogue has 1',
    ]);
  });
});

it('rule 7: a word stands once in a table', () => {
  expect(lines([mother(), { ...mother(), id: 2 }])).toContain(
    'family 2 rule 7: "ཨ་མ་" is also the word of id 1',
  );
});
