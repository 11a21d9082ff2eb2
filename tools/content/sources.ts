/**
 * Where each spelling comes from. Every answer must be written as a Dzongkha source writes it: the
 * Dzongkha Development Commission's phrasebook or dictionary data, or a review by a named speaker.
 * Tibetan word lists and our own knowledge may be noted, but they back no answer on their own. A
 * loan word that no Dzongkha source writes stands only on the loan-word list, with its reason.
 *
 * The notes cite the sources; they never copy them. Where the phrasebook's data is at hand (the
 * content folder beside the repository), each phrasebook citation is looked up in it.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { WordRecord } from '../../src/data/word-record.ts';
import { fault, type Fault } from './fault.ts';
import { NOT_CREDITED, type WordMeta } from './meta.ts';
import { parseReasonMap } from './reason-map.ts';
import { joinedChoices, lookupForm } from './word-lists.ts';
import { options } from './record-shape.ts';

export const SOURCE_KINDS = [
  'phrasebook',
  'dictionary',
  'review',
  'tibetan-lists',
  'own-knowledge',
] as const;
export type SourceKind = (typeof SOURCE_KINDS)[number];

/** The kinds that can back an answer: the Commission's own publications and a named speaker. */
export const DZONGKHA_KINDS: ReadonlySet<SourceKind> = new Set([
  'phrasebook',
  'dictionary',
  'review',
]);

/** The files of the Commission's dictionary data that a citation may name. */
export const DICTIONARY_FILES = [
  'dzongkha_to_english.json',
  'colloquial_terminology.json',
  'dzongkha_to_dzongkha.json',
] as const;

/** One cited source: what it is, and the word as that source writes it. */
export interface WordSource {
  kind: SourceKind;
  /** The word as the source writes it, without its final mark (། or ་). */
  form: string;
  /** Phrasebook: the section and the English of the cited entry, as the phrasebook gives them. */
  section?: string;
  english?: string;
  /** Dictionary: which file of the dictionary data holds the entry. */
  file?: string;
  /** Review: who reviewed it. */
  reviewer?: string;
  /** Tibetan lists: which. */
  lists?: string;
}

const FIELDS: Readonly<Record<SourceKind, readonly string[]>> = {
  phrasebook: ['section', 'english'],
  dictionary: ['file'],
  review: ['reviewer'],
  'tibetan-lists': [],
  'own-knowledge': [],
};
const OPTIONAL_FIELDS = ['english', 'lists', 'note'];

export const LOAN_WORDS_FILE = 'tools/content/loan-words.json';

/** Where the phrasebook's data lies beside the repository, when it is there. */
export const PHRASEBOOK_FILE = '../shared/content/ddc-phrasebook.tsv';

/** Why a `sources` value is not a list of sources, or the reasons for each bad entry. */
export function sourcesFaults(raw: unknown): string[] {
  if (!Array.isArray(raw)) return [`sources ${JSON.stringify(raw)} is not a list`];
  if (raw.length === 0) return ['sources is empty: name where the spelling comes from'];
  const out: string[] = [];
  raw.forEach((s: unknown, i) => {
    const at = `sources[${i}]`;
    if (typeof s !== 'object' || s === null || Array.isArray(s)) {
      out.push(`${at} is not an object`);
      return;
    }
    const e = s as Record<string, unknown>;
    const kind = e['kind'];
    if (!(SOURCE_KINDS as readonly unknown[]).includes(kind)) {
      out.push(`${at} kind ${JSON.stringify(kind)} is not one of ${SOURCE_KINDS.join(', ')}`);
      return;
    }
    const needed = FIELDS[kind as SourceKind];
    for (const f of ['form', ...needed]) {
      if (typeof e[f] !== 'string' || (e[f] as string).trim() === '') {
        out.push(`${at} (${String(kind)}) has no ${f}`);
      }
    }
    const known = new Set(['kind', 'form', ...needed, ...OPTIONAL_FIELDS]);
    const extra = Object.keys(e).filter((k) => !known.has(k));
    if (extra.length > 0) out.push(`${at} has unknown field ${extra.join(', ')}`);
    for (const f of OPTIONAL_FIELDS) {
      if (f in e && typeof e[f] !== 'string') out.push(`${at} ${f} is not a text`);
    }
    if (kind === 'dictionary' && !(DICTIONARY_FILES as readonly unknown[]).includes(e['file'])) {
      out.push(
        `${at} file ${JSON.stringify(e['file'])} is not one of ${DICTIONARY_FILES.join(', ')}`,
      );
    }
  });
  return out;
}

/** Why a `variants` value is not a list of Tibetan words, or null. */
export function variantsFault(raw: unknown): string | null {
  if (!Array.isArray(raw) || raw.some((v) => typeof v !== 'string' || v.trim() === '')) {
    return `variants ${JSON.stringify(raw)} is not a list of words`;
  }
  return null;
}

/** The phrasebook's entries, each as `section`, `english` and the word without its final shad. */
export interface PhrasebookEntry {
  section: string;
  english: string;
  form: string;
}

/** The phrasebook's word without its closing shad (and a mark before it), spaces trimmed. */
export const phrasebookForm = (text: string): string =>
  text
    .trim()
    .replace(/[\u0F0D\u0F0E\s]+$/u, '')
    .replace(/[\u0F0B\u0F0C]$/u, '');

export function parsePhrasebook(text: string): PhrasebookEntry[] {
  const out: PhrasebookEntry[] = [];
  for (const line of text.split('\n')) {
    if (line.startsWith('#') || line.trim() === '') continue;
    const [section, dzongkha, , english] = line.split('\t');
    if (section === undefined || dzongkha === undefined || english === undefined) continue;
    out.push({ section: section.trim(), english: english.trim(), form: phrasebookForm(dzongkha) });
  }
  return out;
}

/** The phrasebook beside the repository at `root`, or null where it is not there. */
export function loadPhrasebook(root: string): PhrasebookEntry[] | null {
  const file = `${root}/${PHRASEBOOK_FILE}`;
  return existsSync(file) ? parsePhrasebook(readFileSync(file, 'utf8')) : null;
}

/** `<category> <id>` to why the word stands with no Dzongkha source. */
export type LoanWords = ReadonlyMap<string, string>;

export function parseLoanWords(text: string): { loans: LoanWords; problems: string[] } {
  const { entries, problems } = parseReasonMap(text, {
    shape: '"<category> <id>" to reason',
    key: (key) => (/^\S+ \d+$/u.test(key) ? key : null),
    badKey: (key) => `entry "${key}" is not "<category> <id>"`,
    noReason: (key) => `entry "${key}" gives no reason`,
  });
  return { loans: entries, problems };
}

/** The sources of one word's notes, with its studio review counted as a named speaker's. */
export function citedSources(meta: WordMeta, answer: string): WordSource[] {
  const cited = [...(meta.sources ?? [])];
  const r = meta.review;
  // A named speaker who confirmed the word, or corrected it to this spelling, vouches for it.
  if (r !== undefined && r.reviewer !== NOT_CREDITED) {
    cited.push({ kind: 'review', form: lookupForm(answer), reviewer: r.reviewer });
  }
  return cited;
}

export interface SourceContext {
  /** The phrasebook's entries, where its data is at hand. */
  phrasebook: readonly PhrasebookEntry[] | null;
  loans: LoanWords;
  /** Loan-word entries met, so that stale ones can be named. */
  loansUsed?: Set<string>;
}

/**
 * Every answer is written as a Dzongkha source writes it (or stands on the loan-word list); a
 * Dzongkha source that writes it otherwise names an accepted variant; a phrasebook citation is
 * one of its entries; and no choice of the options spells an accepted variant.
 */
export function checkSources(
  category: string,
  records: readonly WordRecord[],
  metas: ReadonlyMap<number, WordMeta>,
  context: SourceContext,
): Fault[] {
  const faults: Fault[] = [];
  for (const record of records) {
    const meta = metas.get(record.id);
    if (meta === undefined || meta.sources === undefined) continue;
    const say = (rule: 'source' | 'variant', message: string): void => {
      faults.push(fault(category, record.id, rule, message));
    };
    const answer = lookupForm(record.ans);
    const variants = new Set((meta.variants ?? []).map(lookupForm));
    const sources = citedSources(meta, record.ans);
    const dzongkha = sources.filter((s) => DZONGKHA_KINDS.has(s.kind));
    const key = `${category} ${record.id}`;
    const loan = context.loans.has(key);
    if (loan) context.loansUsed?.add(key);
    const backed = dzongkha.some((s) => lookupForm(s.form) === answer);
    if (!backed && !loan) {
      const kinds = [...new Set(sources.map((s) => s.kind))].join(' and ');
      say(
        'source',
        `"${record.ans}" is written as no Dzongkha source writes it (its notes cite ${kinds}); ` +
          `cite the phrasebook, the dictionary or a named review that writes it so, change the ` +
          `word, or list it in ${LOAN_WORDS_FILE} with the reason`,
      );
    }
    if (backed && loan) {
      say('source', `a Dzongkha source writes "${record.ans}": drop it from ${LOAN_WORDS_FILE}`);
    }
    for (const s of dzongkha) {
      const form = lookupForm(s.form);
      if (form !== answer && !variants.has(form)) {
        say(
          'source',
          `the ${s.kind} writes "${s.form}" where the answer is "${record.ans}"; list that form ` +
            `among the word's variants, or cite only what writes this word`,
        );
      }
    }
    if (context.phrasebook !== null) {
      for (const s of sources) {
        if (s.kind !== 'phrasebook') continue;
        const found = context.phrasebook.some(
          (e) => e.section === s.section && e.english === s.english && e.form === s.form,
        );
        if (!found) {
          say(
            'source',
            `no entry of the phrasebook's section "${s.section}" reads "${s.form}" for "${s.english}"`,
          );
        }
      }
    }
    for (const v of variants) {
      if (v === answer) {
        say('variant', `the variant "${v}" is the answer itself`);
        continue;
      }
      if (
        [...joinedChoices(options(record), record.num_of_boxes)].some((j) => lookupForm(j) === v)
      ) {
        say(
          'variant',
          `the options spell "${v}", an accepted spelling of this word, which would be judged ` +
            `wrong; replace the distractor that forms it`,
        );
      }
    }
  }
  return faults;
}
