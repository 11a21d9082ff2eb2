/**
 * The variant check of the word lists: no choice of a record's options other than its word may
 * spell a near form of the word that real text uses (ཌ་མ་རུ for ཌཱ་མ་རུ), for a child who builds
 * an accepted variant must not lose a point for it. A choice that spells a word of another meaning
 * stays allowed: telling sound-alike words apart is what the game teaches. The options are looked
 * up in whole-word lists (the Tesseract dzo, bod and Tibetan word lists, the Dzongkha strings of
 * LibreOffice and of CLDR), never in the syllable dictionary, which takes any well-formed
 * syllable. A hit is a fault unless the allow-list names the other word and its meaning. The
 * variants each word's notes name are checked beside it (sources.ts).
 */
import { parseReasonMap } from './reason-map.ts';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import type { WordRecord } from '../../src/data/word-record.ts';
import { fault, type Fault } from './fault.ts';
import { options } from './record-shape.ts';
import { readRecord } from './record-rules.ts';
import { distance } from './distance.ts';
import { isAllowedChar, isBaseLetter, TSHEG, unifyMarks, withoutFinalMark } from './tibetan.ts';

/** Where the vendored lists lie, each with the licence file of its source. */
export const WORD_LIST_DIR = fileURLToPath(new URL('./word-lists/', import.meta.url));

/**
 * The lists, by the name a fault line gives them. A word any of them gives is a hit only when it
 * is a near form of the record's word (see `isNearForm`).
 */
export const WORD_LIST_FILES = {
  'the Tesseract dzo word list': { file: 'tesseract-dzo.txt.gz', kind: 'dzongkha' },
  'the LibreOffice Dzongkha strings': { file: 'libreoffice-dz.txt.gz', kind: 'dzongkha' },
  'the CLDR dz strings': { file: 'cldr-dz.txt.gz', kind: 'dzongkha' },
  'the Tesseract bod and Tibetan word lists': { file: 'tesseract-bod.txt.gz', kind: 'tibetan' },
} as const;

export type ListKind = 'dzongkha' | 'tibetan';

export const VARIANT_ALLOW_FILE = 'tools/content/variant-allow.json';

/** A text as the lists hold it: U+0F0C written as U+0F0B, no final mark. */
export function lookupForm(text: string): string {
  return withoutFinalMark(unifyMarks(text));
}

/**
 * The Tibetan words of a running text: the runs of letters and syllable marks between any other
 * characters (blanks, the shad, digits, Latin), each in its look-up form.
 */
export function wordsOfText(text: string): string[] {
  const out: string[] = [];
  let run = '';
  const end = (): void => {
    const word = lookupForm(run);
    if (word !== '' && isBaseLetter(Array.from(word)[0])) out.push(word);
    run = '';
  };
  for (const c of text) {
    if (isAllowedChar(c)) run += c;
    else end();
  }
  end();
  return out;
}

/** A list: its kind and its words, in their look-up form. */
export interface WordList {
  kind: ListKind;
  words: ReadonlySet<string>;
}

/** The lists by name. */
export type WordLists = ReadonlyMap<string, WordList>;

export function loadWordLists(dir = WORD_LIST_DIR): WordLists {
  const lists = new Map<string, WordList>();
  for (const [name, { file, kind }] of Object.entries(WORD_LIST_FILES)) {
    const path = join(dir, file);
    if (!existsSync(path)) throw new Error(`the word list ${path} is missing`);
    const text = gunzipSync(readFileSync(path)).toString('utf8');
    lists.set(name, { kind, words: new Set(text.split('\n').filter((w) => w !== '')) });
  }
  return lists;
}

/**
 * A word as it sounds, roughly: ཨ and འ as the same silent onset, the wa-zur ྭ and the
 * lengthening ཱ dropped, ྲ after བ པ ཕ read as ྱ (བྲང and བྱང both sound "jang"), ྭ and the
 * syllable marks unified. Two spellings with one key are variants of one spoken word.
 */
export function soundKey(text: string): string {
  return lookupForm(text)
    .replace(/\u0F60/gu, '\u0F68')
    .replace(/[\u0FAD\u0F71]/gu, '')
    .replace(/([\u0F54\u0F55\u0F56])\u0FB2/gu, '$1\u0FB1');
}

/**
 * Whether `word` (look-up form) is a near form of `answer`: it sounds the same, or it has as
 * many syllables, more than one, and differs by one letter or sign.
 */
export function isNearForm(word: string, answer: string): boolean {
  if (soundKey(word) === soundKey(answer)) return true;
  const n = word.split(TSHEG).length;
  return n > 1 && n === answer.split(TSHEG).length && distance(word, answer) <= 1;
}

/** `<category> <id> <word>` (the word in its look-up form) to the other word's meaning. */
export type VariantAllowList = ReadonlyMap<string, string>;

export const allowKey = (category: string, id: number, word: string): string =>
  `${category} ${id} ${lookupForm(word)}`;

export function parseVariantAllowList(text: string): {
  allow: VariantAllowList;
  problems: string[];
} {
  const { entries, problems } = parseReasonMap(text, {
    shape: '"<category> <id> <word>" to meaning',
    key: (key) => {
      const m = /^(\S+) (\d+) (\S+)$/u.exec(key);
      return m === null ? null : allowKey(m[1], Number(m[2]), m[3]);
    },
    badKey: (key) => `entry "${key}" is not "<category> <id> <word>"`,
    noReason: (key) => `entry "${key}" does not say what the other word means`,
  });
  return { allow: entries, problems };
}

/** Every ordered choice of `boxes` distinct options, joined. */
export function joinedChoices(opts: readonly string[], boxes: number): Set<string> {
  const out = new Set<string>();
  const used: boolean[] = opts.map(() => false);
  const pick = (sofar: string, left: number): void => {
    if (left === 0) {
      out.add(sofar);
      return;
    }
    opts.forEach((o, i) => {
      if (used[i]) return;
      used[i] = true;
      pick(sofar + o, left - 1);
      used[i] = false;
    });
  };
  if (boxes > 0 && boxes <= opts.length) pick('', boxes);
  return out;
}

/**
 * The records' option choices that spell a listed word, less the word's own pieces in any order
 * and the choices the allow-list covers.
 */
export function checkVariants(
  category: string,
  records: readonly WordRecord[],
  lists: WordLists,
  allow: VariantAllowList,
  used?: Set<string>,
): Fault[] {
  const faults: Fault[] = [];
  for (const record of records) {
    // The word's own pieces in another order make no variant of it: the game asks for the order.
    const pieces = readRecord(record)?.pieces ?? [];
    const seen = new Set([...joinedChoices(pieces, pieces.length)].map(lookupForm));
    const answer = lookupForm(record.ans);
    for (const joined of joinedChoices(options(record), record.num_of_boxes)) {
      const word = lookupForm(joined);
      if (word === answer || seen.has(word)) continue;
      seen.add(word);
      const where = [...lists]
        .filter(([, l]) => l.words.has(word) && isNearForm(word, answer))
        .map(([name]) => name);
      if (where.length === 0) continue;
      const key = allowKey(category, record.id, word);
      if (allow.has(key)) {
        used?.add(key);
        continue;
      }
      faults.push(
        fault(
          category,
          record.id,
          'variant',
          `the options also spell "${word}", a word of ${where.join(' and ')}; ` +
            `replace the distractor, or name that word's meaning in ${VARIANT_ALLOW_FILE}`,
        ),
      );
    }
  }
  return faults;
}
