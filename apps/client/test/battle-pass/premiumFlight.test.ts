/*
 * Checks that a token flies only when a player known to be free turns premium. A null before means
 * first sight, so an existing premium player sees no flight.
 */
import { describe, expect, it } from 'vitest';
import { premiumFlight } from '../../src/battle-pass/usePremiumFlight';

describe('the premium token flight', () => {
  it.each([
    ['the first sight of a premium player', null, true, 0],
    ['the first sight of a free player', null, false, 0],
    ['a free player turning premium', false, true, 1],
    ['a premium player still premium', true, true, 0],
    ['a free player still free', false, false, 0],
    ['a premium player seen free again', true, false, 0],
  ] as const)('flies %s: %i token', (_name, before, premium, tokens) => {
    const batches = premiumFlight(before, premium);
    expect(batches.reduce((sum, batch) => sum + batch.amount, 0)).toBe(tokens);
    // True for an empty list as well, so it only bites where a token flies.
    expect(batches.every((batch) => batch.target === 'premium')).toBe(true);
  });
});
