// Reads what each word of a category says: its recording path from src/data/words/<key>.json and
// the speech-synthesiser input from <key>.meta.json (fields `say` and `voice`), matched by id.
// A table that is missing or not yet valid JSON gives a problem, not a crash.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CategoryKey } from '../../src/data/categories.ts';

export const WORDS_DIR = join(import.meta.dirname, '../../src/data/words');

export interface Saying {
  category: CategoryKey;
  id: number;
  /** The record's recording path, e.g. assets/audio/animal/dog.mp3. */
  audio: string;
  /** espeak-ng input: Devanagari text, or phonemes in [[...]]. */
  say: string;
  voice: string;
}

export interface CategorySayings {
  sayings: Saying[];
  problems: string[];
  /** False when the table itself could not be read; its category is then left as it was. */
  readable: boolean;
}

const DEFAULT_VOICE = 'hi';
const AUDIO_PATH = /^assets\/audio\/(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_-]+\.mp3$/;

function readArray(file: string): unknown[] | string {
  if (!existsSync(file)) return `${file} does not exist yet`;
  try {
    const data: unknown = JSON.parse(readFileSync(file, 'utf8'));
    return Array.isArray(data) ? data : `${file} is not an array`;
  } catch (error) {
    return `${file} is not valid JSON (${(error as Error).message})`;
  }
}

const field = (entry: unknown, name: string): unknown =>
  typeof entry === 'object' && entry !== null
    ? (entry as Record<string, unknown>)[name]
    : undefined;

export function readSayings(category: CategoryKey): CategorySayings {
  const table = readArray(join(WORDS_DIR, `${category}.json`));
  if (typeof table === 'string') return { sayings: [], problems: [table], readable: false };
  const meta = readArray(join(WORDS_DIR, `${category}.meta.json`));
  if (typeof meta === 'string') return { sayings: [], problems: [meta], readable: false };
  const metaById = new Map(meta.map((m) => [field(m, 'id'), m]));
  const sayings: Saying[] = [];
  const problems: string[] = [];
  for (const record of table) {
    const id = field(record, 'id');
    const audio = field(record, 'audio');
    const entry = metaById.get(id);
    const say = field(entry, 'say');
    const voice = field(entry, 'voice');
    const where = `${category} id ${String(id)}`;
    if (typeof id !== 'number') problems.push(`${where}: record without a numeric id`);
    else if (typeof audio !== 'string' || !AUDIO_PATH.test(audio)) {
      problems.push(
        `${where}: recording path ${JSON.stringify(audio)} is not assets/audio/.../x.mp3`,
      );
    } else if (entry === undefined) problems.push(`${where}: no entry in ${category}.meta.json`);
    else if (typeof say !== 'string' || say.trim() === '') problems.push(`${where}: no "say" text`);
    else {
      if (/[A-Za-z]/.test(say.replace(/\[\[[^\]]*\]\]/g, ''))) {
        problems.push(
          `${where}: "say" has Latin letters outside [[...]]; espeak-ng reads them as English`,
        );
      }
      const chosen =
        typeof voice === 'string' && voice.trim() !== '' ? voice.trim() : DEFAULT_VOICE;
      sayings.push({ category, id, audio, say: say.trim(), voice: chosen });
    }
  }
  return { sayings, problems, readable: true };
}
