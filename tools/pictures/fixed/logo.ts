import { execFileSync } from 'node:child_process';
import { artBounds } from '../raster.ts';
import { svgDocument, type Box } from '../svg-art.ts';

/** The game's mark: the letter ཀ in the DDC Uchen face over a woven band, on a warm green tile. */
const LETTER = 'ཀ';
const FONT = 'DDC Uchen';
const GREEN = '#4A9D3F';
const GREEN_LIP = '#377A2E';
const GREEN_SHADE = '#2F6B27';
const CREAM = '#FFF8E7';

/** The letter as SVG text, placed and scaled so that its ink fills `box` (aspect kept, centred). */
async function letterIn(box: Box): Promise<string> {
  assertFont();
  const text = `<text x="0" y="0" font-family="${FONT}" font-size="100">${LETTER}</text>`;
  const ink = await artBounds({
    viewBox: { x: -100, y: -150, width: 300, height: 300 },
    body: text,
    namespaces: '',
  });
  const k = Math.min(box.width / ink.width, box.height / ink.height);
  const tx = box.x + (box.width - ink.width * k) / 2 - ink.x * k;
  const ty = box.y + (box.height - ink.height * k) / 2 - ink.y * k;
  const at = (dx: number, fill: string) =>
    `<g transform="translate(${(tx + dx).toFixed(2)} ${(ty + dx).toFixed(2)}) scale(${k.toFixed(4)})" ` +
    `fill="${fill}" stroke="${fill}" stroke-width="2.6" stroke-linejoin="round">${text}</g>`;
  return at(box.width * 0.025, GREEN_SHADE) + at(0, CREAM);
}

function assertFont(): void {
  const found = execFileSync('fc-list', [FONT], { encoding: 'utf8' }).trim();
  if (found === '') {
    throw new Error(`the font "${FONT}" is not installed (Debian package fonts-ddc-uchen)`);
  }
}

/** A band of woven diamonds across the picture at height `y`, like the border of a kira. */
function wovenBand(size: number, y: number, height: number): string {
  const step = height * 1.1;
  const count = Math.ceil(size / step) + 1;
  const diamonds = Array.from({ length: count }, (_, i) => {
    const cx = i * step + step / 2 - (count * step - size) / 2;
    const r = height * 0.36;
    const fill = i % 2 === 0 ? '#D64533' : '#2F5FA8';
    return `<path d="M${cx} ${y + height / 2 - r}l${r} ${r}l${-r} ${r}l${-r} ${-r}z" fill="${fill}"/>`;
  }).join('');
  const line = height * 0.1;
  return (
    `<rect x="0" y="${y - line}" width="${size}" height="${height + 2 * line}" fill="${CREAM}"/>` +
    `<rect x="0" y="${y}" width="${size}" height="${height}" fill="#F6C445"/>` +
    diamonds
  );
}

/** The logo: a rounded tile with transparent corners (side menu, app icons). */
export async function logoSvg(size = 512): Promise<string> {
  const inset = size / 32;
  const side = size - 2 * inset;
  const r = size * 0.2;
  const tile = `<rect x="${inset}" y="${inset}" width="${side}" height="${side}" rx="${r}"/>`;
  const defs = `<clipPath id="tile">${tile}</clipPath>`;
  const body =
    `<g clip-path="url(#tile)">` +
    `<rect width="${size}" height="${size}" fill="${GREEN_LIP}"/>` +
    `<rect x="${inset}" y="${inset}" width="${side}" height="${side - size * 0.025}" rx="${r}" fill="${GREEN}"/>` +
    wovenBand(size, size * 0.68, size * 0.1) +
    `</g>` +
    (await letterIn({ x: size * 0.18, y: size * 0.12, width: size * 0.64, height: size * 0.7 }));
  return svgDocument(size, body, defs);
}

/** The maskable app icon: full-bleed green, the mark inside the central safe circle. */
export async function maskableLogoSvg(size = 512): Promise<string> {
  const body =
    `<rect width="${size}" height="${size}" fill="${GREEN}"/>` +
    wovenBand(size, size * 0.62, size * 0.08) +
    (await letterIn({ x: size * 0.3, y: size * 0.22, width: size * 0.4, height: size * 0.54 }));
  return svgDocument(size, body);
}
