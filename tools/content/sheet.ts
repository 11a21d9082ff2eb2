// Writes the reviewer's sheet of the word bank: docs/content-sheet.html.
//   node tools/content/sheet.ts [--root DIR] [--out FILE]
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import type { WordRecord } from '../../src/data/word-record.ts';
import {
  loadAllowList,
  loadCatalogue,
  loadConventionExceptions,
  loadTable,
  readJson,
} from './bank.ts';
import { fault, formatFault, inReportOrder, type Fault } from './fault.ts';
import { checkFileNames } from './file-names.ts';
import type { WordSource } from './sources.ts';
import { checkMeta, reviewFault, type WordReview } from './meta.ts';
import { readRecord } from './record-rules.ts';
import {
  hasNoWrittenSource,
  renderSheet,
  type SheetCategory,
  type SheetInput,
} from './sheet-html.ts';
import { checkSyllables, loadSyllableChecker } from './syllable-checker.ts';
import { checkTable } from './table-rules.ts';

/**
 * Two levels up from this script; it is the root when --root is not given.
 */
const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const MANIFEST_FILE = 'src/data/content-manifest.json';

/** The Tibetan fonts the game ships, by family name and file. */
const FONTS = [
  { family: 'DDC Uchen', file: 'src/assets/fonts/DDC_Uchen.woff2' },
  { family: 'Jomolhari', file: 'src/assets/fonts/Jomolhari.woff2' },
  { family: 'Tibetan Machine Uni', file: 'src/assets/fonts/TibetanMachineUni.woff2' },
];

/**
 * Taken from the renderer's own type, so a change to the notes there shows up here as a type
 * error.
 */
type Notes = SheetCategory['words'][number]['notes'];

export const PICTURE_SOURCES_FILE = 'src/data/picture-sources.json';

/** Picture path to the note of what changed in it, from the picture sources. */
function pictureRevisions(root: string): (path: string) => string | undefined {
  // The file is read once and the returned function does the lookups. A missing or unreadable file
  // gives an empty table, so the sheet is still written, without picture marks.
  const read = readJson(join(root, PICTURE_SOURCES_FILE));
  const entries =
    read.kind === 'ok' && typeof read.value === 'object' && read.value !== null
      ? (read.value as Record<string, { revised?: unknown } | null>)
      : {};
  return (path) => {
    const revised = entries[path]?.revised;
    // A blank note counts as no change, so "  " gives undefined and the word gets no mark. The
    // optional access above also lets an entry be null.
    return typeof revised === 'string' && revised.trim() !== '' ? revised : undefined;
  };
}

/**
 * Works like pictureRevisions: one read, then a lookup by audio path. A missing manifest, one
 * without recordings and a path it does not list all end as "unknown".
 */
function recordingStatuses(root: string): (path: string) => string {
  const read = readJson(join(root, MANIFEST_FILE));
  const recordings =
    read.kind === 'ok' && typeof read.value === 'object' && read.value !== null
      ? ((read.value as { recordings?: Record<string, { status?: unknown }> }).recordings ?? {})
      : {};
  return (path) => {
    const status = recordings[path]?.status;
    // Just these two statuses pass through; any other value in the manifest is shown as "unknown".
    return status === 'synthesised' || status === 'recorded' ? status : 'unknown';
  };
}

/**
 * Picks the notes out of unchecked JSON field by field, so one malformed value becomes undefined
 * and the others survive. A word without an entry gets empty notes. A review is kept only when
 * reviewFault finds nothing wrong with it, so a faulty one reads as not reviewed.
 */
function notesOf(entry: unknown): Notes {
  if (typeof entry !== 'object' || entry === null) return {};
  const e = entry as Record<string, unknown>;
  const text = (k: string): string | undefined => (typeof e[k] === 'string' ? e[k] : undefined);
  return {
    gloss: text('gloss'),
    say: text('say'),
    voice: text('voice'),
    picture: text('picture'),
    source: text('source'),
    sources: Array.isArray(e['sources']) ? (e['sources'] as WordSource[]) : undefined,
    variants: Array.isArray(e['variants']) ? (e['variants'] as string[]) : undefined,
    unsure: text('unsure'),
    review: reviewFault(e['review']) === null ? (e['review'] as WordReview) : undefined,
  };
}

async function main(): Promise<void> {
  // An unknown option makes parseArgs throw. As main is async, that turns into a rejection and is
  // reported by the handler at the end.
  const { values } = parseArgs({ options: { root: { type: 'string' }, out: { type: 'string' } } });
  const root = resolve(values.root ?? REPO);
  // A given --out is resolved against the current directory, while the default lies under the
  // root.
  const out = resolve(values.out ?? join(root, 'docs/content-sheet.html'));
  const catalogue = await loadCatalogue(root);
  const judge = loadSyllableChecker();
  const { allow } = loadAllowList(root);
  const status = recordingStatuses(root);
  const revisionOf = pictureRevisions(root);
  const { exceptions } = loadConventionExceptions(root);
  const { hasEmoji } = await import('../pictures/fluent-emoji.ts');
  const pictures = {
    hasEmoji,
    hasDrawing: (name: string) => existsSync(join(root, 'tools/pictures/drawings', `${name}.svg`)),
  };

  // Categories keep the catalogue's order. One whose table cannot be used returns early with its
  // problem, and the others are still built.
  const categories: SheetCategory[] = catalogue.keys.map((key) => {
    const content = catalogue.content[key];
    const title = catalogue.titles[key] ?? '';
    const { table, meta } = loadTable(root, key);
    // The empty lists stand for a category that returns early; the full result further down
    // overrides them.
    const base = { key, title, content, words: [], faults: [] };
    if (table.kind !== 'ok')
      return { ...base, problem: table.kind === 'missing' ? 'missing' : table.why };
    if (!Array.isArray(table.value)) return { ...base, problem: 'is not a list of records' };
    const checked = checkTable(key, table.value, content);
    const records: WordRecord[] = checked.records;
    // Notes that are missing or not a list leave the words in the sheet with empty notes.
    const metaList = meta.kind === 'ok' && Array.isArray(meta.value) ? meta.value : [];
    // Faults found here are shown in the sheet and do not change the exit code. The notes are
    // checked against the ids of all raw rows, including rows checkTable left out of its records.
    const faults: Fault[] = [
      ...checked.faults,
      ...checkFileNames(key, records, content),
      ...checkSyllables(key, records, judge, allow),
      ...(meta.kind === 'ok'
        ? checkMeta(
            key,
            meta.value,
            table.value.map((r: { id?: unknown }) => r?.id),
            pictures,
          )
        : []),
    ];
    if (meta.kind !== 'ok') {
      // The id "-" equals no record's number, so this fault is listed under the category and not
      // under a word.
      faults.push(fault(key, '-', 'meta', meta.kind === 'missing' ? 'missing' : meta.why));
    }
    // A fault goes to its word when that record is shown, otherwise to the category. With records
    // 1 to 3 shown, a fault on id 4 appears in the category's list.
    const linesOf = (id: number): string[] => faults.filter((f) => f.id === id).map(formatFault);
    return {
      ...base,
      problem: null,
      // The table's own faults, and those of records too broken to be shown.
      faults: inReportOrder(faults.filter((f) => !records.some((r) => r.id === f.id))).map(
        formatFault,
      ),
      words: records.map((record) => {
        // Notes are matched by id, not by position, so the two files may differ in order or
        // length. A null entry is passed over, and the first match wins.
        const notes = notesOf(metaList.find((e: { id?: unknown } | null) => e?.id === record.id));
        return {
          record,
          notes,
          unsourced: hasNoWrittenSource(record.ans, notes.sources),
          pictureRevised: revisionOf(record.img),
          conventionException: exceptions.get(`${key} ${record.id}`),
          reading: readRecord(record),
          recording: status(record.audio),
          missing: [record.img, record.audio].filter((p) => !existsSync(join(root, 'src', p))),
          faults: linesOf(record.id),
        };
      }),
    };
  });

  // Links are relative to the folder of the output file, so they follow a different --out. For
  // docs/content-sheet.html the content root becomes "../src/"; the slash is added because
  // relative() returns none at the end.
  const from = dirname(out);
  const input: SheetInput = {
    categories,
    fonts: FONTS.filter((f) => existsSync(join(root, f.file))).map((f) => ({
      family: f.family,
      url: relative(from, join(root, f.file)),
    })),
    contentRoot: relative(from, join(root, 'src')) + '/',
  };
  mkdirSync(from, { recursive: true });
  // Written last, after all categories are built, so an earlier failure leaves an existing sheet
  // untouched.
  writeFileSync(out, renderSheet(input));
  // Counts the words shown. A category with a problem adds 0, and so does a record that was left
  // out.
  const words = categories.reduce((n, c) => n + c.words.length, 0);
  console.log(
    `wrote ${relative(process.cwd(), out)}: ${words} words in ${categories.length} categories`,
  );
}

main().catch((e: unknown) => {
  console.error(`content sheet failed: ${e instanceof Error ? e.message : String(e)}`);
  // Setting the exit code instead of calling exit lets pending output finish, and still tells a
  // calling process that the run failed.
  process.exitCode = 1;
});
