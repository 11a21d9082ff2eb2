// Makes the pictures that do not belong to a word: the twelve category pictures, the logo and the
// app icons, the hint bulb, the star and firework animations and the stand-in portraits.
//   node tools/pictures/make-fixed-pictures.ts
// Files whose content would not change are left alone; the sources go to src/data/picture-sources.json.
import { join, resolve } from 'node:path';
import { CATEGORY_CONTENT } from '../../src/data/categories.ts';
import { EMOJI_SET, emojiArt } from './fluent-emoji.ts';
import { animatedGif } from './fixed/animation.ts';
import { CATEGORY_TILES, categoryTileSvg } from './fixed/category-tiles.ts';
import { FIREWORK_DELAY_MS, fireworkFrames } from './fixed/firework-gif.ts';
import { logoSvg, maskableLogoSvg } from './fixed/logo.ts';
import { PORTRAITS, portraitSvg } from './fixed/portraits.ts';
import { STAR_DELAY_MS, starFrames } from './fixed/star-gif.ts';
import { writePictureSources, type PictureSource, type PictureSources } from './picture-sources.ts';
import { encodePng, fittedDocument } from './raster.ts';
import { writeIfChanged } from '../content/write-if-changed.ts';

/**
 * This folder lies two levels below the project root, so every path built from ROOT is right
 * whatever directory the script is started from.
 */
const ROOT = resolve(import.meta.dirname, '../..');
const FIXED = 'tools/pictures/fixed';

interface Made {
  /** The path the app uses, `assets/...`. */
  path: string;
  /**
   * Goes into the source list under `path` only after the picture was made and written.
   */
  source: PictureSource;
  /**
   * A function and not a finished buffer, so that building the list renders nothing and a failure
   * arises inside main's try, where it costs one picture and not the run.
   */
  make: () => Promise<Buffer>;
}

const own = (script: string): PictureSource => ({ source: 'own', drawing: `${FIXED}/${script}` });

/**
 * Derives each tile's source entry from its pieces, so the recorded icons can't drift from what is
 * drawn. The empty arrays in the flatMap calls drop the pieces of the other kind.
 */
function categoryPictures(): Made[] {
  return CATEGORY_TILES.map((tile) => {
    const icons = tile.pieces.flatMap((p) => (p.emoji ? [p.emoji] : []));
    const drawings = tile.pieces.flatMap((p) => (p.drawing ? [`${FIXED}/${p.drawing}.svg`] : []));
    // One emoji is enough to file the tile under the emoji set; only a tile without any counts as
    // own work. Two emoji over one drawing give the set's name, both icons and, from the step
    // below, that drawing as well.
    const source: PictureSource =
      icons.length > 0 ? { source: EMOJI_SET, icons } : { source: 'own', drawing: drawings[0] };
    if (icons.length > 0 && drawings.length > 0) {
      source.drawing = drawings[0];
    }
    return {
      path: `assets/imgs/category/${tile.file}`,
      source,
      // Not an async function, so an error in composing the tile is thrown at the call itself;
      // main still catches it because the call stands inside its try.
      make: () => encodePng(categoryTileSvg(tile)),
    };
  });
}

function logoAndIcons(): Made[] {
  const source = own('logo.ts');
  return [
    { path: 'assets/imgs/logo.png', source, make: async () => encodePng(await logoSvg(512)) },
    { path: 'assets/icons/icon-512.png', source, make: async () => encodePng(await logoSvg(512)) },
    { path: 'assets/icons/icon-192.png', source, make: async () => encodePng(await logoSvg(192)) },
    {
      path: 'assets/icons/icon-maskable-512.png',
      source,
      make: async () => encodePng(await maskableLogoSvg(512)),
    },
  ];
}

function roundPictures(): Made[] {
  return [
    {
      path: 'assets/imgs/hint.png',
      source: { source: EMOJI_SET, icons: ['light-bulb'] },
      // emojiArt throws on a name the set lacks; called in here, that becomes a rejected promise
      // that main reports against hint.png.
      make: async () => encodePng(await fittedDocument(emojiArt('light-bulb'), 256, 16)),
    },
    {
      path: 'assets/imgs/star3.gif',
      source: own('star-gif.ts'),
      make: () => animatedGif(starFrames(), STAR_DELAY_MS),
    },
    {
      path: 'assets/imgs/giphy.gif',
      source: own('firework-gif.ts'),
      make: () => animatedGif(fireworkFrames(), FIREWORK_DELAY_MS),
    },
  ];
}

function portraits(): Made[] {
  return PORTRAITS.map((p) => ({
    path: `assets/imgs/developer/${p.file}`,
    source: own('portraits.ts'),
    make: () => encodePng(portraitSvg(p)),
  }));
}

async function main(): Promise<number> {
  const all = [...categoryPictures(), ...logoAndIcons(), ...roundPictures(), ...portraits()];
  const sources: PictureSources = {};
  const errors: string[] = [];
  for (const item of all) {
    // One try per picture: a failure is noted and the loop goes on with the next.
    try {
      const bytes = await item.make();
      const done = writeIfChanged(join(ROOT, 'src', item.path), bytes);
      console.log(`${done.padEnd(9)} src/${item.path} (${(bytes.length / 1024).toFixed(1)} KB)`);
      // Comes after the write, so a picture that failed gets no entry from this run.
      sources[item.path] = item.source;
    } catch (e) {
      errors.push(`${item.path}: ${(e as Error).message}`);
    }
  }
  const wordFolders = Object.values(CATEGORY_CONTENT).map((c) => c.pictureFolder);
  // Claims each path outside the word picture folders, which leaves the entries of word pictures
  // to their own writer. The match is by plain prefix, so a pictureFolder without its closing
  // slash would also take in sibling folders that begin with the same letters.
  const owns = (path: string) => !wordFolders.some((folder) => path.startsWith(folder));
  console.log(`${writePictureSources(sources, owns).padEnd(9)} src/data/picture-sources.json`);
  for (const error of errors) {
    // The word with its four spaces is 10 characters wide, like a status padded to 9 and the space
    // after it, so the paths line up.
    console.error(`failed    ${error}`);
  }
  return errors.length > 0 ? 1 : 0;
}

// Setting the code, instead of calling process.exit, lets pending output be written before Node
// ends.
process.exitCode = await main();
