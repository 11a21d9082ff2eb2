// Judges a package's `license` field: an SPDX expression such as `MIT`, `(MIT OR GPL-3.0)` or
// `Apache-2.0 WITH LLVM-exception`. It passes when some choice it offers uses only licences on the
// allowed list; an `AND` needs both sides, an `OR` either, and an exception never makes a licence
// acceptable on its own.

/** Licences that let the app ship with only the notice kept. Identifiers compare case-blind. */
export const ALLOWED_LICENCES: readonly string[] = [
  'MIT',
  'ISC',
  'BSD-2-Clause',
  'BSD-3-Clause',
  'Apache-2.0',
  '0BSD',
  'Unlicense',
  'CC0-1.0',
];

const ALLOWED = new Set(ALLOWED_LICENCES.map((id) => id.toLowerCase()));

/** The GNU licences in any of their SPDX spellings (`GPL-2.0`, `GPL-3.0-or-later`, `LGPL-2.1+`). */
const COPYLEFT = /^(a|l)?gpl-\d(\.\d)?(-only|-or-later|\+)?$/i;

export type LicenceVerdict =
  { ok: true } | { ok: false; reason: 'missing' | 'copyleft' | 'unknown'; detail: string };

type Expression =
  | { kind: 'id'; id: string }
  | { kind: 'with'; licence: Expression; exception: string }
  | { kind: 'and' | 'or'; left: Expression; right: Expression };

function tokenise(text: string): string[] {
  return text.replace(/[()]/g, ' $& ').trim().split(/\s+/);
}

const OPERATORS = new Set(['and', 'or', 'with', '(', ')']);

/** Parses an SPDX expression; returns undefined when it is not one. */
export function parseLicence(text: string): Expression | undefined {
  const tokens = tokenise(text);
  let at = 0;
  const peek = (): string | undefined => tokens[at]?.toLowerCase();

  function identifier(): string | undefined {
    const token = tokens[at];
    if (token === undefined || OPERATORS.has(token.toLowerCase())) return undefined;
    at += 1;
    return token;
  }
  function atom(): Expression | undefined {
    if (peek() === '(') {
      at += 1;
      const inner = either();
      if (inner === undefined || peek() !== ')') return undefined;
      at += 1;
      return inner;
    }
    const id = identifier();
    return id === undefined ? undefined : { kind: 'id', id };
  }
  function withException(): Expression | undefined {
    const licence = atom();
    if (licence === undefined || peek() !== 'with') return licence;
    at += 1;
    const exception = identifier();
    return exception === undefined ? undefined : { kind: 'with', licence, exception };
  }
  function chain(kind: 'and' | 'or', operand: () => Expression | undefined) {
    return (): Expression | undefined => {
      let left = operand();
      while (left !== undefined && peek() === kind) {
        at += 1;
        const right = operand();
        left = right === undefined ? undefined : { kind, left, right };
      }
      return left;
    };
  }
  const both = chain('and', withException);
  const either = chain('or', both);

  const expression = either();
  return expression !== undefined && at === tokens.length ? expression : undefined;
}

function acceptable(expression: Expression): boolean {
  switch (expression.kind) {
    case 'id':
      return ALLOWED.has(expression.id.toLowerCase());
    case 'with':
      return acceptable(expression.licence);
    case 'and':
      return acceptable(expression.left) && acceptable(expression.right);
    case 'or':
      return acceptable(expression.left) || acceptable(expression.right);
  }
}

function identifiers(expression: Expression): string[] {
  switch (expression.kind) {
    case 'id':
      return [expression.id];
    case 'with':
      return identifiers(expression.licence);
    case 'and':
    case 'or':
      return [...identifiers(expression.left), ...identifiers(expression.right)];
  }
}

/** The licence text of a `license` field: a string, or the old `{ type }` object. */
export function licenceText(field: unknown): string | undefined {
  if (typeof field === 'string') return field.trim() || undefined;
  if (typeof field === 'object' && field !== null && 'type' in field) {
    return licenceText((field as { type: unknown }).type);
  }
  return undefined;
}

export function judgeLicence(field: unknown): LicenceVerdict {
  const text = licenceText(field);
  if (text === undefined) return { ok: false, reason: 'missing', detail: 'no licence given' };
  const expression = parseLicence(text);
  if (expression === undefined) {
    return { ok: false, reason: 'unknown', detail: `"${text}" is not an SPDX expression` };
  }
  if (acceptable(expression)) return { ok: true };
  const ids = identifiers(expression);
  if (ids.some((id) => COPYLEFT.test(id))) {
    return { ok: false, reason: 'copyleft', detail: `"${text}" offers no permissive choice` };
  }
  return { ok: false, reason: 'unknown', detail: `"${text}" is not on the allowed list` };
}
