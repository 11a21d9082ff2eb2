// A reviewer's verdict on one word: confirmed as it stands, or corrected (spelling, the cut into
// pieces, the distractors, the gloss) with a note. A correction is held to every rule of
// `npm run content:check` before anything is written: the rule code is the validator's own.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { WordRecord } from '../../src/data/word-record.ts';
import { DRAWINGS_DIR, loadAllowList } from '../content/bank.ts';
import { formatFault, type Fault } from '../content/fault.ts';
import { checkFileNames } from '../content/file-names.ts';
import { checkMeta, NOT_CREDITED, type PictureLookup, type WordReview } from '../content/meta.ts';
import { FIELDS, OPTION_FIELDS } from '../content/record-shape.ts';
import { checkSyllables, loadSyllableChecker } from '../content/syllable-checker.ts';
import { checkTable } from '../content/table-rules.ts';
import { commitFiles } from './atomic.ts';
import {
  findWord,
  loadBank,
  metaFile,
  staleness,
  tableFile,
  type Bank,
  type WordView,
} from './bank-state.ts';
import { creditsChange } from './credits-file.ts';
import { fieldFault, type FieldFault } from './fault-words.ts';

export type { FieldFault };

export interface Person {
  name: string;
  consent: boolean;
}

/**
 * The correction changes the table only when action is 'correct'. A confirmation writes the review
 * into the word's notes and leaves its record as it was.
 */
export interface ReviewRequest {
  category: string;
  id: number;
  action: 'confirm' | 'correct';
  reviewer: Person;
  note: string;
  correction?: { spelling: string; pieces: string[]; distractors: string[]; gloss: string };
  /** The word's version as the page loaded it; null when the request named none. */
  version?: string | null;
}

/**
 * A refusal is returned, not thrown, with an HTTP status and at least one fault. The word comes
 * along only when the request was stale and the staleness check supplied its present state.
 */
export type ReviewOutcome =
  { ok: true } | { ok: false; status: number; faults: FieldFault[]; word?: WordView };

/**
 * Filled by the first call of tableFaults and kept for the life of the process, so the two checks
 * of one review share one checker.
 */
let judge: ReturnType<typeof loadSyllableChecker> | undefined;

/**
 * The emoji module is imported on the first call, not when this module loads. Drawings are looked
 * up on disk under the given root at the moment of each question.
 */
async function pictureLookup(root: string): Promise<PictureLookup> {
  const { hasEmoji } = await import('../pictures/fluent-emoji.ts');
  return { hasEmoji, hasDrawing: (name) => existsSync(join(root, DRAWINGS_DIR, `${name}.svg`)) };
}

/** Every fault the content check finds in one table and its notes, short of the files on disk. */
export async function tableFaults(
  bank: Bank,
  category: string,
  table: readonly unknown[],
  meta: readonly unknown[],
): Promise<Fault[]> {
  const content = bank.catalogue.content[category];
  judge ??= loadSyllableChecker();
  const checked = checkTable(category, table, content);
  // The ids come from the raw rows, not from checked.records, so each row gives one entry,
  // undefined where it has no id.
  const ids = table.map((r) => (r as { id?: unknown }).id);
  return [
    ...checked.faults,
    ...checkFileNames(category, checked.records, content),
    ...checkSyllables(category, checked.records, judge, loadAllowList(bank.root).allow),
    ...checkMeta(category, meta, ids, await pictureLookup(bank.root)),
  ];
}

/**
 * Order does not count but repeats do: a, a, b differs from a, b, b. Copies are sorted, so the
 * caller's arrays keep their order.
 */
const sameTexts = (a: readonly string[], b: readonly string[]): boolean =>
  JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

/** The record as corrected: its pieces then its distractors, unless the options stay the same. */
function corrected(
  record: WordRecord,
  c: NonNullable<ReviewRequest['correction']>,
): Record<string, unknown> {
  const options = OPTION_FIELDS.map((f) => record[f]);
  const offered = [...c.pieces, ...c.distractors];
  // With the same spelling, the same number of pieces and the same set of texts, the record's own
  // option order stays. A correction of the gloss alone therefore leaves the options untouched.
  const keep =
    c.spelling === record.ans &&
    c.pieces.length === record.num_of_boxes &&
    sameTexts(offered, options);
  const next: Record<string, unknown> = {
    ...record,
    num_of_boxes: c.pieces.length,
    ans: c.spelling,
  };
  OPTION_FIELDS.forEach((f, i) => {
    next[f] = keep ? record[f] : (offered[i] ?? '');
  });
  // Rebuilding the record in FIELDS order keeps the keys in a steady order in the written JSON.
  return Object.fromEntries(FIELDS.map((f) => [f, next[f]]));
}

/**
 * The day is taken in UTC: 2026-12-24T09:00:00Z gives 2026-12-24 whatever the machine's time zone.
 */
const today = (now: Date): string => now.toISOString().slice(0, 10);

export function creditedName(person: Person): string {
  const name = person.name.trim();
  return person.consent && name !== '' ? name : NOT_CREDITED;
}

/**
 * Works in memory on copies of one loaded bank and writes only at the very end, so each refusal on
 * the way leaves the files alone. The order is: find the word, compare versions, find its notes,
 * build the change, check it, commit.
 */
export async function reviewWord(
  root: string,
  request: ReviewRequest,
  now = new Date(),
): Promise<ReviewOutcome> {
  const bank = await loadBank(root);
  const found = findWord(bank, request.category, request.id);
  if (found === null) {
    return {
      ok: false,
      status: 404,
      faults: [
        {
          field: 'word',
          plain: 'This word is not in the tables.',
          rule: 'word',
          message: 'no such word in the tables',
        },
      ],
    };
  }
  const stale = staleness(bank, found, request.version);
  if (stale !== null) {
    return {
      ok: false,
      status: stale.status,
      faults: [
        {
          field: 'word',
          plain: 'Someone changed this word after you opened the page: reload it to see the change.',
          rule: 'version',
          message: stale.reason,
        },
      ],
      ...('word' in stale ? { word: stale.word } : {}),
    };
  }
  const { category, position } = found;
  // These are copies because the bank's own arrays must stay as loaded: they are the "before" side
  // of the fault comparison below.
  const table = [...(bank.tables.get(category) ?? [])];
  const meta = [...(bank.metas.get(category) ?? [])];
  // The notes are matched by id, since their position need not be the word's position in the
  // table.
  const metaPosition = meta.findIndex((m) => m['id'] === found.id);
  if (metaPosition < 0) {
    return {
      ok: false,
      status: 409,
      faults: [
        {
          field: 'word',
          plain: 'This word has no notes, so its review cannot be written.',
          rule: 'meta',
          message: `${category}.meta.json has no entry for id ${found.id}`,
        },
      ],
    };
  }
  const review: WordReview = {
    state: request.action === 'confirm' ? 'confirmed' : 'corrected',
    reviewer: creditedName(request.reviewer),
    date: today(now),
    note: request.note.trim(),
  };
  const faults: FieldFault[] = [];
  // A new object, so the loaded notes keep their old review for the comparison. Any earlier review
  // is replaced whole.
  const entry: Record<string, unknown> = { ...meta[metaPosition], review };
  if (request.action === 'correct' && request.correction !== undefined) {
    const c = request.correction;
    // Pieces and distractors together make five options: 2 pieces need 3 distractors, 4 pieces
    // need 1. The range test comes first, so an impossible count such as 6 pieces is never
    // reported as wanting -1.
    const wanted = 5 - c.pieces.length;
    if (c.pieces.length < 2 || c.pieces.length > 4) {
      faults.push({
        field: 'pieces',
        plain: `A word is cut into 2 to 4 pieces, with a space between them; here there are ${c.pieces.length}.`,
        rule: 'rule 2',
        message: `a word is cut into 2 to 4 pieces, not ${c.pieces.length}`,
      });
    } else if (c.distractors.length !== wanted) {
      faults.push({
        field: 'distractors',
        plain: `A word of ${c.pieces.length} pieces has ${wanted} distractors, with a space between them; here there are ${c.distractors.length}.`,
        rule: 'rule 2',
        message: `a word of ${c.pieces.length} pieces is offered with ${wanted} distractors, not ${c.distractors.length}`,
      });
    }
    // The row is replaced even when a count fault was just found; that is harmless because a
    // non-empty fault list returns before the commit.
    table[position] = corrected(found.record, c);
    entry['gloss'] = c.gloss.trim();
  }
  meta[metaPosition] = entry;
  // The full check runs only when the counts are right, so a wrong cut is answered with its one
  // plain fault.
  if (faults.length === 0) {
    // Only what the correction brings in counts; faults already in the table are not the reviewer's.
    const before = new Set(
      (
        await tableFaults(
          bank,
          category,
          bank.tables.get(category) ?? [],
          bank.metas.get(category) ?? [],
        )
      ).map(formatFault),
    );
    // A fault counts as old when its formatted text also came out of the check of the untouched
    // table and notes.
    for (const f of await tableFaults(bank, category, table, meta)) {
      if (!before.has(formatFault(f))) faults.push(fieldFault(f, request.correction));
    }
  }
  if (faults.length > 0) return { ok: false, status: 422, faults };

  // Fresh maps carry the changed category, so the credits are worked out from the new tables and
  // notes while the bank stays as loaded.
  const metas = new Map(bank.metas).set(category, meta);
  const tables = new Map(bank.tables).set(category, table);
  // Table, notes and credits go into one commit because they must agree. The credits change is
  // computed before commitFiles is entered, so an error there stops the save before it begins.
  commitFiles(root, [
    { file: tableFile(root, category), content: `${JSON.stringify(table, null, 2)}\n` },
    { file: metaFile(root, category), content: `${JSON.stringify(meta, null, 2)}\n` },
    creditsChange({ ...bank, tables, metas }),
  ]);
  return { ok: true };
}
