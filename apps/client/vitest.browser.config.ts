import { availableParallelism, totalmem } from 'node:os';
import { defineConfig } from 'vitest/config';
import LongestFirst from './browser-test/longestFirst.ts';

// Tests that drive headless Chromium against pages served on loopback. Every file brings its own game
// host, page server and browser, so files run side by side: one worker for each 1.6 cores (rounded up)
// and 3 GiB, at least three (five on an 8-core machine, seven on 15 with 23 GiB), or
// ZERBALO_BROWSER_WORKERS. At one for each 2.5 cores an 8-core machine stood a sixth idle. Most of a
// file's time is its pages waiting on the host and on timers; the unit suites beside it yield the
// processor (run-tests.mjs), and the waits are bounded by states, not by times a busy machine passes.
const fitted = Math.min(
  Math.max(3, Math.ceil(availableParallelism() / 1.6)),
  Math.floor(totalmem() / 3 / 2 ** 30),
);
const workers = Number(process.env.ZERBALO_BROWSER_WORKERS) || Math.max(1, fitted);

export default defineConfig({
  // Apart from the unit suite's, which runs beside this one in the same checkout (vitest.config.ts).
  cacheDir: 'node_modules/.vite/browser',
  test: {
    include: ['browser-test/**/*.browser.test.ts'],
    environment: 'node',
    globalSetup: ['browser-test/globalSetup.ts'],
    setupFiles: ['browser-test/failureArtifacts.ts', 'browser-test/pageFaults.ts'],
    reporters: ['default', './browser-test/fileTimes.ts'],
    // Twice a page wait: a test makes several, and a setup starts hosts, pages and devices.
    testTimeout: 360_000,
    hookTimeout: 360_000,
    // A polled state is given as long as a page wait: the bound only ends a wait that would never end.
    expect: { poll: { timeout: 180_000, interval: 50 } },
    fileParallelism: true,
    sequence: { sequencer: LongestFirst },
    maxWorkers: workers,
    // The local host and the contracts import the shared package's hundreds of source modules; bundled
    // once per run, each file loads one module instead of evaluating them all again.
    deps: { optimizer: { ssr: { enabled: true, include: ['@zerbalo/shared'] } } },
  },
});
