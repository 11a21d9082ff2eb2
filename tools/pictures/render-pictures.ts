// Renders every word picture named by the word tables, from Fluent Emoji or from our own drawings.
//   node tools/pictures/render-pictures.ts [--category <key>]...
// Reads src/data/words/<key>.json with <key>.meta.json, writes src/assets/imgs/... and the picture
// sources in src/data/picture-sources.json. Files whose content would not change are left alone.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { CATEGORY_CONTENT, CATEGORY_KEYS, type CategoryKey } from '../../src/data/categories.ts';
import { EMOJI_SET, emojiArt, hasEmoji } from './fluent-emoji.ts';
import { planPictures, type PictureJob } from './picture-plan.ts';
import { writePictureSources, type PictureSources } from './picture-sources.ts';
import { encodeJpeg, encodePng, fittedDocument } from './raster.ts';
import { parseDrawing, type Art } from './svg-art.ts';
import { writeIfChanged } from '../content/write-if-changed.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const WORDS_DIR = join(ROOT, 'src/data/words');
const DRAWINGS_DIR = join(ROOT, 'tools/pictures/drawings');
/**
 * With the margin on both sides, the art's longer side fills 512 - 2 * 40 = 432 pixels and the
 * shorter side is centred.
 */
const SIZE = 512;
const MARGIN = 40;

const drawingPath = (name: string) => join(DRAWINGS_DIR, `${name}.svg`);
const outputPath = (img: string) => join(ROOT, 'src', img);

/**
 * Resolves to the exit code: 2 for an unknown `--category`, before any table is read; 1 when
 * problems were collected on the way; 0 otherwise. A bad table or picture only adds to `errors`,
 * so one run reports them all and still renders the rest.
 */
async function main(): Promise<number> {
  const { values } = parseArgs({ options: { category: { type: 'string', multiple: true } } });
  const wanted = values.category ?? [];
  const errors: string[] = [];
  const unknown = wanted.filter((key) => !isCategory(key));
  if (unknown.length > 0) {
    console.error(`unknown category: ${unknown.join(', ')}`);
    return 2;
  }
  const tables = existsSync(WORDS_DIR)
    ? readdirSync(WORDS_DIR)
        .filter((f) => f.endsWith('.json') && !f.endsWith('.meta.json'))
        .map((f) => f.slice(0, -'.json'.length))
        .filter((key) => wanted.length === 0 || wanted.includes(key))
        .sort()
    : [];
  const jobs: PictureJob[] = [];
  const planned: CategoryKey[] = [];
  for (const key of tables) {
    // Only a run without `--category` can get here, since the requested keys were checked above.
    if (!isCategory(key)) {
      errors.push(`${key}: no such category (file src/data/words/${key}.json)`);
      continue;
    }
    // Both files are read before either result is tested, so that a table lacking both gets both
    // messages.
    const records = readJson(join(WORDS_DIR, `${key}.json`), errors, key);
    const metas = readJson(join(WORDS_DIR, `${key}.meta.json`), errors, key);
    if (records === undefined || metas === undefined) {
      continue;
    }
    const folder = CATEGORY_CONTENT[key].pictureFolder;
    const plan = planPictures(key, folder, records, metas, {
      hasEmoji,
      hasDrawing: (name) => existsSync(drawingPath(name)),
    });
    errors.push(...plan.errors);
    jobs.push(...plan.jobs);
    planned.push(key);
  }

  const sources: PictureSources = {};
  let wrote = 0;
  for (const job of jobs) {
    try {
      const svg = await fittedDocument(artOf(job), SIZE, MARGIN);
      // The extension decides: a PNG keeps its transparency, anything else becomes a JPEG on
      // white.
      const bytes = job.img.endsWith('.png') ? await encodePng(svg) : await encodeJpeg(svg);
      const done = writeIfChanged(outputPath(job.img), bytes);
      wrote += done === 'wrote' ? 1 : 0;
      console.log(`${done.padEnd(9)} src/${job.img} (${kb(bytes.length)}) <- ${job.picture}`);
      // Reached only once the picture is rendered and its file is written or found unchanged; a
      // job that throws gets no entry.
      sources[job.img] = sourceOf(job);
    } catch (e) {
      errors.push(
        `${job.category} id ${job.ids.join(',')} (${job.picture}): ${(e as Error).message}`,
      );
    }
  }

  const folders = planned.map((key) => CATEGORY_CONTENT[key].pictureFolder);
  // Folders are joined to file names without a separator below, so each `pictureFolder` has to end
  // in a slash. Entries under the folders of tables not planned in this run are kept by the merge.
  const owns = (path: string) => folders.some((folder) => path.startsWith(folder));
  if (planned.length > 0) {
    console.log(`${writePictureSources(sources, owns).padEnd(9)} src/data/picture-sources.json`);
  }
  for (const folder of new Set(folders)) {
    const dir = outputPath(folder);
    const left = existsSync(dir) ? readdirSync(dir).filter((f) => !(folder + f in sources)) : [];
    for (const f of left) {
      console.log(`note      src/${folder}${f} is named by no record (left in place)`);
    }
  }
  console.log(
    `${jobs.length} pictures from ${planned.length} of ${tables.length} tables (${tables.join(', ') || 'none'}), ${wrote} written`,
  );
  if (errors.length > 0) {
    console.error(`\n${errors.length} problem(s):`);
    for (const error of errors) {
      console.error(`  ${error}`);
    }
    return 1;
  }
  return 0;
}

/**
 * Throws when the drawing can't be read or parsed; the loop in `main` turns that into a problem of
 * this one job.
 */
function artOf(job: PictureJob): Art {
  if (job.recipe.kind === 'emoji') {
    return emojiArt(job.recipe.icon);
  }
  return parseDrawing(readFileSync(drawingPath(job.recipe.name), 'utf8'));
}

function sourceOf(job: PictureJob): PictureSources[string] {
  return job.recipe.kind === 'emoji'
    ? { source: EMOJI_SET, icons: [job.recipe.icon] }
    : { source: 'own', drawing: `tools/pictures/drawings/${job.recipe.name}.svg` };
}

/**
 * Gives undefined after noting the problem in `errors`. JSON text never parses to undefined, so
 * the caller can tell failure from a file that holds `null`.
 */
function readJson(file: string, errors: string[], key: string): unknown {
  if (!existsSync(file)) {
    errors.push(`${key}: ${file.slice(ROOT.length + 1)} is missing`);
    return undefined;
  }
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    errors.push(
      `${key}: ${file.slice(ROOT.length + 1)} is not valid JSON (${(e as Error).message})`,
    );
    return undefined;
  }
}

/**
 * The list is widened to strings because `includes` on the typed keys would not accept an
 * arbitrary string.
 */
function isCategory(key: string): key is CategoryKey {
  return (CATEGORY_KEYS as readonly string[]).includes(key);
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

// Setting the code instead of calling `process.exit` lets pending output drain before the process
// ends.
process.exitCode = await main();
