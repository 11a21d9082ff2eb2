import type { WordRecord } from '../../src/data/word-record.ts';
import { fault, type Fault } from './fault.ts';

/** The ten fields of a record, in their order. */
export const FIELDS = [
  'id',
  'num_of_boxes',
  'ans',
  'op1',
  'op2',
  'op3',
  'op4',
  'op5',
  'img',
  'audio',
] as const;

export const OPTION_FIELDS = ['op1', 'op2', 'op3', 'op4', 'op5'] as const;

const TEXT_FIELDS = ['ans', ...OPTION_FIELDS, 'img', 'audio'] as const;

export function options(record: WordRecord): string[] {
  return OPTION_FIELDS.map((f) => record[f]);
}

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * The faults of a record's form (its fields, their order and types, its id against its position,
 * counted from 1), and the record itself when it has the form of a `WordRecord`.
 */
export function checkShape(
  category: string,
  position: number,
  raw: unknown,
): { faults: Fault[]; record: WordRecord | null } {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return {
      faults: [
        fault(category, position, 'rule 1', `record at position ${position} is not an object`),
      ],
      record: null,
    };
  }
  const fields = raw as Record<string, unknown>;
  const rawId = fields['id'];
  const id = isInteger(rawId) ? rawId : position;
  const faults: Fault[] = [];
  const say = (message: string): void => {
    faults.push(fault(category, id, 'rule 1', message));
  };

  const keys = Object.keys(fields);
  const missing = FIELDS.filter((f) => !keys.includes(f));
  const extra = keys.filter((k) => !(FIELDS as readonly string[]).includes(k));
  if (missing.length > 0) say(`missing field ${missing.join(', ')}`);
  if (extra.length > 0) say(`unknown field ${extra.join(', ')}`);
  if (missing.length === 0 && extra.length === 0 && keys.some((k, i) => k !== FIELDS[i])) {
    say(`fields in the order ${keys.join(', ')}; the order is ${FIELDS.join(', ')}`);
  }

  if (!isInteger(rawId)) say(`id ${JSON.stringify(rawId)} is not an integer`);
  else if (rawId !== position) say(`id ${rawId} stands at position ${position}; it must equal it`);
  const boxes = fields['num_of_boxes'];
  if (!isInteger(boxes) || boxes < 2 || boxes > 5) {
    say(`num_of_boxes ${JSON.stringify(boxes)} is not an integer from 2 to 5`);
  }
  for (const f of TEXT_FIELDS) {
    if (f in fields && typeof fields[f] !== 'string') {
      say(`${f} ${JSON.stringify(fields[f])} is not a text`);
    }
  }

  const usable =
    isInteger(boxes) &&
    boxes >= 2 &&
    boxes <= 5 &&
    TEXT_FIELDS.every((f) => typeof fields[f] === 'string');
  const record = usable ? ({ ...fields, id } as unknown as WordRecord) : null;
  return { faults, record };
}
