import { parseReasonMap } from './reason-map.ts';
import { readFileSync } from 'node:fs';
import nspell from 'nspell';
import type { WordRecord } from '../../src/data/word-record.ts';
import { fault, type Fault } from './fault.ts';
import { syllables, withoutFinalMark } from './tibetan.ts';

/** The Dzongkha hunspell dictionary kept with this tool (CC0; see its `copyright`). */
const DICTIONARY = new URL('./hunspell-dz/', import.meta.url);

/** The allow-list of syllables the checker rejects although they are right, shared by the tables. */
export const ALLOW_LIST_FILE = 'tools/content/syllable-allow.json';

/** Judges one syllable, written without its mark. */
export type SyllableVerdict = 'ok' | 'rejected' | 'needs a suffix';

/**
 * The Dzongkha syllable checker. nspell ignores the dictionary's NEEDAFFIX flag (`N`), so it
 * would take a bare prefix and root (དཀ, བཀ) for a syllable. Such a bare stem is taken here only
 * where the rest of the dictionary makes it otherwise (དམ is the root ད with the suffix མ).
 */
export function loadSyllableChecker(
  aff = readFileSync(new URL('dz.aff', DICTIONARY), 'utf8'),
  dic = readFileSync(new URL('dz.dic', DICTIONARY), 'utf8'),
): (syllable: string) => SyllableVerdict {
  const [count = '', ...lines] = dic.split(/\r?\n/);
  const needsAffix = (line: string): boolean => (line.split('/')[1] ?? '').includes('N');
  const bare = new Set(lines.filter(needsAffix).map((line) => line.split('/')[0]));
  const all = nspell(aff, dic);
  const withoutBare = nspell(aff, [count, ...lines.filter((l) => !needsAffix(l))].join('\n'));
  return (syllable) => {
    if (bare.has(syllable)) return withoutBare.correct(syllable) ? 'ok' : 'needs a suffix';
    return all.correct(syllable) ? 'ok' : 'rejected';
  };
}

/** Syllable (written without its mark) to the reason it is right although the checker rejects it. */
export type AllowList = ReadonlyMap<string, string>;

/** Reads the allow-list's JSON text: an object from syllable to reason. */
export function parseAllowList(text: string): { allow: AllowList; problems: string[] } {
  const { entries, problems } = parseReasonMap(text, {
    shape: 'syllable to reason',
    key: withoutFinalMark,
    noReason: (syllable) => `entry "${syllable}" gives no reason`,
  });
  return { allow: entries, problems };
}

/** The syllables of a word, without their marks. */
export function wordSyllables(word: string): string[] {
  return syllables(word)
    .map(withoutFinalMark)
    .filter((s) => s !== '');
}

/** Every syllable of every word: accepted by the checker or allowed with a reason. */
export function checkSyllables(
  category: string,
  records: readonly WordRecord[],
  judge: (syllable: string) => SyllableVerdict,
  allow: AllowList,
): Fault[] {
  const faults: Fault[] = [];
  for (const r of records) {
    for (const s of wordSyllables(r.ans)) {
      const verdict = judge(s);
      if (verdict === 'ok' || allow.has(s)) continue;
      const why =
        verdict === 'needs a suffix'
          ? 'is a bare stem that the Dzongkha dictionary accepts only with a suffix'
          : 'is rejected by the Dzongkha syllable checker';
      faults.push(
        fault(
          category,
          r.id,
          'syllable',
          `"${s}" of "${r.ans}" ${why} and is not in ${ALLOW_LIST_FILE}`,
        ),
      );
    }
  }
  return faults;
}
