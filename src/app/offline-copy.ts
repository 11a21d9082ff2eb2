import { whenIdle } from '../platform/idle';
import { loadIonicOverlays } from '../platform/ionic-dialogs';
import {
  absentFiles,
  type CheckAnswer,
  type KeptFiles,
  type Manifest,
  missingFiles,
} from './kept-files';
import { offlineReady } from './offline-state';
import { LATER_SCREENS, loadScreen } from './screens';

/**
 * Keeps the whole game in the service worker's cache for play with no network (an app on a device
 * has its files). The worker registers once the start is over and the later screens' code has
 * come, so its downloads never hold up a screen. A copy cut short is finished at each start and
 * when the network comes back; the menu's offline mark shows once every file of the server's
 * current version is kept, by its hash.
 */
export function keepForOffline(): void {
  whenIdle(() => {
    const workers = navigator.serviceWorker;
    const register = () => workers.register(WORKER);
    let copy: OfflineCopy | null = null;
    let starting: Promise<void> | null = null;
    // Until a worker is registered, each time the network comes back registers it again: a
    // registration cut short by the network would otherwise stop the copy for the whole visit.
    const start = () => {
      starting ??= Promise.allSettled([...LATER_SCREENS.map(loadScreen), loadIonicOverlays()])
        .then(() => workers.getRegistration())
        // A worker already in place is kept (even one registered afresh, below): the browser and
        // the looks of the copy check it for a new version.
        .then((registration) => (registration?.active ? registration : register()))
        .then(() => workers.ready)
        .then(() => {
          copy = new OfflineCopy(
            {
              update: () => workers.getRegistration().then((r) => r?.update()),
              // A worker script of another address is a new worker to the browser, whatever its
              // bytes: it is installed and takes over the open page as soon as the old one lets go.
              renew: () => {
                const takenOver = new Promise<void>((resolve) => {
                  workers.addEventListener('controllerchange', () => resolve(), { once: true });
                  setTimeout(resolve, TAKE_OVER_MS);
                });
                return workers.register(`${WORKER}?fresh=${Date.now()}`).then(() => takenOver);
              },
            },
            window,
            undefined,
            checkOffThread(window),
          );
          return copy.complete();
        })
        .catch(() => {
          starting = null;
        });
    };
    window.addEventListener('online', () => (copy ? void copy.complete() : start()));
    start();
  }, START_IS_OVER);
}

/** Once the page has loaded and a second has passed after the first screen. */
const START_IS_OVER = { afterLoad: true, delay: 1000, timeout: 4000 };

const WORKER = 'ngsw-worker.js';
/** Where the manifest of the copy is kept for a look with no network, and under which key. */
const MANIFEST_CACHE = 'letterloom:offline-manifest';
const MANIFEST = 'ngsw.json';
/** The longest wait for a fresh worker to take over the page. */
const TAKE_OVER_MS = 60_000;

/** What the copy asks of the service worker. */
export interface CopyWorker {
  /** Has the browser check for a new version of the worker. */
  update(): Promise<unknown>;
  /** Registers the worker afresh, in place of the one running. */
  renew(): Promise<unknown>;
}

/** What the copy needs of the page: its caches, its network, and a clock for retries. */
export interface CopyPage extends KeptFiles {
  fetch(input: string, init?: RequestInit): Promise<Response>;
  setTimeout(handler: () => void, ms: number): unknown;
  performance: Pick<Performance, 'now'>;
  navigator: Pick<Navigator, 'onLine'>;
}

/** Finds the files of a manifest that the copy lacks or holds in another version. */
export type FileCheck = (files: Manifest) => Promise<string[]>;

/** What the off-thread check needs of a worker. */
export type CheckWorker = Pick<Worker, 'postMessage' | 'terminate' | 'addEventListener'>;

/**
 * Reads back and hashes the kept files in a worker of its own: seconds of a slow phone's time,
 * which would otherwise come between a child's taps. Until every path is kept, a look is only a
 * listing of the caches, made on the page and with no worker; the worker comes once there is
 * something to hash. Where no worker can run or it fails, the hashing is done on the page, as it
 * would be without one.
 */
export function checkOffThread(
  page: KeptFiles,
  spawn: () => CheckWorker = () =>
    new Worker(new URL('./offline-check.worker', import.meta.url), {
      type: 'module',
      name: 'offline-check',
    }),
): FileCheck {
  return async (files) => {
    const absent = await absentFiles(page, files);
    if (absent.length > 0) return absent;
    return new Promise<string[]>((resolve, reject) => {
      let worker: CheckWorker | null = null;
      let settled = false;
      const settle = (answer: CheckAnswer | null): void => {
        if (settled) return;
        settled = true;
        worker?.terminate();
        if (isList(answer)) resolve(answer.missing);
        else missingFiles(page, files).then(resolve, reject);
      };
      try {
        worker = spawn();
      } catch {
        settle(null);
        return;
      }
      worker.addEventListener('message', (event) =>
        settle((event as MessageEvent<CheckAnswer>).data),
      );
      worker.addEventListener('messageerror', () => settle(null));
      worker.addEventListener('error', (event) => {
        event.preventDefault();
        settle(null);
      });
      worker.postMessage(files);
    });
  };
}

function isList(answer: unknown): answer is { missing: string[] } {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    Array.isArray((answer as { missing?: unknown }).missing)
  );
}

/** Waits between two looks at the copy while it is still being made. */
const LOOK_AGAIN_MS = 2000;
/**
 * A copy that gains no file for this long has stopped (a worker starts its copy once it has had
 * a few seconds without requests).
 */
const STALLED_MS = 12_000;

/**
 * The worker's copy and whether it is complete. `complete()` asks the worker to check for a new
 * version, then looks at the copy every few seconds while it grows. A worker whose copy the network
 * cut short never resumes it, so a copy that stops growing gets a freshly registered worker, which
 * takes it up with no reload; should that one stall too, the effort ends until the next
 * `complete()`.
 */
export class OfflineCopy {
  private running: Promise<void> | null = null;
  private lookAgain = false;
  /** Files missing at the last look of this effort, or null at its start. */
  private lastMissing: number | null = null;
  /** When the last look of this effort that found fewer files missing was made. */
  private gainedAt = 0;
  private renewed = false;
  /** The files of the manifest this effort asked of the server, each with its hash. */
  private files: Manifest | null = null;

  constructor(
    private readonly worker: CopyWorker,
    private readonly page: CopyPage,
    private readonly ready: (ready: boolean) => void = (ready) => offlineReady.set(ready),
    private readonly missing: FileCheck = (files) => missingFiles(page, files),
  ) {}

  /** Asks the worker to check, then looks at the copy until it is complete or stalls. */
  complete(): Promise<void> {
    return this.lookOnce(true);
  }

  private lookOnce(check: boolean): Promise<void> {
    this.running ??= this.look(check).finally(() => (this.running = null));
    return this.running;
  }

  private async look(check: boolean): Promise<void> {
    const online = this.page.navigator.onLine;
    if (online && check) {
      await Promise.resolve()
        .then(() => this.worker.update())
        .catch(() => undefined);
    }
    if (this.files === null) {
      // The version on the server is the one to keep: asked of it once per effort. With no
      // network, the manifest kept beside the copy (the last one the server gave) tells.
      this.files = online ? await this.serverFiles() : null;
      if (this.files === null) {
        const kept = await this.keptFiles();
        if (kept !== null) this.ready((await this.missing(kept)).length === 0);
        return this.stop(); // the `online` event brings the next look
      }
    }
    const files = this.files;
    if (files === null) return this.stop();
    const missing = await this.missing(files);
    this.ready(missing.length === 0);
    if (missing.length === 0) return this.stop();
    const now = this.page.performance.now();
    if (this.lastMissing === null || missing.length < this.lastMissing) this.gainedAt = now;
    this.lastMissing = missing.length;
    if (now - this.gainedAt >= STALLED_MS) {
      if (this.renewed) return this.stop();
      this.renewed = true;
      this.lastMissing = null;
      const renewed = await this.worker.renew().then(
        () => true,
        () => false,
      );
      if (!renewed) return this.stop();
    }
    if (!this.lookAgain) {
      this.lookAgain = true;
      this.page.setTimeout(() => {
        this.lookAgain = false;
        void this.lookOnce(false);
      }, LOOK_AGAIN_MS);
    }
  }

  private stop(): void {
    this.lastMissing = null;
    this.renewed = false;
    this.files = null;
  }

  /** The files of the manifest kept beside the copy, or null when none is kept. */
  private async keptFiles(): Promise<Manifest | null> {
    try {
      const response = await (await this.page.caches.open(MANIFEST_CACHE)).match(MANIFEST);
      return response ? filesOf(await response.json()) : null;
    } catch {
      return null;
    }
  }

  /**
   * The files of the worker's manifest on the server, which is then kept beside the copy; null
   * when it cannot be had. It is asked past the worker, so that these looks never count as the
   * page's requests to it.
   */
  private async serverFiles(): Promise<Manifest | null> {
    try {
      const response = await this.page.fetch('ngsw.json?ngsw-bypass=1', { cache: 'no-store' });
      if (!response.ok) return null;
      const kept = await this.page.caches.open(MANIFEST_CACHE);
      await kept.put(MANIFEST, response.clone());
      return filesOf(await response.json());
    } catch {
      return null;
    }
  }
}

function filesOf(manifest: { hashTable?: Record<string, string> }): Manifest {
  return manifest.hashTable ?? {};
}
