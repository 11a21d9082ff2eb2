// A throwaway copy of the project's content for the studio's tests: the tables, notes, manifest,
// credits, pictures and recordings, the validator's lists, the licences file and the licence files
// it is made from, so that a test writes only into the copy. node_modules is linked, not copied.

import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const REPO = resolve(import.meta.dirname, '../..');

const COPIED = [
  'src/data',
  'src/assets',
  'tools/content/syllable-allow.json',
  'tools/pictures/drawings',
  'tools/content/hunspell-dz',
  'tools/content/word-lists',
  'THIRD-PARTY-LICENSES.md',
  'package.json',
  '.prettierrc',
];

export interface TestRoot {
  root: string;
  remove(): void;
}

export function makeTestRoot(): TestRoot {
  const root = mkdtempSync(join(tmpdir(), 'letterloom-studio-'));
  for (const path of COPIED) cpSync(join(REPO, path), join(root, path), { recursive: true });
  symlinkSync(join(REPO, 'node_modules'), join(root, 'node_modules'), 'dir');
  return { root, remove: () => rmSync(root, { recursive: true, force: true }) };
}
