/*
 * Covers two halves of one concern: telling a change that is mere walking from one the screen must
 * hear of, and deciding when listeners are told. The snapshots come from the same reducers the
 * client applies to paths and steps, so the comparison meets walks in the form the reducers give
 * them. The second half drives the session core with fake timers and a clock of its own, which
 * have to advance together. It separates state listeners from walk listeners and checks how
 * waiting notices merge, move forward or are cancelled.
 */
import type { RoomActor, RoomSnapshot } from '@zerbalo/shared';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildRoomDefinition } from '../../../../tools/local-host/src/world/room-definitions';
import { applyMovementPath } from '../../src/game/hud/movementReducers';
import { RoomSessionCore, type RoomSessionDeps } from '../../src/game/session/roomSessionCore';
import { onlyMovementChanged } from '../../src/game/session/snapshotChanges';
import { ActorStepBook, applyMovementStep } from '../../src/game/world/snapshotReducers';

// Which snapshot changes the room screen hears of late, and when its listeners are told.

const actor = (id: string, col: number): RoomActor => ({
  id,
  username: `player_${id}`,
  position: { col, row: 2 },
  direction: 'S',
  color: 0x336699,
  isBot: true,
});

/**
 * The base that the other snapshots are derived from. They copy it shallowly, so whatever a case
 * does not change keeps its identity, which lets a comparison by reference see it as unchanged.
 */
const held: RoomSnapshot = {
  roomId: 'rezivar',
  step: 4,
  stepMs: 250,
  room: buildRoomDefinition('rezivar', 250),
  players: [actor('a', 2), actor('b', 5)],
};

const walking = applyMovementPath(held, {
  kind: 'path',
  actorId: 'a',
  sequence: 3,
  target: { col: 4, row: 2 },
  path: [
    { col: 3, row: 2 },
    { col: 4, row: 2 },
  ],
  stepMs: 250,
  nodesVisited: 2,
});
/**
 * Each call starts again from `walking` with a new step book, so the steps are independent of one
 * another and two calls with the same arguments give equal snapshots.
 */
const step = (isLastStep: boolean, col: number) =>
  applyMovementStep(
    walking,
    {
      kind: 'step',
      roomStep: 5,
      actorId: 'a',
      sequence: 3,
      position: { col, row: 2 },
      direction: 'E',
      isLastStep,
    },
    new ActorStepBook(),
  );
const withActor = (change: (a: RoomActor) => RoomActor): RoomSnapshot => ({
  ...held,
  players: [change(held.players[0]!), held.players[1]!],
});

describe('onlyMovementChanged', () => {
  // A room definition built again with the same arguments has equal content but is another object,
  // and that counts as a change. A title of null counts too, because the base actor has no such
  // field at all.
  it.each<[string, RoomSnapshot | null, RoomSnapshot | null, boolean]>([
    ['a path given', held, walking, true],
    ['a step of it', walking, step(false, 3), true],
    ['the last step, which drops the walk', walking, step(true, 4), true],
    ['a turn', held, withActor((a) => ({ ...a, direction: 'N' })), true],
    ['the same snapshot', held, held, true],
    ['an actor joining', held, { ...held, players: [...held.players, actor('c', 7)] }, false],
    ['an actor leaving', held, { ...held, players: [held.players[0]!] }, false],
    ['another actor in the same place', held, { ...held, players: [actor('c', 2), held.players[1]!] }, false],
    ['the order changing', held, { ...held, players: [held.players[1]!, held.players[0]!] }, false],
    ['a new name', held, withActor((a) => ({ ...a, username: 'renamed' })), false],
    ['a new title', held, withActor((a) => ({ ...a, title: null })), false],
    ['a new room definition', held, { ...held, room: buildRoomDefinition('rezivar', 250) }, false],
    ['another instance', held, { ...held, instance: 2 }, false],
    ['the first snapshot', null, held, false],
    ['the snapshot dropped', held, null, false],
  ])('%s: %s', (_what, before, after, expected) => {
    expect(onlyMovementChanged(before, after)).toBe(expected);
  });
  // Any mix of kept, changed, added and dropped fields, of the actor and of the room: only a change
  // outside the walk's own fields counts, wherever it stands among the keys.
  const walkFields = ['position', 'direction', 'movementSequence', 'target', 'path'] as const;
  // Some of these, such as `title`, are absent from the base actor, so adding and dropping reach
  // both missing and present fields.
  const otherFields = ['username', 'color', 'avatar', 'title', 'trail', 'activeAction', 'team'] as const;
  const fieldChange = fc.constantFrom('keep', 'change', 'add', 'drop');
  it('counts a change only outside the walk, for any mix of changed, added and dropped fields', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.constantFrom(...walkFields, ...otherFields), fieldChange), { maxLength: 8 }),
        fc.constantFrom('keep', 'step', 'instance'),
        fc.nat(1),
        (changes, roomChange, index) => {
          const before = held.players[index]!;
          const after: Record<string, unknown> = { ...before };
          for (const [field, change] of changes) {
            if (change === 'keep') continue;
            // Dropping a missing field and adding a present one both do nothing: `add` on `color`
            // leaves the actor alone, while `add` on `title` creates the field.
            if (change === 'drop') delete after[field];
            else if (change !== 'add' || !(field in after)) after[field] = { new: field };
          }
          // Judged on the end state: a field added and then dropped again changed nothing.
          const kept = before as unknown as Record<string, unknown>;
          // `in` binds tighter than `!==`, so the first half compares presence before and after.
          // The second half compares identity, and a changed field always differs because its new
          // value is a fresh object.
          const shown = otherFields.some(
            (field) => field in kept !== field in after || kept[field] !== after[field],
          );
          // Only the chosen actor is replaced; the other keeps its reference and its place in the
          // order.
          const players = held.players.map((p, i) => (i === index ? (after as RoomActor) : p));
          const room = roomChange === 'step' ? { step: 9 } : roomChange === 'instance' ? { instance: 3 } : {};
          const next: RoomSnapshot = { ...held, ...room, players };
          // A new room step belongs to walking and does not count, whereas another instance counts
          // even when no actor changed.
          expect(onlyMovementChanged(held, next)).toBe(!shown && roomChange !== 'instance');
        },
      ),
    );
  });
});

describe('grouped notices of the session state', () => {
  let now = 0;
  let core: RoomSessionCore;
  let told: RoomSnapshot[];
  beforeEach(() => {
    vi.useFakeTimers();
    now = 0;
    // The clock is the only dependency supplied, so these tests must keep to calls that need none
    // of the others.
    core = new RoomSessionCore(
      { apiBaseUrl: '', accessToken: '', roomId: 'rezivar', gold: 0, onExit: () => {} },
      {
        now: () => now,
      } as Partial<RoomSessionDeps> as RoomSessionDeps,
    );
    told = [];
    // Keeps the snapshot as it stands when the listener runs, so the list shows both how often it
    // was told and which state it saw.
    core.subscribe(() => told.push(core.state.snapshot!));
  });
  afterEach(() => vi.useRealTimers());
  // Moves the core's clock before the timers, so a callback fired here reads the later time.
  // Moving only one of the two would let a wait reckoned by the clock disagree with the timer that
  // ends it.
  const advance = (ms: number) => {
    now += ms;
    vi.advanceTimersByTime(ms);
  };

  it('tells the latest state once per wait, and a shorter wait brings the notice forward', () => {
    core.updateSoon({ snapshot: walking }, 100);
    advance(40);
    // The second call does not start the wait afresh: the notice stays due at 100 ms from the
    // first. At 40 + 59 = 99 nothing is told, and one millisecond later the newer snapshot is.
    core.updateSoon({ snapshot: step(false, 3) }, 100);
    advance(59);
    expect(told).toEqual([]);
    advance(1);
    expect(told).toEqual([step(false, 3)]);

    core.updateSoon({ snapshot: walking }, 100);
    advance(10);
    // Asked for at 10 ms with a wait of 16, this falls due at 26, ahead of the 100 already
    // waiting, so the earlier time wins.
    core.updateSoon({ snapshot: held }, 16);
    advance(16);
    expect(told.slice(1)).toEqual([held]);
    // The long wait was replaced, not kept beside the short one.
    advance(200);
    expect(told).toHaveLength(2);
  });

  it('an immediate change tells at once and takes the waiting notice with it', () => {
    core.updateSoon({ snapshot: walking }, 100);
    core.update({ snapshot: held });
    expect(told).toEqual([held]);
    // Runs well past the 100 ms of the first call, so a timer left behind by the immediate change
    // would show up as a second notice.
    advance(200);
    expect(told).toHaveLength(1);
  });

  it('walking is taken at once, told to the walk listeners once per wait and never to the state listeners', () => {
    let walks = 0;
    core.subscribeWalk(() => {
      walks += 1;
    });
    core.updateWalk({ snapshot: walking }, 100);
    advance(60);
    // As with the grouped state notices, this leaves the first deadline alone: 60 + 40 = 100 ms
    // brings a single walk notice for both changes.
    core.updateWalk({ snapshot: step(false, 3) }, 100);
    // The state is current before anyone is told, so code that reads it directly does not lag
    // behind by the wait.
    expect(core.state.snapshot).toEqual(step(false, 3));
    advance(40);
    expect(walks).toBe(1);
    advance(300);
    expect([walks, told]).toEqual([1, []]);
    // The next shown change carries the walked snapshot with it.
    core.update({ gold: 3 });
    expect(told).toEqual([step(false, 3)]);
    // Clearing removes the walk listeners too, so the count stays at one after another full wait.
    core.clearListeners();
    core.updateWalk({ snapshot: walking }, 100);
    advance(200);
    expect(walks).toBe(1);
  });
});
