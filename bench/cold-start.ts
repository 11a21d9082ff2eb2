// Cold starts of the app and of its static copy, one fresh context each, taken in turns.

import type { Browser, CDPSession, Page } from '@playwright/test';
import { freshTab, PHONE } from './browser.ts';
import { firstTapProbe, homeProbe } from './probes.ts';
import { median } from './stats.ts';

/** A file the page asked for before its home screen was drawn. */
export interface EarlyRequest {
  /** Path on the server, without the leading slash. */
  path: string;
  /** Resource Timing's initiator type (link, script, css, ...). */
  initiator: string;
  /** When its last byte arrived, ms from navigation start. */
  end: number;
}

export interface ColdStart {
  /** Navigation start to the end of the frame with the home title drawn in its face, ms. */
  app: number;
  staticPage: number;
  /** The app's requests issued before its home screen was drawn. */
  early: EarlyRequest[];
  /** The static page's requests issued before its home screen was drawn. */
  staticEarly: EarlyRequest[];
  /** Which home the app drew first: the copy in index.html, or its own. */
  homeFrom: string;
  /** A third cold start, with a tap on the easy level as soon as the home is drawn. */
  firstTap: FirstTap;
  /** The same tap made with the DevTools protocol's touch, for comparison (see `TapInput`). */
  firstTapTouch: FirstTap;
  /**
   * The longest task of the static page up to its home drawn, ms (0 when none took 50 ms or
   * more): what drawing the home screen at all costs, with no script of the app's.
   */
  staticLongestTask: number;
  /** When the game's own home took over from the early copy, ms from navigation start. */
  takenOver: number;
  /**
   * The longest task from navigation start to that takeover, ms (0 when none took 50 ms or
   * more): a tap at any moment of the start waits for the task it comes in.
   */
  startLongestTask: number;
  /** The static page's home drawn on a later visit (its files in the browser's cache). */
  staticLater: number;
  /** The app's home drawn on a later visit (its files in the browser's cache and its worker's). */
  appLater: number;
  /** The first tap of a later visit: the app opened once, then again in the same context. */
  laterTap: FirstTap;
  /** The same with the DevTools protocol's touch. */
  laterTapTouch: FirstTap;
}

/**
 * How the first tap is made.
 *
 * - 'click': a press and release of the protocol's pointer (`Input.dispatchMouseEvent`), which
 *   the browser passes to the page at once; the page's main thread takes it in its first free
 *   moment, as it takes a finger's touch. The tap is timed this way.
 * - 'touch': the protocol's touch (`Input.dispatchTouchEvent`), which Chromium holds back until
 *   the page has shown a new frame. On a page that is still being read and built, that hold ran
 *   to 100 - 200 ms at 4x in a trace while the page's main thread was free: the browser passed
 *   the touch on 197 ms after its stamp, and the page handled it 4 ms later. Chromium's own
 *   synthetic touches (`SyntheticPointerActions`, `Input.synthesizeTapGesture`) are not held, but
 *   on this platform they make no click, which a level button answers. Shown for comparison.
 */
export type TapInput = 'click' | 'touch';

/** The first tap on a level button, ms from navigation start. */
export interface FirstTap {
  /** The home drawn (the tap follows at once). */
  home: number;
  /** The tap's pointer-down (when the browser took the touch). */
  at: number;
  /** When the page's main thread came to handle it. */
  handled: number;
  /** What it landed on: the early home, the app's home, or another element (a lost tap). */
  on: string;
  /** The first frame showing the category screen, after its layout. */
  answered: number;
  /**
   * The longest task that a tap on the home could have met: one still running when the home was
   * drawn, or begun after, and begun before the answer's frame; ms, 0 when none took 50 ms or
   * more (the Long Tasks API reports none shorter). A task over before the home shows holds back
   * no tap, since there is nothing to tap yet.
   */
  longestTask: number;
  /** The same, counting also the tasks over before the home was drawn (its first frame among them). */
  longestTaskFromStart: number;
}

/** Opens `url` in a fresh throttled tab and returns when its home screen was drawn. */
async function coldOpen(
  browser: Browser,
  url: string,
  shoot: boolean,
  later = false,
): Promise<{
  drawn: number;
  from: string;
  early: EarlyRequest[];
  longestTask: number;
  takenOver: number;
  startLongestTask: number;
  png?: Buffer;
}> {
  // The first-tap probe only watches here (no tap comes): it keeps the long tasks.
  const tab = await freshTab(browser, [{ script: homeProbe }, { script: firstTapProbe }]);
  try {
    if (later) await visitOnce(tab.page, url);
    await tab.page.goto(url);
    await tab.page.waitForFunction(() => window.__bench.homeDrawn !== undefined, undefined, {
      polling: 100,
      timeout: 30_000,
    });
    // The long tasks are reported a moment after they end.
    await tab.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const { drawn, from, early, longestTask } = await tab.page.evaluate(() => {
      const drawn = window.__bench.homeDrawn ?? Number.NaN;
      const before = (window.__bench.longTasks ?? []).filter((task) => task.start < drawn);
      const longestTask = Math.max(0, ...before.map((task) => task.duration));
      const from = window.__bench.homeFrom ?? '?';
      const early = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < drawn)
        .map((entry) => ({
          path: new URL(entry.name).pathname.replace(/^\//, ''),
          initiator: (entry as PerformanceResourceTiming).initiatorType,
          end: (entry as PerformanceResourceTiming).responseEnd,
        }));
      return { drawn, from, early, longestTask };
    });
    // The whole start: until the game's own home takes over (the static page has no copy to
    // take over from).
    let takenOver = Number.NaN;
    let startLongestTask = Number.NaN;
    if (from === 'early') {
      await tab.page.waitForFunction(() => window.__bench.takenOver !== undefined, undefined, {
        polling: 100,
        timeout: 30_000,
      });
      await tab.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
      ({ takenOver, startLongestTask } = await tab.page.evaluate(() => {
        const takenOver = window.__bench.takenOver ?? Number.NaN;
        const before = (window.__bench.longTasks ?? []).filter((task) => task.start < takenOver);
        return { takenOver, startLongestTask: Math.max(0, ...before.map((task) => task.duration)) };
      }));
    }
    const measured = { drawn, from, early, longestTask, takenOver, startLongestTask };
    if (!shoot) return measured;
    // Let icons and late styles arrive, and the app take over, before the picture is taken.
    await tab.page.waitForFunction(() => !document.getElementById('early-home'), undefined, {
      polling: 100,
      timeout: 30_000,
    });
    await tab.page.waitForTimeout(1500);
    return { ...measured, png: await tab.page.screenshot() };
  } finally {
    await tab.context.close();
  }
}

/**
 * A first visit to `url`, left once its home has been drawn by whatever draws it last (the
 * app's own home, where the early copy comes first), the game is kept for offline play, and the
 * page is quiet: the next visit finds its files in the browser's cache and the service worker's,
 * as a child's second start of the day does.
 */
async function visitOnce(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(
    () =>
      window.__bench.homeDrawn !== undefined &&
      !document.getElementById('early-home') &&
      (document.querySelector('page-home') !== null || !document.querySelector('app-root')),
    undefined,
    { polling: 100, timeout: 30_000 },
  );
  // The game's next start finds it kept for offline play, as a child's next start of the day
  // does: left before, the service worker's copy (made at once on a local address) would hold
  // up the next visit's every request.
  await page.waitForFunction(
    // The static page (a copy with no script) keeps nothing.
    () =>
      document.querySelector('script[src]') === null ||
      document.querySelector('.offline-ready') !== null,
    undefined,
    { polling: 250, timeout: 120_000 },
  );
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })),
  );
}

/** Where the easy level's button shows on the phone, read from index.html with no script run. */
async function easySpot(browser: Browser, url: string): Promise<{ x: number; y: number }> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    javaScriptEnabled: false,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const box = await page
      .locator('#early-home early-ion-button[data-level="easy"]')
      .boundingBox({ timeout: 10_000 });
    if (!box) throw new Error('index.html draws no early home with an easy level button');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } finally {
    await context.close();
  }
}

/**
 * Opens the app in a fresh throttled tab and taps the easy level `after` ms after the
 * navigation: when the home is drawn, as timed in a visit of its own just before (nothing in
 * the page can tell the moment of the first paint while the app's scripts hold the main thread,
 * the browser's own paint events reach the harness late, and asking the page waits for that
 * thread); returns when the category screen first showed.
 * A touch that comes while the main thread is busy waits in the browser's input queue, as a
 * child's would.
 */
async function firstTapOpen(
  browser: Browser,
  url: string,
  spot: { x: number; y: number },
  after: number,
  later = false,
  input: TapInput = 'click',
): Promise<FirstTap> {
  const tab = await freshTab(browser, [{ script: homeProbe }, { script: firstTapProbe }]);
  try {
    if (later) await visitOnce(tab.page, url);
    const painted = firstPaint(tab.cdp);
    await tab.cdp.send('Page.enable');
    await tab.cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    const started = performance.now();
    await tab.page.goto(url, { waitUntil: 'commit' });
    const wait = after - (performance.now() - started);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    // Never before the page has shown anything: a touch sent then met a page not yet laid out,
    // its place on the screen read with the browser's default viewport (980 px wide, not the
    // phone's), and it landed on nothing or beside the buttons.
    await painted;
    if (input === 'touch') await tab.page.touchscreen.tap(spot.x, spot.y);
    else await tab.page.mouse.click(spot.x, spot.y);
    // A tap that met no level button is never answered: it is reported, not waited for.
    await tab.page
      .waitForFunction(() => window.__bench.firstTap?.answered !== undefined, undefined, {
        polling: 100,
        timeout: 15_000,
      })
      .catch(() => undefined);
    // The long tasks are reported a moment after they end: the one the answer came in too.
    await tab.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    return await tab.page.evaluate(() => {
      const answered = window.__bench.firstTap?.answered ?? Number.NaN;
      const home = window.__bench.homeDrawn ?? Number.NaN;
      const before = (window.__bench.longTasks ?? []).filter((task) => task.start < answered);
      // With no home drawn on record, every task counts.
      const met = before.filter((task) => Number.isNaN(home) || task.start + task.duration > home);
      return {
        home,
        at: window.__bench.firstTap?.at ?? Number.NaN,
        handled: window.__bench.firstTap?.handled ?? Number.NaN,
        on: window.__bench.firstTap?.on ?? 'nothing',
        answered,
        longestTask: Math.max(0, ...met.map((task) => task.duration)),
        longestTaskFromStart: Math.max(0, ...before.map((task) => task.duration)),
      };
    });
  } finally {
    await tab.context.close();
  }
}

/** Resolves when the next document loaded in the tab reports its first contentful paint. */
function firstPaint(cdp: CDPSession): Promise<void> {
  return new Promise((resolve) => {
    let document = '';
    const heard = (event: { name: string; loaderId: string }) => {
      if (event.name === 'init') document = event.loaderId;
      if (event.name === 'firstContentfulPaint' && event.loaderId === document) {
        cdp.off('Page.lifecycleEvent', heard);
        resolve();
      }
    };
    cdp.on('Page.lifecycleEvent', heard);
  });
}

/**
 * `runs` pairs of cold starts, the app and the static copy in turns (the first of each pair
 * alternating), and the screenshots of the last pair to show that both draw the same screen.
 */
export async function coldStarts(
  browser: Browser,
  origin: string,
  staticPath: string,
  runs: number,
): Promise<{ runs: ColdStart[]; appShot: Buffer; staticShot: Buffer }> {
  const results: ColdStart[] = [];
  let appShot: Buffer = Buffer.alloc(0);
  let staticShot: Buffer = Buffer.alloc(0);
  const spot = await easySpot(browser, `${origin}/`);
  for (let run = 0; run < runs; run++) {
    const last = run === runs - 1;
    const openApp = () => coldOpen(browser, `${origin}/`, last);
    const openStatic = () => coldOpen(browser, `${origin}${staticPath}`, last);
    const [app, plain] =
      run % 2 === 0
        ? [await openApp(), await openStatic()]
        : await openStatic().then(async (plain) => [await openApp(), plain]);
    // The tap comes as a child's would: once the home shows. That is when the static page drew
    // its home, or later if the app drew its own later. Each way of tapping in turn.
    const tapBoth = async (after: number, later: boolean): Promise<[FirstTap, FirstTap]> => {
      const tap = (input: TapInput) =>
        firstTapOpen(browser, `${origin}/`, spot, after, later, input);
      if (run % 2 === 0) return [await tap('click'), await tap('touch')];
      const touch = await tap('touch');
      return [await tap('click'), touch];
    };
    const [firstTap, firstTapTouch] = await tapBoth(Math.max(plain.drawn, app.drawn), false);
    const staticLater = await coldOpen(browser, `${origin}${staticPath}`, false, true);
    const appLater = await coldOpen(browser, `${origin}/`, false, true);
    const [laterTap, laterTapTouch] = await tapBoth(
      Math.max(staticLater.drawn, appLater.drawn),
      true,
    );
    results.push({
      app: app.drawn,
      staticPage: plain.drawn,
      early: app.early,
      staticEarly: plain.early,
      homeFrom: app.from,
      firstTap,
      firstTapTouch,
      staticLongestTask: plain.longestTask,
      takenOver: app.takenOver,
      startLongestTask: app.startLongestTask,
      staticLater: staticLater.drawn,
      appLater: appLater.drawn,
      laterTap,
      laterTapTouch,
    });
    appShot = app.png ?? appShot;
    staticShot = plain.png ?? staticShot;
  }
  return { runs: results, appShot, staticShot };
}

/** A moment of the cold start: its median time in the app and in the static page, ms. */
export interface Milestone {
  what: string;
  app: number;
  staticPage: number;
}

/** When the main script, the styles and the face arrived, and when the home was drawn. */
export function milestonesOf(runs: readonly ColdStart[]): Milestone[] {
  const arrival = (requests: readonly EarlyRequest[], file: RegExp) =>
    requests.find((request) => file.test(request.path))?.end ?? Number.NaN;
  const at = (pick: (run: ColdStart) => number) => median(runs.map(pick));
  const files: Array<[string, RegExp]> = [
    ['main script arrived', /^main-[^/]*\.js$/],
    ['styles arrived', /^styles-[^/]*\.css$/],
    ['DDC Uchen face arrived', /DDC_Uchen\.woff2$/],
  ];
  return [
    ...files.map(([what, file]) => ({
      what,
      app: at((run) => arrival(run.early, file)),
      staticPage: at((run) => arrival(run.staticEarly, file)),
    })),
    {
      what: 'home drawn in its face',
      app: at((run) => run.app),
      staticPage: at((run) => run.staticPage),
    },
  ];
}
