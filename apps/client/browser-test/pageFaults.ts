import { afterEach } from 'vitest';
import { takeUnexpectedPageFaults } from './browser';

// Every browser test fails on a fault of its pages that it does not name: an uncaught error, a console
// error, or a 404 of the app's own content (browser.ts keeps them per page).

afterEach(() => {
  const faults = takeUnexpectedPageFaults();
  if (faults.length > 0)
    throw new Error(`the pages had faults the test does not name:\n${faults.join('\n')}`);
});
