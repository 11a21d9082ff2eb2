/*
 * Builds close-ups and full-length pictures of a child in which one part of the body is pointed
 * out. Each entry is a function that joins SVG strings, and later strings paint over earlier ones,
 * so the arrow comes last. Close-ups enlarge the figure in a transformed group inside a clipping
 * box, while the arrow stays outside both and is placed in final picture coordinates. The eyebrow
 * picture uses no figure and draws a large face directly.
 */
import type { Drawings } from './drawings.ts';
import { arrow, circle, ellipse, glow, HAIR, INK, SKIN, SKIN_SHADE, svg } from './shapes.ts';
import { type Person, person } from './figure.ts';

/**
 * The extras are spread last, so they replace any default here. At scale 1 and ground 480, a point
 * at local y -262 (the shoulders) lands at 218 in the picture, before any close-up transform.
 */
const kid = (extra: Partial<Person> = {}): Person => ({
  x: 256,
  ground: 480,
  scale: 1,
  head: 1.3,
  outfit: 'tee',
  hair: 'short',
  main: '#29B6F6',
  second: '#3949AB',
  ...extra,
});

/** Only the part of the drawing inside the box is kept (a close-up). */
function clipped(id: string, box: [number, number, number, number], body: string): string {
  // The box is left, top, width and height, not two corners.
  const [x, y, w, h] = box;
  // The clipped group has no transform of its own, so the box is measured in picture units,
  // whatever scaling the body holds. For the neck, the cut at 420 falls at (420 + 132) / 1.9,
  // about 290 before enlargement, which is just above the child's waist.
  return (
    `<defs><clipPath id="${id}"><rect x="${x}" y="${y}" width="${w}" height="${h}"/></clipPath></defs>` +
    `<g clip-path="url(#${id})">${body}</g>`
  );
}

/** The body: a child in bright clothes, the part itself large or a big arrow pointing at it. */
export const BODY: Drawings = {
  'body-head': () =>
    svg(glow(230, 140, 92) + person(kid({ x: 230 })) + arrow([286, 106], -35, 160, 40)),
  'body-neck': () =>
    svg(
      clipped(
        'bust',
        [0, 0, 512, 420],
        `<g transform="translate(-230 -132) scale(1.9)">` +
          person(kid({ x: 256, ground: 480, head: 1.0, neck: 22 })) +
          `</g>`,
      ) + arrow([284, 250], 0, 170, 44),
    ),
  'body-chest': () =>
    svg(
      clipped(
        'torso',
        [0, 0, 512, 430],
        `<g transform="translate(-192 -165) scale(1.75)">` +
          person(kid({ x: 256, ground: 480, head: 1.0, outfit: 'bare', second: '#3949AB' })) +
          // The chest: two curves across it, above the belly.
          `<path d="M218,252 Q236,264 254,252 M258,252 Q276,264 294,252" stroke="${SKIN_SHADE}" stroke-width="3" fill="none" stroke-linecap="round"/>` +
          `</g>`,
      ) + arrow([276, 272], -15, 170, 44),
    ),
  'body-back': () =>
    svg(person(kid({ x: 220, back: true, main: '#EF6C00' })) + arrow([232, 256], -10, 190, 40)),
  'body-elbow': () =>
    svg(
      clipped(
        'flex',
        [0, 0, 512, 512],
        // A child shows a bent arm, the hand up by the head: the elbow sticks out to the side.
        `<g transform="translate(-108 -32) scale(1.2)">` +
          person(
            kid({
              x: 230,
              main: '#26A69A',
              second: '#3949AB',
              rightElbow: [150, -250],
              rightHand: [140, -372],
            }),
          ) +
          `</g>`,
      ) + arrow([364, 262], 45, 130, 40),
    ),
  'body-knee': () =>
    svg(
      clipped(
        'legs',
        [0, 0, 512, 512],
        // The legs of a child in shorts, close up, standing straight: a round kneecap on each leg.
        `<g transform="translate(-512 -1034) scale(3)">` +
          person(kid({ x: 256, ground: 480, main: '#29B6F6', second: '#3949AB' })) +
          `<path d="M227,430 Q234,420 241,430 Q234,440 227,430 M271,430 Q278,420 285,430 Q278,440 271,430" stroke="${SKIN_SHADE}" stroke-width="3.2" fill="none" stroke-linecap="round"/>` +
          `</g>`,
      ) + arrow([372, 256], 0, 150, 46),
    ),
  'body-waist': () =>
    svg(
      person(
        kid({
          main: '#AB47BC',
          second: '#3949AB',
          leftHand: [-50, -178],
          leftElbow: [-112, -214],
          rightHand: [50, -178],
          rightElbow: [112, -214],
        }),
      ) +
        arrow([198, 300], 180, 150, 36) +
        arrow([314, 300], 0, 150, 36),
    ),
  'body-eyebrow': () => {
    // The side, -1 or 1, mirrors the brow so that its lower end faces the nose: at 160 it runs
    // from 230 out to 84, at 352 from 282 out to 428.
    const brow = (cx: number, side: number) =>
      `<path d="M${cx - side * 70},${232} Q${cx},${166} ${cx + side * 76},${214} Q${cx},${196} ${cx - side * 70},${232} Z" fill="${HAIR}" stroke="${HAIR}" stroke-width="10" stroke-linejoin="round"/>`;
    // Painted from back to front: white, iris, pupil, highlight.
    const eye = (cx: number) =>
      ellipse(cx, 296, 56, 36, '#fff', 'stroke="#C9A07A" stroke-width="4"') +
      circle(cx, 298, 27, '#5A3A22') +
      circle(cx, 298, 14, INK) +
      circle(cx + 9, 288, 6, '#fff');
    // The skin circle reaches down to 580, so the box cuts the face off at 420.
    return svg(
      clipped(
        'face',
        [0, 0, 512, 420],
        circle(256, 330, 250, SKIN) +
          `<path d="M6,300 A250,250 0 0 1 506,300 Q420,110 256,116 Q92,110 6,300 Z" fill="${HAIR}"/>` +
          eye(160) +
          eye(352) +
          brow(160, -1) +
          brow(352, 1) +
          `<path d="M240,320 Q256,372 272,330" stroke="${SKIN_SHADE}" stroke-width="8" fill="none" stroke-linecap="round"/>`,
      ) + arrow([436, 210], 0, 90, 44),
    );
  },
};
