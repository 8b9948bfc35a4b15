import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The host's tests drive real sockets beside the browser suite; on a busy machine one may pass 5 s. The
  // bound only ends a test that would never end.
  test: { include: ['test/**/*.test.ts'], environment: 'node', testTimeout: 30_000 },
});
