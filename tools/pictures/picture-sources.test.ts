/*
 * Pins the rules for the list that records where each picture comes from. Several writers share
 * that list, so a merge takes the current entries, one writer's new entries and a test of which
 * paths that writer owns. The remaining cases judge raw JSON and expect a list of faults, which is
 * empty for good data; the last one puts the shipped list through the same judgement.
 */
import { expect, it } from 'vitest';
import { mergePictureSources, pictureSourceFaults } from './picture-sources.ts';

it("replaces only the entries the writer owns, keeps the others', and sorts by path", () => {
  const current = {
    'assets/imgs/logo.png': { source: 'own' as const, drawing: 'tools/pictures/fixed/logo.ts' },
    'assets/imgs/animal/old.jpg': { source: 'fluent-emoji-flat' as const, icons: ['cow'] },
  };
  // The writer owns the animal folder and brings only dog.jpg, so old.jpg disappears, while the
  // logo lies outside and stays. Object.keys shows the sorting: `animal/` comes before `logo.png`,
  // although the logo stood first.
  const merged = mergePictureSources(
    current,
    { 'assets/imgs/animal/dog.jpg': { source: 'fluent-emoji-flat', icons: ['dog-face'] } },
    (path) => path.startsWith('assets/imgs/animal/'),
  );
  expect(Object.keys(merged)).toEqual(['assets/imgs/animal/dog.jpg', 'assets/imgs/logo.png']);
  // toBe compares identity: an entry of another writer is passed on as the same object, not
  // rebuilt.
  expect(merged['assets/imgs/logo.png']).toBe(current['assets/imgs/logo.png']);
});

it('keeps the hand-written revised note of a picture that is written again, and drops it with its picture', () => {
  const current = {
    'assets/imgs/animal/donkey.jpg': {
      source: 'own' as const,
      drawing: 'tools/pictures/drawings/animal-donkey.svg',
      revised: 'long ears and a mane, no longer a horse',
    },
    'assets/imgs/animal/gone.jpg': { source: 'own' as const, drawing: 'x.svg', revised: 'redrawn' },
  };
  // The new donkey entry carries no note, so the one expected below can only come from the current
  // list. Nothing new is given for gone.jpg, and its note goes with it.
  const merged = mergePictureSources(
    current,
    {
      'assets/imgs/animal/donkey.jpg': {
        source: 'own',
        drawing: 'tools/pictures/drawings/animal-donkey.svg',
      },
    },
    (path) => path.startsWith('assets/imgs/animal/'),
  );
  expect(merged).toEqual({
    'assets/imgs/animal/donkey.jpg': {
      source: 'own',
      drawing: 'tools/pictures/drawings/animal-donkey.svg',
      revised: 'long ears and a mane, no longer a horse',
    },
  });
});

// An empty note is refused just like a number, so a note that is present has to say something. The
// last case is an array, which typeof also calls an object; its message has no path in front
// because it concerns the whole list.
it.each([
  [{ 'a.jpg': { source: 'own', drawing: 'd.svg', revised: 'redrawn' } }, []],
  [{ 'a.jpg': { source: 'own', revised: '' } }, ['a.jpg: revised is not a text']],
  [{ 'a.jpg': { source: 'own', revised: 3 } }, ['a.jpg: revised is not a text']],
  [
    { 'a.jpg': { source: 'twemoji' } },
    ['a.jpg: source "twemoji" is neither fluent-emoji-flat nor own'],
  ],
  [{ 'a.jpg': { source: 'own', note: 'x' } }, ['a.jpg: unknown field note']],
  [
    { 'a.jpg': { source: 'fluent-emoji-flat', icons: 'dog' } },
    ['a.jpg: icons is not a list of icon names'],
  ],
  [[], ['is not an object from picture path to source']],
])('judges the entries %j', (raw, faults) => {
  expect(pictureSourceFaults(raw)).toEqual(faults);
});

it('the shipped picture sources are well formed', async () => {
  const { readFileSync } = await import('node:fs');
  // Resolved against this module's own URL, so the test finds the list from any working directory.
  const raw: unknown = JSON.parse(
    readFileSync(new URL('../../src/data/picture-sources.json', import.meta.url), 'utf8'),
  );
  // Compared with an empty list, not by its length, so that a failure prints the faults
  // themselves.
  expect(pictureSourceFaults(raw)).toEqual([]);
});
