/*
 * Tables what retryAfterSeconds accepts: a whole decimal number above zero, with spaces around it
 * allowed, while zero, signs, fractions, other notations, dates and a missing header give null.
 */
import { describe, expect, it } from 'vitest';
import { retryAfterSeconds } from '../../src/services/api/retryAfter';

describe('Retry-After', () => {
  it.each([
    ['5', 5],
    [' 120 ', 120],
    ['0', null],
    ['1.5', null],
    ['-3', null],
    ['1e3', null],
    ['0x10', null],
    ['Wed, 21 Oct 2026 07:28:00 GMT', null],
    ['', null],
    [null, null],
  ])('%j asks for %j seconds', (header, seconds) => {
    expect(retryAfterSeconds(header)).toBe(seconds);
  });
});
