/*
 * Drives the snapshot manager with a fake renderer whose promises stay open until a test settles
 * them, so queue order, retries and halting can be watched one render at a time. A test requests
 * ids, flushes to let the worker reach its next render, settles that render and then reads the
 * view or the log. Store, installed assets, idle time and time-out are injected through the setup
 * function. Each test builds its own manager, so no results or failure counts carry over.
 */
import { describe, expect, it } from 'vitest';
import type { AvatarAppearance } from '../../src/avatar/ports';
import type { StoredStrip } from '../../src/avatar/snapshotCaches';
import {
  lookWithOnlyAccessory,
  SnapshotAppUnavailableError,
  type SnapshotResult,
  snapshotProfileKey,
} from '../../src/avatar/snapshotLooks';
import { createSnapshotManager, type SnapshotStoreLike } from '../../src/avatar/snapshotManager';

/**
 * Wears a hat and a cape on purpose, so the look test can prove that both are taken off when
 * another accessory is requested.
 */
const profile = (color1 = '#112233'): AvatarAppearance => ({
  avatarId: 'rasta',
  renderer: 'layered',
  palette: { color1 },
  equipment: { hat: 'h0', pet: null, aura: null, cape: 'c1' },
});

const ready = (url: string): SnapshotResult => ({
  status: 'ready',
  url,
  frames: 1,
  loopMs: 0,
  cols: 1,
  rows: 1,
});
/**
 * A zero timer fires after the pending promise callbacks have run, so the manager's chained awaits
 * on the store and renderer have moved on by then. A bare resolved promise would wait for too few
 * steps.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Call {
  look: AvatarAppearance;
  id: string;
  settle: (outcome: SnapshotResult | Error) => void;
}

/**
 * Builds a manager around recording fakes. Without an installed set each id counts as available,
 * and a missing store or time-out is left out of the options altogether, so the manager's own
 * defaults apply.
 */
function setup(options: { installed?: Set<string>; store?: SnapshotStoreLike; timeoutMs?: number } = {}) {
  const calls: Call[] = [];
  const logs: { level: string; action: string; context: Record<string, unknown> }[] = [];
  const assetListeners = new Set<() => void>();
  // Holds the resolver of the latest idle wait only; a second wait would overwrite the first.
  let idleResolve: (() => void) | undefined;
  let releases = 0;
  const manager = createSnapshotManager({
    renderer: {
      render: (look, _slot, id) =>
        new Promise<SnapshotResult>((resolve, reject) => {
          calls.push({
            look,
            id,
            // An Error rejects the render; anything else, including an unavailable answer,
            // resolves it. The manager sees these as two different kinds of failure.
            settle: (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)),
          });
        }),
      release: () => {
        releases += 1;
      },
    },
    isAvailable: (id) => options.installed?.has(id) ?? true,
    subscribeAssets: (listener) => {
      assetListeners.add(listener);
      return () => assetListeners.delete(listener);
    },
    log: (level, action, _outcome, context) => logs.push({ level, action, context }),
    // Stays pending until idleNow is called, which keeps idle work back for as long as a test
    // wants.
    idle: () =>
      new Promise<void>((resolve) => {
        idleResolve = resolve;
      }),
    ...(options.store ? { store: options.store } : {}),
    ...(options.timeoutMs ? { renderTimeoutMs: options.timeoutMs } : {}),
  });
  return {
    manager,
    calls,
    logs,
    releases: () => releases,
    idleNow: () => idleResolve?.(),
    assetsChanged: () => {
      for (const listener of assetListeners) listener();
    },
    /** Settles the oldest unsettled render and lets the worker move on. */
    async settle(outcome: SnapshotResult | Error) {
      // Takes the call off the list, so what is left in calls afterwards is work that started but
      // was not settled. An empty list therefore proves that no further render began.
      const call = calls.shift();
      if (!call) throw new Error('no render in flight');
      call.settle(outcome);
      // Flushing before the return means that the next render, if there is one, is already in
      // calls when the caller looks.
      await flush();
      return call;
    },
  };
}

describe('snapshot manager order', () => {
  it('renders the newest visible batch first, idle items only in idle time', async () => {
    const t = setup();
    const p = profile();
    t.manager.request(p, 'hat', ['i1'], 'idle');
    await flush();
    expect(t.calls).toHaveLength(0);
    // Both visible batches are queued before the flush, so the worker chooses with x, y and z all
    // waiting: z comes first as the newest batch, then x and y in the order they were asked for.
    t.manager.request(p, 'hat', ['x', 'y']);
    t.manager.request(p, 'hat', ['z']);
    await flush();
    const order: string[] = [];
    for (let i = 0; i < 3; i += 1) order.push((await t.settle(ready(`data:image/png;${i}`))).id);
    expect(order).toEqual(['z', 'x', 'y']);
    // The idle item is still queued here, yet it must not start merely because the visible work
    // has run out.
    expect(t.calls).toHaveLength(0);
    t.idleNow();
    await flush();
    expect((await t.settle(ready('data:image/png;idle'))).id).toBe('i1');
    expect(t.releases()).toBeGreaterThan(0);
  });

  it('snapshots depend on body and palette only: the look wears only the requested accessory', () => {
    expect(lookWithOnlyAccessory(profile(), 'aura', 'a1').equipment).toEqual({
      hat: null,
      pet: null,
      aura: 'a1',
    });
    // The palette keys are given as b, a and come out as a, b: the key must not depend on
    // insertion order, or equal looks would miss each other's snapshots. Equipment is left out of
    // it.
    expect(snapshotProfileKey({ ...profile(), palette: { b: '#000002', a: '#000001' } })).toBe(
      'rasta|layered|a=#000001&b=#000002',
    );
  });
});

describe('snapshot manager views', () => {
  it('a ready render becomes a ready view and is stored', async () => {
    const puts: string[] = [];
    const store: SnapshotStoreLike = {
      get: async () => undefined,
      put: async (_slot, _key, id) => {
        puts.push(id);
      },
    };
    const t = setup({ store });
    const p = profile();
    t.manager.request(p, 'hat', ['h1']);
    // Read before any flush: a request makes the view pending synchronously.
    expect(t.manager.view(p, 'hat', 'h1')).toEqual({ kind: 'pending' });
    await flush();
    await t.settle(ready('data:image/png;h1'));
    expect(t.manager.view(p, 'hat', 'h1')).toMatchObject({ kind: 'ready', url: 'data:image/png;h1' });
    expect(puts).toEqual(['h1']);
  });

  it('a store hit is ready without any render', async () => {
    // The stored strip has no grid, as a record may; the view then reads it as a single row, so 4
    // frames become 4 columns and 1 row.
    const hit: StoredStrip = { url: 'data:image/png;stored', frames: 4, loopMs: 500 };
    const t = setup({ store: { get: async () => hit, put: async () => undefined } });
    const p = profile();
    t.manager.request(p, 'aura', ['a1']);
    await flush();
    expect(t.calls).toHaveLength(0);
    expect(t.manager.view(p, 'aura', 'a1')).toEqual({
      kind: 'ready',
      url: 'data:image/png;stored',
      frames: 4,
      loopMs: 500,
      cols: 4,
      rows: 1,
    });
  });

  it('another palette resets: old views read pending, the render in flight is dropped', async () => {
    const t = setup();
    const before = profile('#000000');
    const after = profile('#ffffff');
    t.manager.request(before, 'hat', ['h1']);
    await flush();
    t.manager.request(after, 'hat', ['h2']);
    // This settles the render of h1, begun for the old palette. Its picture must be discarded,
    // since keeping it would show the wrong colours under the new palette.
    await t.settle(ready('data:image/png;old'));
    expect(t.manager.view(after, 'hat', 'h1')).toEqual({ kind: 'pending' });
    // Going back to the old palette finds nothing either: the reset forgets results rather than
    // keeping them per palette.
    expect(t.manager.view(before, 'hat', 'h1')).toEqual({ kind: 'pending' });
    expect(t.calls.map((c) => c.id)).toEqual(['h2']);
  });

  it('warm fills results from the store without rendering', async () => {
    const t = setup({
      store: {
        get: async (_s, _k, id) =>
          id === 'w1' ? { url: 'data:image/png;w', frames: 1, loopMs: 0 } : undefined,
        put: async () => undefined,
      },
    });
    const p = profile();
    // The store knows w1 and not w2. Warming turns the hit into a ready view and leaves the miss
    // pending without queueing a render. The injected yieldTurn resolves at once, so the test does
    // not wait for real pauses.
    await t.manager.warm(p, 'hat', ['w1', 'w2'], { yieldTurn: async () => undefined });
    expect(t.manager.view(p, 'hat', 'w1').kind).toBe('ready');
    expect(t.manager.view(p, 'hat', 'w2').kind).toBe('pending');
    expect(t.calls).toHaveLength(0);
  });
});

describe('snapshot manager failures', () => {
  it('an installed aura answering unavailable three times: three renders, one warning, fallback', async () => {
    const t = setup();
    const p = profile();
    t.manager.request(p, 'aura', ['a1']);
    await flush();
    // The asset counts as installed, so an unavailable answer is retried rather than parked. The
    // third one uses up the attempts and turns the view into a fallback.
    for (let i = 0; i < 3; i += 1) await t.settle({ status: 'unavailable' });
    expect(t.calls).toHaveLength(0);
    expect(t.manager.view(p, 'aura', 'a1')).toEqual({ kind: 'fallback' });
    const warnings = t.logs.filter((l) => l.action === 'shop.accessory_snapshot_unavailable');
    expect(warnings).toEqual([
      {
        level: 'warn',
        action: 'shop.accessory_snapshot_unavailable',
        context: { avatarId: 'rasta', slot: 'aura', accessoryId: 'a1', attempts: 3 },
      },
    ]);
  });

  it('an accessory not installed waits without a render and renders once it arrives', async () => {
    const installed = new Set<string>();
    const t = setup({ installed });
    const p = profile();
    t.manager.request(p, 'aura', ['a1']);
    await flush();
    expect(t.calls).toHaveLength(0);
    // Waiting for the asset already reads as fallback, but it is not final: the change notice
    // below starts the render.
    expect(t.manager.view(p, 'aura', 'a1')).toEqual({ kind: 'fallback' });
    installed.add('a1');
    t.assetsChanged();
    await flush();
    expect(t.calls.map((c) => c.id)).toEqual(['a1']);
  });

  it('two application failures in a row halt the manager; the next request fails at once', async () => {
    const t = setup();
    const p = profile();
    t.manager.request(p, 'hat', ['h1', 'h2', 'h3']);
    await flush();
    // Two of these errors in succession stop the whole manager, not just the two items. h3 becomes
    // a fallback although it was never rendered, and the halt is logged once, after both failures.
    await t.settle(new SnapshotAppUnavailableError('no context'));
    await t.settle(new SnapshotAppUnavailableError('no context'));
    expect(t.calls).toHaveLength(0);
    expect(t.manager.view(p, 'hat', 'h3')).toEqual({ kind: 'fallback' });
    expect(t.logs.map((l) => l.action)).toEqual([
      'shop.accessory_snapshot_failed',
      'shop.accessory_snapshot_failed',
      'shop.accessory_snapshot_renderer_halted',
    ]);
    t.manager.request(p, 'hat', ['h4']);
    await flush();
    expect(t.calls).toHaveLength(0);
    expect(t.manager.view(p, 'hat', 'h4')).toEqual({ kind: 'fallback' });
  });

  it('a halted manager does not render items whose assets arrive later', async () => {
    const installed = new Set(['h1', 'h2']);
    const t = setup({ installed });
    const p = profile();
    // The third id is not installed, so it waits outside the render queue while the other two
    // bring the manager to a halt. Its arrival must not wake the halted manager.
    t.manager.request(p, 'hat', ['h1', 'h2', 'late']);
    await flush();
    await t.settle(new SnapshotAppUnavailableError('no context'));
    await t.settle(new SnapshotAppUnavailableError('no context'));
    installed.add('late');
    t.assetsChanged();
    await flush();
    expect(t.calls).toHaveLength(0);
    expect(t.manager.view(p, 'hat', 'late')).toEqual({ kind: 'fallback' });
  });

  it('a render that never settles fails with the time-out message', async () => {
    const t = setup({ timeoutMs: 5 });
    const p = profile();
    t.manager.request(p, 'hat', ['h1']);
    // Real timers: 20 ms leaves room for the 5 ms limit to pass. The fake render is left open
    // throughout.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.manager.view(p, 'hat', 'h1')).toEqual({ kind: 'fallback' });
    expect(t.logs[0]?.context.error).toBe('The snapshot render did not settle within 5 ms');
  });

  it('cancel drops queued items nobody wants any more', async () => {
    const t = setup();
    const p = profile();
    // Any object can be the owner; cancel is given the same reference that made the request.
    const card = {};
    t.manager.request(p, 'hat', ['h1', 'h2'], 'visible', card);
    await flush();
    t.manager.cancel(card);
    await t.settle(ready('data:image/png;h1'));
    expect(t.calls).toHaveLength(0);
    // h1 was already in flight when the card cancelled, so it still settles. h2 was only queued
    // and is dropped, which leaves it pending rather than failed.
    expect(t.manager.view(p, 'hat', 'h2')).toEqual({ kind: 'pending' });
  });
});
