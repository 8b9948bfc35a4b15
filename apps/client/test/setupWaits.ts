import { vi } from 'vitest';
import { waitBoundMs } from './support/waitBound';

const waitForState = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitForState(
    callback,
    typeof options === 'number' ? options : { timeout: waitBoundMs, ...options },
  )) as typeof vi.waitFor;

// Loaded only where a test has a document, so the other files skip the library; a file that makes its
// page later binds its own (support/hostPage.ts).
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: waitBoundMs });
}
