/*
 * Checks when the promise of prefetchSettled resolves: on finished art, on a wait that runs out,
 * or on a scene that ended. The controls get a bare scenery whose progress field the tests set by
 * hand, and fake timers move the clock. Each change of progress or of the ended flag is followed
 * by a call on the controls, and then by a zero advance that lets the promise callbacks run.
 */
import type { RoomDefinition } from '@zerbalo/shared';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IslandControls } from '../../src/game/scene/IslandControls';
import type { IslandScenery } from '../../src/game/scene/IslandScenery';
import type { SceneCamera } from '../../src/game/scene/SceneCamera';
import type { DecoLoadingPill } from '../../src/islands/decoArt';

// The island's room opens once its decorations are drawn: each object's art shown or failed, or a wait over.

const loading: DecoLoadingPill = { visible: true, done: 0, total: 2 };
const drawn: DecoLoadingPill = { visible: false, done: 2, total: 2 };

function controlsOf(ended = () => false) {
  const scenery = { progress: null as DecoLoadingPill | null, setUnits: vi.fn() };
  const controls = new IslandControls(
    scenery as unknown as IslandScenery,
    {} as SceneCamera,
    {} as HTMLElement,
    {} as RoomDefinition,
    ended,
  );
  // Starts a wait and returns a probe instead of the promise, because a test that awaited it could
  // not move the fake clock meanwhile.
  const settledAfter = (ms: number) => {
    let settled = false;
    void controls.prefetchSettled(ms).then(() => {
      settled = true;
    });
    return () => settled;
  };
  return { controls, scenery, settledAfter };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('waiting for the island to be drawn', () => {
  it('waits for the decorations to be handed over and their art to be shown, however it ends', async () => {
    const { controls, scenery, settledAfter } = controlsOf();
    const settled = settledAfter(2_000);
    // Half a second passes before any decorations are handed over. Progress is still null then,
    // which does not count as drawn.
    await vi.advanceTimersByTimeAsync(500);
    scenery.progress = loading;
    controls.setUnits([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled()).toBe(false);
    scenery.progress = drawn;
    controls.reportProgress(drawn);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled()).toBe(true);
    // Drawn already: at once.
    const again = settledAfter(2_000);
    await vi.advanceTimersByTimeAsync(0);
    expect(again()).toBe(true);
  });

  it('opens after the wait when the art takes longer, and at once for a scene that ended', async () => {
    const slow = controlsOf();
    slow.scenery.progress = loading;
    slow.controls.setUnits([]);
    const settled = slow.settledAfter(2_000);
    // One millisecond short of the 2000 the wait is still open, and the next one closes it
    // although the art is still loading.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled()).toBe(true);

    let ended = false;
    const gone = controlsOf(() => ended);
    const waiting = gone.settledAfter(2_000);
    // Flipping the flag alone tells the controls nothing. checkSettled makes them look again, and
    // the wait ends without any time passing.
    ended = true;
    gone.controls.checkSettled();
    await vi.advanceTimersByTimeAsync(0);
    expect(waiting()).toBe(true);
  });
});
