import type { CategoryContent } from '../../src/data/categories.ts';
import type { WordRecord } from '../../src/data/word-record.ts';
import { fault, type Fault } from './fault.ts';

const WORDS = '[a-z0-9]+(?:[_-][a-z0-9]+)*';
const PICTURE_NAME = new RegExp(`^${WORDS}\\.(?:jpg|png)$`);
const RECORDING_NAME = new RegExp(`^${WORDS}\\.mp3$`);

/** Why a named path is not a file name in `folder` of the form `name`, or null. */
function pathFault(
  field: string,
  path: string,
  folder: string,
  name: RegExp,
  kind: string,
): string | null {
  if (!path.startsWith(folder)) return `${field} "${path}" is not in the folder ${folder}`;
  const file = path.slice(folder.length);
  if (!name.test(file)) {
    return `${field} "${path}": "${file}" is not lower-case words joined by _ or -, ending in ${kind}`;
  }
  return null;
}

/** The names a table gives its pictures and recordings: folders, file names, one recording a word. */
export function checkFileNames(
  category: string,
  records: readonly WordRecord[],
  content: CategoryContent,
): Fault[] {
  const faults: Fault[] = [];
  const recordingOf = new Map<string, number>();
  for (const r of records) {
    const img = pathFault('img', r.img, content.pictureFolder, PICTURE_NAME, '.jpg or .png');
    const audio = pathFault('audio', r.audio, content.recordingFolder, RECORDING_NAME, '.mp3');
    for (const why of [img, audio])
      if (why !== null) faults.push(fault(category, r.id, 'rule 8', why));
    const earlier = recordingOf.get(r.audio);
    if (earlier === undefined) recordingOf.set(r.audio, r.id);
    else
      faults.push(
        fault(
          category,
          r.id,
          'rule 8',
          `audio "${r.audio}" is also the recording of id ${earlier}`,
        ),
      );
  }
  return faults;
}
