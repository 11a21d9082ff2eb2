// The shapes every drawing is made of, in the units of a 512 x 512 picture, and its colours.

export const SKIN = '#F2C193';
export const SKIN_SHADE = '#E0A577';
export const HAIR = '#2F2320';
export const INK = '#2B2B3A';
export const WHITE = '#FAFAF7';
export const SHOE = '#2A2A30';
export const MAROON = '#8E1F2C';
export const ARROW = '#E53935';

export type Pt = [number, number];

/**
 * Rounds to one decimal and drops a trailing zero, which keeps the markup short: 12.345 becomes
 * "12.3" and 20 stays "20".
 */
export const f = (n: number) => String(Math.round(n * 10) / 10);
export const pts = (p: Pt[]) => p.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');

/**
 * Goes through the points without closing the line. `extra` is pasted in as raw attributes, so it
 * has to be valid SVG attribute text.
 */
export function line(points: Pt[], colour: string, width: number, extra = ''): string {
  return (
    `<polyline points="${pts(points)}" fill="none" stroke="${colour}" stroke-width="${width}" ` +
    `stroke-linecap="round" stroke-linejoin="round" ${extra}/>`
  );
}

export function shape(points: Pt[], colour: string, extra = ''): string {
  return `<polygon points="${pts(points)}" fill="${colour}" ${extra}/>`;
}

/** A smooth closed shape through the points (a Catmull-Rom curve turned into Béziers). */
export function blob(points: Pt[], colour: string, extra = ''): string {
  const n = points.length;
  // The first point is read before the loop, so an empty list throws here.
  let d = `M${f(points[0][0])},${f(points[0][1])}`;
  for (let i = 0; i < n; i++) {
    // The indexes wrap round the list, so the last curve ends on the first point; adding n keeps i
    // - 1 from going negative at i = 0.
    const p0 = points[(i - 1 + n) % n];
    const p1 = points[i];
    const p2 = points[(i + 1) % n];
    const p3 = points[(i + 2) % n];
    // Each handle is a sixth of the chord between a point's two neighbours, so the curves on both
    // sides of a point share a tangent and meet without a corner. With p0 (0,0), p1 (60,0) and p2
    // (60,60), c1 is (70,10).
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${f(c1[0])},${f(c1[1])} ${f(c2[0])},${f(c2[1])} ${f(p2[0])},${f(p2[1])}`;
  }
  return `<path d="${d} Z" fill="${colour}" ${extra}/>`;
}

export function circle(x: number, y: number, r: number, colour: string, extra = ''): string {
  return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${colour}" ${extra}/>`;
}

export function ellipse(
  x: number,
  y: number,
  rx: number,
  ry: number,
  colour: string,
  extra = '',
): string {
  return `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(ry)}" fill="${colour}" ${extra}/>`;
}

export function rect(
  x: number,
  y: number,
  w: number,
  h: number,
  colour: string,
  extra = '',
): string {
  return `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="${colour}" ${extra}/>`;
}

/** A big arrow whose tip touches `tip`, coming from the direction `fromDeg` (0 = from the right). */
export function arrow(tip: Pt, fromDeg: number, length = 120, width = 34): string {
  // SVG's y axis points down, so 90 means from below, not from above.
  const a = (fromDeg * Math.PI) / 180;
  const ux = Math.cos(a);
  const uy = Math.sin(a);
  const px = -uy;
  const py = ux;
  // The default width of 34 gives a head 51 long; `length` has to be greater than that, or the
  // shaft folds back into the head.
  const head = width * 1.5;
  const at = (along: number, across: number): Pt => [
    tip[0] + ux * along + px * across,
    tip[1] + uy * along + py * across,
  ];
  const outline = [
    at(0, 0),
    at(head, width * 1.15),
    at(head, width / 2),
    at(length, width / 2),
    at(length, -width / 2),
    at(head, -width / 2),
    at(head, -width * 1.15),
  ];
  return shape(outline, ARROW, `stroke="#fff" stroke-width="8" stroke-linejoin="round"`);
}

export function shadow(x: number, y: number, rx: number): string {
  // Flattened to 12% of its width: rx 200 gives a height radius of 24.
  return ellipse(x, y, rx, rx * 0.12, '#000', 'opacity="0.08"');
}

export function glow(x: number, y: number, r: number): string {
  return (
    circle(x, y, r, '#FFE27A', 'opacity="0.55"') +
    circle(x, y, r * 0.72, '#FFD23F', 'opacity="0.35"')
  );
}

export function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>\n`;
}
