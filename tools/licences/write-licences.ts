// Writes THIRD-PARTY-LICENSES.md at the repository root from the packages the last build shipped
// (its list of inputs, see bundle-inputs.ts), the fonts' licence files and the picture and
// recording lists. It writes nothing while a shipped package fails the licence check.
//
//   npm run build && npm run licences

import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { writeIfChanged } from '../content/write-if-changed.ts';
import { builtPackages } from './bundle-inputs.ts';
import type { DependencyTree } from './dependency-tree.ts';
import { formatProblem, treeProblems } from './licence-check.ts';
import {
  collectLicenceFacts,
  cueFiles,
  recordingFactsOf,
  type ListedRecording,
} from './licence-facts.ts';
import { renderLicencesFile, soundSection, SOUNDS_HEADING } from './licences-file.ts';

export const REPO_ROOT = join(import.meta.dirname, '../..');
export const LICENCES_FILE = join(REPO_ROOT, 'THIRD-PARTY-LICENSES.md');

/** Markdown of the licences file in the project's Prettier style. */
async function formatted(file: string, markdown: string): Promise<string> {
  const options = (await resolveConfig(file)) ?? {};
  return format(markdown, { ...options, filepath: file });
}

/** The licences file as it should be, in the project's Prettier style. */
export async function licencesFileContent(
  root: string,
  tree: DependencyTree = builtPackages(root),
): Promise<string> {
  return formatted(
    join(root, 'THIRD-PARTY-LICENSES.md'),
    renderLicencesFile(collectLicenceFacts(root, tree)),
  );
}

/**
 * The licences file `text` (as read from `file`) with its recordings part written afresh for the
 * manifest's `recordings`, and every other byte as it was. This is how the content studio keeps
 * the file true after a take: the package part is the build's to write, and needs a build to
 * know. The part is rendered and formatted as `licencesFileContent` renders it, so a file that
 * agreed with the build's check before agrees with it after, for the new manifest.
 */
export async function withRecordingsPart(
  file: string,
  text: string,
  recordings: Readonly<Record<string, ListedRecording>>,
): Promise<string> {
  const lines = text.split('\n');
  const starts = lines.flatMap((line, at) => (line === SOUNDS_HEADING ? [at] : []));
  if (starts.length !== 1) {
    throw new Error(
      `${file} has ${starts.length === 0 ? 'no' : starts.length} "${SOUNDS_HEADING}" headings, ` +
        'not one: write it afresh with npm run build && npm run licences',
    );
  }
  const start = starts[0];
  const next = lines.findIndex((line, at) => at > start && line.startsWith('## '));
  const end = next < 0 ? lines.length : next;
  const part = await formatted(
    file,
    soundSection({
      cues: cueFiles(),
      recordings: recordingFactsOf(recordings),
    }).join('\n'),
  );
  const before = start === 0 ? '' : lines.slice(0, start).join('\n') + '\n';
  return next < 0 ? before + part : before + part + '\n' + lines.slice(end).join('\n');
}

if (import.meta.main) {
  const tree = builtPackages(REPO_ROOT);
  const problems = treeProblems(tree);
  if (problems.length > 0) {
    for (const problem of problems) console.error(formatProblem(problem));
    process.exit(1);
  }
  const content = await licencesFileContent(REPO_ROOT, tree);
  console.log(`${writeIfChanged(LICENCES_FILE, content).padEnd(9)} THIRD-PARTY-LICENSES.md`);
}
