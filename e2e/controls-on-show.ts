import type { Page } from '@playwright/test';

/** A control a child could tap now: what it is, and the point at its centre. */
export interface Control {
  kind: string;
  name: string;
  x: number;
  y: number;
}

/** The kinds of control of every screen, by selector (the store link is left out on purpose). */
const KINDS: readonly (readonly [kind: string, selector: string])[] = [
  ['level', 'page-home .home_button, page-home .home_button2, page-home .home_button3'],
  ['menu button', '.menu-button'],
  ['menu entry', 'ion-menu ion-item'],
  ['category', '.category-cell'],
  ['piece', '.boxed1'],
  ['clear', '.clear-button'],
  ['hint', '.hint_button'],
  ['hint picture', 'img[alt="hint"]'],
  ['loudspeaker', 'button.audio-icon'],
  ['back', 'ion-back-button'],
  ['tile', '.button_tile'],
  ['toggle', 'ion-toggle'],
  ['dialog button', 'ion-alert button.alert-button'],
  ['tab', 'ion-tab-button'],
];

/** What a child could tap now, and whether anything on the screen is still moving. */
export interface Scene {
  controls: Control[];
  moving: boolean;
}

/**
 * Runs in the page: every control that is on show, enabled, and would itself receive a tap at
 * its centre (not covered by a menu, a dialog or another screen). Also the places beside an open
 * side menu or dialog, where a tap closes or dismisses it.
 */
function findControls(kinds: readonly (readonly [string, string])[]): Scene {
  const hitAt = (x: number, y: number): Element | null => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  };
  const inside = (node: Element | null, outer: Element): boolean => {
    for (let n: Node | null = node; n;) {
      if (n === outer) return true;
      n = n.parentNode instanceof ShadowRoot ? n.parentNode.host : n.parentNode;
    }
    return false;
  };
  const width = window.innerWidth;
  const height = window.innerHeight;
  const found: Control[] = [];
  for (const [kind, selector] of kinds) {
    for (const element of document.querySelectorAll(selector)) {
      if (element.closest('[disabled], [aria-disabled="true"]')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      const x = Math.round(box.left + box.width / 2);
      const y = Math.round(box.top + box.height / 2);
      if (box.width < 1 || box.height < 1 || x < 0 || y < 0 || x >= width || y >= height) continue;
      if (!inside(hitAt(x, y), element)) continue;
      const name =
        element.getAttribute('data-piece') ??
        element.getAttribute('data-category') ??
        element.textContent?.trim().slice(0, 24) ??
        '';
      found.push({ kind, name, x, y });
    }
  }
  const besides: readonly (readonly [string, string, number, number])[] = [
    ['beside the menu', 'ion-menu.show-menu', width - 8, height / 2],
    ['beside the dialog', 'ion-alert', 8, 8],
  ];
  for (const [kind, selector, x, y] of besides) {
    const overlay = document.querySelector(selector);
    if (overlay && inside(hitAt(x, y), overlay)) found.push({ kind, name: '', x, y });
  }
  // The platform's own movements: a screen sliding in or out, the side menu, a dialog.
  const moving = document.getAnimations().some((animation) => {
    const target = (animation.effect as KeyframeEffect | null)?.target;
    if (animation.playState !== 'running' || !target) return false;
    const host = (target.getRootNode() as ShadowRoot).host;
    return (
      target.classList.contains('ion-page') ||
      !!target.closest('ion-alert') ||
      host?.tagName === 'ION-MENU'
    );
  });
  return { controls: found, moving };
}

/** The controls a child could tap now, on whatever screen is showing. */
export const sceneOnShow = (page: Page): Promise<Scene> => page.evaluate(findControls, KINDS);
