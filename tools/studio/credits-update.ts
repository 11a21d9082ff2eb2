// Keeps the About screen's credits of the word bank's people in step with the bank: the speakers
// who recorded words and the reviewers who checked them, each under the name they asked to be
// credited by (a person who did not agree to be credited is written as NOT_CREDITED and named
// nowhere), and how many words are still synthesised stand-ins.

import { NOT_CREDITED } from '../content/meta.ts';
import type { Recordings } from '../sounds/content-manifest.ts';

interface WorkCredit {
  work: string;
  by: string;
  licence: string;
}

interface WorkGroup {
  kind_dz: string;
  kind_en: string;
  items: WorkCredit[];
}

/** The groups of credits.json the studio writes into, by their English names. */
export const RECORDINGS_GROUP = 'Word recordings';
export const REVIEW_GROUP = 'Spelling check';
/** The synthesiser's item, kept while any word is still synthesised. */
export const SYNTHESISED_WORK = 'Synthesised with eSpeak NG';
/** Each person's item is named by them, so that no two items of a group share a name. */
export const SPEAKER_WORK = 'Recorded by ';
export const REVIEWER_WORK = 'Reviewed by ';

/** The synthesiser's credit, put back should words be synthesised again after all were recorded. */
const SYNTHESISER: WorkCredit = {
  work: SYNTHESISED_WORK,
  by: 'Jonathan Duddington, Reece H. Dunn and the eSpeak NG contributors',
  licence: 'the program: GNU GPL 3 or later',
};

const GROUP_NAMES: Record<string, string> = {
  [RECORDINGS_GROUP]: 'ཚིག་གི་སྒྲ།',
  [REVIEW_GROUP]: 'ཡིག་སྦྱོར་བརྟག་ཞིབ།',
};

export interface PeopleOfTheBank {
  /** The recording paths the tables use, so that entries of recordings no word uses do not count. */
  used: ReadonlySet<string>;
  recordings: Recordings;
  /** Every reviewer's name, once per word reviewed. */
  reviewers: readonly string[];
}

/** A person's credit: named by them, with no count, so that more work of theirs changes nothing. */
const speakerItem = (name: string): WorkCredit => ({
  work: `${SPEAKER_WORK}${name}`,
  by: 'A Dzongkha speaker who recorded words for Letterloom',
  licence: "recorded for Letterloom; credited with the speaker's consent",
});

const reviewerItem = (name: string): WorkCredit => ({
  work: `${REVIEWER_WORK}${name}`,
  by: 'A Dzongkha speaker who checked the spelling of words for Letterloom',
  licence: "reviewed for Letterloom; credited with the reviewer's consent",
});

/**
 * The items of a group with its people brought up to date: a person credited no more loses
 * their line, a person newly credited gets one (after the people already there, by name), and
 * every other line stays as it stands, word for word and in its place.
 */
function withPeople(
  items: readonly WorkCredit[],
  prefix: string,
  names: ReadonlySet<string>,
  item: (name: string) => WorkCredit,
): WorkCredit[] {
  const isPerson = (i: WorkCredit) => i.work.startsWith(prefix);
  const kept = items.filter((i) => !isPerson(i) || names.has(i.work.slice(prefix.length)));
  const there = new Set(kept.filter(isPerson).map((i) => i.work.slice(prefix.length)));
  const added = [...names]
    .filter((name) => !there.has(name))
    .sort()
    .map(item);
  let at = 0;
  kept.forEach((i, k) => {
    if (isPerson(i)) at = k + 1;
  });
  return [...kept.slice(0, at), ...added, ...kept.slice(at)];
}

/**
 * credits.json with the people of the word bank brought up to date. Only what must change
 * changes: a person's line comes or goes with their first or last credited word, and the
 * synthesiser's line with the first or last synthesised word; every other line, and the file's
 * every byte when nothing of this changes, stays as it is.
 */
export function withBankPeople(credits: Record<string, unknown>, people: PeopleOfTheBank): unknown {
  const works = (Array.isArray(credits['works']) ? credits['works'] : []) as WorkGroup[];
  const entries = [...people.used].map((path) => people.recordings[path]);
  const speakers = new Set(
    entries
      .filter((e) => e?.status === 'recorded')
      .map((e) => (typeof e?.['speaker'] === 'string' ? e['speaker'] : NOT_CREDITED))
      .filter((name) => name !== NOT_CREDITED),
  );
  const synthesised = entries.some((e) => e?.status === 'synthesised');
  const reviewers = new Set(people.reviewers.filter((name) => name !== NOT_CREDITED));

  /** The group of this kind; made (at the end) only when it is to hold something. */
  const group = (kind: string, needed: boolean): WorkGroup | null => {
    const found = works.find((g) => g.kind_en === kind);
    if (found !== undefined || !needed) return found ?? null;
    const made: WorkGroup = { kind_dz: GROUP_NAMES[kind], kind_en: kind, items: [] };
    works.push(made);
    return made;
  };

  const recordings = group(RECORDINGS_GROUP, speakers.size > 0 || synthesised);
  if (recordings !== null) {
    const isSynthesiser = (i: WorkCredit) => i.work.startsWith(SYNTHESISED_WORK);
    let items = withPeople(recordings.items, SPEAKER_WORK, speakers, speakerItem);
    if (!synthesised) items = items.filter((i) => !isSynthesiser(i));
    else if (!items.some(isSynthesiser)) items = [...items, SYNTHESISER];
    recordings.items = items;
  }

  const review = group(REVIEW_GROUP, reviewers.size > 0);
  if (review !== null)
    review.items = withPeople(review.items, REVIEWER_WORK, reviewers, reviewerItem);
  return { ...credits, works };
}
