/*
 * Checks the store that holds the current island layout and tells its listeners about new ones.
 * Versions are ordered only within one zone and owner, so a late older layout is dropped while a
 * change of island is accepted at any version. Clearing forgets the held layout, and with it the
 * version to compare against, but keeps the subscriptions. A caller can also wait for a first
 * layout with a time limit.
 */
import type { IslandLayout } from '@zerbalo/shared';
import { describe, expect, it, vi } from 'vitest';
import { IslandLayoutStore } from '../../src/islands/IslandLayoutStore';

const layout = (version: number, change: Partial<IslandLayout> = {}): IslandLayout => ({
  zoneId: 1,
  model: 'isla-base',
  version,
  placements: [],
  zoneColors: { cielo: 0, mar: 0, montanas: 0, jungla: 0, cesped: 0 },
  rules: { uppercut: true, coconut: true, potions: true },
  ownerId: 'owner-a',
  ...change,
});

describe('the island layout store', () => {
  it.each<[string, IslandLayout, boolean]>([
    ['an older version of the same island is ignored', layout(4), false],
    ['the same version is taken and told again', layout(5), true],
    ['an older version of another zone is taken', layout(4, { zoneId: 2 }), true],
    ['an older version of another owner is taken', layout(4, { ownerId: 'owner-b' }), true],
  ])('%s', (_, next, taken) => {
    const store = new IslandLayoutStore();
    store.set(layout(5));
    // Subscribed after version 5 is stored, so the count covers only the second set.
    const heard = vi.fn();
    store.subscribe(heard);
    store.set(next);
    expect(store.current).toBe(taken ? next : store.current);
    expect(heard).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it('after a clear any version is taken, and the listeners stay', () => {
    const store = new IslandLayoutStore();
    const heard = vi.fn();
    store.subscribe(heard);
    store.set(layout(5));
    store.clear();
    expect(store.current).toBeNull();
    store.set(layout(1));
    expect(store.current?.version).toBe(1);
    // Two calls for two sets: the clear in between is not announced to listeners.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('a listener may leave while being told', () => {
    const store = new IslandLayoutStore();
    const later = vi.fn();
    // The listener uses stop only when it is called, after subscribe has returned. Removing it
    // during the first set must not make the loop skip the listener behind it.
    const stop = store.subscribe(() => stop());
    store.subscribe(later);
    store.set(layout(1));
    store.set(layout(2));
    expect(later).toHaveBeenCalledTimes(2);
  });
});

describe('waiting for the first layout', () => {
  it('answers the held layout at once, else the first one set', async () => {
    const store = new IslandLayoutStore();
    // Waiting begins on an empty store, so version 3 settles it and version 4 comes too late to
    // change the answer.
    const waited = store.whenFirst(2500);
    store.set(layout(3));
    store.set(layout(4));
    await expect(waited).resolves.toMatchObject({ version: 3 });
    await expect(store.whenFirst(2500)).resolves.toMatchObject({ version: 4 });
  });

  it('answers none at its time-out, and a later layout does not answer it again', async () => {
    vi.useFakeTimers();
    try {
      const store = new IslandLayoutStore();
      const seen: (IslandLayout | null)[] = [];
      void store.whenFirst(2500).then((found) => seen.push(found));
      await vi.advanceTimersByTimeAsync(2499);
      expect(seen).toEqual([]);
      // The clock now stands at exactly 2500 ms, so the wait ends with null before the layout
      // below is set.
      await vi.advanceTimersByTimeAsync(1);
      store.set(layout(1));
      await vi.advanceTimersByTimeAsync(0);
      expect(seen).toEqual([null]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('after a clear it waits again', async () => {
    const store = new IslandLayoutStore();
    store.set(layout(5));
    store.clear();
    const waited = store.whenFirst(2500);
    store.set(layout(1));
    await expect(waited).resolves.toMatchObject({ version: 1 });
  });
});
