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
import { collectLicenceFacts } from './licence-facts.ts';
import { renderLicencesFile } from './licences-file.ts';

export const REPO_ROOT = join(import.meta.dirname, '../..');
export const LICENCES_FILE = join(REPO_ROOT, 'THIRD-PARTY-LICENSES.md');

/** The licences file as it should be, in the project's Prettier style. */
export async function licencesFileContent(
  root: string,
  tree: DependencyTree = builtPackages(root),
): Promise<string> {
  const file = join(root, 'THIRD-PARTY-LICENSES.md');
  const options = (await resolveConfig(file)) ?? {};
  return format(renderLicencesFile(collectLicenceFacts(root, tree)), {
    ...options,
    filepath: file,
  });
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
