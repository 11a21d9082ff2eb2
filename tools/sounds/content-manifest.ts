// The content manifest, src/data/content-manifest.json: where each shipped asset came from. This
// module reads and writes only its `recordings` key and keeps every other key as it finds it.

import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const MANIFEST_FILE = join(import.meta.dirname, '../../src/data/content-manifest.json');

export interface RecordingEntry {
  /** "synthesised" (made by make-recordings.ts) or "recorded" (a person's voice; never replaced). */
  status: string;
  tool?: string;
  voice?: string;
  input?: string;
  [other: string]: unknown;
}

export type Recordings = Record<string, RecordingEntry>;

export function readManifest(file = MANIFEST_FILE): Record<string, unknown> {
  if (!existsSync(file)) return {};
  const data: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error(`${file} is not a JSON object`);
  }
  return data as Record<string, unknown>;
}

export function readRecordings(file = MANIFEST_FILE): Recordings {
  const recordings = readManifest(file)['recordings'];
  return typeof recordings === 'object' && recordings !== null
    ? { ...(recordings as Recordings) }
    : {};
}

/** Replaces the `recordings` key, sorted by path; reads the file afresh so others' keys survive. */
export function writeRecordings(recordings: Recordings): void {
  const temporary = `${MANIFEST_FILE}.${process.pid}.tmp`;
  writeFileSync(temporary, manifestText(readManifest(), recordings));
  renameSync(temporary, MANIFEST_FILE);
}

/** The manifest's text with its `recordings` key replaced, sorted by path; other keys kept. */
export function manifestText(manifest: Record<string, unknown>, recordings: Recordings): string {
  const sorted: Recordings = {};
  for (const path of Object.keys(recordings).sort()) sorted[path] = recordings[path];
  return `${JSON.stringify({ ...manifest, recordings: sorted }, null, 2)}\n`;
}
