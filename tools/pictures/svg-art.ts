/** A piece of SVG drawing: the content of an <svg> element and the box it is drawn in. */
export interface Art {
  viewBox: Box;
  /** The markup inside the root element. */
  body: string;
  /** Namespace attributes the markup needs on its root (e.g. `xmlns:xlink="..."`), or ''. */
  namespaces: string;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Reads a whole SVG document (one of our drawings) as art. */
export function parseDrawing(svgText: string): Art {
  const open = /<svg\b([^>]*)>/i.exec(svgText);
  const close = svgText.lastIndexOf('</svg>');
  if (!open || close < open.index) {
    throw new Error('not an SVG document');
  }
  const attrs = open[1];
  const viewBox = /\bviewBox\s*=\s*["']([^"']+)["']/.exec(attrs);
  if (!viewBox) {
    throw new Error('the <svg> element has no viewBox');
  }
  const [x, y, width, height] = viewBox[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (![x, y, width, height].every(Number.isFinite) || width <= 0 || height <= 0) {
    throw new Error(`bad viewBox "${viewBox[1]}"`);
  }
  const namespaces = [...attrs.matchAll(/\bxmlns:[\w-]+\s*=\s*["'][^"']*["']/g)].map((m) => m[0]);
  return {
    viewBox: { x, y, width, height },
    body: svgText.slice(open.index + open[0].length, close),
    namespaces: namespaces.join(' '),
  };
}

/** A standalone SVG document of `width` x `height` pixels that shows the region `view` of the art. */
export function artDocument(art: Art, view: Box, width: number, height = width): string {
  const vb = [view.x, view.y, view.width, view.height].map(round).join(' ');
  return (
    `<svg xmlns="${SVG_NS}" ${art.namespaces} width="${width}" height="${height}" ` +
    `viewBox="${vb}">${art.body}</svg>`
  );
}

/** The art drawn into the box `at` of a larger picture (its aspect kept, centred in the box). */
export function placeArt(art: Art, at: Box, extra = ''): string {
  const vb = art.viewBox;
  return (
    `<svg ${art.namespaces} x="${round(at.x)}" y="${round(at.y)}" width="${round(at.width)}" ` +
    `height="${round(at.height)}" viewBox="${vb.x} ${vb.y} ${vb.width} ${vb.height}" ${extra}>` +
    `${art.body}</svg>`
  );
}

/** A whole SVG document of a square picture from its markup. */
export function svgDocument(size: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="${SVG_NS}" xmlns:xlink="http://www.w3.org/1999/xlink" width="${size}" ` +
    `height="${size}" viewBox="0 0 ${size} ${size}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`
  );
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
