// What the home screen costs to fetch: script and styles before it is drawn, gzip at level 9,
// and the size of the whole build.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Chunk {
  path: string;
  bytes: number;
  gzip: number;
}

const gzipSize = (bytes: Buffer): number => gzipSync(bytes, { level: 9 }).length;

/**
 * The script and style files among `paths` (files of the build under `root`), each with its
 * size and its size gzipped at level 9, largest first. The server sends them uncompressed, so
 * the gzip size stands for what a compressing server or the app package would carry.
 */
export function scriptAndStyles(root: string, paths: readonly string[]): Chunk[] {
  const files = [...new Set(paths)].filter((path) => /\.(m?js|css)$/.test(path));
  return files
    .map((path) => {
      const bytes = readFileSync(join(root, path));
      return { path, bytes: bytes.length, gzip: gzipSize(bytes) };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

/** The gzip size of one file of the build (for the HTML page, listed beside the chunks). */
export const gzipOf = (root: string, path: string): number =>
  gzipSize(readFileSync(join(root, path)));

/** Total size in bytes of every file under `folder`. */
export function folderSize(folder: string): number {
  let total = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) total += statSync(join(entry.parentPath, entry.name)).size;
  }
  return total;
}
