import type { Page, Route } from '@playwright/test';
import { SOUND_CUES } from '../src/data/sound-cues';
import { CATEGORY_KEYS } from '../src/data/categories';
import { decoded, expect, openHome, played, test, topOfTabs, type PageRecord } from './fixtures';
import { RoundPlayer } from './round-player';
import { tableOf } from './word-finder.ts';

// Requests must reach the routes below, not a service worker's cache.
test.use({ serviceWorkers: 'block' });
test.describe.configure({ timeout: 120_000 });

const ALL_WORDS = CATEGORY_KEYS.flatMap((key) => tableOf(key));
const WORD_PICTURES = new Set(ALL_WORDS.map((word) => word.img));
/** The round screen's own pictures: the hint, the star and the firework. */
const ROUND_PICTURES = new Set([
  'assets/imgs/hint.png',
  'assets/imgs/star3.gif',
  'assets/imgs/giphy.gif',
]);
const RECORDINGS = new Set(ALL_WORDS.map((word) => word.audio));
const CUES = new Set<string>(Object.values(SOUND_CUES));
const BELL = SOUND_CUES.bell;
const FAMILY_RECORDINGS = tableOf('family').map((word) => word.audio);

/** Bytes served with 200 that no audio decoder takes: plain text, with no frame sync in it. */
const NOT_A_SOUND = Buffer.from('this is not a sound at all. '.repeat(80));

/** The path of an address of the game, as the word bank and the cue catalogue write it. */
const pathOf = (url: string | URL): string => new URL(url).pathname.replace(/^\//, '');

/**
 * Chromium itself logs "Failed to load resource: net::ERR_FAILED" as a console error for every
 * request that is aborted, whatever the page then does with the failure (the game says and shows
 * nothing). In the tests that abort requests, exactly those lines, for exactly the addresses
 * aborted, are taken off the record of problems; every other console line still fails the test.
 */
const FAILED_LOAD = 'Failed to load resource: net::ERR_FAILED';

function excuseAbortedLoads(page: Page, record: PageRecord, aborted: Set<string>): () => void {
  let excused = 0;
  page.on('console', (message) => {
    if (
      message.type() === 'error' &&
      message.text() === FAILED_LOAD &&
      aborted.has(pathOf(message.location().url))
    ) {
      excused += 1;
    }
  });
  return () => {
    for (; excused > 0; excused--) {
      const at = record.problems.indexOf(`error: ${FAILED_LOAD}`);
      if (at >= 0) record.problems.splice(at, 1);
    }
  };
}

/** Pictures on show that failed to load and are drawn as they are: a broken-picture sign. */
const brokenPicturesOnShow = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.images]
      .filter(
        (img) =>
          img.complete &&
          img.naturalWidth === 0 &&
          img.getAttribute('src') &&
          img.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      )
      .map((img) => img.getAttribute('src') ?? ''),
  );

/** Pictures that failed to load, with their alternative texts. */
const failedPictures = (page: Page): Promise<{ src: string; alt: string }[]> =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => img.complete && img.naturalWidth === 0 && img.getAttribute('src'))
      .map((img) => ({ src: img.getAttribute('src') ?? '', alt: img.alt })),
  );

const dialog = (page: Page) => page.locator('ion-alert.alertCustomCss');

/**
 * A whole family round at the easy level: the first `wrong` words are each answered wrong once,
 * the loudspeaker is tapped on every word, every word is answered right; the results dialog must
 * then show the points. Nothing may be shown as an error along the way. Ends on the dialog.
 */
async function playWholeRound(page: Page, wrong: number): Promise<void> {
  await openHome(page);
  const round = new RoundPlayer(page, 'family');
  await round.open(1);
  for (let word = 1; word <= 10; word++) {
    if (word <= wrong) await round.answerWrong();
    await round.screen.locator('button.audio-icon').click();
    // Once the word's picture has come, or failed to come, nothing broken is drawn.
    await expect(round.screen.locator('.word-picture')).toHaveJSProperty('complete', true);
    expect(await brokenPicturesOnShow(page)).toEqual([]);
    await round.answerRight();
  }
  const points = 10 - wrong;
  await expect(dialog(page)).toBeVisible({ timeout: 8000 });
  await expect(dialog(page).locator('.alert-message')).toContainText(`སྐུགས་བསྡོམས་ ${points}/10 །`);
  await expect(dialog(page).locator('.alert-message')).toContainText(`${points * 10}% །`);
  await expect(round.screen.locator('.points h2')).toHaveText(String(points));
  expect(await brokenPicturesOnShow(page)).toEqual([]);
  // No notice and no other dialog: the only one on show is the results.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(1);
}

/** The results dialog's confirming button leads on to a new category screen. */
async function goOn(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'བཏུབ།', exact: true }).click();
  await expect(topOfTabs(page, 'page-category')).toBeVisible();
}

interface MissingFiles {
  name: string;
  files: Set<string>;
  serve: 'abort' | 'garbage';
  /** Words answered wrong once before they are answered right. */
  wrong: number;
  /** Sound files that must still sound: the fault silences only what it touches. */
  stillSounds: string[];
  /** The fault takes pictures away. */
  pictures?: true;
}

const MISSING: MissingFiles[] = [
  {
    name: 'every word picture and the round screen’s own pictures are missing',
    files: new Set([...WORD_PICTURES, ...ROUND_PICTURES]),
    serve: 'abort',
    wrong: 0,
    stillSounds: [BELL, ...FAMILY_RECORDINGS],
    pictures: true,
  },
  {
    name: 'every word recording is missing',
    files: RECORDINGS,
    serve: 'abort',
    wrong: 1,
    stillSounds: [BELL, SOUND_CUES.wrong],
  },
  {
    name: 'every sound cue is missing',
    files: CUES,
    serve: 'abort',
    wrong: 0,
    stillSounds: FAMILY_RECORDINGS,
  },
  {
    name: 'every recording and cue fails to decode',
    files: new Set([...RECORDINGS, ...CUES]),
    serve: 'garbage',
    wrong: 2,
    stillSounds: [],
  },
];

for (const fault of MISSING) {
  test(`${fault.name}: the round plays to its results with the right points, silently`, async ({
    page,
    record,
  }) => {
    const forgive =
      fault.serve === 'abort' ? excuseAbortedLoads(page, record, fault.files) : () => undefined;
    await page.route(
      (url) => fault.files.has(pathOf(url)),
      (route: Route) =>
        fault.serve === 'abort'
          ? route.abort()
          : route.fulfill({ status: 200, contentType: 'audio/mpeg', body: NOT_A_SOUND }),
    );
    await playWholeRound(page, fault.wrong);

    const sounds = await played(page);
    const loaded = await decoded(page);
    expect(sounds.filter((file) => fault.files.has(file))).toEqual([]);
    expect(loaded.filter((file) => fault.files.has(file))).toEqual([]);
    for (const file of fault.stillSounds) expect(sounds).toContain(file);
    if (fault.serve === 'garbage') expect(sounds).toEqual([]);
    if (fault.pictures) {
      // The pictures are gone from sight, not from the page: each keeps its place and its text.
      const failed = await failedPictures(page);
      expect(failed.length).toBeGreaterThan(0);
      for (const picture of failed) expect(picture.alt, picture.src).not.toBe('');
    }
    await goOn(page);
    forgive();
  });
}

/**
 * Ways in which the browser's own sound calls can break, each made in the page before the game,
 * and whether sound is then still heard (the bell of every right answer), or none at all. (When
 * starting throws, the clips the page starts cannot be watched, so that is not looked at.)
 */
const BROKEN_SOUND: { name: string; breakIt: () => void; heard?: boolean }[] = [
  {
    name: 'starting a sound throws',
    breakIt: () => {
      AudioBufferSourceNode.prototype.start = () => {
        throw new Error('start broke');
      };
    },
  },
  {
    name: 'making a sound source throws',
    heard: false,
    breakIt: () => {
      BaseAudioContext.prototype.createBufferSource = () => {
        throw new Error('createBufferSource broke');
      };
    },
  },
  {
    name: 'connecting a sound throws',
    heard: false,
    breakIt: () => {
      AudioNode.prototype.connect = () => {
        throw new Error('connect broke');
      };
    },
  },
  {
    name: 'letting go of a finished sound throws',
    heard: true,
    breakIt: () => {
      AudioNode.prototype.disconnect = () => {
        throw new Error('disconnect broke');
      };
    },
  },
  {
    name: 'stopping a sound throws',
    heard: true,
    breakIt: () => {
      AudioScheduledSourceNode.prototype.stop = () => {
        throw new Error('stop broke');
      };
    },
  },
  {
    name: 'decoding throws at once',
    heard: false,
    breakIt: () => {
      BaseAudioContext.prototype.decodeAudioData = () => {
        throw new Error('decode broke');
      };
    },
  },
  {
    name: 'fetching a sound throws at once',
    heard: false,
    breakIt: () => {
      const fetchIt = window.fetch;
      window.fetch = (input, init) => {
        if (String(input instanceof Request ? input.url : input).includes('/assets/audio/')) {
          throw new TypeError('fetch broke');
        }
        return fetchIt(input, init);
      };
    },
  },
  {
    name: 'the context stays suspended and resuming it throws',
    heard: true,
    breakIt: () => {
      Object.defineProperty(BaseAudioContext.prototype, 'state', { get: () => 'suspended' });
      AudioContext.prototype.resume = () => {
        throw new Error('resume broke');
      };
    },
  },
  {
    name: 'the context cannot be made',
    heard: false,
    breakIt: () => {
      window.AudioContext = class {
        constructor() {
          throw new Error('no audio device');
        }
      } as unknown as typeof AudioContext;
    },
  },
  {
    name: 'there is no Web Audio at all',
    heard: false,
    breakIt: () => {
      delete (window as { AudioContext?: unknown }).AudioContext;
    },
  },
];

for (const broken of BROKEN_SOUND) {
  test(`${broken.name}: the game hears nothing of it, and the round plays to its end`, async ({
    page,
  }) => {
    await page.addInitScript(broken.breakIt);
    await playWholeRound(page, 1);
    const sounds = await played(page);
    if (broken.heard === true) expect(sounds.filter((file) => file === BELL)).toHaveLength(10);
    if (broken.heard === false) expect(sounds).toEqual([]);
    await goOn(page);
  });
}
