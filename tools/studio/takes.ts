// Sound files for the studio's tests, made with sox: a tone that swells and fades five times a
// second, framed by silence, stands in for a spoken word; silence, a clipped tone and an overlong
// tone stand in for takes that must be refused.

import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface TakeShape {
  /** Silence before and after, and the tone between, in seconds. */
  before: number;
  tone: number;
  after: number;
  /** Gain of the tone in dB (0 dB peaks at full scale; above that it clips), or null for silence. */
  gainDb: number | null;
}

/** Writes a mono 48 kHz WAV of the given shape into `dir`; returns its path. */
export function makeTake(dir: string, name: string, shape: TakeShape): string {
  const file = join(dir, `${name}.wav`);
  const length = shape.before + shape.tone + shape.after;
  const sound =
    shape.gainDb === null
      ? ['trim', '0', String(length)]
      : [
          ...['synth', String(shape.tone), 'sine', '220', 'tremolo', '5', '60', 'norm', '0'],
          ...['gain', String(shape.gainDb), 'pad', String(shape.before), String(shape.after)],
        ];
  execFileSync('sox', ['-q', '-n', '-r', '48000', '-c', '1', '-b', '16', file, ...sound]);
  return file;
}

/** The same sound as a browser's recorder sends it: WebM holding Opus. */
export function recordedTake(dir: string, name: string, shape: TakeShape): Buffer {
  const webm = join(dir, `${name}.webm`);
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y', '-i', makeTake(dir, name, shape)],
    ...['-c:a', 'libopus', '-b:a', '96k', '-f', 'webm', webm],
  ]);
  return readFileSync(webm);
}
