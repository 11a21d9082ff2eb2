import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, expect, it } from 'vitest';
import { contactSheet, TILE } from './contact-sheet.ts';

const dir = await mkdtemp(join(tmpdir(), 'letterloom-contact-'));
afterAll(() => rm(dir, { recursive: true, force: true }));

it('lays every picture out at phone size, and frames a missing one instead of failing', async () => {
  const red = join(dir, 'red.png');
  await sharp({ create: { width: 512, height: 512, channels: 3, background: '#ff0000' } })
    .png()
    .toFile(red);
  const tiles = Array.from({ length: 7 }, (_, i) => ({
    id: i + 1,
    gloss: `word ${i + 1}`,
    picture: i === 6 ? null : red,
  }));
  const sheet = sharp(await contactSheet('test: 7 pictures', tiles));
  const { width, height } = await sheet.metadata();
  // Six columns, two rows.
  expect(width).toBeGreaterThanOrEqual(6 * TILE);
  expect(width).toBeLessThan(7 * TILE);
  expect(height).toBeGreaterThanOrEqual(2 * TILE);
  const { data, info } = await sheet.raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) =>
    Array.from(
      data.subarray((y * info.width + x) * info.channels, (y * info.width + x) * info.channels + 3),
    );
  // The first tile's middle is its picture; the seventh (second row, first column) is no picture.
  expect(at(16 + TILE / 2, 56 + 16 + TILE / 2)).toEqual([255, 0, 0]);
  expect(at(16 + TILE / 2, 56 + 16 * 2 + TILE + 44 + TILE / 2 + 40)).not.toEqual([255, 0, 0]);
});
