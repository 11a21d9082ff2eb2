import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { writeIfChanged } from './write-if-changed.ts';

/** Where a shipped picture comes from, so that the credits can name it. */
export interface PictureSource {
  /** `fluent-emoji-flat` when the picture shows Fluent Emoji art, `own` when it is all ours. */
  source: 'fluent-emoji-flat' | 'own';
  /** The emoji it shows, by icon name. */
  icons?: string[];
  /** Our drawing or drawing script it shows, relative to the repository root. */
  drawing?: string;
  /** What a review changed in the picture, in one line, so that the reviewer sheet can show it. */
  revised?: string;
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
 * A `revised` note is written by hand and is kept while its picture stays.
 */
export function mergePictureSources(
  current: PictureSources,
  entries: PictureSources,
  owns: (path: string) => boolean,
): PictureSources {
  const kept = Object.entries(current).filter(([path]) => !owns(path));
  const written = Object.entries(entries).map(([path, entry]): [string, PictureSource] => {
    const revised = current[path]?.revised;
    return [
      path,
      revised !== undefined && entry.revised === undefined ? { ...entry, revised } : entry,
    ];
  });
  const all = [...kept, ...written].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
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
