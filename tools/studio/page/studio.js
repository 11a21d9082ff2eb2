// The content studio's page: every word of the bank, its review and its recording. Plain DOM, no
// framework; the server does all writing and all checking.
// @ts-check

/** @typedef {import('../bank-view.ts').WordView} Word */
/** @typedef {import('../bank-view.ts').CategoryView} Category */

const $ = (/** @type {string} */ id) => /** @type {HTMLElement} */ (document.getElementById(id));

/** @type {Category[]} */
let categories = [];
const LONGEST_TAKE_SECONDS = 10;
/** The word the recorder and the keys work on: its category and id. */
let current = /** @type {{ key: string, id: number } | null} */ (null);

/**
 * The one take in hand, shared by the recorder functions. It moves from opening, through media
 * while recording, to take and url once stopped. take decides whether Replay and Accept are
 * enabled, so set it before calling setState.
 */
const recorder = {
  /** @type {MediaRecorder | null} */ media: null,
  /** @type {Blob | null} */ take: null,
  /** @type {string | null} */ url: null,
  startedAt: 0,
  timer: 0,
  /** The microphone is being opened; R meanwhile asks for the take to stop as soon as it starts. */
  opening: false,
  stopAsked: false,
};

/**
 * Builds an element with its attributes and children. Strings go in through append, which makes
 * them text nodes, so a gloss or note holding < or & shows as typed and is not parsed as markup.
 */
function el(
  /** @type {string} */ tag,
  /** @type {Record<string, string>} */ attrs = {},
  /** @type {(Node | string)[]} */ ...children
) {
  const node = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
  for (const child of children) node.append(child);
  return node;
}

/**
 * Marks the text as Dzongkha, so that the browser and screen readers can treat it apart from the
 * English around it.
 */
const dz = (/** @type {string} */ text, cls = '') => el('span', { lang: 'dz', class: cls }, text);

/**
 * Reads a name and its consent box; who is the prefix of the two ids, so 'speaker' reads
 * speaker-name and speaker-consent.
 */
function person(/** @type {string} */ who) {
  const name = /** @type {HTMLInputElement} */ ($(`${who}-name`)).value.trim();
  const consent = /** @type {HTMLInputElement} */ ($(`${who}-consent`)).checked;
  return { name, consent };
}

/**
 * Restores the names and consents from the browser's storage and saves each one when it changes. A
 * check box is stored as yes or no. Only null means nothing was saved, so a name that was emptied
 * comes back empty.
 */
function keepPeople() {
  for (const id of ['reviewer-name', 'speaker-name', 'reviewer-consent', 'speaker-consent']) {
    const input = /** @type {HTMLInputElement} */ ($(id));
    const saved = localStorage.getItem(`studio.${id}`);
    if (saved !== null) {
      if (input.type === 'checkbox') input.checked = saved === 'yes';
      else input.value = saved;
    }
    input.addEventListener('change', () => {
      localStorage.setItem(
        `studio.${id}`,
        input.type === 'checkbox' ? (input.checked ? 'yes' : 'no') : input.value,
      );
    });
  }
}

/**
 * Looks the word up afresh in categories at each call, since load replaces that list and
 * offerReload swaps single words in it. Gives null for an unknown category or id.
 */
function wordOf(/** @type {string} */ key, /** @type {number} */ id) {
  return categories.find((c) => c.key === key)?.words.find((w) => w.id === id) ?? null;
}

/**
 * After a change refused because another page changed the word first: what differs from the word
 * as this page shows it, and a button that puts the word as it now is in its place.
 */
function offerReload(
  /** @type {Element} */ place,
  /** @type {string} */ key,
  /** @type {Word} */ fresh,
) {
  const shown = wordOf(key, fresh.id);
  // Compared as JSON text, so that lists such as pieces and objects such as review are judged by
  // their content and not by identity.
  const fields = /** @type {(keyof Word)[]} */ ([
    'ans',
    'pieces',
    'distractors',
    'gloss',
    'review',
    'recording',
  ]).filter((f) => JSON.stringify(shown?.[f]) !== JSON.stringify(fresh[f]));
  const button = el('button', { type: 'button', class: 'reload-word' }, 'Reload this word');
  button.addEventListener('click', () => {
    const words = categories.find((c) => c.key === key)?.words ?? [];
    const at = words.findIndex((w) => w.id === fresh.id);
    // Swapped in the list itself, so the next request for this word sends the version of the fresh
    // one. A word no longer in the list is left out, and the page is simply drawn again.
    if (at >= 0) words[at] = fresh;
    render();
  });
  place.append(
    el(
      'span',
      { class: 'fault-line' },
      `Changed since this page loaded it: ${fields.join(', ')}. `,
    ),
    button,
  );
}

/**
 * Reads the three boxes once and returns a test for a word. A box that is not ticked lets every
 * word through; ticked boxes add up, so unreviewed with unrecorded keeps only words that are both.
 */
function filtered() {
  const on = (/** @type {string} */ id) => /** @type {HTMLInputElement} */ ($(id)).checked;
  const unreviewed = on('filter-unreviewed');
  const unsure = on('filter-unsure');
  const unrecorded = on('filter-unrecorded');
  return (/** @type {Word} */ w) =>
    (!unreviewed || w.review === null) &&
    (!unsure || w.unsure.trim() !== '') &&
    (!unrecorded || w.recording.status !== 'recorded');
}

/** The words on show, in order, as [category key, word]. */
function shownWords() {
  // The same filter and order as render uses, so that stepping with N and B follows the cards on
  // the page.
  const keep = filtered();
  return categories.flatMap((c) =>
    c.words.filter(keep).map((w) => /** @type {[string, Word]} */ ([c.key, w])),
  );
}

function reviewText(/** @type {Word} */ w) {
  if (w.review === null) return 'not yet reviewed';
  const note = w.review.note ? `: ${w.review.note}` : '';
  return `${w.review.state} by ${w.review.reviewer} on ${w.review.date}${note}`;
}

/**
 * Date and speaker are each added only when known, so a recording with neither reads just
 * "recorded". A status without wording of its own is shown as it is.
 */
function recordingText(/** @type {Word} */ w) {
  const r = w.recording;
  if (r.status === 'recorded')
    return `recorded${r.date ? ` on ${r.date}` : ''}${r.speaker ? ` by ${r.speaker}` : ''}`;
  return r.status === 'synthesised' ? 'synthesised stand-in' : r.status;
}

/**
 * Builds the form for one word, filled with its present values. Each input has a fault line whose
 * data-field is the field's name; sendReview finds the line by that name, so the names must match
 * the fields the server puts in its faults. The extra line for 'word' has no input and takes
 * faults of the word as a whole.
 */
function correctionForm(/** @type {string} */ key, /** @type {Word} */ w) {
  const field = (
    /** @type {string} */ name,
    /** @type {string} */ label,
    /** @type {string} */ value,
    lang = 'dz',
  ) => {
    const input = el('input', {
      name,
      lang,
      value,
      'aria-describedby': `fault-${key}-${w.id}-${name}`,
    });
    return el(
      'div',
      { class: 'field' },
      el('label', {}, label, input),
      el('p', { class: 'fault', id: `fault-${key}-${w.id}-${name}`, 'data-field': name }),
    );
  };
  // When the word has no pieces or distractors of its own, they are cut from the options: with 5
  // options and 2 boxes, the first 2 fill the pieces and the other 3 the distractors.
  const form = el(
    'form',
    { class: 'correction', 'aria-label': `Correct ${w.gloss}` },
    field('spelling', 'Spelling', w.ans),
    field(
      'pieces',
      'Pieces in order (a space between pieces)',
      (w.pieces ?? w.options.slice(0, w.boxes)).join(' '),
    ),
    field(
      'distractors',
      'Distractors (a space between them)',
      (w.distractors ?? w.options.slice(w.boxes)).join(' '),
    ),
    field('gloss', 'Gloss (English)', w.gloss, 'en'),
    field('note', 'Note: what was wrong, and why', ''),
    el('p', { class: 'fault', 'data-field': 'word' }),
    el(
      'div',
      { class: 'buttons' },
      el('button', { type: 'submit' }, 'Save the correction'),
      el('button', { type: 'button', class: 'cancel' }, 'Cancel'),
    ),
  );
  const noteInput = /** @type {HTMLInputElement} */ (form.querySelector('input[name="note"]'));
  // field makes its inputs Dzongkha unless told otherwise and the note is given no language, so it
  // is set to English here.
  noteInput.lang = 'en';
  form.querySelector('.cancel')?.addEventListener('click', () => form.remove());
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    const value = (/** @type {string} */ name) =>
      /** @type {HTMLInputElement} */ (form.querySelector(`[name="${name}"]`)).value.trim();
    // Any run of blanks separates two pieces. Splitting an empty field gives one empty string,
    // which the filter drops, so an empty field is sent as an empty list.
    const split = (/** @type {string} */ name) => value(name).split(/\s+/u).filter(Boolean);
    await sendReview(key, w.id, 'correct', value('note'), form, {
      spelling: value('spelling'),
      pieces: split('pieces'),
      distractors: split('distractors'),
      gloss: value('gloss'),
    });
  });
  return form;
}

/**
 * @typedef {{ spelling: string, pieces: string[], distractors: string[], gloss: string }} Correction
 */

async function sendReview(
  /** @type {string} */ key,
  /** @type {number} */ id,
  /** @type {'confirm' | 'correct'} */ action,
  /** @type {string} */ note,
  /** @type {HTMLElement | null} */ form,
  /** @type {Correction | undefined} */ correction,
) {
  // Clears the faults of the last attempt, so that only those of this one show. A plain confirm
  // has no form, and the loop then runs over nothing.
  for (const p of form?.querySelectorAll('.fault') ?? []) p.textContent = '';
  // The version is that of the word as this page holds it, which lets the server notice that
  // another page changed it first. For a confirm, correction is undefined and JSON.stringify
  // leaves it out of the body.
  const { response, answer } = await send('/api/review', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      category: key,
      id,
      action,
      note,
      reviewer: person('reviewer'),
      correction,
      version: wordOf(key, id)?.version ?? '',
    }),
  });
  if (!response.ok) {
    // An answer without a list of faults, such as that of a server that is gone, is given the
    // shape of one fault of the whole word, so the loop below serves both cases.
    const faults = answer.faults ?? [
      { field: 'word', plain: answer.error, rule: 'studio', message: answer.error },
    ];
    const card = document.querySelector(`[data-word="${key}-${id}"]`);
    for (const f of faults) {
      // The form's line for that field comes first. Without a form, as when confirming, the fault
      // goes to the card's own line.
      const place =
        form?.querySelector(`.fault[data-field="${f.field}"]`) ??
        card?.querySelector('.card-fault');
      // A plain sentence for the teacher; the rule's code and its own words, for a developer, under it.
      if (place) {
        place.append(
          el(
            'span',
            { class: 'fault-line' },
            f.plain ?? f.message,
            el('small', { class: 'fault-detail' }, `${f.rule}: ${f.message}`),
          ),
        );
      }
    }
    const place = card?.querySelector('.card-fault');
    if (response.status === 409 && answer.word && place) offerReload(place, key, answer.word);
    return;
  }
  // Fetches the words again, which brings the new version for the next change and redraws the
  // cards; the saved form goes with its old card.
  await load();
}

/** A request to the studio's server, and its JSON answer; a server that is gone is an answer too. */
async function send(/** @type {string} */ url, /** @type {RequestInit} */ init) {
  try {
    // Only a failed request or an answer that is not JSON reaches the catch. A refusal with a JSON
    // body comes back as usual with its own status, so callers must check response.ok. Status 0
    // cannot be mistaken for the 409 they look for.
    const response = await fetch(url, init);
    return { response, answer: await response.json() };
  } catch {
    return {
      response: { ok: false, status: 0 },
      answer: { error: "the studio's server did not answer; is npm run studio still running?" },
    };
  }
}

/**
 * Builds the card of one word and wires its buttons. The handlers keep the word they were built
 * with, so a card must be built again when its word changes, as render does. The data-word
 * attribute, such as animal-2, is how select and sendReview find the card.
 */
function card(/** @type {string} */ key, /** @type {Word} */ w) {
  const isCurrent = current?.key === key && current.id === w.id;
  const node = el('article', {
    class: `card${isCurrent ? ' current' : ''}`,
    'data-word': `${key}-${w.id}`,
    'data-review': w.review?.state ?? 'none',
    'data-recording': w.recording.status,
    'aria-label': `${key} ${w.id}: ${w.gloss}`,
  });
  const picture = el('img', {
    src: `/media/${key}/${w.id}/picture`,
    alt: w.gloss,
    lang: 'en',
    loading: 'lazy',
    class: 'picture',
  });
  // A picture that cannot be loaded is only marked with a class; the rest of the card works
  // without it.
  picture.addEventListener('error', () => picture.classList.add('missing'));
  const pieces = w.pieces
    ? w.pieces.map((p) => dz(p, 'piece'))
    : [el('span', { class: 'fault' }, 'the options do not form the word')];
  const distractors = (w.distractors ?? []).map((d) => dz(d, 'distractor'));
  const play = el('button', { type: 'button', class: 'play' }, 'Play');
  play.addEventListener('click', () => new Audio(`/media/${key}/${w.id}/recording`).play());
  const confirm = el('button', { type: 'button', class: 'confirm' }, 'Confirm (C)');
  confirm.addEventListener('click', () => sendReview(key, w.id, 'confirm', '', null, undefined));
  const correct = el('button', { type: 'button', class: 'correct' }, 'Correct…');
  correct.addEventListener('click', () => {
    // One form to a card: a second press keeps what was typed and only moves the focus back to the
    // spelling.
    if (!node.querySelector('form')) node.append(correctionForm(key, w));
    /** @type {HTMLInputElement | null} */ (node.querySelector('input[name="spelling"]'))?.focus();
  });
  const choose = el('button', { type: 'button', class: 'choose' }, 'Record this word');
  choose.addEventListener('click', () => select(key, w.id));
  // The last line of the body starts empty and has the role alert, so that a screen reader speaks
  // a fault when sendReview adds it.
  node.append(
    el('div', { class: 'card-picture' }, picture),
    el(
      'div',
      { class: 'card-body' },
      el(
        'p',
        { class: 'head' },
        el('span', { class: 'id' }, `${w.id}`),
        dz(w.ans, 'word'),
        el('span', { class: 'gloss' }, w.gloss),
      ),
      el('p', { class: 'row' }, el('span', { class: 'label' }, 'Pieces'), ...pieces),
      el('p', { class: 'row' }, el('span', { class: 'label' }, 'Distractors'), ...distractors),
      w.unsure.trim() ? el('p', { class: 'unsure' }, `Unsure: ${w.unsure}`) : '',
      el('p', { class: `state review-${w.review?.state ?? 'none'}` }, `Review: ${reviewText(w)}`),
      el(
        'p',
        { class: `state recording-${w.recording.status}` },
        `Recording: ${recordingText(w)} `,
        play,
      ),
      el('p', { class: 'buttons' }, confirm, correct, choose),
      el('p', { class: 'card-fault fault', role: 'alert' }),
    ),
  );
  return node;
}

/**
 * Draws the links and cards from categories and the filters. Every card is made anew, so a node
 * found before a render must not be used after it. Runs after each load, each reload of a word and
 * each change of a filter.
 */
function render() {
  const main = $('words');
  const keep = filtered();
  const links = $('category-links');
  main.replaceChildren();
  links.replaceChildren();
  let shown = 0;
  for (const c of categories) {
    const words = c.words.filter(keep);
    shown += words.length;
    links.append(
      el(
        'li',
        {},
        el('a', { href: `#cat-${c.key}` }, `${c.key} `, dz(c.title), ` (${words.length})`),
      ),
    );
    // A category with no word left by the filters keeps its link, with a count of (0), but gets no
    // section.
    if (words.length === 0) continue;
    main.append(
      el(
        'section',
        { class: 'category', id: `cat-${c.key}` },
        el('h2', {}, `${c.key} `, dz(c.title)),
        ...words.map((w) => card(c.key, w)),
      ),
    );
  }
  // Counts all words whatever the filters, so the line can read "3 of 40 words shown".
  const total = categories.reduce((n, c) => n + c.words.length, 0);
  $('shown').textContent = `${shown} of ${total} words shown`;
  main.setAttribute('aria-busy', 'false');
  // The recorder panel lies outside the redrawn list, so it is brought up to date separately, with
  // the recording status the word has now.
  showCurrent();
}

function showCurrent() {
  const w = current ? wordOf(current.key, current.id) : null;
  $('recorder-word').textContent = w ? w.ans : '';
  $('recorder-gloss').textContent =
    w && current
      ? `${current.key} ${current.id}: ${w.gloss} (${recordingText(w)})`
      : 'No word chosen: N for the first';
  $('recorder').dataset['word'] = current ? `${current.key}-${current.id}` : '';
}

function select(/** @type {string} */ key, /** @type {number} */ id) {
  // A take belongs to the word that was current when it began. Moving on while the microphone
  // opens or records would save it under another word, so the choice is held until the take stops.
  if (recorder.opening || recorder.media?.state === 'recording') return;
  current = { key, id };
  // Follows the change of current, because discardTake words its status by whether a word is
  // chosen. A take not yet accepted is dropped here.
  discardTake();
  for (const node of document.querySelectorAll('.card.current')) node.classList.remove('current');
  const node = document.querySelector(`[data-word="${key}-${id}"]`);
  node?.classList.add('current');
  node?.scrollIntoView({ block: 'nearest' });
  showCurrent();
}

/**
 * Moves by so many words among those on show and stops at both ends: from the first, -1 gives
 * max(0, -1) = 0. When nothing is chosen, or the filters now hide the current word, it goes to the
 * first one shown.
 */
function step(/** @type {number} */ by) {
  const list = shownWords();
  if (list.length === 0) return;
  const at = list.findIndex(([k, w]) => current?.key === k && current.id === w.id);
  const next = list[Math.min(list.length - 1, Math.max(0, at < 0 ? 0 : at + by))];
  select(next[0], next[1].id);
}

/**
 * The state is kept in the page as data-state, and it is more than a label: accept reads it to
 * refuse a second save while one is running.
 */
function setState(/** @type {string} */ state, /** @type {string} */ status) {
  $('recorder').dataset['state'] = state;
  $('recorder-status').textContent = status;
  /** @type {HTMLButtonElement} */ ($('replay')).disabled = recorder.take === null;
  /** @type {HTMLButtonElement} */ ($('accept')).disabled = recorder.take === null;
  $('record').textContent = state === 'recording' ? 'Stop (R)' : 'Record (R)';
}

function discardTake() {
  // An object URL holds its recording in memory until it is revoked, so the old one is released
  // before it is forgotten.
  if (recorder.url) URL.revokeObjectURL(recorder.url);
  recorder.take = null;
  recorder.url = null;
  $('recorder-error').textContent = '';
  const canvas = /** @type {HTMLCanvasElement} */ ($('waveform'));
  canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height);
  delete $('recorder').dataset['takeSeconds'];
  delete $('recorder').dataset['elapsed'];
  setState('idle', current ? 'Press R to record' : 'Choose a word');
}

async function startRecording() {
  // With no word chosen, the first one on show is taken. If the filters show none, current is
  // still null and the next line ends the attempt.
  if (!current) step(0);
  if (!current || recorder.opening) return;
  discardTake();
  // Set before the first await, so that a second press of R in the meantime reaches
  // toggleRecording as a wish to stop and does not open the microphone twice. It stays set until
  // the recorder's start event, or until opening fails.
  recorder.opening = true;
  recorder.stopAsked = false;
  setState('opening', 'Opening the microphone…');
  let stream;
  try {
    // The browser's own clean-up of the sound is switched off and one channel is asked for, so the
    // take is close to what the microphone hears.
    stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        echoCancellation: false,
        noiseSuppression: false,
        autoGainControl: false,
        channelCount: 1,
      },
    });
  } catch (e) {
    recorder.opening = false;
    setState('idle', 'Press R to record');
    $('recorder-error').textContent =
      `The microphone could not be opened: ${e instanceof Error ? e.message : e}`;
    return;
  }
  const media = new MediaRecorder(stream);
  /** @type {Blob[]} */
  const chunks = [];
  // start is called without a time slice, so the sound is delivered when the recorder stops.
  // dataavailable comes before stop, and the chunks are complete when the blob is made.
  media.addEventListener('dataavailable', (e) => chunks.push(e.data));
  media.addEventListener('start', () => {
    recorder.opening = false;
    // R pressed again while the microphone was opening: a take of nothing, stopped at once.
    if (recorder.stopAsked) media.stop();
    // Runs even when the take was stopped on the line above: the stop event comes later, and its
    // handler then clears the timer set here.
    recorder.startedAt = performance.now();
    setState('recording', 'Recording… press R to stop');
    recorder.timer = window.setInterval(() => {
      const seconds = (performance.now() - recorder.startedAt) / 1000;
      $('recorder').dataset['elapsed'] = seconds.toFixed(2);
      // A take left running is stopped: no word is that long, and the server would refuse it.
      if (seconds >= LONGEST_TAKE_SECONDS && media.state === 'recording') media.stop();
    }, 50);
  });
  media.addEventListener('stop', async () => {
    window.clearInterval(recorder.timer);
    // Stopping the recorder does not let go of the microphone; ending its tracks does.
    for (const track of stream.getTracks()) track.stop();
    recorder.media = null;
    recorder.take = new Blob(chunks, { type: media.mimeType });
    recorder.url = URL.createObjectURL(recorder.take);
    // Drawing comes first because it also sets the state to 'taken', which enables Replay and
    // Accept. It catches its own errors, so a take that cannot be drawn is still played.
    await drawTake(recorder.take);
    playTake();
  });
  // Kept before start is called, so that select and toggleRecording see the recorder as soon as it
  // runs.
  recorder.media = media;
  media.start();
}

/**
 * Decodes the take, notes its length and draws its peaks. If decoding fails the state still
 * becomes 'taken', so the take can be played and accepted without a waveform.
 */
async function drawTake(/** @type {Blob} */ take) {
  const canvas = /** @type {HTMLCanvasElement} */ ($('waveform'));
  const g = canvas.getContext('2d');
  try {
    const context = new AudioContext();
    const buffer = await context.decodeAudioData(await take.arrayBuffer());
    void context.close();
    $('recorder').dataset['takeSeconds'] = buffer.duration.toFixed(3);
    const data = buffer.getChannelData(0);
    const { width, height } = canvas;
    g?.clearRect(0, 0, width, height);
    if (g) {
      g.fillStyle = '#2f6b1d';
      // Samples to one column of the canvas: 48000 samples on 600 columns give 80. A take shorter
      // than the canvas is wide gets 1 a column, and the columns past its end show only the thin
      // middle line.
      const per = Math.max(1, Math.floor(data.length / width));
      for (let x = 0; x < width; x++) {
        let peak = 0;
        for (let i = x * per; i < (x + 1) * per && i < data.length; i++)
          peak = Math.max(peak, Math.abs(data[i]));
        // The bar is centred on the middle line: a peak of 0.5 on a height of 100 gives a bar of
        // 50, from 25 to 75. Silence still draws 1 pixel.
        const h = Math.max(1, peak * height);
        g.fillRect(x, (height - h) / 2, 1, h);
      }
    }
    setState(
      'taken',
      `Take of ${buffer.duration.toFixed(2)} s: P to replay, A to accept, R to record again`,
    );
  } catch {
    setState('taken', 'Take made (its waveform could not be drawn): P to replay, A to accept');
  }
}

function playTake() {
  if (!recorder.url) return;
  const audio = /** @type {HTMLAudioElement} */ ($('take-audio'));
  audio.src = recorder.url;
  // play rejects when the browser will not start the sound by itself; that is let pass, since P
  // plays the take on request.
  void audio.play().catch(() => undefined);
}

/**
 * Sends the take for the current word. The first call goes without replace; if the server wants a
 * choice about the recording already there, the dialog opens, and its yes button calls this again
 * with replace set and the same take.
 */
async function accept(replace = false) {
  if (!recorder.take || !current || $('recorder').dataset['state'] === 'saving') return;
  // Taken now, because current may change during the awaits below; the rest of the save speaks of
  // this word.
  const { key, id } = current;
  const speaker = person('speaker');
  setState('saving', 'Saving…');
  // Header values cannot carry Tibetan letters, so the speaker's name is percent-encoded. The take
  // itself is the body, with its type in the content-type header.
  const { response, answer } = await send(
    `/api/take?category=${encodeURIComponent(key)}&id=${id}${replace ? '&replace=yes' : ''}` +
      `&version=${encodeURIComponent(wordOf(key, id)?.version ?? '')}`,
    {
      method: 'POST',
      headers: {
        'content-type': recorder.take.type || 'audio/webm',
        'x-speaker-name': encodeURIComponent(speaker.name),
        'x-speaker-consent': speaker.consent ? 'yes' : 'no',
      },
      body: recorder.take,
    },
  );
  // Must come before the general refusal below, since 409 is not ok either. confirm in the answer
  // tells this question apart from the 409 of a word changed by another page, which carries word.
  if (response.status === 409 && answer.confirm) {
    $('replace-reason').textContent = answer.error;
    const dialog = /** @type {HTMLDialogElement} */ ($('replace-dialog'));
    dialog.showModal();
    // Leaves 'saving' behind; otherwise the call from the dialog's yes button would return at its
    // first check.
    setState('taken', 'Waiting for the choice: replace the recording, or keep it');
    return;
  }
  if (!response.ok) {
    $('recorder-error').textContent = `Not saved: ${answer.error}`;
    // The take is kept after a refusal, so once the word is reloaded it can be accepted again with
    // the new version.
    if (response.status === 409 && answer.word) offerReload($('recorder-error'), key, answer.word);
    setState('taken', 'The take was refused; the word keeps its recording. R to record again');
    return;
  }
  const written = await decodeWritten(key, id);
  // Cleared before the state is set to 'saved', so that Replay and Accept are disabled and the
  // same take is not sent twice.
  recorder.take = null;
  await load();
  // N or B may have moved the choice during the awaits; the panel goes back to the saved word,
  // which the status below is about.
  current = { key, id };
  showCurrent();
  const kept = answer.keptCopy ? `; the old one is kept as ${answer.keptCopy}` : '';
  setState(
    'saved',
    `Saved: the word lasts ${answer.seconds.toFixed(2)} s after ${answer.trimmedSeconds.toFixed(2)} s ` +
      `of silence was cut, and its loudness is evened out (${answer.loudnessLufs.toFixed(1)} LUFS)${kept}. ` +
      'N for the next word',
  );
  // Leaves the facts of the written file on the recorder as data attributes, such as
  // data-written-seconds. They are empty when the file could not be decoded.
  Object.assign($('recorder').dataset, {
    writtenSeconds: String(written?.duration ?? ''),
    writtenChannels: String(written?.numberOfChannels ?? ''),
    keptCopy: answer.keptCopy ?? '',
  });
}

/** Decodes the recording as the game will, with Web Audio. */
async function decodeWritten(/** @type {string} */ key, /** @type {number} */ id) {
  try {
    const bytes = await (await fetch(`/media/${key}/${id}/recording`)).arrayBuffer();
    const context = new AudioContext();
    const buffer = await context.decodeAudioData(bytes);
    void context.close();
    return buffer;
  } catch {
    return null;
  }
}

function toggleRecording() {
  // While the microphone opens there is nothing to stop yet, so the wish is only noted and the
  // start handler carries it out.
  if (recorder.opening) recorder.stopAsked = true;
  else if (recorder.media?.state === 'recording') recorder.media.stop();
  else void startRecording();
}

/**
 * Replaces the whole bank with the server's and redraws. It follows every accepted change, which
 * is how the page gets the new versions that later requests must send.
 */
async function load() {
  const response = await fetch('/api/words');
  const data = await response.json();
  categories = data.categories;
  render();
  await showHandOver();
}

/** The files changed since the hand-over began, in plain words; the archive only when any. */
async function showHandOver() {
  const { response, answer } = await send('/api/hand-over', {});
  const list = $('hand-over-list');
  if (!response.ok) {
    list.replaceChildren(el('li', { class: 'fault' }, answer.error));
    return;
  }
  /** @type {{ path: string, change: string, what: string }[]} */
  const changes = answer.changes;
  // Wording for the three kinds of change; another kind would be shown by its own name.
  const verb = { changed: 'changed', added: 'new', removed: 'taken out (not in the archive)' };
  list.replaceChildren(
    ...(changes.length === 0
      ? [el('li', {}, 'Nothing changed yet.')]
      : changes.map((c) =>
          el(
            'li',
            { 'data-path': c.path },
            `${c.what}: ${verb[/** @type {keyof typeof verb} */ (c.change)] ?? c.change} `,
            el('small', {}, c.path),
          ),
        )),
  );
  // Removed files are not packed, so when removals are all there is the archive would be empty and
  // its link stays hidden.
  $('hand-over-zip').hidden = !changes.some((c) => c.change !== 'removed');
}

async function startHandOver() {
  const sure = window.confirm(
    'Has the archive been sent? The list starts again empty, and the next archive holds only new changes.',
  );
  // Starting again forgets which files had changed, so nothing is sent to the server without a
  // yes.
  if (!sure) return;
  await send('/api/hand-over/start', { method: 'POST' });
  await showHandOver();
}

/** Inputs that take typed text; a check box, a button or a radio does not keep the keys. */
const TEXT_FIELD =
  'textarea, select, [contenteditable=""], [contenteditable="true"], ' +
  'input:not([type]), input[type="text"], input[type="search"], input[type="email"], ' +
  'input[type="number"], input[type="tel"], input[type="url"], input[type="password"]';

function onKey(/** @type {KeyboardEvent} */ event) {
  const target = /** @type {HTMLElement} */ (event.target);
  // Escape leaves a text field, so that the keys work again without the mouse.
  if (event.key === 'Escape' && target.matches(TEXT_FIELD)) {
    // Leaving the field also fires its change event if the text was edited, so a name typed before
    // Escape is saved.
    target.blur();
    return;
  }
  // Only a text field keeps the keys (R there is a letter of a name); so does the question
  // whether to replace a recording, which waits for its own answer.
  if (
    target.matches(TEXT_FIELD) ||
    target.closest('dialog') ||
    event.ctrlKey ||
    event.metaKey ||
    event.altKey
  )
    return;
  // Lower case, so that the keys also work with Shift or Caps Lock.
  const key = event.key.toLowerCase();
  const actions = {
    r: toggleRecording,
    p: playTake,
    a: () => void accept(false),
    n: () => step(1),
    b: () => step(-1),
    // Does nothing until a word is chosen. It confirms the current word, the one in the recorder
    // panel.
    c: () => current && void sendReview(current.key, current.id, 'confirm', '', null, undefined),
  };
  const action = actions[/** @type {keyof typeof actions} */ (key)];
  if (action) {
    // Only for a key that has an action; other keys keep what they do in the browser.
    event.preventDefault();
    action();
  }
}

function main() {
  // Comes first, so that the saved names and consents are in place before anything can be sent.
  keepPeople();
  for (const id of ['filter-unreviewed', 'filter-unsure', 'filter-unrecorded'])
    $(id).addEventListener('change', render);
  $('record').addEventListener('click', toggleRecording);
  $('replay').addEventListener('click', playTake);
  // Wrapped so that the click event is not passed on as replace: any object counts as true there,
  // and the old recording would be replaced without asking.
  $('accept').addEventListener('click', () => void accept(false));
  $('next').addEventListener('click', () => step(1));
  $('hand-over-start').addEventListener('click', () => void startHandOver());
  const dialog = /** @type {HTMLDialogElement} */ ($('replace-dialog'));
  // Only closes the question. The take stays in hand, so Accept can still send it and ask again.
  $('replace-keep').addEventListener('click', () => {
    dialog.close();
    setState('taken', 'The old recording stays. R to record again, N for the next word');
  });
  $('replace-yes').addEventListener('click', () => {
    dialog.close();
    void accept(true);
  });
  document.addEventListener('keydown', onKey);
  setState('idle', 'Choose a word');
  void load();
}

main();
