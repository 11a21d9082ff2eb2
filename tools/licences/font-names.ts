// Reads the texts of a font's `name` table (an sfnt: TrueType or OpenType, not WOFF2), such as
// its copyright notice (id 0) and its licence description (id 13).

export const NAME_COPYRIGHT = 0;
export const NAME_LICENCE = 13;

/** The distinct texts the font holds under `nameId`, in every platform's encoding. */
export function fontNames(font: Uint8Array, nameId: number): string[] {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(4);
  let table: number | undefined;
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + 16 * i;
    if (String.fromCharCode(...font.subarray(entry, entry + 4)) === 'name') {
      table = view.getUint32(entry + 8);
    }
  }
  if (table === undefined) return [];
  const count = view.getUint16(table + 2);
  const strings = table + view.getUint16(table + 4);
  const texts = new Set<string>();
  for (let i = 0; i < count; i += 1) {
    const record = table + 6 + 12 * i;
    if (view.getUint16(record + 6) !== nameId) continue;
    const platform = view.getUint16(record);
    const start = strings + view.getUint16(record + 10);
    const bytes = font.subarray(start, start + view.getUint16(record + 8));
    // Platforms 0 (Unicode) and 3 (Windows) write UTF-16BE; platform 1 (Macintosh) one byte a
    // character, read here as Latin-1, which is right for the ASCII of the notices.
    texts.add(new TextDecoder(platform === 1 ? 'latin1' : 'utf-16be').decode(bytes));
  }
  return [...texts];
}
