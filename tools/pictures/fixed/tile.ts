import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { emojiArt } from '../fluent-emoji.ts';
import { parseDrawing, placeArt, type Art } from '../svg-art.ts';

/** One piece of a composed picture: an emoji by name or one of the drawings beside this file. */
export interface Piece {
  emoji?: string;
  drawing?: string;
  x: number;
  y: number;
  size: number;
}

export function pieceArt(piece: Piece): Art {
  if (piece.emoji) {
    return emojiArt(piece.emoji);
  }
  if (piece.drawing) {
    return parseDrawing(readFileSync(drawingFile(piece.drawing), 'utf8'));
  }
  throw new Error('a piece needs an emoji or a drawing');
}

/** Path of a drawing of the fixed pictures, by name. */
export function drawingFile(name: string): string {
  return resolve(import.meta.dirname, `${name}.svg`);
}

/** The pieces drawn one over the other, the first at the back. */
export function placePieces(pieces: Piece[]): string {
  return pieces
    .map((p) => placeArt(pieceArt(p), { x: p.x, y: p.y, width: p.size, height: p.size }))
    .join('');
}

/**
 * A soft rounded tile filling the picture, in a light colour with a slightly deeper lip at the
 * bottom, for pictures that are shown as buttons.
 */
export function roundedTile(size: number, fill: string, lip: string, inset = size / 32): string {
  const side = size - 2 * inset;
  const r = size * 0.2;
  const lipHeight = size * 0.025;
  return (
    `<rect x="${inset}" y="${inset}" width="${side}" height="${side}" rx="${r}" fill="${lip}"/>` +
    `<rect x="${inset}" y="${inset}" width="${side}" height="${side - lipHeight}" rx="${r}" fill="${fill}"/>`
  );
}
