/*
 * Pins how picture names are read and how a table and its notes become render jobs. The plan is
 * given plain arrays and a small fake lookup, so no table, icon or drawing is read from disk. Most
 * plan cases hold one record with a single fault, which shows that a faulty record yields one
 * message and no job. The rest cover records that share a file, and tables that don't fit their
 * notes.
 */
import { describe, expect, it } from 'vitest';
import { parsePicture, planPictures, type PictureLookup } from './picture-plan.ts';

/**
 * Knows two icons and one drawing. A name can therefore be well formed and still be refused, as
 * `own:gho` is, which keeps the lookup faults apart from the parsing faults.
 */
const lookup: PictureLookup = {
  hasEmoji: (icon) => ['dog-face', 'cow'].includes(icon),
  hasDrawing: (name) => name === 'yak',
};
const folder = 'assets/imgs/animal/';
const record = (id: number, img: string) => ({ id, img });
const meta = (id: number, picture: string) => ({ id, picture });

describe('parsePicture', () => {
  it.each([
    ['fluent-emoji-flat:dog-face', { kind: 'emoji', icon: 'dog-face' }],
    ['own:barking_deer', { kind: 'own', name: 'barking_deer' }],
  ])('reads %s', (text, recipe) => {
    expect(parsePicture(text)).toEqual(recipe);
  });

  it.each([
    '',
    'dog-face',
    'fluent-emoji-flat:',
    'noto:dog',
    'own:',
    'own:../x',
    'own:Yak',
    'own:a b',
    42,
  ])('refuses %j', (text) => {
    // parsePicture returns a recipe object on success and a message on failure, so a string is the
    // refusal. `dog-face` has no colon: indexOf gives -1, and the `colon > 0` test turns it down.
    // `own:../x` fails the name pattern, which keeps path steps out of drawing names.
    expect(typeof parsePicture(text)).toBe('string');
  });
});

describe('planPictures', () => {
  it('makes one job per picture file, shared by the records that show it', () => {
    const plan = planPictures(
      'animal',
      folder,
      [record(1, `${folder}dog.jpg`), record(2, `${folder}yak.png`), record(3, `${folder}dog.jpg`)],
      [
        meta(1, 'fluent-emoji-flat:dog-face'),
        meta(2, 'own:yak'),
        meta(3, 'fluent-emoji-flat:dog-face'),
      ],
      lookup,
    );
    expect(plan.errors).toEqual([]);
    // Records 1 and 3 name the same file and picture, so they fold into one job with both ids.
    // Jobs stand in the order their files first appear, because a Map keeps insertion order.
    expect(plan.jobs.map((j) => [j.img, j.ids, j.recipe])).toEqual([
      [`${folder}dog.jpg`, [1, 3], { kind: 'emoji', icon: 'dog-face' }],
      [`${folder}yak.png`, [2], { kind: 'own', name: 'yak' }],
    ]);
  });

  it.each([
    [
      'an unknown icon',
      record(1, `${folder}dog.jpg`),
      meta(1, 'fluent-emoji-flat:dog-fac'),
      'no icon "dog-fac"',
    ],
    [
      'a missing drawing',
      record(1, `${folder}gho.jpg`),
      meta(1, 'own:gho'),
      'drawings/gho.svg is missing',
    ],
    [
      'a picture outside the folder',
      record(1, 'assets/imgs/body/dog.jpg'),
      meta(1, 'fluent-emoji-flat:cow'),
      'must be assets/imgs/animal/',
    ],
    [
      'a picture that is neither JPEG nor PNG',
      record(1, `${folder}dog.gif`),
      meta(1, 'fluent-emoji-flat:cow'),
      'must be',
    ],
    [
      'notes of another id',
      record(1, `${folder}dog.jpg`),
      meta(2, 'fluent-emoji-flat:cow'),
      'carry id 2',
    ],
    ['a bad picture name', record(1, `${folder}dog.jpg`), meta(1, 'emoji:dog'), 'picture must be'],
  ])('names the category, id and picture for %s', (_, r, m, message) => {
    const plan = planPictures('animal', folder, [r], [m], lookup);
    expect(plan.jobs).toEqual([]);
    // Exactly one, because planPictures leaves a record at its first fault.
    expect(plan.errors).toHaveLength(1);
    // The picture goes into the pattern unescaped. That works while the cases use only letters,
    // hyphens and colons; a dot or bracket would need escaping.
    expect(plan.errors[0]).toMatch(new RegExp(`^animal id 1 \\(${m.picture}\\): `));
    expect(plan.errors[0]).toContain(message);
  });

  it('refuses one file made from two different pictures, keeping the first', () => {
    const plan = planPictures(
      'animal',
      folder,
      [record(1, `${folder}cow.jpg`), record(2, `${folder}cow.jpg`)],
      [meta(1, 'fluent-emoji-flat:cow'), meta(2, 'own:yak')],
      lookup,
    );
    // Id 2 is missing here too: a conflicting record neither replaces the job nor joins its ids.
    expect(plan.jobs.map((j) => j.ids)).toEqual([[1]]);
    expect(plan.errors).toEqual([
      `animal id 2 (own:yak): ${folder}cow.jpg is also id 1's picture, made from fluent-emoji-flat:cow`,
    ]);
  });

  it('tells when the notes do not match the table in length or shape', () => {
    // With no notes at all, the length message comes first, and then record 1 is still checked
    // against an undefined note, which gives the second.
    expect(
      planPictures('animal', folder, [record(1, `${folder}cow.jpg`)], [], lookup).errors,
    ).toEqual([
      'animal: 1 records but 0 notes',
      'animal id 1 (no picture): the notes at position 1 carry id undefined',
    ]);
    // An object instead of an array ends the plan at once, so no length message follows.
    expect(planPictures('animal', folder, {}, [], lookup).errors).toEqual([
      'animal: the table and its notes must both be JSON arrays',
    ]);
  });
});
