// @vitest-environment jsdom
import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const run = promisify(execFile);
/**
 * The module's own folder, worked out from its URL, so the fixture and the script are found
 * whatever directory the tests are started from.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
const REPO = join(HERE, '../..');
const FIXTURE = join(HERE, 'fixtures/bank');

/**
 * beforeAll fills both variables once, and the tests below only read them. One run of the script
 * serves the whole file, so a test that changed the document would affect the ones after it.
 */
let root = '';
let doc: Document;

// The fixture is copied to a temporary folder and edited there, which leaves the checked-in bank
// as it was. Every edit has to come before the script runs, because the script reads the files
// once and the page is not rebuilt afterwards. The limit of 60 seconds leaves room for starting a
// second Node process.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'letterloom-sheet-'));
  await cp(FIXTURE, root, { recursive: true });
  // The first animal word is recorded by a speaker; the notes of the second are unsure.
  const manifest = { recordings: { 'assets/audio/animal/dog.mp3': { status: 'recorded' } } };
  // The pig has no entry here, so its status must fall back to "unknown".
  await writeFile(join(root, 'src/data/content-manifest.json'), JSON.stringify(manifest));
  const metaFile = join(root, 'src/data/words/animal.meta.json');
  const meta = JSON.parse(await readFile(metaFile, 'utf8')) as Record<string, unknown>[];
  meta[1]['unsure'] = 'the DDC writes <ཕགཔ> & others ཕག་པ';
  // The first is corrected in the studio; a review of the wrong form is left out of the sheet.
  meta[0]['review'] = {
    state: 'corrected',
    reviewer: 'Karma Wangmo',
    date: '2026-12-23',
    note: 'distractor ཁྲི་ for ཁྱི་',
  };
  // This state must not count as a review: the test of review states expects all rows but one to
  // be unreviewed.
  meta[2]['review'] = { state: 'approved' };
  // The pig's spelling rests on own knowledge only; the dog's picture was redrawn.
  meta[1]['sources'] = [{ kind: 'own-knowledge', form: 'ཕགཔ' }];
  // The first form differs from the answer and the second matches it, so the tiger must list both
  // sources yet carry no mark for a missing one.
  meta[2]['sources'] = [
    { kind: 'phrasebook', section: 'Telling time', english: 'Tiger year', form: 'སྟག་ལོ' },
    { kind: 'dictionary', file: 'dzongkha_to_english.json', form: 'སྟག', english: 'tiger' },
  ];
  await writeFile(metaFile, JSON.stringify(meta));
  // Unescaped, "<dog>" would be parsed as an element and drop out of the text, so the mark's
  // expected wording also proves that revision notes are escaped. The pig's entry has no revision
  // and must give no mark.
  const sources = {
    'assets/imgs/animal/dog.jpg': { source: 'own', drawing: 'x.svg', revised: 'the <dog> whole' },
    'assets/imgs/animal/pig.jpg': { source: 'own', drawing: 'y.svg' },
  };
  await writeFile(join(root, 'src/data/picture-sources.json'), JSON.stringify(sources));
  await mkdir(join(root, 'tools/content'), { recursive: true });
  // The key is the category and the record id joined by a space, the same key the script builds
  // when it looks up each word's exception.
  await writeFile(
    join(root, 'tools/content/convention-exceptions.json'),
    JSON.stringify({ 'animal 3': 'a test exception' }),
  );
  // Without --out the sheet lands under the given root, so nothing is written to the repository. A
  // non-zero exit code rejects this promise, and a failed build stops the tests here with the
  // script's own error.
  await run(join(REPO, 'node_modules/.bin/node'), [
    join(REPO, 'tools/content/sheet.ts'),
    '--root',
    root,
  ]);
  const html = await readFile(join(root, 'docs/content-sheet.html'), 'utf8');
  doc = new DOMParser().parseFromString(html, 'text/html');
}, 60_000);

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * Finds a word's main row by its exact text, final mark included. The notes, review and marks sit
 * in the row after it, which the tests reach through nextElementSibling.
 */
const rowOf = (word: string): HTMLTableRowElement => {
  const cell = [...doc.querySelectorAll('.word')].find((e) => e.textContent === word);
  if (!cell) throw new Error(`no row for ${word}`);
  return cell.closest('tr') as HTMLTableRowElement;
};

describe("the reviewer's sheet", () => {
  it('marks every run of Tibetan as Dzongkha and the page as English', () => {
    expect(doc.documentElement.lang).toBe('en');
    // Walking text nodes rather than elements catches Tibetan wherever it stands in the body, also
    // in the middle of an English note. The check runs one way: English inside a Dzongkha element
    // would still pass.
    const walker = doc.createTreeWalker(doc.body, 4 /* text nodes */);
    const tibetan: string[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!/[\u0F00-\u0FFF]/u.test(n.textContent ?? '')) continue;
      tibetan.push(n.textContent ?? '');
      expect(n.parentElement?.closest('[lang]')?.getAttribute('lang')).toBe('dz');
    }
    // Without this line a page holding no Tibetan would pass, since the loop would have nothing to
    // check.
    expect(tibetan).toContain('རོ་ཁྱི་');
  });

  it('shows each word with its pieces in word order and its distractors', () => {
    const row = rowOf('རོ་ཁྱི་');
    const texts = (sel: string): string[] =>
      [...row.querySelectorAll(sel)].map((e) => e.textContent ?? '');
    // Matches come in document order, so this checks the order of the pieces as well as their
    // text. Two pieces and three distractors make up the five options of a record.
    expect(texts('.piece')).toEqual(['རོ་', 'ཁྱི་']);
    expect(texts('.distractor')).toEqual(['རུ་', 'ཁྲི་', 'ཁི་']);
    expect(row.textContent).toContain('dog');
    expect(row.textContent).toContain('रो ख्यी');
  });

  it('points at the pictures and recordings from docs/', () => {
    const img = rowOf('ཕགཔ').querySelector('img');
    // Record paths are relative to src, while the sheet lies in docs. The address therefore goes
    // up one level and down again: "../src/" followed by "assets/imgs/animal/pig.jpg".
    expect(img?.getAttribute('src')).toBe('../src/assets/imgs/animal/pig.jpg');
    expect(img?.getAttribute('alt')).toBe('pig');
    expect(rowOf('ཕགཔ').querySelector('audio')?.getAttribute('src')).toBe(
      '../src/assets/audio/animal/pig.mp3',
    );
  });

  it('gives the recording status from the manifest, else unknown', () => {
    expect(rowOf('རོ་ཁྱི་').textContent).toContain('recorded');
    expect(rowOf('ཕགཔ').textContent).toContain('unknown');
  });

  it('shows unsure notes, escaped', () => {
    const notes = rowOf('ཕགཔ').nextElementSibling;
    // The parser has already decoded the entities, so the plain characters must come back exactly.
    // A note escaped twice would show "&lt;" here and fail.
    expect(notes?.querySelector('.unsure')?.textContent).toBe(
      'Unsure: the DDC writes <ཕགཔ> & others ཕག་པ',
    );
  });

  it("shows every word's review state, and counts the reviewed words", () => {
    const review = (word: string) =>
      rowOf(word).nextElementSibling?.querySelector('.review')?.textContent;
    expect(review('རོ་ཁྱི་')).toBe(
      'Review: corrected by Karma Wangmo on 2026-12-23: distractor ཁྲི་ for ཁྱི་',
    );
    expect(review('ཕགཔ')).toBe('Review: not yet reviewed');
    const rows = [...doc.querySelectorAll('.word-row')];
    const unreviewed = rows.filter((row) => row.nextElementSibling?.querySelector('.review-none'));
    // The corrected dog is the one reviewed word; the entry with the unaccepted state is counted
    // among the rest.
    expect(unreviewed).toHaveLength(rows.length - 1);
    const head = [...doc.querySelectorAll('table.counts thead th')].map((c) => c.textContent);
    // The first body row is the animal category. Its cell is found through the heading's position,
    // so columns may move without breaking the test.
    const animal = [...doc.querySelectorAll('table.counts tbody tr')][0].children;
    expect(animal[head.indexOf('Reviewed')].textContent).toBe('1');
  });

  it.each([
    ['རོ་ཁྱི་', ['Picture changed: the <dog> whole']],
    ['ཕགཔ', ['No Dzongkha source for this spelling']],
    ['སྟག', ['Against the spelling convention: a test exception']],
  ])('marks %s for the reviewer', (word, marks) => {
    const notes = rowOf(word).nextElementSibling;
    // The whole list is compared, so a mark too many fails as surely as a missing one.
    expect([...(notes?.querySelectorAll('.mark') ?? [])].map((m) => m.textContent)).toEqual(marks);
  });

  it('shows where each spelling comes from', () => {
    const notes = rowOf('སྟག').nextElementSibling;
    expect(notes?.querySelector('.source')?.textContent).toBe(
      'Sources: DDC phrasebook, Telling time: "Tiger year" writes སྟག་ལོ; ' +
        'DDC dictionary data, dzongkha_to_english.json: "tiger" writes སྟག',
    );
  });

  it('counts the marked words of each category', () => {
    const head = [...doc.querySelectorAll('table.counts thead th')].map((th) => th.textContent);
    const row = [...doc.querySelectorAll('table.counts tbody tr')][0];
    const cell = (name: string): string | null | undefined =>
      row.children[head.indexOf(name)]?.textContent;
    expect(cell('No Dzongkha source')).toBe('1');
    expect(cell('Picture changed')).toBe('1');
  });

  it('sets the Tibetan in DDC Uchen, with fallbacks', () => {
    const style = doc.querySelector('style')?.textContent ?? '';
    // Excluding the closing brace keeps the match inside one CSS rule, so a serif fallback in some
    // later rule cannot satisfy it.
    expect(style).toMatch(/\[lang="dz"\] \{ font-family: 'DDC Uchen', [^}]*serif; \}/);
  });

  it('counts the words of each category against the catalogue', () => {
    // The first five cells are the category and its counts; the columns for reviews and marks have
    // tests of their own.
    const cells = [...doc.querySelectorAll('table.counts tbody tr')].map((tr) =>
      [...tr.children].slice(0, 5).map((c) => c.textContent?.trim()),
    );
    expect(cells[0]).toEqual(['animal', '3 / 3', '2 / 2', '1 / 1', '0 / 0']);
    expect(cells[1]).toEqual(['school', '1 / 1', '1 / 1', '0 / 0', '0 / 0']);
  });
});
