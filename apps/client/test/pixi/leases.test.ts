/*
 * Checks how loaded assets are shared by key through counted leases, with fake loaders that record
 * their calls. The table loads a key at its first acquire, hands the same result to those who
 * join, and unloads at the last release. The cache counts leases too, but keeps released entries
 * for reuse and unloads them only when it exceeds its entry or byte limit. In both, a key's
 * generation rises when it is loaded again, which tells a fresh load from an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { AssetLeaseCache, AssetLeaseTable } from '../../src/pixi/leases';

/**
 * Lets a test settle a load by hand. The promise constructor runs its callback at once, so both
 * functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the pending promise callbacks have run. The cache's release and evict
 * are not awaited, so the tests wait here before looking at what was unloaded.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('AssetLeaseTable', () => {
  it('shares one load between concurrent acquires and frees at the last release', async () => {
    const loads: string[] = [];
    const unloads: string[] = [];
    const table = new AssetLeaseTable(
      async (k) => {
        loads.push(k);
        return `v:${k}`;
      },
      (k) => {
        unloads.push(k);
      },
    );
    // Both calls are made before the load settles, so the second has to join the first one's
    // pending load.
    const [a, b] = await Promise.all([table.acquire('x'), table.acquire('x')]);
    expect([a, b, loads]).toEqual(['v:x', 'v:x', ['x']]);
    await table.release('x');
    expect(unloads).toEqual([]);
    await table.release('x');
    expect(unloads).toEqual(['x']);
    await table.acquire('x');
    // Loading x again after it was freed gives generation 2, and the count starts afresh at one
    // lease.
    expect(table.snapshot()).toEqual([{ key: 'x', state: 'live', generation: 2, refs: 1 }]);
  });

  it('leaves no entry after a failed load and passes the failure to every waiter', async () => {
    const table = new AssetLeaseTable<string>(
      async () => {
        throw new Error('boom');
      },
      () => undefined,
    );
    const results = await Promise.allSettled([table.acquire('x'), table.acquire('x')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(table.snapshot()).toEqual([]);
  });
});

/**
 * Each asset counts as 10 bytes, and the default byte limit is high enough that only the entry
 * limit matters unless a test sets both.
 */
function cacheOf(maxEntries: number, maxBytes = 1e9) {
  const unloaded: string[] = [];
  const loads: string[] = [];
  const cache = new AssetLeaseCache<{ key: string; bytes: number }>(
    { maxEntries, maxBytes, estimateBytes: (v) => v.bytes },
    async (key) => {
      loads.push(key);
      return { key, bytes: 10 };
    },
    (v) => {
      unloaded.push(v.key);
    },
  );
  return { cache, unloaded, loads };
}

describe('AssetLeaseCache', () => {
  it('evicts only the least recently used unreferenced entry when over its entry limit', async () => {
    const { cache, unloaded } = cacheOf(8);
    for (const k of ['r1', 'r2', 'r3', 'r4', 'r5']) await cache.acquire(k);
    // The ninth entry, u4, exceeds the limit of 8. The five r entries are older but still held, so
    // u1 goes as the oldest one released.
    for (const k of ['u1', 'u2', 'u3', 'u4']) {
      await cache.acquire(k);
      cache.release(k);
    }
    await tick();
    expect(unloaded).toEqual(['u1']);
    expect(cache.snapshot()).toMatchObject({ entries: 8, referenced: 5 });
  });

  it('stays above its limits when every entry is referenced', async () => {
    const { cache, unloaded } = cacheOf(2, 15);
    for (const k of ['a', 'b', 'c']) await cache.acquire(k);
    // Three entries of 10 bytes exceed both limits, 2 entries and 15 bytes. Even an explicit
    // eviction may not unload something in use, so the limits give way.
    cache.evict();
    await tick();
    expect(unloaded).toEqual([]);
    expect(cache.snapshot()).toMatchObject({ entries: 3, bytes: 30 });
  });

  it('evicts by bytes as well as by entries', async () => {
    const { cache, unloaded } = cacheOf(10, 25);
    for (const k of ['a', 'b', 'c']) {
      await cache.acquire(k);
      cache.release(k);
    }
    await tick();
    // Three entries make 30 bytes against a limit of 25. Dropping the oldest leaves 20, so
    // eviction stops after one.
    expect(unloaded).toEqual(['a']);
    expect(cache.snapshot().bytes).toBe(20);
  });

  it('unloads the late result of an abandoned load and loads afresh on the next acquire', async () => {
    const gate = deferred<{ key: string; bytes: number }>();
    const unloaded: string[] = [];
    let calls = 0;
    const cache = new AssetLeaseCache(
      { maxEntries: 4, maxBytes: 1e9, estimateBytes: (v: { bytes: number }) => v.bytes },
      async (key) => {
        calls += 1;
        // Only the first load hangs on the gate; a later one answers at once with a different
        // value, so the two results can be told apart.
        return calls === 1 ? gate.promise : { key, bytes: 1 };
      },
      (v) => {
        unloaded.push(v.key);
      },
    );
    const first = cache.acquire('k');
    // The key is dropped while its load is still running. The result arriving later belongs to no
    // entry and has to be unloaded, or it would stay in memory with no owner.
    cache.abandon('k');
    expect(cache.snapshot().keys).toEqual([]);
    gate.resolve({ key: 'stale', bytes: 1 });
    await first;
    await tick();
    expect(unloaded).toEqual(['stale']);
    await cache.acquire('k');
    expect(cache.snapshot().keys).toEqual([{ key: 'k', state: 'live', generation: 2, refs: 1 }]);
  });

  it('keeps a released entry cached and leases it again without loading', async () => {
    const { cache, loads } = cacheOf(4);
    await cache.acquire('a');
    cache.release('a');
    await cache.acquire('a');
    expect(loads).toEqual(['a']);
  });
});
