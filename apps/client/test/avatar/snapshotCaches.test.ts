import { describe, expect, it } from 'vitest';
import {
  clearPersistentRosterStills,
  createRosterStillStore,
  createSnapshotCacheStore,
  keyText,
  parseStripImage,
  rosterStillCacheUrl,
  snapshotKeyHash,
} from '../../src/avatar/snapshotCaches';
import { memoryStorage } from '../support/memoryCaches';

const png = (n = 10) => `data:image/png;base64,${'A'.repeat(n)}`;

describe('persistent picture caches', () => {
  it('hashes keys into fixed-length synthetic URLs', () => {
    const text = keyText(['card-box-png-4', '0.1.0', 'x']);
    // Each part carries its own length, so a part that itself contains a separator cannot read
    // like two parts.
    expect(text).toBe('14:card-box-png-4|5:0.1.0|1:x');
    // The path joins the hashes of one text under seeds 0 and 1, which gives 28 characters when
    // each is 14 long.
    expect(rosterStillCacheUrl('x')).toMatch(
      new RegExp(`^https://[a-z.-]+\\.invalid/${snapshotKeyHash(text, 0)}${snapshotKeyHash(text, 1)}$`),
    );
    expect(snapshotKeyHash('', 0)).toHaveLength(14);
    expect(snapshotKeyHash('a', 0)).not.toBe(snapshotKeyHash('a', 1));
  });

  // Several frames need a loop time, and a grid needs both sides: 3 × 2 = 6 matches six frames but
  // not five.
  it.each([
    [{ url: png(), frames: 4, loopMs: 0 }, false],
    [{ url: png(), frames: 1, loopMs: 0 }, true],
    [{ url: png(), frames: 6, loopMs: 500, cols: 3, rows: 2 }, true],
    [{ url: png(), frames: 6, loopMs: 500, cols: 3 }, false],
    [{ url: png(), frames: 5, loopMs: 500, cols: 3, rows: 2 }, false],
    [{ url: 'https://x/y.png', frames: 1, loopMs: 0 }, false],
  ])('reads %j as valid: %s', (record, valid) => {
    expect(parseStripImage(JSON.stringify(record)) !== undefined).toBe(valid);
  });

  it('keeps the newest 120 snapshots and drops the former aura cache once', async () => {
    const storage = memoryStorage();
    storage.caches.set('zerbalo-aura-snapshots-v1', new Map());
    const store = createSnapshotCacheStore({ storage, revisionOf: () => '', bodyRevisionOf: () => '' });
    // Puts p0 to p120, one more than the limit, so p0 is the entry that has to go.
    for (let i = 0; i < 121; i += 1)
      await store.put('hat', `p${i}`, 'rasta:hat:pandaHat', { url: png(), frames: 1, loopMs: 0 });
    expect(storage.caches.get('zerbalo-accessory-snapshots-v2')!.size).toBe(120);
    expect(storage.caches.has('zerbalo-aura-snapshots-v1')).toBe(false);
    expect(await store.get('hat', 'p0', 'rasta:hat:pandaHat')).toBeUndefined();
    expect(await store.get('hat', 'p120', 'rasta:hat:pandaHat')).toEqual({
      url: png(),
      frames: 1,
      loopMs: 0,
    });
  });

  it('misses a roster still drawn from another body revision, and writes nothing after a clear', async () => {
    const storage = memoryStorage();
    let revision = 'A';
    const store = createRosterStillStore({
      storage,
      bodyRevisionOf: () => revision,
      onError: () => undefined,
    });
    await store.put('look', 'rasta', 'layered', { url: png(), width: 100, height: 120 });
    expect(await store.get('look', 'rasta', 'layered')).toEqual({ url: png(), width: 100, height: 120 });
    revision = 'B';
    expect(await store.get('look', 'rasta', 'layered')).toBeUndefined();
    // Deliberately not awaited: the put is under way when the clear runs. It is awaited before the
    // check, so a write landing afterwards would show.
    const late = store.put('late', 'rasta', 'layered', { url: png(), width: 1, height: 1 });
    await clearPersistentRosterStills(storage);
    await late;
    expect(storage.caches.has('zerbalo-roster-card-stills-v1')).toBe(false);
  });

  it('answers nothing and writes nothing without a response cache', async () => {
    const store = createRosterStillStore({
      storage: undefined,
      bodyRevisionOf: () => '',
      onError: () => undefined,
    });
    await store.put('k', 'rasta', 'layered', { url: png(), width: 1, height: 1 });
    expect(await store.get('k', 'rasta', 'layered')).toBeUndefined();
  });
});
