/**
 * How a word is formed from its options: every ordered choice of `boxes` distinct options whose
 * texts, joined in that order, give the word.
 */

/** Option indices (0-based) in the order of the word. */
export type Formation = readonly number[];

export function formations(word: string, options: readonly string[], boxes: number): Formation[] {
  const found: Formation[] = [];
  const chosen: number[] = [];
  const search = (rest: string): void => {
    if (chosen.length === boxes) {
      if (rest === '') found.push([...chosen]);
      return;
    }
    options.forEach((option, i) => {
      if (option === '' || chosen.includes(i) || !rest.startsWith(option)) return;
      chosen.push(i);
      search(rest.slice(option.length));
      chosen.pop();
    });
  };
  if (boxes > 0 && boxes <= options.length) search(word);
  return found;
}

/** The pieces a formation uses, as a sorted list of texts: equal for interchangeable copies. */
export function pieceSet(formation: Formation, options: readonly string[]): string {
  return JSON.stringify(formation.map((i) => options[i]).sort());
}

/** The formations that use different pieces (not merely other copies or another order). */
export function distinctPieceSets(
  all: readonly Formation[],
  options: readonly string[],
): Formation[] {
  const seen = new Map<string, Formation>();
  for (const f of all) {
    const key = pieceSet(f, options);
    if (!seen.has(key)) seen.set(key, f);
  }
  return [...seen.values()];
}

/** The options a formation leaves over: the distractors. */
export function distractorIndices(formation: Formation, count: number): number[] {
  return Array.from({ length: count }, (_, i) => i).filter((i) => !formation.includes(i));
}
