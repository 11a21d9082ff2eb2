// Draws the word pictures that are built from people and from a few shapes, as SVG files under
// tools/pictures/drawings/ (render-pictures.ts then makes the shipped JPEG/PNG from them).
//   node tools/pictures/draw-pictures.ts [name]...
// Every figure is made from one skeleton, so a child, a teenager and an adult, a gho, a kira and a
// robe look alike from one picture to the next. Files whose content would not change are left alone.
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { writeIfChanged } from '../content/write-if-changed.ts';
import type { Drawings } from './draw/drawings.ts';
import { FAMILY } from './draw/family.ts';
import { PROFESSIONS } from './draw/professions.ts';
import { BODY } from './draw/body.ts';
import { DRESS } from './draw/dress.ts';
import { RELIGION } from './draw/religion.ts';
import { THINGS } from './draw/things.ts';

const DRAWINGS = resolve(import.meta.dirname, 'drawings');

/** Every drawing this script makes, by name. */
const DRAWINGS_MADE: Drawings = {
  ...FAMILY,
  ...PROFESSIONS,
  ...BODY,
  ...DRESS,
  ...RELIGION,
  ...THINGS,
};

export const drawingNames = () => Object.keys(DRAWINGS_MADE);

/** The SVG document of one drawing this script makes. */
export function drawingSvg(name: string): string {
  const make = DRAWINGS_MADE[name];
  if (!make) {
    throw new Error(`no such drawing: ${name}`);
  }
  return make();
}

async function main(): Promise<number> {
  const { positionals } = parseArgs({ allowPositionals: true });
  const names = positionals.length > 0 ? positionals : drawingNames();
  const unknown = names.filter((n) => !(n in DRAWINGS_MADE));
  if (unknown.length > 0) {
    console.error(`no such drawing: ${unknown.join(', ')}`);
    return 2;
  }
  for (const name of names) {
    const file = join(DRAWINGS, `${name}.svg`);
    console.log(
      `${writeIfChanged(file, drawingSvg(name)).padEnd(9)} tools/pictures/drawings/${name}.svg`,
    );
  }
  return 0;
}

if (import.meta.main) {
  process.exitCode = await main();
}
