// credits.json as it should read for a state of the bank: see credits-update.ts.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FileChange } from './atomic.ts';
import { CREDITS, type Bank } from './bank-state.ts';
import { withBankPeople } from './credits-update.ts';

export function creditsChange(bank: Bank): FileChange {
  const file = join(bank.root, CREDITS);
  const before = readFileSync(file, 'utf8');
  const credits = JSON.parse(before) as Record<string, unknown>;
  const used = new Set<string>();
  const reviewers: string[] = [];
  for (const [key, table] of bank.tables) {
    for (const record of table) if (typeof record['audio'] === 'string') used.add(record['audio']);
    for (const entry of bank.metas.get(key) ?? []) {
      const review = entry['review'] as { reviewer?: unknown } | undefined;
      if (typeof review?.reviewer === 'string') reviewers.push(review.reviewer);
    }
  }
  const next = withBankPeople(credits, { used, recordings: bank.recordings, reviewers });
  // Nothing of the people changed: the file is written back byte for byte as it was.
  const same = JSON.stringify(next) === JSON.stringify(JSON.parse(before));
  return { file, content: same ? before : `${JSON.stringify(next, null, 2)}\n` };
}
