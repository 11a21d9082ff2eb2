// Makes a stand-in recording of every word: for each record of src/data/words/<key>.json it speaks
// the `say` text of <key>.meta.json with espeak-ng (its `voice`, Hindi when none), and writes the
// MP3 at src/<audio path>, e.g. src/assets/audio/animal/dog.mp3. Each is listed in
// src/data/content-manifest.json under `recordings` as "synthesised". A path listed there as
// "recorded" is a person's recording: it is never touched, so a native speaker's file with the same
// name simply replaces the stand-in. A file that is there but not listed is not touched either.
//
//   node_modules/.bin/node tools/sounds/make-recordings.ts [--category KEY]... [--prune]
//
// Running it again makes the same files. --prune deletes synthesised recordings (and their
// manifest entries) that no word uses any more; it needs every table to be readable.

import { existsSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { CATEGORY_KEYS, type CategoryKey } from '../../src/data/categories.ts';
import { encode } from './audio-io.ts';
import { readRecordings, writeRecordings } from './content-manifest.ts';
import { measure, printTable, type Measurement } from './measure.ts';
import { SPEED, synthesise } from './speech.ts';
import { readSayings } from './word-sayings.ts';

const SRC_DIR = join(import.meta.dirname, '../../src');

function categoriesToDo(options: string[] | undefined): CategoryKey[] {
  if (options === undefined || options.length === 0) return [...CATEGORY_KEYS];
  return options.map((option) => {
    const key = CATEGORY_KEYS.find((k) => k === option);
    if (!key) throw new Error(`unknown category ${option}; one of ${CATEGORY_KEYS.join(', ')}`);
    return key;
  });
}

function main(): void {
  const { values } = parseArgs({
    options: {
      category: { type: 'string', multiple: true },
      prune: { type: 'boolean', default: false },
    },
  });
  const problems: string[] = [];
  const notes: string[] = [];
  const made: Measurement[] = [];
  const used = new Set<string>();
  let allReadable = true;
  let kept = 0;
  for (const category of categoriesToDo(values.category)) {
    const { sayings, problems: found, readable } = readSayings(category);
    problems.push(...found);
    allReadable &&= readable;
    if (sayings.length === 0) continue;
    const recordings = readRecordings();
    for (const { id, audio, say, voice } of sayings) {
      used.add(audio);
      const file = join(SRC_DIR, audio);
      const entry = recordings[audio];
      if (entry !== undefined && entry.status !== 'synthesised') {
        kept++;
        continue;
      }
      if (entry === undefined && existsSync(file)) {
        problems.push(
          `${audio}: a file not in the manifest; mark it "recorded" there or delete it`,
        );
        continue;
      }
      try {
        const speech = synthesise(say, voice);
        encode(speech.samples, file, 'mp3');
        if (speech.speed !== SPEED || speech.tempo !== 1) {
          notes.push(`${audio}: sped up to ${speech.speed} wpm, tempo ${speech.tempo.toFixed(2)}`);
        }
      } catch (error) {
        problems.push(`${category} id ${id}: ${(error as Error).message.split('\n')[0]}`);
        continue;
      }
      recordings[audio] = { status: 'synthesised', tool: 'espeak-ng', voice, input: say };
      made.push(measure(file));
    }
    writeRecordings(recordings);
  }
  if (values.prune) {
    if (values.category !== undefined || !allReadable) {
      problems.push('--prune skipped: it needs every table, all readable');
    } else {
      const recordings = readRecordings();
      for (const [path, entry] of Object.entries(recordings)) {
        if (used.has(path) || entry.status !== 'synthesised') continue;
        if (existsSync(join(SRC_DIR, path))) unlinkSync(join(SRC_DIR, path));
        delete recordings[path];
        console.log(`pruned ${path}`);
      }
      writeRecordings(recordings);
    }
  }
  if (made.length > 0) printTable(made, join(SRC_DIR, 'assets/audio'));
  for (const note of notes) console.log(note);
  console.log(`${made.length} synthesised, ${kept} recordings by a person kept`);
  for (const problem of problems) console.log(`problem: ${problem}`);
}

main();
