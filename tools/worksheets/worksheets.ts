// Writes the classroom worksheets: one A4 PDF per category and level, worksheets/<category>-<level>.pdf.
//   node tools/worksheets/worksheets.ts [--category KEY]... [--level N]... [--root DIR] [--out DIR]
// Exit status: 0 when every table was printed, 1 when a table failed the content check (it gets
// no worksheet; the others are written), 2 when the command cannot run.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { makeWorksheets } from './make.ts';

const REPO = resolve(import.meta.dirname, '../..');

/** A path as short as it reads: relative to here when under it. */
function shown(file: string): string {
  const rel = relative(process.cwd(), file);
  return rel.startsWith('..') || isAbsolute(rel) ? file : rel;
}

async function main(): Promise<number> {
  const { values } = parseArgs({
    options: {
      category: { type: 'string', multiple: true },
      level: { type: 'string', multiple: true },
      root: { type: 'string' },
      out: { type: 'string' },
    },
  });
  const root = resolve(values.root ?? REPO);
  const out = resolve(values.out ?? join(root, 'worksheets'));
  const started = performance.now();
  const { worksheets, source } = await makeWorksheets({
    root,
    categories: values.category ?? [],
    levels: (values.level ?? []).map(Number),
    progress: (w, n, of) => {
      mkdirSync(out, { recursive: true });
      const file = join(out, w.name);
      writeFileSync(`${file}.tmp`, w.pdf);
      renameSync(`${file}.tmp`, file);
      const kb = Math.round(w.pdf.length / 1024);
      console.log(
        `[${String(n).padStart(String(of).length)}/${of}] ${shown(file)}: ${w.pages} pages, ${kb} KB`,
      );
    },
  });
  for (const notice of source.notices) console.log(`note: ${notice}`);
  for (const { key, faults } of source.refused) {
    console.log(`${key}: fails the content check, no worksheet written`);
    for (const line of faults) console.log(`  ${line}`);
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `wrote ${worksheets.length} worksheets (word bank ${source.version}) in ${seconds} s`,
  );
  return source.refused.length > 0 ? 1 : 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (e: unknown) => {
    console.error(`worksheets failed: ${e instanceof Error ? e.message : String(e)}`);
    process.exitCode = 2;
  },
);
