// The licence check of the production dependencies: every installed package of the tree must
// carry a licence that lets the app ship, and every required package must be installed.

import { productionTree, type DependencyTree } from './dependency-tree.ts';
import { judgeLicence } from './licence-expression.ts';

export interface LicenceProblem {
  /** `name@version`, or the bare name when it is not installed. */
  package: string;
  via: readonly string[];
  reason: 'missing' | 'copyleft' | 'unknown' | 'not installed';
  detail: string;
}

export function treeProblems(tree: DependencyTree): LicenceProblem[] {
  const problems: LicenceProblem[] = tree.missing.map(({ name, via }) => ({
    package: name,
    via,
    reason: 'not installed',
    detail: 'a required dependency that npm did not install',
  }));
  for (const installed of tree.packages) {
    const verdict = judgeLicence(installed.license);
    if (!verdict.ok) {
      const { reason, detail } = verdict;
      problems.push({
        package: `${installed.name}@${installed.version}`,
        via: installed.via,
        reason,
        detail,
      });
    }
  }
  return problems;
}

export function licenceProblems(root: string): LicenceProblem[] {
  return treeProblems(productionTree(root));
}

export function formatProblem(problem: LicenceProblem): string {
  return `${problem.package} (${problem.via.join(' > ')}): ${problem.reason}: ${problem.detail}`;
}
