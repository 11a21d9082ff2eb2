// Puts the captured home screen into index.html (and takes an older one out first).

import { EARLY } from '../../src/screens/home/early-taps.ts';

/** The renamed copy's elements begin with this, so no custom element ever takes them over. */
export const EARLY_PREFIX = 'early-';

const START = '<!-- early home -->';
const END = '<!-- /early home -->';

/** Renames every element whose name has a hyphen in serialised HTML: `<ion-x` to `<early-ion-x`. */
export function renameElements(html: string, prefix = EARLY_PREFIX): string {
  return html.replace(/<(\/?)([a-z][a-z0-9]*-[a-z0-9-]*)(?=[\s/>])/g, `<$1${prefix}$2`);
}

/** The invisible radio input over each level button, laid over the whole button. */
const TAP_CSS =
  '#early-home .early-tap{position:absolute;z-index:2;margin:0;padding:0;opacity:0;' +
  'appearance:none;cursor:pointer;inset:calc(-1 * var(--padding-top, 0px)) ' +
  'calc(-1 * var(--padding-end, 0px)) calc(-1 * var(--padding-bottom, 0px)) ' +
  'calc(-1 * var(--padding-start, 0px))}';

/**
 * The category face laid out while hidden (the early script marks it once the home copy is on
 * screen): in the page's layout, unseen and out of the touch's way, so that a tap only paints it.
 */
const PRIMED_CSS =
  `#early-home [data-early-face="category"][hidden][${EARLY.primed}]` +
  '{display:block;visibility:hidden;pointer-events:none}';

/** index.html without the copy (and early script) an earlier run put in. */
export function withoutEarlyHome(index: string): string {
  const from = index.indexOf(START);
  const to = index.indexOf(END);
  return from >= 0 && to > from ? index.slice(0, from) + index.slice(to + END.length) : index;
}

/** What comes with the early home: the copy of the category screen, and the early script. */
export interface EarlyParts {
  /** The category screen as captured (its HTML), shown by the early script on a level's tap. */
  category?: string;
  /** The address of the early script, run as soon as the copy is read. */
  script?: string;
}

/**
 * The category copy's pictures are fetched at once (a hidden picture loads all the same), so that
 * the copy shows them when a level is tapped; on a slow network they come after the home's font
 * and styles, which the first paint waits for.
 */
function lowPriorityPictures(html: string): string {
  return html.replace(/<img(?![^>]*\sfetchpriority=)/g, '<img fetchpriority="low"');
}

/**
 * index.html with the early home as the first thing after `<app-root>`: drawn above the app
 * until the app's own home screen is drawn and takes it away. With a category copy, each of the
 * two is wrapped as a face of the copy, the category hidden.
 */
export function withEarlyHome(
  index: string,
  html: string,
  css: string,
  { category, script }: EarlyParts = {},
): string {
  const bare = withoutEarlyHome(index);
  const anchor = '</app-root>';
  const at = bare.indexOf(anchor);
  if (at < 0)
    throw new Error('index.html has no <app-root></app-root> to put the early home after');
  const safeCss = `${css}\n${TAP_CSS}\n${PRIMED_CSS}`.replace(/<\/style/gi, '<\\/style');
  // The browser may paint a page it has only partly read: the copy stays hidden until the last
  // element of the home's is read, so that its first paint is the whole home screen, never a
  // part of it.
  // The category copy comes after the home's is shown: reading it does not hold up the home.
  const home =
    category === undefined
      ? renameElements(html)
      : `<div data-early-face="home">${renameElements(html)}</div>`;
  const later =
    category === undefined
      ? ''
      : `<div data-early-face="category" hidden>${lowPriorityPictures(renameElements(category))}</div>`;
  // The early script runs once the whole copy is read, before the app's own scripts.
  const tail =
    script === undefined ? '' : `<script src="${script.replace(/"/g, '&quot;')}"></script>`;
  const block =
    `${START}<div id="early-home" aria-hidden="true"><style>#early-home{display:none}\n${safeCss}</style>` +
    `${home}<style>#early-home{display:block}</style>${later}</div>${tail}${END}`;
  return bare.slice(0, at + anchor.length) + block + bare.slice(at + anchor.length);
}
