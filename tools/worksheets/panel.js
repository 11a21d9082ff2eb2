// The studio's Worksheets panel: pick categories and levels, and download each worksheet's PDF,
// made on this machine by the same code as npm run worksheets. Plain DOM, like the studio's page.
// @ts-check

/** @typedef {{ key: string, title: string }} Choice */
/** @typedef {{ level: number, name: string }} LevelChoice */

const LEVEL_WORDS = { 1: 'easy', 2: 'medium', 3: 'hard' };

function el(
  /** @type {string} */ tag,
  /** @type {Record<string, string>} */ attrs = {},
  /** @type {(Node | string)[]} */ ...children
) {
  const node = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
  node.append(...children);
  return node;
}

function tick(
  /** @type {string} */ name,
  /** @type {string} */ value,
  /** @type {(Node | string)[]} */ ...label
) {
  const box = /** @type {HTMLInputElement} */ (el('input', { type: 'checkbox', name, value }));
  return { box, label: el('label', { class: 'check' }, box, ' ', ...label) };
}

/** Fetches one worksheet and hands it to the browser as a download; throws the server's reason. */
async function download(/** @type {string} */ name, /** @type {HTMLElement} */ list) {
  const response = await fetch(`/api/worksheets/${name}`);
  if (!response.ok) {
    const answer = await response.json().catch(() => ({}));
    const lines = [
      answer.error ?? `the studio answered ${response.status}`,
      ...(answer.faults ?? []),
    ];
    throw new Error(lines.join('\n'));
  }
  const url = URL.createObjectURL(await response.blob());
  const link = /** @type {HTMLAnchorElement} */ (el('a', { href: url, download: name }, name));
  list.append(el('li', {}, link));
  link.click();
}

async function main() {
  const panel = /** @type {HTMLElement} */ (document.getElementById('worksheets'));
  const response = await fetch('/api/worksheets');
  const { categories, levels } = /** @type {{ categories: Choice[], levels: LevelChoice[] }} */ (
    await response.json()
  );
  const categoryTicks = categories.map((c) =>
    tick('worksheet-category', c.key, el('span', { lang: 'dz' }, c.title), ` ${c.key}`),
  );
  const levelTicks = levels.map((l) =>
    tick(
      'worksheet-level',
      String(l.level),
      `${l.level} `,
      el('span', { lang: 'dz' }, l.name),
      ` ${LEVEL_WORDS[/** @type {1 | 2 | 3} */ (l.level)] ?? ''}`,
    ),
  );
  for (const t of levelTicks) t.box.checked = true;
  const all = tick('worksheet-all', 'all', 'all categories');
  all.box.addEventListener('change', () => {
    for (const t of categoryTicks) t.box.checked = all.box.checked;
  });
  const button = /** @type {HTMLButtonElement} */ (
    el('button', { type: 'button', id: 'worksheets-download' })
  );
  const status = el('p', { id: 'worksheets-status', class: 'small', role: 'status' });
  const error = el('p', { id: 'worksheets-error', class: 'fault', role: 'alert' });
  error.style.whiteSpace = 'pre-line';
  const made = el('ul', { id: 'worksheets-made', class: 'small' });

  const chosen = () => {
    const keys = categoryTicks.filter((t) => t.box.checked).map((t) => t.box.value);
    const ls = levelTicks.filter((t) => t.box.checked).map((t) => t.box.value);
    return keys.flatMap((k) => ls.map((l) => `${k}-${l}.pdf`));
  };
  const update = () => {
    all.box.checked = categoryTicks.every((t) => t.box.checked);
    const n = chosen().length;
    button.textContent = n === 1 ? 'Download 1 worksheet' : `Download ${n} worksheets`;
    button.disabled = n === 0;
  };
  panel.addEventListener('change', update);
  button.addEventListener('click', async () => {
    const names = chosen();
    button.disabled = true;
    error.textContent = '';
    let done = 0;
    for (const name of names) {
      status.textContent = `Making ${name} (${done + 1} of ${names.length})…`;
      try {
        await download(name, made);
        done++;
      } catch (e) {
        error.textContent += `${name}: ${e instanceof Error ? e.message : String(e)}\n`;
      }
    }
    status.textContent = `${done} of ${names.length} worksheets downloaded.`;
    update();
  });

  panel.append(
    el(
      'p',
      { class: 'small' },
      'A4 pages to print for the class: a picture, empty boxes and the level’s help for each word, and a key for the teacher.',
    ),
    el(
      'fieldset',
      {},
      el('legend', {}, 'Categories'),
      all.label,
      ...categoryTicks.map((t) => t.label),
    ),
    el('fieldset', {}, el('legend', {}, 'Levels'), ...levelTicks.map((t) => t.label)),
    button,
    status,
    error,
    made,
  );
  update();
  panel.setAttribute('aria-busy', 'false');
}

main().catch((/** @type {unknown} */ e) => {
  const panel = document.getElementById('worksheets');
  panel?.append(
    el('p', { class: 'fault', role: 'alert' }, `The worksheets could not be offered: ${String(e)}`),
  );
});
