/*
 * Drives the studio's word page in a browser against a studio process that writes into a test
 * content root, and checks both what the page shows and what lands on disk. One root and one
 * process serve every test, so what one test saves is what the next one finds. Each test gets a
 * freshly loaded page with a reviewer name and consent filled in, acts on a word's card, waits for
 * the card to show the outcome, and only then reads the files.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkBank } from '../../content/bank.ts';
import { formatFault } from '../../content/fault.ts';
import { makeTestRoot, type TestRoot } from '../test-root.ts';
import { startStudioProcess, type RunningStudio } from './studio-process.ts';

let content: TestRoot;
let studio: RunningStudio;

/**
 * Reads from disk at every call, so a result kept in a constant is a snapshot that later reads can
 * be compared with.
 */
const read = (path: string) => readFileSync(join(content.root, path), 'utf8');
const animals = () => JSON.parse(read('src/data/words/animal.json')) as Record<string, unknown>[];
/**
 * Table and notes are read by position: word n is entry n - 1 in both, so animal-3 is notes()[2].
 */
const notes = () =>
  JSON.parse(read('src/data/words/animal.meta.json')) as Record<string, unknown>[];

// The order matters: the credits test counts on the first test having put its reviewer into
// credits.json. In serial mode a failure also skips the tests after it, which would otherwise run
// on files in an unexpected state.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  content = makeTestRoot();
  studio = await startStudioProcess(content.root);
});

test.afterAll(async () => {
  // The process is stopped before its root is removed, since it may still use the files there. The
  // optional calls cover a setup that failed before either variable was set.
  await studio?.stop();
  content?.remove();
});

test.beforeEach(async ({ page }) => {
  await page.goto(studio.url);
  // The list stops being busy before anything on the page is touched.
  await expect(page.locator('#words')).toHaveAttribute('aria-busy', 'false');
  await page.fill('#reviewer-name', 'Pema Choden');
  await page.check('#reviewer-consent');
});

test('a word is confirmed with the keyboard, and its review is written into its notes', async ({
  page,
}) => {
  // The whole text is kept to show that a confirmation changes the notes and leaves the table
  // alone.
  const table = read('src/data/words/animal.json');
  await page.locator('article[data-word="animal-3"] .choose').click();
  // The key has no card of its own: it acts on the word chosen by the click before it.
  await page.keyboard.press('c');
  // This expectation retries until the save shows on the card. The file reads after it are plain
  // reads that do not retry, so they must come second.
  await expect(page.locator('article[data-word="animal-3"]')).toHaveAttribute(
    'data-review',
    'confirmed',
  );
  // The date is the UTC day, not the local one: at 01:00 in a zone six hours ahead of UTC it is
  // still the day before.
  expect(notes()[2]['review']).toEqual({
    state: 'confirmed',
    reviewer: 'Pema Choden',
    date: new Date().toISOString().slice(0, 10),
    note: '',
  });
  expect(read('src/data/words/animal.json')).toBe(table);
  expect(read('src/data/credits.json')).toContain('Reviewed by Pema Choden');

  // animal-3 has just been confirmed and must vanish under this filter, while animal-4, which no
  // test has touched, must stay.
  await page.check('#filter-unreviewed');
  await expect(page.locator('article[data-word="animal-3"]')).toHaveCount(0);
  await expect(page.locator('article[data-word="animal-4"]')).toHaveCount(1);
  await page.uncheck('#filter-unreviewed');
  await page.check('#filter-unsure');
  // count() reads once without waiting, and the expectation after it retries until the list has
  // shrunk to that many cards. Requiring more than zero keeps an empty list from passing.
  const unsure = await page.locator('article .unsure').count();
  await expect(page.locator('article')).toHaveCount(unsure);
  expect(unsure).toBeGreaterThan(0);
});

test('a confirm leaves credits.json byte for byte as it was, unless a new name is credited', async ({
  page,
}) => {
  const credits = read('src/data/credits.json');
  // Without consent the name may not be credited. The line already in the file stays, because the
  // word confirmed in the first test still carries that name.
  await page.uncheck('#reviewer-consent');
  await page.locator('article[data-word="animal-5"] .confirm').click();
  await expect(page.locator('article[data-word="animal-5"]')).toHaveAttribute(
    'data-review',
    'confirmed',
  );
  expect(read('src/data/credits.json')).toBe(credits);
  // Pema Choden, credited already, confirms one more word: her line stands as it was.
  await page.check('#reviewer-consent');
  await page.locator('article[data-word="animal-6"] .confirm').click();
  await expect(page.locator('article[data-word="animal-6"]')).toHaveAttribute(
    'data-review',
    'confirmed',
  );
  expect(read('src/data/credits.json')).toBe(credits);
  // A new reviewer: one line more, and nothing else of the file changes.
  await page.fill('#reviewer-name', 'Dawa Zangmo');
  await page.locator('article[data-word="animal-7"] .confirm').click();
  await expect(page.locator('article[data-word="animal-7"]')).toHaveAttribute(
    'data-review',
    'confirmed',
  );
  // Lines are compared by their text alone. The new item's "by" and licence lines equal those of
  // the reviewer already credited, so they do not show up here; the "work" line, which holds the
  // name, does.
  const added = read('src/data/credits.json')
    .split('\n')
    .filter((line) => !credits.split('\n').includes(line));
  expect(added.join('\n')).toContain('"work": "Reviewed by Dawa Zangmo"');
  // The same comparison the other way round: no line of the old file may be missing from the new
  // one.
  const removed = credits
    .split('\n')
    .filter((line) => !read('src/data/credits.json').split('\n').includes(line));
  expect(removed).toEqual([]);
});

test('a correction that breaks a rule is refused beside its field, and nothing is written', async ({
  page,
}) => {
  // Both files are kept as text, so that even a change of formatting would show in the comparison
  // at the end.
  const before = ['animal.json', 'animal.meta.json'].map((f) => read(`src/data/words/${f}`));
  const credits = read('src/data/credits.json');
  const card = page.locator('article[data-word="animal-2"]');
  await card.getByRole('button', { name: 'Correct…' }).click();
  // བྱི་ལི་ "cat" cut as བྱི་ + ལ་: the pieces no longer spell the word.
  await card.locator('input[name="pieces"]').fill('བྱི་ ལ་');
  await card.locator('input[name="note"]').fill('the second syllable is ལ་');
  await card.getByRole('button', { name: 'Save the correction' }).click();
  await expect(card.locator('.fault[data-field="pieces"]')).toContainText(
    'rule 2: no 2 of the options, each used once, join in order to "བྱི་ལི་"',
  );
  // The fault belongs to the pieces, so the spelling they fail to join into must not be marked as
  // well.
  await expect(card.locator('.fault[data-field="spelling"]')).toBeEmpty();
  expect(['animal.json', 'animal.meta.json'].map((f) => read(`src/data/words/${f}`))).toEqual(
    before,
  );
  expect(read('src/data/credits.json')).toBe(credits);
  // The card still counts as unreviewed, which lets the next test correct the same word again.
  await expect(card).toHaveAttribute('data-review', 'none');
});

test('a Latin letter in a distractor is reported beside the distractors, in plain words', async ({
  page,
}) => {
  const before = read('src/data/words/animal.json');
  const card = page.locator('article[data-word="animal-2"]');
  await card.getByRole('button', { name: 'Correct…' }).click();
  const distractors = card.locator('input[name="distractors"]');
  // Only the first distractor is replaced: "a b c" becomes "x b c". Their number stays the same,
  // so the stray letter is all that is wrong.
  const [, ...rest] = (await distractors.inputValue()).split(' ');
  await distractors.fill(['x', ...rest].join(' '));
  await card.locator('input[name="note"]').fill('a test of a stray letter');
  await card.getByRole('button', { name: 'Save the correction' }).click();
  // The letter breaks two rules (it is no Tibetan, and it is no near miss of a piece): both
  // are told beside the distractors.
  const beside = card.locator('.fault[data-field="distractors"] .fault-line');
  await expect(beside.first()).toContainText('This is not Tibetan script: x');
  // The rule's code stays, as a detail line under the sentence.
  await expect(beside.first().locator('.fault-detail')).toContainText('text: ');
  // U+0078 is the code point of the letter x.
  await expect(beside.first().locator('.fault-detail')).toContainText('U+0078');
  // The other fields' fault places must stay empty, which shows that neither fault was put beside
  // the wrong field.
  for (const other of ['spelling', 'pieces', 'gloss', 'note', 'word'])
    await expect(card.locator(`.fault[data-field="${other}"]`)).toBeEmpty();
  expect(read('src/data/words/animal.json')).toBe(before);
});

test('a correction is saved into the table and the notes, and the content check passes on it', async ({
  page,
}) => {
  const card = page.locator('article[data-word="animal-1"]');
  await card.getByRole('button', { name: 'Correct…' }).click();
  // The distractors are typed as one text separated by spaces, and end up in op3, op4 and op5 in
  // this order.
  await card.locator('input[name="distractors"]').fill('རུ་ ཁི་ ཁྲི་');
  await card.locator('input[name="gloss"]').fill('dog (the house dog)');
  await card.locator('input[name="note"]').fill('ཆི་ is too far from ཁྱི་; ཁི་ is the near miss');
  await card.getByRole('button', { name: 'Save the correction' }).click();
  await expect(card).toHaveAttribute('data-review', 'corrected');
  // Given a list, toHaveText checks the number and order of the elements as well as their texts.
  await expect(card.locator('.distractor')).toHaveText(['རུ་', 'ཁི་', 'ཁྲི་']);

  // The whole row is compared: the two pieces stay in op1 and op2, the distractors follow, and
  // neither the gloss nor the note may leak into the table.
  expect(animals()[0]).toEqual({
    id: 1,
    num_of_boxes: 2,
    ans: 'རོ་ཁྱི་',
    op1: 'རོ་',
    op2: 'ཁྱི་',
    op3: 'རུ་',
    op4: 'ཁི་',
    op5: 'ཁྲི་',
    img: 'assets/imgs/animal/dog.jpg',
    audio: 'assets/audio/animal/dog.mp3',
  });
  // toMatchObject looks only at the fields named here, so the date and the rest of the notes are
  // left unchecked.
  expect(notes()[0]).toMatchObject({
    gloss: 'dog (the house dog)',
    review: { state: 'corrected', reviewer: 'Pema Choden', note: expect.stringContaining('ཁི་') },
  });
  // The content check runs on the files just saved, for this category only. Faults are formatted
  // first so that a failure prints them readably.
  const { faults } = await checkBank({ root: content.root, categories: ['animal'] });
  expect(faults.map(formatFault)).toEqual([]);
});

test('a review from a page loaded before another page’s is refused, and the page offers the word as it now is', async ({
  page,
  browser,
}) => {
  // A second page, loaded now, confirms animal 8 first.
  const other = await browser.newPage();
  // The order sets up the conflict: beforeEach has already loaded the first page, so it knows
  // nothing of what this one saves. The new page has a browser context of its own, hence the name
  // and consent are filled in again.
  await other.goto(studio.url);
  await expect(other.locator('#words')).toHaveAttribute('aria-busy', 'false');
  await other.fill('#reviewer-name', 'Sonam');
  await other.check('#reviewer-consent');
  await other.locator('article[data-word="animal-8"] .confirm').click();
  await expect(other.locator('article[data-word="animal-8"]')).toHaveAttribute(
    'data-review',
    'confirmed',
  );
  await other.close();
  // Taken after the other page's save, so the comparison below shows that the refused confirmation
  // wrote nothing over it.
  const written = read('src/data/words/animal.meta.json');

  // This page still shows animal 8 unreviewed; its confirmation is refused.
  const card = page.locator('article[data-word="animal-8"]');
  // The first page must still show the old state, or its confirmation would not be out of date and
  // the refusal would go untested.
  await expect(card).toHaveAttribute('data-review', 'none');
  await card.locator('.confirm').click();
  await expect(card.locator('.card-fault')).toContainText(
    'this word was changed after this page loaded it (now its review is confirmed by Sonam',
  );
  await expect(card.locator('.card-fault')).toContainText(
    'Changed since this page loaded it: review.',
  );
  expect(read('src/data/words/animal.meta.json')).toBe(written);
  // Reloading the word brings the card up to date; the same click that was refused is then
  // accepted.
  await card.locator('.reload-word').click();
  await expect(card).toHaveAttribute('data-review', 'confirmed');
  await expect(card).toContainText('Review: confirmed by Sonam');
  // Reloaded, the word takes this page's confirmation.
  await card.locator('.confirm').click();
  await expect(card).toContainText('Review: confirmed by Pema Choden');
  expect(notes()[7]['review']).toMatchObject({ reviewer: 'Pema Choden' });
});
