/**
 * Near misses of a piece made by the spelling rules: a sound-alike base letter, another vowel, a
 * subjoined letter added or dropped, a prefix or a superscript added, dropped or changed, a suffix
 * changed. Used to choose distractors that look like the real pieces but spell no word.
 */
import { codePoints, isBaseLetter, isMark, isSubjoined, isVowelSign } from './tibetan.ts';

/** Letters that sound alike or are often confused, each group a set of mutual replacements. */
const SOUND_ALIKE: readonly string[] = [
  'ཀཁག',
  'ཅཆཇ',
  'ཏཐདཊཋཌ',
  'པཕབ',
  'ཙཚཛ',
  'ཞཟཤས',
  'ངནམ',
  'ནཎ',
  'ཨའ',
  'བཝ',
  'རལ',
  'ཡཉ',
];
const VOWELS = ['', '\u0F72', '\u0F74', '\u0F7A', '\u0F7C'];
const SUBJOINED = ['\u0FB1', '\u0FB2', '\u0FB3', '\u0FAD'];
const PREFIXES = ['ག', 'ད', 'བ', 'མ', 'འ'];
const SUPERSCRIPTS: Record<string, string> = { ར: '\u0FB2', ལ: '\u0FB3', ས: '\u0FB6' };
const SUFFIXES = ['', 'ག', 'ང', 'ད', 'ན', 'བ', 'མ', 'འ', 'ར', 'ལ', 'ས'];

/** The subjoined form of a base letter (U+0F40 to U+0F69 map to U+0F90 to U+0FB9). */
const subjoin = (c: string): string => String.fromCodePoint(c.codePointAt(0)! + 0x50);
const unjoin = (c: string): string => String.fromCodePoint(c.codePointAt(0)! - 0x50);

function alikes(c: string): string[] {
  return SOUND_ALIKE.filter((g) => g.includes(c)).flatMap((g) => [...g].filter((x) => x !== c));
}

/** Every near miss of a stack (one base letter, its subjoined letters, a vowel sign). */
function stackMisses(stack: string): string[] {
  const chars = codePoints(stack);
  const base = chars[0];
  let i = 1;
  while (i < chars.length && isSubjoined(chars[i])) i++;
  const subs = chars.slice(1, i).join('');
  const vowel = chars.slice(i).join('');
  const out: string[] = [];
  const sub = codePoints(subs);
  const superscript =
    Object.keys(SUPERSCRIPTS).includes(base) && sub.length > 0 && sub[0] !== '\u0FAD';
  if (superscript) {
    // ས over ག (སྒ): the root is the subjoined letter, and a sound-alike replaces it.
    for (const r of alikes(unjoin(sub[0])))
      out.push(base + subjoin(r) + sub.slice(1).join('') + vowel);
  } else {
    for (const b of alikes(base)) out.push(b + subs + vowel);
  }
  for (const v of VOWELS) if (v !== vowel && !vowel.startsWith('\u0F71')) out.push(base + subs + v);
  if (subs === '') for (const s of SUBJOINED) out.push(base + s + vowel);
  else out.push(base + vowel);
  // A superscript: ར ལ ས over the base letter, or the one there taken away or changed.
  if (subs === '') {
    for (const sup of Object.keys(SUPERSCRIPTS)) out.push(sup + subjoin(base) + vowel);
  } else if (Object.keys(SUPERSCRIPTS).includes(base) && isSubjoined(codePoints(subs)[0])) {
    const [root, ...rest] = codePoints(subs);
    out.push(unjoin(root) + rest.join('') + vowel);
    for (const sup of Object.keys(SUPERSCRIPTS)) {
      if (sup !== base) out.push(sup + subs + vowel);
    }
  }
  return out.filter((s) => s !== stack);
}

/** Every near miss of a syllable written without its mark: its stacks changed one at a time. */
function syllableMisses(body: string): string[] {
  const chars = codePoints(body);
  const starts = chars.flatMap((c, i) => (isBaseLetter(c) ? [i] : []));
  const stacks = starts.map((s, k) => chars.slice(s, starts[k + 1] ?? chars.length).join(''));
  const out: string[] = [];
  // The main stack is the one with a vowel or subjoined letter, else the first after a prefix.
  stacks.forEach((stack, k) => {
    for (const m of stackMisses(stack))
      out.push([...stacks.slice(0, k), m, ...stacks.slice(k + 1)].join(''));
  });
  const last = stacks[stacks.length - 1];
  const hasSuffix = stacks.length > 1 && codePoints(last).length === 1;
  const stem = hasSuffix ? stacks.slice(0, -1).join('') : body;
  for (const s of SUFFIXES) if (s !== (hasSuffix ? last : '')) out.push(stem + s);
  if (stacks.length > 1 && PREFIXES.includes(stacks[0]) && codePoints(stacks[0]).length === 1) {
    out.push(stacks.slice(1).join(''));
  }
  for (const p of PREFIXES) out.push(p + body);
  return out.filter(
    (s) =>
      s !== body &&
      !codePoints(s).some(
        (c, i, a) => i > 0 && isVowelSign(c) && isVowelSign(a[i - 1]) && a[i - 1] !== '\u0F71',
      ),
  );
}

/** The near misses of a piece: of a syllable with its mark, or of a letter group. */
export function nearMisses(piece: string, cut: 'syllables' | 'letter groups'): string[] {
  const chars = codePoints(piece);
  const mark = isMark(chars[chars.length - 1]) ? chars[chars.length - 1] : '';
  const body = mark === '' ? piece : chars.slice(0, -1).join('');
  const misses = cut === 'syllables' ? syllableMisses(body) : stackMisses(body);
  return [...new Set(misses.map((m) => m + mark))];
}
