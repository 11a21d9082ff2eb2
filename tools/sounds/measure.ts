// Measures encoded clips as a player will hear them (decoded again): length, sample peak, RMS,
// loudness and file size, and prints them as one table so a run shows at once what it made.

import { statSync } from 'node:fs';
import { relative } from 'node:path';
import { decode } from './audio-io.ts';
import { maxMomentaryLoudness, peakDbfs } from './loudness.ts';
import { RATE } from './synth.ts';

export interface Measurement {
  file: string;
  seconds: number;
  peakDbfs: number;
  rmsDbfs: number;
  loudnessLufs: number;
  bytes: number;
}

export function measure(file: string): Measurement {
  return measured(file, decode(file));
}

/** The measurement of `file` from its samples, decoded elsewhere. */
export function measured(file: string, samples: Float32Array): Measurement {
  let sum = 0;
  for (const v of samples) sum += v * v;
  return {
    file,
    seconds: samples.length / RATE,
    peakDbfs: peakDbfs(samples),
    rmsDbfs: 10 * Math.log10(sum / samples.length),
    loudnessLufs: maxMomentaryLoudness(samples, RATE),
    bytes: statSync(file).size,
  };
}

/** Prints one line per clip, each named by its path from `base`. */
export function printTable(rows: readonly Measurement[], base: string): void {
  const line = (cells: readonly string[]): string =>
    cells.map((c, i) => (i === 0 ? c.padEnd(36) : c.padStart(9))).join(' ');
  console.log(line(['file', 'seconds', 'peak dB', 'rms dB', 'LUFS', 'KB']));
  for (const r of rows) {
    console.log(
      line([
        relative(base, r.file),
        r.seconds.toFixed(3),
        r.peakDbfs.toFixed(1),
        r.rmsDbfs.toFixed(1),
        r.loudnessLufs.toFixed(1),
        (r.bytes / 1024).toFixed(1),
      ]),
    );
  }
}
