import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['tools/**/*.test.ts'],
    // The studio's browser tests run under Playwright (tools/studio/playwright.config.ts).
    exclude: ['tools/studio/browser/**', '**/node_modules/**'],
    root: new URL('..', import.meta.url).pathname,
  },
});
