import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  // The shared package is linked source, which the optimizer's cache key does not cover: a bundle kept from
  // an earlier run would miss what the package exports since.
  optimizeDeps: { force: true },
  // The browser suite runs beside this one in the same checkout and bundles its own dependencies: in one
  // cache folder, either run's rebundling deletes the bundle the other is loading from.
  cacheDir: 'node_modules/.vite/unit',
  test: {
    include: ['test/**/*.test.{ts,tsx}', 'src/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['test/setupCatalogue.ts', 'test/setupWaits.ts'],
    // These run beside the browser suite; on a busy machine a rendering test may pass 5 s, and a file's
    // setup (a local host started in a process of its own, then the client modules it loads) passed 60 s
    // with two suites and their browsers on the machine; beside a second suite, a test of a hundred apt
    // runs passed 30 s. The bounds only end a test or a setup that would never end.
    testTimeout: 90_000,
    hookTimeout: 120_000,
    // The shared package is hundreds of source modules; bundled once per run, each test file loads one
    // module instead of evaluating them all again (about 1.4 s of CPU a file). Files with a document
    // load modules as a page does, through the client bundle.
    deps: {
      optimizer: {
        ssr: { enabled: true, include: ['@zerbalo/shared'] },
        client: { enabled: true, include: ['@zerbalo/shared'] },
      },
    },
    // Each file still runs in a fresh worker of its own; a thread starts with less than a process
    // (about a tenth less CPU for the suite).
    pool: 'threads',
  },
});
