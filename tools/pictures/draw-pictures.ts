// Draws the word pictures that are built from people and from a few shapes, as SVG files under
// tools/pictures/drawings/ (render-pictures.ts then makes the shipped JPEG/PNG from them).
//   node tools/pictures/draw-pictures.ts [name]...
// Every figure is made from one skeleton, so a child, a teenager and an adult, a gho, a kira and a
// robe look alike from one picture to the next. Files whose content would not change are left alone.
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { writeIfChanged } from '../content/write-if-changed.ts';

const DRAWINGS = resolve(import.meta.dirname, 'drawings');

const SKIN = '#F2C193';
const SKIN_SHADE = '#E0A577';
const HAIR = '#2F2320';
const INK = '#2B2B3A';
const WHITE = '#FAFAF7';
const SHOE = '#2A2A30';
const MAROON = '#8E1F2C';
const ARROW = '#E53935';

type Pt = [number, number];
type Outfit = 'gho' | 'kira' | 'monk' | 'nun' | 'tee' | 'bare';
type Hair = 'short' | 'long' | 'bun' | 'shaved';

/** One person, drawn in local units (feet on y = 0, an adult about 380 tall) and then placed. */
interface Person {
  x: number;
  /** Where the feet stand. */
  ground: number;
  scale: number;
  outfit: Outfit;
  hair: Hair;
  /** Main colour of the clothes (gho, kira, t-shirt), and a second one (stripes, jacket, shorts). */
  main: string;
  second: string;
  /** A child's head is larger for its body. */
  head?: number;
  /** Extra length of the neck. */
  neck?: number;
  /** Turns the head (degrees) and lifts the eyes, so that a child looks up at someone. */
  tilt?: number;
  lookUp?: boolean;
  moustache?: boolean;
  lashes?: boolean;
  /** Hand positions in local units; an arm hangs down when not given. */
  leftHand?: Pt;
  rightHand?: Pt;
  leftElbow?: Pt;
  rightElbow?: Pt;
  /** Seen from behind: no face, hair over the back of the head. */
  back?: boolean;
  opacity?: number;
}

const f = (n: number) => String(Math.round(n * 10) / 10);
const pts = (p: Pt[]) => p.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');

function line(points: Pt[], colour: string, width: number, extra = ''): string {
  return (
    `<polyline points="${pts(points)}" fill="none" stroke="${colour}" stroke-width="${width}" ` +
    `stroke-linecap="round" stroke-linejoin="round" ${extra}/>`
  );
}

function shape(points: Pt[], colour: string, extra = ''): string {
  return `<polygon points="${pts(points)}" fill="${colour}" ${extra}/>`;
}

/** A smooth closed shape through the points (a Catmull-Rom curve turned into Béziers). */
function blob(points: Pt[], colour: string, extra = ''): string {
  const n = points.length;
  let d = `M${f(points[0][0])},${f(points[0][1])}`;
  for (let i = 0; i < n; i++) {
    const p0 = points[(i - 1 + n) % n];
    const p1 = points[i];
    const p2 = points[(i + 1) % n];
    const p3 = points[(i + 2) % n];
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${f(c1[0])},${f(c1[1])} ${f(c2[0])},${f(c2[1])} ${f(p2[0])},${f(p2[1])}`;
  }
  return `<path d="${d} Z" fill="${colour}" ${extra}/>`;
}

function circle(x: number, y: number, r: number, colour: string, extra = ''): string {
  return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${colour}" ${extra}/>`;
}

function ellipse(x: number, y: number, rx: number, ry: number, colour: string, extra = ''): string {
  return `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(ry)}" fill="${colour}" ${extra}/>`;
}

function rect(x: number, y: number, w: number, h: number, colour: string, extra = ''): string {
  return `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="${colour}" ${extra}/>`;
}

/** A big arrow whose tip touches `tip`, coming from the direction `fromDeg` (0 = from the right). */
export function arrow(tip: Pt, fromDeg: number, length = 120, width = 34): string {
  const a = (fromDeg * Math.PI) / 180;
  const ux = Math.cos(a);
  const uy = Math.sin(a);
  const px = -uy;
  const py = ux;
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

function shadow(x: number, y: number, rx: number): string {
  return ellipse(x, y, rx, rx * 0.12, '#000', 'opacity="0.08"');
}

function face(p: Person, cx: number, cy: number, r: number): string {
  if (p.back) {
    return '';
  }
  const up = p.lookUp ? -0.12 * r : 0;
  const ex = 0.36 * r;
  const ey = cy + 0.05 * r + up;
  let out = '';
  for (const side of [-1, 1]) {
    out += circle(cx + side * ex, ey, 0.11 * r, INK);
    out += circle(cx + side * ex + 0.04 * r, ey - 0.05 * r + up * 0.3, 0.04 * r, '#fff');
    out += circle(cx + side * 0.55 * r, cy + 0.32 * r, 0.14 * r, '#F28B82', 'opacity="0.45"');
    if (p.lashes) {
      const lx = cx + side * ex;
      for (const k of [0, 1]) {
        out += line(
          [
            [lx + side * (0.06 + k * 0.05) * r, ey - 0.09 * r],
            [lx + side * (0.14 + k * 0.06) * r, ey - (0.2 - k * 0.05) * r],
          ],
          INK,
          0.04 * r,
        );
      }
    }
  }
  const my = cy + 0.42 * r;
  if (p.moustache) {
    out += blob(
      [
        [cx - 0.3 * r, my - 0.02 * r],
        [cx, my - 0.14 * r],
        [cx + 0.3 * r, my - 0.02 * r],
        [cx, my - 0.04 * r],
      ],
      HAIR,
    );
  }
  out += line(
    [
      [cx - 0.2 * r, my],
      [cx, my + 0.12 * r],
      [cx + 0.2 * r, my],
    ],
    p.lashes ? '#C94F5A' : '#B4533A',
    0.09 * r,
  );
  return out;
}

/** Long hair that falls down the back, drawn before the body. */
function hairBehind(p: Person, neckTop: number): string {
  if (p.hair !== 'long') {
    return '';
  }
  const r = 48 * (p.head ?? 1);
  const cy = neckTop - r * 0.9;
  return blob(
    [
      [-r * 1.05, cy],
      [0, cy - r * 1.12],
      [r * 1.05, cy],
      [r * 1.0, cy + r * 1.45],
      [-r * 1.0, cy + r * 1.45],
    ],
    HAIR,
  );
}

function headOf(p: Person, neckTop: number): string {
  const r = 48 * (p.head ?? 1);
  const cy = neckTop - r * 0.9;
  const cx = 0;
  let out = '';
  if (p.hair === 'long' && p.back) {
    out += blob(
      [
        [cx - r * 1.05, cy],
        [cx, cy - r * 1.12],
        [cx + r * 1.05, cy],
        [cx + r * 1.0, cy + r * 1.45],
        [cx - r * 1.0, cy + r * 1.45],
      ],
      HAIR,
    );
  }
  if (p.hair === 'bun') {
    out += circle(cx + (p.back ? 0 : r * 0.55), cy - r * 0.95, r * 0.38, HAIR);
  }
  const ears =
    circle(cx - r * 0.98, cy + r * 0.08, r * 0.2, SKIN) +
    circle(cx + r * 0.98, cy + r * 0.08, r * 0.2, SKIN);
  if (p.back && p.hair !== 'shaved') {
    out += ears + circle(cx, cy - r * 0.02, r * 1.01, HAIR);
  } else if (p.hair === 'shaved') {
    out += ears + circle(cx, cy, r, SKIN);
    out += `<path d="M${f(cx - r * 0.92)},${f(cy - r * 0.2)} A${f(r)},${f(r)} 0 0 1 ${f(cx + r * 0.92)},${f(cy - r * 0.2)} Q${f(cx)},${f(cy - r * 0.62)} ${f(cx - r * 0.92)},${f(cy - r * 0.2)} Z" fill="#5A4A44" opacity="0.3"/>`;
  } else {
    // Hair all round the top, and the face below its hairline.
    out += circle(cx, cy - r * 0.04, r * 1.04, HAIR) + ears;
    out += ellipse(cx, cy + r * 0.14, r * 0.9, r * 0.86, SKIN);
  }
  out += face(p, cx, cy, r);
  const tilt = p.tilt ?? 0;
  return tilt ? `<g transform="rotate(${tilt} 0 ${f(neckTop)})">${out}</g>` : out;
}

function arm(
  shoulder: Pt,
  elbow: Pt,
  hand: Pt,
  sleeve: string,
  full: boolean,
  cuff?: string,
): string {
  let out = line([shoulder, elbow, hand], SKIN, 26);
  if (full) {
    out += line([shoulder, elbow, hand], sleeve, 30);
    if (cuff) {
      const dx = hand[0] - elbow[0];
      const dy = hand[1] - elbow[1];
      const len = Math.hypot(dx, dy) || 1;
      const c: Pt = [hand[0] - (dx / len) * 22, hand[1] - (dy / len) * 22];
      out += line([c, [hand[0] - (dx / len) * 8, hand[1] - (dy / len) * 8]], cuff, 32, '');
    }
  } else {
    const mid: Pt = [
      shoulder[0] + (elbow[0] - shoulder[0]) * 0.6,
      shoulder[1] + (elbow[1] - shoulder[1]) * 0.6,
    ];
    out += line([shoulder, mid], sleeve, 32);
  }
  out += circle(hand[0], hand[1], 16, SKIN);
  return out;
}

/** Stripes across a band of cloth, for a gho or a kira. */
function stripes(
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  colour: string,
  gap: number,
): string {
  let out = '';
  for (let y = y0 + gap / 2; y < y1 - 4; y += gap) {
    out += rect(x0, y, x1 - x0, gap * 0.22, colour, 'opacity="0.85"');
  }
  return out;
}

export function person(p: Person): string {
  const shoulderY = -262;
  const waistY = -168;
  const neckTop = -284 - (p.neck ?? 0);
  const sx = 54;
  // Sleeves down to the wrist; a bare arm is drawn the same way, a shade darker than the chest.
  const long = p.outfit !== 'tee';
  const leftElbow = p.leftElbow ?? [-sx - 12, -200];
  const rightElbow = p.rightElbow ?? [sx + 12, -200];
  const leftHand = p.leftHand ?? [-sx - 16, -140];
  const rightHand = p.rightHand ?? [sx + 16, -140];
  let out = '';
  out += shadow(0, -2, 78);
  // Legs and shoes.
  const legTop = p.outfit === 'kira' || p.outfit === 'monk' || p.outfit === 'nun' ? -40 : -100;
  const legColour = p.outfit === 'gho' ? '#3B3F52' : SKIN;
  for (const side of [-1, 1]) {
    out += rect(side * 22 - 14, legTop, 28, -legTop - 10, legColour, 'rx="10"');
    out += ellipse(side * 26, -10, 28, 12, SHOE);
  }
  const sleeve =
    p.outfit === 'kira'
      ? p.second
      : p.outfit === 'monk'
        ? SKIN
        : p.outfit === 'bare'
          ? '#E3AC7A'
          : p.outfit === 'nun'
            ? '#E8952A'
            : p.main;
  const cuff = p.outfit === 'gho' || p.outfit === 'kira' ? WHITE : undefined;
  const arms =
    arm([-sx + 6, shoulderY + 10], leftElbow, leftHand, sleeve, long && p.outfit !== 'monk', cuff) +
    arm(
      [sx - 6, shoulderY + 10],
      rightElbow,
      rightHand,
      p.outfit === 'monk' ? SKIN : sleeve,
      long && p.outfit !== 'monk',
      cuff,
    );
  const torso: Pt[] = [
    [-sx, shoulderY + 6],
    [-sx + 14, shoulderY - 4],
    [sx - 14, shoulderY - 4],
    [sx, shoulderY + 6],
  ];
  out += hairBehind(p, neckTop);
  switch (p.outfit) {
    case 'gho': {
      out += shape([...torso, [sx + 6, -86], [-sx - 6, -86]], p.main);
      out += stripes(-sx - 4, sx + 4, shoulderY, -86, p.second, 26);
      out += rect(-sx - 4, waistY - 8, sx * 2 + 8, 18, '#C8312F', 'rx="4"');
      if (!p.back) {
        out += shape(
          [
            [-22, shoulderY - 4],
            [0, shoulderY + 50],
            [22, shoulderY - 4],
            [12, shoulderY - 4],
            [0, shoulderY + 24],
            [-12, shoulderY - 4],
          ],
          WHITE,
        );
      }
      break;
    }
    case 'kira': {
      out += shape(
        [
          [-sx + 2, shoulderY],
          [sx - 2, shoulderY],
          [sx + 8, -14],
          [-sx - 8, -14],
        ],
        p.main,
      );
      out += stripes(-sx - 8, sx + 8, waistY, -14, '#F7D154', 30);
      out += stripes(-sx - 8, sx + 8, waistY + 14, -14, '#2E8B57', 60);
      // The tego jacket over the top, with the wonju's white collar.
      out += shape([...torso, [sx + 4, waistY + 24], [-sx - 4, waistY + 24]], p.second);
      if (!p.back) {
        out += shape(
          [
            [-20, shoulderY - 4],
            [6, waistY + 10],
            [20, shoulderY - 4],
            [10, shoulderY - 4],
            [2, shoulderY + 40],
            [-10, shoulderY - 4],
          ],
          WHITE,
        );
      }
      break;
    }
    case 'monk': {
      out += shape([...torso, [sx - 4, waistY + 10], [-sx + 4, waistY + 10]], '#F2B233');
      out += shape(
        [
          [-sx - 2, waistY],
          [sx + 2, waistY],
          [sx + 16, -22],
          [-sx - 16, -22],
        ],
        MAROON,
      );
      // The zen over the left shoulder, across the chest; the right arm is bare.
      out += shape(
        [
          [-sx - 8, shoulderY + 4],
          [-sx + 20, shoulderY - 8],
          [sx - 2, waistY - 20],
          [sx + 6, waistY + 40],
          [-sx - 8, waistY + 60],
        ],
        MAROON,
      );
      out += shape(
        [
          [-sx + 20, shoulderY - 8],
          [sx - 2, waistY - 20],
          [sx - 6, waistY - 6],
          [-sx + 16, shoulderY + 6],
        ],
        '#000',
        'opacity="0.14"',
      );
      break;
    }
    case 'nun': {
      out += shape([...torso, [sx, waistY], [-sx, waistY]], '#E8952A');
      out += shape(
        [
          [-sx - 2, waistY - 10],
          [sx + 2, waistY - 10],
          [sx + 18, -22],
          [-sx - 18, -22],
        ],
        MAROON,
      );
      break;
    }
    case 'tee': {
      out += shape(
        [
          [-sx + 4, waistY + 10],
          [sx - 4, waistY + 10],
          [sx + 8, -96],
          [-sx - 8, -96],
        ],
        p.second,
      );
      out += shape([...torso, [sx - 2, waistY + 18], [-sx + 2, waistY + 18]], p.main);
      break;
    }
    case 'bare': {
      out += shape(
        [
          [-sx + 4, waistY + 10],
          [sx - 4, waistY + 10],
          [sx + 8, -96],
          [-sx - 8, -96],
        ],
        p.second,
      );
      out += shape([...torso, [sx - 4, waistY + 18], [-sx + 4, waistY + 18]], SKIN);
      break;
    }
  }
  out += arms;
  if (p.outfit === 'nun') {
    // A shawl round both shoulders, cut straight across below the elbows.
    out += blob(
      [
        [-sx - 26, shoulderY + 4],
        [0, shoulderY - 16],
        [sx + 26, shoulderY + 4],
        [sx + 30, shoulderY + 70],
        [0, shoulderY + 96],
        [-sx - 30, shoulderY + 70],
      ],
      '#B0283A',
    );
    out += line(
      [
        [-16, shoulderY - 4],
        [0, shoulderY + 30],
        [16, shoulderY - 4],
      ],
      '#7A1624',
      8,
    );
  }
  out += rect(-14, neckTop - 6, 28, shoulderY - neckTop + 8, SKIN, 'rx="8"');
  out += headOf(p, neckTop);
  const t = `translate(${f(p.x)} ${f(p.ground)}) scale(${p.scale})`;
  return `<g transform="${t}"${p.opacity !== undefined ? ` opacity="${p.opacity}"` : ''}>${out}</g>`;
}

function glow(x: number, y: number, r: number): string {
  return (
    circle(x, y, r, '#FFE27A', 'opacity="0.55"') +
    circle(x, y, r * 0.72, '#FFD23F', 'opacity="0.35"')
  );
}

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>\n`;
}

const DRAWINGS_MADE: Record<string, () => string> = {};

export const drawingNames = () => Object.keys(DRAWINGS_MADE);

/** The SVG document of one drawing this script makes. */
export function drawingSvg(name: string): string {
  const make = DRAWINGS_MADE[name];
  if (!make) {
    throw new Error(`no such drawing: ${name}`);
  }
  return make();
}

function draw(name: string, make: () => string): void {
  DRAWINGS_MADE[name] = make;
}

// ---- Family: the named person in full colour before a glow, the others pale beside them. ----

const child = (x: number, tilt: number, extra: Partial<Person> = {}): Person => ({
  x,
  ground: 470,
  scale: 0.62,
  head: 1.35,
  outfit: 'gho',
  hair: 'short',
  main: '#E8742A',
  second: '#F7D154',
  tilt,
  lookUp: true,
  ...extra,
});

draw('family-father', () =>
  svg(
    glow(190, 200, 140) +
      person({
        x: 190,
        ground: 478,
        scale: 1.05,
        head: 1.12,
        outfit: 'gho',
        hair: 'short',
        main: '#4A7A3A',
        second: '#E8B33A',
        rightHand: [96, -150],
        rightElbow: [80, -205],
      }) +
      person(child(360, -14, { leftHand: [-111, -240], leftElbow: [-86, -226] })),
  ),
);

draw('family-mother', () =>
  svg(
    glow(322, 200, 140) +
      person(
        child(150, 14, {
          rightHand: [111, -240],
          rightElbow: [86, -226],
        }),
      ) +
      person({
        x: 322,
        ground: 478,
        scale: 1.02,
        head: 1.12,
        outfit: 'kira',
        hair: 'long',
        main: '#C2185B',
        second: '#7B3FA0',
        lashes: true,
        leftHand: [-96, -150],
        leftElbow: [-80, -205],
      }),
  ),
);

/** An elder sibling: a child too, a head taller than the little one whose head they pat. */
const teen = (extra: Partial<Person>): Person => ({
  x: 200,
  ground: 478,
  scale: 0.78,
  head: 1.4,
  outfit: 'gho',
  hair: 'short',
  main: '#2F6FB5',
  second: '#E8B33A',
  rightHand: [166, -272],
  rightElbow: [110, -228],
  ...extra,
});

const youngest = (): Person => child(336, -18, { scale: 0.5 });

draw('family-elder-brother', () =>
  svg(glow(200, 250, 120) + person(teen({})) + person(youngest())),
);

draw('family-elder-sister', () =>
  svg(
    glow(200, 250, 120) +
      person(
        teen({ outfit: 'kira', hair: 'long', main: '#F2A33A', second: '#2E8B57', lashes: true }),
      ) +
      person(youngest()),
  ),
);

/** The father holding his child's hand, pale, on the left; the named relative on the right. */
function withFatherAndChild(relative: Person): string {
  return (
    `<g opacity="0.4">` +
    person({
      x: 100,
      ground: 470,
      scale: 0.92,
      outfit: 'gho',
      hair: 'short',
      main: '#4A7A3A',
      second: '#E8B33A',
      rightHand: [88, -150],
      rightElbow: [76, -205],
    }) +
    person(
      child(212, 12, {
        leftHand: [-50, -222],
        leftElbow: [-80, -196],
      }),
    ) +
    `</g>` +
    glow(relative.x, 210, 130) +
    person(relative)
  );
}

draw('family-uncle', () =>
  svg(
    withFatherAndChild({
      x: 372,
      ground: 478,
      scale: 1.04,
      outfit: 'gho',
      hair: 'short',
      main: '#8E3B2F',
      second: '#E8B33A',
      moustache: true,
      leftHand: [-141, -243],
      leftElbow: [-96, -212],
    }),
  ),
);

draw('family-aunt', () =>
  svg(
    withFatherAndChild({
      x: 372,
      ground: 478,
      scale: 1.0,
      outfit: 'kira',
      hair: 'bun',
      main: '#1F7A8C',
      second: '#E0527A',
      lashes: true,
      leftHand: [-145, -248],
      leftElbow: [-98, -214],
    }),
  ),
);

// ---- Professions ----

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

draw('profession-babysitter', () =>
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
);

draw('profession-monk', () =>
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
);

draw('profession-nun', () =>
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
);

draw('profession-tailor', () =>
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
);

// ---- Religion: the zen by itself, draped over a wooden rail. ----

draw('religion-zen', () =>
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
);

// ---- Body: a child in bright clothes, the part itself large or a big arrow pointing at it. ----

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
  const [x, y, w, h] = box;
  return (
    `<defs><clipPath id="${id}"><rect x="${x}" y="${y}" width="${w}" height="${h}"/></clipPath></defs>` +
    `<g clip-path="url(#${id})">${body}</g>`
  );
}

draw('body-head', () =>
  svg(glow(230, 140, 92) + person(kid({ x: 230 })) + arrow([286, 106], -35, 160, 40)),
);

draw('body-neck', () =>
  svg(
    clipped(
      'bust',
      [0, 0, 512, 420],
      `<g transform="translate(-230 -132) scale(1.9)">` +
        person(kid({ x: 256, ground: 480, head: 1.0, neck: 22 })) +
        `</g>`,
    ) + arrow([284, 250], 0, 170, 44),
  ),
);

draw('body-chest', () =>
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
);

draw('body-back', () =>
  svg(person(kid({ x: 220, back: true, main: '#EF6C00' })) + arrow([232, 256], -10, 190, 40)),
);

draw('body-elbow', () =>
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
);

draw('body-knee', () =>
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
);

draw('body-waist', () =>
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
);

draw('body-eyebrow', () => {
  const brow = (cx: number, side: number) =>
    `<path d="M${cx - side * 70},${232} Q${cx},${166} ${cx + side * 76},${214} Q${cx},${196} ${cx - side * 70},${232} Z" fill="${HAIR}" stroke="${HAIR}" stroke-width="10" stroke-linejoin="round"/>`;
  const eye = (cx: number) =>
    ellipse(cx, 296, 56, 36, '#fff', 'stroke="#C9A07A" stroke-width="4"') +
    circle(cx, 298, 27, '#5A3A22') +
    circle(cx, 298, 14, INK) +
    circle(cx + 9, 288, 6, '#fff');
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
});

// ---- Dress: the tego (the outer jacket, open at the front) and the wonju (the blouse under it). ----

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

draw('dress-wonju', () => {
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
});

draw('dress-tego', () => {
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
});

// ---- Vegetables ----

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

draw('vegetable-spinach', () => {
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
});

// ---- Religion: the smoking juniper of the sang. ----

draw('religion-sang', () => {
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
});

// ---- Food ----

draw('food-ema-datshi', () => {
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
});

// ---- Animals ----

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

draw('animal-donkey', () =>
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
);

async function main(): Promise<number> {
  const { positionals } = parseArgs({ allowPositionals: true });
  const names = positionals.length > 0 ? positionals : drawingNames();
  const unknown = names.filter((n) => !(n in DRAWINGS_MADE));
  if (unknown.length > 0) {
    console.error(`no such drawing: ${unknown.join(', ')}`);
    return 2;
  }
  for (const name of names) {
    const file = join(DRAWINGS, `${name}.svg`);
    console.log(
      `${writeIfChanged(file, drawingSvg(name)).padEnd(9)} tools/pictures/drawings/${name}.svg`,
    );
  }
  return 0;
}

if (import.meta.main) {
  process.exitCode = await main();
}
