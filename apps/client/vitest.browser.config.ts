import { defineConfig } from 'vitest/config';

// Tests that drive headless Chromium against pages served by Vite on loopback. The room files share
// their project's one host port, baked into its pages, so they run one after another; the others start
// hosts of their own on free ports and run beside them.
const sharedHostPort = ['chat', 'room', 'roomControls', 'roomLayers'].map(
  (name) => `browser-test/${name}.browser.test.ts`,
);

export default defineConfig({
  test: {
    environment: 'node',
    globalSetup: ['browser-test/globalSetup.ts'],
    testTimeout: 120000,
    hookTimeout: 120000,
    projects: [
      { extends: true, test: { name: 'room-host', include: sharedHostPort, fileParallelism: false } },
      {
        extends: true,
        test: {
          name: 'own-hosts',
          include: ['browser-test/**/*.browser.test.ts'],
          exclude: sharedHostPort,
          maxWorkers: 3,
        },
      },
    ],
  },
});
