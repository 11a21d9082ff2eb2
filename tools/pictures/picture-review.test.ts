/*
 * Checks the parts of the contact sheet that can be tested without drawing: choosing the rows,
 * labelling a cell and breaking its label into lines. The first two tests run on the real word
 * tables and source list, so a wrong path in REVIEW_ROWS or a revised picture left off the sheet
 * fails here. The others use small made-up data.
 */
import { describe, expect, it } from 'vitest';
import {
  REVIEW_ROWS,
  describeCell,
  glossesByImg,
  lines,
  withOtherRevised,
  type Row,
} from './picture-review.ts';
import { readPictureSources, type PictureSources } from './picture-sources.ts';

/**
 * Without an argument the `revised` key exists but is undefined, which must count as unchanged.
 */
const own = (revised?: string) => ({ source: 'own' as const, drawing: 'd.svg', revised });

describe('the contact sheet of changed pictures', () => {
  it('names every picture of its rows by a word of the bank', () => {
    const glosses = glossesByImg();
    const sources = readPictureSources();
    for (const row of REVIEW_ROWS) {
      for (const cell of row.cells) {
        // Fails in two ways: describeCell throws for a path that no table has, and an empty gloss
        // gives an empty label.
        expect(describeCell(cell, glosses, sources).label).not.toBe('');
      }
    }
  });

  it('shows every picture the review changed', () => {
    const sources = readPictureSources();
    const shown = withOtherRevised(REVIEW_ROWS, sources).flatMap((row) =>
      row.cells.flatMap((c) => ('img' in c ? [c.img] : [])),
    );
    const revised = Object.keys(sources).filter((path) => sources[path].revised !== undefined);
    // Without this the next check would pass on an empty list and prove nothing.
    expect(revised.length).toBeGreaterThan(0);
    expect(revised.filter((path) => !shown.includes(path))).toEqual([]);
  });

  it('adds the revised pictures no row shows, six to a row, and nothing else', () => {
    const rows: Row[] = [{ title: 't', cells: [{ img: 'assets/imgs/a/shown.jpg' }] }];
    const sources: PictureSources = {
      'assets/imgs/a/shown.jpg': own('redrawn'),
      'assets/imgs/a/same.jpg': own(),
      'assets/imgs/logo.png': own(),
    };
    // Seven is one more than a row holds, so the rows have 1, 6 and 1 cells: the given row, a full
    // one and the remainder.
    for (let i = 0; i < 7; i++) {
      sources[`assets/imgs/b/${i}.jpg`] = own('redrawn');
    }
    const all = withOtherRevised(rows, sources);
    expect(all.map((row) => row.cells.length)).toEqual([1, 6, 1]);
    expect(all.slice(1).flatMap((row) => row.cells)).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((i) => ({ img: `assets/imgs/b/${i}.jpg` })),
    );
  });

  it('tells a changed picture from an unchanged one, and refuses a picture of no word', () => {
    const glosses = new Map([
      ['assets/imgs/a/x.jpg', 'donkey (bongbu), ass'],
      ['assets/imgs/a/y.jpg', 'horse'],
    ]);
    const sources = { 'assets/imgs/a/x.jpg': own('long ears'), 'assets/imgs/a/y.jpg': own() };
    // The gloss is cut at its first comma or bracket, and the space left before the bracket is
    // trimmed.
    expect(describeCell({ img: 'assets/imgs/a/x.jpg' }, glosses, sources)).toEqual({
      label: 'donkey',
      changed: true,
    });
    expect(describeCell({ img: 'assets/imgs/a/y.jpg' }, glosses, sources).changed).toBe(false);
    expect(() => describeCell({ img: 'assets/imgs/a/z.jpg' }, glosses, sources)).toThrow(
      /picture of no word/,
    );
  });

  it.each([
    ['rice', ['rice']],
    ['green leafy vegetables', ['green leafy', 'vegetables']],
    ['horse (not in the bank)', ['horse (not in the', 'bank)']],
  ])('puts the label %j on short lines', (label, expected) => {
    // `green leafy` has 11 characters; a space and `vegetables` would make 22, over the limit of
    // 18, so a new line starts.
    expect(lines(label, 18)).toEqual(expected);
  });
});
