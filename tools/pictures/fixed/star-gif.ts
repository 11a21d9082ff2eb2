/*
 * Draws each frame of the star animation as a complete SVG document, computed from the frame
 * number alone. The star grows and turns into place during the first frames, then stands still.
 * Rays and sparkles run on their own overlapping clocks, and each gives an empty string when it
 * has nothing to show. The star is drawn around the origin and moved by a transform, while rays
 * and sparkles are placed directly in picture coordinates.
 */
import { svgDocument } from '../svg-art.ts';
import { bump, clamp01, easeOutBack, easeOutCubic, sparklePath } from './animation.ts';

/**
 * The star of a streak: a big smiling golden star that pops in, sends out rays and sparkles.
 * One run lasts a second, the time the star is shown; it loops all the same.
 */
export const STAR_SIZE = 400;
export const STAR_FRAMES = 20;
export const STAR_DELAY_MS = 50;

const C = STAR_SIZE / 2;
const POP_FRAMES = 8;
const SPARKLES = 8;

/**
 * Ten corners 36 degrees apart, alternating between the radii and starting straight up: corner 0
 * is (0, -outer) and corner 5 is (0, inner), the notch at the bottom.
 */
function starPath(outer: number, inner: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(r * Math.cos(a)).toFixed(1)} ${(r * Math.sin(a)).toFixed(1)}`;
  });
  return `M${points.join('L')}Z`;
}

/** The star itself, drawn around (0, 0). */
function star(): string {
  // The thick strokes with round joins blunt the tips and add half their width: the back star
  // reaches 128 + 15 = 143 from the centre and the front one 123, which leaves a darker rim.
  return (
    `<path d="${starPath(128, 62)}" fill="#F9A825" stroke="#F9A825" stroke-width="30" stroke-linejoin="round"/>` +
    `<path d="${starPath(112, 54)}" fill="#FFD23F" stroke="#FFD23F" stroke-width="22" stroke-linejoin="round"/>` +
    `<path d="M-62 -34L-22 -40L0 -92L6 -70L-10 -28Z" fill="#FFE97A"/>` +
    `<ellipse cx="-30" cy="-4" rx="10" ry="15" fill="#5B3A1E"/>` +
    `<ellipse cx="30" cy="-4" rx="10" ry="15" fill="#5B3A1E"/>` +
    `<circle cx="-26" cy="-9" r="4" fill="#FFFFFF"/><circle cx="34" cy="-9" r="4" fill="#FFFFFF"/>` +
    `<ellipse cx="-54" cy="22" rx="14" ry="9" fill="#FF9E80"/>` +
    `<ellipse cx="54" cy="22" rx="14" ry="9" fill="#FF9E80"/>` +
    `<path d="M-28 24Q0 52 28 24" fill="none" stroke="#5B3A1E" stroke-width="8" stroke-linecap="round"/>`
  );
}

/** Rays that shoot out from behind the star while it pops. */
function rays(frame: number): string {
  // Visible in frames 3 to 11; at 2 and 12, t is exactly 0 and 1 and nothing is drawn.
  const t = clamp01((frame - 2) / 10);
  if (t <= 0 || t >= 1) {
    return '';
  }
  const from = 120 + 70 * easeOutCubic(t);
  const length = 40 * (1 - t);
  const width = 14 * (1 - t) + 2;
  return Array.from({ length: 10 }, (_, i) => {
    // The extra 18 degrees puts each ray midway between a tip and the notch beside it.
    const a = -Math.PI / 2 + (i * Math.PI) / 5 + Math.PI / 10;
    const [x1, y1] = [C + from * Math.cos(a), C + from * Math.sin(a)];
    const [x2, y2] = [C + (from + length) * Math.cos(a), C + (from + length) * Math.sin(a)];
    const color = i % 2 === 0 ? '#FFB300' : '#FF7043';
    return (
      `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" ` +
      `stroke="${color}" stroke-width="${width.toFixed(1)}" stroke-linecap="round"/>`
    );
  }).join('');
}

/** Sparkles around the star, each twinkling in its own turn. */
function sparkles(frame: number): string {
  return Array.from({ length: SPARKLES }, (_, i) => {
    // Since 5 and 8 share no factor, i * 5 % 8 gives each sparkle a different turn, and neighbours
    // do not light up in sequence. Sparkle 1 gets turn 5, so it starts at frame 4 + 7 = 11 and
    // peaks at 14.5.
    const start = POP_FRAMES - 4 + ((i * 5) % SPARKLES) * 1.4;
    const t = (frame - start) / 7;
    const r = 34 * bump(t) * (i % 2 === 0 ? 1 : 0.7);
    // Also skips sparkles whose turn has not come or is over, as `bump` is 0 outside its range.
    if (r < 1) {
      return '';
    }
    const a = (i * 2 * Math.PI) / SPARKLES + 0.3;
    const d = i % 2 === 0 ? 170 : 152;
    const [x, y] = [C + d * Math.cos(a), C + d * Math.sin(a)];
    const color = i % 3 === 0 ? '#FF8F00' : '#FFC107';
    return (
      `<path d="${sparklePath(x, y, r)}" fill="${color}"/>` +
      `<path d="${sparklePath(x, y, r * 0.45)}" fill="#FFF8E1"/>`
    );
  }).join('');
}

export function starFrame(frame: number): string {
  const pop = frame < POP_FRAMES;
  // Dividing by POP_FRAMES - 1 makes the last pop frame end at exactly 1, so there is no jump to
  // the still star. The scale goes from 0.15 at frame 0 to about 1.10 at frame 4, then back to 1
  // at frame 7.
  const scale = pop ? 0.15 + 0.85 * easeOutBack(frame / (POP_FRAMES - 1)) : 1;
  const turn = pop ? -30 * (1 - easeOutCubic(frame / (POP_FRAMES - 1))) : 0;
  // Rays go under the star, so their inner ends are hidden while they emerge; sparkles go on top.
  const body =
    rays(frame) +
    `<g transform="translate(${C} ${C + 6}) rotate(${turn.toFixed(1)}) scale(${scale.toFixed(3)})">${star()}</g>` +
    sparkles(frame);
  return svgDocument(STAR_SIZE, body);
}

export function starFrames(): string[] {
  return Array.from({ length: STAR_FRAMES }, (_, f) => starFrame(f));
}
