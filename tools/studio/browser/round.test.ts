/*
 * Has the studio accept a take for one word, then plays a round of the game until that word comes
 * up, answering the request for its recording with the file the studio wrote. Setup stores the
 * recording's path and bytes once, and the test checks that they were fetched, decoded and played.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decoded, expect, openHome, played, test } from '../../../e2e/fixtures.ts';
import { RoundPlayer } from '../../../e2e/round-player.ts';
import { acceptTake } from '../take.ts';
import { recordedTake } from '../takes.ts';
import { makeTestRoot, type TestRoot } from '../test-root.ts';

// The file the studio writes for a word, served in place of that word's recording by the game's
// own build: the round decodes it with Web Audio and plays it from the loudspeaker.
let content: TestRoot;
let sounds: string;
let audio = '';
let written: Buffer;
const WORD_ID = 4;

test.use({ viewport: { width: 360, height: 740 }, hasTouch: true });

test.beforeAll(async () => {
  content = makeTestRoot();
  sounds = mkdtempSync(join(tmpdir(), 'letterloom-round-'));
  const take = recordedTake(sounds, 'word', { before: 0.7, tone: 0.8, after: 0.9, gainDb: -10 });
  const outcome = await acceptTake(content.root, {
    category: 'family',
    id: WORD_ID,
    audio: take,
    type: 'audio/webm',
    speaker: { name: 'Karma Wangmo', consent: true },
    replace: false,
  });
  expect(outcome.ok).toBe(true);
  const table = JSON.parse(readFileSync(join(content.root, 'src/data/words/family.json'), 'utf8'));
  // Ids start at 1 and rows at 0, so word 4 is row 3. The path found there is relative to src.
  audio = table[WORD_ID - 1].audio;
  written = readFileSync(join(content.root, 'src', audio));
});

test.afterAll(() => {
  content?.remove();
  rmSync(sounds, { recursive: true, force: true });
});

test('the recording the studio wrote is decoded and played in a round of the game', async ({
  page,
}) => {
  let served = 0;
  // The route is in place before the game opens, so no early request for the recording can slip
  // past it.
  await page.route(`**/${audio}`, async (route) => {
    // The count proves the written file was used: the game's own recording has the same path and
    // would satisfy the other checks too.
    served++;
    await route.fulfill({ body: written, contentType: 'audio/mpeg' });
  });
  await openHome(page);
  const round = new RoundPlayer(page, 'family');
  await round.open(1);
  // Ten other words may be answered before the round gives up: the check passes for asked 0 to 9
  // and fails at 10.
  for (let asked = 0; (await round.word()).id !== WORD_ID; asked++) {
    expect(asked, 'the word comes up in the round').toBeLessThan(10);
    await round.answerRight();
  }
  await expect.poll(() => decoded(page)).toContain(audio);
  await round.screen.locator('button.audio-icon').click();
  await expect.poll(() => played(page)).toContain(audio);
  expect(served).toBeGreaterThan(0);
});
