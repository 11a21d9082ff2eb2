// Shapes a speaker's take of a word into a recording of the game: the silence before and after
// the word trimmed, faded, padded and brought to the loudness of every other clip, exactly as the
// synthesised stand-ins are. A take that cannot make a good recording is refused with the reason.

import { level } from './loudness.ts';
import { MAX_SECONDS, PAD_SECONDS, padded } from './speech.ts';
import { RATE, fadeEdges } from './synth.ts';

/** What a take must be. */
export const TAKE_BOUNDS = {
  /** The shortest sound kept after trimming, in seconds: less is a click, not a word. */
  minSoundSeconds: 0.15,
  /** The longest sound kept after trimming, so that the padded recording stays within MAX_SECONDS. */
  maxSoundSeconds: MAX_SECONDS - 2 * PAD_SECONDS,
  /** The loudest 10 ms of a take must reach this level (dBFS RMS), or it is taken for silence. */
  quietestVoiceDbfs: -45,
  /** A take whose samples reach full scale this often is clipped. */
  clippedLevel: 0.99,
  maxClippedSamples: 8,
  /** Sound is what lies within this many dB of the loudest 10 ms (and above the floor below). */
  belowLoudestDb: 35,
  floorDbfs: -55,
  /** Kept around the sound when trimming, so that soft onsets and endings survive. */
  leadSeconds: 0.04,
  tailSeconds: 0.08,
} as const;

export type TakeVerdict =
  | {
      ok: true;
      samples: Float64Array;
      /** Seconds of the take, of the sound kept, and of the silence cut off. */
      takeSeconds: number;
      soundSeconds: number;
      trimmedSeconds: number;
      gainDb: number;
    }
  | { ok: false; reason: string };

const FRAME = Math.round(0.01 * RATE);

function frameLevels(x: ArrayLike<number>): number[] {
  const levels: number[] = [];
  for (let start = 0; start < x.length; start += FRAME) {
    const end = Math.min(start + FRAME, x.length);
    let sum = 0;
    for (let i = start; i < end; i++) sum += x[i] * x[i];
    levels.push(10 * Math.log10(sum / (end - start) || 1e-20));
  }
  return levels;
}

const secs = (n: number): string => `${n.toFixed(2)} s`;

/** Judges a take (mono samples at RATE) and, when it is good, makes the recording from it. */
export function shapeTake(take: ArrayLike<number>): TakeVerdict {
  const b = TAKE_BOUNDS;
  const takeSeconds = take.length / RATE;
  if (take.length === 0) return { ok: false, reason: 'the take holds no sound at all' };
  for (let i = 0; i < take.length; i++) {
    if (!Number.isFinite(take[i])) {
      return { ok: false, reason: 'the take holds samples that are not numbers; record it again' };
    }
  }
  const levels = frameLevels(take);
  // Loops, not spread arguments: a long take has more frames than a call may take arguments.
  let loudest = -Infinity;
  for (const v of levels) if (v > loudest) loudest = v;
  if (loudest < b.quietestVoiceDbfs) {
    return {
      ok: false,
      reason:
        `the take is silent: its loudest moment is ${loudest.toFixed(0)} dBFS, ` +
        `under ${b.quietestVoiceDbfs} dBFS; check the microphone and speak closer to it`,
    };
  }
  let clipped = 0;
  for (let i = 0; i < take.length; i++) if (Math.abs(take[i]) >= b.clippedLevel) clipped++;
  if (clipped > b.maxClippedSamples) {
    return {
      ok: false,
      reason: `the take is clipped: ${clipped} samples hit full scale; speak a little farther from the microphone`,
    };
  }
  const threshold = Math.max(loudest - b.belowLoudestDb, b.floorDbfs);
  const first = levels.findIndex((v) => v >= threshold);
  let last = levels.length - 1;
  while (last > 0 && levels[last] < threshold) last--;
  const start = Math.max(0, first * FRAME - Math.round(b.leadSeconds * RATE));
  const end = Math.min(take.length, (last + 1) * FRAME + Math.round(b.tailSeconds * RATE));
  const soundSeconds = (end - start) / RATE;
  const heard = ((last + 1 - first) * FRAME) / RATE;
  if (heard < b.minSoundSeconds) {
    return {
      ok: false,
      reason: `the take is too short: ${secs(heard)} of sound; say the whole word`,
    };
  }
  if (soundSeconds > b.maxSoundSeconds) {
    return {
      ok: false,
      reason:
        `the take is too long: ${secs(soundSeconds)} of sound, and a word may last ` +
        `${secs(b.maxSoundSeconds)}; say only the word, and stop soon after it`,
    };
  }
  const sound = fadeEdges(
    Float64Array.from({ length: end - start }, (_, i) => take[start + i]),
    0.005,
    0.01,
  );
  const levelled = level(padded(sound), RATE);
  return {
    ok: true,
    samples: levelled.samples,
    takeSeconds,
    soundSeconds,
    trimmedSeconds: takeSeconds - soundSeconds,
    gainDb: levelled.gainDb,
  };
}
