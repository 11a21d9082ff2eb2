// Draws one contact sheet per category: every word's picture at the size a phone shows it, with its
// id and English gloss, so that a reviewer sees at a glance where two pictures of a round could be
// taken for each other.
//   node tools/pictures/contact-sheet.ts [--category KEY]... [--out DIR]
// Writes DIR/<category>.png (docs/contact-sheets/ by default).
import { existsSync, mkdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import sharp, { type OverlayOptions } from 'sharp';
import { loadCatalogue, loadTable } from '../content/bank.ts';
import { escapeHtml as escapeXml } from '../content/sheet-html.ts';

const REPO = resolve(import.meta.dirname, '../..');

/** The round shows a word's picture about this wide on a 360 px phone. */
export const TILE = 240;
const LABEL = 44;
const GAP = 16;
const COLUMNS = 6;

export interface SheetTile {
  id: number;
  gloss: string;
  /** The picture file, or null where it is missing. */
  picture: string | null;
}

function label(tile: SheetTile): Buffer {
  const full = `${tile.id}  ${tile.gloss}`;
  const text = full.length > 40 ? `${full.slice(0, 39)}…` : full;
  const size = text.length > 32 ? 12 : text.length > 24 ? 14 : 18;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${LABEL}">` +
      `<text x="${TILE / 2}" y="${LABEL / 2 + 6}" font-family="DejaVu Sans, sans-serif" ` +
      `font-size="${size}" text-anchor="middle" fill="#222">${escapeXml(text)}</text></svg>`,
  );
}

function missing(): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}">` +
      `<rect x="2" y="2" width="${TILE - 4}" height="${TILE - 4}" fill="#fff" stroke="#c62828" ` +
      `stroke-width="4" stroke-dasharray="12 8"/><text x="${TILE / 2}" y="${TILE / 2}" ` +
      `font-family="DejaVu Sans, sans-serif" font-size="20" text-anchor="middle" fill="#c62828">` +
      `no picture</text></svg>`,
  );
}

/** The sheet of one category's tiles, as a PNG. */
export async function contactSheet(title: string, tiles: readonly SheetTile[]): Promise<Buffer> {
  const columns = Math.min(COLUMNS, Math.max(1, tiles.length));
  const rows = Math.ceil(tiles.length / columns);
  const head = 56;
  const width = columns * TILE + (columns + 1) * GAP;
  const height = head + rows * (TILE + LABEL) + (rows + 1) * GAP;
  const layers: OverlayOptions[] = [
    {
      input: Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${head}">` +
          `<text x="${GAP}" y="38" font-family="DejaVu Sans, sans-serif" font-size="26" ` +
          `font-weight="bold" fill="#222">${escapeXml(title)}</text></svg>`,
      ),
      left: 0,
      top: 0,
    },
  ];
  for (const [i, tile] of tiles.entries()) {
    const left = GAP + (i % columns) * (TILE + GAP);
    const top = head + GAP + Math.floor(i / columns) * (TILE + LABEL + GAP);
    const picture =
      tile.picture === null
        ? missing()
        : await sharp(tile.picture)
            .resize(TILE, TILE, { fit: 'contain', background: '#ffffff' })
            .png()
            .toBuffer();
    layers.push({ input: picture, left, top }, { input: label(tile), left, top: top + TILE });
  }
  return sharp({ create: { width, height, channels: 3, background: '#f1f3ee' } })
    .composite(layers)
    .png({ compressionLevel: 9, palette: true })
    .toBuffer();
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { category: { type: 'string', multiple: true }, out: { type: 'string' } },
  });
  const out = resolve(values.out ?? join(REPO, 'docs/contact-sheets'));
  const catalogue = await loadCatalogue(REPO);
  const wanted = values.category?.length ? values.category : catalogue.keys;
  mkdirSync(out, { recursive: true });
  for (const key of wanted) {
    const { table, meta } = loadTable(REPO, key);
    if (table.kind !== 'ok' || !Array.isArray(table.value)) {
      throw new Error(`the ${key} table cannot be read`);
    }
    const notes = meta.kind === 'ok' && Array.isArray(meta.value) ? meta.value : [];
    const tiles = (table.value as { id: number; img: string }[]).map((r) => {
      const note = notes.find((m: { id?: number }) => m?.id === r.id) as
        { gloss?: string } | undefined;
      const file = join(REPO, 'src', r.img);
      return { id: r.id, gloss: note?.gloss ?? '?', picture: existsSync(file) ? file : null };
    });
    const file = join(out, `${key}.png`);
    await sharp(await contactSheet(`${key}: ${tiles.length} pictures`, tiles)).toFile(file);
    console.log(`wrote ${relative(process.cwd(), file)}`);
  }
}

if (import.meta.main) {
  main().catch((e: unknown) => {
    console.error(`contact sheets failed: ${e instanceof Error ? e.message : String(e)}`);
    process.exitCode = 1;
  });
}
