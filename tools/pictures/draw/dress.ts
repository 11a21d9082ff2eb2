import type { Drawings } from './drawings.ts';
import { circle, line, rect, shape, svg, WHITE } from './shapes.ts';

function hanger(): string {
  return (
    `<path d="M256,96 Q256,60 280,60 Q300,62 298,82" stroke="#8A8F99" stroke-width="8" fill="none" stroke-linecap="round"/>` +
    line(
      [
        [120, 150],
        [256, 96],
        [392, 150],
      ],
      '#A0692E',
      14,
    )
  );
}

/** The dress: the tego (the outer jacket, open at the front) and the wonju (the blouse under it). */
export const DRESS: Drawings = {
  'dress-wonju': () => {
    // A thin, light blouse, closed by its cross-over collar, with long narrow sleeves whose wide white
    // cuffs are turned back.
    let dots = '';
    for (let y = 190; y < 440; y += 40) {
      for (let x = 180 + ((y / 40) % 2) * 20; x < 340; x += 40) {
        dots += circle(x, y, 5, '#E57FA3');
      }
    }
    return svg(
      hanger() +
        shape(
          [
            [150, 146],
            [58, 420],
            [106, 436],
            [178, 250],
          ],
          '#FBE3EC',
        ) +
        shape(
          [
            [362, 146],
            [454, 420],
            [406, 436],
            [334, 250],
          ],
          '#FBE3EC',
        ) +
        shape(
          [
            [56, 412],
            [110, 432],
            [98, 468],
            [42, 448],
          ],
          WHITE,
          'stroke="#E0C7D0" stroke-width="3"',
        ) +
        shape(
          [
            [456, 412],
            [402, 432],
            [414, 468],
            [470, 448],
          ],
          WHITE,
          'stroke="#E0C7D0" stroke-width="3"',
        ) +
        shape(
          [
            [150, 146],
            [362, 146],
            [350, 456],
            [162, 456],
          ],
          '#FBE3EC',
        ) +
        dots +
        // The collar crosses from the left shoulder down to the right side.
        shape(
          [
            [214, 140],
            [244, 140],
            [350, 300],
            [350, 336],
          ],
          '#F3B8CC',
        ) +
        shape(
          [
            [298, 140],
            [268, 140],
            [240, 190],
            [256, 208],
          ],
          '#F3B8CC',
        ),
    );
  },
  'dress-tego': () => {
    // A heavy jacket of woven silk, open down the front so that its dark lining shows, with a broad
    // band along its front edges and wide sleeves.
    const cloth = '#1F5FA8';
    let motif = '';
    for (let y = 200; y < 420; y += 52) {
      for (const x of [150, 190, 322, 362]) {
        motif += shape(
          [
            [x, y - 16],
            [x + 16, y],
            [x, y + 16],
            [x - 16, y],
          ],
          '#F2C14E',
        );
      }
    }
    return svg(
      hanger() +
        shape(
          [
            [140, 146],
            [30, 360],
            [104, 392],
            [176, 250],
          ],
          cloth,
        ) +
        shape(
          [
            [372, 146],
            [482, 360],
            [408, 392],
            [336, 250],
          ],
          cloth,
        ) +
        shape(
          [
            [24, 352],
            [108, 386],
            [96, 412],
            [12, 378],
          ],
          '#F2C14E',
        ) +
        shape(
          [
            [488, 352],
            [404, 386],
            [416, 412],
            [500, 378],
          ],
          '#F2C14E',
        ) +
        // The two front panels, with the dark lining between them.
        shape(
          [
            [196, 140],
            [316, 140],
            [300, 420],
            [212, 420],
          ],
          '#2B1B3A',
        ) +
        shape(
          [
            [140, 146],
            [214, 140],
            [236, 420],
            [128, 420],
          ],
          cloth,
        ) +
        shape(
          [
            [372, 146],
            [298, 140],
            [276, 420],
            [384, 420],
          ],
          cloth,
        ) +
        motif +
        shape(
          [
            [200, 136],
            [226, 136],
            [248, 420],
            [222, 420],
          ],
          '#C8312F',
        ) +
        shape(
          [
            [312, 136],
            [286, 136],
            [264, 420],
            [290, 420],
          ],
          '#C8312F',
        ) +
        rect(126, 412, 260, 14, '#F2C14E'),
    );
  },
};
