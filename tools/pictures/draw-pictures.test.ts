import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { drawingNames, drawingSvg } from './draw-pictures.ts';
import { arrow } from './draw/shapes.ts';
import { artBounds } from './raster.ts';
import { parseDrawing } from './svg-art.ts';

const DRAWINGS = join(import.meta.dirname, 'drawings');

describe('the drawings made by draw-pictures.ts', () => {
  it.each(drawingNames())('%s: the committed SVG is what the script makes now', (name) => {
    const committed = readFileSync(join(DRAWINGS, `${name}.svg`), 'utf8');
    expect(committed).toBe(drawingSvg(name));
  });

  it.each(drawingNames())('%s: a 512 square whose drawing fills most of it', async (name) => {
    const art = parseDrawing(drawingSvg(name));
    expect(art.viewBox).toEqual({ x: 0, y: 0, width: 512, height: 512 });
    // Nothing drawn with a coordinate that is not a number (a slip in the geometry).
    expect(art.body).not.toMatch(/NaN|undefined|Infinity/);
    const b = await artBounds(art);
    expect(Math.max(b.width, b.height)).toBeGreaterThan(300);
  });

  it('refuses a name it does not draw', () => {
    expect(() => drawingSvg('body-tail')).toThrow(/no such drawing/);
  });
});

describe('arrow', () => {
  const corners = (svg: string) =>
    /points="([^"]+)"/
      .exec(svg)![1]
      .split(' ')
      .map((p) => p.split(',').map(Number));

  it.each([
    { from: 0, tail: [1, 0] },
    { from: 90, tail: [0, 1] },
    { from: 180, tail: [-1, 0] },
    { from: -90, tail: [0, -1] },
  ])('touches its tip and lies on the side it comes from ($from°)', ({ from, tail }) => {
    const tip = [200, 300];
    const points = corners(arrow([200, 300], from, 120, 30));
    expect(points[0]).toEqual(tip);
    // Every other corner lies behind the tip, towards where the arrow comes from, within its length.
    for (const [x, y] of points.slice(1)) {
      const along = (x - tip[0]) * tail[0] + (y - tip[1]) * tail[1];
      expect(along).toBeGreaterThan(0);
      expect(along).toBeLessThanOrEqual(120.1);
    }
  });
});
