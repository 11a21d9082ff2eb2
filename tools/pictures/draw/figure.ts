// One skeleton for every person drawn, so a child, a teenager and an adult, a gho, a kira and a
// robe look alike from one picture to the next.
import {
  blob,
  circle,
  ellipse,
  f,
  HAIR,
  INK,
  line,
  MAROON,
  type Pt,
  rect,
  shadow,
  shape,
  SHOE,
  SKIN,
  WHITE,
} from './shapes.ts';

export type Outfit = 'gho' | 'kira' | 'monk' | 'nun' | 'tee' | 'bare';
export type Hair = 'short' | 'long' | 'bun' | 'shaved';

/** One person, drawn in local units (feet on y = 0, an adult about 380 tall) and then placed. */
export interface Person {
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

export function face(p: Person, cx: number, cy: number, r: number): string {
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
export function hairBehind(p: Person, neckTop: number): string {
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

export function headOf(p: Person, neckTop: number): string {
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

export function arm(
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
export function stripes(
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
