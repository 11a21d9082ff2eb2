/*
 * Runs commitFiles on a real temporary folder that stands in for the project root, then compares
 * the files on disk with an expected list. Each test gets its own folder, made before it and
 * removed after it. What the tests still share is saveSeam, so a test that changes it has to put
 * it back.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commitFiles, saveSeam } from './atomic.ts';

let dir = '';
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'letterloom-atomic-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const at = (name: string) => join(dir, name);
/**
 * Walks the whole folder, so a file left behind in the work folder would show up as an extra pair.
 * Empty folders are not listed.
 */
const files = () =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => [
      join(e.parentPath, e.name).slice(dir.length + 1),
      readFileSync(join(e.parentPath, e.name), 'utf8'),
    ])
    .sort();

describe('a set of files written together', () => {
  it('all change, and an undo puts every one back, a new one gone', () => {
    writeFileSync(at('a.json'), 'old a');
    const undo = commitFiles(dir, [
      { file: at('a.json'), content: 'new a' },
      { file: at('sub/b.md'), content: 'new b' },
    ]);
    expect(files()).toEqual([
      ['a.json', 'new a'],
      ['sub/b.md', 'new b'],
    ]);
    // The save's own folder is already gone here: undo writes back the bytes commitFiles read into
    // memory at its start. The folder sub stays, but empty, so files() does not show it.
    undo();
    expect(files()).toEqual([['a.json', 'old a']]);
  });

  it('none change when one cannot be put in place, and no temporary file is left', () => {
    writeFileSync(at('a.json'), 'old a');
    writeFileSync(at('b.md'), 'old b');
    // A folder with something in it where the last file should go: its rename fails.
    mkdirSync(at('c.md'));
    writeFileSync(at('c.md/inside'), 'kept');
    expect(() =>
      commitFiles(dir, [
        { file: at('a.json'), content: 'new a' },
        { file: at('b.md'), content: 'new b' },
        { file: at('c.md'), content: 'new c' },
      ]),
    ).toThrow();
    expect(files()).toEqual([
      ['a.json', 'old a'],
      ['b.md', 'old b'],
      ['c.md/inside', 'kept'],
    ]);
  });

  it('none change when the disk fills before the journal, and no temporary file is left', () => {
    writeFileSync(at('a.json'), 'old a');
    // At 'staged' the new contents and the copy of a.json lie in the save's folder, but nothing
    // has been renamed, so removing that folder is all the clean-up needed.
    saveSeam.at = (step) => {
      if (step === 'staged') throw Object.assign(new Error('no space left'), { code: 'ENOSPC' });
    };
    try {
      expect(() =>
        commitFiles(dir, [
          { file: at('a.json'), content: 'new a' },
          { file: at('b.md'), content: 'new b' },
        ]),
      ).toThrow('no space left');
    } finally {
      // The seam is one object for the whole module; left throwing, it would stop later commits
      // too.
      saveSeam.at = () => {};
    }
    expect(files()).toEqual([['a.json', 'old a']]);
  });
});
