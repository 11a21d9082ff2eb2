// Builds the whole-word lists the variant check reads, from the upstream data:
//   node tools/content/make-word-lists.ts ORACLES_DIR
// ORACLES_DIR holds tesseract-wordlists/ (dzo, bod, Tibetan word lists), libreoffice-dz/
// (English to Dzongkha string pairs) and cldr-dz/ (the CLDR `dz` locale). Each list is written
// to tools/content/word-lists/ as gzip, one word a line, with its final syllable mark dropped
// and U+0F0C written as U+0F0B, beside the licence file of its source.
import { copyFileSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { writeIfChanged } from './write-if-changed.ts';
import { WORD_LIST_DIR, wordsOfText } from './word-lists.ts';

const [oracles] = process.argv.slice(2);
if (oracles === undefined) {
  console.error('usage: node tools/content/make-word-lists.ts ORACLES_DIR');
  process.exit(2);
}

function write(name: string, words: Iterable<string>): void {
  const sorted = [...new Set(words)].sort();
  const file = join(WORD_LIST_DIR, `${name}.txt.gz`);
  writeIfChanged(file, gzipSync(sorted.join('\n') + '\n', { level: 9 }));
  console.log(`${file}: ${sorted.length} words`);
}

const tess = join(oracles, 'tesseract-wordlists');
const tesseract = (langs: string[]): string[] =>
  langs.flatMap((lang) =>
    readFileSync(join(tess, `${lang}.wordlist.txt`), 'utf8')
      .split('\n')
      .flatMap(wordsOfText),
  );
write('tesseract-dzo', tesseract(['dzo']));
write('tesseract-bod', tesseract(['bod', 'Tibetan']));
copyFileSync(join(tess, 'copyright'), join(WORD_LIST_DIR, 'tesseract-copyright'));

const lo = join(oracles, 'libreoffice-dz');
const libreoffice: string[] = [];
for (const line of readFileSync(join(lo, 'libreoffice-dz-pairs.tsv'), 'utf8').split('\n')) {
  const dz = line.split('\t')[3];
  if (dz !== undefined) libreoffice.push(...wordsOfText(dz));
}
write('libreoffice-dz', libreoffice);
copyFileSync(join(lo, 'copyright'), join(WORD_LIST_DIR, 'libreoffice-copyright'));

const cldrDir = join(oracles, 'cldr-dz');
const cldr: string[] = [];
const strings = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : typeof value === 'object' && value !== null
      ? Object.values(value).flatMap(strings)
      : [];
const walk = (dir: string): void => {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (name.endsWith('.json')) {
      for (const s of strings(JSON.parse(readFileSync(path, 'utf8')))) cldr.push(...wordsOfText(s));
    } else if (name.endsWith('.tsv')) cldr.push(...wordsOfText(readFileSync(path, 'utf8')));
  }
};
walk(cldrDir);
write('cldr-dz', cldr);
copyFileSync(join(cldrDir, 'LICENSE'), join(WORD_LIST_DIR, 'cldr-LICENSE'));
