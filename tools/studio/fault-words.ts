// The validator's faults as a teacher reads them: each beside the field of the correction it is
// about, in a plain sentence, with the rule's code and message kept for a developer.

import type { Fault } from '../content/fault.ts';

/** The fields of the correction form, and 'word' for a fault of the word as a whole. */
export type FaultField = 'spelling' | 'pieces' | 'distractors' | 'gloss' | 'note' | 'word';

/** A fault as the page shows it: beside `field`, `plain` first and `rule: message` as detail. */
export interface FieldFault {
  field: FaultField;
  plain: string;
  rule: string;
  message: string;
}

/** What the reviewer asked for: the pieces and distractors, to tell which field a text is in. */
export interface Offered {
  pieces: readonly string[];
  distractors: readonly string[];
}

const quoted = (m: string): string[] => [...m.matchAll(/"([^"]*)"/gu)].map((q) => q[1]);

/** Pieces or distractors: the field that offers `text` (a piece when it is in both or neither). */
function fieldOfText(text: string, offered: Offered | undefined): FaultField {
  if (offered && offered.distractors.includes(text) && !offered.pieces.includes(text)) {
    return 'distractors';
  }
  return 'pieces';
}

/** The field and the plain sentence of one fault. */
function reading(f: Fault, offered: Offered | undefined): { field: FaultField; plain: string } {
  const m = f.message;
  const [first = '', second = ''] = quoted(m);
  switch (f.rule) {
    case 'text': {
      const field = /^ans /.test(m) ? 'spelling' : fieldOfText(first, offered);
      const stray = /holds U\+([0-9A-F]{4,6})/.exec(m);
      if (stray) {
        const c = String.fromCodePoint(parseInt(stray[1], 16));
        return {
          field,
          plain: /\s/u.test(c)
            ? `"${first}" has a blank inside it; a space only goes between two of them.`
            : `This is not Tibetan script: ${c}`,
        };
      }
      if (/code points long/.test(m)) {
        return { field, plain: `"${first}" is too long or too short to be one of these.` };
      }
      return { field, plain: `"${first}" is not put together as Tibetan letters are.` };
    }
    case 'marks':
      return {
        field:
          fieldOfText(first, offered) === 'distractors' ||
          fieldOfText(second, offered) === 'distractors'
            ? 'distractors'
            : 'pieces',
        plain: `"${first}" and "${second}" differ only in the kind of tsheg (་ or ༌): use the same one.`,
      };
    case 'rule 2':
      return /more than one way/.test(m)
        ? {
            field: 'pieces',
            plain: 'The pieces can spell the word in more than one way; only one way may work.',
          }
        : { field: 'pieces', plain: `These pieces do not spell "${first}" when joined in order.` };
    case 'rule 3':
      return {
        field: fieldOfText(first, offered),
        plain: `"${first}" is offered more often than the word uses it.`,
      };
    case 'rule 4': {
      if (/does not end with one/.test(m)) {
        return { field: 'spelling', plain: 'The word must end with a tsheg (་).' };
      }
      const count = /has (\d+) (syllables|letter groups) but (\d+) boxes/.exec(m);
      if (count) {
        return {
          field: 'pieces',
          plain: `The word has ${count[1]} ${count[2]}, so it needs ${count[1]} pieces, not ${count[3]}.`,
        };
      }
      return {
        field: 'pieces',
        plain: /one syllable/.test(m)
          ? `Each piece is one syllable with its tsheg (་); "${first}" is not.`
          : `Each piece is one letter group; "${first}" is not.`,
      };
    }
    case 'rule 5':
      if (/code points from the nearest piece/.test(m)) {
        return {
          field: 'distractors',
          plain: `"${first}" looks too little like any piece; a distractor is a near miss of one.`,
        };
      }
      if (/letter groups/.test(m)) {
        return {
          field: 'distractors',
          plain: `This word is cut into letter groups, so a distractor has no tsheg: "${first}".`,
        };
      }
      return {
        field: 'distractors',
        plain: `A distractor is one syllable ending with a tsheg (་): "${first}" is not.`,
      };
    case 'rule 7':
      return {
        field: 'spelling',
        plain: `Another word of this category is already spelled "${first}".`,
      };
    case 'syllable':
      return {
        field: 'spelling',
        plain: `"${first}" is not a syllable the Dzongkha spelling check knows: please check it.`,
      };
    case 'catalogue':
      return { field: 'pieces', plain: 'This category has no word of that many pieces.' };
    case 'meta':
      return /^review/.test(m) || /corrected review/.test(m)
        ? { field: 'note', plain: 'Say in the note what was wrong, and why.' }
        : { field: 'gloss', plain: 'The gloss (the English meaning) is missing or not right.' };
    case 'source':
      return {
        field: 'spelling',
        plain:
          "No Dzongkha source of this word's notes writes it so: give your name as the reviewer to vouch for this spelling, or keep the Commission's.",
      };
    case 'variant':
      return {
        field: 'distractors',
        plain: `The pieces can spell "${first}", another right spelling of this word: change the distractor that makes it.`,
      };
    default:
      return { field: 'word', plain: "This does not follow the word bank's rules." };
  }
}

/** A fault of the validator, placed and put in plain words; its code stays as the detail. */
export function fieldFault(f: Fault, offered?: Offered): FieldFault {
  return { ...reading(f, offered), rule: f.rule, message: f.message };
}
