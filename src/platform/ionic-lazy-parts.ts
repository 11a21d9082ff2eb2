import { startHardwareBackButton } from '@ionic/core/components/p-BXD1texH.js';
import type { DebugLog } from './debug-log';
import type { IonAppParts } from './ionic-part-mending';
import { retryLoad, type After } from './retry-load';

/** A dynamic import's download failed (as Chromium, Firefox and Safari say it). */
export function isFailedModuleFetch(reason: unknown): reason is TypeError {
  return (
    reason instanceof TypeError &&
    /dynamically imported module|importing a module script failed/i.test(reason.message)
  );
}

export interface LazyPartsSeams {
  /** The mending's own code (see `mendIonicParts`). */
  loadMending?: () => Promise<{
    mendIonicParts(win: Window, app: IonAppParts, failed: readonly string[]): void;
  }>;
  startBackButton?: () => void;
  after?: After;
}

/**
 * Ionic's elements import parts of Ionic as they start (the menu's swipe, the back key, the
 * ripple, ...) and leave a failed download unhandled: the part was then missing for the visit.
 * Ionic's import is the first request for these chunks, made while the game starts, and its
 * failure cannot be handled without changing Ionic. So a module download that failed and that
 * nothing handled is taken here (the game's own imports all handle theirs), written to the debug
 * log instead of shown as an error, and the mending is loaded: it loads each part again and
 * starts what Ionic could not. A visit in which every part came loads nothing more.
 */
export class IonicLazyParts {
  /** The addresses of the failed downloads nothing handled, where the browser names them. */
  private readonly failed: string[] = [];
  private unhandled = 0;
  private app: IonAppParts | null = null;
  private mending = false;

  constructor(
    private readonly win: Window,
    private readonly log: DebugLog,
    private readonly seams: LazyPartsSeams = {},
  ) {
    // Before Angular's listener (which would log it as an error), so that it does not hear it:
    // listeners on the window itself run in the order they were added.
    win.addEventListener('unhandledrejection', (event) => this.take(event));
  }

  /**
   * Starts the back key at once (if `backButton`; Ionic is told to leave it, as its code is in
   * the start's own script and needs no download): a back pressed as soon as the first screens
   * show must find it, however long the browser stays busy. Then, once `app` has asked for its
   * own start of Ionic's parts, mends what failed. That comes in the browser's next quiet moment
   * after Ionic's own, with no time limit as Ionic sets none, so the two run in the order asked
   * for; where there are no quiet moments (Safari), Ionic waits 32 ms.
   */
  start(app: IonAppParts | null, backButton: boolean): void {
    if (backButton) (this.seams.startBackButton ?? startHardwareBackButton)();
    if (!app) return;
    const started = () => {
      this.app = app;
      this.mendIfFailed();
    };
    whenLoaded(app, () => {
      if (typeof this.win.requestIdleCallback === 'function') this.win.requestIdleCallback(started);
      else this.win.setTimeout(started, 50);
    });
  }

  private take(event: PromiseRejectionEvent): void {
    if (!isFailedModuleFetch(event.reason)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    this.unhandled += 1;
    const address = /https?:\/\/\S+/.exec(event.reason.message)?.[0];
    if (address) this.failed.push(address);
    this.log.log(`a part of Ionic did not download and is tried again: ${event.reason.message}`);
    this.mendIfFailed();
  }

  private mendIfFailed(): void {
    const app = this.app;
    if (!app || this.unhandled === 0 || this.mending) return;
    this.mending = true;
    const load = this.seams.loadMending ?? (() => import('./ionic-part-mending'));
    void retryLoad(load, {
      delays: [2000, 5000, 15_000, 45_000],
      online: this.win,
      after: this.seams.after,
    }).then(({ value }) => value.mendIonicParts(this.win, app, this.failed));
  }
}

/**
 * Runs `then` once `app` has loaded: Ionic marks its element `hydrated` just before it runs the
 * element's `componentDidLoad`, which asks for the parts' quiet moment.
 */
function whenLoaded(app: Element, then: () => void): void {
  const loaded = () => app.classList.contains('hydrated');
  if (loaded()) {
    then();
    return;
  }
  const watch = new MutationObserver(() => {
    if (!loaded()) return;
    watch.disconnect();
    then();
  });
  watch.observe(app, { attributes: true, attributeFilter: ['class'] });
}
