import type { Drawings } from './drawings.ts';
import {
  blob,
  circle,
  ellipse,
  HAIR,
  INK,
  line,
  MAROON,
  rect,
  shape,
  SKIN,
  svg,
} from './shapes.ts';
import { person } from './figure.ts';

/** A baby, wrapped, held in the arms. */
function baby(x: number, y: number, s: number): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    blob(
      [
        [-50, -6],
        [0, -30],
        [56, -14],
        [60, 20],
        [0, 34],
        [-52, 20],
      ],
      '#9FD8F5',
    ) +
    circle(-44, -8, 30, SKIN) +
    `<path d="M-72,-14 A30,30 0 0 1 -16,-20 Q-44,-30 -72,-14 Z" fill="${HAIR}"/>` +
    circle(-54, -4, 3.5, INK) +
    circle(-36, -4, 3.5, INK) +
    line(
      [
        [-50, 8],
        [-44, 12],
        [-38, 8],
      ],
      '#B4533A',
      3,
    ) +
    `</g>`
  );
}

function blocks(x: number, y: number): string {
  const b = (bx: number, by: number, c: string, letter: string) =>
    rect(bx, by, 44, 44, c, 'rx="6"') +
    `<text x="${bx + 22}" y="${by + 33}" font-family="sans-serif" font-weight="700" font-size="30" fill="#fff" text-anchor="middle">${letter}</text>`;
  return b(x, y, '#E53935', 'ཀ') + b(x + 48, y, '#1E88E5', 'ཁ') + b(x + 24, y - 46, '#43A047', 'ག');
}

/** The professions. */
export const PROFESSIONS: Drawings = {
  'profession-babysitter': () =>
    svg(
      // A young girl in play clothes minding a baby among toys: not a mother in a kira with her
      // children, which the family pictures show.
      person({
        x: 250,
        ground: 476,
        scale: 0.84,
        head: 1.25,
        outfit: 'tee',
        hair: 'long',
        main: '#EC407A',
        second: '#3949AB',
        lashes: true,
        leftHand: [-10, -205],
        leftElbow: [-70, -200],
        rightHand: [84, -120],
        rightElbow: [74, -190],
      }) +
        baby(256, 304, 1.0) +
        blocks(20, 430) +
        circle(450, 455, 22, '#E53935') +
        `<path d="M428,455 Q450,440 472,455" stroke="#fff" stroke-width="5" fill="none"/>` +
        // A feeding bottle beside her.
        rect(392, 360, 34, 64, '#E3F2FD', 'rx="10"') +
        rect(392, 392, 34, 32, '#FFFFFF', 'rx="8"') +
        rect(398, 346, 22, 16, '#FFB74D', 'rx="6"') +
        ellipse(409, 342, 7, 9, '#FFCC80'),
    ),
  'profession-monk': () =>
    svg(
      // A boy monk (most monks a child meets are young), reading a pecha: the nun is a grown woman
      // with prayer beads, so the two pictures differ in age, build and what the hands hold.
      person({
        x: 256,
        ground: 478,
        scale: 0.86,
        head: 1.38,
        outfit: 'monk',
        hair: 'shaved',
        main: MAROON,
        second: '#F2B233',
        leftHand: [-20, -170],
        leftElbow: [-70, -190],
        rightHand: [30, -176],
        rightElbow: [74, -200],
      }) +
        // The pecha, a long loose-leaf book of prayers wrapped in red and yellow, held open.
        `<g transform="translate(256 328)">` +
        rect(-92, -22, 184, 44, '#F4E3B5', 'rx="4"') +
        rect(-92, -22, 184, 10, '#C8312F') +
        rect(-92, 14, 184, 8, '#F2B233') +
        line(
          [
            [-70, -2],
            [70, -2],
          ],
          '#8A6D3B',
          4,
        ) +
        line(
          [
            [-70, 6],
            [60, 6],
          ],
          '#8A6D3B',
          4,
        ) +
        `</g>`,
    ),
  'profession-nun': () =>
    svg(
      person({
        x: 256,
        ground: 480,
        scale: 1.15,
        outfit: 'nun',
        hair: 'shaved',
        main: MAROON,
        second: '#E8952A',
        lashes: true,
        leftHand: [-14, -188],
        leftElbow: [-64, -176],
        rightHand: [14, -188],
        rightElbow: [64, -176],
      }) +
        // Prayer beads hanging from her hands.
        (() => {
          let beads = '';
          for (let i = 0; i < 13; i++) {
            const a = (i / 12) * Math.PI;
            beads += circle(256 + Math.cos(a) * 26, 268 + Math.sin(a) * 48, 6, '#7A3B1C');
          }
          return beads + circle(256, 322, 8, '#C8312F');
        })(),
    ),
  'profession-tailor': () =>
    svg(
      // A man in a gho with a tape measure over his shoulders, sewing a length of cloth at a table.
      rect(300, 330, 190, 18, '#8D6E63', 'rx="4"') +
        rect(316, 348, 14, 120, '#6D4C41') +
        rect(460, 348, 14, 120, '#6D4C41') +
        // The cloth on the table, striped like a gho's fabric.
        shape(
          [
            [306, 332],
            [484, 332],
            [470, 300],
            [320, 300],
          ],
          '#3F7CC4',
        ) +
        rect(330, 310, 130, 6, '#F7D154') +
        person({
          x: 210,
          ground: 478,
          scale: 1.0,
          outfit: 'gho',
          hair: 'short',
          main: '#2E7D5B',
          second: '#F7D154',
          rightHand: [120, -170],
          rightElbow: [80, -200],
          leftHand: [-40, -180],
          leftElbow: [-70, -205],
        }) +
        // Tape measure round the neck, hanging down both sides.
        line(
          [
            [172, 236],
            [168, 300],
            [172, 330],
          ],
          '#FBC02D',
          12,
        ) +
        line(
          [
            [248, 236],
            [252, 300],
            [248, 318],
          ],
          '#FBC02D',
          12,
        ) +
        // A big needle with red thread running into the cloth.
        line(
          [
            [322, 250],
            [352, 308],
          ],
          '#9E9E9E',
          6,
        ) +
        circle(322, 250, 5, '#FFFFFF', 'stroke="#9E9E9E" stroke-width="3"') +
        `<path d="M322,250 Q300,215 340,200 Q380,190 372,305" stroke="#E53935" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    ),
};
