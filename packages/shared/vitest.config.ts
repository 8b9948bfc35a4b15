import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The property tests run hundreds of schema checks each, beside the typecheck and the browser suite in
  // CI; on a busy machine one may pass 5 s. The bound only ends a test that would never end.
  test: { include: ['test/**/*.test.ts'], environment: 'node', testTimeout: 30_000 },
});
