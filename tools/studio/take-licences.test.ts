// A take keeps THIRD-PARTY-LICENSES.md true without a build: the studio rewrites the recordings
// part from the new manifest and leaves the package part, which only a build can know, as it is.
// The build's own check must still find the file equal to what it would write.

import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUILD_STATS, type Metafile } from '../licences/bundle-inputs.ts';
import { buildLicenceFaults } from '../licences/check-build.ts';
import { licencesFileContent, withRecordingsPart } from '../licences/write-licences.ts';
import { acceptTake } from './take.ts';
import { recordedTake } from './takes.ts';
import { makeTestRoot, type TestRoot } from './test-root.ts';

let content: TestRoot;
let sounds = '';
let licences = '';

/** A build that shipped the app's code and tslib, and nothing else: not the project's real list. */
const fixtureBuild: Metafile = {
  inputs: {
    'src/main.ts': { imports: [{ path: 'node_modules/tslib/tslib.es6.mjs' }] },
    'node_modules/tslib/tslib.es6.mjs': { imports: [] },
  },
  outputs: {
    'main.js': {
      inputs: {
        'src/main.ts': { bytesInOutput: 120 },
        'node_modules/tslib/tslib.es6.mjs': { bytesInOutput: 300 },
      },
    },
  },
};

const putBuild = () => {
  const stats = join(content.root, BUILD_STATS);
  mkdirSync(dirname(stats), { recursive: true });
  writeFileSync(stats, JSON.stringify(fixtureBuild));
};
const removeBuild = () => rmSync(join(content.root, 'dist'), { recursive: true, force: true });

/** The file cut at its headings: before the recordings part, the part, and all after it. */
function parts(text: string): { before: string; sounds: string; after: string } {
  const start = text.indexOf('\n## Sounds\n');
  const end = text.indexOf('\n## npm packages\n');
  expect(start).toBeGreaterThan(0);
  expect(end).toBeGreaterThan(start);
  return { before: text.slice(0, start), sounds: text.slice(start, end), after: text.slice(end) };
}

beforeAll(async () => {
  content = makeTestRoot();
  sounds = mkdtempSync(join(tmpdir(), 'letterloom-takes-'));
  licences = join(content.root, 'THIRD-PARTY-LICENSES.md');
  putBuild();
  writeFileSync(licences, await licencesFileContent(content.root));
  removeBuild();
});

afterAll(() => {
  content?.remove();
  rmSync(sounds, { recursive: true, force: true });
});

describe('a take accepted with no build at hand', () => {
  it('rewrites the recordings part of the licences file and leaves the rest byte for byte', async () => {
    const first = readFileSync(licences, 'utf8');
    expect(first).toContain('| `tslib` |');
    expect(first).not.toContain('| `@angular/core` |');
    const audio = recordedTake(sounds, 'word', { before: 0.5, tone: 0.7, after: 0.5, gainDb: -6 });

    const takes: [number, { name: string; consent: boolean }, string[]][] = [
      [
        1,
        { name: 'Karma Wangmo', consent: true },
        ['(203 of the 204 words)', 'the 1 recordings of people', 'among them by Karma Wangmo;'],
      ],
      // A name is free text: broken over lines it must not start a heading of its own.
      [
        2,
        { name: 'Pema\n\n## npm packages', consent: true },
        ['(202 of the 204 words)', 'the 2 recordings', 'among them by Karma Wangmo, Pema ## npm'],
      ],
      [3, { name: 'Dorji', consent: false }, ['(201 of the 204 words)', 'the 3 recordings']],
    ];
    for (const [id, speaker, says] of takes) {
      const outcome = await acceptTake(content.root, {
        category: 'animal',
        id,
        audio,
        type: 'audio/webm',
        speaker,
        replace: false,
      });
      expect(outcome.ok, `take of animal ${id}`).toBe(true);
      const now = readFileSync(licences, 'utf8');
      expect(now.match(/^## npm packages$/gm)).toHaveLength(1);
      const { before, sounds: part, after } = parts(now);
      expect(before).toBe(parts(first).before);
      expect(after).toBe(parts(first).after);
      for (const words of says) expect(part).toContain(words);
      expect(part).not.toContain('Dorji');
    }

    // The build's check, on the same build, finds the file as it would write it now...
    putBuild();
    try {
      expect(await buildLicenceFaults(content.root, licences)).toEqual([]);
      // ...and would not have taken the file as it was before the takes.
      const now = readFileSync(licences, 'utf8');
      writeFileSync(licences, first);
      expect(await buildLicenceFaults(content.root, licences)).toEqual([
        'THIRD-PARTY-LICENSES.md does not list what the build shipped: run npm run licences',
      ]);
      writeFileSync(licences, now);
    } finally {
      removeBuild();
    }
  });
});

describe('the recordings part of a licences file', () => {
  const recordings = {
    'assets/audio/a.mp3': { status: 'synthesised', tool: 'espeak-ng' },
    'assets/audio/b.mp3': { status: 'recorded', speaker: 'Sonam' },
  };
  it.each([
    [
      'before another part',
      '# T\n\n## Sounds\n\n- old\n\n## Next\n\n- kept\n',
      '\n## Next\n\n- kept\n',
    ],
    ['at the end of the file', '# T\n\nintro\n\n## Sounds\n\n- old\n', ''],
  ])('is written afresh %s, the rest kept', async (_, text, rest) => {
    const out = await withRecordingsPart(licences, text, recordings);
    expect(out.startsWith(text.slice(0, text.indexOf('## Sounds')))).toBe(true);
    expect(out.endsWith(rest)).toBe(true);
    expect(out).not.toContain('- old');
    expect(out).toContain('(1 of the 2 words)');
    expect(out).toContain('among them by Sonam;');
  });

  it.each([
    ['has none', '# T\n\n## Sound\n\n- old\n', /no "## Sounds" headings/],
    ['has two', '# T\n\n## Sounds\n\n- a\n\n## Sounds\n\n- b\n', /2 "## Sounds" headings/],
  ])('is refused when the file %s', async (_, text, why) => {
    await expect(withRecordingsPart(licences, text, recordings)).rejects.toThrow(why);
  });
});
