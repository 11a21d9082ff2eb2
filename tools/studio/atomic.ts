// A studio save is one transaction over every file it touches. Each new content and a copy of
// each old one are written into a private folder of the studio's work folder (outside src/, so
// nothing of it is ever built), then a small journal naming them, then the new files are renamed
// into place and the journal dropped. A save that dies after its journal is finished at the next
// start; one that dies before it left nothing but its own folder, which is removed.

import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** The studio's own scratch folder under the project root, git-ignored and never built. */
export const WORK = '.studio-work';

export interface FileChange {
  file: string;
  content: Buffer | string;
}

/** Undoes a commit: every file back to what it held before, or gone if it was not there. */
export type Undo = () => void;

/**
 * Points where a test may stop a save as a crash would: 'staged' when every new file is written
 * but no journal yet, 'rename' before the n-th rename (n = the number of files: before the
 * journal is dropped). Does nothing outside tests.
 */
export const saveSeam: { at(step: 'staged' | 'rename', n: number): void } = { at: () => {} };

interface JournalEntry {
  /** From the project root. */
  file: string;
  /** The new content, in the transaction's folder. */
  staged: string;
  /** The old content kept there, or null when the file was not there before. */
  old: string | null;
}

const JOURNAL = 'journal.json';

export function workFolder(root: string): string {
  const folder = join(root, WORK);
  mkdirSync(folder, { recursive: true });
  return folder;
}

/** A private folder of the work folder for one piece of work (a take's decoding, a save). */
export function workSpace(root: string, kind: 'take' | 'save'): string {
  return mkdtempSync(join(workFolder(root), `${kind}-`));
}

/** Puts a journal's files back as they were before its save. */
function undoJournal(root: string, folder: string, entries: readonly JournalEntry[]): void {
  for (const e of entries) {
    const file = join(root, e.file);
    if (e.old === null) rmSync(file, { force: true });
    else if (existsSync(join(folder, e.old))) renameSync(join(folder, e.old), file);
  }
}

/** Renames a journal's staged files into place; those already moved are gone from the folder. */
function finishJournal(root: string, folder: string, entries: readonly JournalEntry[]): void {
  entries.forEach((e, n) => {
    saveSeam.at('rename', n);
    const staged = join(folder, e.staged);
    if (!existsSync(staged)) return;
    mkdirSync(dirname(join(root, e.file)), { recursive: true });
    renameSync(staged, join(root, e.file));
  });
  saveSeam.at('rename', entries.length);
}

/**
 * Puts every change in place, or none of them. A file to be moved in (an encoded recording) may
 * be named by `from`: it must lie in the work folder, and is renamed rather than copied.
 */
export function commitFiles(
  root: string,
  changes: readonly (FileChange | { file: string; from: string })[],
): Undo {
  const before = changes.map(({ file }) => ({
    file,
    old: existsSync(file) ? readFileSync(file) : null,
  }));
  const folder = workSpace(root, 'save');
  try {
    const entries: JournalEntry[] = changes.map((change, n) => {
      const file = relative(root, resolve(change.file));
      if (file.startsWith('..')) throw new Error(`${change.file} is outside the project`);
      const staged = `new-${n}`;
      if ('from' in change) renameSync(change.from, join(folder, staged));
      else writeFileSync(join(folder, staged), change.content, { flush: true });
      const old = before[n].old === null ? null : `old-${n}`;
      if (old !== null) copyFileSync(change.file, join(folder, old));
      return { file, staged, old };
    });
    saveSeam.at('staged', entries.length);
    // The journal appears whole or not at all: written beside, then renamed.
    writeFileSync(join(folder, `${JOURNAL}.part`), JSON.stringify(entries), { flush: true });
    renameSync(join(folder, `${JOURNAL}.part`), join(folder, JOURNAL));
    try {
      finishJournal(root, folder, entries);
    } catch (e) {
      undoJournal(root, folder, entries);
      throw e;
    }
    rmSync(join(folder, JOURNAL));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  return () => {
    for (const { file, old } of before) {
      if (old === null) rmSync(file, { force: true });
      else writeFileSync(file, old);
    }
  };
}

export interface Recovered {
  finished: string[];
  undone: string[];
  removed: number;
}

/**
 * At start-up: finishes every save whose journal was written (or, should a file no longer go in
 * place, puts its files back), and removes every other leftover of the work folder.
 */
export function recoverSaves(root: string): Recovered {
  const done: Recovered = { finished: [], undone: [], removed: 0 };
  const folder = join(root, WORK);
  if (!existsSync(folder)) return done;
  for (const name of readdirSync(folder).sort()) {
    const space = join(folder, name);
    const journal = join(space, JOURNAL);
    if (existsSync(journal)) {
      const entries = JSON.parse(readFileSync(journal, 'utf8')) as JournalEntry[];
      try {
        finishJournal(root, space, entries);
        done.finished.push(...entries.map((e) => e.file));
      } catch {
        undoJournal(root, space, entries);
        done.undone.push(...entries.map((e) => e.file));
      }
    } else done.removed += 1;
    rmSync(space, { recursive: true, force: true });
  }
  return done;
}
