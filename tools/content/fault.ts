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
  | 'convention';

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

/** The one line that reports a fault: `<category> <id> <rule>: <message>`. */
export function formatFault(f: Fault): string {
  return `${f.category} ${f.id} ${f.rule}: ${f.message}`;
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
