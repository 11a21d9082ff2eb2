// Replaces the distractors whose choices spell a listed word (see word-lists.ts), and those named
// on the command line, with rule-made near misses that spell none; prints every change.
//   node tools/content/mend-distractors.ts [category:id:distractor]...
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { WordRecord } from '../../src/data/word-record.ts';
import { loadCatalogue, loadVariantAllowList, WORDS_DIR } from './bank.ts';
import { distance } from './distance.ts';
import { nearMisses } from './near-misses.ts';
import { OPTION_FIELDS, options } from './record-shape.ts';
import { checkRecord, readRecord } from './record-rules.ts';
import { loadSyllableChecker } from './syllable-checker.ts';
import { unifyMarks, withoutFinalMark } from './tibetan.ts';
import { allowKey, isNearForm, joinedChoices, loadWordLists, lookupForm } from './word-lists.ts';

const root = resolve(import.meta.dirname, '../..');
const forced = new Set(process.argv.slice(2));
const lists = loadWordLists();
const listed = (w: string, answer: string): boolean =>
  [...lists.values()].some(
    (l) => l.words.has(w) && (l.kind === 'dzongkha' || isNearForm(w, answer)),
  );
const judge = loadSyllableChecker();
const { allow } = loadVariantAllowList(root);
const catalogue = await loadCatalogue(root);

/** The listed words the options spell, other than the answer and the allow-listed ones. */
function hits(category: string, r: WordRecord, opts: readonly string[]): Set<string> {
  const answer = lookupForm(r.ans);
  const pieces = readRecord(r)?.pieces ?? [];
  const own = new Set([...joinedChoices(pieces, pieces.length)].map(lookupForm));
  const out = new Set<string>();
  for (const j of joinedChoices(opts, r.num_of_boxes)) {
    const w = lookupForm(j);
    if (w !== answer && !own.has(w) && listed(w, answer) && !allow.has(allowKey(category, r.id, w)))
      out.add(w);
  }
  return out;
}

for (const category of catalogue.keys) {
  const file = join(root, WORDS_DIR, `${category}.json`);
  const table = JSON.parse(readFileSync(file, 'utf8')) as WordRecord[];
  let changed = false;
  for (const r of table) {
    const reading = readRecord(r);
    if (reading === null) continue;
    const opts = options(r);
    // The option slots that hold the pieces of the word.
    const formationIdx = new Set<number>();
    for (const p of reading.pieces) {
      formationIdx.add(opts.findIndex((o, k) => o === p && !formationIdx.has(k)));
    }
    const slots = opts.map((_, i) => i).filter((i) => !formationIdx.has(i));
    const bad = new Set<number>();
    for (const i of slots) {
      if (forced.has(`${category}:${r.id}:${opts[i]}`)) bad.add(i);
    }
    // A distractor goes when the options spell more listed words with it than without it.
    for (const i of slots) {
      if (bad.has(i)) continue;
      const without = opts.filter((_, k) => k !== i && !bad.has(k));
      if (
        hits(
          category,
          r,
          opts.filter((_, k) => !bad.has(k)),
        ).size > hits(category, r, without).size
      )
        bad.add(i);
    }
    if (bad.size === 0) continue;
    const before = opts.slice();
    for (const i of bad) {
      const original = before[i];
      // Near misses of the piece the old distractor was nearest to, and most like it, first.
      const candidates = reading.pieces
        .flatMap((p) =>
          nearMisses(p, reading.cut).map((m) => ({
            m,
            d: distance(m, p),
            like: distance(m, original),
            of: distance(original, p),
          })),
        )
        .sort((a, b) => a.of - b.of || a.d - b.d || a.like - b.like);
      let chosen: string | null = null;
      for (const { m } of candidates) {
        if (
          m === original ||
          opts.some((o, k) => k !== i && (o === m || unifyMarks(o) === unifyMarks(m)))
        )
          continue;
        if (judge(withoutFinalMark(m)) !== 'ok') continue;
        const trial = opts.slice();
        trial[i] = m;
        const probe = trial.filter((_, k) => !bad.has(k) || k === i);
        if (hits(category, r, probe).size > 0) continue;
        const record = { ...r, [OPTION_FIELDS[i]]: m } as WordRecord;
        const content = catalogue.content[category];
        if (checkRecord(category, record, content).length > 0) continue;
        chosen = m;
        break;
      }
      if (chosen === null) {
        console.log(`${category} ${r.id} ${r.ans}: no near miss found for "${original}"`);
        bad.delete(i);
        continue;
      }
      opts[i] = chosen;
      bad.delete(i);
      (r as unknown as Record<string, string>)[OPTION_FIELDS[i]] = chosen;
      changed = true;
      console.log(`${category} ${r.id} ${r.ans}: ${original} -> ${chosen}`);
    }
  }
  if (changed) writeFileSync(file, JSON.stringify(table, null, 2) + '\n');
}
