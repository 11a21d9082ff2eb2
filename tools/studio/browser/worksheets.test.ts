/*
 * Checks the panel that makes worksheet PDFs, in a browser and against a studio process that works
 * on a temporary copy of a small bank. The first test follows the choice of categories and levels
 * through to a real download and inspects the PDF with command-line tools. The second damages the
 * copied table and expects the panel to report it instead.
 */
import { expect, test } from '@playwright/test';
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { REPO } from '../test-root.ts';
import { startStudioProcess, type RunningStudio } from './studio-process.ts';

// The Worksheets panel, on the worksheets' own small fixture bank rather than the real words.
const FIXTURE = join(REPO, 'tools/worksheets/fixtures/bank');
/**
 * Rejects when the program is missing or exits with an error, so pdfinfo and pdffonts must be
 * installed for the first test to pass.
 */
const run = promisify(execFile);

let root: string;
let studio: RunningStudio;

// Both tests share one root, and the second leaves its sky table broken, so the download test has
// to come first.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'letterloom-studio-worksheets-'));
  cpSync(FIXTURE, root, { recursive: true });
  studio = await startStudioProcess(root);
});

test.afterAll(async () => {
  await studio?.stop();
  if (root) rmSync(root, { recursive: true, force: true });
});

test.beforeEach(async ({ page }) => {
  await page.goto(studio.url);
  await expect(page.locator('#worksheets')).toHaveAttribute('aria-busy', 'false');
});

test('the panel downloads the PDF of a chosen category and level', async ({ page }, info) => {
  const panel = page.getByRole('region', { name: 'Worksheets' });
  // The label changes with the choice, so the button is found by how its name starts. A locator
  // looks the element up anew at each use and goes on matching "Download 3 worksheets".
  const button = panel.getByRole('button', { name: /^Download/ });
  await expect(button).toBeDisabled();
  await panel.getByRole('checkbox', { name: 'all categories' }).check();
  await expect(panel.getByRole('checkbox', { name: /sky/ })).toBeChecked();
  await panel.getByRole('checkbox', { name: /sky/ }).uncheck();
  await expect(panel.getByRole('checkbox', { name: 'all categories' })).not.toBeChecked();
  // The levels are still ticked, but with no category there is nothing to make.
  await expect(button).toBeDisabled();
  await panel.getByRole('checkbox', { name: /sky/ }).check();
  // One category times three levels makes three worksheets; without levels 1 and 3, one is left.
  await expect(button).toHaveText('Download 3 worksheets');
  await panel.getByRole('checkbox', { name: /^1 / }).uncheck();
  await panel.getByRole('checkbox', { name: /^3 / }).uncheck();
  await expect(button).toHaveText('Download 1 worksheet');

  // The wait starts before the click, since a download that began earlier would be missed.
  const downloaded = page.waitForEvent('download');
  await button.click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe('sky-2.pdf');
  const file = info.outputPath('sky-2.pdf');
  await download.saveAs(file);
  expect(readFileSync(file).subarray(0, 5).toString()).toBe('%PDF-');
  expect((await run('pdfinfo', [file])).stdout).toMatch(/^Pages:\s+3$/m);
  // The plus sign ends the tag that marks a subset font, and the three yes columns say the font is
  // embedded, subset and mapped to Unicode.
  expect((await run('pdffonts', [file])).stdout).toMatch(/\+DDC_Uchen\s.*\syes\s+yes\s+yes\s/);
  await expect(panel.getByRole('status')).toHaveText('1 of 1 worksheets downloaded.');
  await expect(panel.getByRole('link', { name: 'sky-2.pdf' })).toBeVisible();
});

test('a table that fails the content check is named in the panel, and nothing is downloaded', async ({
  page,
}) => {
  const file = join(root, 'src/data/words/sky.json');
  const table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>[];
  // Row 1 is word 2. Its second piece no longer fits the spelling, which is the "sky 2 rule 2"
  // fault expected below.
  table[1]['op2'] = 'བོ་';
  writeFileSync(file, JSON.stringify(table));
  const downloads: string[] = [];
  // Listening starts before the click, and the list is read only after the panel reports that it
  // has finished, so an empty list means no download began.
  page.on('download', (d) => downloads.push(d.suggestedFilename()));

  const panel = page.getByRole('region', { name: 'Worksheets' });
  await panel.getByRole('checkbox', { name: /sky/ }).check();
  await panel.getByRole('checkbox', { name: /^2 / }).uncheck();
  await panel.getByRole('checkbox', { name: /^3 / }).uncheck();
  await panel.getByRole('button', { name: 'Download 1 worksheet' }).click();
  await expect(panel.getByRole('status')).toHaveText('0 of 1 worksheets downloaded.');
  await expect(panel.getByRole('alert')).toContainText(
    'sky-1.pdf: the sky table fails the content check',
  );
  await expect(panel.getByRole('alert')).toContainText('sky 2 rule 2:');
  expect(downloads).toEqual([]);
});
