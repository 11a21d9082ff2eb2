// A save killed at any step leaves, once the studio starts again, every file it touches either
// all as it was or all as the save wrote it, and no temporary file anywhere.

import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WORK } from './atomic.ts';
import { startStudio } from './server.ts';
import { recordedTake } from './takes.ts';
import { makeTestRoot, REPO, type TestRoot } from './test-root.ts';

let content: TestRoot;
let sounds = '';
let takeFile = '';

beforeAll(() => {
  content = makeTestRoot();
  sounds = mkdtempSync(join(tmpdir(), 'letterloom-crash-'));
  takeFile = join(sounds, 'take.webm');
  writeFileSync(
    takeFile,
    recordedTake(sounds, 'word', { before: 0.5, tone: 0.7, after: 0.5, gainDb: -6 }),
  );
});

afterAll(() => {
  content?.remove();
  rmSync(sounds, { recursive: true, force: true });
});

/** Every file under the folders a save writes to, with its bytes. */
function snapshot(): Map<string, string> {
  const files = new Map<string, string>();
  const read = (path: string) => readFileSync(join(content.root, path)).toString('base64');
  for (const e of readdirSync(join(content.root, 'src'), {
    recursive: true,
    withFileTypes: true,
  })) {
    if (!e.isFile()) continue;
    const path = join(e.parentPath, e.name).slice(content.root.length + 1);
    files.set(path, read(path));
  }
  files.set('THIRD-PARTY-LICENSES.md', read('THIRD-PARTY-LICENSES.md'));
  return files;
}

function putBack(files: Map<string, string>): void {
  for (const path of snapshot().keys()) if (!files.has(path)) rmSync(join(content.root, path));
  for (const [path, bytes] of files) writeFileSync(join(content.root, path), bytes, 'base64');
}

/** Runs one save in its own process, killed at `step` (or not at all). */
function saveAndDie(kind: 'take' | 'review', step: string, n: number): void {
  const run = spawnSync(
    join(REPO, 'node_modules/.bin/node'),
    [join(REPO, 'tools/studio/save-and-die.ts'), content.root, kind, step, String(n), takeFile],
    { encoding: 'utf8', timeout: 60_000 },
  );
  if (step === 'none') {
    expect(run.status, run.stderr).toBe(0);
    expect(JSON.parse(run.stdout)).toMatchObject({ ok: true });
  } else expect(run.signal, run.stderr).toBe('SIGKILL');
}

/** Files that must never stay behind: dot-files and .tmp files under src/, and the work folder. */
function leftovers(): string[] {
  const under = readdirSync(join(content.root, 'src'), { recursive: true, encoding: 'utf8' });
  const stray = under.filter((p) => /(^|\/)\./.test(p) || p.endsWith('.tmp'));
  const work = join(content.root, WORK);
  if (existsSync(work)) stray.push(...readdirSync(work).map((p) => `${WORK}/${p}`));
  return stray;
}

const takesInTmp = () => readdirSync(tmpdir()).filter((n) => n.startsWith('letterloom-take-'));

async function restart(): Promise<void> {
  const { server } = await startStudio({ root: content.root, port: 0 });
  await new Promise((done) => server.close(done));
}

describe.each<['take' | 'review', number]>([
  // A take writes the recording, the manifest, credits.json and the licences file.
  ['take', 4],
  // A review writes the table, its notes and credits.json.
  ['review', 3],
])('a %s save killed', (kind, files) => {
  let before: Map<string, string>;
  let after: Map<string, string>;
  const tmpBefore = takesInTmp();

  beforeAll(() => {
    before = snapshot();
    saveAndDie(kind, 'none', 0);
    after = snapshot();
    expect(after).not.toEqual(before);
    putBack(before);
  });

  const steps: [string, number, 'old' | 'new'][] = [
    ['staged', files, 'old'],
    ...Array.from({ length: files + 1 }, (_, n): [string, number, 'new'] => ['rename', n, 'new']),
  ];
  it.each(steps)(
    'at %s %i leaves, after a restart, the files all %s and nothing temporary',
    async (step, n, expected) => {
      putBack(before);
      saveAndDie(kind, step, n);
      // Killed before its last rename, the save has not yet put every file in place.
      if (n < files) expect(snapshot()).not.toEqual(after);
      await restart();
      expect(snapshot()).toEqual(expected === 'old' ? before : after);
      expect(leftovers()).toEqual([]);
      expect(takesInTmp()).toEqual(tmpBefore);
    },
  );
});
