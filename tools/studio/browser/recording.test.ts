/*
 * Records words through the studio's page in Chromium, with a WAV file played as the microphone,
 * and checks what reaches the disk: the MP3, the manifest, the credits and the licences. Each test
 * starts a browser of its own through studioWith, since the microphone's file is fixed when the
 * browser is launched. All of them use one content root and one studio process, so what one test
 * saves is there for the next, and their order matters.
 */
import { expect, test, chromium, type Browser, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../../../e2e/chromium.ts';
import { checkBank } from '../../content/bank.ts';
import { formatFault } from '../../content/fault.ts';
import { probeRecording, RECORDING_SECONDS } from '../../content/files.ts';
import { TARGET_LUFS } from '../../sounds/loudness.ts';
import { measure } from '../../sounds/measure.ts';
import { makeTake } from '../takes.ts';
import { makeTestRoot, type TestRoot } from '../test-root.ts';
import { startStudioProcess, type RunningStudio } from './studio-process.ts';

// The fake microphone plays its WAV from the start whenever a take opens it, looping: here 0.6 s
// of silence, 0.7 s of a swelling tone, then silence to the end of the take.
const WORD = { before: 0.6, tone: 0.7, after: 2.2 };

let content: TestRoot;
let studio: RunningStudio;
let sounds: string;
/**
 * Each browser is noted as soon as it is launched, so that afterAll closes it even when its test
 * fails half way.
 */
const browsers: Browser[] = [];

/**
 * Opens the studio in a new browser that hears the given WAV file, with the speaker's name and
 * consent filled in. The fake-ui flag answers the microphone's permission prompt, which no test
 * could click.
 */
async function studioWith(microphone: string): Promise<Page> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-audio-capture=${microphone}`,
    ],
  });
  browsers.push(browser);
  const page = await (
    await browser.newContext({ viewport: { width: 1280, height: 800 } })
  ).newPage();
  await page.goto(studio.url);
  await expect(page.locator('#words')).toHaveAttribute('aria-busy', 'false');
  await page.fill('#speaker-name', 'Karma Wangmo');
  await page.check('#speaker-consent');
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  return page;
}

/** Records one take of `seconds` with the keyboard, and waits until it is played back. */
async function recordTake(page: Page, seconds: number): Promise<number> {
  const recorder = page.locator('#recorder');
  await page.keyboard.press('r');
  await expect(recorder).toHaveAttribute('data-state', 'recording');
  // The length is taken from the page's own counter, not from a timer here, so a slow start of the
  // microphone does not shorten the take. The take may run a little longer than asked, because the
  // key that stops it comes after the wait.
  await page.waitForFunction(
    (s) => Number(document.getElementById('recorder')?.dataset['elapsed'] ?? 0) >= s,
    seconds,
  );
  await page.keyboard.press('r');
  await expect(recorder).toHaveAttribute('data-state', 'taken');
  return Number(await recorder.getAttribute('data-take-seconds'));
}

const file = (path: string) => join(content.root, path);
const read = (path: string) => readFileSync(file(path));
/**
 * Read from disk at each call, so a test sees the manifest as the last save left it.
 */
const manifest = () =>
  JSON.parse(read('src/data/content-manifest.json').toString()).recordings as Record<
    string,
    Record<string, string>
  >;

// The second test replaces the recording the first one saved, and the first counts on no other
// word being recorded yet. In serial mode a failure also skips the tests after it, which would
// otherwise fail for want of that recording.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  content = makeTestRoot();
  sounds = mkdtempSync(join(tmpdir(), 'letterloom-mic-'));
  studio = await startStudioProcess(content.root);
});

test.afterAll(async () => {
  // Pages go first, then the server they talk to, then the folders that both were using.
  for (const browser of browsers) await browser.close();
  await studio?.stop();
  content?.remove();
  rmSync(sounds, { recursive: true, force: true });
});

test('a take is trimmed, levelled, written as the word’s recording and marked recorded', async () => {
  const page = await studioWith(makeTake(sounds, 'word', { ...WORD, gainDb: -8 }));
  await page.locator('[data-word="animal-1"] .choose').click();
  await expect(page.locator('#recorder')).toHaveAttribute('data-word', 'animal-1');
  const takeSeconds = await recordTake(page, 2.4);
  expect(takeSeconds).toBeGreaterThan(2.2);

  await page.keyboard.press('a');
  await expect(page.locator('#recorder')).toHaveAttribute('data-state', 'saved');
  await expect(page.locator('#recorder-status')).toContainText('Saved');

  // The game decodes its sounds with Web Audio: so does the page, from the file as written.
  const recorder = page.locator('#recorder');
  expect(await recorder.getAttribute('data-written-channels')).toBe('1');
  const decoded = Number(await recorder.getAttribute('data-written-seconds'));
  // Silence of about 0.6 s before and 1.1 s after the tone is cut; 0.1 s is padded at each end.
  expect(decoded).toBeLessThan(takeSeconds - 1.2);
  // A take of 2.4 s keeps about 2.4 - 0.6 - 1.1 + 0.2 = 0.9 s. That is under the limit above, 2.4
  // - 1.2 = 1.2 s, and over this one, 0.7 + 0.15 = 0.85 s. Losing one 0.1 s pad would give 0.8 s
  // and fail here.
  expect(decoded).toBeGreaterThan(WORD.tone + 0.15);

  const mp3 = file('src/assets/audio/animal/dog.mp3');
  expect(await probeRecording(mp3)).toBeNull();
  const probe = JSON.parse(
    execFileSync('ffprobe', ['-v', 'error', '-show_streams', '-of', 'json', mp3]).toString(),
  ).streams[0];
  expect([probe.codec_name, probe.channels]).toEqual(['mp3', 1]);
  const m = measure(mp3);
  expect(m.seconds).toBeGreaterThanOrEqual(RECORDING_SECONDS.min);
  expect(m.seconds).toBeLessThanOrEqual(RECORDING_SECONDS.max);
  // Loudness may miss the target by less than 1 either way. The peak is checked as well, because a
  // take could reach the right loudness and still be pushed up against full scale.
  expect(Math.abs(m.loudnessLufs - TARGET_LUFS)).toBeLessThan(1);
  expect(m.peakDbfs).toBeLessThan(-0.5);

  // The whole entry is compared, so a field left over from the synthesised sound would fail. The
  // date is the day in UTC, as toISOString gives it.
  expect(manifest()['assets/audio/animal/dog.mp3']).toEqual({
    status: 'recorded',
    date: new Date().toISOString().slice(0, 10),
    speaker: 'Karma Wangmo',
  });
  await expect(page.locator('article[data-word="animal-1"]')).toHaveAttribute(
    'data-recording',
    'recorded',
  );
  const credits = read('src/data/credits.json').toString();
  expect(credits).toContain('Recorded by Karma Wangmo');
  // The synthesiser's committed line stays word for word while other words are synthesised.
  expect(credits).toContain('"work": "Synthesised with eSpeak NG",');
  const licences = read('THIRD-PARTY-LICENSES.md').toString();
  // With 204 words in the bank and one now recorded, 203 remain synthesised; the filter at the end
  // of this test must arrive at the same number.
  expect(licences).toContain('(203 of the 204 words)');
  expect(licences).toContain(
    'the 1 recordings of people that `src/data/content-manifest.json` lists as recorded, among them by Karma Wangmo',
  );
  // The content check takes the recording as it takes every other.
  const { faults } = await checkBank({ root: content.root, categories: ['animal'] });
  // Formatted, so that a failure prints the faults as readable text.
  expect(faults.map(formatFault)).toEqual([]);

  // Moving to the next word must also drop the saved state, or the old take would seem to belong
  // to animal-2.
  await page.keyboard.press('n');
  await expect(page.locator('#recorder')).toHaveAttribute('data-word', 'animal-2');
  await expect(page.locator('#recorder')).toHaveAttribute('data-state', 'idle');

  await page.check('#filter-unrecorded');
  await expect(page.locator('article[data-word="animal-1"]')).toHaveCount(0);
  await expect(page.locator('#shown')).toHaveText('203 of 204 words shown');
});

test('a second take asks before it replaces a recording, and keeps the first as a dated copy', async () => {
  // A shorter and quieter tone than the first test's, so that the new file cannot come out with
  // the same bytes; the last check relies on that.
  const page = await studioWith(makeTake(sounds, 'again', { ...WORD, tone: 0.5, gainDb: -14 }));
  await page.locator('[data-word="animal-1"] .choose').click();
  // This is the recording saved by the test before, read before anything here can replace it.
  const first = read('src/assets/audio/animal/dog.mp3');
  const dialog = page.getByRole('dialog', { name: "Replace a speaker's recording?" });

  await recordTake(page, 2.2);
  await page.keyboard.press('a');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('already recorded by Karma Wangmo');
  await dialog.getByRole('button', { name: 'Keep the old recording' }).click();
  await expect(dialog).toBeHidden();
  expect(read('src/assets/audio/animal/dog.mp3').equals(first)).toBe(true);

  // No new take is recorded in between: declining the dialog must leave the take in hand, ready to
  // be sent again.
  await page.keyboard.press('a');
  await dialog.getByRole('button', { name: /Replace it/ }).click();
  await expect(page.locator('#recorder')).toHaveAttribute('data-state', 'saved');
  // The page gives the copy's path from the project root. Its name carries the time down to the
  // millisecond, with hyphens for the colons, so two replacements on one day get separate names.
  const kept = await page.locator('#recorder').getAttribute('data-kept-copy');
  expect(kept).toMatch(
    /^\.studio-archive\/replaced-recordings\/animal\/dog\.\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.\d{3}Z\.mp3$/,
  );
  expect(read(kept!).equals(first)).toBe(true);
  expect(read('src/assets/audio/animal/dog.mp3').equals(first)).toBe(false);
});

test('a silent take is refused with its reason and changes nothing', async () => {
  const page = await studioWith(makeTake(sounds, 'silence', { ...WORD, gainDb: null }));
  // The four files that a successful save of this word would rewrite, as the first test shows for
  // animal-1. Their bytes are read before the take, so a refusal that came after a partial write
  // would be noticed.
  const watched = [
    'src/assets/audio/animal/cat.mp3',
    'src/data/content-manifest.json',
    'src/data/credits.json',
    'THIRD-PARTY-LICENSES.md',
  ];
  const before = watched.map((path) => read(path));
  await page.locator('[data-word="animal-2"] .choose').click();
  // A silent take still records and plays back like any other; it is refused only when it is sent
  // to be saved.
  await recordTake(page, 2.2);
  await page.keyboard.press('a');
  await expect(page.locator('#recorder-error')).toContainText('Not saved: the take is silent');
  watched.forEach((path, i) => expect(read(path).equals(before[i]), path).toBe(true));
  expect(manifest()['assets/audio/animal/cat.mp3']['status']).toBe('synthesised');
});

test('after a tick in any box R still records; in a name field R is a letter until Esc', async () => {
  const page = await studioWith(makeTake(sounds, 'keys', { ...WORD, gainDb: -8 }));
  const recorder = page.locator('#recorder');
  await page.locator('[data-word="animal-3"] .choose').click();
  // Each round records over the take of the round before, without saving it. The speaker's consent
  // was already ticked by studioWith, so the click here unticks it, and R is expected to record
  // all the same.
  for (const box of [
    '#reviewer-consent',
    '#speaker-consent',
    '#filter-unreviewed',
    '#filter-unsure',
    '#filter-unrecorded',
  ]) {
    // A click, as a teacher ticks a box: the box keeps the focus.
    await page.locator(box).click();
    // Without this check the round could pass with the focus elsewhere, and would say nothing
    // about a key pressed while the box holds it.
    await expect(page.locator(box)).toBeFocused();
    await page.keyboard.press('r');
    await expect(recorder, `R after a tick in ${box}`).toHaveAttribute('data-state', 'recording');
    await page.keyboard.press('r');
    await expect(recorder).toHaveAttribute('data-state', 'taken');
  }
  const name = page.locator('#reviewer-name');
  await name.fill('Pema');
  await name.press('r');
  // The letter lands in the field, and the state stays 'taken'; had R reached the recorder as
  // well, it would have gone to 'recording'.
  await expect(name).toHaveValue('Pemar');
  await expect(recorder).toHaveAttribute('data-state', 'taken');
  await name.press('Escape');
  await expect(name).not.toBeFocused();
  // Once Esc has taken the focus out of the field, the same key records again. The second press
  // ends the take, so the test does not finish with the microphone open.
  await page.keyboard.press('r');
  await expect(recorder).toHaveAttribute('data-state', 'recording');
  await page.keyboard.press('r');
  await expect(recorder).toHaveAttribute('data-state', 'taken');
});
