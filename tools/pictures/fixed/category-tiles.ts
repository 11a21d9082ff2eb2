/*
 * Describes square category pictures as data and turns one description into an SVG string. Each
 * entry gives two tile colours and a list of pieces, where a piece names an emoji or a drawing
 * with its position and size. The drawing function lays the pieces over a rounded tile and wraps
 * both in a document. Nothing is written to disk here; `file` is only carried along for whoever
 * saves the result.
 */
import { svgDocument } from '../svg-art.ts';
import { placePieces, roundedTile, type Piece } from './tile.ts';

/** A picture of the category screen: its file name, its tile colours and what stands on it. */
export interface CategoryTile {
  file: string;
  fill: string;
  /**
   * The second tile colour, a darker shade of `fill` in each entry below.
   */
  lip: string;
  pieces: Piece[];
}

/**
 * Ending of the emoji names that show people or a hand, kept in one place so that they all get the
 * same variant.
 */
const MEDIUM = '-medium';

/** The twelve pictures of the category screen, each a clear emoji (or small group) on a soft tile. */
export const CATEGORY_TILES: CategoryTile[] = [
  {
    file: 'animal.png',
    fill: '#FFE6B8',
    lip: '#F5CF8E',
    pieces: [
      { emoji: 'cow-face', x: 218, y: 70, size: 230 },
      { emoji: 'dog-face', x: 62, y: 166, size: 280 },
    ],
  },
  {
    file: 'body.png',
    fill: '#FFDCE3',
    lip: '#F5BCC8',
    pieces: [{ emoji: `hand-with-fingers-splayed${MEDIUM}`, x: 96, y: 88, size: 320 }],
  },
  {
    file: 'vegetable.png',
    fill: '#DDF5CF',
    lip: '#BCE3A8',
    pieces: [
      { emoji: 'carrot', x: 54, y: 76, size: 270 },
      { emoji: 'hot-pepper', x: 204, y: 172, size: 260 },
    ],
  },
  {
    file: 'food.png',
    fill: '#FFF3BF',
    lip: '#F2DC8A',
    pieces: [{ emoji: 'cooked-rice', x: 96, y: 92, size: 320 }],
  },
  {
    file: 'fruit.png',
    fill: '#FFDCCF',
    lip: '#F5BBA6',
    pieces: [
      { emoji: 'banana', x: 44, y: 62, size: 250 },
      { emoji: 'red-apple', x: 186, y: 172, size: 270 },
    ],
  },
  {
    file: 'family.png',
    fill: '#DDE7FF',
    lip: '#BACBF5',
    pieces: [
      { emoji: `man${MEDIUM}`, x: 54, y: 82, size: 220 },
      { emoji: `woman${MEDIUM}`, x: 238, y: 82, size: 220 },
      { emoji: `boy${MEDIUM}`, x: 98, y: 240, size: 176 },
      { emoji: `girl${MEDIUM}`, x: 238, y: 240, size: 176 },
    ],
  },
  {
    file: 'job.png',
    fill: '#E7E0FB',
    lip: '#CBBFF2',
    pieces: [
      { emoji: `farmer${MEDIUM}`, x: 28, y: 104, size: 280 },
      { emoji: `health-worker${MEDIUM}`, x: 206, y: 104, size: 280 },
    ],
  },
  {
    file: 'religion.png',
    fill: '#FFE9C7',
    lip: '#F5CC92',
    pieces: [{ drawing: 'butter-lamp', x: 76, y: 70, size: 360 }],
  },
  {
    file: 'dress.png',
    fill: '#D5F2F5',
    lip: '#A9DDE3',
    pieces: [{ drawing: 'gho', x: 36, y: 30, size: 440 }],
  },
  {
    file: 'things.png',
    fill: '#ECE4D8',
    lip: '#D6C8B2',
    pieces: [
      { emoji: 'spoon', x: 250, y: 56, size: 200 },
      { emoji: 'teapot', x: 54, y: 60, size: 190 },
      { drawing: 'cooking-pot', x: 96, y: 140, size: 320 },
    ],
  },
  {
    file: 'school.png',
    fill: '#D8EDFF',
    lip: '#AFD3F5',
    pieces: [
      { emoji: 'books', x: 70, y: 104, size: 290 },
      { emoji: 'pencil', x: 244, y: 196, size: 210 },
    ],
  },
  {
    file: 'color.png',
    fill: '#DCF5EA',
    lip: '#B2E0CB',
    pieces: [
      { emoji: 'artist-palette', x: 58, y: 70, size: 290 },
      { emoji: 'input-numbers', x: 262, y: 252, size: 190 },
    ],
  },
];

/**
 * The positions in the table are written for this size: the furthest right edge, x + size, is 206
 * + 280 = 486. The pieces are placed without being told the size, so changing it alone would
 * resize the tile but not what stands on it.
 */
export const TILE_SIZE = 512;

export function categoryTileSvg(tile: CategoryTile): string {
  // SVG paints in document order, so the tile has to come before the pieces or it would cover
  // them.
  return svgDocument(
    TILE_SIZE,
    roundedTile(TILE_SIZE, tile.fill, tile.lip) + placePieces(tile.pieces),
  );
}
