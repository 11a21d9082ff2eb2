// Checks the word bank against the rules its content keeps; prints one line per fault.
//   node tools/content/check.ts [--category KEY]... [--root DIR]
// Exit status: 0 when clean, 1 on any fault, 2 when the check cannot run.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { checkBank } from './bank.ts';
import { bankStats } from './bank-stats.ts';
import { formatFault, inReportOrder, PRINTED_FAULTS } from './fault.ts';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

async function main(): Promise<number> {
  const { values } = parseArgs({
    options: {
      category: { type: 'string', multiple: true },
      root: { type: 'string' },
    },
  });
  const root = resolve(values.root ?? REPO);
  const { faults, records, allowedNeedlessly, phrasebookChecked } = await checkBank({
    root,
    categories: values.category ?? [],
  });

  const ordered = inReportOrder(faults);
  for (const f of ordered.slice(0, PRINTED_FAULTS)) console.log(formatFault(f));
  if (ordered.length > PRINTED_FAULTS) {
    console.log(
      `… and ${ordered.length - PRINTED_FAULTS} more faults, not printed: mend the first ones and check again`,
    );
  }

  const all = [...records.values()].flat();
  const s = bankStats(all);
  const d = s.distractors;
  console.log(
    `\nchecked ${records.size} tables, ${s.words} words: ${s.bySyllables} cut at syllables, ` +
      `${s.byLetterGroups} into letter groups, ${s.inTableOrder} formed by their first options in order`,
  );
  console.log(
    `distractors by distance to the nearest piece: 1: ${d.one}, 2: ${d.two}, 3-4: ${d.threeOrFour}, ` +
      `copies: ${d.copy}, farther: ${d.farther}`,
  );
  if (!phrasebookChecked) {
    console.log(
      "the phrasebook's data is not beside the repository (../shared/content): its citations were not looked up",
    );
  }
  if (allowedNeedlessly.length > 0) {
    console.log(
      `allow-list entries the syllable checker accepts anyway: ${allowedNeedlessly.join(' ')}`,
    );
  }
  if (faults.length === 0) {
    console.log('no faults');
    return 0;
  }
  const perRule = new Map<string, number>();
  for (const f of faults) perRule.set(f.rule, (perRule.get(f.rule) ?? 0) + 1);
  const list = [...perRule].map(([rule, n]) => `${rule}: ${n}`).join(', ');
  console.log(`${faults.length} fault${faults.length === 1 ? '' : 's'} (${list})`);
  return 1;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (e: unknown) => {
    console.error(`content check failed to run: ${e instanceof Error ? e.message : String(e)}`);
    process.exitCode = 2;
  },
);
