import { fault, type Fault } from './fault.ts';
import { parsePicture } from '../pictures/picture-plan.ts';
import { sourcesFaults, variantsFault, type WordSource } from './sources.ts';

/** A word's notes for the reviewer and the asset builders, one entry per record of the table. */
export interface WordMeta {
  id: number;
  gloss: string;
  say: string;
  voice?: string;
  picture: string;
  /** A remark on the sources for the reviewer, beside the cited `sources`. */
  source?: string;
  /** Where the spelling comes from; the content check reads these. */
  sources?: WordSource[];
  /** Other spellings the sources accept for the word; no choice of its pieces may spell one. */
  variants?: string[];
  unsure?: string;
  /** What a Dzongkha speaker made of the word in the content studio. */
  review?: WordReview;
}

/** A reviewer's verdict on a word: confirmed as it stands, or corrected (with a note of what). */
export interface WordReview {
  state: ReviewState;
  /** The reviewer's name as they wish to be credited, or NOT_CREDITED. */
  reviewer: string;
  /** The day of the review, YYYY-MM-DD. */
  date: string;
  note: string;
}

export const REVIEW_STATES = ['confirmed', 'corrected'] as const;
export type ReviewState = (typeof REVIEW_STATES)[number];

/** Written in place of a name where the person did not agree to be credited. */
export const NOT_CREDITED = '(not credited)';

/** Why a `review` entry is not a review, or null. */
export function reviewFault(review: unknown): string | null {
  if (typeof review !== 'object' || review === null || Array.isArray(review)) {
    return `review ${JSON.stringify(review)} is not an object`;
  }
  const r = review as Record<string, unknown>;
  const known = ['state', 'reviewer', 'date', 'note'];
  const extra = Object.keys(r).filter((k) => !known.includes(k));
  if (extra.length > 0) return `review has unknown field ${extra.join(', ')}`;
  if (!(REVIEW_STATES as readonly unknown[]).includes(r['state'])) {
    return `review state ${JSON.stringify(r['state'])} is not one of ${REVIEW_STATES.join(', ')}`;
  }
  if (typeof r['reviewer'] !== 'string' || r['reviewer'].trim() === '') {
    return 'review names no reviewer';
  }
  const date = r['date'];
  if (
    typeof date !== 'string' ||
    !/^\d{4}-\d{2}-\d{2}$/.test(date) ||
    Number.isNaN(Date.parse(`${date}T00:00:00Z`)) ||
    new Date(`${date}T00:00:00Z`).toISOString().slice(0, 10) !== date
  ) {
    return `review date ${JSON.stringify(date)} is not a day written YYYY-MM-DD`;
  }
  if (typeof r['note'] !== 'string') return 'review note is not a text';
  if (r['state'] === 'corrected' && r['note'].trim() === '') {
    return 'a corrected review gives no note of what was corrected and why';
  }
  return null;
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
    if (!('sources' in e)) say('sources is missing: name where the spelling comes from');
    else for (const why of sourcesFaults(e['sources'])) say(why);
    if ('variants' in e) {
      const why = variantsFault(e['variants']);
      if (why !== null) say(why);
    }
    if ('review' in e) {
      const why = reviewFault(e['review']);
      if (why !== null) say(why);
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
          `picture "${e['picture']}": the drawing tools/pictures/drawings/${recipe.name}.svg is missing`,
        );
      }
    }
  });
  return faults;
}
