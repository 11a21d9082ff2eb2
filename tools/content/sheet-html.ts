import type { CategoryContent } from '../../src/data/categories.ts';
import type { WordRecord } from '../../src/data/word-record.ts';
import type { Reading } from './record-rules.ts';
import { DZONGKHA_KINDS, type WordSource } from './sources.ts';
import { lookupForm } from './word-lists.ts';

/** One word as the reviewer sees it. */
export interface SheetWord {
  record: WordRecord;
  /** The word's notes; empty where the notes file lacks them. */
  notes: {
    gloss?: string;
    say?: string;
    voice?: string;
    picture?: string;
    source?: string;
    sources?: WordSource[];
    variants?: string[];
    unsure?: string;
    /** The reviewer's verdict from the content studio; absent while the word is unreviewed. */
    review?: { state: string; reviewer: string; date: string; note: string };
  };
  /** Its pieces in word order and its distractors, or null when the options do not form it. */
  reading: Reading | null;
  /** `synthesised`, `recorded` or `unknown`. */
  recording: string;
  /** Named files that are not there. */
  missing: string[];
  /** The content check's fault lines for this word. */
  faults: string[];
  /** Whether no Dzongkha source of the notes writes the word as the answer does. */
  unsourced: boolean;
  /** What was changed in the word's picture, where it was redrawn or replaced. */
  pictureRevised?: string;
  /** Why the word may stand against the spelling convention, where it does. */
  conventionException?: string;
}

/** A spelling has no Dzongkha source when none of the cited phrasebook, dictionary or review writes it. */
export function hasNoWrittenSource(
  answer: string,
  sources: readonly WordSource[] | undefined,
): boolean {
  const word = lookupForm(answer);
  return !(sources ?? []).some((s) => DZONGKHA_KINDS.has(s.kind) && lookupForm(s.form) === word);
}

/** One cited source as the reviewer reads it. */
function sourceText(s: WordSource): string {
  const where =
    s.kind === 'phrasebook'
      ? `DDC phrasebook, ${s.section}: "${s.english}"`
      : s.kind === 'dictionary'
        ? `DDC dictionary data, ${s.file}${s.english ? `: "${s.english}"` : ''}`
        : s.kind === 'review'
          ? `reviewed by ${s.reviewer}`
          : s.kind === 'tibetan-lists'
            ? `Tibetan word lists${s.lists ? ` (${s.lists})` : ''}`
            : 'own knowledge';
  return `${where} writes ${s.form}`;
}

export interface SheetCategory {
  key: string;
  title: string;
  content: CategoryContent;
  words: SheetWord[];
  /** Why the table could not be read, or null. */
  problem: string | null;
  /** The content check's fault lines for the table as a whole. */
  faults: string[];
}

export interface SheetInput {
  categories: SheetCategory[];
  /** Tibetan fonts to load, by family name, with their file's address relative to the sheet. */
  fonts: { family: string; url: string }[];
  /** Where the sheet looks for `assets/...`, relative to itself. */
  contentRoot: string;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

const dz = (text: string, cls = ''): string =>
  `<span lang="dz"${cls ? ` class="${cls}"` : ''}>${escapeHtml(text)}</span>`;

const en = (text: string, cls = ''): string =>
  `<span lang="en"${cls ? ` class="${cls}"` : ''}>${escapeHtml(text)}</span>`;

/** English text in which runs of Tibetan are marked as Dzongkha. */
function mixed(text: string): string {
  return text
    .split(/([\u0F00-\u0FFF]+)/u)
    .map((part, i) => (i % 2 === 1 ? dz(part) : escapeHtml(part)))
    .join('');
}

const STYLE = `
  body { font: 20px/1.5 system-ui, sans-serif; margin: 0 auto; padding: 1rem 1.5rem; max-width: 90rem;
    color: #1d2a22; background: #fbfaf5; }
  [lang="dz"] { font-family: 'DDC Uchen', 'Jomolhari', 'Tibetan Machine Uni', serif; }
  h1 { font-size: 2rem; } h2 { font-size: 1.7rem; margin-top: 2.5rem; border-bottom: 3px solid #5b8a3c; }
  h2 [lang="dz"] { font-size: 2.2rem; margin-left: 0.6rem; }
  table { border-collapse: collapse; width: 100%; }
  th, td { border: 1px solid #c9c6b6; padding: 0.45rem 0.6rem; vertical-align: top; text-align: left; }
  th { background: #eef3e6; }
  .word { font-size: 2.4rem; line-height: 1.6; white-space: nowrap; }
  .piece, .distractor { display: inline-block; font-size: 1.9rem; line-height: 1.5; min-width: 2.2rem;
    text-align: center; padding: 0 0.4rem; margin: 0.15rem; border-radius: 0.4rem; }
  .piece { border: 3px solid #5b8a3c; background: #f0f7ea; }
  .distractor { border: 3px dashed #b2664a; background: #fcf1ec; }
  img.picture { width: 128px; height: 128px; object-fit: contain; background: #fff; }
  .gloss { font-weight: 600; font-size: 1.3rem; }
  .small { font-size: 0.95rem; color: #4d5a52; }
  .mark { display: inline-block; font-size: 0.95rem; font-weight: 600; padding: 0.1rem 0.5rem;
    margin: 0.15rem 0.3rem 0.15rem 0; border-radius: 0.3rem; }
  .mark-unsourced { background: #fde3dd; color: #8a1f14; border: 2px solid #c0392b; }
  .mark-revised { background: #e3ecfd; color: #173f86; border: 2px solid #3a6fd1; }
  .mark-convention { background: #f1e6fa; color: #5a2a82; border: 2px solid #8e5bb5; }
  .unsure { background: #fff3c4; border-left: 6px solid #d49b00; padding: 0.2rem 0.5rem; display: block; }
  .fault { color: #a3261b; font-size: 0.95rem; display: block; }
  .status-recorded { color: #2f6b1d; font-weight: 600; }
  .review { display: block; font-size: 0.95rem; }
  .review-none { color: #8a5a00; }
  .review-confirmed, .review-corrected { color: #2f6b1d; }
  .status-synthesised { color: #8a5a00; font-weight: 600; }
  .status-unknown { color: #a3261b; font-weight: 600; }
  .counts td.off { background: #fde3dd; }
  audio { width: 10rem; }
  td.pieces, td.distractors { white-space: nowrap; }
  td.say { max-width: 12rem; }
  tr.word-row td { border-bottom: none; }
  tr.notes-row td { border-top: none; padding-top: 0; overflow-wrap: anywhere; }
`;

function fontFaces(fonts: SheetInput['fonts']): string {
  return fonts
    .map(
      (f) =>
        `@font-face { font-family: '${f.family}'; ` +
        `src: local('${f.family}'), url('${encodeURI(f.url)}') format('woff2'); }`,
    )
    .join('\n');
}

function boxCount(words: readonly SheetWord[], boxes: number): number {
  return words.filter((w) => w.record.num_of_boxes === boxes).length;
}

/** A count beside the catalogue's, marked when they differ. */
function countCell(actual: number, wanted: number): string {
  const off = actual === wanted ? '' : ' class="off"';
  return `<td${off}>${actual} / ${wanted}</td>`;
}

function countsTable(categories: readonly SheetCategory[]): string {
  const rows = categories.map((c) => {
    const synthesised = c.words.filter((w) => w.recording === 'synthesised').length;
    const recorded = c.words.filter((w) => w.recording === 'recorded').length;
    const unsure = c.words.filter((w) => (w.notes.unsure ?? '').trim() !== '').length;
    const reviewed = c.words.filter((w) => w.notes.review !== undefined).length;
    const unsourced = c.words.filter((w) => w.unsourced).length;
    const revised = c.words.filter((w) => w.pictureRevised !== undefined).length;
    const faults = c.words.reduce((n, w) => n + w.faults.length, c.faults.length);
    return (
      `<tr><th><a href="#${escapeHtml(c.key)}">${en(c.key)}</a> ${dz(c.title)}</th>` +
      countCell(c.words.length, c.content.count) +
      countCell(boxCount(c.words, 2), c.content.boxes[2]) +
      countCell(boxCount(c.words, 3), c.content.boxes[3]) +
      countCell(boxCount(c.words, 4), c.content.boxes[4]) +
      `<td>${reviewed}</td><td>${recorded}</td><td>${synthesised}</td><td>${unsure}</td>` +
      `<td>${unsourced}</td><td>${revised}</td><td>${faults}</td></tr>`
    );
  });
  const total = (f: (c: SheetCategory) => number): number =>
    categories.reduce((n, c) => n + f(c), 0);
  const totals =
    `<tr><th>${en('all')}</th>` +
    countCell(
      total((c) => c.words.length),
      total((c) => c.content.count),
    ) +
    ([2, 3, 4] as const)
      .map((b) =>
        countCell(
          total((c) => boxCount(c.words, b)),
          total((c) => c.content.boxes[b]),
        ),
      )
      .join('') +
    '<td></td><td></td><td></td><td></td><td></td><td></td><td></td></tr>';
  return (
    '<table class="counts"><thead><tr><th>Category</th><th>Words (have / need)</th>' +
    '<th>2 boxes</th><th>3 boxes</th><th>4 boxes</th><th>Reviewed</th><th>Recorded by a speaker</th>' +
    '<th>Synthesised</th><th>Unsure</th><th>No Dzongkha source</th><th>Picture changed</th>' +
    '<th>Check faults</th></tr></thead>' +
    `<tbody>${rows.join('')}${totals}</tbody></table>`
  );
}

/** The review state of a word, as one line of its notes. */
function reviewLine(review: SheetWord['notes']['review']): string {
  if (review === undefined) {
    return '<span class="review review-none" lang="en">Review: not yet reviewed</span>';
  }
  const note = review.note.trim() === '' ? '' : `: ${mixed(review.note)}`;
  return (
    `<span class="review review-${escapeHtml(review.state)}" lang="en">Review: ` +
    `${escapeHtml(review.state)} by ${escapeHtml(review.reviewer)} on ${escapeHtml(review.date)}${note}</span>`
  );
}

function wordRow(w: SheetWord, contentRoot: string): string {
  const r = w.record;
  const gloss = w.notes.gloss ?? '';
  const picture = `<img class="picture" src="${escapeHtml(contentRoot + r.img)}" alt="${escapeHtml(gloss)}" lang="en" loading="lazy">`;
  const pieces = w.reading
    ? w.reading.pieces.map((p) => dz(p, 'piece')).join(' ')
    : en('the options do not form the word', 'fault');
  const distractors = w.reading
    ? w.reading.distractors.map((d) => dz(d, 'distractor')).join(' ')
    : '';
  const voice = w.notes.voice ?? '';
  const sayLang = /[\u0900-\u097F]/.test(w.notes.say ?? '') ? voice || 'hi' : 'en';
  const say = w.notes.say
    ? `<span lang="${escapeHtml(sayLang)}">${escapeHtml(w.notes.say)}</span> ` +
      `<span class="small" lang="en">(voice ${escapeHtml(voice || 'not given')})</span>`
    : en('none given', 'fault');
  const status = `<span class="status-${escapeHtml(w.recording)}" lang="en">${escapeHtml(w.recording)}</span>`;
  const audio = `<audio controls preload="none" src="${escapeHtml(contentRoot + r.audio)}"></audio>`;
  const unsure = (w.notes.unsure ?? '').trim();
  const files = `Picture ${r.img}${w.notes.picture ? ` (${w.notes.picture})` : ''}, recording ${r.audio}. `;
  const marks = [
    w.unsourced
      ? '<span class="mark mark-unsourced" lang="en">No Dzongkha source for this spelling</span>'
      : '',
    w.pictureRevised !== undefined
      ? `<span class="mark mark-revised" lang="en">Picture changed: ${mixed(w.pictureRevised)}</span>`
      : '',
    w.conventionException !== undefined
      ? `<span class="mark mark-convention" lang="en">Against the spelling convention: ${mixed(w.conventionException)}</span>`
      : '',
  ].join('');
  const notes = [
    marks,
    `<span class="small" lang="en">${escapeHtml(files)}</span>`,
    (w.notes.sources ?? []).length > 0
      ? `<span class="small source" lang="en">Sources: ${mixed((w.notes.sources ?? []).map(sourceText).join('; '))}</span>`
      : '',
    (w.notes.variants ?? []).length > 0
      ? `<span class="small" lang="en">Also written: ${mixed((w.notes.variants ?? []).join(', '))}</span>`
      : '',
    w.notes.source ? `<span class="small" lang="en">Remark: ${mixed(w.notes.source)}</span>` : '',
    unsure ? `<span class="unsure" lang="en">Unsure: ${mixed(unsure)}</span>` : '',
    reviewLine(w.notes.review),
    ...w.missing.map((m) => `<span class="fault" lang="en">missing: ${escapeHtml(m)}</span>`),
    ...w.faults.map((f) => `<span class="fault" lang="en">${mixed(f)}</span>`),
  ].join('');
  return (
    `<tr class="word-row"><td>${r.id}</td><td>${picture}</td><td>${dz(r.ans, 'word')}</td>` +
    `<td class="pieces">${pieces}</td><td class="distractors">${distractors}</td>` +
    `<td>${en(gloss, 'gloss')}</td><td class="say">${say}</td>` +
    `<td>${status}<br>${audio}</td></tr>` +
    `<tr class="notes-row"><td></td><td colspan="7">${notes}</td></tr>`
  );
}

function categorySection(c: SheetCategory, contentRoot: string): string {
  const head = `<h2 id="${escapeHtml(c.key)}">${en(c.key)} ${dz(c.title)}</h2>`;
  if (c.problem !== null)
    return `${head}<p class="fault" lang="en">Table ${escapeHtml(c.problem)}.</p>`;
  const faults = c.faults.map((f) => `<span class="fault" lang="en">${mixed(f)}</span>`);
  return (
    head +
    faults.join('') +
    '<table><thead><tr><th>#</th><th>Picture</th><th>Word</th><th>Pieces, in word order</th>' +
    '<th>Distractors</th><th>Meaning</th><th>Pronunciation input</th><th>Recording</th>' +
    '</tr></thead><tbody>' +
    c.words.map((w) => wordRow(w, contentRoot)).join('') +
    '</tbody></table>'
  );
}

/** The reviewer's sheet: every word of the bank by category, as one self-contained page. */
export function renderSheet(input: SheetInput): string {
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    "<title>Letterloom word bank: the reviewer's sheet</title>",
    `<style>${fontFaces(input.fonts)}\n${STYLE}</style>`,
    '</head>',
    '<body>',
    '<h1>Letterloom word bank</h1>',
    '<p>Every word the game asks, with the pieces that spell it (solid boxes) and the near misses ' +
      'offered beside them (dashed boxes). Please check each spelling, each picture and each ' +
      'recording; a synthesised recording is a stand-in until a speaker records the word. Start ' +
      'with the marked words: a spelling with no written source, a picture that was changed, a ' +
      'word that stands against the spelling convention (docs/spelling-conventions.md).</p>',
    countsTable(input.categories),
    ...input.categories.map((c) => categorySection(c, input.contentRoot)),
    '</body>',
    '</html>',
    '',
  ].join('\n');
}
