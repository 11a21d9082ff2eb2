import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** Writes the file only when its content differs; tells which of the two happened. */
export function writeIfChanged(path: string, content: Buffer | string): 'wrote' | 'unchanged' {
  const bytes = typeof content === 'string' ? Buffer.from(content) : content;
  if (existsSync(path) && readFileSync(path).equals(bytes)) {
    return 'unchanged';
  }
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  return 'wrote';
}
