/*
 * Importing the package entry must succeed, or this test cannot load.
 */
import { expect, test } from 'vitest';
import * as shared from '../src/index';

test('package entry loads', () => {
  expect(typeof shared).toBe('object');
});
