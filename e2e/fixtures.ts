import {
  expect,
  test as base,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { pageRandom, watchSounds } from './page-scripts';
import { CPU_THROTTLE } from './throttle';

/** What the page did that a test may look at: sounds, problems, requests leaving the origin. */
export interface PageRecord {
  problems: string[];
  foreign: string[];
}

/**
 * Slows every page a test opens to the rate asked (E2E_CPU_THROTTLE) through the DevTools
 * protocol: the test's own page, pages and contexts it opens itself, and popups.
 */
class CpuThrottle {
  private readonly done = new WeakSet<Page>();
  private readonly restore: (() => void)[] = [];

  constructor(private readonly rate: number) {}

  async page(page: Page): Promise<void> {
    if (this.done.has(page) || page.isClosed()) return;
    this.done.add(page);
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: this.rate });
  }

  /** Throttles the context's pages, and each page it opens from now on before the opener sees it. */
  async context(context: BrowserContext): Promise<void> {
    // Popups and other pages the app opens by itself: as soon as the context announces them,
    // which may be a moment after their first script ran.
    context.on('page', (page) => void this.page(page).catch(() => undefined));
    this.wrap(context, 'newPage', (page: Page) => this.page(page));
    for (const page of context.pages()) await this.page(page);
  }

  browser(browser: Browser): void {
    this.wrap(browser, 'newContext', (context: BrowserContext) => this.context(context));
    this.wrap(browser, 'newPage', async (page: Page) => {
      await this.context(page.context());
      await this.page(page);
    });
  }

  /** Puts back what `wrap` changed. */
  undo(): void {
    for (const restore of this.restore.splice(0).reverse()) restore();
  }

  private wrap<T extends object, K extends keyof T & string, R>(
    owner: T,
    name: K,
    after: (result: R) => Promise<void>,
  ): void {
    const original = owner[name] as unknown as (...args: unknown[]) => Promise<R>;
    const wrapped = async (...args: unknown[]): Promise<R> => {
      const result = await original.apply(owner, args);
      await after(result);
      return result;
    };
    Object.defineProperty(owner, name, { value: wrapped, configurable: true, writable: true });
    this.restore.push(() => {
      delete (owner as Record<string, unknown>)[name];
      if (owner[name] !== (original as unknown)) {
        Object.defineProperty(owner, name, { value: original, configurable: true, writable: true });
      }
    });
  }
}

export const test = base.extend<{ seed: number; record: PageRecord; cpuThrottle: number }>({
  seed: [20261223, { option: true }],
  // Gives the rate (1 when not throttled). Pages already open when it starts are slowed too.
  cpuThrottle: [
    async ({ browser, context }, use, testInfo) => {
      if (CPU_THROTTLE === 1) {
        await use(1);
        return;
      }
      testInfo.setTimeout(testInfo.timeout * CPU_THROTTLE);
      const throttle = new CpuThrottle(CPU_THROTTLE);
      throttle.browser(browser);
      await throttle.context(context);
      try {
        await use(CPU_THROTTLE);
      } finally {
        throttle.undo();
      }
    },
    { auto: true },
  ],
  record: [
    async ({ page, seed, baseURL }, use) => {
      const record: PageRecord = { problems: [], foreign: [] };
      const origin = new URL(baseURL ?? 'http://127.0.0.1').origin;
      page.on('console', (message) => {
        // Playwright's own notice when a test keeps the service worker out.
        if (message.text() === 'Service Worker registration blocked by Playwright') return;
        if (message.type() === 'error' || message.type() === 'warning') {
          record.problems.push(`${message.type()}: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => record.problems.push(`pageerror: ${error.message}`));
      page.on('request', (request) => {
        const url = request.url();
        if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) {
          record.foreign.push(url);
        }
      });
      await page.addInitScript(pageRandom(seed));
      await page.addInitScript(watchSounds);
      await use(record);
      expect(record.problems, 'console errors, warnings and page errors').toEqual([]);
      expect(record.foreign, 'requests that left the app').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Sound files decoded so far (the preloads that took). */
export const decoded = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__sound.decoded);

/** Sound files started so far, in order. */
export const played = (page: Page): Promise<string[]> => page.evaluate(() => window.__sound.played);

/** Opens the game and waits for its home screen to have taken over from the early copy. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-home .level')).toHaveText('གནས་ཚད།');
  await expect(page.locator('#early-home')).toHaveCount(0);
}

/** The screen on top of the tab stack (the one on show). */
export const topOfTabs = (page: Page, selector: string) =>
  page.locator(`app-tabs ion-nav > ${selector}:not(.ion-page-hidden)`);

/** Waits until no page transition or other animation is running. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}
