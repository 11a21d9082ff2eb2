import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { checkBank } from './bank.ts';
import { formatFault, inReportOrder } from './fault.ts';

const REPO = fileURLToPath(new URL('../..', import.meta.url));
const FIXTURE = fileURLToPath(new URL('./fixtures/bank', import.meta.url));
/** The project's own Node, which runs TypeScript as the npm scripts do. */
const NODE = join(REPO, 'node_modules/.bin/node');

interface Run {
  code: number;
  stdout: string;
  stderr: string;
}

function check(...args: string[]): Promise<Run> {
  return new Promise((done) => {
    execFile(NODE, [join(REPO, 'tools/content/check.ts'), ...args], (error, stdout, stderr) => {
      const code = error === null ? 0 : typeof error.code === 'number' ? error.code : -1;
      done({ code, stdout, stderr });
    });
  });
}

const faultLines = (run: Run): string[] =>
  run.stdout.split('\n').filter((l) => /^\S+ (\d+|-) [a-z0-9 -]+: /.test(l));

let copies: string[] = [];

/** A copy of the fixture bank, changed by `change`. */
async function brokenBank(change: (root: string) => Promise<void>): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'letterloom-bank-'));
  copies.push(root);
  await cp(FIXTURE, root, { recursive: true });
  await change(root);
  return root;
}

async function editTable(root: string, key: string, edit: (t: Record<string, unknown>[]) => void) {
  const file = join(root, 'src/data/words', `${key}.json`);
  const table = JSON.parse(await readFile(file, 'utf8')) as Record<string, unknown>[];
  edit(table);
  await writeFile(file, JSON.stringify(table));
}

afterEach(async () => {
  await Promise.all(copies.map((c) => rm(c, { recursive: true, force: true })));
  copies = [];
});

describe('npm run content:check', () => {
  it('passes a clean bank and exits 0', async () => {
    const run = await check('--root', FIXTURE);
    expect(faultLines(run)).toEqual([]);
    expect(run.stdout).toContain('checked 2 tables, 4 words');
    expect(run.stdout).toContain('no faults');
    expect(run.code).toBe(0);
  });

  it('prints one line per fault and exits 1', async () => {
    const root = await brokenBank(async (r) => {
      await rm(join(r, 'src/data/words/school.json'));
      await rm(join(r, 'src/data/words/animal.meta.json'));
      await rm(join(r, 'src/assets/audio/animal/pig.mp3'));
      await editTable(r, 'animal', (t) => {
        t[0]['op2'] = 'རོ';
      });
    });
    const run = await check('--root', root);
    expect(faultLines(run)).toEqual([
      'animal - meta: missing',
      'animal 1 rule 2: no 2 of the options, each used once, join in order to "རོ་ཁྱི་"',
      'animal 2 rule 8: audio "assets/audio/animal/pig.mp3" is missing under src/',
      'school - table: missing',
    ]);
    expect(run.stdout).toContain('4 faults');
    expect(run.code).toBe(1);
  });

  it('checks only the categories named', async () => {
    const root = await brokenBank((r) => rm(join(r, 'src/data/words/school.json')));
    const animal = await check('--root', root, '--category', 'animal');
    expect(faultLines(animal)).toEqual([]);
    expect(animal.code).toBe(0);
    const both = await check('--root', root, '--category', 'animal', '--category', 'school');
    expect(faultLines(both)).toEqual(['school - table: missing']);
  });

  it('refuses a category the catalogue lacks', async () => {
    const run = await check('--root', FIXTURE, '--category', 'dragons');
    expect(run.stderr).toContain('unknown category dragons');
    expect(run.code).toBe(2);
  });

  it('names a table that is not JSON', async () => {
    const root = await brokenBank((r) => writeFile(join(r, 'src/data/words/school.json'), '[{'));
    const run = await check('--root', root, '--category', 'school');
    expect(faultLines(run)).toHaveLength(1);
    expect(faultLines(run)[0]).toMatch(/^school - table: is not valid JSON/);
  });
});

it('the shipped word bank keeps every rule', async () => {
  const { faults } = await checkBank({ root: REPO });
  expect(inReportOrder(faults).map(formatFault)).toEqual([]);
}, 120_000);
