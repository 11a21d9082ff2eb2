// Speaks one word with espeak-ng and shapes it into a recording: silence trimmed, slow enough for
// a child but no longer than MAX_SECONDS, 0.1 s of silence at each end, one loudness.

import { tool } from './audio-io.ts';
import { level } from './loudness.ts';
import { RATE, fadeEdges } from './synth.ts';

/** Words per minute: slower than espeak-ng's 175, for children. */
export const SPEED = 120;
const FASTEST = 170;
export const PAD_SECONDS = 0.1;
export const MIN_SECONDS = 0.3;
export const MAX_SECONDS = 2.5;

export interface Speech {
  samples: Float64Array;
  /** The words-per-minute espeak-ng finally spoke at. */
  speed: number;
  /** Tempo factor applied after synthesis (1 when speaking faster was enough). */
  tempo: number;
}

function asSamples(bytes: Buffer): Float64Array {
  const copy = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  return Float64Array.from(new Float32Array(copy));
}

/** espeak-ng's voice at `speed`, trimmed of silence at both ends, mono at RATE. */
function speak(input: string, voice: string, speed: number, tempo: number): Float64Array {
  const wav = tool('espeak-ng', ['-v', voice, '-s', String(speed), '--stdout'], Buffer.from(input));
  const trim = ['silence', '1', '0.005', '-55d'];
  return asSamples(
    tool(
      'sox',
      [
        ...['-t', 'wav', '-', '-t', 'f32', '-c', '1', '-'],
        ...trim,
        'reverse',
        ...trim,
        'reverse',
        ...(tempo === 1 ? [] : ['tempo', '-s', tempo.toFixed(3)]),
        ...['rate', '-v', String(RATE)],
      ],
      wav,
    ),
  );
}

/** A word's sound with PAD_SECONDS of silence at each end, and at least MIN_SECONDS long. */
export function padded(speech: Float64Array): Float64Array {
  const pad = Math.round(PAD_SECONDS * RATE);
  const total = Math.max(speech.length + 2 * pad, Math.round(MIN_SECONDS * RATE));
  const out = new Float64Array(total);
  out.set(speech, Math.floor((total - speech.length) / 2));
  return out;
}

export function synthesise(input: string, voice: string): Speech {
  const room = MAX_SECONDS - 2 * PAD_SECONDS - 0.02;
  let speed = SPEED;
  let tempo = 1;
  let speech = speak(input, voice, speed, tempo);
  if (speech.length / RATE > room) {
    speed = Math.min(FASTEST, Math.ceil((speed * speech.length) / RATE / room));
    speech = speak(input, voice, speed, tempo);
  }
  if (speech.length / RATE > room) {
    tempo = speech.length / RATE / room;
    speech = speak(input, voice, speed, tempo);
  }
  if (speech.length === 0) throw new Error('espeak-ng made no sound');
  fadeEdges(speech, 0.005, 0.01);
  return { samples: level(padded(speech), RATE).samples, speed, tempo };
}
