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

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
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
  probes: ReadonlyArray<{ script: (arg: never) => void; arg?: unknown }> = [],
): Promise<Tab> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  for (const probe of probes) {
    await context.addInitScript(probe.script as (arg: unknown) => void, probe.arg);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  return { context, page, cdp };
}

/** The browser's own version text, for the report. */
export const versionOf = (browser: Browser): string => browser.version();
