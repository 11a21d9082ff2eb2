/*
 * Checks how withBankPeople brings the credits up to date from the recordings in use and the
 * reviewers' names. Each test passes in a copy of one small credits object and compares the
 * resulting lines, in order. Several feed a result back in, to show that a second run changes only
 * what the bank's state calls for.
 */
import { describe, expect, it } from 'vitest';
import { NOT_CREDITED } from '../content/meta.ts';
import type { Recordings } from '../sounds/content-manifest.ts';
import { withBankPeople } from './credits-update.ts';

/**
 * The synthesiser's "by" text differs on purpose from the one withBankPeople writes itself, so a
 * test can tell a line that was kept from one that was put back. Tests that pass this object in
 * clone it first, because withBankPeople changes the groups in place.
 */
const credits = {
  developers: [],
  works: [
    {
      kind_dz: 'ཡིག་གཟུགས།',
      kind_en: 'Fonts',
      items: [{ work: 'DDC Uchen', by: 'DDC', licence: 'OFL' }],
    },
    {
      kind_dz: 'ཚིག་གི་སྒྲ།',
      kind_en: 'Word recordings',
      items: [
        { work: 'Synthesised with eSpeak NG', by: 'the eSpeak NG authors', licence: 'GPL 3' },
      ],
    },
  ],
};

const paths = ['a.mp3', 'b.mp3', 'c.mp3', 'd.mp3'];
const synthesised = { status: 'synthesised', tool: 'espeak-ng' };
const by = (speaker: string) => ({ status: 'recorded', date: '2026-12-23', speaker });

type Works = { kind_en: string; items: { work: string; by: string; licence: string }[] }[];
/**
 * Gives a group's lines as "work: by" in their order, or undefined when there is no group of that
 * kind, which is not the same as an empty group.
 */
const group = (result: unknown, kind: string) =>
  (result as { works: Works }).works
    .find((g) => g.kind_en === kind)
    ?.items.map((i) => `${i.work}: ${i.by}`);

/**
 * These texts must match the items made in credits-update.ts word for word.
 */
const SPEAKER = 'A Dzongkha speaker who recorded words for Letterloom';
const REVIEWER = 'A Dzongkha speaker who checked the spelling of words for Letterloom';
const ESPEAK = 'Synthesised with eSpeak NG: the eSpeak NG authors';

describe('the credits of the bank’s people', () => {
  // The columns are the title, the recordings by path, the reviewers' names with repeats, the
  // lines expected for the recordings and those expected for the spelling check.
  it.each<[string, Recordings, string[], string[], string[]]>([
    [
      'nothing recorded or reviewed yet: the synthesiser’s line as it stands',
      Object.fromEntries(paths.map((p) => [p, synthesised])),
      [],
      [ESPEAK],
      [],
    ],
    [
      'two speakers, one of whom asked not to be named, and two reviewers',
      {
        'a.mp3': by('Karma'),
        'b.mp3': by('Sonam'),
        'c.mp3': by('Karma'),
        'd.mp3': by(NOT_CREDITED),
      },
      ['Pema', NOT_CREDITED, 'Pema', 'Dawa'],
      [`Recorded by Karma: ${SPEAKER}`, `Recorded by Sonam: ${SPEAKER}`],
      [`Reviewed by Dawa: ${REVIEWER}`, `Reviewed by Pema: ${REVIEWER}`],
    ],
    [
      'a recording listed for a file no word uses any more',
      {
        'a.mp3': by('Karma'),
        'b.mp3': synthesised,
        'c.mp3': synthesised,
        'd.mp3': synthesised,
        'old.mp3': by('Tashi'),
      },
      [],
      [`Recorded by Karma: ${SPEAKER}`, ESPEAK],
      [],
    ],
  ])('%s', (_, recordings, reviewers, voices, checkers) => {
    const result = withBankPeople(structuredClone(credits), {
      used: new Set(paths),
      recordings,
      reviewers,
    });
    expect(group(result, 'Word recordings')).toEqual(voices);
    // With no one to credit the group is not even created, so undefined is expected rather than an
    // empty list.
    expect(group(result, 'Spelling check')).toEqual(checkers.length ? checkers : undefined);
    expect(group(result, 'Fonts')).toEqual(['DDC Uchen: DDC']);
    // Written again from its own output, the file stays as it is.
    const again = withBankPeople(structuredClone(result) as Record<string, unknown>, {
      used: new Set(paths),
      recordings,
      reviewers,
    });
    expect(again).toEqual(result);
  });

  it('changes nothing when a credited person does more work, or no one is credited', () => {
    // The starting point has one speaker and one reviewer credited, with three of the four
    // recordings still synthesised.
    const first = withBankPeople(structuredClone(credits), {
      used: new Set(paths),
      recordings: {
        ...Object.fromEntries(paths.map((p) => [p, synthesised])),
        'a.mp3': by('Karma'),
      },
      reviewers: ['Pema'],
    }) as Record<string, unknown>;
    // In the first case people already credited do more work; in the second the new work comes
    // from people who are not to be named.
    for (const more of [
      { recordings: { 'b.mp3': by('Karma') }, reviewers: ['Pema', 'Pema'] },
      { recordings: { 'b.mp3': by(NOT_CREDITED) }, reviewers: ['Pema', NOT_CREDITED] },
    ]) {
      const next = withBankPeople(structuredClone(first), {
        used: new Set(paths),
        recordings: {
          ...Object.fromEntries(paths.map((p) => [p, synthesised])),
          'a.mp3': by('Karma'),
          ...more.recordings,
        },
        reviewers: more.reviewers,
      });
      // Two recordings are still synthesised in both cases, so the synthesiser's line stays too.
      expect(next).toEqual(first);
    }
  });

  it('keeps every other line as it stands, and a new person after those already credited', () => {
    const old = structuredClone(credits);
    // The speaker's line is given a wording the code would not write, to show that an existing
    // line is kept and not made afresh.
    old.works[1].items.unshift({ work: 'Recorded by Karma', by: 'an older wording', licence: 'x' });
    const result = withBankPeople(old, {
      used: new Set(paths),
      recordings: { 'a.mp3': by('Karma'), 'b.mp3': by('Ama'), 'c.mp3': synthesised },
      reviewers: [],
    });
    // The new name sorts before the old one, yet comes after it: sorting applies only among the
    // people added, who go in behind the last person already there and before the synthesiser.
    expect(group(result, 'Word recordings')).toEqual([
      'Recorded by Karma: an older wording',
      `Recorded by Ama: ${SPEAKER}`,
      ESPEAK,
    ]);
  });

  it('drops the synthesiser once every word is recorded, and brings it back for none', () => {
    const all = Object.fromEntries(paths.map((p) => [p, by('Karma')]));
    const result = withBankPeople(structuredClone(credits), {
      used: new Set(paths),
      recordings: all,
      reviewers: [],
    });
    expect(group(result, 'Word recordings')).toEqual([`Recorded by Karma: ${SPEAKER}`]);
    // One more word, still synthesised, is enough to bring the synthesiser's line back.
    const back = withBankPeople(structuredClone(result) as Record<string, unknown>, {
      used: new Set([...paths, 'e.mp3']),
      recordings: { ...all, 'e.mp3': synthesised },
      reviewers: [],
    });
    // The earlier wording went when the line was dropped, so the line returns with the text built
    // into withBankPeople, at the end of the group.
    expect(group(back, 'Word recordings')).toEqual([
      `Recorded by Karma: ${SPEAKER}`,
      'Synthesised with eSpeak NG: Jonathan Duddington, Reece H. Dunn and the eSpeak NG contributors',
    ]);
  });
});
