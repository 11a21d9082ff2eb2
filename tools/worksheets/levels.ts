// The three levels as a worksheet prints them: the home screen's caption for each, its colour
// role, and the help its round gives, turned to paper.

/** What a child's sheet offers beside the picture and the boxes. */
export type SheetHelp =
  /** The five pieces under the boxes, and the answers upside down in a strip to fold away. */
  | 'pieces and hint'
  /** The five pieces under the boxes. */
  | 'pieces'
  /** A line to write the word on, and nothing more. */
  | 'line';

export interface SheetLevel {
  level: 1 | 2 | 3;
  /** The home screen's caption of the level's button. */
  name: string;
  help: SheetHelp;
  /** The game's colour for the level (the theme's primary, secondary and danger). */
  colour: string;
}

export const SHEET_LEVELS: readonly SheetLevel[] = [
  { level: 1, name: 'འཇམ་ཏོང་ཏོ།', help: 'pieces and hint', colour: '#23824a' },
  { level: 2, name: 'རན་ཏོག་ཏོ།', help: 'pieces', colour: '#1a6fb5' },
  { level: 3, name: 'ལཱ་ཁག', help: 'line', colour: '#c8412e' },
];

export function sheetLevel(level: number): SheetLevel {
  const found = SHEET_LEVELS.find((l) => l.level === level);
  if (found === undefined) throw new Error(`no level ${level}; the levels are 1, 2 and 3`);
  return found;
}
