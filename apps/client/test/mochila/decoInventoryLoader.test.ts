/*
 * Drives the loader of owned decorations through scripted answers and fake time, to pin when it
 * reads, retries, gives up and publishes. A load makes at most two attempts in these cases, the
 * second after a wait that depends on the kind of failure. The state moves through loading to
 * ready or error, while a newer load or a stop cuts off the older one. The harness records
 * signals, session refusals and log entries, so a test can see attempts that the state alone
 * hides.
 */
import type { DecoCatalogue, DecoInventory } from '@zerbalo/shared';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DecoInventoryDeps, DecoInventoryLoader } from '../../src/mochila/decoInventoryLoader';
import { SessionRejectedError } from '../../src/services/api/errors';
import { decoObject } from './decoFixtures';

const catalogue: DecoCatalogue = {
  version: '1',
  locale: 'es',
  categories: [],
  objects: [decoObject({ id: 2, k: 'bench', c: null, n: 'Banco' })],
};
const owned = (count: number): DecoInventory => ({
  cap: 100,
  items: Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    objectId: 2,
    zoneId: null,
    row: null,
    col: null,
    flipped: false,
    colors: [],
  })),
});

type Answer = () => Promise<DecoInventory>;

/**
 * Each read takes the next answer off the list, and its signal is recorded before that, so even a
 * read beyond the script is counted in `reads`.
 */
function harness(answers: Answer[]) {
  const reads: AbortSignal[] = [];
  const refused: SessionRejectedError[] = [];
  const warned: { action: string; context: { error: string } }[] = [];
  const deps: DecoInventoryDeps = {
    readInventory: (signal) => {
      reads.push(signal);
      const next = answers.shift();
      if (!next) throw new Error('unexpected read');
      return next();
    },
    catalogue: { get: async () => ({ catalogue }) },
    locale: () => 'es',
    onSessionRejected: (error) => refused.push(error),
    warn: (action, context) => warned.push({ action, context }),
  };
  const loader = new DecoInventoryLoader(() => deps);
  return { loader, reads, refused, warned };
}

/**
 * A function, not a ready promise: the rejection is made when the read happens, so it has a
 * handler and each use gets its own error.
 */
const refusal: Answer = () => Promise.reject(new SessionRejectedError('UNAUTHORIZED'));

// Fake timers must be in place before a load, or its back-off and timeout would run on the real
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('backpack decoration reads', () => {
  it('after a session refusal reads once more a second later, then gives up with the log', async () => {
    const { loader, reads, refused, warned } = harness([refusal, refusal]);
    loader.load();
    await vi.advanceTimersByTimeAsync(999);
    // A refusal is not tried again at once, and the first one is not a failure yet.
    expect(reads).toHaveLength(1);
    expect(refused).toHaveLength(1);
    expect(warned).toEqual([]);
    expect(loader.getState().status).toBe('loading');
    // The last millisecond completes the 1000 ms wait. Both refusals are reported to the session
    // handler, but just one log entry is written, when the load gives up.
    await vi.advanceTimersByTimeAsync(1);
    expect(reads).toHaveLength(2);
    expect(refused).toHaveLength(2);
    expect(warned.map((w) => w.action)).toEqual(['mochila.deco']);
    expect(loader.getState().status).toBe('error');
  });

  it('tries a failed read a second time after the back-off, and a timed-out one too', async () => {
    // Never settles, not even on abort, so the loader's own timeout has to end the attempt.
    const hang: Answer = () => new Promise(() => {});
    const { loader, reads } = harness([
      () => Promise.reject(new Error('offline')),
      hang,
      async () => owned(3),
    ]);
    loader.load();
    // An ordinary failure waits 500 ms, half as long as a session refusal, and the state stays
    // 'loading' between the attempts.
    await vi.advanceTimersByTimeAsync(500);
    expect(reads).toHaveLength(2);
    expect(loader.getState().status).toBe('loading');
    await vi.advanceTimersByTimeAsync(12_000);
    // The second attempt timed out: the read has failed; the next load starts afresh.
    expect(reads[1]?.aborted).toBe(true);
    expect(loader.getState().status).toBe('error');
    loader.load();
    await vi.advanceTimersByTimeAsync(0);
    expect(loader.getState()).toMatchObject({ status: 'ready', items: { length: 3 } });
    expect(loader.getState().groups.map((g) => [g.object.id, g.count])).toEqual([[2, 3]]);
  });

  it('keeps the shown groups through a reload and a failed reload, logging the cut error', async () => {
    const long = new Error('x'.repeat(500));
    const fail: Answer = () => Promise.reject(long);
    const { loader, warned } = harness([async () => owned(2), fail, fail]);
    const seen: string[] = [];
    loader.subscribe(() => seen.push(loader.getState().status));
    loader.load();
    await vi.advanceTimersByTimeAsync(0);
    loader.load();
    // Covers both failing attempts of the reload, with the 500 ms wait between them.
    await vi.advanceTimersByTimeAsync(1_000);
    // The reload tells subscribers nothing: no second 'loading' and no 'error', so the shown
    // groups do not flicker or vanish. The failure is visible in the log alone.
    expect(seen).toEqual(['loading', 'ready']);
    expect(loader.getState().groups[0]?.count).toBe(2);
    // The message has 500 characters, and the logged text is cut to 200.
    expect(warned[0]?.context.error).toHaveLength(200);
  });

  it('drops the answers of an older load and of a stopped one', async () => {
    // Replaced as soon as the first read creates its promise; the empty function just satisfies
    // the type until then.
    let first: (value: DecoInventory) => void = () => {};
    const late: Answer = () =>
      new Promise((resolve) => {
        first = resolve;
      });
    const { loader, reads } = harness([late, async () => owned(1), refusal]);
    loader.load();
    loader.load();
    await vi.advanceTimersByTimeAsync(0);
    // The older load answers with 5 items after the newer one has landed with 1, so the count of 1
    // proves the late answer was dropped.
    first(owned(5));
    await vi.advanceTimersByTimeAsync(0);
    expect(reads[0]?.aborted).toBe(true);
    expect(loader.getState().items).toHaveLength(1);
    loader.load();
    await vi.advanceTimersByTimeAsync(0);
    loader.stop();
    // The stale retry waiting after the refusal is cancelled with its load.
    await vi.advanceTimersByTimeAsync(5_000);
    // The refused third read would be retried after one second. Five seconds on there is still no
    // fourth read, and the list from the earlier load remains.
    expect(reads).toHaveLength(3);
    expect(loader.getState().items).toHaveLength(1);
  });
});
