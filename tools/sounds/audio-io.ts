// Moving mono 44.1 kHz samples in and out of files: encoding with ffmpeg (MP3 through libmp3lame,
// ADTS AAC) and decoding any file back to samples. Each tool is called with an argument array, and
// killed (SIGKILL, which ffmpeg cannot ignore) when it runs past its time limit.

import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { RATE } from './synth.ts';

export type Codec = 'mp3' | 'aac';

const CODEC_ARGS: Readonly<Record<Codec, readonly string[]>> = {
  mp3: ['-c:a', 'libmp3lame', '-q:a', '5', '-f', 'mp3'],
  aac: ['-c:a', 'aac', '-b:a', '80k', '-f', 'adts'],
};

/** How long one run of a tool may take before it is killed, in milliseconds. */
export const TOOL_TIME_LIMIT_MS = 120_000;

/** Runs a tool, feeding `input` on stdin; returns stdout, throws with its stderr on failure. */
export function tool(command: string, args: readonly string[], input?: Buffer): Buffer {
  const result = spawnSync(command, args, {
    input,
    maxBuffer: 256 * 1024 * 1024,
    timeout: TOOL_TIME_LIMIT_MS,
    killSignal: 'SIGKILL',
  });
  if (result.error) throw result.error;
  if (result.signal !== null) throw new Error(`${command} was stopped (${result.signal})`);
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed: ${result.stderr.toString().trim()}`);
  }
  return result.stdout;
}

function toFloat32Bytes(samples: ArrayLike<number>): Buffer {
  const f32 = Float32Array.from(samples);
  return Buffer.from(f32.buffer, f32.byteOffset, f32.byteLength);
}

/** ffmpeg's arguments that encode mono float samples at RATE, read from stdin, into `file`. */
const encodeArgs = (file: string, codec: Codec): string[] => [
  ...['-hide_banner', '-loglevel', 'error', '-y'],
  ...['-f', 'f32le', '-ar', String(RATE), '-ac', '1', '-i', 'pipe:0'],
  ...['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact'],
  ...CODEC_ARGS[codec],
  file,
];

/** Writes mono samples at RATE to `file`, with no tags, so the same samples give the same bytes. */
export function encode(samples: ArrayLike<number>, file: string, codec: Codec): void {
  mkdirSync(dirname(file), { recursive: true });
  tool('ffmpeg', encodeArgs(file, codec), toFloat32Bytes(samples));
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

export interface ToolRun {
  /** Fed on stdin, which is then closed. */
  input?: Buffer;
  /** Killed with SIGKILL past this many milliseconds. */
  timeLimitMs: number;
  /** Killed, and the run refused, once stdout holds more than this many bytes. */
  maxOutputBytes: number;
}

export class ToolRefused extends Error {}

/** Runs a tool without blocking the event loop; the same contract as `tool`, with limits. */
export function runTool(command: string, args: readonly string[], run: ToolRun): Promise<Buffer> {
  return new Promise((done, fail) => {
    // In a process group of its own, so that a kill reaches whatever the tool has started.
    const child = spawn(command, args, { stdio: ['pipe', 'pipe', 'pipe'], detached: true });
    const out: Buffer[] = [];
    let size = 0;
    let stderr = '';
    let why: string | null = null;
    const stop = (reason: string): void => {
      why ??= reason;
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        child.kill('SIGKILL');
      }
    };
    const timer = setTimeout(
      () => stop(`${command} ran longer than ${run.timeLimitMs / 1000} s`),
      run.timeLimitMs,
    );
    child.stdout.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > run.maxOutputBytes) stop(`${command} gave more than ${run.maxOutputBytes} bytes`);
      else out.push(chunk);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      if (stderr.length < 4096) stderr += chunk.toString();
    });
    // A tool that stops reading its input early is no fault of ours; its exit status tells.
    child.stdin.on('error', () => undefined);
    child.once('error', (e) => {
      clearTimeout(timer);
      fail(e);
    });
    child.once('close', (code, signal) => {
      clearTimeout(timer);
      if (why !== null) fail(new ToolRefused(why));
      else if (code !== 0)
        fail(new Error(`${command} failed (${signal ?? code}): ${stderr.trim().split('\n')[0]}`));
      else done(Buffer.concat(out));
    });
    child.stdin.end(run.input);
  });
}

const samplesOf = (bytes: Buffer): Float32Array =>
  new Float32Array(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));

/** The containers a take may come in: what browsers' recorders write. */
export type TakeFormat = 'webm' | 'ogg';

/**
 * Decodes a take sent as bytes to mono samples at RATE, reading nothing but those bytes: through
 * a pipe, the container forced, only the pipe protocol and the recorders' codecs allowed, and at
 * most `maxSeconds` (and a little over, so that a longer take shows as one) decoded.
 */
export async function decodeTake(
  bytes: Buffer,
  format: TakeFormat,
  maxSeconds: number,
): Promise<Float32Array> {
  const seconds = maxSeconds + 0.5;
  return samplesOf(
    await runTool(
      'ffmpeg',
      [
        ...['-hide_banner', '-loglevel', 'error', '-nostdin'],
        ...['-protocol_whitelist', 'pipe', '-f', format, '-codec_whitelist', 'opus,vorbis'],
        ...['-i', 'pipe:0', '-t', String(seconds), '-vn'],
        ...['-f', 'f32le', '-ac', '1', '-ar', String(RATE), 'pipe:1'],
      ],
      { input: bytes, timeLimitMs: 20_000, maxOutputBytes: Math.ceil((seconds + 1) * RATE) * 4 },
    ),
  );
}

/** Decodes one of our own files, as `decode` does, without blocking the event loop. */
export async function decodeFileAsync(file: string): Promise<Float32Array> {
  return samplesOf(
    await runTool(
      'ffmpeg',
      [
        ...['-hide_banner', '-loglevel', 'error', '-nostdin', '-i', file],
        ...['-f', 'f32le', '-ac', '1', '-ar', String(RATE), 'pipe:1'],
      ],
      { timeLimitMs: 20_000, maxOutputBytes: 64 * 1024 * 1024 },
    ),
  );
}

/** Encodes as `encode` does, without blocking the event loop. */
export async function encodeAsync(
  samples: ArrayLike<number>,
  file: string,
  codec: Codec,
): Promise<void> {
  mkdirSync(dirname(file), { recursive: true });
  await runTool('ffmpeg', encodeArgs(file, codec), {
    input: toFloat32Bytes(samples),
    timeLimitMs: 20_000,
    maxOutputBytes: 0,
  });
}
