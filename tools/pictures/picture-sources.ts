import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { writeIfChanged } from '../content/write-if-changed.ts';

/** Where a shipped picture comes from, so that the credits can name it. */
export interface PictureSource {
  /** `fluent-emoji-flat` when the picture shows Fluent Emoji art, `own` when it is all ours. */
  source: 'fluent-emoji-flat' | 'own';
  /** The emoji it shows, by icon name. */
  icons?: string[];
  /** Our drawing or drawing script it shows, relative to the repository root. */
  drawing?: string;
  /** What was changed in a redrawn or replaced picture, for the reviewer; kept across renders. */
  revised?: string;
}

const FIELDS = new Set(['source', 'icons', 'drawing', 'revised']);

/** What is wrong with the entries of the picture-sources file, one text per fault. */
export function pictureSourceFaults(raw: unknown): string[] {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return ['is not an object from picture path to source'];
  }
  const out: string[] = [];
  for (const [path, entry] of Object.entries(raw)) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      out.push(`${path}: the entry is not an object`);
      continue;
    }
    const e = entry as Record<string, unknown>;
    if (e['source'] !== 'fluent-emoji-flat' && e['source'] !== 'own') {
      out.push(
        `${path}: source ${JSON.stringify(e['source'])} is neither fluent-emoji-flat nor own`,
      );
    }
    const icons = e['icons'];
    if (
      icons !== undefined &&
      !(Array.isArray(icons) && icons.every((i) => typeof i === 'string'))
    ) {
      out.push(`${path}: icons is not a list of icon names`);
    }
    for (const f of ['drawing', 'revised']) {
      if (f in e && (typeof e[f] !== 'string' || (e[f] as string).trim() === '')) {
        out.push(`${path}: ${f} is not a text`);
      }
    }
    for (const f of Object.keys(e)) if (!FIELDS.has(f)) out.push(`${path}: unknown field ${f}`);
  }
  return out;
}

/** Picture path (as the app names it, `assets/...`) to its source. */
export type PictureSources = Record<string, PictureSource>;

export const PICTURE_SOURCES_FILE = resolve(
  import.meta.dirname,
  '../../src/data/picture-sources.json',
);

/**
 * Replaces the entries that one script owns (`owns(path)`) by `entries` and keeps all others,
 * so that the word pictures and the fixed pictures can be written by two scripts into one file.
 */
export function mergePictureSources(
  current: PictureSources,
  entries: PictureSources,
  owns: (path: string) => boolean,
): PictureSources {
  const kept = Object.entries(current).filter(([path]) => !owns(path));
  // A revision note stays with its picture when the picture is rendered again.
  const fresh = Object.entries(entries).map(([path, entry]): [string, PictureSource] => {
    const revised = entry.revised ?? current[path]?.revised;
    return [path, revised === undefined ? entry : { ...entry, revised }];
  });
  const all = [...kept, ...fresh].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return Object.fromEntries(all);
}

export function readPictureSources(file = PICTURE_SOURCES_FILE): PictureSources {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as PictureSources) : {};
}

export function writePictureSources(
  entries: PictureSources,
  owns: (path: string) => boolean,
  file = PICTURE_SOURCES_FILE,
): 'wrote' | 'unchanged' {
  const merged = mergePictureSources(readPictureSources(file), entries, owns);
  return writeIfChanged(file, JSON.stringify(merged, null, 2) + '\n');
}
