import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { CategoryContent } from '../../src/data/categories.ts';
import type { WordRecord } from '../../src/data/word-record.ts';
import { addFaults, fault, type Fault } from './fault.ts';
import { checkFileNames } from './file-names.ts';
import { checkFiles, realProbes, strayAssetFaults, type Probes } from './files.ts';
import { checkMeta, type PictureLookup, type WordMeta } from './meta.ts';
import {
  checkSources,
  DZONGKHA_KINDS,
  loadPhrasebook,
  LOAN_WORDS_FILE,
  parseLoanWords,
  type LoanWords,
  type PhrasebookEntry,
} from './sources.ts';
import {
  ALLOW_LIST_FILE,
  checkSyllables,
  loadSyllableChecker,
  parseAllowList,
  type AllowList,
} from './syllable-checker.ts';
import {
  checkConvention,
  CONVENTION_EXCEPTIONS_FILE,
  parseConventionExceptions,
  type ConventionExceptions,
} from './convention.ts';
import { checkTable } from './table-rules.ts';
import {
  checkVariants,
  loadWordLists,
  parseVariantAllowList,
  VARIANT_ALLOW_FILE,
  type VariantAllowList,
  lookupForm,
} from './word-lists.ts';

/** The catalogue of a repository: its category keys in order and what each holds. */
export interface Catalogue {
  keys: readonly string[];
  content: Readonly<Record<string, CategoryContent>>;
  /** Each category's round-screen title, where the catalogue gives one. */
  titles: Readonly<Record<string, string>>;
}

export const CATALOGUE_FILE = 'src/data/categories.ts';
export const WORDS_DIR = 'src/data/words';
export const DRAWINGS_DIR = 'tools/pictures/drawings';

/** Reads the catalogue that the repository at `root` ships. */
export async function loadCatalogue(root: string): Promise<Catalogue> {
  const file = join(root, CATALOGUE_FILE);
  if (!existsSync(file)) throw new Error(`no catalogue at ${file}`);
  const mod = (await import(pathToFileURL(file).href)) as {
    CATEGORY_KEYS?: readonly string[];
    CATEGORY_CONTENT?: Record<string, CategoryContent>;
    CATEGORY_SCREENS?: Record<string, { title?: string }>;
  };
  if (!Array.isArray(mod.CATEGORY_KEYS) || typeof mod.CATEGORY_CONTENT !== 'object') {
    throw new Error(`${file} exports no CATEGORY_KEYS and CATEGORY_CONTENT`);
  }
  const screens = mod.CATEGORY_SCREENS ?? {};
  const titles = Object.fromEntries(
    Object.entries(screens).map(([key, screen]) => [key, screen.title ?? '']),
  );
  return { keys: mod.CATEGORY_KEYS, content: mod.CATEGORY_CONTENT, titles };
}

/** A JSON file read: absent, unreadable (with why), or its value. */
type Read = { kind: 'missing' } | { kind: 'bad'; why: string } | { kind: 'ok'; value: unknown };

/** Deeper than any table or notes file needs: a list of records of texts and numbers is 2. */
export const MAX_DEPTH = 8;

/** How deep a parsed JSON value nests, counted without recursion; stops past `limit`. */
export function depthOf(value: unknown, limit = MAX_DEPTH): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, d] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    deepest = Math.max(deepest, d + 1);
    if (deepest > limit) return deepest;
    for (const child of Object.values(v)) stack.push([child, d + 1]);
  }
  return deepest;
}

export function readJson(file: string): Read {
  if (!existsSync(file)) return { kind: 'missing' };
  const text = readFileSync(file, 'utf8');
  if (text.startsWith('\uFEFF')) {
    return {
      kind: 'bad',
      why: 'begins with a byte-order mark (U+FEFF); save it as UTF-8 without one',
    };
  }
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch (e) {
    const why = e instanceof RangeError ? 'is nested too deeply to read' : (e as Error).message;
    return { kind: 'bad', why: `is not valid JSON (${why})` };
  }
  if (depthOf(value) > MAX_DEPTH) {
    return {
      kind: 'bad',
      why: `nests lists or objects more than ${MAX_DEPTH} levels deep; a table is a list of flat records`,
    };
  }
  return { kind: 'ok', value };
}

/** A category's table as it stands, for the checks and the reviewer's sheet. */
export interface LoadedTable {
  category: string;
  table: Read;
  meta: Read;
}

/** A file that cannot be read says which it is. */
function named(file: string, read: Read): Read {
  return read.kind === 'bad' ? { kind: 'bad', why: `${file} ${read.why}` } : read;
}

export function loadTable(root: string, category: string): LoadedTable {
  return {
    category,
    table: named(
      `${WORDS_DIR}/${category}.json`,
      readJson(join(root, WORDS_DIR, `${category}.json`)),
    ),
    meta: named(
      `${WORDS_DIR}/${category}.meta.json`,
      readJson(join(root, WORDS_DIR, `${category}.meta.json`)),
    ),
  };
}

export function loadAllowList(root: string): { allow: AllowList; faults: Fault[] } {
  const file = join(root, ALLOW_LIST_FILE);
  if (!existsSync(file)) return { allow: new Map(), faults: [] };
  const { allow, problems } = parseAllowList(readFileSync(file, 'utf8'));
  const faults = problems.map((p) => fault('all', '-', 'syllable', `${ALLOW_LIST_FILE} ${p}`));
  return { allow, faults };
}

export function loadVariantAllowList(root: string): { allow: VariantAllowList; faults: Fault[] } {
  const file = join(root, VARIANT_ALLOW_FILE);
  if (!existsSync(file)) return { allow: new Map(), faults: [] };
  const { allow, problems } = parseVariantAllowList(readFileSync(file, 'utf8'));
  const faults = problems.map((p) => fault('all', '-', 'variant', `${VARIANT_ALLOW_FILE} ${p}`));
  return { allow, faults };
}

export function loadConventionExceptions(root: string): {
  exceptions: ConventionExceptions;
  faults: Fault[];
} {
  const file = join(root, CONVENTION_EXCEPTIONS_FILE);
  if (!existsSync(file)) return { exceptions: new Map(), faults: [] };
  const { exceptions, problems } = parseConventionExceptions(readFileSync(file, 'utf8'));
  const faults = problems.map((p) =>
    fault('all', '-', 'convention', `${CONVENTION_EXCEPTIONS_FILE} ${p}`),
  );
  return { exceptions, faults };
}

export function loadLoanWords(root: string): { loans: LoanWords; faults: Fault[] } {
  const file = join(root, LOAN_WORDS_FILE);
  if (!existsSync(file)) return { loans: new Map(), faults: [] };
  const { loans, problems } = parseLoanWords(readFileSync(file, 'utf8'));
  const faults = problems.map((p) => fault('all', '-', 'source', `${LOAN_WORDS_FILE} ${p}`));
  return { loans, faults };
}

/** The notes entries that have the shape of notes, by id. */
function metasById(raw: unknown): Map<number, WordMeta> {
  const out = new Map<number, WordMeta>();
  if (!Array.isArray(raw)) return out;
  for (const e of raw as unknown[]) {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) continue;
    const m = e as WordMeta;
    if (typeof m.id === 'number' && (m.sources === undefined || Array.isArray(m.sources))) {
      out.set(m.id, m);
    }
  }
  return out;
}

/** Whether a phrasebook or dictionary entry cited in the notes writes the answer exactly. */
function ddcWrites(meta: WordMeta | undefined, answer: string): boolean {
  const word = lookupForm(answer);
  return (meta?.sources ?? []).some(
    (s) =>
      DZONGKHA_KINDS.has(s.kind) &&
      s.kind !== 'review' &&
      typeof s.form === 'string' &&
      lookupForm(s.form) === word,
  );
}

export interface CheckOptions {
  root: string;
  /** Only these categories; all of the catalogue when absent or empty. */
  categories?: readonly string[];
  probes?: Probes;
  pictures?: PictureLookup;
  /** The phrasebook's entries to look citations up in; read from beside `root` when absent. */
  phrasebook?: readonly PhrasebookEntry[] | null;
}

export interface BankCheck {
  faults: Fault[];
  /** The records of each category checked that have the form of a record. */
  records: Map<string, WordRecord[]>;
  /** Allow-list entries the syllable checker accepts anyway. */
  allowedNeedlessly: string[];
  /** Whether phrasebook citations were looked up in its data. */
  phrasebookChecked: boolean;
}

/** Checks the word bank under `root` against every rule the content keeps. */
export async function checkBank(options: CheckOptions): Promise<BankCheck> {
  const { root } = options;
  const catalogue = await loadCatalogue(root);
  const wanted = [...new Set(options.categories?.length ? options.categories : catalogue.keys)];
  const unknown = wanted.filter((k) => !catalogue.keys.includes(k));
  if (unknown.length > 0) throw new Error(`unknown category ${unknown.join(', ')}`);

  const pictures = options.pictures ?? (await emojiAndDrawings(root));
  const judge = loadSyllableChecker();
  const { allow, faults } = loadAllowList(root);
  const wordLists = loadWordLists();
  const variants = loadVariantAllowList(root);
  addFaults(faults, variants.faults);
  const variantsUsed = new Set<string>();
  const convention = loadConventionExceptions(root);
  addFaults(faults, convention.faults);
  addFaults(faults, strayAssetFaults(root));
  const loanWords = loadLoanWords(root);
  addFaults(faults, loanWords.faults);
  const phrasebook = options.phrasebook !== undefined ? options.phrasebook : loadPhrasebook(root);
  const loansUsed = new Set<string>();
  const records = new Map<string, WordRecord[]>();
  for (const category of wanted) {
    const content = catalogue.content[category];
    const { table, meta } = loadTable(root, category);
    if (table.kind !== 'ok') {
      faults.push(fault(category, '-', 'table', table.kind === 'missing' ? 'missing' : table.why));
      continue;
    }
    const checked = checkTable(category, table.value, content);
    records.set(category, checked.records);
    addFaults(faults, checked.faults);
    addFaults(faults, checkFileNames(category, checked.records, content));
    addFaults(faults, checkSyllables(category, checked.records, judge, allow));
    addFaults(
      faults,
      checkVariants(category, checked.records, wordLists, variants.allow, variantsUsed),
    );
    const metas = meta.kind === 'ok' ? metasById(meta.value) : new Map<number, WordMeta>();
    const answers = new Map(checked.records.map((r) => [r.id, r.ans]));
    addFaults(
      faults,
      checkConvention(category, checked.records, wordLists, convention.exceptions, (id) =>
        ddcWrites(metas.get(id), answers.get(id) ?? ''),
      ),
    );
    addFaults(
      faults,
      checkSources(category, checked.records, metas, {
        phrasebook,
        loans: loanWords.loans,
        loansUsed,
      }),
    );
    addFaults(
      faults,
      await checkFiles(category, checked.records, root, options.probes ?? realProbes),
    );
    if (meta.kind !== 'ok') {
      faults.push(fault(category, '-', 'meta', meta.kind === 'missing' ? 'missing' : meta.why));
    } else {
      const ids = Array.isArray(table.value) ? table.value.map(idOf) : [];
      addFaults(faults, checkMeta(category, meta.value, ids, pictures));
    }
  }
  const allowedNeedlessly = [...allow.keys()].filter((s) => judge(s) === 'ok');
  addFaults(faults, sharedWords(records));
  if (!options.categories?.length) {
    for (const key of loanWords.loans.keys()) {
      if (!loansUsed.has(key)) {
        faults.push(
          fault('all', '-', 'source', `${LOAN_WORDS_FILE} names ${key}, which has no such record`),
        );
      }
    }
  }
  return { faults, records, allowedNeedlessly, phrasebookChecked: phrasebook !== null };
}

/** The one pair of tables that shares a word (teacher); no other word stands in two tables. */
export const SHARED_TABLES = ['profession', 'school'] as const;

/** Words that stand in more than one table, where they may not. */
export function sharedWords(records: ReadonlyMap<string, readonly WordRecord[]>): Fault[] {
  const where = new Map<string, { category: string; id: number }[]>();
  for (const [category, rs] of records) {
    for (const r of rs) {
      const word = lookupForm(r.ans);
      const places = where.get(word);
      if (places) places.push({ category, id: r.id });
      else where.set(word, [{ category, id: r.id }]);
    }
  }
  const faults: Fault[] = [];
  let sharedPair = 0;
  for (const places of where.values()) {
    const tables = [...new Set(places.map((p) => p.category))];
    if (tables.length < 2) continue;
    const allowed =
      tables.length === 2 && SHARED_TABLES.every((t) => tables.includes(t)) && sharedPair++ === 0;
    if (allowed) continue;
    for (const p of places.slice(1)) {
      const first = places[0];
      faults.push(
        fault(
          p.category,
          p.id,
          'rule 7',
          `the word is also ${first.category} ${first.id}; a word stands in one table only (the profession and school tables share one)`,
        ),
      );
    }
  }
  return faults;
}

function idOf(item: unknown): unknown {
  return typeof item === 'object' && item !== null && 'id' in item ? item.id : undefined;
}

/** The emoji set of the project and the drawings under `root`. */
async function emojiAndDrawings(root: string): Promise<PictureLookup> {
  const { hasEmoji } = await import('../pictures/fluent-emoji.ts');
  return {
    hasEmoji,
    hasDrawing: (name) => existsSync(join(root, DRAWINGS_DIR, `${name}.svg`)),
  };
}
