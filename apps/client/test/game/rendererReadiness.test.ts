/*
 * Checks when a room counts as ready to open: the canvas must report success, and if `reset` was
 * given a promise, that promise must have resolved too. Each `reset` begins a new run, and a wait
 * left over from an earlier run must not open the later one. The tests drive this with
 * hand-resolved promises and a fake session core whose state they read directly.
 */
import { describe, expect, it } from 'vitest';
import { RendererReadiness } from '../../src/game/session/rendererReadiness';
import type { RoomSessionCore, RoomSessionState } from '../../src/game/session/roomSessionCore';

/** The few parts of a session's core that readiness reads and writes. */
function fakeCore() {
  // `update` writes into this same object, so a test sees the change without asking the core
  // again.
  const state = { roomReady: false } as RoomSessionState;
  const core = {
    run: { disposed: false, socket: { connected: true } },
    state,
    log: () => {},
    deps: { log: { newTraceId: () => 'trace' }, now: () => 0 },
    since: () => 0,
    update: (change: Partial<RoomSessionState>) => Object.assign(state, change),
  };
  return { core: core as unknown as RoomSessionCore, state };
}

/**
 * The promise's executor runs at once, so `resolve` is already the real function when it is
 * returned.
 */
function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('the room readiness', () => {
  it('an island waits for its first layout after the canvas is ready, then opens', async () => {
    const { core, state } = fakeCore();
    const readiness = new RendererReadiness(core);
    const layout = deferred();
    readiness.reset(layout.promise);
    readiness.handle({ phase: 'ready', status: 'success' });
    expect(state.roomReady).toBe(false);
    layout.resolve();
    // Awaiting the promise lets callbacks attached earlier run first; the extra microtask turn
    // leaves room for one more chained step before the state is read.
    await layout.promise;
    await Promise.resolve();
    expect(state.roomReady).toBe(true);
  });

  it("an earlier run's wait ending does not open the next run", async () => {
    const { core, state } = fakeCore();
    const readiness = new RendererReadiness(core);
    const first = deferred();
    readiness.reset(first.promise);
    // This second promise never resolves, so if the room opened, only the outdated first wait
    // could have done it.
    readiness.reset(deferred().promise);
    readiness.handle({ phase: 'ready', status: 'success' });
    first.resolve();
    // The same turns as in the test above, so a room still closed here means the old wait was
    // ignored, not that it had yet to run.
    await first.promise;
    await Promise.resolve();
    expect(state.roomReady).toBe(false);
  });

  it('a room without a wait opens with the canvas', () => {
    const { core, state } = fakeCore();
    const readiness = new RendererReadiness(core);
    readiness.reset();
    readiness.handle({ phase: 'ready', status: 'success' });
    expect(state.roomReady).toBe(true);
  });
});
