import sharp from 'sharp';

/** Easing and timing helpers for the frames of the animated pictures. */

export const clamp01 = (t: number): number => Math.min(1, Math.max(0, t));

/** Overshoots a little past 1 and settles: the pop of a sticker. */
export function easeOutBack(t: number): number {
  const c = 1.9;
  const u = clamp01(t) - 1;
  return 1 + (c + 1) * u ** 3 + c * u ** 2;
}

export function easeOutCubic(t: number): number {
  return 1 - (1 - clamp01(t)) ** 3;
}

/** 0 at both ends, 1 in the middle: a twinkle. */
export function bump(t: number): number {
  return t <= 0 || t >= 1 ? 0 : Math.sin(Math.PI * t);
}

/** A four-pointed sparkle centred at (x, y), `r` from its centre to a point. */
export function sparklePath(x: number, y: number, r: number): string {
  const f = (n: number) => n.toFixed(1);
  const w = r * 0.22;
  return (
    `M${f(x)} ${f(y - r)}Q${f(x + w)} ${f(y - w)} ${f(x + r)} ${f(y)}` +
    `Q${f(x + w)} ${f(y + w)} ${f(x)} ${f(y + r)}Q${f(x - w)} ${f(y + w)} ${f(x - r)} ${f(y)}` +
    `Q${f(x - w)} ${f(y - w)} ${f(x)} ${f(y - r)}Z`
  );
}

/** A deterministic stream of numbers in [0, 1), so that the pictures come out the same every time. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** The frames (SVG documents of one size) joined into a looping animated GIF with transparency. */
export function animatedGif(frames: string[], delayMs: number): Promise<Buffer> {
  return sharp(
    frames.map((svg) => Buffer.from(svg)),
    { join: { animated: true } },
  )
    .gif({ loop: 0, delay: frames.map(() => delayMs), effort: 10, dither: 0 })
    .toBuffer();
}
