// The word bank as the studio sees it: the twelve tables, their notes and the recording manifest
// of one project root, read afresh for every request so that edits made elsewhere show at once.
// A word is only ever found by its category key and id; nothing here takes a path from outside.

import { join } from 'node:path';
import type { BankView, ReviewView } from './bank-view.ts';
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

/** What the studio's page shows of every word. */
export function bankView(bank: Bank): BankView {
  return {
    total: [...bank.tables.values()].reduce((n, t) => n + t.length, 0),
    categories: bank.catalogue.keys.map((key) => ({
      key,
      title: bank.catalogue.titles[key] ?? '',
      words: (bank.tables.get(key) ?? []).map((raw) => {
        const found = findWord(bank, key, raw['id']);
        const record = raw as unknown as WordRecord;
        const reading = found ? readRecord(record) : null;
        const meta = found?.meta ?? {};
        const entry = bank.recordings[text(raw['audio'])];
        return {
          id: record.id,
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
      }),
    })),
  };
}
