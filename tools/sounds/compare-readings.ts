// Which input brings the stand-in voice closer to a word as the Commission says it: our Devanagari
// `say`, or the Commission's own romanisation of the word read as it stands. For every answer whose
// notes cite a phrasebook entry, the romanisation of that entry (read from the phrasebook's data
// beside the repository) is turned into the sounds it writes, and each input's espeak-ng phonemes
// are held against them.
//   node tools/sounds/compare-readings.ts [--category KEY]...
// Prints a line a word, then how often each reading came closer.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { CATEGORY_KEYS } from '../../src/data/categories.ts';
import { distance } from '../content/distance.ts';
import type { WordMeta } from '../content/meta.ts';
import { PHRASEBOOK_FILE, phrasebookForm } from '../content/sources.ts';

const ROOT = resolve(import.meta.dirname, '../..');

/**
 * The sounds a romanisation of the Commission writes, in the broad IPA espeak-ng prints: its
 * aspirates, affricates and nasals, its umlauts, and the circumflex of a long vowel; tone marks
 * and the devoicing ring are dropped, since the voice has no tones.
 */
export function romanSounds(roman: string): string {
  const rules: [RegExp, string][] = [
    [/[˚ʼ'’-]/gu, ''],
    [/tsh/gu, 'tsʰ'],
    [/ch/gu, 'tʃʰ'],
    [/c/gu, 'tʃ'],
    [/ph/gu, 'pʰ'],
    [/th/gu, 'tʰ'],
    [/kh/gu, 'kʰ'],
    [/ng/gu, 'ŋ'],
    [/ny/gu, 'ɲ'],
    [/sh/gu, 'ʃ'],
    [/zh/gu, 'ʒ'],
    [/j/gu, 'dʒ'],
    [/y/gu, 'j'],
    [/g/gu, 'ɡ'],
    [/[âà]/gu, 'aː'],
    [/[êè]/gu, 'eː'],
    [/[îì]/gu, 'iː'],
    [/[ôò]/gu, 'oː'],
    [/[ûù]/gu, 'uː'],
    [/ä/gu, 'ɛ'],
    [/ö/gu, 'ø'],
    [/ü/gu, 'y'],
  ];
  return rules.reduce((text, [from, to]) => text.replace(from, to), roman.toLowerCase()).trim();
}

/** espeak-ng's phonemes for a text in a voice, stress marks and language switches taken out. */
export function voicePhonemes(text: string, voice: string): string {
  const run = spawnSync('espeak-ng', ['-v', voice, '-q', '--ipa', text], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`espeak-ng failed: ${run.stderr}`);
  return run.stdout
    .replace(/\([a-z-]+\)/gu, '')
    .replace(/[ˈˌ]/gu, '')
    .trim();
}

/** How far two phoneme strings lie apart, blanks aside. */
const apart = (a: string, b: string): number =>
  distance(a.replace(/\s+/gu, ''), b.replace(/\s+/gu, ''));

function main(): void {
  const { values } = parseArgs({ options: { category: { type: 'string', multiple: true } } });
  const file = join(ROOT, PHRASEBOOK_FILE);
  if (!existsSync(file)) throw new Error(`the phrasebook's data is not at ${file}`);
  const roman = new Map<string, string>();
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const [section, dzongkha, romanised, english] = line.split('\t');
    if (line.startsWith('#') || english === undefined) continue;
    roman.set(`${section}\t${english.trim()}\t${phrasebookForm(dzongkha)}`, romanised.trim());
  }
  let closerSay = 0;
  let closerRoman = 0;
  let even = 0;
  for (const key of values.category?.length ? values.category : CATEGORY_KEYS) {
    const metas = JSON.parse(
      readFileSync(join(ROOT, 'src/data/words', `${key}.meta.json`), 'utf8'),
    ) as WordMeta[];
    for (const meta of metas) {
      const cited = meta.sources?.find((s) => s.kind === 'phrasebook');
      const romanised = cited && roman.get(`${cited.section}\t${cited.english}\t${cited.form}`);
      if (!romanised) continue;
      const target = romanSounds(romanised);
      const bySay = voicePhonemes(meta.say, meta.voice ?? 'hi');
      const byRoman = voicePhonemes(romanised, meta.voice ?? 'hi');
      const [s, r] = [apart(bySay, target), apart(byRoman, target)];
      if (s < r) closerSay++;
      else if (r < s) closerRoman++;
      else even++;
      console.log(
        `${key} ${meta.id} ${meta.gloss}: ${romanised} [${target}]  say [${bySay}] ${s}  roman [${byRoman}] ${r}`,
      );
    }
  }
  console.log(
    `\nnearer the romanisation's sounds: our Devanagari reading ${closerSay}, ` +
      `the romanisation read as it stands ${closerRoman}, as near ${even}`,
  );
}

if (import.meta.main) main();
