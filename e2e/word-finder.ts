// What a player who knows every word knows: the shipped tables, the word a round screen shows
// (by its picture and its five pieces) and which of its buttons spell it. Shared by the browser
// tests and the benchmark.
import { readFileSync } from 'node:fs';
import type { CategoryKey } from '../src/data/categories.ts';
import type { WordRecord } from '../src/data/word-record.ts';

/** The table of a category, read from the shipped word bank. */
export function tableOf(key: CategoryKey): WordRecord[] {
  return JSON.parse(
    readFileSync(new URL(`../src/data/words/${key}.json`, import.meta.url), 'utf8'),
  ) as WordRecord[];
}

/** The record whose picture is `picture` and whose options are the labels on show. */
export function wordOnShow(
  table: readonly WordRecord[],
  picture: string | null,
  labels: readonly string[],
): WordRecord {
  const sorted = [...labels].sort().join('|');
  const found = table.find(
    (record) =>
      record.img === picture &&
      [record.op1, record.op2, record.op3, record.op4, record.op5].sort().join('|') === sorted,
  );
  if (!found) throw new Error(`no word shows ${picture} with ${sorted}`);
  return found;
}

/** The button numbers (1..5) whose labels spell `answer` in `boxes` pieces, in order. */
export function spell(answer: string, labels: readonly string[], boxes: number): number[] {
  const from = (rest: string, free: number[]): number[] | null => {
    if (rest === '') return [];
    for (const n of free) {
      const label = labels[n - 1];
      if (!label || !rest.startsWith(label)) continue;
      const tail = from(
        rest.slice(label.length),
        free.filter((m) => m !== n),
      );
      if (tail) return [n, ...tail];
    }
    return null;
  };
  const taps = from(answer, [1, 2, 3, 4, 5]);
  if (!taps || taps.length !== boxes) throw new Error(`cannot spell ${answer} from ${labels}`);
  return taps;
}
