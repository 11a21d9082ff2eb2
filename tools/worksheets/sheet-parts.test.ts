/*
 * Checks the rules a printed worksheet rests on without starting a browser or making a PDF. The
 * order of the pieces and the sorting of faults come from source.ts, the sizes and counts from
 * html.ts. Level names are compared with the home screen's source text, so a caption changed in
 * one place alone fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fault } from '../content/fault.ts';
import type { WordRecord } from '../../src/data/word-record.ts';
import { boxSide, pageCount, tibetanNumber } from './html.ts';
import { SHEET_LEVELS } from './levels.ts';
import { isFileFault, sheetOrder } from './source.ts';

describe('the pieces as a sheet prints them', () => {
  const cases: [string, string[], string[]][] = [
    ['two syllables', ['ཉི་', 'མ་', 'ཉེ་', 'ཉུ་', 'ན་'], ['ཉི་', 'མ་']],
    ['three letter groups', ['ག', 'ན', 'མ', 'ཀ', 'ནི'], ['ག', 'ན', 'མ']],
    ['a piece used twice', ['ཀ་', 'ཀ་', 'ཁ་', 'ག་', 'ང་'], ['ཀ་', 'ཀ་']],
  ];
  it.each(cases)(
    '%s: the same five, never the word spelled in order at their head',
    (_, options, pieces) => {
      // The order depends on the seed text, so forty seeds are tried; a single one could pass by
      // luck.
      for (let id = 1; id <= 40; id++) {
        const order = sheetOrder(options, pieces, `sky ${id}`);
        expect([...order].sort()).toEqual([...options].sort());
        // Compares the joined text, not positions: with a piece used twice, swapping the two equal
        // copies would still spell the word.
        expect(order.slice(0, pieces.length).join('')).not.toBe(pieces.join(''));
        expect(sheetOrder(options, pieces, `sky ${id}`)).toEqual(order);
      }
    },
  );
});

describe('the page', () => {
  it.each([
    [2, 24],
    [3, 24],
    [4, 18],
    [5, 14],
  ])('%i answer boxes fit the card side by side, each at least %i mm', (n, least) => {
    const side = boxSide(n);
    // Four boxes fill the width exactly: 4 × 18.125 + 7.5 = 80.
    expect(side * n + 2.5 * (n - 1)).toBeLessThanOrEqual(80);
    expect(side).toBeGreaterThanOrEqual(least);
  });

  // The rows sit on both sides of a page's limit: 6 and 7 words for the child, 24 and 25 for the
  // key.
  it.each([
    [1, 1, 1],
    [6, 1, 1],
    [7, 2, 1],
    [24, 4, 1],
    [25, 5, 2],
  ])('%i words: %i pages for the child, %i of key', (words, sheet, key) => {
    expect(pageCount(words)).toEqual({ sheet, key });
  });

  it('counts in Tibetan digits', () => {
    expect([1, 9, 10, 24].map(tibetanNumber)).toEqual(['༡', '༩', '༡༠', '༢༤']);
  });

  it("names each level by the home screen's caption", () => {
    const home = readFileSync(
      join(import.meta.dirname, '../../src/screens/home/home.page.ts'),
      'utf8',
    );
    // Reads captions in source order and only in single quotes, so the home page must list its
    // levels in the order of SHEET_LEVELS.
    const captions = [...home.matchAll(/caption: '([^']*)'/g)].map((m) => m[1].trim());
    expect(SHEET_LEVELS.map((l) => l.name)).toEqual(captions);
  });
});

describe('faults a sheet prints around', () => {
  const record = {
    id: 4,
    img: 'assets/imgs/sky/flower.jpg',
    audio: 'assets/audio/sky/flower.mp3',
  } as WordRecord;
  // True needs both this record's own file and a fault of the file itself; a wrong folder, another
  // file or a shared recording gives false.
  it.each([
    ['img "assets/imgs/sky/flower.jpg" is missing under src/', true],
    ['audio "assets/audio/sky/flower.mp3" is an empty file', true],
    ['img "assets/imgs/sky/flower.jpg" is not a file under src/', true],
    ['img "assets/imgs/sky/flower.jpg" is not in the folder assets/imgs/stars/', false],
    ['img "assets/imgs/sky/other.jpg" is missing under src/', false],
    ['audio "assets/audio/sky/flower.mp3" is also the recording of id 2', false],
  ])('%s: %s', (message, printed) => {
    expect(isFileFault(fault('sky', 4, 'rule 8', message), record)).toBe(printed);
  });

  it('a fault of another rule always stops the table', () => {
    // The message is the first one accepted above, so only the rule can make the difference.
    const f = fault('sky', 4, 'rule 2', 'img "assets/imgs/sky/flower.jpg" is missing under src/');
    expect(isFileFault(f, record)).toBe(false);
  });
});
