// The content studio: a small server on the loopback address that shows a Dzongkha speaker every
// word of the bank, takes their review of each and their recording of it, and writes both into
// the project at `root`. A development tool; nothing of it is built into the game.
//
//   node tools/studio/server.ts [--root DIR] [--port N]     (npm run studio)
//
// The port is --port, else STUDIO_PORT, else 4281. The root is --root, else this repository.

import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { recoverSaves } from './atomic.ts';
import { bankView, findWord, loadBank, wordFile } from './bank-state.ts';
import { refusal } from './guard.ts';
import { changesSince, handOverZip, keepHandOver, startHandOver } from './hand-over.ts';
import { reviewWord, type ReviewRequest } from './review.ts';
import { acceptTake, MAX_TAKE_BYTES } from './take.ts';
import { PANEL_SCRIPT, worksheetAnswer } from '../worksheets/studio-route.ts';

/**
 * Both paths are built from this file's own folder, so the studio can be started from any working
 * directory. The page and the font come from here even when --root points the studio at another
 * project.
 */
const REPO = resolve(import.meta.dirname, '../..');
const PAGE = join(import.meta.dirname, 'page');
export const DEFAULT_PORT = 4281;
/**
 * Bounds a review's JSON body only; a take is measured against MAX_TAKE_BYTES.
 */
const MAX_JSON_BYTES = 64 * 1024;

/**
 * The request path is only a key into this table and is never joined to a folder, so a new page
 * file must be listed here before it is served. A URL's path begins with a slash, so it cannot hit
 * a property the object inherits.
 */
const PAGE_FILES: Record<string, { file: string; type: string }> = {
  '/': { file: 'index.html', type: 'text/html; charset=utf-8' },
  '/studio.js': { file: 'studio.js', type: 'text/javascript; charset=utf-8' },
  '/studio.css': { file: 'studio.css', type: 'text/css; charset=utf-8' },
};

const FONT = join(REPO, 'src/assets/fonts/DDC_Uchen.woff2');

/**
 * The keys are lower case and extname keeps the case of the name, so "a.PNG" or an unlisted
 * extension goes out as application/octet-stream.
 */
const MEDIA_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
};

/**
 * With default-src 'none', each kind of resource the page loads needs its own directive here, or
 * the browser blocks it. The blob: source permits sound the page holds in memory. no-store matters
 * because a new recording is served under the same URL as the one it replaced.
 */
const SECURITY_HEADERS = {
  'content-security-policy':
    "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data:; media-src 'self' blob:; " +
    "font-src 'self'; connect-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

/**
 * Thrown anywhere below handle to end a request with a chosen status. The catch in createStudio
 * answers with its message; any other error becomes a 500 and is logged.
 */
class HttpError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

function send(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    ...SECURITY_HEADERS,
    'content-type': 'application/json; charset=utf-8',
  });
  response.end(text);
}

function sendFile(response: ServerResponse, file: string, type: string): void {
  let size: number;
  // The file is looked up before the head is written, because the status cannot change after that.
  // A folder throws into the same catch, so it too is answered with 404.
  try {
    const info = statSync(file);
    if (!info.isFile()) throw new Error('not a file');
    size = info.size;
  } catch {
    send(response, 404, { error: 'the word names a file that is not there' });
    return;
  }
  response.writeHead(200, { ...SECURITY_HEADERS, 'content-type': type, 'content-length': size });
  createReadStream(file).pipe(response);
}

async function body(request: IncomingMessage, limit: number): Promise<Buffer> {
  // Without a content-length header this is NaN, and NaN > limit is false, so such a body goes on
  // to be counted as it arrives. A declared 70000 against a limit of 65536 is refused before
  // anything is read.
  const declared = Number(request.headers['content-length'] ?? NaN);
  if (declared > limit) throw new HttpError(413, `the request is larger than ${limit} bytes`);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Checked before the chunk is kept, so the kept chunks never add up to more than the limit,
    // whatever length was declared.
    if (size > limit) throw new HttpError(413, `the request is larger than ${limit} bytes`);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/**
 * The length counts UTF-16 units, so each letter and vowel sign of a Dzongkha syllable counts
 * separately towards the maximum.
 */
const isText = (v: unknown, max: number): v is string => typeof v === 'string' && v.length <= max;
const isTexts = (v: unknown, max: number): v is string[] =>
  Array.isArray(v) && v.length <= 8 && v.every((t) => isText(t, max));

/**
 * Used for a reviewer and for a speaker alike. A missing person or name gives an empty name, not
 * an error, and consent counts only when it is exactly true: "yes" or 1 is taken as no.
 */
function person(v: unknown): { name: string; consent: boolean } {
  const p = (typeof v === 'object' && v !== null ? v : {}) as Record<string, unknown>;
  if (!isText(p['name'] ?? '', 120))
    throw new HttpError(400, 'a name is a text of up to 120 characters');
  return { name: (p['name'] as string | undefined) ?? '', consent: p['consent'] === true };
}

/** The review request of a JSON body, or a 400 for anything of another form. */
function reviewRequest(raw: unknown): ReviewRequest {
  if (typeof raw !== 'object' || raw === null)
    throw new HttpError(400, 'the body is not an object');
  const r = raw as Record<string, unknown>;
  if (r['action'] !== 'confirm' && r['action'] !== 'correct') {
    throw new HttpError(400, 'action is confirm or correct');
  }
  if (!isText(r['note'] ?? '', 2000))
    throw new HttpError(400, 'note is a text of up to 2000 characters');
  // The fields are copied one by one, so extra keys of the body go no further. A version that is
  // missing, not text or over 64 characters is passed on as null.
  const request: ReviewRequest = {
    category: String(r['category']),
    id: Number(r['id']),
    action: r['action'],
    reviewer: person(r['reviewer']),
    note: (r['note'] as string | undefined) ?? '',
    version: isText(r['version'], 64) ? r['version'] : null,
  };
  // A correction sent along with "confirm" is ignored. With "correct" all four fields must be
  // there, since an absent one is undefined and fails its check; an empty list of pieces or
  // distractors passes here.
  if (r['action'] === 'correct') {
    const c = (r['correction'] ?? {}) as Record<string, unknown>;
    if (
      !isText(c['spelling'], 64) ||
      !isTexts(c['pieces'], 32) ||
      !isTexts(c['distractors'], 32) ||
      !isText(c['gloss'], 200)
    ) {
      throw new HttpError(
        400,
        'a correction gives spelling, pieces, distractors and gloss as texts',
      );
    }
    request.correction = {
      spelling: c['spelling'],
      pieces: c['pieces'],
      distractors: c['distractors'],
      gloss: c['gloss'],
    };
  }
  return request;
}

/**
 * A header cannot carry Dzongkha letters as they are, so the name comes percent-encoded. A broken
 * sequence such as "%E0%" makes decodeURIComponent throw, which is turned into a 400 here instead
 * of ending as a 500.
 */
function decodedHeader(value: string | string[] | undefined): string {
  try {
    return decodeURIComponent(String(value ?? ''));
  } catch {
    throw new HttpError(400, 'the speaker name is not URI-encoded text');
  }
}

export interface StudioOptions {
  root: string;
  port: number;
}

/** One write at a time: each request that changes files waits for the one before. */
function serialised(): <T>(work: () => Promise<T>) => Promise<T> {
  // The tail of the queue: it settles when the newest work is done, and each new work is chained
  // to it.
  let last: Promise<unknown> = Promise.resolve();
  return (work) => {
    // Work is given for both outcomes, so it runs even after a failure. If A fails while B waits,
    // A's caller gets the error and B still starts. Work that itself waits for a turn in the same
    // queue would never finish.
    const next = last.then(work, work);
    // The tail drops the error, which belongs only to the caller holding next; otherwise a failed
    // last work would leave a second rejection that nobody handles.
    last = next.catch(() => undefined);
    return next;
  };
}

export function createStudio(options: StudioOptions): Server {
  const root = resolve(options.root);
  // A save cut short by a crash is finished (or undone) before anything is read.
  const recovered = recoverSaves(root);
  for (const file of recovered.finished)
    console.log(`studio: finished an interrupted save of ${file}`);
  for (const file of recovered.undone) console.log(`studio: undid an interrupted save of ${file}`);
  // One queue for the whole server. The hand-over routes join it too, so they do not read the
  // project in the middle of a review or take; the word list and media routes do not wait.
  const inTurn = serialised();
  // May be 0 until the server listens. handle reads the variable afresh on each request, so it
  // sees the real port set by the listening handler below.
  let port = options.port;
  // What the files hold when the studio first runs is what the hand-over counts changes from.
  keepHandOver(root);

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    // Runs before any route, so the page and its files are subject to it as well as the writes.
    const refused = refusal(request, port);
    if (refused !== null) {
      send(response, 403, { error: refused });
      return;
    }
    // request.url holds only the path and query, and URL needs a base to parse them.
    const url = new URL(request.url ?? '/', `http://127.0.0.1:${port}`);
    const method = request.method ?? 'GET';
    const page = PAGE_FILES[url.pathname];
    if (method === 'GET' && page !== undefined) {
      sendFile(response, join(PAGE, page.file), page.type);
      return;
    }
    if (method === 'GET' && url.pathname === '/font.woff2') {
      sendFile(response, FONT, 'font/woff2');
      return;
    }
    if (method === 'GET' && url.pathname === '/worksheets.js') {
      sendFile(response, fileURLToPath(PANEL_SCRIPT), 'text/javascript; charset=utf-8');
      return;
    }
    // null means the path is not a worksheet's and the routes below get their turn; a path
    // answered here never reaches them.
    const worksheet = method === 'GET' ? await worksheetAnswer(root, url.pathname) : null;
    if (worksheet !== null) {
      const saved = worksheet.download;
      response.writeHead(worksheet.status, {
        ...SECURITY_HEADERS,
        'content-type': worksheet.type,
        ...(saved ? { 'content-disposition': `attachment; filename="${saved}"` } : {}),
      });
      response.end(worksheet.body);
      return;
    }
    if (method === 'GET' && url.pathname === '/api/words') {
      send(response, 200, bankView(await loadBank(root)));
      return;
    }
    // /media/<category>/<id>/picture or /recording: the word's own file, never a path from outside.
    const media = /^\/media\/([a-z]+)\/([0-9]{1,4})\/(picture|recording)$/.exec(url.pathname);
    if (method === 'GET' && media !== null) {
      const bank = await loadBank(root);
      const found = findWord(bank, media[1], media[2]);
      if (found === null) throw new HttpError(404, 'no such word in the tables');
      // The URL gives only the category, the number and the kind; the file comes from the bank.
      // For /media/animal/12/recording, word 12 of "animal" is looked up and its audio file is
      // sent.
      const file = wordFile(bank, found, media[3] === 'picture' ? 'img' : 'audio');
      if (file === null) throw new HttpError(404, 'the word names no such file');
      sendFile(response, file, MEDIA_TYPES[extname(file)] ?? 'application/octet-stream');
      return;
    }
    if (method === 'POST' && url.pathname === '/api/review') {
      // Only the start is compared, so "application/json; charset=utf-8" is accepted.
      if (!(request.headers['content-type'] ?? '').startsWith('application/json')) {
        throw new HttpError(415, 'a review is sent as JSON');
      }
      let raw: unknown;
      try {
        raw = JSON.parse((await body(request, MAX_JSON_BYTES)).toString('utf8'));
      } catch (e) {
        // body throws inside this same try, so its 413 must be passed on or it would be reported
        // as bad JSON.
        if (e instanceof HttpError) throw e;
        throw new HttpError(400, 'the body is not JSON');
      }
      const review = reviewRequest(raw);
      // The body is read and checked before the turn is taken, so a slow upload does not hold up
      // other writes.
      const outcome = await inTurn(() => reviewWord(root, review));
      if (outcome.ok) send(response, 200, { ok: true });
      else send(response, outcome.status, { faults: outcome.faults, word: outcome.word });
      return;
    }
    if (method === 'POST' && url.pathname === '/api/take') {
      if (!(request.headers['content-type'] ?? '').startsWith('audio/')) {
        throw new HttpError(415, 'a take is sent as audio');
      }
      const audio = await body(request, MAX_TAKE_BYTES);
      // The header's "yes" becomes a boolean first, because person accepts nothing but true. The
      // name then meets the same 120-character limit as a reviewer's.
      const speaker = person({
        name: decodedHeader(request.headers['x-speaker-name']),
        consent: request.headers['x-speaker-consent'] === 'yes',
      });
      // The whole of acceptTake is one turn, decoding and encoding included, because it loads the
      // bank at the start and writes at the end. If takes of words 1 and 2 overlapped, the second
      // would build its recordings list without the first one's entry.
      const outcome = await inTurn(() =>
        acceptTake(root, {
          category: url.searchParams.get('category') ?? '',
          id: url.searchParams.get('id') ?? '',
          audio,
          type: request.headers['content-type'] ?? '',
          speaker,
          replace: url.searchParams.get('replace') === 'yes',
          version: url.searchParams.get('version'),
        }),
      );
      // A refusal with confirm true means the word already has a person's recording; the same take
      // sent again with replace=yes goes through that check.
      if (outcome.ok) send(response, 200, outcome);
      else
        send(response, outcome.status, {
          error: outcome.reason,
          confirm: outcome.confirm === true,
          word: outcome.word,
        });
      return;
    }
    if (method === 'GET' && url.pathname === '/api/hand-over') {
      // The async wrapper gives the queue the promise it expects, and turns a throw into a
      // rejection.
      send(response, 200, { changes: await inTurn(async () => changesSince(root)) });
      return;
    }
    if (method === 'GET' && url.pathname === '/api/hand-over.zip') {
      const zip = await inTurn(async () => handOverZip(root));
      // This is the UTC day: in Bhutan, six hours ahead, a zip fetched at 05:00 carries the date
      // of the day before.
      const day = new Date().toISOString().slice(0, 10);
      response.writeHead(200, {
        ...SECURITY_HEADERS,
        'content-type': 'application/zip',
        'content-length': zip.length,
        'content-disposition': `attachment; filename="letterloom-studio-${day}.zip"`,
      });
      response.end(zip);
      return;
    }
    if (method === 'POST' && url.pathname === '/api/hand-over/start') {
      await inTurn(async () => startHandOver(root));
      send(response, 200, { ok: true });
      return;
    }
    // A known path with the wrong method also ends here, so GET /api/review is a 404.
    throw new HttpError(404, 'the studio has no such page');
  };

  const server = createServer((request, response) => {
    // handle is async, so whatever it throws arrives here; left uncaught, a rejection would by
    // default end the Node process.
    handle(request, response).catch((e: unknown) => {
      const status = e instanceof HttpError ? e.status : 500;
      const message = e instanceof Error ? e.message : String(e);
      if (status === 500) console.error(`studio: ${message}`);
      // The client may still be sending a refused body; answer and close.
      if (!response.headersSent) {
        response.setHeader('connection', 'close');
        send(response, status, {
          error: status === 500 ? `the studio could not do it: ${message}` : message,
        });
      } else response.end();
    });
  });
  server.on('listening', () => {
    port = (server.address() as AddressInfo).port;
  });
  return server;
}

/** Starts the studio on 127.0.0.1; resolves with the port it listens on (0 picks a free one). */
export function startStudio(options: StudioOptions): Promise<{ server: Server; port: number }> {
  const server = createStudio(options);
  return new Promise((done, fail) => {
    // A failure to bind, such as a port already in use, arrives as an event and not as a throw, so
    // it has to be turned into a rejection here.
    server.once('error', fail);
    server.listen(options.port, '127.0.0.1', () => {
      done({ server, port: (server.address() as AddressInfo).port });
    });
  });
}

// Lets other modules import createStudio and startStudio without starting a server.
if (import.meta.main) {
  const { values } = parseArgs({ options: { root: { type: 'string' }, port: { type: 'string' } } });
  // Text that is not a number becomes NaN, which listen refuses, so the start fails.
  const port = Number(values.port ?? process.env['STUDIO_PORT'] ?? DEFAULT_PORT);
  const root = resolve(values.root ?? REPO);
  // The content is thrown away; the read is there to fail. A root without this file stops the
  // program before createStudio recovers saves or keeps a hand-over state in the wrong folder.
  readFileSync(join(root, 'src/data/categories.ts'));
  const { port: bound } = await startStudio({ root, port });
  console.log(`Letterloom content studio: http://127.0.0.1:${bound}/ (writing into ${root})`);
}
