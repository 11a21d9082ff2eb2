import type { WordRecord } from '../../../data/word-record';

const MARK = '\u0f0b';
const LETTERS = [...'ཀཁགངཅཆཇཉཏཐདནཔཕབམཙཚཛཝཞཟའཡརལཤསཧཨ'];

/** A record of the given pieces, in table order; the word is the join of `parts`. */
export function word(id: number, parts: readonly string[], options: readonly string[]): WordRecord {
  const [op1, op2, op3, op4, op5] = options;
  return {
    id,
    num_of_boxes: parts.length,
    ans: parts.join(''),
    op1,
    op2,
    op3,
    op4,
    op5,
    img: `assets/imgs/fixture/word${id}.jpg`,
    audio: `assets/audio/fixture/word${id}.mp3`,
  };
}

/**
 * Five words that show the shapes of the content: two, three and four boxes, a word that uses
 * one piece twice (offered twice), and a word whose needed piece is offered a second time.
 */
export const MIXED_TABLE: readonly WordRecord[] = [
  word(1, ['ཀ་', 'ཁ་'], ['ཀོ་', 'ཀ་', 'ཁུ་', 'ག་', 'ཁ་']),
  word(2, ['ཅ་', 'ཆ་', 'ཇ་'], ['ཇ་', 'ཅི་', 'ཆ་', 'ཅ་', 'ཇུ་']),
  word(3, ['ཏ', 'ཐ', 'ད', 'ན'], ['ཏ', 'ཐ', 'ད', 'ན', 'ནོ']),
  word(4, ['པ་', 'པ་'], ['ཕ་', 'པ་', 'བ་', 'པ་', 'པོ་']),
  word(5, ['མ་', 'ཙ་'], ['མ་', 'ཚ་', 'ཙ་', 'མ་', 'ཛ་']),
];

/** `n` two-box words (n up to 30), each with three near misses; no two share an answer. */
export function twoBoxTable(n: number): WordRecord[] {
  return Array.from({ length: n }, (_, i) => {
    const first = LETTERS[i % LETTERS.length] + MARK;
    const second = LETTERS[(i + 1) % LETTERS.length] + MARK;
    const near = (text: string, sign: string) => text.slice(0, -1) + sign + MARK;
    return word(
      i + 1,
      [first, second],
      [near(first, 'ི'), second, near(second, 'ུ'), first, near(first, 'ོ')],
    );
  });
}

/** The ids 1 to the table's length, as the word bank lists them. */
export function idsOf(table: readonly WordRecord[]): number[] {
  return table.map((record) => record.id);
}
