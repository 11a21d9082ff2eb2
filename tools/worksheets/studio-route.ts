// What the content studio answers for its Worksheets panel: the categories and levels to choose
// from, and one worksheet's PDF, made by the same code as npm run worksheets.
//   GET /api/worksheets                     the choices
//   GET /api/worksheets/<category>-<level>.pdf   the PDF, or the table's faults

import { loadCatalogue } from '../content/bank.ts';
import { SHEET_LEVELS } from './levels.ts';

export const PANEL_SCRIPT = new URL('./panel.js', import.meta.url);

export interface WorksheetAnswer {
  status: number;
  type: string;
  body: Buffer | string;
  /** The file name a browser saves the body under. */
  download?: string;
}

const json = (status: number, value: unknown): WorksheetAnswer => ({
  status,
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

/** The studio's answer to a GET of `pathname`, or null when it is not a worksheet's path. */
export async function worksheetAnswer(
  root: string,
  pathname: string,
): Promise<WorksheetAnswer | null> {
  if (pathname === '/api/worksheets') {
    const catalogue = await loadCatalogue(root);
    return json(200, {
      categories: catalogue.keys.map((key) => ({
        key,
        title: (catalogue.titles[key] ?? '').trim(),
      })),
      levels: SHEET_LEVELS.map(({ level, name }) => ({ level, name })),
    });
  }
  const asked = /^\/api\/worksheets\/([a-z]+)-([0-9])\.pdf$/.exec(pathname);
  if (asked === null) return null;
  const [, category, digit] = asked;
  const level = Number(digit);
  const catalogue = await loadCatalogue(root);
  if (!catalogue.keys.includes(category) || !SHEET_LEVELS.some((l) => l.level === level)) {
    return json(404, { error: `there is no worksheet ${category}-${level}` });
  }
  // Chromium's driver is loaded only when a worksheet is asked for.
  const { makeWorksheets, worksheetName } = await import('./make.ts');
  const { worksheets, source } = await makeWorksheets({
    root,
    categories: [category],
    levels: [level],
  });
  const refused = source.refused.find((r) => r.key === category);
  if (refused !== undefined || worksheets.length !== 1) {
    return json(422, {
      error: `the ${category} table fails the content check, so it has no worksheet`,
      faults: refused?.faults ?? [],
    });
  }
  return {
    status: 200,
    type: 'application/pdf',
    body: worksheets[0].pdf,
    download: worksheetName(category, level),
  };
}
