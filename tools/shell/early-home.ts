// Writes the early home into the built index.html: the home screen as the app draws it, as plain
// HTML and CSS, so that the first paint is the home screen while the scripts still load and run.
// Run after `ng build` (npm run build does). It needs Chromium, as the browser tests do.
//
//   node tools/shell/early-home.ts [--dist dist/letterloom/browser]

import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { serve } from '../../bench/server.ts';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium.ts';
import { captureHome } from './capture.ts';
import { withEarlyHome, EARLY_PREFIX } from './insert.ts';

const project = resolve(import.meta.dirname, '../..');
const { values } = parseArgs({
  options: { dist: { type: 'string', default: join(project, 'dist/letterloom/browser') } },
});
const root = resolve(values.dist);
const indexPath = join(root, 'index.html');

async function main(): Promise<void> {
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch (error) {
    throw new Error(
      `The early home screen of index.html is drawn from the built app in Chromium. ${(error as Error).message}`,
      { cause: error },
    );
  }
  const index = readFileSync(indexPath, 'utf8');
  const server = await serve(root);
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await page.goto(`${server.origin}/`);
    await page.waitForFunction(homeDrawn, undefined, { timeout: 30_000, polling: 100 });
    if (problems.length) throw new Error(`the app failed while drawing its home: ${problems[0]}`);
    const { html, css } = await page.evaluate(captureHome, EARLY_PREFIX);
    const built = withEarlyHome(index, html, css);
    writeFileSync(indexPath, built);
    rehash(root, '/index.html', built);
    console.log(`early home written into ${indexPath} (${(built.length / 1024).toFixed(1)} KB)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * True once the home screen is fully drawn: every Ionic element on it rendered, every icon's
 * picture in place, the DDC Uchen face loaded, and the early home (if any) already gone.
 */
function homeDrawn(): boolean {
  if (document.getElementById('early-home')) return false;
  const home = document.querySelector('page-home');
  if (!home) return false;
  const scope = [...home.querySelectorAll('*'), ...document.querySelectorAll('ion-tab-bar *')];
  for (const element of scope) {
    if (element.localName.startsWith('ion-') && !element.classList.contains('hydrated'))
      return false;
    if (element.localName === 'ion-icon' && !element.shadowRoot?.querySelector('svg')) return false;
  }
  return [...document.fonts].some(
    (face) => face.family.replace(/"/g, '') === 'DDC Uchen' && face.status === 'loaded',
  );
}

/** The service worker checks each file against the hash in ngsw.json: the new index.html's. */
function rehash(folder: string, path: string, text: string): void {
  const file = join(folder, 'ngsw.json');
  let manifest: { hashTable?: Record<string, string> };
  try {
    manifest = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return; // a build without the service worker (ng serve, development)
  }
  if (!manifest.hashTable || !(path in manifest.hashTable)) return;
  manifest.hashTable[path] = createHash('sha1').update(text).digest('hex');
  writeFileSync(file, `${JSON.stringify(manifest, null, 2)}\n`);
}

main().catch((error: unknown) => {
  console.error(`early home: ${(error as Error).message}`);
  process.exitCode = 1;
});
