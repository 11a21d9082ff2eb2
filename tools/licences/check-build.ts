// Run by `npm run build` after the bundler: fails when a package the build shipped carries a
// licence that does not let the app ship (copyleft only, unknown or none), and when
// THIRD-PARTY-LICENSES.md no longer lists what the build shipped.
//
//   node_modules/.bin/node tools/licences/check-build.ts

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUILD_NOTICES, builtPackages, packagesInNotices } from './bundle-inputs.ts';
import { formatProblem, treeProblems } from './licence-check.ts';
import { LICENCES_FILE, licencesFileContent, REPO_ROOT } from './write-licences.ts';

/**
 * The packages of the last build whose licences do not let it ship, one line each; and any
 * package the build's own licence notices name that its list of inputs does not show (the two
 * accounts of one build must agree).
 */
export function shippedLicenceFaults(root: string): string[] {
  const tree = builtPackages(root);
  const faults = treeProblems(tree).map(
    (problem) => `shipped in the build: ${formatProblem(problem)}`,
  );
  const notices = join(root, BUILD_NOTICES);
  if (existsSync(notices)) {
    const known = new Set(tree.packages.map((p) => p.name));
    for (const name of packagesInNotices(readFileSync(notices, 'utf8'))) {
      if (!known.has(name)) {
        faults.push(
          `${BUILD_NOTICES} names ${name}, which the build's list of inputs does not show`,
        );
      }
    }
  }
  return faults;
}

/** What is wrong with the last build's licences, one line each; empty when all is well. */
export async function buildLicenceFaults(root: string, licencesFile: string): Promise<string[]> {
  const problems = shippedLicenceFaults(root);
  if (problems.length > 0) return problems;
  const expected = await licencesFileContent(root, builtPackages(root));
  return readFileSync(licencesFile, 'utf8') === expected
    ? []
    : ['THIRD-PARTY-LICENSES.md does not list what the build shipped: run npm run licences'];
}

if (import.meta.main) {
  let faults: string[];
  try {
    faults = await buildLicenceFaults(REPO_ROOT, LICENCES_FILE);
  } catch (error) {
    faults = [error instanceof Error ? error.message : String(error)];
  }
  for (const fault of faults) console.error(fault);
  if (faults.length > 0) process.exit(1);
  console.log(`licences: ${builtPackages(REPO_ROOT).packages.length} shipped packages, all clear`);
}
