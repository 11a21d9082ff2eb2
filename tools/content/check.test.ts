import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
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

  it.each([
    [
      'a table nested deeply',
      'school.json',
      '['.repeat(100_000) + ']'.repeat(100_000),
      /^school - table: src\/data\/words\/school.json nests lists or objects more than 8 levels deep/,
    ],
    [
      'a record field nested deeply',
      'school.json',
      `[{"id":1,"num_of_boxes":2,"ans":${'['.repeat(50_000)}${']'.repeat(50_000)}}]`,
      /^school - table: src\/data\/words\/school.json nests lists or objects more than 8 levels deep/,
    ],
    [
      'notes nested deeply',
      'school.meta.json',
      `[{"id":${'['.repeat(50_000)}${']'.repeat(50_000)}}]`,
      /^school - meta: src\/data\/words\/school.meta.json nests lists or objects more than 8 levels deep/,
    ],
    [
      'a table that begins with a byte-order mark',
      'school.json',
      '\uFEFF[]',
      /^school - table: src\/data\/words\/school.json begins with a byte-order mark \(U\+FEFF\); save it as UTF-8 without one$/,
    ],
  ])('ends %s with one clear line naming the file', async (_, file, text, line) => {
    const root = await brokenBank((r) => writeFile(join(r, 'src/data/words', file), text));
    const run = await check('--root', root, '--category', 'school');
    expect(run.stderr).toBe('');
    expect(faultLines(run)).toHaveLength(1);
    expect(faultLines(run)[0]).toMatch(line);
    expect(faultLines(run)[0]).not.toMatch(/[\uFEFF\u200B-\u200F]/u);
    expect(run.code).toBe(1);
  });

  it('quotes at most the first 80 characters of a long field', async () => {
    const root = await brokenBank((r) =>
      editTable(r, 'school', (t) => {
        t[0]['op3'] = 'ཀ'.repeat(5000);
        t[0]['img'] = `assets/imgs/school/${'x'.repeat(5000)}.png`;
      }),
    );
    const run = await check('--root', root, '--category', 'school');
    const lines = faultLines(run);
    expect(lines.length).toBeGreaterThan(0);
    for (const l of lines) expect(Array.from(l).length).toBeLessThan(300);
    expect(lines).toContain(
      `school 1 text: op3 "${'ཀ'.repeat(80)}…" (5000 characters) is 5000 code points long; it must be 1 to 8`,
    );
  });

  it('ends a table of 120,000 faulty records with a count, printing only the first 200 faults', async () => {
    const root = await brokenBank((r) =>
      editTable(r, 'school', (t) => {
        // Every record a copy of the first with a distractor too long: several faults each.
        const first = t[0];
        t.length = 0;
        for (let id = 1; id <= 120_000; id++) t.push({ ...first, id, op5: 'ཀ'.repeat(11) });
      }),
    );
    const run = await check('--root', root, '--category', 'school');
    expect(run.stderr).toBe('');
    expect(run.code).toBe(1);
    expect(faultLines(run)).toHaveLength(200);
    const more = /^… and (\d+) more faults, not printed/m.exec(run.stdout);
    const total = /^(\d+) faults \(/m.exec(run.stdout);
    expect(more).not.toBeNull();
    expect(total).not.toBeNull();
    expect(Number(more![1]) + 200).toBe(Number(total![1]));
    expect(Number(total![1])).toBeGreaterThan(240_000);
  }, 120_000);

  it.each([
    ["a crashed save's temporary file", 'audio/animal/.pig.mp3.4242.3.tmp'],
    ['a dot-file', 'imgs/school/.DS_Store'],
    ['a .tmp file', 'audio/school/lopon.mp3.tmp'],
    ['a file in a dot-folder', '.cache/any.mp3'],
  ])('fails on %s under src/assets/', async (_, path) => {
    const root = await brokenBank(async (r) => {
      await mkdir(dirname(join(r, 'src/assets', path)), { recursive: true });
      await writeFile(join(r, 'src/assets', path), 'left behind');
    });
    const run = await check('--root', root);
    expect(faultLines(run)).toEqual([
      `all - rule 8: src/assets/${path} is a dot-file or a .tmp file; remove it, as the build would ship it`,
    ]);
    expect(run.code).toBe(1);
  });

  it('names a table that is not JSON', async () => {
    const root = await brokenBank((r) => writeFile(join(r, 'src/data/words/school.json'), '[{'));
    const run = await check('--root', root, '--category', 'school');
    expect(faultLines(run)).toHaveLength(1);
    expect(faultLines(run)[0]).toMatch(
      /^school - table: src\/data\/words\/school.json is not valid JSON/,
    );
  });
});

it('the shipped word bank keeps every rule', async () => {
  const { faults } = await checkBank({ root: REPO });
  expect(inReportOrder(faults).map(formatFault)).toEqual([]);
}, 120_000);

it('npm run build checks the word bank before it builds, so no broken table ships', async () => {
  const pkg = JSON.parse(await readFile(join(REPO, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  const steps = pkg.scripts['build'].split('&&').map((s) => s.trim());
  expect(steps.indexOf('npm run content:check')).toBe(0);
  expect(steps.findIndex((s) => s.startsWith('ng build'))).toBeGreaterThan(0);
});
