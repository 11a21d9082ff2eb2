/** The files of a version, paths from the site's root, each with the SHA-1 of its bytes. */
export type Manifest = Record<string, string>;

/** Where the kept files are read and hashed: a page or a worker. */
export interface KeptFiles {
  caches: Pick<CacheStorage, 'keys' | 'open'>;
  crypto: { subtle: Pick<SubtleCrypto, 'digest'> };
}

/** What the worker that looks at the copy posts back for each manifest posted to it. */
export type CheckAnswer = { missing: string[] } | { error: string };

/** Any origin, to read a file's path from the site's root as a cached request's path reads. */
const ROOT = 'http://localhost/';

/** Every kept request of every cache, by its path from the site's root. */
type KeptIndex = Map<string, { cache: Cache; request: Request }[]>;

/** Each cache lists all its keys in one request. */
async function keptIndex(where: KeptFiles): Promise<KeptIndex> {
  const kept: KeptIndex = new Map();
  for (const name of await where.caches.keys()) {
    const cache = await where.caches.open(name);
    for (const request of await cache.keys()) {
      const path = new URL(request.url).pathname;
      kept.set(path, [...(kept.get(path) ?? []), { cache, request }]);
    }
  }
  return kept;
}

const pathOf = (file: string) => new URL(file, ROOT).pathname;

const absentIn = (kept: KeptIndex, files: Manifest): string[] =>
  Object.keys(files).filter((file) => !kept.has(pathOf(file)));

/** The files of `files` whose path no cache holds: a quick look, which reads no file back. */
export async function absentFiles(where: KeptFiles, files: Manifest): Promise<string[]> {
  return absentIn(await keptIndex(where), files);
}

/**
 * The files of `files` that no cache holds as the manifest has them. The hashes are compared
 * only once every path is there, so a file of an older version does not count.
 */
export async function missingFiles(where: KeptFiles, files: Manifest): Promise<string[]> {
  const kept = await keptIndex(where);
  const absent = absentIn(kept, files);
  if (absent.length > 0) return absent;
  const stale: string[] = [];
  for (const [file, hash] of Object.entries(files)) {
    let found = false;
    for (const { cache, request } of kept.get(pathOf(file)) ?? []) {
      const response = await cache.match(request);
      if (response && (await sha1(where, await response.arrayBuffer())) === hash) {
        found = true;
        break;
      }
    }
    if (!found) stale.push(file);
  }
  return stale;
}

async function sha1(where: KeptFiles, bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await where.crypto.subtle.digest('SHA-1', bytes));
  let hex = '';
  for (const byte of digest) hex += byte.toString(16).padStart(2, '0');
  return hex;
}
