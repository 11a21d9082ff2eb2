import type { Drawings } from './drawings.ts';
import { circle, ellipse, line, MAROON, rect, shadow, svg } from './shapes.ts';

/** Religion: the zen draped over a wooden rail, and the smoking juniper of the sang. */
export const RELIGION: Drawings = {
  'religion-zen': () =>
    svg(
      shadow(270, 372, 200) +
        // The folded cloth seen from above and in front: a top, a front edge of layered folds, and
        // its loose end falling to the ground in a drape.
        `<path d="M96,196 L330,150 L436,214 L198,266 Z" fill="#A83244"/>` +
        [0, 1, 2, 3, 4]
          .map((k) => {
            const y = 268 + k * 21;
            const c = k % 2 === 0 ? MAROON : '#7A1A26';
            return line(
              [
                [100, y - 68],
                [198, y],
                [432, y - 50],
              ],
              c,
              24,
            );
          })
          .reverse()
          .join('') +
        `<path d="M300,250 Q340,240 380,226 Q420,270 436,320 Q446,350 476,376 Q420,392 362,378 Q350,340 326,320 Q300,300 300,250 Z" fill="${MAROON}"/>` +
        `<path d="M340,244 Q372,300 392,372" stroke="#6E1320" stroke-width="10" fill="none" stroke-linecap="round"/>` +
        `<path d="M362,378 Q420,392 476,376 Q426,374 372,366 Z" fill="#6E1320"/>` +
        `<path d="M120,200 L320,160" stroke="#C04A5C" stroke-width="8" stroke-linecap="round"/>`,
    ),
  'religion-sang': () => {
    const sprig = (x: number, y: number, a: number) => {
      let out = line(
        [
          [x, y],
          [x + Math.cos(a) * 70, y + Math.sin(a) * 70],
        ],
        '#5D4037',
        6,
      );
      for (let k = 1; k < 7; k++) {
        const px = x + Math.cos(a) * k * 10;
        const py = y + Math.sin(a) * k * 10;
        out += line(
          [
            [px, py],
            [px + Math.cos(a - 0.9) * 18, py + Math.sin(a - 0.9) * 18],
          ],
          '#2E6B3A',
          6,
        );
        out += line(
          [
            [px, py],
            [px + Math.cos(a + 0.9) * 18, py + Math.sin(a + 0.9) * 18],
          ],
          '#3C8A4A',
          6,
        );
      }
      return out;
    };
    return svg(
      shadow(256, 470, 150) +
        // Thick smoke billows up from the burning juniper.
        circle(250, 206, 62, '#C9CED6') +
        circle(206, 156, 58, '#D3D7DE') +
        circle(292, 134, 62, '#DADDE3') +
        circle(236, 86, 54, '#E1E4E9') +
        circle(318, 62, 42, '#E8EAEE') +
        circle(176, 90, 36, '#E1E4E9') +
        // A clay burner on its foot.
        ellipse(256, 258, 118, 26, '#5D4037') +
        sprig(160, 258, -2.4) +
        sprig(210, 254, -1.9) +
        sprig(300, 254, -1.2) +
        sprig(350, 258, -0.7) +
        circle(232, 256, 12, '#FF7043') +
        circle(282, 258, 10, '#FFA000') +
        `<path d="M138,258 Q144,370 256,374 Q368,370 374,258 Z" fill="#F5F0E6"/>` +
        rect(132, 250, 248, 16, '#E0D8C8', 'rx="8"') +
        rect(222, 372, 68, 60, '#F5F0E6') +
        rect(184, 428, 144, 28, '#E0D8C8', 'rx="8"') +
        rect(150, 300, 212, 12, '#C8312F'),
    );
  },
};
