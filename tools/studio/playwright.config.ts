import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium.ts';
import { testPort } from '../../e2e/free-port.ts';

// The studio's browser tests. Each test file starts its own studio on a free loopback port against
// a throwaway copy of the content, so the studio never writes into the tree. One test plays what
// the studio wrote in a round of the game's production build (npm run build), served on E2E_PORT.
const repo = join(import.meta.dirname, '../..');
const port = testPort();
const dist = process.env['E2E_DIST'] ?? 'dist/letterloom/browser';
if (!existsSync(join(repo, dist, 'index.html'))) {
  throw new Error(`no build of the game in ${dist}: run npm run build first`);
}

export default defineConfig({
  testDir: 'browser',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 90_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1280, height: 800 },
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS],
    },
  },
  webServer: {
    command: `node node_modules/sirv-cli/bin.js ${dist} --single --port ${port} --host 127.0.0.1 --quiet`,
    cwd: repo,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
  },
});
