/*
 * Feeds `RoomWorldEvents` snapshots and movement steps by hand and notes at which moment it asks
 * for a resync. The fake host only keeps the latest snapshot and writes down the requests, so each
 * test plays the server's answers itself by calling `snapshot`. Time starts at 0 and moves only
 * when a test advances it, which makes the noted moments exact milliseconds. The cases show that
 * two resyncs keep a distance of 2000 ms, and that a gap found within it is put off, not dropped.
 */
import type { MoveStepEvent, RoomActor, RoomSnapshot } from '@zerbalo/shared';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MovementSequencer } from '../../src/game/movement/MovementSequencer';
import { RoomServerClock } from '../../src/game/session/roomServerClock';
import { RoomWorldEvents } from '../../src/game/session/roomWorldEvents';
import type { WorldEventHost } from '../../src/game/session/worldEventHost';
import type { RealtimeSocket } from '../../src/services/sockets/openRealtimeSocket';

// The resync road of movement gaps, on fake timers: a gap is healed by a snapshot, however soon after the
// previous resync it is found.

const stepMs = 100;
/**
 * A walker stands at column 1 of its row with a path through column 6, so the first step expected
 * of it is to column 2. A step event to any later column is a gap.
 */
const walker = (id: string, row: number): RoomActor => ({
  id,
  username: id,
  position: { col: 1, row },
  direction: 'E',
  color: 0,
  isBot: false,
  movementSequence: 1,
  target: { col: 6, row },
  path: [1, 2, 3, 4, 5, 6].map((col) => ({ col, row })),
});

function snapshotOf(step: number, players: RoomActor[]): RoomSnapshot {
  return {
    roomId: 'rezivar',
    step,
    stepMs,
    room: {
      id: 'rezivar',
      name: 'Rezivar',
      rows: 10,
      cols: 10,
      grid: Array.from({ length: 10 }, () => Array.from({ length: 10 }, () => 0 as const)),
    } as unknown as RoomSnapshot['room'],
    players,
  };
}

function openWorld() {
  let held: RoomSnapshot | null = null;
  const resyncs: number[] = [];
  const host: WorldEventHost = {
    cue: () => {},
    sequencer: new MovementSequencer(() => Date.now()),
    socket: { connected: true, emit: () => true } as unknown as RealtimeSocket,
    traceId: undefined,
    getState: () => ({ controlsLive: true, roomReady: true }),
    heldSnapshot: () => held,
    replaceSnapshot: (snapshot) => {
      held = snapshot;
    },
    raiseRoomStep: () => {},
    // The request is only noted and nothing answers it by itself; the world keeps waiting until
    // the test passes in a snapshot.
    requestResync: () => resyncs.push(Date.now()),
    travelThroughPortal: () => {},
    ownActorRemoved: () => {},
    walletGold: () => {},
    ownActorId: () => 'me',
    monotonicNow: () => Date.now(),
    noteCombatReceipt: () => {},
    log: () => {},
  };
  const world = new RoomWorldEvents(host);
  // The run is reset before the handlers are made and before the first snapshot, so each test
  // starts from a fresh state.
  world.resetForRun();
  const handlers = world.handlers(new RoomServerClock());
  const snapshot = (next: RoomSnapshot) => {
    // The held snapshot is replaced first, so `heldSnapshot` already gives the new one while
    // `noteSnapshot` runs.
    held = next;
    world.noteSnapshot(next, null);
  };
  // The sequence is 1 like the walker's `movementSequence`, so the step belongs to the walk in the
  // snapshot and differs from the expected one only by its tile.
  const step = (actorId: string, roomStep: number, col: number, row: number) =>
    handlers['movement:step']!({
      kind: 'step',
      roomStep,
      actorId,
      sequence: 1,
      position: { col, row },
      direction: 'E',
      isLastStep: false,
    } satisfies MoveStepEvent);
  return { world, resyncs, snapshot, step };
}

describe('movement gaps', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a gap found soon after a resync gets its own once the spacing ends', () => {
    const { world, resyncs, snapshot, step } = openWorld();
    snapshot(snapshotOf(0, [walker('a', 1), walker('b', 2)]));
    step('a', 1, 3, 1); // a skipped a tile
    expect(resyncs).toEqual([0]);
    vi.advanceTimersByTime(300);
    snapshot(snapshotOf(3, [walker('a', 1), walker('b', 2)]));
    vi.advanceTimersByTime(200);
    // From column 1 to column 4 leaves out columns 2 and 3. At 500 ms the first resync is too
    // recent, so the second request waits until 2000 ms.
    step('b', 4, 4, 2); // b skipped some too, 500 ms after the first resync
    vi.advanceTimersByTime(3000);
    expect(resyncs).toEqual([0, 2000]);
    world.stopLoops();
  });

  it('a walker gone silent is watched until a snapshot says where it stands', () => {
    const { world, resyncs, snapshot, step } = openWorld();
    snapshot(snapshotOf(0, [walker('a', 1), walker('b', 2)]));
    step('a', 1, 3, 1);
    vi.advanceTimersByTime(100);
    // The answer shows b walking; no step of b follows, so b is overdue within the spacing.
    snapshot(snapshotOf(1, [walker('a', 1), walker('b', 2)]));
    // The clock reads 1600 ms here, still within the spacing; the next 600 ms pass the 2000 ms
    // mark, where the put-off request goes out.
    vi.advanceTimersByTime(1500);
    expect(resyncs).toEqual([0]);
    vi.advanceTimersByTime(600);
    expect(resyncs).toEqual([0, 2000]);
    // Until an answer comes, no other resync is asked for.
    vi.advanceTimersByTime(5000);
    expect(resyncs).toEqual([0, 2000]);
    // The answer has a standing still, without a path, and b no longer in the room. Nobody is left
    // to be overdue, so the next 5 seconds bring no request.
    snapshot(snapshotOf(9, [{ ...walker('a', 1), path: undefined }]));
    vi.advanceTimersByTime(5000);
    expect(resyncs).toEqual([0, 2000]);
    world.stopLoops();
  });

  it('a snapshot that arrives first makes the deferred resync needless', () => {
    const { world, resyncs, snapshot, step } = openWorld();
    snapshot(snapshotOf(0, [walker('a', 1), walker('b', 2)]));
    step('a', 1, 3, 1);
    vi.advanceTimersByTime(200);
    snapshot(snapshotOf(2, [walker('a', 1), walker('b', 2)]));
    // b's gap is found at 200 ms and its resync put off to 2000 ms. The snapshot at 300 ms already
    // tells where b stands, so that request is never made, although the clock runs on to 3300 ms.
    step('b', 3, 4, 2);
    vi.advanceTimersByTime(100);
    snapshot(snapshotOf(4, [{ ...walker('b', 2), path: undefined }]));
    vi.advanceTimersByTime(3000);
    expect(resyncs).toEqual([0]);
    world.stopLoops();
  });
});
