/*
 * Checks the two steps a drawing goes through before it is fitted: `parseDrawing` splits the SVG
 * text into markup, box and namespaces, and `artBounds` rasterises that to find the painted part.
 */
import { describe, expect, it } from 'vitest';
import { artBounds } from './raster.ts';
import { parseDrawing } from './svg-art.ts';

describe('parseDrawing', () => {
  it('keeps the inner markup, the viewBox and the namespaces the markup needs', () => {
    const art = parseDrawing(
      '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ' +
        'viewBox="0,0 512 256"><rect width="10" height="10"/></svg>\n',
    );
    expect(art.viewBox).toEqual({ x: 0, y: 0, width: 512, height: 256 });
    expect(art.body).toBe('<rect width="10" height="10"/>');
    // The default `xmlns` is left out because `artDocument` writes its own.
    expect(art.namespaces).toBe('xmlns:xlink="http://www.w3.org/1999/xlink"');
  });

  it.each([
    ['<g/>', 'not an SVG document'],
    ['<svg width="5"></svg>', 'no viewBox'],
    ['<svg viewBox="0 0 0 512"></svg>', 'bad viewBox'],
  ])('refuses %s', (text, message) => {
    expect(() => parseDrawing(text)).toThrow(message);
  });
});

describe('artBounds', () => {
  it('finds the painted part of a drawing, in its own units', async () => {
    const art = parseDrawing(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="100 0 200 100"><rect x="150" y="20" width="50" height="30"/></svg>',
    );
    // The 200-unit side is probed at 1024 pixels, 5.12 per unit: the left edge lies at pixel 256,
    // and 100 + 256 / 5.12 = 150.
    const b = await artBounds(art);
    expect(b.x).toBeCloseTo(150, 0);
    expect(b.y).toBeCloseTo(20, 0);
    expect(b.width).toBeCloseTo(50, 0);
    expect(b.height).toBeCloseTo(30, 0);
  });

  it('refuses a drawing with nothing painted', async () => {
    await expect(artBounds(parseDrawing('<svg viewBox="0 0 10 10"></svg>'))).rejects.toThrow(
      'empty',
    );
  });
});
