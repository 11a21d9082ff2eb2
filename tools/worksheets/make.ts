// Makes the worksheets of chosen categories and levels: the one code path of `npm run worksheets`
// and of the studio's Worksheets panel.

import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { pageCount, worksheetHtml, type SheetFont } from './html.ts';
import { SHEET_LEVELS, sheetLevel } from './levels.ts';
import { startPrinter } from './print.ts';
import { loadWorksheetSource, type WorksheetSource } from './source.ts';

/** The game's Tibetan fonts, DDC Uchen first; the family names are the sheet's own. */
const FONT_FILES = [
  { family: 'Letterloom DDC Uchen', file: 'src/assets/fonts/DDC_Uchen.woff2' },
  { family: 'Letterloom Jomolhari', file: 'src/assets/fonts/Jomolhari.woff2' },
  { family: 'Letterloom Tibetan Machine Uni', file: 'src/assets/fonts/TibetanMachineUni.woff2' },
];

/** The fonts are the game's, whatever root the words come from. */
const REPO = join(import.meta.dirname, '../..');

const PICTURE_TYPES: Record<string, string> = { '.jpg': 'image/jpeg', '.png': 'image/png' };

export interface Worksheet {
  /** `<category>-<level>.pdf` */
  name: string;
  category: string;
  level: number;
  pages: number;
  pdf: Buffer;
}

export interface MakeOptions {
  root: string;
  /** All of the catalogue when empty. */
  categories?: readonly string[];
  /** All three when empty. */
  levels?: readonly number[];
  /** Told of each worksheet as it is done. */
  progress?: (done: Worksheet, count: number, of: number) => void;
}

export interface MadeWorksheets {
  worksheets: Worksheet[];
  source: WorksheetSource;
}

export function worksheetName(category: string, level: number): string {
  return `${category}-${level}.pdf`;
}

export async function makeWorksheets(options: MakeOptions): Promise<MadeWorksheets> {
  const levels = (options.levels?.length ? options.levels : SHEET_LEVELS.map((l) => l.level)).map(
    sheetLevel,
  );
  const source = await loadWorksheetSource(options.root, options.categories ?? []);
  const fonts: SheetFont[] = FONT_FILES.map((f) => ({
    family: f.family,
    woff2: readFileSync(join(REPO, f.file)),
  }));
  const urls = new Map<string, string>();
  const pictureUrl = (file: string): string => {
    let url = urls.get(file);
    if (url === undefined) {
      const type = PICTURE_TYPES[extname(file).toLowerCase()] ?? 'image/jpeg';
      url = `data:${type};base64,${readFileSync(file).toString('base64')}`;
      urls.set(file, url);
    }
    return url;
  };
  const jobs = source.categories.flatMap((category) =>
    levels.map((level) => ({ category, level })),
  );
  if (jobs.length === 0) return { worksheets: [], source };
  const printer = await startPrinter();
  let count = 0;
  try {
    const worksheets = await Promise.all(
      jobs.map(async ({ category, level }) => {
        const html = worksheetHtml({ category, level, version: source.version, fonts, pictureUrl });
        const pdf = await printer.print(html);
        const { sheet, key } = pageCount(category.words.length);
        const made: Worksheet = {
          name: worksheetName(category.key, level.level),
          category: category.key,
          level: level.level,
          pages: sheet + key,
          pdf,
        };
        options.progress?.(made, ++count, jobs.length);
        return made;
      }),
    );
    return { worksheets, source };
  } finally {
    await printer.close();
  }
}
