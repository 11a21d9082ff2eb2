import type { Page } from '@playwright/test';

/**
 * Checks run inside the page on what is on show. Each one walks the flat tree (slots and shadow
 * roots included) and returns the findings as plain lines, so a test can print them and compare
 * them with an empty list.
 */

/** The controls a finger has to hit: every kind the game uses. */
const CONTROLS = [
  'button',
  'a[href]',
  '[role="button"]',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-toggle',
  'ion-item[button]',
  'ion-tab-button',
].join(', ');

/** Controls (visible ones) smaller than `min` x `min` CSS px, with their size. */
export function smallTargets(page: Page, min = 48): Promise<string[]> {
  return page.evaluate(
    ([selector, least]) => {
      const found: string[] = [];
      const visit = (root: Document | ShadowRoot) => {
        for (const element of root.querySelectorAll<HTMLElement>(selector)) {
          // A native button drawn inside one of the platform's controls is that control.
          const host = (element.getRootNode() as ShadowRoot).host;
          if (host?.matches(selector)) continue;
          if (!element.checkVisibility({ visibilityProperty: true })) continue;
          const box = element.getBoundingClientRect();
          if (box.width === 0 && box.height === 0) continue;
          // Layout sizes come back as floats (47.99999…): compare in whole pixels.
          if (Math.round(box.width) < least || Math.round(box.height) < least) {
            const name =
              element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 20) ?? '';
            found.push(
              `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${name}": ` +
                `${box.width.toFixed(1)} x ${box.height.toFixed(1)}`,
            );
          }
        }
        for (const element of root.querySelectorAll('*')) {
          if (element.shadowRoot) visit(element.shadowRoot);
        }
      };
      visit(document);
      return found;
    },
    [CONTROLS, min] as const,
  );
}

/** Pictures without an alt attribute, and every picture's alt text, by source. */
export function altTexts(page: Page): Promise<{ missing: string[]; alts: Record<string, string> }> {
  return page.evaluate(() => {
    const missing: string[] = [];
    const alts: Record<string, string> = {};
    const visit = (root: Document | ShadowRoot) => {
      for (const img of root.querySelectorAll('img')) {
        const src = new URL(img.src, location.href).pathname.replace(/^\//, '');
        if (!img.hasAttribute('alt')) missing.push(src);
        else alts[src] = img.alt;
      }
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return { missing, alts };
  });
}

/**
 * Texts on show whose language is not marked as their script asks: Tibetan script inside
 * `lang="dz"`, Latin letters inside `lang="en"`. Texts are the visible text nodes and the
 * texts a screen reader speaks in place of content: alt, aria-label, title and a field's value.
 */
export function misMarkedLanguage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const TIBETAN = /[\u0F00-\u0FFF]/;
    const LATIN = /[A-Za-z]/;
    const found: string[] = [];
    const parentOf = (node: Node): Node | null => {
      const parent = node.parentNode;
      return parent instanceof ShadowRoot ? parent.host : parent;
    };
    const langOf = (node: Node | null): string => {
      for (let at = node; at; at = parentOf(at)) {
        if (at instanceof Element && at.hasAttribute('lang')) return at.getAttribute('lang')!;
      }
      return '';
    };
    const judge = (text: string, where: Element, what: string) => {
      const lang = langOf(where);
      const wants = [TIBETAN.test(text) && 'dz', LATIN.test(text) && 'en'].filter(Boolean);
      if (wants.length === 2) found.push(`${what} "${text.trim()}" mixes two scripts`);
      else if (wants.length === 1 && lang !== wants[0]) {
        found.push(`${what} "${text.trim()}" is in lang="${lang}", not "${wants[0]}"`);
      }
    };
    const visible = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true });
    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || ['STYLE', 'SCRIPT', 'TITLE'].includes(parent.tagName)) continue;
        if (!node.textContent?.trim() || !visible(parent)) continue;
        judge(node.textContent, parent, 'text');
      }
      for (const element of root.querySelectorAll('*')) {
        if (visible(element)) {
          for (const attribute of ['alt', 'aria-label', 'title']) {
            const value = element.getAttribute(attribute);
            if (value) judge(value, element, attribute);
          }
          if (element instanceof HTMLInputElement && element.value) {
            judge(element.value, element, 'value');
          }
        }
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return found;
  });
}

/**
 * Texts on show that are cut off or overlap another text: a text whose ink reaches outside an
 * ancestor that clips it (a scroller clips only sideways, since nothing here scrolls sideways,
 * and what lies beyond a scroller's end is reached by scrolling), or outside the screen's width;
 * a field's value wider or taller than its field; two texts whose ink crosses. The ink is
 * measured in the text's own font, since a Tibetan face's line boxes are far taller than its
 * letters and overlap by design.
 */
export function clippedOrOverlapping(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const SLACK = 1.5;
    const pen = document.createElement('canvas').getContext('2d')!;
    /** The ink of `text` set in `style`, for a line box whose content area starts at `top`. */
    const ink = (text: string, style: CSSStyleDeclaration, left: number, top: number) => {
      pen.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const m = pen.measureText(text);
      const baseline = top + m.fontBoundingBoxAscent;
      return new DOMRect(
        left,
        baseline - m.actualBoundingBoxAscent,
        m.width,
        m.actualBoundingBoxAscent + m.actualBoundingBoxDescent,
      );
    };
    const flatParent = (node: Node): Node | null => {
      if ((node instanceof Element || node instanceof Text) && node.assignedSlot) {
        return node.assignedSlot;
      }
      const parent = node.parentNode;
      return parent instanceof ShadowRoot ? parent.host : parent;
    };
    const short = (text: string) => text.trim().slice(0, 24);
    const name = (e: Element) => `${e.tagName.toLowerCase()}.${[...e.classList].join('.')}`;
    const texts: { text: string; box: DOMRect; owner: Element }[] = [];
    /** Finds what cuts `box` off; returns the part of it in view, or null if none is. */
    const check = (text: string, box: DOMRect, from: Node): DOMRect | null => {
      if (box.left < -SLACK || box.right > innerWidth + SLACK) {
        found.push(`"${short(text)}" runs off the screen's width`);
      }
      let scrolled = false;
      let seen = { top: box.top, bottom: box.bottom };
      for (let at = flatParent(from); at; at = flatParent(at)) {
        if (!(at instanceof Element)) continue;
        const style = getComputedStyle(at);
        const clipsX = style.overflowX !== 'visible';
        const clipsY = style.overflowY !== 'visible' && !scrolled;
        if (!clipsX && !clipsY) continue;
        const clip = at.getBoundingClientRect();
        const outX = box.left < clip.left - SLACK || box.right > clip.right + SLACK;
        const outY = box.top < clip.top - SLACK || box.bottom > clip.bottom + SLACK;
        const scroller = style.overflowY === 'auto' || style.overflowY === 'scroll';
        if ((clipsX && outX) || (clipsY && outY && !scroller)) {
          found.push(`"${short(text)}" is cut off by ${name(at)}`);
          return null;
        }
        if (scroller && !scrolled) {
          scrolled = true;
          seen = { top: Math.max(seen.top, clip.top), bottom: Math.min(seen.bottom, clip.bottom) };
        }
      }
      if (seen.bottom <= seen.top) return null;
      return new DOMRect(box.left, seen.top, box.width, seen.bottom - seen.top);
    };
    const visible = (element: Element) => element.checkVisibility({ visibilityProperty: true });
    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || ['STYLE', 'SCRIPT', 'TITLE'].includes(parent.tagName)) continue;
        if (!node.textContent?.trim() || !visible(parent)) continue;
        const style = getComputedStyle(parent);
        // One box per line: each line's text is measured on its own.
        const range = document.createRange();
        const data = node.textContent;
        let lineStart = 0;
        let lineTop: number | null = null;
        const flush = (end: number) => {
          // The line's text without the white space around it, which is not drawn.
          let from = lineStart;
          let to = end;
          while (from < to && /\s/.test(data[from])) from++;
          while (to > from && /\s/.test(data[to - 1])) to--;
          if (to <= from) return;
          range.setStart(node, from);
          range.setEnd(node, to);
          const rect = range.getBoundingClientRect();
          const text = data.slice(from, to);
          if (rect.width === 0) return;
          const seen = check(text, ink(text, style, rect.left, rect.top), node);
          if (seen) texts.push({ text, box: seen, owner: parent });
        };
        for (let i = 0; i < data.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          if (!rect) continue;
          if (lineTop !== null && rect.top > lineTop + rect.height / 2) {
            flush(i);
            lineStart = i;
          }
          if (lineTop === null || i === lineStart) lineTop = rect.top;
        }
        flush(data.length);
      }
      for (const element of root.querySelectorAll('*')) {
        if (element instanceof HTMLInputElement && element.value && visible(element)) {
          const style = getComputedStyle(element);
          const room = element.getBoundingClientRect();
          const width =
            element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          const need = ink(element.value, style, 0, 0);
          if (need.width > width + SLACK || need.height > element.clientHeight + SLACK) {
            found.push(
              `value "${short(element.value)}" needs ${need.width.toFixed(0)} x ` +
                `${need.height.toFixed(0)} in a field of ${width.toFixed(0)} x ` +
                `${element.clientHeight}`,
            );
          }
          const seen = check(element.value, room, element);
          if (seen) texts.push({ text: element.value, box: seen, owner: element });
        }
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    const OVERLAP = 2;
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.owner === b.owner) continue;
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (x > OVERLAP && y > OVERLAP)
          found.push(`"${short(a.text)}" overlaps "${short(b.text)}"`);
      }
    }
    return found;
  });
}
