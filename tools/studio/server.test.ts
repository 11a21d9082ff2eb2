/*
 * Exercises the studio over real HTTP requests, and through direct calls where the guard or the
 * take step is tested alone. One server and one throwaway content root are made before the first
 * test and shared to the end, so a save made by one test is seen by those after it. Refusals are
 * proved twice: by the status or reason, and by comparing snapshots of the content files from
 * before and after. Tests that save use other words than the tests that expect a refusal on
 * content, and the one that damages the licences file puts it back.
 */
import { execFileSync } from 'node:child_process';
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { refusal } from './guard.ts';
import { startStudio } from './server.ts';
import { acceptTake } from './take.ts';
import { recordedTake } from './takes.ts';
import { makeTestRoot, type TestRoot } from './test-root.ts';

/**
 * Set in beforeAll, so these hold no useful value while the tests are being declared. Anything
 * that needs them must read them inside a function that runs later.
 */
let content: TestRoot;
let server: Server;
let port = 0;
let sounds = '';

beforeAll(async () => {
  content = makeTestRoot();
  sounds = mkdtempSync(join(tmpdir(), 'letterloom-takes-'));
  // Port 0 lets the system pick a free port; the real number comes back from startStudio.
  ({ server, port } = await startStudio({ root: content.root, port: 0 }));
});

// The optional calls matter when beforeAll failed halfway: server or content may still be
// undefined, and the clean-up should not hide the first error.
afterAll(() => {
  server?.close();
  content?.remove();
  rmSync(sounds, { recursive: true, force: true });
});

interface Ask {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
}

/** One request with exactly the headers given (Host included), as any client could send. */
function ask({
  method = 'GET',
  path,
  headers = {},
  body,
}: Ask): Promise<{ status: number; text: string }> {
  // Rows of it.each are built before beforeAll has run, when port is still 0. They carry the
  // marker 'self' instead, and the true origin is put in here at the time of sending.
  if (headers['origin'] === 'self') headers = { ...headers, origin: `http://127.0.0.1:${port}` };
  return new Promise((done, fail) => {
    // The caller's headers are spread after the default host, so a test can replace it. The path
    // is sent as written, which keeps sequences such as ..%2f intact.
    const req = httpRequest(
      { host: '127.0.0.1', port, method, path, headers: { host: `127.0.0.1:${port}`, ...headers } },
      (res) => {
        // The chunks are joined before decoding, so a character of several bytes split between two
        // chunks still comes out whole.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
        );
      },
    );
    // A broken connection rejects the promise, so the test fails at once with the cause and does
    // not wait for its time limit.
    req.on('error', fail);
    req.end(body);
  });
}

/** The studio's own page as the origin; the port is known only once the server listens. */
const own = () => ({ origin: 'self', 'content-type': 'application/json' });
/**
 * This names no version. The rows that send it expect a 403 for the origin, so the guard has to
 * answer before the version is asked for.
 */
const confirm = JSON.stringify({
  category: 'animal',
  id: 1,
  action: 'confirm',
  note: '',
  reviewer: {},
});

/** Every file the studio may write, with its bytes. */
function snapshot(): Map<string, string> {
  // Keyed by path relative to the root, so an added or removed file shows up as well as a changed
  // one. Base64 lets sound files be compared as text without losing bytes.
  const files = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const e of readdirSync(join(content.root, dir), { withFileTypes: true })) {
      const path = join(dir, e.name);
      if (e.isDirectory()) walk(path);
      else files.set(path, readFileSync(join(content.root, path)).toString('base64'));
    }
  };
  for (const dir of ['src/data', 'src/assets/audio']) walk(dir);
  const licences = join(content.root, 'THIRD-PARTY-LICENSES.md');
  // A missing licences file is left out and does not throw, because one test below removes it and
  // still takes snapshots.
  if (existsSync(licences)) files.set('THIRD-PARTY-LICENSES.md', readFileSync(licences, 'utf8'));
  return files;
}

describe('the studio server', () => {
  it('listens on the loopback address only', () => {
    expect((server.address() as AddressInfo).address).toBe('127.0.0.1');
  });

  it('takes a request from another address for a refusal', () => {
    // The server listens on loopback only, so a request from another address cannot be made for
    // real. The guard is called directly with just a socket address, a host and a method.
    const from = (remoteAddress: string) =>
      refusal(
        {
          socket: { remoteAddress },
          headers: { host: `127.0.0.1:${port}` },
          method: 'GET',
        } as never,
        port,
      );
    expect(from('127.0.0.1')).toBeNull();
    expect(from('::1')).toBeNull();
    expect(from('192.168.1.20')).toBe(
      'requests come only from this machine, not from 192.168.1.20',
    );
    expect(from('::ffff:10.0.0.7')).toContain('not from ::ffff:10.0.0.7');
  });

  // Each row gives a name, a request, the expected status and a part of the answer. The word
  // constructor is a property every plain object inherits, so a careless lookup by key would find
  // it. The large body is 4,194,305 bytes, one more than 4 MiB.
  it.each<[string, Ask, number, string]>([
    [
      'a name pointed at the loopback address',
      { path: '/api/words', headers: { host: `rebind.example:${port}` } },
      403,
      'answers only to',
    ],
    [
      'another port on the loopback address',
      { path: '/api/words', headers: { host: '127.0.0.1:80' } },
      403,
      'answers only to',
    ],
    [
      'a page of another site',
      { path: '/api/words', headers: { 'sec-fetch-site': 'cross-site' } },
      403,
      'other sites',
    ],
    [
      'a write without an origin',
      {
        method: 'POST',
        path: '/api/review',
        headers: { 'content-type': 'application/json' },
        body: confirm,
      },
      403,
      'own page',
    ],
    [
      'a write from another origin',
      {
        method: 'POST',
        path: '/api/review',
        headers: { ...own(), origin: 'http://evil.example' },
        body: confirm,
      },
      403,
      'own page',
    ],
    ['a path out of the content', { path: '/media/..%2f..%2fetc/1/picture' }, 404, 'no such page'],
    [
      'a category the tables do not have',
      { path: '/media/constructor/1/recording' },
      404,
      'no such word',
    ],
    ['an id the table does not have', { path: '/media/animal/999/recording' }, 404, 'no such word'],
    [
      'a take for a category that is a path',
      {
        method: 'POST',
        path: '/api/take?category=..%2F..%2Fetc&id=1',
        headers: { ...own(), 'content-type': 'audio/wav' },
        body: 'RIFF',
      },
      404,
      'no such word',
    ],
    [
      'a take that is too large',
      {
        method: 'POST',
        path: '/api/take?category=animal&id=1',
        headers: { ...own(), 'content-type': 'audio/wav' },
        body: Buffer.alloc(4 * 1024 * 1024 + 1),
      },
      413,
      'larger than',
    ],
    [
      'a review of another form',
      {
        method: 'POST',
        path: '/api/review',
        headers: own(),
        body: '{"category":"animal","id":1,"action":"delete"}',
      },
      400,
      'confirm or correct',
    ],
  ])('refuses %s and writes nothing', async (_, request, status, why) => {
    // The status alone would not show a write made before the refusal, so the files are compared
    // too.
    const before = snapshot();
    const answer = await ask(request);
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(why);
    expect(snapshot()).toEqual(before);
  });

  it('serves its page and the words of the tables to its own page', async () => {
    expect((await ask({ path: '/' })).text).toContain('Letterloom content studio');
    const words = await ask({ path: '/api/words', headers: { host: `localhost:${port}` } });
    expect(JSON.parse(words.text).total).toBe(204);
    expect((await ask({ path: '/media/animal/1/recording' })).status).toBe(200);
  });
});

describe('a take', () => {
  const speaker = { name: 'Karma Wangmo', consent: true };
  // The sound is made in the temporary folder, outside the content root, so building it cannot
  // disturb a snapshot.
  const take = (name: string, shape: Parameters<typeof recordedTake>[2]) =>
    recordedTake(sounds, name, shape);

  // The shapes sit on either side of an accepted take, which has tone 0.7 and gain -6 further
  // down. Tone 0.06 is too short, 2.6 too long, and the same 0.7 at gain 12 is clipped.
  it.each([
    ['silent', { before: 1, tone: 0, after: 1, gainDb: null }, 'the take is silent'],
    ['clipped', { before: 0.5, tone: 0.7, after: 0.5, gainDb: 12 }, 'the take is clipped'],
    ['too short', { before: 0.5, tone: 0.06, after: 0.5, gainDb: -6 }, 'the take is too short'],
    ['too long', { before: 0.3, tone: 2.6, after: 0.3, gainDb: -6 }, 'the take is too long'],
  ])(
    'that is %s is refused with the reason, and the word keeps its recording',
    async (name, shape, why) => {
      const before = snapshot();
      // Called directly, acceptTake works without a version; over HTTP a take that names none is
      // answered with 400, as the last tests show.
      const outcome = await acceptTake(content.root, {
        category: 'vegetable',
        id: 1,
        audio: take(name, shape),
        type: 'audio/webm',
        speaker,
        replace: false,
      });
      expect(outcome).toMatchObject({
        ok: false,
        status: 422,
        reason: expect.stringContaining(why),
      });
      expect(snapshot()).toEqual(before);
    },
  );

  it('that is not sound at all is refused', async () => {
    const outcome = await acceptTake(content.root, {
      category: 'vegetable',
      id: 1,
      audio: Buffer.from('not a sound'),
      type: 'audio/webm',
      speaker,
      replace: false,
    });
    expect(outcome).toMatchObject({ ok: false, reason: 'the take could not be decoded as sound' });
  });

  // The edit returns the new text of the licences file, or null to have it removed. The second row
  // changes one heading by a single letter, which is enough for the recordings part not to be
  // found.
  it.each<[string, (text: string) => string | null, RegExp]>([
    ['is not there', () => null, /THIRD-PARTY-LICENSES\.md is not there/],
    [
      'has lost its recordings part',
      (text) => text.replace('\n## Sounds\n', '\n## Sound\n'),
      /no "## Sounds" headings/,
    ],
  ])(
    'is refused, leaving every file as it was, when the licences file %s',
    async (_, edit, why) => {
      const file = join(content.root, 'THIRD-PARTY-LICENSES.md');
      const kept = readFileSync(file, 'utf8');
      const edited = edit(kept);
      if (edited === null) rmSync(file);
      else writeFileSync(file, edited);
      try {
        // Taken after the edit, so the comparison is with the damaged state and not with the
        // original file.
        const before = snapshot();
        // The same shape is accepted in the consent test below, so the sound itself gives no
        // reason to refuse.
        const audio = take('word', { before: 0.5, tone: 0.7, after: 0.5, gainDb: -6 });
        // This failure is thrown, unlike a bad take, which comes back as an outcome with ok false.
        await expect(
          acceptTake(content.root, {
            category: 'vegetable',
            id: 2,
            audio,
            type: 'audio/webm',
            speaker,
            replace: false,
          }),
        ).rejects.toThrow(why);
        expect(snapshot()).toEqual(before);
      } finally {
        // Restored even when an expectation fails, because the later tests save into the same
        // root.
        writeFileSync(file, kept);
      }
    },
  );

  it('of a speaker who gave no consent is saved without a name, and credits no one', async () => {
    const audio = take('word', { before: 0.5, tone: 0.7, after: 0.5, gainDb: -6 });
    // Read before the save, so the last expectation can compare the whole text and not just look
    // for names.
    const creditsBefore = readFileSync(join(content.root, 'src/data/credits.json'), 'utf8');
    const outcome = await acceptTake(content.root, {
      category: 'vegetable',
      id: 3,
      audio,
      type: 'audio/webm',
      speaker: { name: 'Dorji', consent: false },
      replace: false,
    });
    expect(outcome.ok).toBe(true);
    const manifest = JSON.parse(
      readFileSync(join(content.root, 'src/data/content-manifest.json'), 'utf8'),
    );
    // Index 2 is the row of id 3, as the table starts at id 1 and runs in order. Its audio path is
    // the key of the recording in the manifest.
    const path = JSON.parse(
      readFileSync(join(content.root, 'src/data/words/vegetable.json'), 'utf8'),
    )[2].audio;
    expect(manifest.recordings[path]).toMatchObject({
      status: 'recorded',
      speaker: '(not credited)',
    });
    const credits = readFileSync(join(content.root, 'src/data/credits.json'), 'utf8');
    expect(credits).not.toContain('Dorji');
    expect(credits).not.toContain('Recorded by');
    // Nobody to credit: the credits stay byte for byte as they were.
    expect(credits).toBe(creditsBefore);
  });
});

describe('a take the decoder must not read', () => {
  const send = async (body: Buffer | string, type = 'audio/webm') => {
    // The present version is fetched for each take, so the request passes the version check and
    // the refusal comes from the sound or its type.
    const words = JSON.parse((await ask({ path: '/api/words' })).text);
    const vegetable = words.categories.find((c: { key: string }) => c.key === 'vegetable');
    const { version } = vegetable.words.find((w: { id: number }) => w.id === 4);
    return ask({
      method: 'POST',
      path: `/api/take?category=vegetable&id=4&version=${version}`,
      headers: { ...own(), 'content-type': type, 'x-speaker-name': 'Karma' },
      body,
    });
  };
  // Needs ffmpeg on the PATH. A non-zero exit throws, so a sample that could not be made fails the
  // test there; -y lets a file of the same name be overwritten.
  const ffmpeg = (...args: string[]) =>
    execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);

  const local = () => join(content.root, 'src/assets/audio');
  // The playlist points at a recording that exists under the content root, so a decoder that
  // followed it would find real sound. The live form has no end marker, which tells a player to
  // keep coming back for more segments.
  const playlist = (live: boolean) =>
    [
      '#EXTM3U',
      '#EXT-X-VERSION:3',
      '#EXT-X-TARGETDURATION:10',
      ...(live ? ['#EXT-X-MEDIA-SEQUENCE:7'] : []),
      '#EXTINF:10.0,',
      `file://${join(local(), readdirSync(local(), { recursive: true, encoding: 'utf8' }).find((p) => p.endsWith('.mp3')) ?? '')}`,
      ...(live ? [] : ['#EXT-X-ENDLIST']),
      '',
    ].join('\n');
  /** 24 minutes of a loud tone at 6 kbit/s: ten seconds encoded, then repeated without decoding. */
  const longTake = () => {
    const ten = join(sounds, 'ten.webm');
    const long = join(sounds, 'long.webm');
    ffmpeg(
      ...['-f', 'lavfi', '-i', 'sine=frequency=220:duration=10:sample_rate=48000'],
      ...['-af', 'volume=0.9', '-ac', '1', '-c:a', 'libopus', '-b:a', '6k', '-f', 'webm', ten],
    );
    // 143 repeats after the first pass make 144 times 10 s, or 1,440 s. At 6 kbit/s that is
    // roughly 1 MB of sound, well below the 4 MiB limit, so the length and not the size must be
    // what refuses it.
    ffmpeg(...['-stream_loop', '143', '-i', ten, '-c', 'copy', '-f', 'webm', long]);
    return readFileSync(long);
  };
  /** Samples a third of which are not numbers, in a Matroska file as raw floats. */
  const nanWebm = () => {
    const raw = join(sounds, 'nan.f32');
    // One second at 48,000 samples a second; every third sample from index 0 is NaN, 16,000 in
    // all, and the rest are 0.5.
    const samples = new Float32Array(48_000).map((_, i) => (i % 3 === 0 ? NaN : 0.5));
    writeFileSync(raw, Buffer.from(samples.buffer));
    const file = join(sounds, 'nan.webm');
    // The samples are copied, not encoded, so the NaN values reach the studio as they are.
    ffmpeg(
      ...['-f', 'f32le', '-ar', '48000', '-ac', '1', '-i', raw, '-c:a', 'copy', '-f', 'matroska'],
      file,
    );
    return readFileSync(file);
  };

  // The bodies are functions because they need the temporary folder and the content root, which
  // exist only once beforeAll has run. A wrong declared type gives 415; a playlist declared as
  // WebM or Ogg gets past that and fails with 422 at decoding.
  it.each<[string, () => Buffer | string, string, number, RegExp]>([
    [
      'a playlist naming a local file',
      () => playlist(false),
      'audio/webm',
      422,
      /could not be decoded as sound/,
    ],
    ['a live playlist', () => playlist(true), 'audio/ogg', 422, /could not be decoded as sound/],
    [
      'a playlist sent as one',
      () => playlist(false),
      'audio/x-mpegurl',
      415,
      /sent as WebM or Ogg sound/,
    ],
    ['a take of NaN samples', nanWebm, 'audio/webm', 422, /could not be decoded as sound/],
    [
      'a 24-minute take at a low bit rate',
      longTake,
      'audio/webm',
      422,
      /the take is too long: it lasts more than 15 s/,
    ],
  ])(
    'refuses %s with a clear reason, answering other pages meanwhile, and writes nothing',
    async (_, make, type, status, why) => {
      // Built before anything is sent: ffmpeg runs synchronously here and would hold up the
      // server, which lives in the same process.
      const body = make();
      const before = snapshot();
      const answers = await Promise.all([send(body, type), ask({ path: '/api/words' })]);
      expect(answers[0].status).toBe(status);
      expect(JSON.parse(answers[0].text).error).toMatch(why);
      expect(answers[1].status).toBe(200);
      expect(snapshot()).toEqual(before);
    },
  );
});

describe('a change sent from a page loaded earlier', () => {
  const words = async () =>
    JSON.parse((await ask({ path: '/api/words' })).text).categories as {
      key: string;
      words: { id: number; version: string; gloss: string; review: { note: string } | null }[];
    }[];
  // Asks the server again on each call, so the version returned is the one in force at that
  // moment.
  const word = async (key: string, id: number) =>
    (await words()).find((c) => c.key === key)!.words.find((w) => w.id === id)!;
  const review = (body: Record<string, unknown>) =>
    ask({ method: 'POST', path: '/api/review', headers: own(), body: JSON.stringify(body) });
  // The spelling is the pieces joined and the gloss is the word's own, so a caller passing the
  // present options sends a correction that alters only the review.
  const correction = (w: { gloss: string }, pieces: string[], distractors: string[]) => ({
    spelling: pieces.join(''),
    pieces,
    distractors,
    gloss: w.gloss,
  });

  it('is refused when another page has changed the word since, and the first change stands', async () => {
    // Both pages are played from this one load, so both send the same version.
    const loaded = await word('animal', 5);
    const table = JSON.parse(
      readFileSync(join(content.root, 'src/data/words/animal.json'), 'utf8'),
    ) as Record<string, unknown>[];
    const record = table.find((r) => r['id'] === 5)!;
    const boxes = record['num_of_boxes'] as number;
    // The first num_of_boxes options are the pieces and the rest the distractors: with 2 boxes,
    // op1 and op2 are pieces and op3 to op5 distractors.
    const options = ['op1', 'op2', 'op3', 'op4', 'op5'].map((f) => record[f] as string);
    // The first page corrects the word (the same cut, with a note): accepted.
    const first = await review({
      category: 'animal',
      id: 5,
      action: 'correct',
      note: 'the gloss was checked with the class',
      reviewer: { name: 'Pema', consent: true },
      version: loaded.version,
      correction: correction(loaded, options.slice(0, boxes), options.slice(boxes)),
    });
    // The answer's text is given as the message, so a failure shows which faults came back.
    expect(first.status, first.text).toBe(200);
    // The baseline is the state after the accepted correction, which the two refused changes below
    // must leave standing.
    const after = snapshot();
    // The second page, loaded before that correction, confirms the word: refused.
    const second = await review({
      category: 'animal',
      id: 5,
      action: 'confirm',
      note: '',
      reviewer: { name: 'Sonam', consent: true },
      version: loaded.version,
    });
    expect(second.status).toBe(409);
    const answer = JSON.parse(second.text);
    // The date is matched by its form only, since the server stamps the review with the real
    // clock.
    expect(answer.faults[0].message).toMatch(
      /^this word was changed after this page loaded it \(now its review is corrected by Pema on \d{4}-\d\d-\d\d/,
    );
    expect(answer.word.review.note).toBe('the gloss was checked with the class');
    expect(snapshot()).toEqual(after);
    const now = await word('animal', 5);
    expect(now.review?.note).toBe('the gloss was checked with the class');
    expect(now.version).not.toBe(loaded.version);
    // The refusal carries the word as it now stands, with the same version a fresh load gives, so
    // a page could go on from the answer itself.
    expect(answer.word.version).toBe(now.version);

    // A take sent against the old version is refused as well, before it is even decoded.
    const take = await ask({
      method: 'POST',
      path: `/api/take?category=animal&id=5&version=${loaded.version}`,
      headers: { ...own(), 'content-type': 'audio/webm' },
      body: 'not even sound',
    });
    // The body is not sound, so decoding it first would have given 422. A 409 shows that the
    // version is compared before that.
    expect(take.status).toBe(409);
    expect(JSON.parse(take.text).error).toContain(
      'this word was changed after this page loaded it',
    );
    expect(snapshot()).toEqual(after);
  });

  // A missing version is a malformed request, answered with 400, while an outdated one is a
  // conflict, answered with 409.
  it.each([
    [
      'a review',
      () => review({ category: 'animal', id: 6, action: 'confirm', note: '', reviewer: {} }),
    ],
    [
      'a take',
      () =>
        ask({
          method: 'POST',
          path: '/api/take?category=animal&id=6',
          headers: { ...own(), 'content-type': 'audio/webm' },
          body: 'x',
        }),
    ],
  ])('is refused when it is %s that names no version', async (_, sendIt) => {
    const before = snapshot();
    const answer = await sendIt();
    expect(answer.status).toBe(400);
    expect(answer.text).toContain("names the word's version");
    expect(snapshot()).toEqual(before);
  });
});
