/*
 * Draws each frame of a looping firework as its own SVG document. The bursts are worked out once
 * on load, and each frame is then a pure function of its number, so frames can be drawn in any
 * order. For each burst the frame number becomes an age, which decides whether its rocket, its
 * sparks or nothing is shown. The bursts start at different frames, so their lives overlap within
 * the loop.
 */
import { svgDocument } from '../svg-art.ts';
import { clamp01, easeOutCubic, seededRandom, sparklePath } from './animation.ts';

/** The firework of a perfect round: rockets rise and burst into rings of colourful sparks, looping. */
export const FIREWORK_SIZE = 400;
export const FIREWORK_FRAMES = 42;
export const FIREWORK_DELAY_MS = 60;

interface Burst {
  /** The frame at which its rocket leaves the ground. */
  start: number;
  x: number;
  y: number;
  radius: number;
  /**
   * Two colours are used: the first for the rocket's head, the second for its tail and the flash,
   * and both in turn for the sparks.
   */
  colors: string[];
  /** Angle offset and speed of each spark. */
  sparks: { angle: number; speed: number }[];
}

/**
 * In frames. RISE + LIFE is 29, which has to fit in the 42 frames of the loop, or a burst would be
 * cut off when its age wraps to 0.
 */
const RISE = 7;
const LIFE = 22;

function makeBursts(): Burst[] {
  // The fixed seed gives the same sparks on every run. The numbers are drawn in order, so adding a
  // plan or a draw changes all the sparks after it.
  const random = seededRandom(7);
  const plans = [
    { start: 0, x: 136, y: 136, radius: 118, colors: ['#FF4D6D', '#FFD23F'] },
    { start: 10, x: 272, y: 112, radius: 104, colors: ['#4DA3FF', '#7CF29A'] },
    { start: 21, x: 214, y: 222, radius: 128, colors: ['#B97CFF', '#FF9F1C'] },
    { start: 31, x: 110, y: 250, radius: 96, colors: ['#2EE6D6', '#FF6FD8'] },
  ];
  // Sparks sit 12 degrees apart with a jitter of under 11.5, so they never swap places. Every
  // third one is slower (0.45 to 0.75 against 0.8 to 1.05) and forms an inner ring.
  return plans.map((plan) => ({
    ...plan,
    sparks: Array.from({ length: 30 }, (_, i) => ({
      angle: (i * 2 * Math.PI) / 30 + random() * 0.2,
      speed: i % 3 === 0 ? 0.45 + random() * 0.3 : 0.8 + random() * 0.25,
    })),
  }));
}

const BURSTS = makeBursts();

/** Frames since the burst's rocket left, wrapped so that the loop has no seam. */
function age(burst: Burst, frame: number): number {
  // Adding the frame count avoids a negative remainder: for start 31, frame 5 gives (5 - 31 + 42)
  // % 42 = 16.
  return (frame - burst.start + FIREWORK_FRAMES) % FIREWORK_FRAMES;
}

function rocket(burst: Burst, frame: number): string {
  const a = age(burst, frame);
  if (a >= RISE) {
    return '';
  }
  // The + 1 makes t exactly 1 at age 6, so the rocket reaches the burst point on the frame before
  // the sparks appear.
  const t = easeOutCubic((a + 1) / RISE);
  const y = FIREWORK_SIZE - 10 - (FIREWORK_SIZE - 10 - burst.y) * t;
  const tail = 34 * (1 - t) + 8;
  return (
    `<line x1="${burst.x}" y1="${(y + tail).toFixed(1)}" x2="${burst.x}" y2="${y.toFixed(1)}" ` +
    `stroke="${burst.colors[1]}" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="${burst.x}" cy="${y.toFixed(1)}" r="6" fill="${burst.colors[0]}"/>` +
    `<circle cx="${burst.x}" cy="${y.toFixed(1)}" r="3" fill="#FFFBEA"/>`
  );
}

function sparks(burst: Burst, frame: number): string {
  const t = (age(burst, frame) - RISE) / LIFE;
  if (t < 0 || t >= 1) {
    return '';
  }
  // Full spread is reached at t = 0.8; after that the sparks only fall.
  const spread = easeOutCubic(clamp01(t * 1.25));
  const fall = 50 * t * t;
  const size = 6.5 * (1 - t) + 1.5;
  const parts: string[] = [];
  if (t < 0.1) {
    parts.push(
      `<path d="${sparklePath(burst.x, burst.y, 34)}" fill="${burst.colors[1]}"/>` +
        `<circle cx="${burst.x}" cy="${burst.y}" r="9" fill="#FFFBEA"/>`,
    );
  }
  burst.sparks.forEach((spark, i) => {
    const color = burst.colors[i % 2];
    const [cos, sin] = [Math.cos(spark.angle), Math.sin(spark.angle)];
    const d = burst.radius * spark.speed * spread;
    const x = burst.x + d * cos;
    const y = burst.y + d * sin + fall;
    if (t < 0.65) {
      // The trail shortens to nothing by t = 0.65, and the limit at 0 keeps its tail from crossing
      // to the far side of the centre.
      const back = Math.max(0, d - 34 * (1 - t / 0.65) * spark.speed);
      const bx = burst.x + back * cos;
      const by = burst.y + back * sin + fall * 0.85;
      parts.push(
        `<line x1="${bx.toFixed(1)}" y1="${by.toFixed(1)}" x2="${x.toFixed(1)}" y2="${y.toFixed(1)}" ` +
          `stroke="${color}" stroke-width="${(size * 0.5).toFixed(1)}" stroke-linecap="round"/>`,
      );
    }
    // Late sparks turn into stars every third frame, neighbours out of step. As 42 divides by 3,
    // the pattern runs on across the loop.
    const twinkle = t > 0.5 && (i + frame) % 3 === 0;
    parts.push(
      twinkle
        ? `<path d="${sparklePath(x, y, size * 2.2)}" fill="${color}"/>` +
            `<path d="${sparklePath(x, y, size)}" fill="#FFFBEA"/>`
        : `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${size.toFixed(1)}" fill="${color}"/>`,
    );
  });
  return parts.join('');
}

export function fireworkFrame(frame: number): string {
  return svgDocument(
    FIREWORK_SIZE,
    BURSTS.map((burst) => rocket(burst, frame) + sparks(burst, frame)).join(''),
  );
}

export function fireworkFrames(): string[] {
  return Array.from({ length: FIREWORK_FRAMES }, (_, f) => fireworkFrame(f));
}
