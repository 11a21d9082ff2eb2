// Puts the start's module preloads into the built index.html. Run after `ng build` and before
// tools/shell/early-home.ts, which rehashes index.html for the service worker (npm run build
// does both).
//
//   node tools/shell/preload-start.ts [--dist dist/letterloom/browser]

import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { preloadStart } from './preload.ts';

const project = resolve(import.meta.dirname, '../..');
const { values } = parseArgs({
  options: { dist: { type: 'string', default: join(project, 'dist/letterloom/browser') } },
});
const folder = resolve(values.dist);
const indexPath = join(folder, 'index.html');
try {
  writeFileSync(indexPath, preloadStart(folder, readFileSync(indexPath, 'utf8')));
} catch (error) {
  console.error(`start preloads: ${(error as Error).message}`);
  process.exitCode = 1;
}
