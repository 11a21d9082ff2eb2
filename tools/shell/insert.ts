// Puts the captured home screen into index.html (and takes an older one out first).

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
 * index.html with the early home as the first thing after `<app-root>`: drawn above the app
 * until the app's own home screen is drawn and takes it away.
 */
export function withEarlyHome(index: string, html: string, css: string): string {
  const from = index.indexOf(START);
  const to = index.indexOf(END);
  const bare = from >= 0 && to > from ? index.slice(0, from) + index.slice(to + END.length) : index;
  const anchor = '</app-root>';
  const at = bare.indexOf(anchor);
  if (at < 0)
    throw new Error('index.html has no <app-root></app-root> to put the early home after');
  const safeCss = `${css}\n${TAP_CSS}`.replace(/<\/style/gi, '<\\/style');
  // The browser may paint a page it has only partly read: the copy stays hidden until its last
  // element is read, so that its first paint is the whole home screen, never a part of it.
  const block =
    `${START}<div id="early-home" aria-hidden="true"><style>#early-home{display:none}\n${safeCss}</style>` +
    `${renameElements(html)}<style>#early-home{display:block}</style></div>${END}`;
  return bare.slice(0, at + anchor.length) + block + bare.slice(at + anchor.length);
}
