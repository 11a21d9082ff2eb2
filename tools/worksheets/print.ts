// Prints worksheets to PDF with one headless Chromium and a few pages side by side.

import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium.ts';

export interface Printer {
  /** The PDF of an HTML document of A4 pages, once its fonts and pictures have loaded. */
  print(html: string): Promise<Buffer>;
  close(): Promise<void>;
}

/** At most `parallel` documents are laid out at once. */
export async function startPrinter(parallel = 4): Promise<Printer> {
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS],
  });
  const context = await browser.newContext({ offline: true });
  let free = parallel;
  const waiting: (() => void)[] = [];
  const turn = async (): Promise<void> => {
    if (free > 0) free--;
    else await new Promise<void>((go) => waiting.push(go));
  };
  const done = (): void => {
    const next = waiting.shift();
    if (next) next();
    else free++;
  };
  return {
    async print(html) {
      await turn();
      const page = await context.newPage();
      try {
        await page.setContent(html, { waitUntil: 'load' });
        // Every face the text uses, loaded; a failed face would print in a stand-in.
        const failed = await page.evaluate(async () => {
          await document.fonts.ready;
          await Promise.all([...document.images].map((i) => i.decode().catch(() => undefined)));
          return [...document.fonts].filter((f) => f.status === 'error').map((f) => f.family);
        });
        if (failed.length > 0) throw new Error(`the font ${failed.join(', ')} did not load`);
        // A row marked data-fit that is wider than its card is set smaller until it fits, in
        // steps of 0.2 mm down to 4.6 mm, so five long pieces still stand on one line.
        await page.evaluate(() => {
          for (const row of document.querySelectorAll<HTMLElement>('[data-fit]')) {
            for (let mm = 6.6; row.scrollWidth > row.clientWidth + 1 && mm >= 4.6; mm -= 0.2) {
              row.style.setProperty('--piece', `${mm.toFixed(1)}mm`);
            }
          }
        });
        return await page.pdf({ preferCSSPageSize: true, printBackground: true });
      } finally {
        await page.close();
        done();
      }
    },
    close: () => browser.close(),
  };
}
