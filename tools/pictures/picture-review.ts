// Draws the contact sheet of the pictures a review changed, each beside the pictures it must not be
// mistaken for, into docs/picture-review.png.
//   node tools/pictures/picture-review.ts
// A changed picture (one whose entry in src/data/picture-sources.json has a `revised` note) has a
// green frame and the word "new"; the pictures shown beside it for comparison have a grey frame.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp, { type OverlayOptions } from 'sharp';
import { emojiArt } from './fluent-emoji.ts';
import { readPictureSources, type PictureSources } from './picture-sources.ts';
import { fittedDocument } from './raster.ts';
import { writeIfChanged } from '../content/write-if-changed.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const OUT = join(ROOT, 'docs/picture-review.png');

/** A picture of the bank, by its path, or an emoji the bank does not ship, shown for comparison. */
export type Cell = { img: string } | { emoji: string; label: string };

/**
 * A row should have at most COLUMNS cells, since main places them by index without wrapping. A
 * seventh would start at 14 + 6 * 228 = 1382, which is already the full width of the sheet.
 */
export interface Row {
  title: string;
  cells: Cell[];
}

/** What each changed picture must not be mistaken for, row by row. */
export const REVIEW_ROWS: Row[] = [
  {
    title: 'babysitter | father | mother',
    cells: [
      { img: 'assets/imgs/profession/babysitter.jpg' },
      { img: 'assets/imgs/family/father.jpg' },
      { img: 'assets/imgs/family/mother.jpg' },
    ],
  },
  {
    title: 'monk | nun; zen | monk',
    cells: [
      { img: 'assets/imgs/profession/monk.jpg' },
      { img: 'assets/imgs/profession/nun.jpg' },
      { img: 'assets/imgs/religion/zen.jpg' },
    ],
  },
  {
    title: 'head | neck | chest | back, and the body parts beside them',
    cells: [
      { img: 'assets/imgs/body/head.jpg' },
      { img: 'assets/imgs/body/neck.jpg' },
      { img: 'assets/imgs/body/chest.jpg' },
      { img: 'assets/imgs/body/belly.jpg' },
      { img: 'assets/imgs/body/heart.jpg' },
      { img: 'assets/imgs/body/back.jpg' },
    ],
  },
  {
    title: 'elbow | hand; knee | leg; waist | kera (the belt)',
    cells: [
      { img: 'assets/imgs/body/elbow.jpg' },
      { img: 'assets/imgs/body/hand.jpg' },
      { img: 'assets/imgs/body/knee.jpg' },
      { img: 'assets/imgs/body/leg.jpg' },
      { img: 'assets/imgs/body/waist.jpg' },
      { img: 'assets/imgs/dress/kera.png' },
    ],
  },
  {
    title: 'eyebrow | eyelash | eye',
    cells: [
      { img: 'assets/imgs/body/eyebrow.jpg' },
      { img: 'assets/imgs/body/eyelash.jpg' },
      { img: 'assets/imgs/body/eye.jpg' },
    ],
  },
  {
    title: 'elder brother | elder sister | uncle | aunt | father | mother',
    cells: [
      { img: 'assets/imgs/family/elder_brother.jpg' },
      { img: 'assets/imgs/family/elder_sister.jpg' },
      { img: 'assets/imgs/family/uncle.jpg' },
      { img: 'assets/imgs/family/aunt.jpg' },
      { img: 'assets/imgs/family/father.jpg' },
      { img: 'assets/imgs/family/mother.jpg' },
    ],
  },
  {
    title: 'tego | wonju | kira; book | paper',
    cells: [
      { img: 'assets/imgs/dress/tego.jpg' },
      { img: 'assets/imgs/dress/wonju.jpg' },
      { img: 'assets/imgs/dress/kira.jpg' },
      { img: 'assets/imgs/school/book.jpg' },
      { img: 'assets/imgs/school/paper.jpg' },
    ],
  },
  {
    title: 'spinach | fern | coriander; sang | butter lamp',
    cells: [
      { img: 'assets/imgs/vegetable/spinach.jpg' },
      { img: 'assets/imgs/vegetable/fern.jpg' },
      { img: 'assets/imgs/vegetable/coriander.jpg' },
      { img: 'assets/imgs/religion/smoke_offering.jpg' },
      { img: 'assets/imgs/religion/butter_lamp.jpg' },
    ],
  },
  {
    title: 'sugar | rice; ema datshi | cheese; donkey | horse',
    cells: [
      { img: 'assets/imgs/foods/sugar.jpg' },
      { img: 'assets/imgs/foods/rice.jpg' },
      { img: 'assets/imgs/foods/ema_datshi.jpg' },
      { img: 'assets/imgs/foods/cheese.jpg' },
      { img: 'assets/imgs/animal/donkey.jpg' },
      { emoji: 'horse', label: 'horse (not in the bank)' },
    ],
  },
];

/**
 * Sizes in pixels: a picture's side, the gap around it, the room for its label and for the row
 * title. The sheet's width and height are computed from these.
 */
const PIC = 200;
const PAD = 14;
const LABEL = 62;
const TITLE = 40;
const COLUMNS = 6;

/**
 * The rows, and after them, six to a row, every picture with a `revised` note that no row shows,
 * so that no changed picture is left off the sheet.
 */
export function withOtherRevised(rows: Row[], sources: PictureSources): Row[] {
  // Emoji cells have no path in the bank and add nothing to the set.
  const shown = new Set(
    rows.flatMap((row) => row.cells.flatMap((c) => ('img' in c ? [c.img] : []))),
  );
  // Paths outside assets/imgs/, such as the app icons, are left out even when they carry a note.
  // The order is that of the keys in the source list.
  const others = Object.keys(sources).filter(
    (path) =>
      sources[path].revised !== undefined && path.startsWith('assets/imgs/') && !shown.has(path),
  );
  const extra: Row[] = [];
  // Seven pictures give slices from 0 and from 6, the second with a single cell, as slice stops at
  // the end of the list. With none left over, no row is added.
  for (let i = 0; i < others.length; i += COLUMNS) {
    extra.push({
      title: 'other pictures changed in this review',
      cells: others.slice(i, i + COLUMNS).map((img) => ({ img })),
    });
  }
  return [...rows, ...extra];
}

/** Every picture path of the bank with its gloss, from the tables and their notes. */
export function glossesByImg(wordsDir = join(ROOT, 'src/data/words')): Map<string, string> {
  // Keyed by picture path, so a picture shared by several records has one entry.
  const glosses = new Map<string, string>();
  for (const file of readdirSync(wordsDir).filter((f) => f.endsWith('.meta.json'))) {
    // `animal.meta.json` gives `animal`, whose records are then read from `animal.json` beside it.
    const key = file.slice(0, -'.meta.json'.length);
    const records = JSON.parse(readFileSync(join(wordsDir, `${key}.json`), 'utf8')) as {
      img: string;
    }[];
    const metas = JSON.parse(readFileSync(join(wordsDir, file), 'utf8')) as { gloss?: string }[];
    records.forEach((record, i) => {
      // Records and notes are paired by position. A missing note gives an empty gloss, so the path
      // is still known to the map and describeCell won't take it for a stray picture.
      const gloss = metas[i]?.gloss ?? '';
      const before = glosses.get(record.img);
      // A second, different gloss is appended, so `a` and then `b` become `a / b`. An empty
      // earlier gloss counts as none and is replaced.
      glosses.set(record.img, before && before !== gloss ? `${before} / ${gloss}` : gloss);
    });
  }
  return glosses;
}

/** The label of a cell and whether the review changed it; an unknown picture is an error. */
export function describeCell(
  cell: Cell,
  glosses: Map<string, string>,
  sources: PictureSources,
): { label: string; changed: boolean } {
  // These cells bring their own label and have no source entry, so they can't be marked as
  // changed.
  if ('emoji' in cell) {
    return { label: cell.label, changed: false };
  }
  const gloss = glosses.get(cell.img);
  // Compared with undefined because an empty gloss is a known picture, while an absent one points
  // to a wrong path in a row.
  if (gloss === undefined) {
    throw new Error(`${cell.img} is the picture of no word`);
  }
  // The label stops at the first comma or bracket to stay short: `donkey (bongbu), ass` becomes
  // `donkey`. A path without a source entry counts as unchanged.
  return {
    label: gloss.split(/[,(]/)[0].trim(),
    changed: sources[cell.img]?.revised !== undefined,
  };
}

/** The words of a label on lines of at most `width` characters. */
export function lines(label: string, width: number): string[] {
  const out: string[] = [];
  for (const word of label.split(' ')) {
    const last = out.length - 1;
    // The 1 is the joining space. The first word finds no line yet and starts one; a word longer
    // than `width` is kept whole on a line of its own.
    if (last >= 0 && out[last].length + 1 + word.length <= width) {
      out[last] += ` ${word}`;
    } else {
      out.push(word);
    }
  }
  return out;
}

/**
 * The ampersand must go first: done second, it would turn the `&lt;` just made into `&amp;lt;`.
 * Quotes are left as they are, so the result fits between tags but not inside an attribute.
 */
const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * Gives each cell as a PNG of the same size, whether it comes from the emoji set as SVG or from a
 * picture file under src.
 */
async function cellPicture(cell: Cell): Promise<Buffer> {
  const input =
    'emoji' in cell
      ? Buffer.from(await fittedDocument(emojiArt(cell.emoji), 512, 40))
      : readFileSync(join(ROOT, 'src', cell.img));
  // Transparent areas become white, so they don't show the sheet's cream background. The resize
  // fills the square exactly, as the frame expects, and crops a picture that isn't square.
  return sharp(input).flatten({ background: '#ffffff' }).resize(PIC, PIC).png().toBuffer();
}

async function main(): Promise<number> {
  const glosses = glossesByImg();
  const sources = readPictureSources();
  const rows = withOtherRevised(REVIEW_ROWS, sources);
  // A cell is 200 + 2 * 14 = 228 wide and a row 40 + 200 + 62 + 14 = 316 high. Six columns and one
  // more gap make 1382, and the nine fixed rows alone need 9 * 316 + 80 = 2924.
  const cellW = PIC + 2 * PAD;
  const rowH = TITLE + PIC + LABEL + PAD;
  const width = COLUMNS * cellW + PAD;
  const height = rows.length * rowH + 80;
  const layers: OverlayOptions[] = [];
  let texts = '';
  let frames = '';
  for (const [r, row] of rows.entries()) {
    // The 80 is the band for the header and also stands in the height above; the two must change
    // together.
    const top = 80 + r * rowH;
    texts += `<text x="${PAD}" y="${top + 28}" font-size="22" font-weight="700" fill="#1d2a22">${escape(row.title)}</text>`;
    for (const [c, cell] of row.cells.entries()) {
      // An unknown picture throws here, before anything is written, so the sheet on disk stays as
      // it was.
      const { label, changed } = describeCell(cell, glosses, sources);
      const x = PAD + c * cellW;
      const y = top + TITLE;
      // The frame runs 5 pixels outside the picture. Even the 8 pixel stroke, 4 to each side of
      // that line, leaves the picture uncovered.
      frames += `<rect x="${x - 5}" y="${y - 5}" width="${PIC + 10}" height="${PIC + 10}" rx="8" fill="none" stroke="${changed ? '#2f8a3c' : '#b9b9b9'}" stroke-width="${changed ? 8 : 3}"/>`;
      // Baselines lie 28 and 50 pixels below the picture, within the 62 of LABEL. A third line, at
      // 72, would leave that room, so labels should fit on two lines of 22 characters.
      lines(label, 22).forEach((text, k) => {
        texts += `<text x="${x + PIC / 2}" y="${y + PIC + 28 + k * 22}" font-size="18" text-anchor="middle" fill="#1d2a22" font-weight="${changed ? 700 : 400}">${escape(text)}</text>`;
      });
      if (changed) {
        // Covers the picture's top left corner; its text is centred at x + 24, the middle of a box
        // running from x - 5 to x + 53.
        frames += `<rect x="${x - 5}" y="${y - 5}" width="58" height="28" rx="8" fill="#2f8a3c"/><text x="${x + 24}" y="${y + 15}" font-size="18" font-weight="700" fill="#fff" text-anchor="middle">new</text>`;
      }
      layers.push({ input: await cellPicture(cell), left: x, top: y });
    }
  }
  const header = `<text x="${PAD}" y="40" font-size="28" font-weight="700" fill="#1d2a22">Letterloom: pictures changed by the review (green frame), beside what they must not be mistaken for</text>`;
  // Has the size of the canvas, since sharp refuses a layer larger than its base. It is composited
  // last, so that badges lie over the pictures, and inside it the texts come after the frames.
  const overlay = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" font-family="DejaVu Sans, sans-serif">${header}${frames}${texts}</svg>`,
  );
  const png = await sharp({
    create: { width, height, channels: 3, background: '#fbfaf5' },
  })
    .composite([...layers, { input: overlay, left: 0, top: 0 }])
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toBuffer();
  console.log(
    `${writeIfChanged(OUT, png).padEnd(9)} docs/picture-review.png (${Math.round(png.length / 1024)} KB)`,
  );
  return 0;
}

// Lets the tests import the helpers without drawing a sheet. Where the word tables are absent, a
// direct run does nothing and ends without an error.
if (import.meta.main && existsSync(join(ROOT, 'src/data/words'))) {
  process.exitCode = await main();
}
