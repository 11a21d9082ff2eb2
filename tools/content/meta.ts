import { fault, type Fault } from './fault.ts';
import { parsePicture } from './picture-plan.ts';

/** A word's notes for the reviewer and the asset builders, one entry per record of the table. */
export interface WordMeta {
  id: number;
  gloss: string;
  say: string;
  voice?: string;
  picture: string;
  source?: string;
  unsure?: string;
}

/** Which picture sources exist: icons of the emoji set, and our own drawings. */
export interface PictureLookup {
  hasEmoji(icon: string): boolean;
  hasDrawing(name: string): boolean;
}

const REQUIRED = ['gloss', 'say', 'picture'] as const;
const OPTIONAL = ['voice', 'source', 'unsure'] as const;

/** Why a pronunciation input would not be read as Dzongkha, or null. */
function sayFault(say: string): string | null {
  if (/^\[\[.*\]\]$/s.test(say.trim())) return null;
  return /[A-Za-z]/.test(say)
    ? `say "${say}" holds Latin letters, which the voice reads as English; use Devanagari or [[phonemes]]`
    : null;
}

/** The notes must match the table: one entry per record, same ids, each with gloss, say, picture. */
export function checkMeta(
  category: string,
  raw: unknown,
  tableIds: readonly unknown[],
  pictures: PictureLookup,
): Fault[] {
  if (!Array.isArray(raw)) return [fault(category, '-', 'meta', 'is not a list of entries')];
  const faults: Fault[] = [];
  if (raw.length !== tableIds.length) {
    faults.push(
      fault(category, '-', 'meta', `${raw.length} entries for ${tableIds.length} records`),
    );
  }
  raw.forEach((entry: unknown, i) => {
    const position = i + 1;
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      faults.push(
        fault(category, position, 'meta', `entry at position ${position} is not an object`),
      );
      return;
    }
    const e = entry as Record<string, unknown>;
    const id = typeof e['id'] === 'number' ? e['id'] : position;
    const say = (message: string): void => {
      faults.push(fault(category, id, 'meta', message));
    };
    if (i < tableIds.length && e['id'] !== tableIds[i]) {
      say(
        `entry at position ${position} has id ${JSON.stringify(e['id'])}; the table's has ${JSON.stringify(tableIds[i])}`,
      );
    }
    for (const f of REQUIRED) {
      const v = e[f];
      if (typeof v !== 'string' || v.trim() === '') say(`${f} is missing or empty`);
    }
    for (const f of OPTIONAL) {
      if (f in e && typeof e[f] !== 'string') say(`${f} ${JSON.stringify(e[f])} is not a text`);
    }
    if (typeof e['say'] === 'string') {
      const why = sayFault(e['say']);
      if (why !== null) say(why);
    }
    if (typeof e['picture'] === 'string' && e['picture'] !== '') {
      const recipe = parsePicture(e['picture']);
      if (typeof recipe === 'string') say(recipe);
      else if (recipe.kind === 'emoji' && !pictures.hasEmoji(recipe.icon)) {
        say(`picture "${e['picture']}": the emoji set has no icon "${recipe.icon}"`);
      } else if (recipe.kind === 'own' && !pictures.hasDrawing(recipe.name)) {
        say(
          `picture "${e['picture']}": the drawing tools/content/drawings/${recipe.name}.svg is missing`,
        );
      }
    }
  });
  return faults;
}
