/*
 * Checks that the shared package resolves and loads as a module.
 */
import * as shared from '@zerbalo/shared';
import { expect, test } from 'vitest';

test('package entry loads', () => {
  expect(typeof shared).toBe('object');
});
