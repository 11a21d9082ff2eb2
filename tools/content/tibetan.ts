/**
 * The Tibetan script as the word tables may write it: character classes, stacks (letter groups)
 * and syllables. All lengths and positions count code points, never UTF-16 units.
 */

/** U+0F0B, the syllable mark used throughout. */
export const TSHEG = '\u0F0B';
/** U+0F0C, the non-breaking form of the syllable mark; looks the same, compares different. */
export const TSHEG_BSTAR = '\u0F0C';

const cp = (c: string): number => c.codePointAt(0) ?? -1;

/** A base letter, U+0F40 to U+0F6C (U+0F48 is unassigned). */
export function isBaseLetter(c: string): boolean {
  const n = cp(c);
  return n >= 0x0f40 && n <= 0x0f6c && n !== 0x0f48;
}

/** A subjoined (stacked) letter, U+0F90 to U+0FBC (U+0F98 is unassigned). */
export function isSubjoined(c: string): boolean {
  const n = cp(c);
  return n >= 0x0f90 && n <= 0x0fbc && n !== 0x0f98;
}

/** A vowel sign: U+0F71 to U+0F7D, U+0F80 and U+0F81. */
export function isVowelSign(c: string): boolean {
  const n = cp(c);
  return (n >= 0x0f71 && n <= 0x0f7d) || n === 0x0f80 || n === 0x0f81;
}

/** One of the two syllable marks. */
export function isMark(c: string): boolean {
  return c === TSHEG || c === TSHEG_BSTAR;
}

/** A character a word or a piece may hold. */
export function isAllowedChar(c: string): boolean {
  return isBaseLetter(c) || isSubjoined(c) || isVowelSign(c) || isMark(c);
}

export function codePoints(text: string): string[] {
  return Array.from(text);
}

export function length(text: string): number {
  return codePoints(text).length;
}

/** `U+0F0B`-style name of a character, for messages. */
export function codeName(c: string): string {
  return 'U+' + cp(c).toString(16).toUpperCase().padStart(4, '0');
}

/**
 * Whether `text` is exactly one stack: a base letter, the letters subjoined to it, and its vowel
 * sign if any (the lengthening sign U+0F71 may stand before another vowel sign).
 */
export function isStack(text: string): boolean {
  const chars = codePoints(text);
  if (chars.length === 0 || !isBaseLetter(chars[0])) return false;
  let i = 1;
  while (i < chars.length && isSubjoined(chars[i])) i++;
  const vowels = chars.slice(i);
  if (vowels.length > 2 || !vowels.every(isVowelSign)) return false;
  return vowels.length < 2 || vowels[0] === '\u0F71';
}

/**
 * Cuts `text` before every base letter: each group is one stack with whatever follows it up to
 * the next base letter (a trailing mark stays with its group). Text before the first base letter
 * forms a group of its own.
 */
export function letterGroups(text: string): string[] {
  const groups: string[] = [];
  for (const c of codePoints(text)) {
    if (isBaseLetter(c) || groups.length === 0) groups.push(c);
    else groups[groups.length - 1] += c;
  }
  return groups;
}

/** Removes the marks at the end of `text`. */
export function withoutFinalMark(text: string): string {
  const chars = codePoints(text);
  while (chars.length > 0 && isMark(chars[chars.length - 1])) chars.pop();
  return chars.join('');
}

/** Cuts `text` after every mark: each syllable keeps its trailing mark; the last may have none. */
export function syllables(text: string): string[] {
  const parts: string[] = [];
  let current = '';
  for (const c of codePoints(text)) {
    current += c;
    if (isMark(c)) {
      parts.push(current);
      current = '';
    }
  }
  if (current !== '') parts.push(current);
  return parts;
}

/** Whether `text` holds a syllable mark anywhere but at its end. */
export function hasInnerMark(text: string): boolean {
  const chars = codePoints(text);
  return chars.slice(0, -1).some(isMark);
}

export function endsWithMark(text: string): boolean {
  const chars = codePoints(text);
  return chars.length > 0 && isMark(chars[chars.length - 1]);
}

/** Whether `text` is one syllable with its trailing mark: one or more stacks, then one mark. */
export function isMarkedSyllable(text: string): boolean {
  const body = withoutFinalMark(text);
  if (body === '' || !endsWithMark(text) || hasInnerMark(text)) return false;
  return letterGroups(body).every(isStack);
}

/**
 * Why `text` is not a well-formed run of stacks, each followed by at most one mark, or null when
 * it is. Character classes are checked apart (see `isAllowedChar`).
 */
export function malformation(text: string): string | null {
  const chars = codePoints(text);
  if (chars.length === 0) return 'is empty';
  if (!isBaseLetter(chars[0])) return `begins with ${codeName(chars[0])}, not a base letter`;
  for (const group of letterGroups(text)) {
    const stack = withoutFinalMark(group);
    const marks = length(group) - length(stack);
    if (marks > 1) return `has two syllable marks in a row after "${stack}"`;
    if (!isStack(stack)) return `"${stack}" is not one stack (base letter, subjoined, vowel sign)`;
  }
  return null;
}

/** `text` with U+0F0C written as U+0F0B, to find texts that differ only in their marks. */
export function unifyMarks(text: string): string {
  return text.split(TSHEG_BSTAR).join(TSHEG);
}
