import type { WordRecord } from '../../src/data/word-record.ts';
import { distance } from './distance.ts';
import { options } from './record-shape.ts';
import { readRecord } from './record-rules.ts';

/** Figures of a bank for its summary: how words are cut and how near their distractors are. */
export interface BankStats {
  words: number;
  bySyllables: number;
  byLetterGroups: number;
  /** Distractors by their distance to the nearest real piece: 0 (a copy), 1, 2, 3 to 4, more. */
  distractors: { copy: number; one: number; two: number; threeOrFour: number; farther: number };
  /** Words that the first `num_of_boxes` options happen to form in their table order. */
  inTableOrder: number;
}

export function bankStats(records: readonly WordRecord[]): BankStats {
  const stats: BankStats = {
    words: records.length,
    bySyllables: 0,
    byLetterGroups: 0,
    distractors: { copy: 0, one: 0, two: 0, threeOrFour: 0, farther: 0 },
    inTableOrder: 0,
  };
  for (const r of records) {
    if (options(r).slice(0, r.num_of_boxes).join('') === r.ans) stats.inTableOrder++;
    const reading = readRecord(r);
    if (reading === null) continue;
    if (reading.cut === 'syllables') stats.bySyllables++;
    else stats.byLetterGroups++;
    for (const d of reading.distractors) {
      const n = Math.min(...reading.pieces.map((p) => distance(d, p)));
      const bucket =
        n === 0 ? 'copy' : n === 1 ? 'one' : n === 2 ? 'two' : n <= 4 ? 'threeOrFour' : 'farther';
      stats.distractors[bucket]++;
    }
  }
  return stats;
}
