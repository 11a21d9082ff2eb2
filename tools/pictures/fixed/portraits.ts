/*
 * Builds round portraits from flat SVG layers, one for each record in the table. A record holds
 * only colours, a hair style and whether there are glasses; the features have fixed coordinates in
 * a 256-unit square, centred on x = 128. Small functions each return the markup of one layer, and
 * the last function stacks them inside a circular clip. The hair is split in two, because part of
 * some styles lies behind the head and part in front of it.
 */
import { svgDocument } from '../svg-art.ts';

/**
 * Friendly flat portraits of made-up people, standing in for the photos of the credited persons
 * until real photos are supplied. Men wear the white collar of a gho, women that of a kira's jacket.
 */
export const PORTRAIT_SIZE = 256;

/**
 * A new style needs its own case in `hairFront`, which has no default, and one in `hairBack` if
 * some of it shows behind the head.
 */
type Hair = 'short' | 'side-part' | 'bob' | 'bun' | 'grey';

export interface Portrait {
  file: string;
  background: string;
  skin: string;
  hair: Hair;
  hairColor: string;
  clothes: string;
  clothesShade: string;
  glasses: boolean;
}

export const PORTRAITS: Portrait[] = [
  {
    file: 'developer1.png',
    background: '#CDEBD3',
    skin: '#D9A074',
    hair: 'short',
    hairColor: '#2B2222',
    clothes: '#3F6FB5',
    clothesShade: '#2C5290',
    glasses: false,
  },
  {
    file: 'developer2.png',
    background: '#FFE0C7',
    skin: '#E3AD80',
    hair: 'bob',
    hairColor: '#231C1C',
    clothes: '#C2415B',
    clothesShade: '#992F46',
    glasses: false,
  },
  {
    file: 'developer3.png',
    background: '#DCD8FA',
    skin: '#C98E64',
    hair: 'side-part',
    hairColor: '#332624',
    clothes: '#2F8F6B',
    clothesShade: '#226E51',
    glasses: true,
  },
  {
    file: 'developer4.png',
    background: '#D3ECF7',
    skin: '#EDB98A',
    hair: 'bun',
    hairColor: '#2B1F1F',
    clothes: '#E08A2E',
    clothesShade: '#B86C1D',
    glasses: false,
  },
  {
    file: 'guide.png',
    background: '#FFF1BF',
    skin: '#C7895E',
    hair: 'grey',
    hairColor: '#C9C6C2',
    clothes: '#7A3B2E',
    clothesShade: '#5C2A20',
    glasses: true,
  },
];

/**
 * Only two styles have a part behind the head; the others add an empty string, which leaves the
 * markup unchanged.
 */
function hairBack(p: Portrait): string {
  if (p.hair === 'bob') {
    return `<path d="M74 112C70 62 98 38 128 38C160 38 186 62 182 112L186 158C172 166 160 160 156 148H100C96 160 84 166 70 158Z" fill="${p.hairColor}"/>`;
  }
  if (p.hair === 'bun') {
    // The knot spans y 16 to 64 while the head begins at y 56, so its lower edge is hidden and it
    // seems to sit on top.
    return `<circle cx="128" cy="40" r="24" fill="${p.hairColor}"/>`;
  }
  return '';
}

/**
 * Painted over the face, so the lower edge of each path is the hairline and has to stay above the
 * eyes at y 108 where it crosses the forehead.
 */
function hairFront(p: Portrait): string {
  const fill = `fill="${p.hairColor}"`;
  switch (p.hair) {
    case 'short':
      return `<path d="M84 104C80 62 102 46 128 46C156 46 178 62 172 104C166 86 152 76 128 76C106 76 92 86 84 104Z" ${fill}/>`;
    case 'side-part':
      return `<path d="M84 106C78 64 100 46 130 46C160 46 178 66 172 106C170 90 164 80 154 74C132 84 108 84 92 80C88 88 86 96 84 106Z" ${fill}/>`;
    case 'bob':
      return `<path d="M84 100C86 66 106 52 130 52C154 52 172 68 172 100C150 86 124 80 104 70C98 80 90 90 84 100Z" ${fill}/>`;
    case 'bun':
      return `<path d="M84 104C82 66 104 52 128 52C154 52 174 66 172 104C162 84 146 74 128 74C110 74 94 84 84 104Z" ${fill}/>`;
    case 'grey':
      // Three separate patches, one at each temple and a thin strip on top, with skin showing
      // between them.
      return (
        `<path d="M84 108C80 80 90 62 104 56C100 70 96 86 92 108Z" ${fill}/>` +
        `<path d="M172 108C176 80 166 62 152 56C156 70 160 86 164 108Z" ${fill}/>` +
        `<path d="M102 58C112 50 144 50 154 58C142 56 116 56 102 58Z" ${fill}/>`
      );
  }
}

function face(p: Portrait): string {
  // The lenses share their centres with the eyes, (110,108) and (146,108), so moving one means
  // moving the other.
  const glasses = p.glasses
    ? `<g fill="none" stroke="#3A3436" stroke-width="4"><circle cx="110" cy="108" r="14"/><circle cx="146" cy="108" r="14"/><path d="M124 106Q128 102 132 106"/></g>`
    : '';
  // The ears come first: the head spans x 84 to 172, exactly their centres, so it covers their
  // inner halves. The glasses come last, to lie over the eyes.
  return (
    `<circle cx="84" cy="112" r="10" fill="${p.skin}"/><circle cx="172" cy="112" r="10" fill="${p.skin}"/>` +
    `<ellipse cx="128" cy="106" rx="44" ry="50" fill="${p.skin}"/>` +
    `<circle cx="110" cy="108" r="5.5" fill="#2D2A32"/><circle cx="146" cy="108" r="5.5" fill="#2D2A32"/>` +
    `<path d="M101 94Q110 89 119 94M137 94Q146 89 155 94" fill="none" stroke="#3A2C28" stroke-width="3.5" stroke-linecap="round"/>` +
    `<circle cx="98" cy="126" r="8" fill="#F28B82" opacity="0.45"/><circle cx="158" cy="126" r="8" fill="#F28B82" opacity="0.45"/>` +
    `<path d="M113 130Q128 143 143 130" fill="none" stroke="#8A3B2E" stroke-width="4" stroke-linecap="round"/>` +
    glasses
  );
}

function body(p: Portrait): string {
  // The neck runs from y 138 to 178, under both the chin (y 156) and the clothes (y 174), so no
  // gap shows. The clothes go down to y 260, past the picture's edge, and the collar is painted
  // last, over the neckline.
  return (
    `<rect x="112" y="138" width="32" height="40" fill="${p.skin}"/>` +
    `<path d="M24 260C24 204 66 174 128 174C190 174 232 204 232 260Z" fill="${p.clothes}"/>` +
    `<path d="M128 176L176 260H140Z" fill="${p.clothesShade}"/>` +
    `<path d="M102 172L128 206L154 172L166 178L128 226L90 178Z" fill="#FFFFFF"/>`
  );
}

export function portraitSvg(p: Portrait): string {
  const r = PORTRAIT_SIZE / 2;
  // The radius is 126 rather than 128, which keeps the circle's edge two units inside the picture.
  const defs = `<clipPath id="round"><circle cx="${r}" cy="${r}" r="${r - 2}"/></clipPath>`;
  // The order matters: the body hides the lower ends of the back hair, the face covers the top of
  // the neck, and the front hair covers the forehead.
  return svgDocument(
    PORTRAIT_SIZE,
    `<g clip-path="url(#round)"><rect width="${PORTRAIT_SIZE}" height="${PORTRAIT_SIZE}" fill="${p.background}"/>` +
      hairBack(p) +
      body(p) +
      face(p) +
      hairFront(p) +
      `</g>`,
    defs,
  );
}
