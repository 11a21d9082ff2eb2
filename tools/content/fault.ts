/** The rules a fault may name; each fault line names exactly one. */
export type RuleName =
  | 'table'
  | 'catalogue'
  | 'rule 1'
  | 'rule 2'
  | 'rule 3'
  | 'rule 4'
  | 'rule 5'
  | 'rule 7'
  | 'rule 8'
  | 'text'
  | 'marks'
  | 'syllable'
  | 'meta'
  | 'variant'
  | 'convention'
  | 'source';

/** One broken rule: where (category, record id or '-' for the whole table) and why. */
export interface Fault {
  category: string;
  id: number | '-';
  rule: RuleName;
  message: string;
}

export function fault(category: string, id: number | '-', rule: RuleName, message: string): Fault {
  return { category, id, rule, message };
}

/** Appends `more` to `faults` in a loop: a spread call fails on a list of a hundred thousand. */
export function addFaults(faults: Fault[], more: readonly Fault[]): void {
  for (const f of more) faults.push(f);
}

/** The most fault lines the check prints; the rest are only counted. */
export const PRINTED_FAULTS = 200;

/** The most of a quoted text a fault line shows, in code points. */
export const QUOTE_LIMIT = 80;

/** Characters that show nothing or turn the line around: named instead of printed. */
const INVISIBLE = /[\p{Cc}\p{Cf}\u2028\u2029]/gu;

const named = (c: string): string =>
  `<U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}>`;

/** A quoted text as a line may show it: invisible characters named, a long one cut. */
function shown(quoted: string): string {
  const chars = Array.from(quoted);
  const text = chars.length > QUOTE_LIMIT ? chars.slice(0, QUOTE_LIMIT).join('') : quoted;
  const more = chars.length > QUOTE_LIMIT ? `…" (${chars.length} characters)` : '"';
  return `"${text.replace(INVISIBLE, named)}${more}`;
}

/**
 * The one line that reports a fault: `<category> <id> <rule>: <message>`. A quoted text shows at
 * most its first 80 characters, and no character that would be invisible or break the line.
 */
export function formatFault(f: Fault): string {
  const message = f.message
    .replace(/"([^"]*)"/gu, (_, q: string) => shown(q))
    .replace(INVISIBLE, named);
  return `${f.category} ${f.id} ${f.rule}: ${message}`;
}

/** The faults by category (in the order first met), each table's own before its records'. */
export function inReportOrder(faults: readonly Fault[]): Fault[] {
  const order = new Map<string, number>();
  for (const f of faults) if (!order.has(f.category)) order.set(f.category, order.size);
  const rank = (f: Fault): number => (f.id === '-' ? 0 : f.id);
  return [...faults].sort(
    (a, b) => order.get(a.category)! - order.get(b.category)! || rank(a) - rank(b),
  );
}
