import { defineConfig } from '@playwright/test';
import { findChromium } from '../../e2e/chromium.ts';

// The studio's browser tests. Each test file starts its own studio on a free loopback port against
// a throwaway copy of the content, so nothing here needs a port of its own or writes into the tree.
export default defineConfig({
  testDir: 'browser',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 90_000,
  reporter: [['list']],
  use: {
    viewport: { width: 1280, height: 800 },
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
  },
});
