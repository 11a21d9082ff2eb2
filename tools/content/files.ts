import { execFile } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { isAbsolute, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import type { WordRecord } from '../../src/data/word-record.ts';
import { fault, type Fault } from './fault.ts';

const run = promisify(execFile);

/** The shortest and longest recording of a word, in seconds. */
export const RECORDING_SECONDS = { min: 0.3, max: 2.5 } as const;

const PICTURE_FORMAT: Record<string, string> = { '.jpg': 'jpeg', '.png': 'png' };

/** Why the picture file cannot serve, or null: it must decode and be of its name's format. */
export async function probePicture(file: string): Promise<string | null> {
  try {
    const image = sharp(file, { failOn: 'warning' });
    const { format } = await image.metadata();
    await image.raw().toBuffer();
    const want = PICTURE_FORMAT[file.slice(file.lastIndexOf('.')).toLowerCase()];
    return want === undefined || format === want ? null : `holds a ${format} picture`;
  } catch (e) {
    return `cannot be read as a picture (${firstLine(e)})`;
  }
}

interface ProbeOutput {
  streams?: { codec_name?: string; channels?: number; nb_read_frames?: string }[];
  format?: { format_name?: string; duration?: string };
}

export const NO_FFPROBE =
  'ffprobe (part of ffmpeg) is not installed, so no recording can be checked; ' +
  '`node tools/setup/system-tools.ts` installs it (on Debian: apt-get install ffmpeg)';

/**
 * Why the recording cannot serve, or null: an MP3 that decodes, mono, 0.3 to 2.5 s long. Throws
 * when ffprobe itself is missing.
 */
export async function probeRecording(file: string): Promise<string | null> {
  const args = ['-v', 'error', '-count_frames', '-select_streams', 'a:0'];
  args.push(
    '-show_entries',
    'stream=codec_name,channels,nb_read_frames:format=format_name,duration',
  );
  args.push('-of', 'json', file);
  let out: { stdout: string; stderr: string };
  try {
    // A time limit, killed with SIGKILL, so that no file can hold the check (or the studio) up.
    out = await run('ffprobe', args, { encoding: 'utf8', timeout: 60_000, killSignal: 'SIGKILL' });
  } catch (e) {
    // Without the program no recording is judged at all: that is said once, not of every file.
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') throw new Error(NO_FFPROBE, { cause: e });
    return `does not decode (${firstLine(e)})`;
  }
  if (out.stderr.trim() !== '') return `does not decode cleanly (${firstLine(out.stderr)})`;
  const probe = JSON.parse(out.stdout) as ProbeOutput;
  const stream = probe.streams?.[0];
  if (stream === undefined) return 'holds no sound';
  if (stream.codec_name !== 'mp3')
    return `is ${stream.codec_name ?? 'an unknown kind of'} sound, not MP3`;
  if (Number(stream.nb_read_frames ?? 0) === 0) return 'decodes to no sound';
  if (stream.channels !== 1) return `has ${stream.channels ?? 'no'} channels; a recording is mono`;
  const seconds = Number(probe.format?.duration);
  if (!(seconds >= RECORDING_SECONDS.min && seconds <= RECORDING_SECONDS.max)) {
    const { min, max } = RECORDING_SECONDS;
    return `lasts ${Number.isFinite(seconds) ? seconds.toFixed(2) : 'an unknown time'} s; a word lasts ${min} to ${max} s`;
  }
  return null;
}

function firstLine(e: unknown): string {
  const text =
    typeof e === 'string'
      ? e
      : e instanceof Error
        ? ((e as Error & { stderr?: string }).stderr ?? '').trim() || e.message
        : String(e);
  return text.trim().split('\n')[0];
}

/** How each kind of file is judged; tests may put their own in. */
export interface Probes {
  picture: (file: string) => Promise<string | null>;
  recording: (file: string) => Promise<string | null>;
}

export const realProbes: Probes = { picture: probePicture, recording: probeRecording };

/** The file `path` names under the content root `<root>/src`, or null if it would leave it. */
export function contentFile(root: string, path: string): string | null {
  const rel = normalize(path);
  if (isAbsolute(rel) || rel === '..' || rel.startsWith('..' + sep)) return null;
  return join(root, 'src', rel);
}

/**
 * Files under src/assets/ that must never ship, since the build copies the folder whole: dot-files
 * and .tmp files, such as a crashed save or an editor leaves behind.
 */
export function strayAssetFaults(root: string): Fault[] {
  const assets = join(root, 'src/assets');
  if (!existsSync(assets)) return [];
  return readdirSync(assets, { recursive: true, withFileTypes: true })
    .filter((e) => !e.isDirectory())
    .map((e) => join(e.parentPath, e.name).slice(assets.length + 1))
    .filter((path) => path.split(sep).some((part) => part.startsWith('.')) || path.endsWith('.tmp'))
    .sort()
    .map((path) =>
      fault(
        'all',
        '-',
        'rule 8',
        `src/assets/${path} is a dot-file or a .tmp file; remove it, as the build would ship it`,
      ),
    );
}

async function judge(
  file: string,
  probe: (file: string) => Promise<string | null>,
): Promise<string | null> {
  try {
    const info = await stat(file);
    if (!info.isFile()) return 'is not a file under src/';
    if (info.size === 0) return 'is an empty file';
  } catch {
    return 'is missing under src/';
  }
  return probe(file);
}

/** Runs `work` over `items`, `limit` at a time. */
async function inPool<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

/** Every picture and recording the records name: present, non-empty, and fit to be shown or played. */
export async function checkFiles(
  category: string,
  records: readonly WordRecord[],
  root: string,
  probes: Probes = realProbes,
): Promise<Fault[]> {
  const jobs = records.flatMap((r) => [
    { id: r.id, field: 'img', path: r.img, probe: probes.picture },
    { id: r.id, field: 'audio', path: r.audio, probe: probes.recording },
  ]);
  const verdicts = new Map<string, Promise<string | null>>();
  const faults: (Fault | null)[] = new Array(jobs.length).fill(null);
  await inPool([...jobs.keys()], 8, async (k) => {
    const { id, field, path, probe } = jobs[k];
    const file = contentFile(root, path);
    let why: string | null;
    if (file === null) why = 'leaves the content root';
    else {
      if (!verdicts.has(file)) verdicts.set(file, judge(file, probe));
      why = await verdicts.get(file)!;
    }
    if (why !== null) faults[k] = fault(category, id, 'rule 8', `${field} "${path}" ${why}`);
  });
  return faults.filter((f): f is Fault => f !== null);
}
