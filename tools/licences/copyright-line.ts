// The copyright line of an installed package: the first line of its licence file that is a
// copyright notice (the Apache licence's own text about "the copyright owner" is not one, nor is
// its "Copyright [yyyy]" form to fill in).

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const LICENCE_FILE = /^(licen[cs]e|copying)([.-][\w.-]+)?$/i;
const NOTICE = /^\s*(copyright\s+(\(c\)|©|\d)|©\s*\d|\(c\)\s*\d)/i;

/** The package's licence file name (LICENSE, LICENSE.md, LICENCE.txt, COPYING ...), if any. */
export function licenceFile(dir: string): string | undefined {
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isFile() && LICENCE_FILE.test(entry.name))
    .map((entry) => entry.name)
    .sort()[0];
}

export function firstCopyrightLine(text: string): string | undefined {
  return text
    .split(/\r?\n/)
    .find((line) => NOTICE.test(line))
    ?.trim();
}

/** The first copyright line of the package's licence file, or undefined when it has none. */
export function packageCopyright(dir: string): string | undefined {
  const file = licenceFile(dir);
  return file === undefined ? undefined : firstCopyrightLine(readFileSync(join(dir, file), 'utf8'));
}

/** A package.json `author`: a string or `{ name }`. */
export function authorName(author: unknown): string | undefined {
  if (typeof author === 'string') return author.trim() || undefined;
  if (typeof author === 'object' && author !== null && 'name' in author) {
    return authorName((author as { name: unknown }).name);
  }
  return undefined;
}
