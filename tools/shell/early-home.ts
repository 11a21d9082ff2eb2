// Writes the early home into the built index.html: the home screen as the app draws it, as plain
// HTML and CSS, so that the first paint is the home screen while the scripts still load and run;
// with it the category screen as the app draws it after a level's tap, hidden, and the small
// early script that shows it at once when a level is tapped on the copy. Run after `ng build`
// (npm run build does). It needs Chromium, as the browser tests do.
//
//   node tools/shell/early-home.ts [--dist dist/letterloom/browser]

import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Browser } from '@playwright/test';
import ts from 'typescript';
import { serve } from '../../bench/server.ts';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium.ts';
import { captureHome, type Capture } from './capture.ts';
import { withEarlyHome, withoutEarlyHome, EARLY_PREFIX } from './insert.ts';
import { startEarlyTaps } from '../../src/screens/home/early-taps.ts';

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
  // The copies are taken from the app as built, without the copy of an earlier run.
  const index = withoutEarlyHome(readFileSync(indexPath, 'utf8'));
  const server = await serve(root);
  server.page('/', index);
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    const home = await capture(browser, `${server.origin}/`, false);
    const category = await capture(browser, `${server.origin}/`, true);
    const script = writeEarlyScript(root);
    const built = withEarlyHome(index, home.html, joinStyles(home.sheets, category.sheets), {
      category: category.html,
      script,
    });
    writeFileSync(indexPath, built);
    rehash(root, '/index.html', built);
    rehash(root, `/${script}`, readFileSync(join(root, script), 'utf8'), true);
    console.log(`early home written into ${indexPath} (${(built.length / 1024).toFixed(1)} KB)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * The copy of the home screen, or with `category` of the category screen as a level's tap
 * opens it, drawn in a fresh page (a capture rewrites the page it is taken from).
 */
async function capture(browser: Browser, url: string, category: boolean): Promise<Capture> {
  // No offline copy: its downloads would hold up the category screen's pictures.
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  try {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await page.goto(url);
    await page.waitForFunction(homeDrawn, undefined, { timeout: 30_000, polling: 100 });
    if (category) {
      await page.locator('page-home ion-button[data-level="easy"]').click();
      await page.waitForFunction(categoryDrawn, undefined, { timeout: 30_000, polling: 100 });
      // The home under it is hidden: the copy is the category screen alone.
      await page.evaluate(() => document.querySelectorAll('page-home').forEach((h) => h.remove()));
    }
    if (problems.length)
      throw new Error(`the app failed while drawing its screens: ${problems[0]}`);
    return await page.evaluate(captureHome, EARLY_PREFIX);
  } finally {
    await context.close();
  }
}

/**
 * The styles of both copies: the category screen's capture holds the home's styles too, so only
 * its rules the home's lack are added.
 */
function joinStyles(home: readonly string[], category: readonly string[]): string {
  const known = new Set(home);
  return [...home, ...category.filter((sheet) => !known.has(sheet))].join('\n');
}

/**
 * Writes the early script into the build as `early-taps-<hash>.js` (taking out that of an
 * earlier run) and gives its name. It is ES2020, so that the oldest browser the app runs in
 * reads it.
 */
function writeEarlyScript(folder: string): string {
  const source = `(${startEarlyTaps.toString()})(document);`;
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2020, removeComments: true, alwaysStrict: true },
  });
  const hash = createHash('sha1').update(outputText).digest('hex').slice(0, 8).toUpperCase();
  for (const name of readdirSync(folder)) {
    if (/^early-taps-[^.]+\.js$/.test(name)) rmSync(join(folder, name));
  }
  const name = `early-taps-${hash}.js`;
  writeFileSync(join(folder, name), outputText);
  return name;
}

/**
 * True once the home screen is fully drawn: its level buttons built, every Ionic element on it
 * rendered, every icon's picture in place, the DDC Uchen face loaded, and the early home (if
 * any) already gone.
 */
function homeDrawn(): boolean {
  if (document.getElementById('early-home')) return false;
  const home = document.querySelector('page-home');
  if (!home?.querySelector('ion-button[data-level]')) return false;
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

/**
 * True once the category screen shows at rest on top of the tab stack: its slide over, its Ionic
 * elements rendered, the back control's icon in place and every picture loaded.
 */
function categoryDrawn(): boolean {
  const screen = document.querySelector('app-tabs ion-nav > page-category:not(.ion-page-hidden)');
  if (!screen?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  if (document.getAnimations().some((animation) => animation.playState === 'running')) return false;
  if (!screen.classList.contains('can-go-back')) return false;
  for (const element of screen.querySelectorAll('*')) {
    if (element.localName.startsWith('ion-') && !element.classList.contains('hydrated'))
      return false;
    const icon = element.shadowRoot?.querySelector('ion-icon');
    if (icon && !icon.shadowRoot?.querySelector('svg')) return false;
    if (element instanceof HTMLImageElement && !(element.complete && element.naturalWidth > 0))
      return false;
  }
  return true;
}

/**
 * The service worker checks each file against the hash in ngsw.json: the new index.html's, and
 * with `add` a new file of the app's group (kept for the offline copy with the app's scripts).
 */
function rehash(folder: string, path: string, text: string, add = false): void {
  const file = join(folder, 'ngsw.json');
  let manifest: {
    hashTable?: Record<string, string>;
    assetGroups?: { name: string; urls: string[] }[];
  };
  try {
    manifest = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return; // a build without the service worker (ng serve, development)
  }
  if (!manifest.hashTable) return;
  if (add) {
    const group = manifest.assetGroups?.find((g) => g.urls.includes('/index.html'));
    if (!group) throw new Error('ngsw.json has no group that keeps /index.html');
    // An earlier run's early script is gone from the build.
    const stale = (url: string) => /^\/early-taps-[^./]+\.js$/.test(url) && url !== path;
    group.urls = [...new Set([...group.urls.filter((url) => !stale(url)), path])].sort();
    for (const url of Object.keys(manifest.hashTable))
      if (stale(url)) delete manifest.hashTable[url];
  } else if (!(path in manifest.hashTable)) {
    return;
  }
  manifest.hashTable[path] = createHash('sha1').update(text).digest('hex');
  writeFileSync(file, `${JSON.stringify(manifest, null, 2)}\n`);
}

main().catch((error: unknown) => {
  console.error(`early home: ${(error as Error).message}`);
  process.exitCode = 1;
});
