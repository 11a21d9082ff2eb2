import { CATEGORY_CONTENT, CATEGORY_KEYS, type CategoryKey } from './categories';
import type { WordRecord } from './word-record';
import animal from './words/animal.json';
import body from './words/body.json';
import color from './words/color.json';
import dress from './words/dress.json';
import family from './words/family.json';
import food from './words/food.json';
import fruits from './words/fruits.json';
import profession from './words/profession.json';
import religion from './words/religion.json';
import school from './words/school.json';
import utensils from './words/utensils.json';
import vegetable from './words/vegetable.json';

/** What a round of one category takes from the bank. */
export interface CategoryWords {
  readonly key: CategoryKey;
  readonly table: readonly WordRecord[];
  /** The ids a round asks: every id of the table once, ascending. */
  readonly arr: readonly number[];
  /** The first value of the round's recording key. */
  readonly prefix: string;
}

const TABLES: Readonly<Record<CategoryKey, readonly WordRecord[]>> = {
  animal,
  vegetable,
  body,
  color,
  fruits,
  profession,
  family,
  religion,
  utensils,
  food,
  school,
  dress,
};

function wordsOf(key: CategoryKey): CategoryWords {
  const table = TABLES[key];
  return Object.freeze({
    key,
    table,
    arr: Object.freeze(table.map((_, position) => position + 1)),
    prefix: CATEGORY_CONTENT[key].prefix,
  });
}

export const WORD_BANK: Readonly<Record<CategoryKey, CategoryWords>> = Object.freeze(
  Object.fromEntries(CATEGORY_KEYS.map((key) => [key, wordsOf(key)])) as Record<
    CategoryKey,
    CategoryWords
  >,
);
