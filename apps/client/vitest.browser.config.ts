import { defineConfig } from 'vitest/config';

// Tests that drive headless Chromium against pages served by Vite on loopback.
export default defineConfig({
  test: {
    include: ['browser-test/**/*.browser.test.ts'],
    environment: 'node',
    globalSetup: ['browser-test/globalSetup.ts'],
    testTimeout: 120000,
    hookTimeout: 120000,
    fileParallelism: false,
  },
});
