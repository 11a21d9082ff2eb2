// Writes a set of files so that they change together or not at all: every new content goes to a
// temporary file beside its target first, and only when all are written are they renamed into
// place. The old contents are kept in memory until the caller is done, so a later step that fails
// can put every file back as it was.

import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

export interface FileChange {
  file: string;
  content: Buffer | string;
}

/** Undoes a commit: every file back to what it held before, or gone if it was not there. */
export type Undo = () => void;

let serial = 0;

function temporaryBeside(file: string): string {
  serial += 1;
  return join(dirname(file), `.${basename(file)}.${process.pid}.${serial}.tmp`);
}

/** Writes `content` to `file` through a temporary file and a rename. */
export function writeAtomic(file: string, content: Buffer | string): void {
  mkdirSync(dirname(file), { recursive: true });
  const temporary = temporaryBeside(file);
  try {
    writeFileSync(temporary, content);
    renameSync(temporary, file);
  } catch (e) {
    rmSync(temporary, { force: true });
    throw e;
  }
}

/**
 * Puts every change in place, or none of them. A file to be moved in (an encoded recording) may
 * be named by `from`: it is renamed rather than copied.
 */
export function commitFiles(
  changes: readonly (FileChange | { file: string; from: string })[],
): Undo {
  const before = changes.map(({ file }) => ({
    file,
    old: existsSync(file) ? readFileSync(file) : null,
  }));
  const staged: { temporary: string; file: string }[] = [];
  try {
    for (const change of changes) {
      mkdirSync(dirname(change.file), { recursive: true });
      const temporary = temporaryBeside(change.file);
      if ('from' in change) renameSync(change.from, temporary);
      else writeFileSync(temporary, change.content);
      staged.push({ temporary, file: change.file });
    }
  } catch (e) {
    for (const { temporary } of staged) rmSync(temporary, { force: true });
    throw e;
  }
  const undo: Undo = () => {
    for (const { file, old } of before) {
      if (old === null) rmSync(file, { force: true });
      else writeAtomic(file, old);
    }
  };
  try {
    for (const { temporary, file } of staged) renameSync(temporary, file);
  } catch (e) {
    for (const { temporary } of staged) rmSync(temporary, { force: true });
    undo();
    throw e;
  }
  return undo;
}
