// Makes the game's ten sound cues in src/assets/audio/ (droplet.mp3, droplet2.mp3, type1.mp3,
// type2.mp3, bell.aac, wrong_clip2.mp3, star.mp3, firework_final2.mp3, add_point.mp3,
// decrease_point.mp3): synthesised from the recipes in cue-recipes.ts, brought to one loudness,
// faded at both ends, mono 44.1 kHz, encoded with ffmpeg. Prints length, peak and size of each.
//
//   node_modules/.bin/node tools/sounds/make-cues.ts [--spectrograms DIR]
//
// --spectrograms DIR also draws each cue's spectrogram with sox as DIR/<name>.png.

import { mkdirSync } from 'node:fs';
import { join, parse } from 'node:path';
import { parseArgs } from 'node:util';
import { decode, encode, tool } from './audio-io.ts';
import { CUE_RECIPES } from './cue-recipes.ts';
import { level } from './loudness.ts';
import { measure, printTable, type Measurement } from './measure.ts';
import { RATE, fadeEdges } from './synth.ts';

const OUT_DIR = join(import.meta.dirname, '../../src/assets/audio');

function spectrogram(file: string, dir: string): void {
  const wav = join(dir, `${parse(file).name}.wav`);
  const samples = decode(file);
  const bytes = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  tool('sox', ['-t', 'f32', '-r', String(RATE), '-c', '1', '-', wav], bytes);
  const png = join(dir, `${parse(file).name}.png`);
  tool('sox', [
    wav,
    '-n',
    'spectrogram',
    '-x',
    '800',
    '-y',
    '257',
    '-t',
    parse(file).base,
    '-o',
    png,
  ]);
}

function main(): void {
  const { values } = parseArgs({ options: { spectrograms: { type: 'string' } } });
  mkdirSync(OUT_DIR, { recursive: true });
  if (values.spectrograms) mkdirSync(values.spectrograms, { recursive: true });
  const rows: Measurement[] = [];
  for (const recipe of CUE_RECIPES) {
    const levelled = level(recipe.make(), RATE);
    const samples = fadeEdges(levelled.samples, 0.001, 0.01);
    const file = join(OUT_DIR, recipe.file);
    encode(samples, file, recipe.file.endsWith('.aac') ? 'aac' : 'mp3');
    rows.push(measure(file));
    if (levelled.peakLimited) console.log(`${recipe.file}: peak-limited (quieter than the target)`);
    if (values.spectrograms) spectrogram(file, values.spectrograms);
  }
  printTable(rows, OUT_DIR);
}

main();
