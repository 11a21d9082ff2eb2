// The limit for the cold start: the home screen as the app draws it, as a page with no script.

import type { Page } from '@playwright/test';

/**
 * Runs in the app's page once its home screen is drawn: copies the whole rendered document,
 * shadow roots included (declarative, with their constructed style sheets written out as
 * style elements), and leaves out every script. Returns the HTML of the copy.
 */
function copyRenderedDocument(): string {
  const roots: ShadowRoot[] = [];
  const walk = (root: Document | ShadowRoot): void => {
    for (const element of root.querySelectorAll('*')) {
      if (!element.shadowRoot) continue;
      roots.push(element.shadowRoot);
      walk(element.shadowRoot);
    }
  };
  walk(document);
  const cssOf = (sheets: readonly CSSStyleSheet[]): string =>
    sheets.flatMap((sheet) => Array.from(sheet.cssRules, (rule) => rule.cssText)).join('\n');
  const styled = (parent: ParentNode, css: string): void => {
    if (!css) return;
    const style = document.createElement('style');
    style.textContent = css;
    parent.prepend(style);
  };
  for (const root of roots) styled(root, cssOf(root.adoptedStyleSheets));
  styled(document.head, cssOf(document.adoptedStyleSheets));
  const scripted = 'script, noscript, link[rel="modulepreload"], link[as="script"]';
  for (const element of document.querySelectorAll(scripted)) element.remove();
  for (const element of document.querySelectorAll('*')) {
    for (const name of element.getAttributeNames()) {
      if (name.startsWith('on')) element.removeAttribute(name);
    }
  }
  const html = document.documentElement;
  const attributes = html
    .getAttributeNames()
    .map((name) => ` ${name}="${(html.getAttribute(name) ?? '').replace(/"/g, '&quot;')}"`)
    .join('');
  return `<!doctype html>\n<html${attributes}>${html.getHTML({ shadowRoots: roots })}</html>\n`;
}

/** Opens the app in `page`, waits for its home screen with the font, and returns the copy. */
export async function staticHomeFrom(page: Page, origin: string): Promise<string> {
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.__bench.homeDrawn !== undefined);
  // The copy that index.html draws first gives way to the app's own home: copy that one.
  await page.waitForFunction(() => !document.getElementById('early-home'));
  // Let the page settle (icons fetched, transitions over) before copying it.
  await page.waitForTimeout(1000);
  return page.evaluate(copyRenderedDocument);
}
