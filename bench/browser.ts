// Debian's Chromium as the browser tests launch it, and fresh phone-sized pages throttled 4x.

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';

/** A cheap phone: 360 x 740 CSS pixels at two device pixels each, touch, CPU a quarter as fast. */
export const PHONE = { width: 360, height: 740, deviceScaleFactor: 2, cpuSlowdown: 4 };

/** The features Playwright itself turns on, kept when a launch names one more. */
const PLAYWRIGHT_FEATURES = ['CDPScreenshotNewSurface', 'SkipListAccountsWithoutGaiaCookies'];

export interface LaunchOptions {
  /**
   * How a touch sent through the DevTools protocol is timed.
   *
   * - 'when-asked' (Chromium's default): the touch is stamped when the command comes in, and
   *   then held until the page has committed a new frame ("the compositor is up to date"), so
   *   its time starts up to a frame and the page's frame work before it is sent. On a page
   *   still being read and built that frame is long in coming, so the first tap on a level is
   *   timed with the protocol's pointer instead (see `TapInput`), and this touch beside it.
   * - 'when-sent': Chromium's synthetic pointer actions (the synthetic gesture path of its own
   *   input tests): the touch is stamped as it goes to the page, as a touch screen's is. The piece taps are
   *   timed this way, since the page is idle when a child touches a piece and nothing real
   *   waits for a frame before the touch is delivered.
   */
  touchStamped?: 'when-asked' | 'when-sent';
}

export function launch(options: LaunchOptions = {}): Promise<Browser> {
  const args = [...CHROMIUM_ARGS];
  if (options.touchStamped === 'when-sent') {
    args.push(`--enable-features=${[...PLAYWRIGHT_FEATURES, 'SyntheticPointerActions'].join(',')}`);
  }
  return chromium.launch({ executablePath: findChromium(), args });
}

export interface Tab {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A page in a new context (empty cache, no storage), with the phone's viewport and its CPU
 * throttled through the DevTools protocol before anything loads. `probes` run in every
 * document before its own scripts.
 */
export async function freshTab(
  browser: Browser,
  probes: ReadonlyArray<{ script: ((arg: never) => void) | string; arg?: unknown }> = [],
): Promise<Tab> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  for (const probe of probes) {
    if (typeof probe.script === 'string') await context.addInitScript(probe.script);
    else await context.addInitScript(probe.script as (arg: unknown) => void, probe.arg);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  return { context, page, cdp };
}

/** The browser's own version text, for the report. */
export const versionOf = (browser: Browser): string => browser.version();
