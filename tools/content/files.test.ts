import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { WordRecord } from '../../src/data/word-record.ts';
import { formatFault } from './fault.ts';
import { checkFiles, contentFile, NO_FFPROBE } from './files.ts';

const run = promisify(execFile);
let root = '';

const at = (path: string): string => join(root, 'src', path);

async function tone(path: string, seconds: number, channels = 1, format = 'mp3'): Promise<void> {
  await mkdir(dirname(at(path)), { recursive: true });
  const codec = format === 'mp3' ? ['-c:a', 'libmp3lame', '-b:a', '32k'] : [];
  await run('ffmpeg', [
    ...['-v', 'error', '-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`],
    ...['-ac', String(channels), ...codec, '-f', format, at(path)],
  ]);
}

async function picture(path: string, format: 'jpeg' | 'png', size = 16): Promise<void> {
  await mkdir(dirname(at(path)), { recursive: true });
  const image = sharp({ create: { width: size, height: size, channels: 3, background: '#6a4' } });
  await (format === 'jpeg' ? image.jpeg() : image.png()).toFile(at(path));
}

async function bytes(path: string, data: Buffer | string): Promise<void> {
  await mkdir(dirname(at(path)), { recursive: true });
  await writeFile(at(path), data);
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'letterloom-files-'));
  await Promise.all([
    tone('assets/audio/animal/good.mp3', 1),
    tone('assets/audio/animal/stereo.mp3', 1, 2),
    tone('assets/audio/animal/long.mp3', 3),
    tone('assets/audio/animal/short.mp3', 0.1),
    tone('assets/audio/animal/wave.mp3', 1, 1, 'wav'),
    bytes('assets/audio/animal/noise.mp3', Buffer.from('not a recording at all, only text')),
    bytes('assets/audio/animal/empty.mp3', ''),
    picture('assets/imgs/animal/good.jpg', 'jpeg'),
    picture('assets/imgs/animal/good.png', 'png'),
    picture('assets/imgs/animal/png-inside.jpg', 'png'),
    picture('assets/imgs/animal/whole.jpg', 'jpeg', 256),
    bytes('assets/imgs/animal/noise.jpg', Buffer.from('not a picture')),
  ]);
  const whole = await readFile(at('assets/imgs/animal/whole.jpg'));
  await bytes('assets/imgs/animal/cut.jpg', whole.subarray(0, Math.floor(whole.length / 2)));
}, 60_000);

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

const record = (img: string, audio: string): WordRecord => ({
  id: 7,
  num_of_boxes: 2,
  ans: 'ཀ་ཁ་',
  op1: 'ཀ་',
  op2: 'ཁ་',
  op3: 'ག་',
  op4: 'ཀི་',
  op5: 'ཁུ་',
  img: `assets/imgs/animal/${img}`,
  audio: `assets/audio/animal/${audio}`,
});

const lines = async (img: string, audio: string): Promise<string[]> =>
  (await checkFiles('animal', [record(img, audio)], root)).map(formatFault);

it('passes a picture and a recording that serve', async () => {
  expect(await lines('good.jpg', 'good.mp3')).toEqual([]);
  expect(await lines('good.png', 'good.mp3')).toEqual([]);
});

describe('rule 8: pictures', () => {
  it.each([
    ['missing.jpg', 'is missing under src/'],
    ['noise.jpg', 'cannot be read as a picture'],
    ['cut.jpg', 'cannot be read as a picture'],
    ['png-inside.jpg', 'holds a png picture'],
  ])('%s %s', async (img, why) => {
    const out = await lines(img, 'good.mp3');
    expect(out).toHaveLength(1);
    expect(out[0]).toContain(`animal 7 rule 8: img "assets/imgs/animal/${img}" ${why}`);
  });
});

describe('rule 8: recordings', () => {
  it.each([
    ['missing.mp3', 'is missing under src/'],
    ['empty.mp3', 'is an empty file'],
    ['noise.mp3', 'does not decode'],
    ['wave.mp3', 'is pcm_s16le sound, not MP3'],
    ['stereo.mp3', 'has 2 channels; a recording is mono'],
    ['long.mp3', 'lasts 3.'],
    ['short.mp3', 'lasts 0.1'],
  ])('%s %s', async (audio, why) => {
    const out = await lines('good.jpg', audio);
    expect(out).toHaveLength(1);
    expect(out[0]).toContain(`animal 7 rule 8: audio "assets/audio/animal/${audio}" ${why}`);
  });

  it('stops with one message, not a fault per file, when ffprobe is not installed', async () => {
    const path = process.env['PATH'];
    process.env['PATH'] = join(root, 'no-programs-here');
    try {
      await expect(lines('good.jpg', 'good.mp3')).rejects.toThrow(NO_FFPROBE);
    } finally {
      process.env['PATH'] = path;
    }
  });
});

it('keeps named files inside the content root', () => {
  expect(contentFile('/repo', 'assets/imgs/a.jpg')).toBe('/repo/src/assets/imgs/a.jpg');
  expect(contentFile('/repo', '../package.json')).toBeNull();
  expect(contentFile('/repo', '/etc/passwd')).toBeNull();
});
