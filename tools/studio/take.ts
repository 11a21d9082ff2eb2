// A speaker's take of one word becomes that word's recording: decoded, judged and shaped by the
// recordings builder's own code (tools/sounds), encoded to MP3 by its one encoder, checked against
// the content check's bounds for a recording, and only then written under the word's own file
// name, marked "recorded" in the content manifest. A recording by a person is never replaced
// without a second confirmation, and the replaced file is kept as a dated copy in ARCHIVE.

import { constants, copyFileSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, parse, relative } from 'node:path';
import { withRecordingsPart } from '../licences/write-licences.ts';
import { probeRecording } from '../content/files.ts';
import { NOT_CREDITED } from '../content/meta.ts';
import {
  decodeFileAsync,
  decodeTake,
  encodeAsync,
  ToolRefused,
  type TakeFormat,
} from '../sounds/audio-io.ts';
import { manifestText, readManifest } from '../sounds/content-manifest.ts';
import { measured } from '../sounds/measure.ts';
import { RATE } from '../sounds/synth.ts';
import { shapeTake } from '../sounds/word-take.ts';
import { commitFiles, workSpace } from './atomic.ts';
import {
  ARCHIVE,
  findWord,
  LICENCES,
  loadBank,
  MANIFEST,
  staleness,
  wordFile,
  type WordView,
} from './bank-state.ts';
import { creditsChange } from './credits-file.ts';
import { creditedName, type Person } from './review.ts';

/** The largest take the studio takes in, in bytes: minutes of compressed speech. */
export const MAX_TAKE_BYTES = 4 * 1024 * 1024;

/** The longest take decoded, in seconds: the page stops a take at 10 s. */
export const MAX_TAKE_SECONDS = 15;

/** The container a take's media type names, or null: only what browsers' recorders send. */
export function takeFormat(type: string): TakeFormat | null {
  const kind = type.split(';')[0].trim().toLowerCase();
  return kind === 'audio/webm' ? 'webm' : kind === 'audio/ogg' ? 'ogg' : null;
}

export interface TakeRequest {
  category: string;
  id: string | number;
  audio: Buffer;
  /** The take's media type, as sent: audio/webm or audio/ogg. */
  type: string;
  speaker: Person;
  /** The speaker has confirmed that a recording by a person may be replaced. */
  replace: boolean;
  /** The word's version as the page loaded it; null when the request named none. */
  version?: string | null;
}

export type TakeOutcome =
  | {
      ok: true;
      seconds: number;
      takeSeconds: number;
      trimmedSeconds: number;
      loudnessLufs: number;
      peakDbfs: number;
      /** Where the replaced recording was kept, from the project root, if one was replaced. */
      keptCopy: string | null;
    }
  | { ok: false; status: number; reason: string; confirm?: boolean; word?: WordView };

/** A moment as a file-name part: 2026-12-23T18-04-05.123Z. */
const stamp = (now: Date): string => now.toISOString().replaceAll(':', '-');

/** Copies `file` to a new dated name in the archive; never overwrites an earlier copy. */
function keepCopy(root: string, file: string, path: string, now: Date): string {
  const { name, ext } = parse(path);
  const folder = join(root, ARCHIVE, relative('assets/audio', dirname(path)));
  mkdirSync(folder, { recursive: true });
  for (let n = 1; ; n++) {
    const copy = join(folder, `${name}.${stamp(now)}${n === 1 ? '' : `.${n}`}${ext}`);
    try {
      copyFileSync(file, copy, constants.COPYFILE_EXCL);
      return relative(root, copy);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    }
  }
}

export async function acceptTake(
  root: string,
  request: TakeRequest,
  now = new Date(),
): Promise<TakeOutcome> {
  const bank = await loadBank(root);
  const found = findWord(bank, request.category, request.id);
  if (found === null) return { ok: false, status: 404, reason: 'no such word in the tables' };
  const stale = staleness(bank, found, request.version);
  if (stale !== null) return { ok: false, ...stale };
  const target = wordFile(bank, found, 'audio');
  if (target === null) {
    return { ok: false, status: 409, reason: `the table names no recording file for this word` };
  }
  const path = found.record.audio;
  const entry = bank.recordings[path];
  const byPerson = existsSync(target) && entry?.status !== 'synthesised';
  if (request.audio.length === 0)
    return { ok: false, status: 422, reason: 'the take holds no sound at all' };
  if (request.audio.length > MAX_TAKE_BYTES) {
    return { ok: false, status: 413, reason: `the take is larger than ${MAX_TAKE_BYTES} bytes` };
  }

  const format = takeFormat(request.type);
  if (format === null) {
    return {
      ok: false,
      status: 415,
      reason: `a take is sent as WebM or Ogg sound (audio/webm, audio/ogg), not as "${request.type}"`,
    };
  }

  let samples: Float32Array;
  try {
    samples = await decodeTake(request.audio, format, MAX_TAKE_SECONDS);
  } catch (e) {
    const why = e instanceof ToolRefused ? ` (${e.message})` : '';
    return { ok: false, status: 422, reason: `the take could not be decoded as sound${why}` };
  }
  if (samples.length > MAX_TAKE_SECONDS * RATE) {
    return {
      ok: false,
      status: 422,
      reason: `the take is too long: it lasts more than ${MAX_TAKE_SECONDS} s; say only the word`,
    };
  }
  const shaped = shapeTake(samples);
  if (!shaped.ok) return { ok: false, status: 422, reason: shaped.reason };

  const work = workSpace(root, 'take');
  try {
    const mp3 = join(work, 'word.mp3');
    await encodeAsync(shaped.samples, mp3, 'mp3');
    const unfit = await probeRecording(mp3);
    if (unfit !== null)
      return { ok: false, status: 422, reason: `the recording made from it ${unfit}` };
    const measure = measured(mp3, await decodeFileAsync(mp3));
    if (byPerson && !request.replace) {
      const speaker = entry?.['speaker'];
      const who =
        typeof speaker !== 'string'
          ? ''
          : speaker === NOT_CREDITED
            ? ' by a speaker who is not named'
            : ` by ${speaker}`;
      const when = typeof entry?.['date'] === 'string' ? ` on ${entry['date']}` : '';
      return {
        ok: false,
        status: 409,
        confirm: true,
        reason: `this word is already recorded${who}${when}; replace that recording? It will be kept as a dated copy`,
      };
    }

    let keptCopy: string | null = null;
    if (byPerson) keptCopy = keepCopy(root, target, path, now);
    const recordings = {
      ...bank.recordings,
      [path]: {
        status: 'recorded',
        date: now.toISOString().slice(0, 10),
        speaker: creditedName(request.speaker),
      },
    };
    const manifestFile = join(root, MANIFEST);
    try {
      // The licences file's recordings part follows the new manifest; its package part is the
      // build's and stays as it is, so a take needs no build.
      const licencesFile = join(root, LICENCES);
      if (!existsSync(licencesFile)) {
        throw new Error(`${LICENCES} is not there: restore it from the repository`);
      }
      const licences = await withRecordingsPart(
        licencesFile,
        readFileSync(licencesFile, 'utf8'),
        recordings,
      );
      commitFiles(root, [
        { file: target, from: mp3 },
        { file: manifestFile, content: manifestText(readManifest(manifestFile), recordings) },
        creditsChange({ ...bank, recordings }),
        { file: licencesFile, content: licences },
      ]);
    } catch (e) {
      if (keptCopy !== null) rmSync(join(root, keptCopy), { force: true });
      throw e;
    }
    return {
      ok: true,
      seconds: measure.seconds,
      takeSeconds: shaped.takeSeconds,
      trimmedSeconds: shaped.trimmedSeconds,
      loudnessLufs: measure.loudnessLufs,
      peakDbfs: measure.peakDbfs,
      keptCopy,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
