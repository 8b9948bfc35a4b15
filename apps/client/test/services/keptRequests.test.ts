/*
 * Checks the store that keeps a request id per key, so a retry after an unclear outcome repeats
 * the same id and a new attempt gets a new one.
 */
import { describe, expect, it } from 'vitest';
import { createKeptRequests, playerKey } from '../../src/services/api/keptRequests';

describe('kept request ids', () => {
  it.each([
    ['an unknown outcome', 'unknown', true],
    ['a definitive outcome', 'definitive', false],
  ] as const)('after %s the next attempt sends the same id: %s', (_name, outcome, same) => {
    let n = 0;
    // The counter makes ids predictable: the first is id-1, and after a definitive outcome the
    // next draw gives id-2.
    const kept = createKeptRequests(() => `id-${++n}`);
    const first = kept.idFor('premium');
    kept.settle('premium', outcome);
    expect(kept.openId('premium')).toBe(same ? first : null);
    expect(kept.idFor('premium') === first).toBe(same);
  });

  it('keeps every open id, however many, until each is settled; keys of two players never meet', () => {
    let n = 0;
    const kept = createKeptRequests(() => `id-${++n}`);
    const keys = Array.from({ length: 40 }, (_, i) => playerKey('p1', `item-${i}`));
    const ids = keys.map((key) => kept.idFor(key));
    expect(keys.map((key) => kept.openId(key))).toEqual(ids);
    expect(kept.idFor(playerKey('p2', 'item-0'))).not.toBe(ids[0]);
    // The second argument draws the id only if none is open for the key; here ids[0] still is.
    expect(kept.idFor(keys[0] ?? '', () => 'drawn elsewhere')).toBe(ids[0]);
    // Settling without an outcome closes the id, so the next idFor draws again.
    kept.settle(keys[0] ?? '');
    expect(kept.idFor(keys[0] ?? '', () => 'drawn elsewhere')).toBe('drawn elsewhere');
  });
});
