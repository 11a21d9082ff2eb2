/*
 * Runs the worksheet command as a child process and checks what it leaves behind: exit status,
 * printed lines and the PDFs, which are read back through the poppler tools pdfinfo, pdftotext,
 * pdffonts and pdfimages, so these must be on the PATH. The first group makes one full set from
 * the fixture bank before its tests and shares it, so those tests must only read it. The second
 * group starts a run per test, on a changed copy of the bank or with a bad argument. Expected
 * words and glosses come from the fixture's own tables, and temporary folders are collected in one
 * list and removed at the end.
 */
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bankVersion } from './source.ts';
import { SHEET_LEVELS } from './levels.ts';

/**
 * The promise rejects when the program exits with a non-zero status, so a failing poppler call
 * fails its test without a check of its own.
 */
const run = promisify(execFile);
const REPO = join(import.meta.dirname, '../..');
const NODE = join(REPO, 'node_modules/.bin/node');
const FIXTURE = join(import.meta.dirname, 'fixtures/bank');

interface FixtureWord {
  id: number;
  ans: string;
  num_of_boxes: number;
  op1: string;
  op2: string;
  op3: string;
  op4: string;
  op5: string;
  img: string;
}
const WORDS = JSON.parse(
  readFileSync(join(FIXTURE, 'src/data/words/sky.json'), 'utf8'),
) as FixtureWord[];
/**
 * Notes are matched to words by id, not by their place in the table.
 */
const NOTES = JSON.parse(readFileSync(join(FIXTURE, 'src/data/words/sky.meta.json'), 'utf8')) as {
  id: number;
  gloss: string;
  unsure: string;
}[];
const options = (w: FixtureWord): string[] => [w.op1, w.op2, w.op3, w.op4, w.op5];

interface Made {
  code: number;
  stdout: string;
  out: string;
}

/**
 * Each helper adds its folder here as soon as it exists, before the step that could throw, so
 * cleanup also covers failed runs.
 */
const temporary: string[] = [];

/**
 * Every call gets its own empty output folder, so a listing of it shows just what that run wrote.
 */
async function worksheets(root: string, ...args: string[]): Promise<Made> {
  const out = await mkdtemp(join(tmpdir(), 'letterloom-worksheets-'));
  temporary.push(out);
  try {
    const { stdout } = await run(NODE, [
      join(REPO, 'tools/worksheets/worksheets.ts'),
      '--root',
      root,
      '--out',
      out,
      ...args,
    ]);
    return { code: 0, stdout, out };
  } catch (e) {
    // A non-zero exit arrives here as a rejection carrying the status and the captured output.
    // Returning them in the same shape as a success lets tests compare codes 1 and 2 directly.
    const failed = e as { code: number; stdout: string };
    return { code: failed.code, stdout: failed.stdout, out };
  }
}

async function copyOfFixture(change: (root: string) => Promise<void>): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'letterloom-worksheets-bank-'));
  temporary.push(root);
  await cp(FIXTURE, root, { recursive: true });
  // The change is applied to the copy, so the fixture that the other tests read stays as it is.
  await change(root);
  return root;
}

/**
 * The m flag lets ^ match at the start of any line, as the count stands in the middle of pdfinfo's
 * report.
 */
const pages = async (pdf: string): Promise<number> =>
  Number(/^Pages:\s+(\d+)/m.exec((await run('pdfinfo', [pdf])).stdout)![1]);

/**
 * The same number as first and last page limits the text to one page, counted from 1; the final
 * dash sends it to stdout.
 */
const pageText = async (pdf: string, page: number): Promise<string> =>
  (await run('pdftotext', ['-f', String(page), '-l', String(page), '-raw', pdf, '-'])).stdout;

afterAll(async () => {
  await Promise.all(temporary.map((t) => rm(t, { recursive: true, force: true })));
});

describe('npm run worksheets on a small table', () => {
  let made: Made;
  beforeAll(async () => {
    // The run happens once, here. The it.each tables are built earlier, while tests are collected,
    // so made may be read only inside test bodies.
    made = await worksheets(FIXTURE);
  }, 60_000);

  it('writes one PDF per level, says so as it goes, and exits 0', async () => {
    expect(made.code).toBe(0);
    expect((await readdir(made.out)).sort()).toEqual(['sky-1.pdf', 'sky-2.pdf', 'sky-3.pdf']);
    // One category at three levels gives a total of 3, hence lines from [1/3] to [3/3].
    expect(made.stdout.match(/^\[\d\/3\] .*sky-[123]\.pdf: 3 pages/gm)).toHaveLength(3);
  });

  it.each(SHEET_LEVELS.map((l) => [l.level]))(
    'level %i: two pages of six and one word, then the key, in A4 portrait',
    async (level) => {
      const pdf = join(made.out, `sky-${level}.pdf`);
      expect(await pages(pdf)).toBe(3);
      const info = (await run('pdfinfo', [pdf])).stdout;
      // A4 is about 595.28 by 841.89 points; the pattern leaves room for rounding either way.
      expect(info).toMatch(/Page size:\s+59[45](\.\d+)? x 84[12](\.\d+)? pts \(A4\)/);
    },
  );

  it.each(SHEET_LEVELS.map((l) => [l.level]))(
    'level %i: DDC Uchen is embedded, and no text is drawn without a font',
    async (level) => {
      const lines = (await run('pdffonts', [join(made.out, `sky-${level}.pdf`)])).stdout
        .split('\n')
        .slice(2)
        .filter((l) => l.trim() !== '');
      // Six capitals and a plus sign are the prefix PDF gives the name of a subset font. The first
      // two lines, pdffonts' table head, are already cut off.
      const uchen = lines.filter((l) => /^[A-Z]{6}\+DDC_Uchen\s/.test(l));
      expect(uchen).toHaveLength(1);
      // emb, sub and uni: embedded, subset, with a map back to Unicode.
      expect(uchen[0]).toMatch(/\syes\s+yes\s+yes\s/);
      for (const line of lines) expect(line).toMatch(/\syes\s+yes\s+yes\s/);
    },
  );

  it.each(SHEET_LEVELS.map((l) => [l.level]))(
    'level %i: the key holds every answer code point for code point, its pieces and gloss',
    async (level) => {
      const key = await pageText(join(made.out, `sky-${level}.pdf`), 3);
      expect(key).toContain('Answer key');
      for (const w of WORDS) expect(key).toContain(w.ans);
      for (const n of NOTES) expect(key).toContain(n.gloss);
      expect(key).toContain('ག + ན + མ');
    },
  );

  it('heads each page with the category title and the level name, and signs it in the footer', async () => {
    // Computed from the same fixture folder the command read, so editing the fixture's tables does
    // not call for a new expected value here.
    const version = bankVersion(FIXTURE);
    for (const level of SHEET_LEVELS) {
      for (const page of [1, 2, 3]) {
        const text = await pageText(join(made.out, `sky-${level.level}.pdf`), page);
        expect(text).toContain('གནམ།');
        expect(text).toContain(level.name);
        expect(text).toContain(`Letterloom · word bank ${version}`);
        expect(text).toContain(`page ${page} of 3`);
      }
    }
  });

  it('offers the pieces at levels 1 and 2 and none at level 3; only level 1 prints the answers for the child', async () => {
    const sheet = async (level: number): Promise<string> =>
      (await pageText(join(made.out, `sky-${level}.pdf`), 1)) +
      (await pageText(join(made.out, `sky-${level}.pdf`), 2));
    // Promise.all keeps the order of its input, so the three texts match levels 1, 2 and 3
    // whichever finishes first.
    const [one, two, three] = await Promise.all([1, 2, 3].map(sheet));
    for (const w of WORDS) {
      for (const o of options(w)) {
        expect(one).toContain(o);
        expect(two).toContain(o);
      }
    }
    // Level 3's pages hold no Tibetan beyond the title, the level, the name line and the numbers.
    const tibetan = three.match(/[\u0F00-\u0FFF]+/gu) ?? [];
    // Runs made purely of Tibetan digits are dropped first. Each remaining string is listed twice
    // because two pages are joined, and both sides are sorted so that the order of extraction does
    // not matter.
    expect(tibetan.filter((t) => !/^[\u0F20-\u0F29]+$/u.test(t)).sort()).toEqual(
      ['གནམ།', 'གནམ།', 'ལཱ་ཁག', 'ལཱ་ཁག', 'མིང་', 'མིང་'].sort(),
    );
    expect(one).toContain('ཉི་མ་');
    // Level 2 was just shown to hold every option, so this string is not part of any single one;
    // it would appear only if pieces were printed joined.
    expect(two).not.toContain('ཉི་མ་');
  });

  it('marks the unsure word on the key only', async () => {
    // The fixture needs at least one word with a non-empty unsure note, and the lookup takes the
    // first.
    const unsure = WORDS.find((w) => NOTES.find((n) => n.id === w.id)!.unsure !== '')!;
    const key = await pageText(join(made.out, 'sky-2.pdf'), 3);
    const line = key.split('\n').find((l) => l.includes(unsure.ans))!;
    expect(line).toContain('?');
    // Comparing with a list of one line also fails if a second Tibetan line carries the mark.
    expect(key.split('\n').filter((l) => /[\u0F00-\u0FFF].*\?/u.test(l))).toEqual([line]);
    const sheet = await pageText(join(made.out, 'sky-2.pdf'), 1);
    expect(sheet).not.toContain('?');
  });
});

describe('npm run worksheets on bad input', () => {
  it('names a table that fails the content check and writes no worksheet for it', async () => {
    const root = await copyOfFixture(async (r) => {
      const file = join(r, 'src/data/words/sky.json');
      const table = JSON.parse(await readFile(file, 'utf8')) as FixtureWord[];
      // Index 1 is the word reported below as sky 2. A single altered option is enough to refuse
      // the whole table.
      table[1].op2 = 'བོ་';
      await writeFile(file, JSON.stringify(table));
    });
    const made = await worksheets(root);
    expect(made.code).toBe(1);
    expect(made.stdout).toContain('sky: fails the content check, no worksheet written');
    expect(made.stdout).toContain('sky 2 rule 2:');
    // The folder exists because the helper made it; the command writes into it only as each PDF is
    // finished.
    expect(await readdir(made.out)).toEqual([]);
  }, 60_000);

  it('prints a word whose picture is missing in an empty frame, with its gloss on the key, and says so', async () => {
    const root = await copyOfFixture(async (r) => {
      // The img path in the table is relative to src, so src is joined in before it.
      await rm(join(r, 'src', WORDS[3].img));
    });
    // Asking for one level keeps the run to a single PDF.
    const made = await worksheets(root, '--level', '3');
    expect(made.code).toBe(0);
    expect(made.stdout).toContain(
      `note: sky 4: no picture at ${WORDS[3].img}; its sheet prints an empty frame, its key the gloss "flower"`,
    );
    const pdf = join(made.out, 'sky-3.pdf');
    expect(await pages(pdf)).toBe(3);
    const key = await pageText(pdf, 3);
    expect(key.match(/\(no picture\)/g)).toEqual(['(no picture)']);
    // The gloss beside the answer, and again inside the empty frame where the picture would be.
    expect(key.match(/flower/g)).toHaveLength(2);
    expect(key).toContain('flower (no picture)');
    // The first page holds six words and draws five pictures: the fourth is an empty frame.
    const images = (await run('pdfimages', ['-f', '1', '-l', '1', '-list', pdf])).stdout
      .split('\n')
      .slice(2)
      .filter((l) => /\simage\s/.test(l));
    // Six words less one gives 5. The filter counts only rows of type image, so a transparency
    // mask, which pdfimages lists as smask, does not raise the number.
    expect(images).toHaveLength(5);
  }, 60_000);

  it('refuses a category the catalogue does not hold', async () => {
    const made = await worksheets(FIXTURE, '--category', 'animal');
    // Status 2 means the command could not run, as distinct from 1 for a table that was read and
    // refused.
    expect(made.code).toBe(2);
    expect(await readdir(made.out)).toEqual([]);
  }, 60_000);
});
