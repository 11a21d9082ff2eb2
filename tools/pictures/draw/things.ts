import type { Drawings } from './drawings.ts';
import { blob, circle, ellipse, INK, line, type Pt, rect, shadow, shape, svg } from './shapes.ts';

/** A leaf on its stem, from the stem's foot to the leaf's tip. */
function leaf(from: Pt, to: Pt, width: number, colour: string, vein: string): string {
  const [x0, y0] = from;
  const [x1, y1] = to;
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = Math.hypot(dx, dy);
  const ux = dx / len;
  const uy = dy / len;
  const base: Pt = [x0 + dx * 0.42, y0 + dy * 0.42];
  const mid: Pt = [x0 + dx * 0.68, y0 + dy * 0.68];
  const w = width;
  return (
    line([from, base], vein, 8) +
    blob(
      [base, [mid[0] - uy * w, mid[1] + ux * w], to, [mid[0] + uy * w, mid[1] - ux * w]],
      colour,
    ) +
    line([base, [x0 + dx * 0.94, y0 + dy * 0.94]], vein, 4)
  );
}

/** A short, stiff mane standing up along the back of the neck, from the ears to the withers. */
function mane(from: Pt, to: Pt): string {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const len = Math.hypot(dx, dy);
  const nx = dy / len;
  const ny = -dx / len;
  const at = (t: number, out: number): Pt => [
    from[0] + dx * t + nx * out,
    from[1] + dy * t + ny * out,
  ];
  const edge: Pt[] = [];
  for (let k = 0; k <= 8; k++) {
    edge.push(at(k / 8, -4));
    if (k < 8) {
      edge.push(at((k + 0.5) / 8, 20));
    }
  }
  return shape(
    [...edge, at(1, -14), at(0, -14)],
    '#4A4B52',
    'stroke="#4A4B52" stroke-width="4" stroke-linejoin="round"',
  );
}

/** Vegetables, food and animals. */
export const THINGS: Drawings = {
  'vegetable-spinach': () => {
    // A bunch of spinach: dark, smooth leaves shaped like spades on long stems, tied with a band.
    const foot: Pt = [256, 460];
    const tips: Pt[] = [
      [86, 150],
      [160, 70],
      [256, 46],
      [352, 70],
      [426, 150],
      [120, 260],
      [392, 260],
      [210, 120],
      [302, 120],
    ];
    const colours = ['#2E7D32', '#1B5E20', '#388E3C'];
    return svg(
      shadow(256, 470, 120) +
        tips
          .map((t, i) =>
            leaf([foot[0] + (t[0] - 256) * 0.06, foot[1]], t, 50, colours[i % 3], '#A5D6A7'),
          )
          .join('') +
        rect(224, 388, 64, 22, '#D84315', 'rx="8"'),
    );
  },
  'food-ema-datshi': () => {
    // Long chillies, green and red, lying in a thick yellow-white cheese sauce in a bowl.
    const chilli = (x: number, y: number, a: number, c: string) =>
      `<g transform="translate(${x} ${y}) rotate(${a})">` +
      `<path d="M-90,-8 Q0,-26 86,-4 Q96,4 86,8 Q0,18 -90,10 Z" fill="${c}"/>` +
      `<path d="M-90,-6 Q-100,-2 -108,-14" stroke="#558B2F" stroke-width="8" fill="none" stroke-linecap="round"/>` +
      `<path d="M-70,-6 Q0,-18 70,-4" stroke="#fff" stroke-width="3" opacity="0.35" fill="none"/>` +
      `</g>`;
    return svg(
      shadow(256, 456, 210) +
        `<path d="M214,140 q-14,-20 0,-40 q14,-20 0,-40 M292,140 q-14,-20 0,-40 q14,-20 0,-40" stroke="#C4C8D0" stroke-width="7" fill="none" stroke-linecap="round"/>` +
        ellipse(256, 226, 210, 64, '#F7E08A') +
        blob(
          [
            [90, 220],
            [150, 190],
            [256, 180],
            [360, 190],
            [420, 222],
            [360, 258],
            [256, 270],
            [150, 258],
          ],
          '#FFF3C4',
        ) +
        chilli(210, 214, -8, '#43A047') +
        chilli(300, 236, 6, '#2E7D32') +
        chilli(280, 196, -16, '#E53935') +
        chilli(180, 246, 12, '#66BB6A') +
        circle(150, 204, 14, '#FFFDE7') +
        circle(360, 212, 12, '#FFFDE7') +
        circle(246, 252, 12, '#FFFDE7') +
        `<path d="M46,226 Q56,420 256,426 Q456,420 466,226 Q456,296 256,296 Q56,296 46,226 Z" fill="#6D4C41"/>` +
        `<path d="M46,226 Q256,316 466,226" stroke="#8D6E63" stroke-width="10" fill="none"/>` +
        rect(196, 420, 120, 22, '#5D4037', 'rx="8"'),
    );
  },
  'animal-donkey': () =>
    svg(
      shadow(250, 470, 190) +
        // A grey donkey from the side: long upright ears, a short stiff mane, a pale muzzle and belly,
        // thin legs and a tail with a tuft.
        `<path d="M400,230 Q430,290 420,330" stroke="#7D7F86" stroke-width="10" fill="none" stroke-linecap="round"/>` +
        ellipse(424, 340, 12, 22, '#3E3F44') +
        rect(126, 300, 28, 150, '#8E9097', 'rx="12"') +
        rect(356, 300, 28, 150, '#8E9097', 'rx="12"') +
        rect(170, 300, 28, 156, '#A3A5AC', 'rx="12"') +
        rect(322, 300, 28, 156, '#A3A5AC', 'rx="12"') +
        [140, 370, 184, 336]
          .map((x, i) => rect(x - 16, i < 2 ? 440 : 446, 32, 16, '#3E3F44', 'rx="6"'))
          .join('') +
        ellipse(264, 270, 150, 72, '#A3A5AC') +
        ellipse(270, 312, 92, 26, '#E4E4E8') +
        // Neck and head, reaching forward and down.
        shape(
          [
            [126, 250],
            [72, 160],
            [140, 118],
            [222, 236],
          ],
          '#A3A5AC',
        ) +
        ellipse(98, 158, 44, 56, '#A3A5AC', 'transform="rotate(-30 98 158)"') +
        ellipse(64, 200, 34, 30, '#E4E4E8') +
        circle(54, 200, 5, '#3E3F44') +
        circle(110, 134, 8, INK) +
        circle(112, 131, 3, '#fff') +
        // The long ears.
        ellipse(118, 70, 16, 50, '#A3A5AC', 'transform="rotate(18 118 70)"') +
        ellipse(118, 72, 7, 36, '#E4A0A8', 'transform="rotate(18 118 72)"') +
        ellipse(150, 78, 16, 50, '#8E9097', 'transform="rotate(34 150 78)"') +
        mane([130, 118], [218, 240]),
    ),
};
