import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';
import { testPort } from './e2e/free-port';
import { CPU_THROTTLE, scaled } from './e2e/throttle';

const port = testPort();
/** The production build under test; another folder can be named to test a build made elsewhere. */
const dist = process.env['E2E_DIST'] ?? 'dist/letterloom/browser';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : undefined,
  retries: 0,
  // With E2E_CPU_THROTTLE each test's own time limit grows by the rate (see e2e/fixtures.ts).
  timeout: 60_000,
  expect: { timeout: scaled(5000) },
  reporter: [['list']],
  metadata: { cpuThrottle: CPU_THROTTLE },
  use: {
    // A control that never becomes ready fails the step soon, naming it, instead of the test
    // waiting out its whole time limit.
    actionTimeout: scaled(5000),
    navigationTimeout: scaled(15_000),
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    // Requests go to the server, where a test can see and change them; the offline test allows the worker.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS],
    },
  },
  webServer: {
    command: `node node_modules/sirv-cli/bin.js ${dist} --single --port ${port} --host 127.0.0.1 --quiet`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
  },
});
