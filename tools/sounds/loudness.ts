// Loudness of a mono clip: ITU-R BS.1770 K-weighting and the loudest 400 ms window ("maximum
// momentary loudness", in LUFS), so that short cues and spoken words can be brought to one level.
// Clips shorter than a window count as the window with silence after them, as the ear hears them.

/** Where every clip of the game is brought: the loudest 400 ms at this many LUFS ... */
export const TARGET_LUFS = -18;
/** ... unless its sample peak would pass this many dBFS; then the peak decides. */
export const PEAK_CEILING_DBFS = -1;

interface Biquad {
  b: [number, number, number];
  a: [number, number];
}

function run(x: ArrayLike<number>, { b, a }: Biquad): Float64Array {
  const y = new Float64Array(x.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const v = b[0] * x[i] + b[1] * x1 + b[2] * x2 - a[0] * y1 - a[1] * y2;
    x2 = x1;
    x1 = x[i];
    y2 = y1;
    y1 = v;
    y[i] = v;
  }
  return y;
}

/** The two K-weighting stages (a +4 dB shelf above about 1.5 kHz, a high-pass at 38 Hz). */
function kWeighting(rate: number): Biquad[] {
  const shelfA = Math.pow(10, 4 / 40);
  const w1 = (2 * Math.PI * 1500) / rate;
  const alpha1 = Math.sin(w1) / (2 * Math.SQRT1_2);
  const c1 = Math.cos(w1);
  const root = 2 * Math.sqrt(shelfA) * alpha1;
  const s0 = shelfA + 1 - (shelfA - 1) * c1 + root;
  const shelf: Biquad = {
    b: [
      (shelfA * (shelfA + 1 + (shelfA - 1) * c1 + root)) / s0,
      (-2 * shelfA * (shelfA - 1 + (shelfA + 1) * c1)) / s0,
      (shelfA * (shelfA + 1 + (shelfA - 1) * c1 - root)) / s0,
    ],
    a: [(2 * (shelfA - 1 - (shelfA + 1) * c1)) / s0, (shelfA + 1 - (shelfA - 1) * c1 - root) / s0],
  };
  const w2 = (2 * Math.PI * 38) / rate;
  const alpha2 = Math.sin(w2) / (2 * 0.5);
  const c2 = Math.cos(w2);
  const h0 = 1 + alpha2;
  const highPass: Biquad = {
    b: [(1 + c2) / 2 / h0, -(1 + c2) / h0, (1 + c2) / 2 / h0],
    a: [(-2 * c2) / h0, (1 - alpha2) / h0],
  };
  return [shelf, highPass];
}

/** The maximum momentary loudness in LUFS (-Infinity for silence), windows every 10 ms. */
export function maxMomentaryLoudness(x: ArrayLike<number>, rate: number): number {
  const [shelf, highPass] = kWeighting(rate);
  const y = run(run(x, shelf), highPass);
  const window = Math.round(0.4 * rate);
  const step = Math.round(0.01 * rate);
  const squares = new Float64Array(y.length + 1);
  for (let i = 0; i < y.length; i++) squares[i + 1] = squares[i] + y[i] * y[i];
  let best = 0;
  for (let start = 0; start === 0 || start + window <= y.length; start += step) {
    const end = Math.min(start + window, y.length);
    best = Math.max(best, (squares[end] - squares[start]) / window);
  }
  return best > 0 ? -0.691 + 10 * Math.log10(best) : -Infinity;
}

export function peakDbfs(x: ArrayLike<number>): number {
  let peak = 0;
  for (let i = 0; i < x.length; i++) peak = Math.max(peak, Math.abs(x[i]));
  return 20 * Math.log10(peak);
}

export interface Levelled {
  samples: Float64Array;
  gainDb: number;
  /** True when the peak ceiling, not the loudness target, set the gain. */
  peakLimited: boolean;
}

/** Scales a clip to the loudness target, or less so that its peak stays under the ceiling. */
export function level(x: ArrayLike<number>, rate: number): Levelled {
  const toTarget = TARGET_LUFS - maxMomentaryLoudness(x, rate);
  const toCeiling = PEAK_CEILING_DBFS - peakDbfs(x);
  const gainDb = Math.min(toTarget, toCeiling);
  if (!Number.isFinite(gainDb)) throw new Error('cannot level a silent clip');
  const gain = Math.pow(10, gainDb / 20);
  return {
    samples: Float64Array.from(x, (v) => v * gain),
    gainDb,
    peakLimited: toCeiling < toTarget,
  };
}
