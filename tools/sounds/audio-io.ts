// Moving mono 44.1 kHz samples in and out of files: encoding with ffmpeg (MP3 through libmp3lame,
// ADTS AAC) and decoding any file back to samples. Each tool is called with an argument array.

import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { RATE } from './synth.ts';

export type Codec = 'mp3' | 'aac';

const CODEC_ARGS: Readonly<Record<Codec, readonly string[]>> = {
  mp3: ['-c:a', 'libmp3lame', '-q:a', '5', '-f', 'mp3'],
  aac: ['-c:a', 'aac', '-b:a', '80k', '-f', 'adts'],
};

/** Runs a tool, feeding `input` on stdin; returns stdout, throws with its stderr on failure. */
export function tool(command: string, args: readonly string[], input?: Buffer): Buffer {
  const result = spawnSync(command, args, { input, maxBuffer: 256 * 1024 * 1024 });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed: ${result.stderr.toString().trim()}`);
  }
  return result.stdout;
}

function toFloat32Bytes(samples: ArrayLike<number>): Buffer {
  const f32 = Float32Array.from(samples);
  return Buffer.from(f32.buffer, f32.byteOffset, f32.byteLength);
}

/** Writes mono samples at RATE to `file`, with no tags, so the same samples give the same bytes. */
export function encode(samples: ArrayLike<number>, file: string, codec: Codec): void {
  mkdirSync(dirname(file), { recursive: true });
  tool(
    'ffmpeg',
    [
      ...['-hide_banner', '-loglevel', 'error', '-y'],
      ...['-f', 'f32le', '-ar', String(RATE), '-ac', '1', '-i', 'pipe:0'],
      ...['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact'],
      ...CODEC_ARGS[codec],
      file,
    ],
    toFloat32Bytes(samples),
  );
}

/** Decodes any audio file (MP3, AAC, WAV) to mono samples at RATE. */
export function decode(file: string): Float32Array {
  const bytes = tool('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-i', file],
    ...['-f', 'f32le', '-ac', '1', '-ar', String(RATE), 'pipe:1'],
  ]);
  return new Float32Array(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
  );
}
