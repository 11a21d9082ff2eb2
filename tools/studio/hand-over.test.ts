/*
 * Runs one hand-over from start to restart in a temporary project folder, with real files and a
 * real archive. Files are written, the baseline is taken, then one is changed, one added and one
 * removed, and the list of changes and the contents of the zip are compared with that. The steps
 * build on each other, so their order matters. The archive is read back with the unzip command,
 * which must be installed.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { changesSince, handOverZip, keepHandOver, startHandOver } from './hand-over.ts';

/**
 * Shared by write and the clean-up; the test must set it before its first write.
 */
let root = '';
const write = (path: string, text: string) => {
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), text);
};

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the hand-over', () => {
  it('counts a file changed, added or removed since it began, and packs the first two', () => {
    root = mkdtempSync(join(tmpdir(), 'letterloom-hand-over-'));
    write('src/data/words/animal.json', '[1]');
    write('src/data/words/animal.meta.json', '[]');
    write('src/assets/audio/animal/dog.mp3', 'old');
    write('src/assets/imgs/animal/dog.jpg', 'picture');
    // Everything written above is the baseline; the edits below are what should count.
    keepHandOver(root);
    write('src/data/words/animal.json', '[2]');
    write('src/assets/audio/animal/cat.mp3', 'new');
    unlinkSync(join(root, 'src/assets/audio/animal/dog.mp3'));
    write('src/assets/imgs/animal/dog.jpg', 'not the studio’s');
    keepHandOver(root); // started again: the hand-over goes on
    // Sorted by path, so assets come before data. The changed picture is missing because
    // src/assets/imgs is not a watched folder.
    expect(changesSince(root)).toEqual([
      {
        path: 'src/assets/audio/animal/cat.mp3',
        change: 'added',
        what: 'the recording of cat (animal)',
      },
      {
        path: 'src/assets/audio/animal/dog.mp3',
        change: 'removed',
        what: 'the recording of dog (animal)',
      },
      {
        path: 'src/data/words/animal.json',
        change: 'changed',
        what: 'the words of the animal category (spelling and pieces)',
      },
    ]);
    const zip = join(root, 'out.zip');
    writeFileSync(zip, handOverZip(root));
    expect(execFileSync('unzip', ['-Z1', zip]).toString().trim().split('\n')).toEqual([
      'src/assets/audio/animal/cat.mp3',
      'src/data/words/animal.json',
    ]);
    expect(execFileSync('unzip', ['-p', zip, 'src/data/words/animal.json']).toString()).toBe('[2]');
    startHandOver(root);
    expect(changesSince(root)).toEqual([]);
  });
});
