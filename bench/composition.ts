// What the initial script is made of: the build's own statistics (a second build of the same
// sources with --stats-json, into a folder of its own), bytes by package for each chunk.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Composition {
  chunk: string;
  /** False when the statistics build wrote this chunk under another name (the sources changed). */
  same: boolean;
  /** Minified bytes in the chunk by package (or "app" for our sources), largest first. */
  packages: Array<[string, number]>;
}

interface Metafile {
  outputs: Record<string, { inputs: Record<string, { bytesInOutput: number }> }>;
}

const packageOf = (input: string): string => {
  const at = input.lastIndexOf('node_modules/');
  if (at < 0) return 'app';
  const parts = input.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
};

/**
 * Builds the project again with statistics and returns the make-up of those of `chunks` that
 * the statistics build also wrote under the same (content-hashed) name, so the same bytes; for
 * the entry chunk it falls back on the new build's entry if the sources have changed since.
 */
export function compositionOf(project: string, chunks: readonly string[]): Composition[] {
  const out = mkdtempSync(join(tmpdir(), 'letterloom-stats-'));
  try {
    // The CLI runs on this Node (24), not on whatever `node` the PATH finds first.
    const built = spawnSync(
      process.execPath,
      [
        join(project, 'node_modules/@angular/cli/bin/ng.js'),
        'build',
        '--stats-json',
        '--output-path',
        out,
      ],
      { cwd: project, encoding: 'utf8' },
    );
    if (built.status !== 0) throw new Error(`statistics build failed: ${built.stderr}`);
    const meta = JSON.parse(readFileSync(join(out, 'browser-stats.json'), 'utf8')) as Metafile;
    const entry = Object.keys(meta.outputs).find((name) => /^main-[^/]*\.js$/.test(name));
    return chunks.flatMap((chunk) => {
      const same = meta.outputs[chunk] !== undefined;
      // The entry chunk is still worth showing from a newer build, marked as such.
      const name = same ? chunk : chunk.startsWith('main-') ? entry : undefined;
      if (!name) return [];
      const packages = new Map<string, number>();
      for (const [input, { bytesInOutput }] of Object.entries(meta.outputs[name].inputs)) {
        const key = packageOf(input);
        packages.set(key, (packages.get(key) ?? 0) + bytesInOutput);
      }
      if (packages.size === 0) return [];
      return [{ chunk: name, same, packages: [...packages].sort((a, b) => b[1] - a[1]) }];
    });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
