// The hand-over: after a session a teacher sends the work to the people who ship the game. The
// studio remembers how every file it may write looked when the hand-over began (a list of
// digests under .studio-archive/), so it can say in plain words what changed since, and pack
// exactly the changed files into one zip archive, their paths those of the project.

import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { crc32, deflateRawSync } from 'node:zlib';

/** The files and folders the studio writes into, relative to the project. */
const WATCHED = ['src/data', 'src/assets/audio', 'THIRD-PARTY-LICENSES.md'];
/** Where the digests of the hand-over's start are kept (the folder is git-ignored). */
export const BASELINE = '.studio-archive/hand-over-start.json';

export interface Change {
  path: string;
  change: 'changed' | 'added' | 'removed';
  /** What the file is, for the teacher. */
  what: string;
}

type Digests = Record<string, string>;

function filesUnder(root: string, path: string): string[] {
  const full = join(root, path);
  if (!existsSync(full)) return [];
  if (statSync(full).isFile()) return [path];
  return readdirSync(full, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

function digests(root: string): Digests {
  const out: Digests = {};
  for (const path of WATCHED.flatMap((p) => filesUnder(root, p)).sort()) {
    out[path] = createHash('sha256')
      .update(readFileSync(join(root, path)))
      .digest('hex');
  }
  return out;
}

/** Begins a new hand-over: what the files hold now is what later changes are counted from. */
export function startHandOver(root: string): void {
  const file = join(root, BASELINE);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(digests(root), null, 2)}\n`);
}

/** Begins a hand-over unless one is already under way (the studio started again). */
export function keepHandOver(root: string): void {
  if (!existsSync(join(root, BASELINE))) startHandOver(root);
}

/** What a file of the project is, in a teacher's words. */
export function describe(path: string): string {
  const words = /^src\/data\/words\/([a-z]+)\.json$/.exec(path);
  if (words) return `the words of the ${words[1]} category (spelling and pieces)`;
  const notes = /^src\/data\/words\/([a-z]+)\.meta\.json$/.exec(path);
  if (notes) return `the notes and reviews of the ${notes[1]} category`;
  const recording = /^src\/assets\/audio\/([a-z]+)\/(.+)\.mp3$/.exec(path);
  if (recording) return `the recording of ${recording[2]} (${recording[1]})`;
  if (path === 'src/data/content-manifest.json') return 'the list of which words are recorded';
  if (path === 'src/data/credits.json') return 'the thanks on the About screen';
  if (path === 'THIRD-PARTY-LICENSES.md') return 'the licences of what the game ships';
  return 'a file of the game';
}

/** The files changed, added or removed since the hand-over began, in path order. */
export function changesSince(root: string): Change[] {
  const file = join(root, BASELINE);
  const start = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Digests) : {};
  const now = digests(root);
  const paths = [...new Set([...Object.keys(start), ...Object.keys(now)])].sort();
  const changes: Change[] = [];
  for (const path of paths) {
    const before = start[path];
    const after = now[path];
    if (before === after) continue;
    const change = before === undefined ? 'added' : after === undefined ? 'removed' : 'changed';
    changes.push({ path, change, what: describe(path) });
  }
  return changes;
}

/** DOS date and time, as a zip entry carries them. */
function dosTime(date: Date): { time: number; day: number } {
  return {
    time: (date.getHours() << 11) | (date.getMinutes() << 5) | Math.floor(date.getSeconds() / 2),
    day: ((date.getFullYear() - 1980) << 9) | ((date.getMonth() + 1) << 5) | date.getDate(),
  };
}

/** A zip archive (deflated entries, names in UTF-8) of these files of the project. */
export function zipOf(root: string, paths: readonly string[], now = new Date()): Buffer {
  const { time, day } = dosTime(now);
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const path of paths) {
    const data = readFileSync(join(root, path));
    const packed = deflateRawSync(data);
    const name = Buffer.from(path, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4); // version needed
    local.writeUInt16LE(0x0800, 6); // the name is UTF-8
    local.writeUInt16LE(8, 8); // deflated
    local.writeUInt16LE(time, 10);
    local.writeUInt16LE(day, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4); // made by
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(8, 10);
    central.writeUInt16LE(time, 12);
    central.writeUInt16LE(day, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, packed);
    centrals.push(central, name);
    offset += local.length + name.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(paths.length, 8);
  end.writeUInt16LE(paths.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/** The archive of the hand-over: every file changed or added since it began. */
export function handOverZip(root: string, now = new Date()): Buffer {
  const paths = changesSince(root)
    .filter((c) => c.change !== 'removed')
    .map((c) => c.path);
  return zipOf(root, paths, now);
}
