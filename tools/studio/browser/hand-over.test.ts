/*
 * Drives the studio's page through two reviews and then its hand-over, on a content root of its
 * own. What the page lists and what its archive holds are both checked against differing(), which
 * works out the changed files from the bytes on disk and not from anything the studio says. The
 * root has to exist before the studio process starts on it, and the process is stopped before the
 * root is removed.
 */
import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { makeTestRoot, REPO, type TestRoot } from '../test-root.ts';
import { startStudioProcess, type RunningStudio } from './studio-process.ts';

let content: TestRoot;
let studio: RunningStudio;

test.beforeAll(async () => {
  content = makeTestRoot();
  studio = await startStudioProcess(content.root);
});

test.afterAll(async () => {
  // If the setup failed half way, one or both of these are still unset; the optional calls keep
  // that first error from being buried under a second one.
  await studio?.stop();
  content?.remove();
});

/** The project's files that the copy no longer holds byte for byte as the repository does. */
function differing(): string[] {
  const out: string[] = [];
  // Just these two folders are walked, and from the copy's side: a file deleted from the copy, or
  // changed elsewhere in it, does not appear in the result.
  for (const folder of ['src/data', 'src/assets/audio']) {
    for (const entry of readdirSync(join(content.root, folder), {
      recursive: true,
      withFileTypes: true,
    })) {
      if (!entry.isFile()) continue;
      // Forward slashes on every platform, because the path is compared with the page's data-path
      // values and the names in the archive.
      const path = relative(content.root, join(entry.parentPath, entry.name)).split(sep).join('/');
      let original: Buffer | null = null;
      try {
        original = readFileSync(join(REPO, path));
      } catch {
        // a file the studio added
      }
      // A file the repository lacks has no original and counts as changed.
      if (original === null || !original.equals(readFileSync(join(content.root, path))))
        out.push(path);
    }
  }
  // The page's list is compared in its own order, so it has to come sorted the same way.
  return out.sort();
}

test('the hand-over lists what changed in plain words, and its archive holds exactly those files', async ({
  page,
}) => {
  await page.goto(studio.url);
  await expect(page.locator('#words')).toHaveAttribute('aria-busy', 'false');
  await expect(page.locator('#hand-over-list')).toHaveText('Nothing changed yet.');
  await expect(page.locator('#hand-over-zip')).toBeHidden();

  await page.fill('#reviewer-name', 'Sonam Lhamo');
  await page.check('#reviewer-consent');
  await page.locator('article[data-word="fruits-1"] .confirm').click();
  await expect(page.locator('article[data-word="fruits-1"]')).toHaveAttribute(
    'data-review',
    'confirmed',
  );
  const card = page.locator('article[data-word="animal-1"]');
  await card.getByRole('button', { name: 'Correct…' }).click();
  await card.locator('input[name="gloss"]').fill('dog (the house dog)');
  await card.locator('input[name="note"]').fill('a clearer gloss');
  await card.getByRole('button', { name: 'Save the correction' }).click();
  await expect(card).toHaveAttribute('data-review', 'corrected');

  const changed = differing();
  // The credits are expected although nothing was recorded: the reviews alone change them. Other
  // files may differ too; the exact comparison follows below.
  expect(changed).toEqual(
    expect.arrayContaining([
      'src/data/credits.json',
      'src/data/words/animal.meta.json',
      'src/data/words/fruits.meta.json',
    ]),
  );
  const list = page.locator('#hand-over-list li');
  // This waits until the list has caught up with the last save. The evaluateAll after it reads
  // once without retrying, so it must come second.
  await expect(list).toHaveCount(changed.length);
  expect(await list.evaluateAll((items) => items.map((i) => i.dataset['path']))).toEqual(changed);
  await expect(page.locator('#hand-over-list li[data-path="src/data/credits.json"]')).toContainText(
    'the thanks on the About screen: changed',
  );
  await expect(
    page.locator('#hand-over-list li[data-path="src/data/words/fruits.meta.json"]'),
  ).toContainText('the notes and reviews of the fruits category');

  // The wait starts before the click, or a quick download could be over before anyone listens. It
  // is awaited only after the click.
  const download = page.waitForEvent('download');
  await page.locator('#hand-over-zip').click();
  const zip = await (await download).path();
  expect((await download).suggestedFilename()).toMatch(/^letterloom-studio-\d{4}-\d\d-\d\d\.zip$/);
  // One name per line; without the trim, the final newline would add an empty name to the list.
  const held = execFileSync('unzip', ['-Z1', zip]).toString().trim().split('\n').sort();
  expect(held).toEqual(changed);
  for (const path of held) {
    expect(
      execFileSync('unzip', ['-p', zip, path]).equals(readFileSync(join(content.root, path))),
      path,
    ).toBe(true);
  }

  // The handler must be in place before the click: Playwright dismisses a dialog nobody listens
  // for, and the new start would not be confirmed.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.locator('#hand-over-start').click();
  await expect(page.locator('#hand-over-list')).toHaveText('Nothing changed yet.');
  await expect(page.locator('#hand-over-zip')).toBeHidden();
});
