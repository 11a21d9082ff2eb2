/**
 * The spelling convention of the word bank (docs/spelling-conventions.md): the particle that ends
 * a word (པ བ མ པོ བོ མོ) after a syllable closed by a suffix letter is written fused into that
 * syllable (ཕགཔ, ལགཔ, རྐངམ, དཀརཔོ) where the Dzongkha Development Commission writes it so or real
 * text attests the fused form, and as a syllable of its own where neither does. A word the DDC's
 * dictionary or colloquial terms give is written as they give it.
 */
import { parseReasonMap } from './reason-map.ts';
import type { WordRecord } from '../../src/data/word-record.ts';
import { fault, type Fault } from './fault.ts';
import { codePoints, isBaseLetter, letterGroups, TSHEG } from './tibetan.ts';
import { lookupForm, type WordLists } from './word-lists.ts';

export const CONVENTION_EXCEPTIONS_FILE = 'tools/content/convention-exceptions.json';

/** The particles the convention fuses, longest first. */
const PARTICLES = ['པོ', 'བོ', 'མོ', 'པ', 'བ', 'མ'];
const SUFFIX_LETTERS = new Set(['ག', 'ང', 'ད', 'ན', 'བ', 'མ', 'འ', 'ར', 'ལ', 'ས']);

/** Words the DDC dictionary or its colloquial terms write fused (the word-candidates sources). */
export const DDC_FUSED: ReadonlySet<string> = new Set([
  'ཕགཔ',
  'ལགཔ',
  'རྐངམ',
  'སྐེདཔ',
  'ཐོདཔ',
  'དཀརཔོ',
  'གནགཔོ',
  'དམརཔོ',
  'ཧོནམོ',
  'ཕོརཔ',
  'སྡེརམ',
  'དོརམ',
  'རྨགཔ',
  'མངརམོ',
  'རྩེདམོ',
  'མཁནམ',
  'ལྷམ་བཟོཔ',
]);

/** Words the DDC writes with the particle apart after a closed syllable: spoken as a syllable. */
export const DDC_APART: ReadonlySet<string> = new Set(['སྨིན་མ', 'མཛུབ་མོ', 'དགོན་པ', 'བུམ་པ']);

/** Whether a syllable (no mark) is closed: it ends in a suffix letter after its main stack. */
export function isClosed(syllable: string): boolean {
  const groups = letterGroups(syllable);
  const last = groups[groups.length - 1] ?? '';
  return groups.length > 1 && codePoints(last).length === 1 && SUFFIX_LETTERS.has(last);
}

/** The word's last syllable read as a closed syllable and a fused particle, or null. */
export function fusedParts(syllable: string): [string, string] | null {
  for (const p of PARTICLES) {
    if (!syllable.endsWith(p)) continue;
    const stem = syllable.slice(0, -p.length);
    if (stem !== '' && isBaseLetter(codePoints(stem)[0]) && isClosed(stem)) return [stem, p];
  }
  return null;
}

/** `<category> <id>` to why the word may stand against the convention. */
export type ConventionExceptions = ReadonlyMap<string, string>;

export function parseConventionExceptions(text: string): {
  exceptions: ConventionExceptions;
  problems: string[];
} {
  const { entries, problems } = parseReasonMap(text, {
    shape: '"<category> <id>" to reason',
    key: (key) => (/^\S+ \d+$/u.test(key) ? key : null),
    badKey: (key) => `entry "${key}" is not "<category> <id>"`,
    noReason: (key) => `entry "${key}" gives no reason`,
  });
  return { exceptions: entries, problems };
}

/** Why a word breaks the convention, or null. */
export function conventionFault(word: string, lists: WordLists): string | null {
  const w = lookupForm(word);
  const attested = (text: string): boolean => [...lists.values()].some((l) => l.words.has(text));
  const syllables = w.split(TSHEG);
  const last = syllables[syllables.length - 1];
  const before = syllables[syllables.length - 2];
  if (before !== undefined && PARTICLES.includes(last) && isClosed(before) && !DDC_APART.has(w)) {
    const fused = [...syllables.slice(0, -2), before + last].join(TSHEG);
    if (attested(fused)) {
      return `writes the particle "${last}" apart after the closed syllable "${before}"; the fused form "${fused}" is attested, and the convention fuses it`;
    }
  }
  const parts = fusedParts(last);
  if (parts !== null && !DDC_FUSED.has(w) && !attested(w)) {
    const apart = [...syllables.slice(0, -1), ...parts].join(TSHEG);
    return `fuses "${parts[1]}" into "${parts[0]}", a form no source writes; the convention keeps it apart: "${apart}"`;
  }
  return null;
}

/** Particles that, after an open syllable, can only be read as fused into it (བ and མ are also
 * plain suffix letters, as in ཆུམ rice and ཨོམ milk, so they are not among them). */
const OPEN_PARTICLES = ['པོ', 'བོ', 'མོ', 'པ', 'ཝ'];

/** The word's last syllable read as an open syllable and a particle fused into it, or null. */
export function openFusedParts(syllable: string): [string, string] | null {
  for (const p of OPEN_PARTICLES) {
    if (!syllable.endsWith(p)) continue;
    const stem = syllable.slice(0, -p.length);
    if (stem !== '' && isBaseLetter(codePoints(stem)[0]) && !isClosed(stem)) return [stem, p];
  }
  return null;
}

/**
 * Rule 3: after an open syllable the particle stays apart unless the Commission writes the word
 * fused. Only a fused form needs the Commission's word for it.
 */
export function openFusionFault(word: string): string | null {
  const syllables = lookupForm(word).split(TSHEG);
  const parts = openFusedParts(syllables[syllables.length - 1]);
  if (parts === null) return null;
  const apart = [...syllables.slice(0, -1), ...parts].join(TSHEG);
  return `fuses "${parts[1]}" into the open syllable "${parts[0]}", which only the Commission's own spelling may do; no phrasebook or dictionary entry of its notes writes it so ("${apart}" keeps it apart)`;
}

/**
 * Checks every record against the convention. `ddcWrites(id)` says whether the record's notes cite
 * a phrasebook or dictionary entry that writes its answer exactly so: such a word stands as the
 * Commission writes it (rule 1), and only such a word may fuse a particle after an open syllable.
 */
export function checkConvention(
  category: string,
  records: readonly WordRecord[],
  lists: WordLists,
  exceptions: ConventionExceptions,
  ddcWrites: (id: number) => boolean = () => false,
): Fault[] {
  const faults: Fault[] = [];
  for (const r of records) {
    if (exceptions.has(`${category} ${r.id}`)) continue;
    const written = ddcWrites(r.id);
    const why = written ? null : (conventionFault(r.ans, lists) ?? openFusionFault(r.ans));
    if (why !== null) {
      faults.push(
        fault(category, r.id, 'convention', `"${r.ans}" ${why} (docs/spelling-conventions.md)`),
      );
    }
  }
  return faults;
}
