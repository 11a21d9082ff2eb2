import type { Config, Gesture, GestureDetail } from '@ionic/core/components';
import { retryLoad } from './retry-load';

/**
 * Ionic's own modules that its elements import when they start, each a chunk of its own in the
 * build. The same specifiers as Ionic's, so that the build maps ours to the same chunks and,
 * once one of ours has loaded, Ionic's next import of it is answered without a download.
 */
const PARTS = {
  /** `ion-menu` (its swipe), `ion-toggle` (its drag). */
  gesture: () => import('@ionic/core/components/p-D0YpjgON.js'),
  /** `ion-nav`: swiping a screen back (iOS). */
  swipeBack: () => import('@ionic/core/components/p-CaLdTi8C.js'),
  /** `ion-app`: the back key; its keyboard and focus parts are asked for once this has come. */
  backButton: () => import('@ionic/core/components/p-BXD1texH.js'),
  /** `ion-app`: the pressed look and the ripple of buttons. */
  tapClick: () => import('@ionic/core/components/p-DNT7yQ4z.js'),
  /** `ion-app`: Ionic's keyboard events (`ionKeyboardDidShow`). */
  keyboard: () => import('@ionic/core/components/p-D7-vHX0A.js'),
  /** `ion-app`: the focus ring of Ionic's elements reached by keyboard. */
  focusVisible: () => import('@ionic/core/components/p-BmVRXR1y.js'),
};

/** The waits between tries of a part, in ms; then again at each `online`. */
export const RETRY_DELAYS = [2000, 5000, 15_000, 45_000];

// What the mending reaches of Ionic's elements: their own fields and methods, as Ionic 9 sets
// them up when they start (each element is its component).
export interface IonAppParts extends HTMLElement {
  focusVisible?: { setFocus(elements: Element[]): void };
}
interface IonMenuParts extends HTMLElement {
  contentEl?: HTMLElement;
  gesture?: Gesture;
  canStart(detail: GestureDetail): boolean;
  onWillStart(): Promise<void>;
  onStart(): void;
  onMove(detail: GestureDetail): void;
  onEnd(detail: GestureDetail): void;
  updateState(): void;
}
interface IonNavParts extends HTMLElement {
  didLoad: boolean;
  gesture?: Gesture;
  canStart(): boolean;
  onStart(): void;
  onMove(step: number): void;
  onEnd(shouldComplete: boolean, step: number, dur: number): void;
  swipeGestureChanged(): void;
}
interface IonToggleParts extends HTMLElement {
  didLoad: boolean;
  gesture?: Gesture;
  setupGesture(): Promise<void>;
}

/**
 * Loads each of Ionic's lazy parts until it comes, and starts, for every element that tried to
 * load it before, what Ionic could not. Called once Ionic's own start of its parts is over, so
 * each of these imports comes after Ionic's: when one is answered, every earlier one of Ionic's
 * is answered too (they share the download, or Ionic's failed before); a task later Ionic has
 * used what it got, and what is still missing is what Ionic's failure left out.
 */
export function mendIonicParts(win: Window, app: IonAppParts, failed: readonly string[]): void {
  const doc = win.document;
  const whenIn = <M>(load: () => Promise<M>, look: (part: M, tries: number) => () => void) => {
    void retryLoad(load, { delays: RETRY_DELAYS, online: win }).then(({ value, tries }) => {
      win.setTimeout(look(value, tries), 0);
    });
  };

  whenIn(PARTS.gesture, ({ createGesture }) => {
    // The menus and toggles that had asked for it by now.
    const menus = all<IonMenuParts>(doc, 'ion-menu').filter((menu) => menu.contentEl);
    const toggles = all<IonToggleParts>(doc, 'ion-toggle').filter((toggle) => toggle.didLoad);
    return () => {
      for (const menu of menus.filter(lacksGesture)) {
        // As `ion-menu` makes it once its content is known.
        menu.gesture = createGesture({
          el: doc,
          gestureName: 'menu-swipe',
          gesturePriority: 30,
          threshold: 10,
          blurOnStart: true,
          canStart: (detail) => menu.canStart(detail),
          onWillStart: () => menu.onWillStart(),
          onStart: () => menu.onStart(),
          onMove: (detail) => menu.onMove(detail),
          onEnd: (detail) => menu.onEnd(detail),
        });
        menu.updateState();
      }
      for (const toggle of toggles.filter(lacksGesture)) {
        void toggle.setupGesture().catch(() => undefined);
      }
    };
  });

  whenIn(PARTS.swipeBack, ({ createSwipeBackGesture }) => {
    const navs = all<IonNavParts>(doc, 'ion-nav').filter((nav) => nav.didLoad);
    return () => {
      for (const nav of navs.filter(lacksGesture)) {
        // As `ion-nav` makes it once loaded; it is on only where swiping back is (iOS).
        nav.gesture = createSwipeBackGesture(
          nav,
          () => nav.canStart(),
          () => nav.onStart(),
          (step) => nav.onMove(step),
          (complete, step, dur) => nav.onEnd(complete, step, dur),
        );
        nav.swipeGestureChanged();
      }
    };
  });

  whenIn(PARTS.tapClick, (part, tries) => () => {
    const config = (win as { Ionic?: { config?: Config } }).Ionic?.config;
    if (!config) return;
    // A first try of ours that failed shared Ionic's failure (had Ionic's taken, ours would
    // have too). After one that took, Ionic's may still have failed before it: then one of the
    // failed addresses is this very module (where the browser names them; Safari does not).
    void (tries > 1 ? Promise.resolve(true) : isOneOf(part, failed)).then((missing) => {
      if (missing) part.startTapClick(config);
    });
  });

  // Ionic asks for its keyboard and focus parts only once its back-key part has come.
  whenIn(PARTS.backButton, () => {
    whenIn(PARTS.keyboard, ({ startKeyboardAssist }) => () => {
      const viewport = win.visualViewport;
      // Ionic's assist sets the viewport's resize handler (where Capacitor's keyboard plugin is
      // in use it listens to the plugin instead: the game has none).
      if (viewport && viewport.onresize === null && !keyboardPlugin(win)) {
        startKeyboardAssist(win);
      }
    });
    whenIn(PARTS.focusVisible, ({ startFocusVisible }) => () => {
      app.focusVisible ??= startFocusVisible();
    });
    return () => undefined;
  });
}

const all = <T extends Element>(doc: Document, selector: string): T[] =>
  Array.from(doc.querySelectorAll(selector)) as unknown as T[];

const lacksGesture = (element: HTMLElement & { gesture?: Gesture }): boolean =>
  element.isConnected && element.gesture === undefined;

const keyboardPlugin = (win: Window): boolean =>
  (
    win as { Capacitor?: { isPluginAvailable?(name: string): boolean } }
  ).Capacitor?.isPluginAvailable?.('Keyboard') === true;

/** Whether `part` is the module at one of the `addresses` (each is the one module there). */
async function isOneOf(part: object, addresses: readonly string[]): Promise<boolean> {
  const modules = await Promise.allSettled(
    addresses.map((address) => import(/* @vite-ignore */ address) as Promise<unknown>),
  );
  return modules.some((module) => module.status === 'fulfilled' && module.value === part);
}
