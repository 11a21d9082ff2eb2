// The HTML of one worksheet: A4 pages of six words each for the child, then the teacher's key.
// Chromium prints it to PDF; every text stays text, set in the game's own fonts.

import type { SheetLevel } from './levels.ts';
import type { SheetCategory, SheetWord } from './source.ts';

/** Words on one page of the child's sheet, and on one page of the key. */
export const WORDS_PER_PAGE = 6;
/**
 * Must equal the cells of the `.key` grid in STYLE, two columns of twelve 19 mm rows. `.cards` has
 * two by three cells for the six words of a child's page in the same way. Change a count and its
 * grid together, because `.page` hides what overflows.
 */
export const KEY_WORDS_PER_PAGE = 24;

export const GAME_NAME = 'Letterloom';

/** A font the page loads, by the family name it is given there and its bytes. */
export interface SheetFont {
  /**
   * Goes unescaped between single quotes in the CSS, so it must hold no quote. The order of the
   * fonts is the fallback order of the body text.
   */
  family: string;
  woff2: Buffer;
}

/**
 * Rendering reads no files itself: fonts come as bytes and pictures through `pictureUrl`, so the
 * finished HTML loads in the printer's offline browser context.
 */
export interface SheetDocument {
  category: SheetCategory;
  level: SheetLevel;
  version: string;
  fonts: readonly SheetFont[];
  /** The picture file's bytes as a data URL, by file. */
  pictureUrl: (file: string) => string;
}

/** How many pages the worksheet of `words` words has: the child's pages, then the key's. */
export function pageCount(words: number): { sheet: number; key: number } {
  // Must round as `chunks` splits, since make.ts reports this sum as the page count without
  // looking at the PDF. 25 words give 5 pages and 2 of key; 0 words give none of either.
  return { sheet: Math.ceil(words / WORDS_PER_PAGE), key: Math.ceil(words / KEY_WORDS_PER_PAGE) };
}

/**
 * Numeric references serve both in text and in quoted attributes: `<` becomes `&#60;`. Apply it
 * once per string, or the `&` of a reference is itself escaped and shows in print.
 */
const escape = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.codePointAt(0)};`);

/** A number in Tibetan digits, as a child's sheet counts its words. */
export function tibetanNumber(n: number): string {
  // U+0F20 is the Tibetan zero and the ten digits follow it in order, so 24 becomes U+0F22 U+0F24.
  // Characters other than digits pass through unchanged.
  return String(n).replace(/[0-9]/g, (d) => String.fromCodePoint(0x0f20 + Number(d)));
}

/**
 * The last chunk may be shorter, and an empty list gives no chunks. `size` must be above zero, or
 * the loop does not end.
 */
function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/** The side of a word's answer box in mm: large, and narrower only where four must fit. */
export function boxSide(boxes: number, largest = 24): number {
  // The row may take 80 mm, inside the roughly 83 mm a card has between its paddings, and 2.5 mm
  // is the gap set on `.boxes`. Three boxes could be 25 mm and are held to 24; four get (80 - 7.5)
  // / 4 = 18.125 mm.
  return Math.min(largest, (80 - (boxes - 1) * 2.5) / boxes);
}

/** The word's picture in a frame; where it is missing, an empty frame (on the key, with the gloss). */
function picture(doc: SheetDocument, word: SheetWord, cls: string, gloss = false): string {
  // The empty frame keeps the class `cls`, and with it the size, so the rest of the card or entry
  // stays where it would be with a picture.
  if (word.picture === null) {
    const inside = gloss ? `<span class="gloss-in">${escape(word.gloss)}</span>` : '';
    return `<div class="${cls} frame empty" aria-label="no picture">${inside}</div>`;
  }
  // The URL goes into the attribute unescaped, which suits a base64 data URL because it contains
  // no quotes or ampersands.
  return `<div class="${cls} frame"><img src="${doc.pictureUrl(word.picture)}" alt="${escape(word.gloss)}"></div>`;
}

function card(doc: SheetDocument, word: SheetWord, number: number): string {
  // The pieces take a line of the card: the picture and boxes give it room.
  const side = boxSide(word.boxes, doc.level.help === 'line' ? 24 : 22);
  // The boxes are sized inline because the side depends on the word; STYLE sets only their border
  // and gap.
  const boxes = Array.from(
    { length: word.boxes },
    () => `<span class="box" style="width:${side}mm;height:${side}mm"></span>`,
  ).join('');
  // Both kinds of help with pieces print the same row; the hint strip belongs to the page and is
  // added in `worksheetHtml`. `data-fit` lets print.ts shrink a row that is too wide by setting
  // `--piece`, which `.piece` reads with 6.8 mm as its default.
  const help =
    doc.level.help === 'line'
      ? '<div class="line" aria-label="write the word here"></div>'
      : `<div class="pieces" data-fit>${word.options.map((o) => `<span class="piece" lang="dz">${escape(o)}</span>`).join('')}</div>`;
  return `<section class="card" data-id="${word.id}">
  <span class="number" lang="dz">${tibetanNumber(number)}</span>
  ${picture(doc, word, 'picture')}
  <div class="boxes" data-boxes="${word.boxes}">${boxes}</div>
  ${help}
</section>`;
}

/**
 * `suffix` is inserted as markup, so a caller must escape any data it puts there.
 */
function header(doc: SheetDocument, suffix = ''): string {
  return `<header class="head">
  <h1 lang="dz"><span class="title">${escape(doc.category.title)}</span><span class="level">${escape(doc.level.name)}</span></h1>
  ${suffix}
</header>`;
}

/**
 * `pages` counts sheet and key together: with 7 words the child's pages are 1 and 2 of 3, and the
 * key is 3 of 3.
 */
function footer(doc: SheetDocument, page: number, pages: number): string {
  return `<footer class="foot"><span>${GAME_NAME} · word bank ${doc.version}</span><span>${doc.category.key}-${doc.level.level} · page ${page} of ${pages}</span></footer>`;
}

/**
 * Takes the words of one page only, so the strip answers just the cards above it. The `.answers`
 * rule turns it upside down.
 */
function hintStrip(words: { word: SheetWord; number: number }[]): string {
  const answers = words
    .map(({ word, number }) => `<span>${tibetanNumber(number)}&#x0F0D; ${escape(word.ans)}</span>`)
    .join('');
  return `<div class="hint"><div class="fold">fold here · answers</div><div class="answers" lang="dz">${answers}</div></div>`;
}

/**
 * Pieces are escaped one by one and then joined, to show how the answer is cut. The note on a
 * missing picture is markup, so it is added after the gloss has been escaped.
 */
function keyEntry(doc: SheetDocument, word: SheetWord, number: number): string {
  const mark = word.unsure ? '<span class="unsure" title="spelling not yet sure">?</span>' : '';
  const missing = word.picture === null ? ' <em>(no picture)</em>' : '';
  return `<li class="entry" data-id="${word.id}">
  <span class="number" lang="dz">${tibetanNumber(number)}</span>
  ${picture(doc, word, 'thumb', true)}
  <div class="answer">
    <div class="top"><span class="ans" lang="dz">${escape(word.ans)}</span>${mark}</div>
    <div class="under"><span class="cut" lang="dz">${word.pieces.map(escape).join(' + ')}</span><span class="gloss">${escape(word.gloss)}${missing}</span></div>
  </div>
</li>`;
}

/**
 * A function because the fonts and the level's colour vary; the colour is set once on the body as
 * `--level`. `.page` is exactly A4 and breaks after itself, except the last, which would otherwise
 * risk a blank sheet. `.key` fills by column, so a full key page reads 1 to 12 down the left and
 * 13 to 24 down the right.
 */
const STYLE = (doc: SheetDocument): string => `
${doc.fonts.map((f) => `@font-face { font-family: '${f.family}'; src: url(data:font/woff2;base64,${f.woff2.toString('base64')}) format('woff2'); font-display: block; }`).join('\n')}
@page { size: A4 portrait; margin: 0; }
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; }
body { font-family: ${doc.fonts.map((f) => `'${f.family}'`).join(', ')}; color: #1d1d1d; --level: ${doc.level.colour}; }
.page { width: 210mm; height: 297mm; padding: 10mm 11mm 7mm; display: flex; flex-direction: column; break-after: page; overflow: hidden; }
.page:last-child { break-after: auto; }
.head { display: flex; align-items: center; justify-content: space-between; gap: 6mm; border-bottom: 1.2mm solid var(--level); padding-bottom: 2mm; margin-bottom: 4mm; }
h1 { margin: 0; font-weight: normal; font-size: 10mm; line-height: 1.5; display: flex; align-items: baseline; gap: 5mm; }
h1 .level { font-size: 7mm; color: #fff; background: var(--level); border-radius: 3mm; padding: 0 3.5mm; }
.name { font-size: 6mm; display: flex; align-items: flex-end; gap: 2mm; }
.name::after { content: ''; width: 50mm; border-bottom: 0.4mm solid #555; height: 8mm; }
.latin, .keyword, .foot, .gloss, .legend, .fold { font-family: 'DejaVu Sans', 'Liberation Sans', Arial, sans-serif; }
.keyword { font-size: 5mm; color: #444; }
.cards { flex: 1; display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); grid-template-rows: repeat(3, minmax(0, 1fr)); gap: 4mm; min-height: 0; }
.card { position: relative; border: 0.5mm solid #9a9a9a; border-radius: 4mm; padding: 2.5mm 4mm 3mm; display: flex; flex-direction: column; align-items: center; justify-content: space-evenly; gap: 2mm; min-height: 0; }
.card .number, .entry .number { position: absolute; left: 2.5mm; top: 2mm; width: 9mm; height: 9mm; border-radius: 50%; background: var(--level); color: #fff; font-size: 5.5mm; line-height: 9mm; text-align: center; }
.frame { display: flex; align-items: center; justify-content: center; }
.frame img { width: 100%; height: 100%; object-fit: contain; }
.frame.empty { border: 0.4mm dashed #9a9a9a; border-radius: 2mm; }
.gloss-in { font-family: 'DejaVu Sans', 'Liberation Sans', Arial, sans-serif; font-size: 2.6mm; color: #555; text-align: center; overflow-wrap: anywhere; padding: 0.5mm; }
.picture { width: 36mm; height: 36mm; flex: none; }
.with-pieces .picture { width: 32mm; height: 32mm; }
.boxes { display: flex; gap: 2.5mm; justify-content: center; }
.box { display: inline-block; border: 0.7mm solid #222; border-radius: 1.5mm; background: #fff; }
.pieces { display: flex; flex-wrap: nowrap; justify-content: center; gap: 1.8mm; max-width: 100%; }
.piece { font-size: var(--piece, 6.8mm); line-height: 1.55; padding: 0 2.2mm; border: 0.35mm dashed #666; border-radius: 2mm; background: #f6f6f2; white-space: nowrap; }
.line { width: 76mm; height: 11mm; border-top: 0.3mm solid #b5b5b5; border-bottom: 0.6mm solid #444; flex: none; }
.hint { margin-top: 3mm; border-top: 0.4mm dashed #777; padding-top: 1mm; }
.fold { font-size: 2.8mm; color: #777; }
.answers { transform: rotate(180deg); display: flex; flex-wrap: wrap; justify-content: center; gap: 1mm 6mm; font-size: 5mm; color: #555; line-height: 1.6; }
.foot { display: flex; justify-content: space-between; font-size: 2.8mm; color: #666; padding-top: 2.5mm; }
.key { flex: 1; margin: 0; padding: 0; list-style: none; display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); grid-template-rows: repeat(12, 19mm); column-gap: 6mm; grid-auto-flow: column; align-content: start; }
.entry { position: relative; display: flex; align-items: center; gap: 3mm; padding-left: 11mm; border-bottom: 0.25mm solid #ddd; }
.entry .number { top: 5mm; width: 8mm; height: 8mm; line-height: 8mm; font-size: 5mm; }
.thumb { width: 15mm; height: 15mm; flex: none; }
.answer { min-width: 0; flex: 1; display: flex; flex-direction: column; justify-content: center; }
.top { display: flex; align-items: center; gap: 2.5mm; }
.ans { font-size: 6.5mm; line-height: 1.4; white-space: nowrap; }
.under { display: flex; align-items: baseline; gap: 3mm; min-width: 0; overflow: hidden; }
.cut { font-size: 3.8mm; line-height: 1.5; color: #555; white-space: nowrap; }
.gloss { font-size: 3mm; color: #555; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; min-width: 0; }
.unsure { display: inline-block; width: 4.5mm; height: 4.5mm; border-radius: 50%; border: 0.35mm solid #b03928; color: #b03928; font-size: 3.2mm; line-height: 4mm; text-align: center; align-self: center; }
.legend { font-size: 3mm; color: #555; margin: 2mm 0 0; }
`;

/** The whole worksheet of a category at a level, as one HTML document of A4 pages. */
export function worksheetHtml(doc: SheetDocument): string {
  // Numbers are given before the split into pages, so a word has the same number on its card, in
  // the hint and in the key: the seventh word is 7 on the second page too.
  const words = doc.category.words.map((word, i) => ({ word, number: i + 1 }));
  const sheetPages = chunks(words, WORDS_PER_PAGE);
  const keyPages = chunks(words, KEY_WORDS_PER_PAGE);
  // Needed before the first page is built, since each footer prints the total.
  const pages = sheetPages.length + keyPages.length;
  const out: string[] = [];
  sheetPages.forEach((page, i) => {
    const cards = page.map(({ word, number }) => card(doc, word, number)).join('\n');
    const hint = doc.level.help === 'pieces and hint' ? hintStrip(page) : '';
    // `with-pieces` cuts the picture from 36 to 32 mm, as `card` cuts the largest box from 24 to
    // 22 mm, to make room for the row of pieces.
    const kind = doc.level.help === 'line' ? 'with-line' : 'with-pieces';
    out.push(`<div class="page sheet ${kind}">
${header(doc, '<div class="name" lang="dz">མིང་</div>')}
<div class="cards">${cards}</div>
${hint}
${footer(doc, i + 1, pages)}
</div>`);
  });
  // Asked of the whole category, so one unsure word puts the legend on each key page, even one
  // without a mark.
  const unsure = doc.category.words.some((w) => w.unsure);
  keyPages.forEach((page, i) => {
    const entries = page.map(({ word, number }) => keyEntry(doc, word, number)).join('\n');
    const legend = unsure
      ? '<p class="legend"><span class="unsure">?</span> the spelling is marked unsure in the word\'s notes: check it before you teach it.</p>'
      : '';
    // The key's page numbers carry on from the child's: with five sheet pages, the first key page
    // is 6.
    out.push(`<div class="page key-page">
${header(doc, '<div class="keyword">Answer key, for the teacher</div>')}
<ol class="key">${entries}</ol>
${legend}
${footer(doc, sheetPages.length + i + 1, pages)}
</div>`);
  });
  // The title is escaped but the style is not, because HTML does not decode character references
  // inside a style element.
  return `<!doctype html>
<html lang="dz">
<head><meta charset="utf-8"><title>${escape(`${GAME_NAME} ${doc.category.key}-${doc.level.level}`)}</title>
<style>${STYLE(doc)}</style></head>
<body>
${out.join('\n')}
</body>
</html>`;
}
