import { EMOJI_SET } from './fluent-emoji.ts';

/** How one word picture is made: an emoji of the set, or one of our drawings. */
export type PictureRecipe = { kind: 'emoji'; icon: string } | { kind: 'own'; name: string };

/** One picture file to render, and the records of its table that show it. */
export interface PictureJob {
  category: string;
  ids: number[];
  /** The path the app uses, `assets/imgs/...`. */
  img: string;
  recipe: PictureRecipe;
  /** The picture as the table's notes give it. */
  picture: string;
}

export interface PicturePlan {
  jobs: PictureJob[];
  errors: string[];
}

/** What the plan may ask of the world outside: which icons and drawings exist. */
export interface PictureLookup {
  hasEmoji(icon: string): boolean;
  hasDrawing(name: string): boolean;
}

const DRAWING_NAME = /^[a-z0-9][a-z0-9_-]*$/;
const IMG_PATH = /^assets\/imgs\/(?:[A-Za-z0-9_-]+\/)+[a-z0-9][a-z0-9_-]*\.(?:jpg|png)$/;

/** Reads a picture (`fluent-emoji-flat:<icon>` or `own:<name>`), or tells what is wrong with it. */
export function parsePicture(picture: unknown): PictureRecipe | string {
  if (typeof picture !== 'string' || picture === '') {
    return 'no picture given';
  }
  const colon = picture.indexOf(':');
  const kind = picture.slice(0, colon);
  const name = picture.slice(colon + 1);
  if (colon > 0 && kind === EMOJI_SET && name !== '') {
    return { kind: 'emoji', icon: name };
  }
  if (colon > 0 && kind === 'own' && DRAWING_NAME.test(name)) {
    return { kind: 'own', name };
  }
  return `picture must be "${EMOJI_SET}:<icon>" or "own:<name>" (lower case, digits, - and _)`;
}

/**
 * Pairs a table's records with their notes and lists the pictures to make. Records sharing one
 * picture file make one job; every fault is reported with the category, the id and the picture.
 */
export function planPictures(
  category: string,
  folder: string,
  records: unknown,
  metas: unknown,
  lookup: PictureLookup,
): PicturePlan {
  const errors: string[] = [];
  if (!Array.isArray(records) || !Array.isArray(metas)) {
    return { jobs: [], errors: [`${category}: the table and its notes must both be JSON arrays`] };
  }
  if (records.length !== metas.length) {
    errors.push(`${category}: ${records.length} records but ${metas.length} notes`);
  }
  const byImg = new Map<string, PictureJob>();
  records.forEach((record: unknown, index) => {
    const id = idOf(record) ?? index + 1;
    const meta: unknown = metas[index];
    const picture = fieldOf(meta, 'picture');
    const where = `${category} id ${id} (${typeof picture === 'string' ? picture : 'no picture'})`;
    if (idOf(meta) !== id) {
      errors.push(`${where}: the notes at position ${index + 1} carry id ${String(idOf(meta))}`);
      return;
    }
    const img = fieldOf(record, 'img');
    if (typeof img !== 'string' || !IMG_PATH.test(img) || !img.startsWith(folder)) {
      errors.push(`${where}: img "${String(img)}" must be ${folder}<name>.jpg or .png`);
      return;
    }
    const recipe = parsePicture(picture);
    if (typeof recipe === 'string') {
      errors.push(`${where}: ${recipe}`);
      return;
    }
    if (recipe.kind === 'emoji' && !lookup.hasEmoji(recipe.icon)) {
      errors.push(`${where}: no icon "${recipe.icon}" in ${EMOJI_SET}`);
      return;
    }
    if (recipe.kind === 'own' && !lookup.hasDrawing(recipe.name)) {
      errors.push(`${where}: the drawing tools/pictures/drawings/${recipe.name}.svg is missing`);
      return;
    }
    const shared = byImg.get(img);
    if (shared && shared.picture !== picture) {
      errors.push(
        `${where}: ${img} is also id ${shared.ids[0]}'s picture, made from ${shared.picture}`,
      );
      return;
    }
    if (shared) {
      shared.ids.push(id);
    } else {
      byImg.set(img, { category, ids: [id], img, recipe, picture: picture as string });
    }
  });
  return { jobs: [...byImg.values()], errors };
}

function fieldOf(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

function idOf(value: unknown): number | undefined {
  const id = fieldOf(value, 'id');
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}
