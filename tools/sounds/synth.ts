// Small synthesis kit for the sound cues: oscillators, noise, envelopes, filters and mixing on
// mono Float64Array buffers at RATE. Used by make-cues.ts; nothing here touches a file.

export const RATE = 44100;

/** A value that may change over time (seconds from the start of the sound). */
export type Curve = number | ((t: number) => number);

const at = (curve: Curve, t: number): number => (typeof curve === 'number' ? curve : curve(t));

export function silence(seconds: number): Float64Array {
  return new Float64Array(Math.round(seconds * RATE));
}

/** A seeded random source in [0, 1), so every run makes the same files. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A percussive envelope: a raised-cosine rise over `attack`, then exponential decay `tau`. */
export function perc(attack: number, tau: number): (t: number) => number {
  return (t) => {
    if (t < 0) return 0;
    if (t < attack) return 0.5 - 0.5 * Math.cos((Math.PI * t) / attack);
    return Math.exp(-(t - attack) / tau);
  };
}

/** A held note: rise over `attack`, full until `dur - release`, then fall to zero at `dur`. */
export function held(dur: number, attack: number, release: number): (t: number) => number {
  return (t) => {
    if (t <= 0 || t >= dur) return 0;
    if (t < attack) return 0.5 - 0.5 * Math.cos((Math.PI * t) / attack);
    if (t > dur - release) return 0.5 + 0.5 * Math.cos((Math.PI * (t - (dur - release))) / release);
    return 1;
  };
}

/** An exponential glide from f0 to f1 over `time` seconds, then holding f1. */
export function glide(f0: number, f1: number, time: number): (t: number) => number {
  return (t) => f0 * Math.pow(f1 / f0, Math.min(Math.max(t / time, 0), 1));
}

export interface ToneOptions {
  /** Frequency of the first harmonic in Hz. */
  freq: Curve;
  /** Amplitude envelope. */
  env: Curve;
  /** Amplitudes of harmonics 1, 2, 3 ...; a pure sine when omitted. */
  harmonics?: readonly number[];
  /** Frequency ratio of each partial instead of 1, 2, 3 ... (for inharmonic, bell-like sounds). */
  ratios?: readonly number[];
}

/** Renders a tone of `dur` seconds by phase accumulation, so glides stay smooth. */
export function tone(dur: number, options: ToneOptions): Float64Array {
  const out = silence(dur);
  const amps = options.harmonics ?? [1];
  const ratios = options.ratios ?? amps.map((_, i) => i + 1);
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const f = at(options.freq, t);
    let v = 0;
    for (let k = 0; k < amps.length; k++) {
      if (f * ratios[k] < RATE / 2) v += amps[k] * Math.sin(phase * ratios[k]);
    }
    out[i] = v * at(options.env, t);
    phase += (2 * Math.PI * f) / RATE;
  }
  return out;
}

/** White noise in [-1, 1] shaped by an envelope. */
export function noise(dur: number, env: Curve, random: () => number): Float64Array {
  const out = silence(dur);
  for (let i = 0; i < out.length; i++) out[i] = (random() * 2 - 1) * at(env, i / RATE);
  return out;
}

export type FilterKind = 'lowpass' | 'highpass' | 'bandpass';

/** A second-order filter (audio EQ cookbook); the frequency may move, updated every 16 samples. */
export function filter(
  x: Float64Array,
  kind: FilterKind,
  freq: Curve,
  q = Math.SQRT1_2,
): Float64Array {
  const y = new Float64Array(x.length);
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let a1 = 0;
  let a2 = 0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < x.length; i++) {
    if (i % 16 === 0) {
      const f = Math.min(at(freq, i / RATE), RATE * 0.45);
      const w = (2 * Math.PI * f) / RATE;
      const cos = Math.cos(w);
      const alpha = Math.sin(w) / (2 * q);
      const a0 = 1 + alpha;
      if (kind === 'lowpass') {
        b0 = (1 - cos) / 2;
        b1 = 1 - cos;
        b2 = b0;
      } else if (kind === 'highpass') {
        b0 = (1 + cos) / 2;
        b1 = -(1 + cos);
        b2 = b0;
      } else {
        b0 = alpha;
        b1 = 0;
        b2 = -alpha;
      }
      b0 /= a0;
      b1 /= a0;
      b2 /= a0;
      a1 = (-2 * cos) / a0;
      a2 = (1 - alpha) / a0;
    }
    const v = b0 * x[i] + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x[i];
    y2 = y1;
    y1 = v;
    y[i] = v;
  }
  return y;
}

/** Adds `part`, scaled by `gain`, into `out` starting at `start` seconds (clipped to `out`). */
export function mix(out: Float64Array, part: Float64Array, start = 0, gain = 1): Float64Array {
  const offset = Math.round(start * RATE);
  for (let i = 0; i < part.length && offset + i < out.length; i++) {
    if (offset + i >= 0) out[offset + i] += part[i] * gain;
  }
  return out;
}

/** Raised-cosine fades at both ends, so a sound never starts or stops with a click. */
export function fadeEdges(x: Float64Array, fadeIn: number, fadeOut: number): Float64Array {
  const nIn = Math.min(Math.round(fadeIn * RATE), x.length);
  const nOut = Math.min(Math.round(fadeOut * RATE), x.length);
  for (let i = 0; i < nIn; i++) x[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / nIn);
  for (let i = 0; i < nOut; i++) x[x.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / nOut);
  return x;
}
