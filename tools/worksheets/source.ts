// The words a worksheet prints, read from whatever tables stand under a project root and held to
// the content check: a table with a fault is named and gets no worksheet. Faults about a word's
// picture or recording file do not stop its table: paper plays no sound, and a missing picture
// prints as an empty frame.

import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { WordRecord } from '../../src/data/word-record.ts';
import { checkBank, loadCatalogue, loadTable, WORDS_DIR } from '../content/bank.ts';
import { formatFault, inReportOrder, type Fault } from '../content/fault.ts';
import { contentFile } from '../content/files.ts';
import { readRecord } from '../content/record-rules.ts';

/** One word as a worksheet shows it. */
export interface SheetWord {
  id: number;
  ans: string;
  boxes: number;
  /** The five options, in the order the sheet prints them. */
  options: string[];
  /** The pieces that form the word, in its order (for the key). */
  pieces: string[];
  gloss: string;
  /** The word's picture file, or null when it is missing or cannot be read. */
  picture: string | null;
  /** The notes mark the spelling as unsure: the key carries a small mark. */
  unsure: boolean;
}

export interface SheetCategory {
  key: string;
  /** The category's Dzongkha title, as its round screen shows it. */
  title: string;
  words: SheetWord[];
}

export interface WorksheetSource {
  /** The categories whose tables pass the check, in catalogue order. */
  categories: SheetCategory[];
  /** Tables that fail the content check: no worksheet is made for them. */
  refused: { key: string; faults: string[] }[];
  /** What the command says about the tables it prints (missing pictures). */
  notices: string[];
  /** The word bank's version: a digest of every table and its notes. */
  version: string;
}

/** The end of a file fault's message that paper can do without. */
const FILE_GONE = ['is missing under src/', 'is not a file under src/', 'is an empty file'];

/** A fault about the word's own picture or recording file, which a sheet prints around. */
export function isFileFault(f: Fault, record: WordRecord | undefined): boolean {
  if (f.rule !== 'rule 8' || record === undefined) return false;
  return [`img "${record.img}" `, `audio "${record.audio}" `].some(
    (start) => f.message.startsWith(start) && FILE_GONE.includes(f.message.slice(start.length)),
  );
}

/** The word bank's version: the first 10 hex digits of a SHA-256 over every table and its notes. */
export function bankVersion(root: string): string {
  const dir = join(root, WORDS_DIR);
  const hash = createHash('sha256');
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.json')) : [];
  for (const file of files.sort()) {
    hash.update(`${file}\n`);
    hash.update(readFileSync(join(dir, file)));
    hash.update('\n');
  }
  return hash.digest('hex').slice(0, 10);
}

/** Whether the file decodes as a picture. */
async function readable(file: string): Promise<boolean> {
  try {
    await sharp(file).metadata();
    return true;
  } catch {
    return false;
  }
}

/** A stable shuffle of a word's options, so that a sheet prints the same every time. */
export function sheetOrder(
  options: readonly string[],
  pieces: readonly string[],
  seed: string,
): string[] {
  let state = 0;
  for (const c of seed) state = (Math.imul(state, 31) + c.codePointAt(0)!) >>> 0;
  const next = (): number => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  const spells = (order: readonly string[]): boolean =>
    order.slice(0, pieces.length).join('') === pieces.join('');
  let order = [...options];
  // A few tries keep the word from standing spelled, in order, at the head of the pieces.
  for (let attempt = 0; attempt < 8; attempt++) {
    order = [...options];
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    if (!spells(order)) break;
  }
  return order;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Reads and checks the tables of `categories` (all of the catalogue when empty) under `root`. */
export async function loadWorksheetSource(
  root: string,
  categories: readonly string[] = [],
): Promise<WorksheetSource> {
  const catalogue = await loadCatalogue(root);
  const wanted = categories.length > 0 ? categories : catalogue.keys;
  // Paper needs no sound: the recordings' decoding is not probed (a missing file is still seen).
  const check = await checkBank({
    root,
    categories: wanted,
    probes: { picture: async () => null, recording: async () => null },
  });
  const result: WorksheetSource = {
    categories: [],
    refused: [],
    notices: [],
    version: bankVersion(root),
  };
  for (const key of catalogue.keys.filter((k) => wanted.includes(k))) {
    const records = check.records.get(key) ?? [];
    const byId = new Map(records.map((r) => [r.id, r]));
    const faults = check.faults.filter(
      (f) => f.category === key && !isFileFault(f, f.id === '-' ? undefined : byId.get(f.id)),
    );
    if (faults.length > 0 || records.length === 0) {
      const lines = inReportOrder(faults).map(formatFault);
      result.refused.push({ key, faults: lines.length > 0 ? lines : [`${key} - table: no words`] });
      continue;
    }
    const { meta } = loadTable(root, key);
    const notes = meta.kind === 'ok' && Array.isArray(meta.value) ? meta.value : [];
    const words: SheetWord[] = [];
    for (const record of records) {
      const note = (notes.find((n: { id?: unknown } | null) => n?.id === record.id) ??
        {}) as Record<string, unknown>;
      const reading = readRecord(record)!;
      const file = contentFile(root, record.img);
      const picture = file !== null && existsSync(file) && (await readable(file)) ? file : null;
      const gloss = text(note['gloss']);
      if (picture === null) {
        result.notices.push(
          `${key} ${record.id}: no picture at ${record.img}; its sheet prints an empty frame, its key the gloss "${gloss}"`,
        );
      }
      const options = [record.op1, record.op2, record.op3, record.op4, record.op5];
      words.push({
        id: record.id,
        ans: record.ans,
        boxes: record.num_of_boxes,
        options: sheetOrder(options, reading.pieces, `${key} ${record.id}`),
        pieces: reading.pieces,
        gloss,
        picture,
        unsure: text(note['unsure']).trim() !== '',
      });
    }
    result.categories.push({ key, title: (catalogue.titles[key] ?? '').trim(), words });
  }
  return result;
}
