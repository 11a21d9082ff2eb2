// Runs in the built app's page once its home screen is drawn: the copy of that home screen that
// index.html shows before the framework starts.

/** What the page gives back: the rendered app root as HTML, and the document styles it needs. */
export interface Capture {
  html: string;
  css: string;
  /** `css` one style sheet at a time. */
  sheets: string[];
}

/**
 * Serialises `app-root` with its shadow roots written out as declarative ones (each with its
 * constructed style sheets as a style element) and the side menu left out (closed, it shows
 * nothing). Every element whose name has a hyphen is renamed later with the prefix `early-`, so
 * that the framework's custom elements never take the copy over; the style rules that name such
 * elements are rewritten here to match the renamed copy. The element names are `tags`.
 */
export function captureHome(prefix: string): Capture {
  const app = document.querySelector('app-root');
  if (!app) throw new Error('no app-root in the page');
  const roots: ShadowRoot[] = [];
  const tags = new Set<string>();
  const walk = (root: Element | ShadowRoot): void => {
    for (const element of root.querySelectorAll('*')) {
      if (element.localName.includes('-')) tags.add(element.localName);
      if (!element.shadowRoot) continue;
      roots.push(element.shadowRoot);
      walk(element.shadowRoot);
    }
  };
  tags.add(app.localName);
  walk(app);
  const names = [...tags].sort((a, b) => b.length - a.length).join('|');
  // A name as a type selector: not part of a class, id, custom property or longer name.
  const typeSelector = new RegExp(`(?<![\\w.#\\-"'=])(${names})(?![\\w-])`, 'g');
  const renamed = (selector: string): string => selector.replace(typeSelector, `${prefix}$1`);

  /** Splits a selector list at its top-level commas. */
  const entries = (list: string): string[] => {
    const out: string[] = [];
    let depth = 0;
    let from = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c === '(' || c === '[') depth++;
      else if (c === ')' || c === ']') depth--;
      else if (c === ',' && depth === 0) {
        out.push(list.slice(from, i));
        from = i + 1;
      }
    }
    out.push(list.slice(from));
    return out.map((entry) => entry.trim()).filter(Boolean);
  };

  /**
   * The rules of `rules` rewritten for the copy. With `onlyNamed`, a style rule keeps only the
   * selectors that name a renamed element (the others already match the copy as they stand).
   */
  const rewrite = (rules: CSSRuleList, onlyNamed: boolean): string => {
    const out: string[] = [];
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule) {
        const kept = entries(rule.selectorText).filter(
          (entry) => !onlyNamed || renamed(entry) !== entry,
        );
        if (kept.length === 0) continue;
        const body = rule.cssText.slice(rule.cssText.indexOf('{'));
        out.push(`${kept.map(renamed).join(',')}${body}`);
      } else if (rule instanceof CSSMediaRule) {
        const inner = rewrite(rule.cssRules, onlyNamed);
        if (inner) out.push(`@media ${rule.conditionText}{${inner}}`);
      } else if (rule instanceof CSSSupportsRule) {
        const inner = rewrite(rule.cssRules, onlyNamed);
        if (inner) out.push(`@supports ${rule.conditionText}{${inner}}`);
      } else if (!onlyNamed) {
        out.push(rule.cssText);
      }
    }
    return out.join('\n');
  };

  for (const root of roots) {
    const own = root.adoptedStyleSheets.map((sheet) => rewrite(sheet.cssRules, false)).join('\n');
    for (const style of root.querySelectorAll('style')) {
      if (style.sheet) style.textContent = rewrite(style.sheet.cssRules, false);
    }
    if (!own) continue;
    const style = document.createElement('style');
    style.textContent = own;
    root.prepend(style);
  }
  const css: string[] = [];
  for (const sheet of document.styleSheets) {
    // The custom elements' own "hidden until defined" rule would hide the copy for good.
    if (sheet.ownerNode instanceof Element && sheet.ownerNode.hasAttribute('data-styles')) continue;
    // The linked style sheet is there at the first paint too, and matches the copy's classes as
    // it stands; the styles the scripts add (components' own) are not, and come whole.
    css.push(rewrite(sheet.cssRules, sheet.href !== null));
  }
  css.push(...document.adoptedStyleSheets.map((sheet) => rewrite(sheet.cssRules, true)));

  app.querySelector('ion-menu')?.remove();
  // A tap on a level button before the framework runs checks its radio input, laid invisibly
  // over the button; the home screen answers it once it is drawn.
  for (const button of app.querySelectorAll('page-home ion-button[class*="home_button"]')) {
    const input = document.createElement('input');
    Object.assign(input, { type: 'radio', name: 'early-level', className: 'early-tap' });
    input.setAttribute('autocomplete', 'off');
    input.setAttribute('value', button.getAttribute('data-level') ?? '');
    button.append(input);
    // The game's own style classes stay with the real buttons (they carry no look of their own).
    button.classList.remove('home_button', 'home_button2', 'home_button3');
  }
  const all = [
    app,
    ...app.querySelectorAll('*'),
    ...roots.flatMap((r) => [...r.querySelectorAll('*')]),
  ];
  for (const element of all) {
    for (const name of element.getAttributeNames()) {
      if (name.startsWith('on') || name === 'id') element.removeAttribute(name);
    }
    // Hidden from assistive technology and the keyboard: it is a picture of the home screen
    // for the moments before the real one is there.
    if (element.matches('button, input, a[href], [tabindex]'))
      element.setAttribute('tabindex', '-1');
  }
  const attributes = app
    .getAttributeNames()
    .map((name) => ` ${name}="${(app.getAttribute(name) ?? '').replace(/"/g, '&quot;')}"`)
    .join('');
  const html = `<${app.localName}${attributes}>${app.getHTML({ shadowRoots: roots })}</${app.localName}>`;
  const sheets = css.filter(Boolean);
  return { html, css: sheets.join('\n'), sheets };
}
