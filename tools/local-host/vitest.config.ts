import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The host's tests drive real sockets beside the browser suite; on a busy machine a test may pass 5 s and
  // a setup 10 s, and beside a second suite a case of 200 chest openings passed 30 s. The bounds only end
  // a test or a setup that would never end.
  // Each file still runs in a fresh worker of its own; a thread starts with less than a process.
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'threads',
  },
});
