// Makes the game's three Tibetan web fonts in src/assets/fonts/ from the Debian font packages:
// DDC_Uchen.woff2 (fonts-ddc-uchen), Jomolhari.woff2 (fonts-dzongkha) and TibetanMachineUni.woff2
// (fonts-tibetan-machine), each converted whole with woff2_compress (no subsetting: DDC Uchen's
// licence terms forbid it), and beside each its package's copyright file as <name>-LICENSE.txt.
//
//   node_modules/.bin/node tools/fonts/make-fonts.ts
//
// English texts use the system sans-serif stack; no Latin font is shipped.

import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const OUT_DIR = join(import.meta.dirname, '../../src/assets/fonts');

interface FontSource {
  name: string;
  /** The TTF's folder, and a test that picks the file (Jomolhari's name carries its version). */
  folder: string;
  pick: (file: string) => boolean;
  debianPackage: string;
  /** Full licence texts that the copyright file only points to. */
  appendLicences?: readonly string[];
}

const FONTS: readonly FontSource[] = [
  {
    name: 'DDC_Uchen',
    folder: '/usr/share/fonts/truetype/tibetan',
    pick: (f) => f === 'DDC_Uchen.ttf',
    debianPackage: 'fonts-ddc-uchen',
  },
  {
    name: 'Jomolhari',
    folder: '/usr/share/fonts/truetype/dzongkha',
    pick: (f) => f.startsWith('Jomolhari') && f.endsWith('.ttf'),
    debianPackage: 'fonts-dzongkha',
  },
  {
    name: 'TibetanMachineUni',
    folder: '/usr/share/fonts/truetype/tibetan-machine',
    pick: (f) => f === 'TibetanMachineUni.ttf',
    debianPackage: 'fonts-tibetan-machine',
    appendLicences: ['/usr/share/common-licenses/GPL-1'],
  },
];

function sourceFile(font: FontSource): string {
  const found = readdirSync(font.folder).filter(font.pick);
  if (found.length !== 1) {
    throw new Error(`${font.name}: expected one font in ${font.folder}, found ${found.length}`);
  }
  return join(font.folder, found[0]);
}

/** woff2_compress writes beside its input, so it works on a copy in a scratch folder. */
function toWoff2(ttf: string, out: string, scratch: string): void {
  const copy = join(scratch, 'font.ttf');
  copyFileSync(ttf, copy);
  execFileSync('woff2_compress', [copy], { stdio: 'pipe' });
  copyFileSync(join(scratch, 'font.woff2'), out);
}

function licenceText(font: FontSource): string {
  const parts = [`/usr/share/doc/${font.debianPackage}/copyright`, ...(font.appendLicences ?? [])];
  return parts
    .map((file) => readFileSync(file, 'utf8').trimEnd())
    .join('\n\n' + '-'.repeat(72) + '\n\n');
}

function main(): void {
  mkdirSync(OUT_DIR, { recursive: true });
  const scratch = mkdtempSync(join(tmpdir(), 'fonts-'));
  try {
    for (const font of FONTS) {
      const ttf = sourceFile(font);
      const out = join(OUT_DIR, `${font.name}.woff2`);
      toWoff2(ttf, out, scratch);
      writeFileSync(join(OUT_DIR, `${font.name}-LICENSE.txt`), `${licenceText(font)}\n`);
      const kb = (file: string): string => `${Math.round(statSync(file).size / 1024)} KB`;
      console.log(`${font.name}.woff2  ${kb(out)}  (from ${ttf}, ${kb(ttf)})`);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main();
