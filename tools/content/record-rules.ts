import type { CategoryContent } from '../../src/data/categories.ts';
import type { WordRecord } from '../../src/data/word-record.ts';
import { distance } from './distance.ts';
import { fault, type Fault, type RuleName } from './fault.ts';
import { distinctPieceSets, distractorIndices, formations, type Formation } from './formation.ts';
import { OPTION_FIELDS, options } from './record-shape.ts';
import {
  codeName,
  codePoints,
  endsWithMark,
  hasInnerMark,
  isAllowedChar,
  isMark,
  isMarkedSyllable,
  isStack,
  length,
  letterGroups,
  malformation,
  syllables,
  unifyMarks,
  withoutFinalMark,
} from './tibetan.ts';

/** How a word is cut into its pieces. */
export type Cut = 'syllables' | 'letter groups';

/** A record read: its pieces in the order of the word, and the options left over. */
export interface Reading {
  cut: Cut;
  pieces: string[];
  distractors: string[];
}

/** A word with a syllable mark inside is cut at its syllables; any other into letter groups. */
export function cutOf(word: string): Cut {
  return hasInnerMark(word) ? 'syllables' : 'letter groups';
}

const quote = (texts: readonly string[]): string => texts.map((t) => `"${t}"`).join(' + ');

/** Why a piece of a word cut as `cut` is not one syllable or one stack, or null. */
function badPiece(piece: string, cut: Cut): string | null {
  if (cut === 'syllables') {
    return isMarkedSyllable(piece) ? null : 'is not one syllable with its trailing mark';
  }
  return isStack(withoutFinalMark(piece)) ? null : 'is not one letter group (one stack)';
}

/** The formation to read a record by: the first whose pieces are cut as the word demands. */
function chooseFormation(record: WordRecord, all: readonly Formation[]): Formation {
  const opts = options(record);
  const cut = cutOf(record.ans);
  return all.find((f) => f.every((i) => badPiece(opts[i], cut) === null)) ?? all[0];
}

/** The reading of a record whose word its options form, or null when they do not form it. */
export function readRecord(record: WordRecord): Reading | null {
  const opts = options(record);
  const all = formations(record.ans, opts, record.num_of_boxes);
  if (all.length === 0) return null;
  const chosen = chooseFormation(record, all);
  return {
    cut: cutOf(record.ans),
    pieces: chosen.map((i) => opts[i]),
    distractors: distractorIndices(chosen, opts.length).map((i) => opts[i]),
  };
}

/** Character classes, lengths and the form of stacks, for the word and each option. */
function textFaults(record: WordRecord): string[] {
  const texts: [string, string, number, number][] = [
    ['ans', record.ans, 2, 19],
    ...OPTION_FIELDS.map((f): [string, string, number, number] => [f, record[f], 1, 8]),
  ];
  const out: string[] = [];
  for (const [field, text, min, max] of texts) {
    const stray = codePoints(text).find((c) => !isAllowedChar(c));
    const n = length(text);
    if (stray !== undefined) {
      const what = /\s/u.test(stray) ? 'a blank' : 'a character outside the Tibetan letters';
      out.push(`${field} "${text}" holds ${codeName(stray)}, ${what}`);
    } else if (n < min || n > max) {
      out.push(`${field} "${text}" is ${n} code points long; it must be ${min} to ${max}`);
    } else {
      const why = malformation(text);
      if (why !== null) out.push(`${field} "${text}" ${why}`);
    }
  }
  return out;
}

/** Options that differ only in which syllable mark they carry. */
function markFaults(record: WordRecord): string[] {
  const opts = options(record);
  const out: string[] = [];
  opts.forEach((a, i) => {
    opts.slice(i + 1).forEach((b, k) => {
      if (a !== b && unifyMarks(a) === unifyMarks(b)) {
        out.push(
          `${OPTION_FIELDS[i]} "${a}" and ${OPTION_FIELDS[i + 1 + k]} "${b}" differ only in U+0F0B against U+0F0C`,
        );
      }
    });
  });
  return out;
}

function formationFaults(record: WordRecord, all: readonly Formation[]): string[] {
  const opts = options(record);
  const boxes = record.num_of_boxes;
  if (all.length === 0) {
    const unified = opts.map(unifyMarks);
    const onlyByMarks = formations(unifyMarks(record.ans), unified, boxes).length > 0;
    return [
      `no ${boxes} of the options, each used once, join in order to "${record.ans}"` +
        (onlyByMarks ? ' (they would if U+0F0B and U+0F0C were the same mark)' : ''),
    ];
  }
  const different = distinctPieceSets(all, opts);
  if (different.length < 2) return [];
  const ways = different.map((f) => quote(f.map((i) => opts[i])));
  return [`"${record.ans}" is formed in more than one way: ${ways.join(' and ')}`];
}

/** A piece the word needs once may be offered twice; any other repeated option is a fault. */
function repeatFaults(opts: readonly string[], pieces: readonly string[]): string[] {
  const out: string[] = [];
  for (const text of new Set(opts)) {
    const offered = opts.filter((o) => o === text).length;
    const used = pieces.filter((p) => p === text).length;
    const extra = offered - used;
    if (offered > 1 && extra > 0 && !(used === 1 && extra === 1)) {
      out.push(`"${text}" is offered ${offered} times but the word uses it ${used} times`);
    }
  }
  return out;
}

function cutFaults(record: WordRecord, reading: Reading): string[] {
  const out: string[] = [];
  const { ans, num_of_boxes: boxes } = record;
  if (reading.cut === 'syllables') {
    if (!endsWithMark(ans))
      out.push(`"${ans}" has syllable marks inside but does not end with one`);
    const count = syllables(ans).length;
    if (count !== boxes) out.push(`"${ans}" has ${count} syllables but ${boxes} boxes`);
  } else {
    const count = letterGroups(ans).length;
    if (count !== boxes) out.push(`"${ans}" has ${count} letter groups but ${boxes} boxes`);
  }
  for (const piece of reading.pieces) {
    const why = badPiece(piece, reading.cut);
    if (why !== null) out.push(`piece "${piece}" of "${ans}" ${why}`);
  }
  return out;
}

function distractorFaults(reading: Reading): string[] {
  const out: string[] = [];
  for (const d of reading.distractors) {
    const chars = codePoints(d);
    if (reading.cut === 'syllables') {
      if (!endsWithMark(d)) out.push(`distractor "${d}" does not end with a syllable mark`);
      else if (hasInnerMark(d)) out.push(`distractor "${d}" holds a syllable mark inside`);
    } else if (chars.some(isMark)) {
      out.push(`distractor "${d}" carries a syllable mark in a word cut into letter groups`);
    }
    const nearest = Math.min(...reading.pieces.map((p) => distance(d, p)));
    if (nearest > 4) {
      out.push(`distractor "${d}" is ${nearest} code points from the nearest piece; at most 4`);
    }
  }
  return out;
}

/** Box counts the catalogue gives a category none of, and the 5 boxes no record uses. */
function catalogueFaults(record: WordRecord, category: string, content: CategoryContent): string[] {
  const boxes = record.num_of_boxes;
  if (boxes === 5) return ['5 boxes; the words use 2 to 4'];
  if (boxes >= 2 && boxes <= 4 && content.boxes[boxes as 2 | 3 | 4] === 0) {
    return [`${boxes} boxes, but ${category} has no word of ${boxes} boxes`];
  }
  return [];
}

/** Every rule a single record must meet, beyond its form (see `checkShape`). */
export function checkRecord(
  category: string,
  record: WordRecord,
  content: CategoryContent,
): Fault[] {
  const faults: Fault[] = [];
  const add = (rule: RuleName, messages: string[]): void => {
    for (const m of messages) faults.push(fault(category, record.id, rule, m));
  };
  add('catalogue', catalogueFaults(record, category, content));
  add('text', textFaults(record));
  add('marks', markFaults(record));

  const all = formations(record.ans, options(record), record.num_of_boxes);
  add('rule 2', formationFaults(record, all));
  const reading = readRecord(record);
  if (reading === null) return faults;
  add('rule 3', repeatFaults(options(record), reading.pieces));
  add('rule 4', cutFaults(record, reading));
  add('rule 5', distractorFaults(reading));
  return faults;
}
