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

/** Names, each with how many words it stands for, most first, then by name. */
function tally(names: readonly string[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1));
}

const words = (n: number): string => `${n} word${n === 1 ? '' : 's'}`;

export interface PeopleOfTheBank {
  /** The recording paths the tables use, so that entries of recordings no word uses do not count. */
  used: ReadonlySet<string>;
  recordings: Recordings;
  /** Every reviewer's name, once per word reviewed. */
  reviewers: readonly string[];
}

/** credits.json with the people of the word bank brought up to date; everything else kept. */
export function withBankPeople(credits: Record<string, unknown>, people: PeopleOfTheBank): unknown {
  const works = (Array.isArray(credits['works']) ? credits['works'] : []) as WorkGroup[];
  const total = people.used.size;
  const entries = [...people.used].map((path) => people.recordings[path]);
  const speakers = entries
    .filter((e) => e?.status === 'recorded')
    .map((e) => (typeof e?.['speaker'] === 'string' ? e['speaker'] : NOT_CREDITED));
  const synthesised = entries.filter((e) => e?.status === 'synthesised').length;

  const group = (kind: string): WorkGroup => {
    let found = works.find((g) => g.kind_en === kind);
    if (found === undefined) {
      found = { kind_dz: GROUP_NAMES[kind], kind_en: kind, items: [] };
      works.push(found);
    }
    return found;
  };

  const recordings = group(RECORDINGS_GROUP);
  const synthesiser =
    recordings.items.find((i) => i.work.startsWith(SYNTHESISED_WORK)) ?? SYNTHESISER;
  const others = recordings.items.filter(
    (i) => !i.work.startsWith(SYNTHESISED_WORK) && !i.work.startsWith(SPEAKER_WORK),
  );
  const voices = tally(speakers).filter(([name]) => name !== NOT_CREDITED);
  recordings.items = [
    ...voices.map(([name, n]) => ({
      work: `${SPEAKER_WORK}${name}`,
      by: `The Dzongkha voice of ${words(n)} of the ${total}`,
      licence: "recorded for Letterloom; credited with the speaker's consent",
    })),
    ...(synthesised > 0
      ? [
          {
            ...synthesiser,
            work: `${SYNTHESISED_WORK} (${words(synthesised)} of the ${total}, stand-ins until a speaker records them)`,
          },
        ]
      : []),
    ...others,
  ];

  const review = group(REVIEW_GROUP);
  const checkers = tally(people.reviewers).filter(([name]) => name !== NOT_CREDITED);
  review.items = [
    ...review.items.filter((i) => !i.work.startsWith(REVIEWER_WORK)),
    ...checkers.map(([name, n]) => ({
      work: `${REVIEWER_WORK}${name}`,
      by: `A Dzongkha speaker who checked ${words(n)} of the ${total}`,
      licence: "reviewed for Letterloom; credited with the reviewer's consent",
    })),
  ];
  return { ...credits, works };
}
