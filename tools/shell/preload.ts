// The start's own code in index.html as module preloads: the first script is small and fetches
// the rest of the start itself (so that its reading is cut into tasks of their own), and the
// preloads let the browser fetch that code at once instead of one import after another. They
// come at the end of the body: in the head they held back the first paint of the early home
// (at 4x, drawn at about 1.4 times the static page's time, against 1.1 times at the end).

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const START = '<!-- start preloads -->';
const END = '<!-- /start preloads -->';

/** The chunks a script imports as it runs (dynamic imports) and those they import in turn. */
export function startChunks(main: string, read: (file: string) => string): string[] {
  const dynamic = [...main.matchAll(/import\(\s*[`'"]\.\/(chunk-[\w-]+\.js)[`'"]\s*\)/g)];
  const pending = dynamic.map((match) => match[1]!);
  const found: string[] = [];
  while (pending.length) {
    const file = pending.shift()!;
    if (found.includes(file)) continue;
    found.push(file);
    const text = read(file);
    for (const match of text.matchAll(/(?:from|import)\s*[`'"]\.\/(chunk-[\w-]+\.js)[`'"]/g)) {
      pending.push(match[1]!);
    }
  }
  return found;
}

/** index.html with a module preload for each of `chunks` before `</body>` (older ones replaced). */
export function withPreloads(index: string, chunks: readonly string[]): string {
  const from = index.indexOf(START);
  const to = index.indexOf(END);
  const bare = from >= 0 && to > from ? index.slice(0, from) + index.slice(to + END.length) : index;
  const at = bare.lastIndexOf('</body>');
  if (at < 0) throw new Error('index.html has no </body> to put the preloads before');
  const links = chunks.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  return `${bare.slice(0, at)}${START}${links}${END}${bare.slice(at)}`;
}

/** The preloads for the build in `folder`, written into its index.html text (returned). */
export function preloadStart(folder: string, index: string): string {
  const script = /<script src="(main-[\w-]+\.js)" type="module"><\/script>/.exec(index)?.[1];
  if (!script) throw new Error('index.html loads no main-*.js module script');
  const read = (file: string) => readFileSync(join(folder, file), 'utf8');
  return withPreloads(index, startChunks(read(script), read));
}
