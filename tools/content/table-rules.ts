import type { CategoryContent } from '../../src/data/categories.ts';
import type { WordRecord } from '../../src/data/word-record.ts';
import { addFaults, fault, type Fault } from './fault.ts';
import { checkShape } from './record-shape.ts';
import { checkRecord } from './record-rules.ts';

/** A table's faults, and those of its records that have the form of a record. */
export interface TableCheck {
  faults: Fault[];
  records: WordRecord[];
}

/** The rules of one category's table that need no file: form, records, counts, unique words. */
export function checkTable(category: string, raw: unknown, content: CategoryContent): TableCheck {
  if (!Array.isArray(raw)) {
    return { faults: [fault(category, '-', 'table', 'is not a list of records')], records: [] };
  }
  const faults: Fault[] = [];
  const records: WordRecord[] = [];
  raw.forEach((item: unknown, i) => {
    const shape = checkShape(category, i + 1, item);
    addFaults(faults, shape.faults);
    if (shape.record === null) return;
    records.push(shape.record);
    addFaults(faults, checkRecord(category, shape.record, content));
  });
  addFaults(faults, countFaults(category, raw, content));
  addFaults(faults, uniqueWordFaults(category, records));
  return { faults, records };
}

function countFaults(category: string, raw: readonly unknown[], content: CategoryContent): Fault[] {
  const faults: Fault[] = [];
  if (raw.length !== content.count) {
    faults.push(
      fault(category, '-', 'catalogue', `${raw.length} words; the catalogue has ${content.count}`),
    );
  }
  for (const boxes of [2, 3, 4] as const) {
    const n = raw.filter(
      (r) => typeof r === 'object' && r !== null && 'num_of_boxes' in r && r.num_of_boxes === boxes,
    ).length;
    if (n !== content.boxes[boxes]) {
      const want = content.boxes[boxes];
      faults.push(
        fault(
          category,
          '-',
          'catalogue',
          `${n} words of ${boxes} boxes; the catalogue has ${want}`,
        ),
      );
    }
  }
  return faults;
}

function uniqueWordFaults(category: string, records: readonly WordRecord[]): Fault[] {
  const first = new Map<string, number>();
  const faults: Fault[] = [];
  for (const r of records) {
    const earlier = first.get(r.ans);
    if (earlier === undefined) first.set(r.ans, r.id);
    else
      faults.push(fault(category, r.id, 'rule 7', `"${r.ans}" is also the word of id ${earlier}`));
  }
  return faults;
}
