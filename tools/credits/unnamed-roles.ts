// Warns, during `npm run build`, of the About screen's roles that the publisher has not named
// yet in src/data/people.json (the screen shows such a role alone). A warning only: the build
// goes on.
//
//   node tools/credits/unnamed-roles.ts [--people src/data/people.json]

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { unnamedRoles, type Credits } from '../../src/data/credit-lines.ts';

const PEOPLE = 'src/data/people.json';

/** The warning for these people, or null when every role is named. */
export function unnamedWarning(people: Omit<Credits, 'works'>, file = PEOPLE): string | null {
  const roles = unnamedRoles(people);
  if (roles.length === 0) return null;
  return [
    `warning: the About screen names no one for ${roles.length} role${roles.length === 1 ? '' : 's'}; it shows the role alone until a name is given in ${file}:`,
    ...roles.map((role) => `  - ${role}`),
  ].join('\n');
}

if (import.meta.main) {
  const { values } = parseArgs({ options: { people: { type: 'string', default: PEOPLE } } });
  const people = JSON.parse(readFileSync(resolve(values.people), 'utf8')) as Omit<Credits, 'works'>;
  const warning = unnamedWarning(people, values.people);
  if (warning) console.warn(warning);
}
