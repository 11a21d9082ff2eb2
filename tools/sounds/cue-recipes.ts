// How each of the game's ten sound cues sounds, as synthesis recipes. Each recipe returns raw
// samples; make-cues.ts levels, fades and encodes them. Seeds are fixed so every run is the same.

import {
  fadeEdges,
  filter,
  glide,
  held,
  mix,
  noise,
  perc,
  seeded,
  silence,
  tone,
} from './synth.ts';

/** One drop: a sine whose pitch jumps up as the bubble rings, with a faint splash tick. */
function drop(from: number, to: number, rise: number, tau: number, seed: number): Float64Array {
  const dur = 8 * tau + 0.02;
  const out = tone(dur, {
    freq: glide(from, to, rise),
    env: perc(0.0015, tau),
    harmonics: [1, 0.08],
  });
  const tick = filter(noise(0.006, perc(0.0005, 0.0012), seeded(seed)), 'highpass', 4000);
  return mix(out, tick, 0, 0.25);
}

/** A round, low "bloop": one drop rising from 420 to 1300 Hz. */
function droplet(): Float64Array {
  const out = silence(0.3);
  mix(out, drop(420, 1300, 0.045, 0.032, 11));
  return mix(out, drop(1100, 1700, 0.03, 0.02, 12), 0.09, 0.18);
}

/** A bright "plink-plink": two small, higher drops. */
function droplet2(): Float64Array {
  const out = silence(0.32);
  mix(out, drop(950, 2300, 0.025, 0.022, 21));
  return mix(out, drop(1250, 2900, 0.02, 0.018, 22), 0.12, 0.6);
}

/** A soft key click: a short filtered noise tick over a little body resonance. */
function click(body: number, noiseBand: number, tau: number, seed: number): Float64Array {
  const dur = 0.07;
  const out = tone(dur, { freq: glide(body * 1.08, body, 0.01), env: perc(0.0008, tau) });
  const tick = filter(noise(dur, perc(0.0004, tau / 3), seeded(seed)), 'bandpass', noiseBand, 1.1);
  mix(out, tick, 0, 1.4);
  return filter(out, 'lowpass', 7000);
}

/** A light, high "tick". */
function type1(): Float64Array {
  return click(1900, 3200, 0.006, 31);
}

/** A rounder, lower "tock". */
function type2(): Float64Array {
  return click(720, 1400, 0.011, 41);
}

/** A small hand bell on C6: inharmonic partials, the higher ones dying sooner, a soft strike. */
function bell(): Float64Array {
  const dur = 1.35;
  const f = 1046.5;
  const partials: readonly (readonly [number, number, number])[] = [
    // ratio to the strike note, amplitude, decay time constant (s)
    [0.5, 0.18, 0.6],
    [1, 1, 0.42],
    [1.003, 0.35, 0.42],
    [1.19, 0.3, 0.3],
    [1.5, 0.25, 0.26],
    [2, 0.42, 0.22],
    [2.52, 0.16, 0.14],
    [3.01, 0.12, 0.1],
    [4.07, 0.06, 0.07],
  ];
  const out = silence(dur);
  for (const [ratio, amp, tau] of partials) {
    mix(out, tone(dur, { freq: f * ratio, env: perc(0.002, tau) }), 0, amp);
  }
  const strike = filter(noise(0.01, perc(0.0005, 0.002), seeded(51)), 'bandpass', 5000, 1.5);
  return fadeEdges(mix(out, strike, 0, 0.3), 0, 0.4);
}

/** A kind "uh-oh": two soft, slightly buzzy notes going down, rounded off by a low-pass. */
function wrong(): Float64Array {
  const buzz = [1, 0.5, 0.33, 0.22, 0.14, 0.09, 0.05];
  const note = (dur: number, f0: number, f1: number): Float64Array =>
    tone(dur, {
      freq: (t) => glide(f0, f1, dur)(t) * (1 + 0.006 * Math.sin(2 * Math.PI * 6 * t)),
      env: held(dur, 0.02, 0.08),
      harmonics: buzz,
    });
  const out = silence(0.62);
  mix(out, note(0.2, 330, 322), 0, 1);
  mix(out, note(0.36, 262, 240), 0.24, 1);
  return filter(out, 'lowpass', 1400);
}

/** A sparkle: a quick rising arpeggio of glassy pings over a thin shimmer. */
function star(): Float64Array {
  const dur = 1.1;
  const notes = [1046.5, 1318.5, 1568, 2093, 2637, 3136];
  const out = silence(dur);
  notes.forEach((f, i) => {
    const ping = tone(0.5, {
      freq: f,
      env: perc(0.002, 0.11),
      ratios: [1, 2.76],
      harmonics: [1, 0.2],
    });
    mix(out, ping, i * 0.055, 0.9 - i * 0.08);
  });
  const random = seeded(61);
  const twinkle = (t: number): number =>
    Math.exp(-t / 0.35) * (0.4 + 0.6 * Math.abs(Math.sin(37 * t)));
  const shimmer = filter(noise(dur, twinkle, random), 'bandpass', 7500, 2.5);
  return mix(out, shimmer, 0.05, 0.35);
}

/** One firework: a whistling whoosh up, a soft thump, then crackles that thin out. */
function firework(): Float64Array {
  const dur = 3;
  const random = seeded(71);
  const out = silence(dur);
  const rise = 0.75;
  const whooshEnv = (t: number): number =>
    t < rise - 0.06 ? Math.pow(t / (rise - 0.06), 2) : held(rise, 0, 0.06)(t);
  const whoosh = filter(noise(rise, whooshEnv, random), 'bandpass', glide(350, 2600, rise), 1.8);
  mix(out, whoosh, 0, 0.9);
  const whistle = tone(rise, { freq: glide(700, 1900, rise), env: whooshEnv });
  mix(out, whistle, 0, 0.15);
  const burst = (start: number, size: number, crackles: number, spread: number): void => {
    mix(out, tone(0.6, { freq: glide(95, 42, 0.25), env: perc(0.004, 0.11) }), start, 0.7 * size);
    const boom = filter(noise(0.6, perc(0.003, 0.13), random), 'lowpass', 700);
    mix(out, boom, start, 0.6 * size);
    for (let i = 0; i < crackles; i++) {
      const t = start + 0.04 + -Math.log(1 - random() * 0.98) * spread;
      if (t > dur - 0.1) continue;
      const len = 0.001 + random() * 0.003;
      const pop = filter(noise(len + 0.004, perc(0.0003, len / 2), random), 'highpass', 1800);
      const fadeWithTime = Math.exp(-(t - start) / (spread * 1.6));
      mix(out, pop, t, (0.25 + random() * 0.55) * size * fadeWithTime);
    }
  };
  burst(0.78, 1, 220, 0.5);
  burst(1.55, 0.55, 110, 0.45);
  return fadeEdges(out, 0.005, 0.6);
}

/** Rising blip: a warm glide up an octave. */
function addPoint(): Float64Array {
  return tone(0.24, {
    freq: glide(620, 1240, 0.11),
    env: perc(0.004, 0.06),
    harmonics: [1, 0.3, 0.1],
  });
}

/** Falling blip: a softer glide down an octave. */
function decreasePoint(): Float64Array {
  return tone(0.32, { freq: glide(700, 350, 0.18), env: perc(0.005, 0.085), harmonics: [1, 0.2] });
}

export interface CueRecipe {
  /** The cue's file name under assets/audio/. */
  file: string;
  make: () => Float64Array;
}

export const CUE_RECIPES: readonly CueRecipe[] = [
  { file: 'droplet.mp3', make: droplet },
  { file: 'droplet2.mp3', make: droplet2 },
  { file: 'type1.mp3', make: type1 },
  { file: 'type2.mp3', make: type2 },
  { file: 'bell.aac', make: bell },
  { file: 'wrong_clip2.mp3', make: wrong },
  { file: 'star.mp3', make: star },
  { file: 'firework_final2.mp3', make: firework },
  { file: 'add_point.mp3', make: addPoint },
  { file: 'decrease_point.mp3', make: decreasePoint },
];
