// The word bank as the studio sees it: the twelve tables, their notes and the recording manifest
// of one project root, read afresh for every request so that edits made elsewhere show at once.
// A word is only ever found by its category key and id; nothing here takes a path from outside.

import { createHash } from 'node:crypto';
import { join } from 'node:path';
import type { BankView, ReviewView, WordView } from './bank-view.ts';

export type { WordView };
import type { WordRecord } from '../../src/data/word-record.ts';
import { loadCatalogue, loadTable, type Catalogue } from '../content/bank.ts';
import { readRecord } from '../content/record-rules.ts';
import { contentFile } from '../content/files.ts';
import { readRecordings, type Recordings } from '../sounds/content-manifest.ts';

export const MANIFEST = 'src/data/content-manifest.json';
export const CREDITS = 'src/data/credits.json';
export const LICENCES = 'THIRD-PARTY-LICENSES.md';
/** Where replaced recordings are kept: outside src/, so nothing of them is built or shipped. */
export const ARCHIVE = '.studio-archive/replaced-recordings';

export interface Bank {
  root: string;
  catalogue: Catalogue;
  tables: Map<string, Record<string, unknown>[]>;
  metas: Map<string, Record<string, unknown>[]>;
  recordings: Recordings;
}

export function tableFile(root: string, category: string): string {
  return join(root, 'src/data/words', `${category}.json`);
}

export function metaFile(root: string, category: string): string {
  return join(root, 'src/data/words', `${category}.meta.json`);
}

const list = (read: ReturnType<typeof loadTable>['table']): Record<string, unknown>[] =>
  read.kind === 'ok' && Array.isArray(read.value) ? (read.value as Record<string, unknown>[]) : [];

export async function loadBank(root: string): Promise<Bank> {
  const catalogue = await loadCatalogue(root);
  const tables = new Map<string, Record<string, unknown>[]>();
  const metas = new Map<string, Record<string, unknown>[]>();
  for (const key of catalogue.keys) {
    const { table, meta } = loadTable(root, key);
    tables.set(key, list(table));
    metas.set(key, list(meta));
  }
  return { root, catalogue, tables, metas, recordings: readRecordings(join(root, MANIFEST)) };
}

/** A word of the bank, found by its category and id, or null when the bank has no such word. */
export interface Found {
  category: string;
  id: number;
  position: number;
  record: WordRecord;
  meta: Record<string, unknown> | undefined;
}

export function findWord(bank: Bank, category: unknown, id: unknown): Found | null {
  if (typeof category !== 'string' || !bank.catalogue.keys.includes(category)) return null;
  const n = typeof id === 'string' && /^[0-9]{1,4}$/.test(id) ? Number(id) : id;
  if (typeof n !== 'number' || !Number.isInteger(n)) return null;
  const table = bank.tables.get(category) ?? [];
  const position = table.findIndex((r) => r['id'] === n);
  if (position < 0) return null;
  const record = table[position] as unknown as WordRecord;
  if (typeof record.audio !== 'string' || typeof record.img !== 'string') return null;
  const meta = bank.metas.get(category)?.find((m) => m['id'] === n);
  return { category, id: n, position, record, meta };
}

/** The file a word's record names (its picture or recording) under the content root, or null. */
export function wordFile(bank: Bank, found: Found, kind: 'img' | 'audio'): string | null {
  const path = found.record[kind];
  if (kind === 'audio' && !/^assets\/audio\/[A-Za-z0-9_/-]+\.mp3$/.test(path)) return null;
  if (kind === 'img' && !/^assets\/imgs\/[A-Za-z0-9_/-]+\.(jpg|png)$/.test(path)) return null;
  return contentFile(bank.root, path);
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * A word's version: a digest of all the studio keeps of it (its record, its notes, its recording's
 * entry), so that any change to any of them, from a page or by hand, gives it a new one.
 */
export function wordVersion(bank: Bank, found: Found): string {
  const entry = bank.recordings[found.record.audio] ?? null;
  return createHash('sha256')
    .update(JSON.stringify([found.record, found.meta ?? null, entry]))
    .digest('hex')
    .slice(0, 16);
}

/** What the studio's page shows of one word of a table. */
export function wordView(bank: Bank, key: string, raw: Record<string, unknown>): WordView {
  const found = findWord(bank, key, raw['id']);
  const record = raw as unknown as WordRecord;
  const reading = found ? readRecord(record) : null;
  const meta = found?.meta ?? {};
  const entry = bank.recordings[text(raw['audio'])];
  return {
    id: record.id,
    version: found ? wordVersion(bank, found) : '',
    ans: text(raw['ans']),
    boxes: record.num_of_boxes,
    options: ['op1', 'op2', 'op3', 'op4', 'op5'].map((f) => text(raw[f])),
    pieces: reading?.pieces ?? null,
    distractors: reading?.distractors ?? null,
    gloss: text(meta['gloss']),
    unsure: text(meta['unsure']),
    review: (meta['review'] as ReviewView | undefined) ?? null,
    recording: {
      status: entry?.status ?? 'unknown',
      date: typeof entry?.['date'] === 'string' ? entry['date'] : null,
      speaker: typeof entry?.['speaker'] === 'string' ? entry['speaker'] : null,
    },
  };
}

/** A write sent against an older version of its word: refused with the word as it now is. */
export interface Stale {
  status: 409;
  reason: string;
  word: WordView;
}

/**
 * Why a write sent against `version` may not go on, or null when that is the word's version.
 * `undefined` is a caller that checks no version; a request without one is refused.
 */
export function staleness(
  bank: Bank,
  found: Found,
  version: string | null | undefined,
): Stale | { status: 400; reason: string } | null {
  if (version === undefined) return null;
  if (version === null) {
    return { status: 400, reason: "a change names the word's version, as the page loaded it" };
  }
  if (version === wordVersion(bank, found)) return null;
  const raw = (bank.tables.get(found.category) ?? [])[found.position];
  const word = wordView(bank, found.category, raw);
  const review = word.review?.state
    ? `its review is ${word.review.state} by ${word.review.reviewer ?? 'someone'} on ${word.review.date ?? 'a day not given'}`
    : 'it has no review';
  const { status, speaker, date } = word.recording;
  const recording =
    status === 'recorded'
      ? `its recording by ${speaker ?? 'someone'} on ${date ?? '?'}`
      : `its recording is ${status}`;
  return {
    status: 409,
    reason:
      `this word was changed after this page loaded it (now ${review}, ${recording}, ` +
      `gloss "${word.gloss}"); reload the word, look at it again, and then send your change`,
    word,
  };
}

/** What the studio's page shows of every word. */
export function bankView(bank: Bank): BankView {
  return {
    total: [...bank.tables.values()].reduce((n, t) => n + t.length, 0),
    categories: bank.catalogue.keys.map((key) => ({
      key,
      title: bank.catalogue.titles[key] ?? '',
      words: (bank.tables.get(key) ?? []).map((raw) => wordView(bank, key, raw)),
    })),
  };
}
