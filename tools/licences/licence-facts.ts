// Gathers what the licences file says, from the project as it is: the installed production
// packages, the licence files beside the fonts, the picture and recording lists of src/data/.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NOT_CREDITED } from '../content/meta.ts';
import { CUE_RECIPES } from '../sounds/cue-recipes.ts';
import { authorName, licenceFile, packageCopyright } from './copyright-line.ts';
import { mainTerms, type MainTerms } from './debian-copyright.ts';
import { productionTree, readManifest, type DependencyTree } from './dependency-tree.ts';
import { licenceText } from './licence-expression.ts';
import {
  FONTS,
  PICTURE_SETS,
  SYLLABLE_LIST,
  WORD_LISTS,
  type WordListWork,
  type FontWork,
  type PictureSet,
} from './shipped-works.ts';

export const FONTS_FOLDER = 'src/assets/fonts';
export const PICTURE_SOURCES = 'src/data/picture-sources.json';
export const CONTENT_MANIFEST = 'src/data/content-manifest.json';

export interface PackageFact {
  name: string;
  version: string;
  licence: string;
  /** The first copyright line of its licence file. */
  copyright?: string;
  hasLicenceFile: boolean;
  author?: string;
  /** Package names, `.` for the app itself. */
  requiredBy: readonly string[];
}

export interface LicenceFacts {
  packages: PackageFact[];
  /** Optional dependencies by the package that declares them, whether installed here or not. */
  optional: { declaredBy: string; names: string[] }[];
  fonts: (FontWork & MainTerms)[];
  pictures: (PictureSet & { count: number; author?: string; version?: string })[];
  cues: string[];
  /** The tools the synthesised word recordings were made with; whether any is a person's. */
  recordings: {
    synthesisedWith: string[];
    recorded: boolean;
    /** How many recordings are synthesised stand-ins, and how many are people's. */
    synthesisedCount: number;
    recordedCount: number;
    /** The speakers who agreed to be credited, by name. */
    speakers: string[];
  };
  syllableList: typeof SYLLABLE_LIST & MainTerms;
  wordLists: (WordListWork & { copyright: readonly string[]; licenseField?: string })[];
}

/** The sound cues of our own, by file name. */
export const cueFiles = (): string[] => CUE_RECIPES.map((cue) => cue.file);

function readJson<T>(root: string, path: string): T {
  return JSON.parse(readFileSync(join(root, path), 'utf8')) as T;
}

function optionalGroups(tree: DependencyTree): LicenceFacts['optional'] {
  const groups = new Map<string, Set<string>>();
  const add = (declaredBy: string, name: string) =>
    groups.set(declaredBy, (groups.get(declaredBy) ?? new Set()).add(name));
  for (const installed of tree.packages.filter((p) => p.optional)) {
    for (const by of installed.requiredBy) add(by, installed.name);
  }
  for (const absent of tree.absentOptional) add(absent.declaredBy, absent.name);
  return [...groups.entries()]
    .map(([declaredBy, names]) => ({ declaredBy, names: [...names].sort() }))
    .sort((a, b) => (a.declaredBy < b.declaredBy ? -1 : 1));
}

function packageFacts(tree: DependencyTree): PackageFact[] {
  return tree.packages
    .filter((installed) => !installed.optional)
    .map((installed) => ({
      name: installed.name,
      version: installed.version,
      licence: licenceText(installed.license) ?? '',
      copyright: packageCopyright(installed.dir),
      hasLicenceFile: licenceFile(installed.dir) !== undefined,
      author: authorName(installed.author),
      requiredBy: installed.requiredBy,
    }));
}

function pictureFacts(root: string): LicenceFacts['pictures'] {
  const sources = readJson<Record<string, { source: string }>>(root, PICTURE_SOURCES);
  return PICTURE_SETS.map((set) => {
    const count = Object.values(sources).filter((entry) => entry.source === set.source).length;
    if (set.npmPackage === undefined) return { ...set, count };
    const dir = join(root, 'node_modules', set.npmPackage);
    const info = JSON.parse(readFileSync(join(dir, 'info.json'), 'utf8')) as {
      author?: { name?: string };
    };
    const version = readManifest(dir).version;
    return {
      ...set,
      count,
      author: info.author?.name,
      version: typeof version === 'string' ? version : undefined,
    };
  });
}

/** A recording as the content manifest lists it, as far as the licences file tells of it. */
export interface ListedRecording {
  status: string;
  tool?: string;
  speaker?: unknown;
}

/** What the licences file says of the word recordings, from the manifest's `recordings` map. */
export function recordingFactsOf(
  listed: Readonly<Record<string, ListedRecording>>,
): LicenceFacts['recordings'] {
  const entries = Object.values(listed);
  const synthesised = entries.filter((entry) => entry.status === 'synthesised');
  const recorded = entries.filter((entry) => entry.status === 'recorded');
  const speakers = recorded
    .map((entry) => entry.speaker)
    .filter((name): name is string => typeof name === 'string' && name !== NOT_CREDITED);
  return {
    synthesisedWith: [
      ...new Set(synthesised.map((entry) => entry.tool ?? 'an unnamed tool')),
    ].sort(),
    recorded: synthesised.length < entries.length,
    synthesisedCount: synthesised.length,
    recordedCount: recorded.length,
    speakers: [...new Set(speakers)].sort(),
  };
}

function recordingFacts(root: string): LicenceFacts['recordings'] {
  const manifest = readJson<{ recordings?: Record<string, ListedRecording> }>(
    root,
    CONTENT_MANIFEST,
  );
  return recordingFactsOf(manifest.recordings ?? {});
}

export function collectLicenceFacts(root: string, tree = productionTree(root)): LicenceFacts {
  const terms = (path: string) => mainTerms(readFileSync(join(root, path), 'utf8'));
  return {
    packages: packageFacts(tree),
    optional: optionalGroups(tree),
    fonts: FONTS.map((font) => ({ ...font, ...terms(join(FONTS_FOLDER, font.licenceFile)) })),
    pictures: pictureFacts(root),
    cues: cueFiles(),
    recordings: recordingFacts(root),
    syllableList: { ...SYLLABLE_LIST, ...terms(SYLLABLE_LIST.licenceFile) },
    wordLists: WORD_LISTS.map((list) =>
      list.copyright === undefined
        ? { ...list, ...terms(list.licenceFile) }
        : { ...list, copyright: list.copyright },
    ),
  };
}
