/*
 * Random walks run through `serve`, which returns the events sent and the true end positions.
 * `perturb` then damages the event list, and `apply` feeds what is left one by one into a client
 * snapshot, reporting whether a gap was seen. The property compares that snapshot with the truth.
 * The later tables pin single steps, gaps and combat results with fixed numbers. Step handling
 * depends on an `ActorStepBook` that lives as long as the snapshot: reducer and gap check read it
 * first, and the step is noted afterwards.
 */
import type { Direction, RoomActor, RoomSnapshot, TilePos } from '@zerbalo/shared';
import { directionDeltas, facingTowards } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { applyMovementDenied, applyMovementPath } from '../../src/game/hud/movementReducers';
import { readRoomEvent } from '../../src/game/session/roomEvents';
import { removesActorNow } from '../../src/game/world/combatActions';
import {
  ActorStepBook,
  applyCombatResolution,
  applyMovementStep,
  isMovementGap,
  isPathGap,
} from '../../src/game/world/snapshotReducers';
import { openRoomSnapshot } from './roomSnapshotFixture';

// A small server model: actors walk the open 10 by 10 grid one tile per room step; the client applies the
// events it receives, after drops, swaps and repeats, through the same boundary and reducers as the room.

const size = 10;
/**
 * The index of an id also sets its start column, 1 + 3 * i, so a, b and c begin at columns 1, 4
 * and 7 of row 5. `serve` and `initial` both compute this and must stay equal, or the client would
 * disagree with the server before the first event.
 */
const ids = ['a', 'b', 'c'] as const;
/**
 * The payload is left untyped so that `apply` has to take it through `readRoomEvent`, which
 * returns either a typed event or null.
 */
type Wire = { name: 'movement:path' | 'movement:step' | 'movement:denied'; payload: Record<string, unknown> };

const baseSnapshot = (players: RoomActor[]): RoomSnapshot => openRoomSnapshot(players, size);

/**
 * An undefined `stopAfter` lets the walk run to its end, while 0 has it denied before its first
 * step. A value beyond the path's length has no effect, because `serve` caps it.
 */
const walkArb = fc.record({
  actor: fc.integer({ min: 0, max: ids.length - 1 }),
  moves: fc.array(fc.constantFrom<Direction>('N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'), {
    minLength: 1,
    maxLength: 5,
  }),
  stopAfter: fc.option(fc.integer({ min: 0, max: 4 }), { nil: undefined }),
});

type Walk = typeof walkArb extends fc.Arbitrary<infer W> ? W : never;

/** Runs the walks on the server model: the events it sends, in order, and where everyone ends. */
function serve(walks: Walk[]) {
  const actors = ids.map((id, i) => ({ id, position: { col: 1 + 3 * i, row: 5 }, sequence: 0 }));
  const events: Wire[] = [];
  // One counter serves every walk, so step numbers rise across actors too. With a sequence number
  // shared by the whole walk, this is what orders the steps inside it.
  let roomStep = 0;
  for (const walk of walks) {
    const actor = actors[walk.actor]!;
    actor.sequence += 1;
    // The path starts with the tile the actor already stands on, so a path of n tiles means n - 1
    // steps and the step loop begins at index 1.
    const path: TilePos[] = [{ ...actor.position }];
    for (const move of walk.moves) {
      const last = path.at(-1)!;
      const next = { col: last.col + directionDeltas[move].col, row: last.row + directionDeltas[move].row };
      // A move off the grid ends the walk instead of being skipped. From column 1, the moves W, W,
      // N give the columns 1, 0 and then stop; N is not tried. A path can therefore hold just its
      // start tile.
      if (next.col < 0 || next.row < 0 || next.col >= size || next.row >= size) break;
      path.push(next);
    }
    const base = { actorId: actor.id, sequence: actor.sequence };
    events.push({
      name: 'movement:path',
      payload: { kind: 'path', ...base, target: path.at(-1), path, stepMs: 100, nodesVisited: path.length },
    });
    // `path.length` is one more than the steps possible, so as the default it means "no early
    // stop". With 4 tiles, a `stopAfter` of 1 gives 1 step and then a denial; a `stopAfter` of 4
    // gives min(3, 4) = 3 steps, the third marked as last.
    const stepsTaken = Math.min(path.length - 1, walk.stopAfter ?? path.length);
    for (let i = 1; i <= stepsTaken; i++) {
      roomStep += 1;
      // The old tile is kept before the position is replaced, since the direction is worked out
      // from both.
      const from = actor.position;
      actor.position = path[i]!;
      events.push({
        name: 'movement:step',
        payload: {
          kind: 'step',
          roomStep,
          ...base,
          position: actor.position,
          direction: facingTowards(from, actor.position) ?? 'S',
          isLastStep: i === path.length - 1,
        },
      });
    }
    // A denial is sent just for a walk that stopped short, and carries the tile where the actor
    // really stands. A path of one tile gives 0 < 0, so it sends neither a step nor a denial.
    if (stepsTaken < path.length - 1)
      events.push({
        name: 'movement:denied',
        payload: { kind: 'denied', ...base, reason: 'STEP_CONTENDED', position: actor.position },
      });
  }
  return { events, actors };
}

const perturbArb = fc.array(
  fc.record({ at: fc.nat(), kind: fc.constantFrom('drop-step', 'swap', 'repeat') }),
  { maxLength: 6 },
);

type Perturbation = (typeof perturbArb extends fc.Arbitrary<infer P> ? P : never)[number];

/**
 * The operations run in turn on a copy, and each index is taken modulo the current length: `at` 12
 * in a list of 5 hits index 2. An operation that doesn't fit does nothing, such as dropping an
 * event that isn't a step or swapping the last one.
 */
function perturb(events: Wire[], ops: Perturbation[]): Wire[] {
  const out = events.slice();
  for (const op of ops) {
    // Without walks there are no events, and a remainder by 0 would give NaN as the index.
    if (out.length === 0) break;
    const i = op.at % out.length;
    if (op.kind === 'drop-step' && out[i]!.name === 'movement:step') out.splice(i, 1);
    else if (op.kind === 'swap' && i + 1 < out.length) [out[i], out[i + 1]] = [out[i + 1]!, out[i]!];
    else if (op.kind === 'repeat') out.splice(i + 1, 0, out[i]!);
  }
  return out;
}

function apply(
  snapshot: RoomSnapshot,
  wire: Wire,
  steps: ActorStepBook,
): { snapshot: RoomSnapshot; gap: boolean } {
  if (wire.name === 'movement:path') {
    const event = readRoomEvent('movement:path', wire.payload);
    if (!event) return { snapshot, gap: false };
    // The gap is judged against the snapshot from before the event, not the one the reducer
    // returns.
    return { snapshot: applyMovementPath(snapshot, event), gap: isPathGap(snapshot, event) };
  }
  if (wire.name === 'movement:denied') {
    const event = readRoomEvent('movement:denied', wire.payload);
    return { snapshot: event ? applyMovementDenied(snapshot, event) : snapshot, gap: false };
  }
  const event = readRoomEvent('movement:step', wire.payload);
  if (!event) return { snapshot, gap: false };
  const next = {
    snapshot: applyMovementStep(snapshot, event, steps),
    gap: isMovementGap(snapshot, event, steps),
  };
  // Noting comes after both calls above. Done earlier, the book would already hold this very step
  // when the reducer and the gap check consult it.
  steps.note(event);
  return next;
}

function initial(): RoomSnapshot {
  return baseSnapshot(
    ids.map((id, i) => ({
      id,
      username: id,
      position: { col: 1 + 3 * i, row: 5 },
      direction: 'S',
      color: 0,
      isBot: false,
      movementSequence: 0,
    })),
  );
}

describe('snapshot reducers against the server model', () => {
  it('the client ends where the server says, or it has seen a gap or holds an unfinished walk that resyncs', () => {
    fc.assert(
      fc.property(fc.array(walkArb, { maxLength: 8 }), perturbArb, (walks, ops) => {
        const { events, actors } = serve(walks);
        let held = initial();
        let gap = false;
        const steps = new ActorStepBook();
        for (const wire of perturb(events, ops)) {
          const next = apply(held, wire, steps);
          held = next.snapshot;
          // Once seen, a gap stays set for the rest of the run, since later events need not repair
          // the position that was missed.
          gap ||= next.gap;
        }
        // One remaining tile is the one the actor stands on; more than one means there are steps
        // still to come.
        const unfinished = held.players.some((p) => (p.path?.length ?? 0) > 1);
        const agrees = actors.every((truth) => {
          const seen = held.players.find((p) => p.id === truth.id)!;
          return seen.position.col === truth.position.col && seen.position.row === truth.position.row;
        });
        expect(agrees || gap || unfinished).toBe(true);
        // The check above would also pass if the reducers reported gaps all the time. An
        // undisturbed stream therefore has to end in agreement, with no gap and no walk left open.
        if (ops.length === 0) expect([agrees, gap, unfinished]).toEqual([true, false, false]);
      }),
      { numRuns: 1000 },
    );
  });

  it('an event that fails its contract is dropped and changes nothing', () => {
    const broken = fc.oneof(
      fc.record({ kind: fc.constant('step'), roomStep: fc.integer({ max: -1 }), actorId: fc.constant('a') }),
      fc.record({
        kind: fc.constant('step'),
        roomStep: fc.nat(),
        actorId: fc.constant('a'),
        sequence: fc.nat(),
        position: fc.record({ col: fc.double(), row: fc.nat() }),
        direction: fc.string(),
        isLastStep: fc.boolean(),
      }),
      fc.anything(),
    );
    fc.assert(
      fc.property(broken, (payload) => {
        const held = initial();
        const event = readRoomEvent('movement:step', payload);
        if (event === null) return;
        // Whatever passes the contract is a real step: applying it must not throw.
        expect(() => applyMovementStep(held, event, new ActorStepBook())).not.toThrow();
      }),
    );
    // The property accepts any null without further checks, so this fixed payload pins that a
    // refusal really happens.
    expect(readRoomEvent('movement:step', { kind: 'step', roomStep: -1 })).toBeNull();
  });

  it('events of actors not in the room change nothing but the room step', () => {
    const held = initial();
    const step = readRoomEvent('movement:step', {
      kind: 'step',
      roomStep: 9,
      actorId: 'nobody',
      sequence: 1,
      position: { col: 1, row: 1 },
      direction: 'S',
      isLastStep: true,
    })!;
    const steps = new ActorStepBook();
    expect(applyMovementStep(held, step, steps)).toEqual({ ...held, step: 9 });
    // `toBe` asks for the same array, not an equal one: an unknown actor must not cause the player
    // list to be rebuilt.
    expect(applyMovementStep(held, step, steps).players).toBe(held.players);
  });
});

describe('applyMovementStep', () => {
  const walking = (path: TilePos[], sequence = 3): RoomSnapshot =>
    baseSnapshot([
      {
        id: 'a',
        username: 'a',
        position: path[0]!,
        direction: 'S',
        color: 0,
        isBot: false,
        movementSequence: sequence,
        target: path.at(-1)!,
        path,
      },
    ]);
  // Room step 4 and sequence 3 are the usual values here; tests that need another room step spread
  // the event and override it.
  const step = (position: TilePos, sequence: number, isLastStep = false) =>
    readRoomEvent('movement:step', {
      kind: 'step',
      roomStep: 4,
      actorId: 'a',
      sequence,
      position,
      direction: 'E',
      isLastStep,
    })!;
  const path = [
    { col: 1, row: 1 },
    { col: 2, row: 1 },
    { col: 3, row: 1 },
  ];

  // The columns after the title are the event, then the expected position, remaining path and room
  // step. The walk held has sequence 3, so sequence 2 is the old one. The remaining path still
  // includes the tile just reached: after the step to column 2 it holds columns 2 and 3.
  it.each([
    [
      'an older sequence leaves the actor but raises the step',
      step({ col: 2, row: 1 }, 2),
      { col: 1, row: 1 },
      path,
      4,
    ],
    [
      'a step on the path keeps the rest of it',
      step({ col: 2, row: 1 }, 3),
      { col: 2, row: 1 },
      path.slice(1),
      4,
    ],
    [
      'a step off the path keeps the target and drops the path',
      step({ col: 5, row: 5 }, 3),
      { col: 5, row: 5 },
      undefined,
      4,
    ],
    ['the last step ends the walk', step({ col: 3, row: 1 }, 3, true), { col: 3, row: 1 }, undefined, 4],
  ])('%s', (_, event, position, rest, roomStep) => {
    const next = applyMovementStep(walking(path), event, new ActorStepBook());
    const actor = next.players[0]!;
    expect([actor.position, actor.path, next.step]).toEqual([position, rest, roomStep]);
  });

  it.each([
    ['the next tile', { col: 2, row: 1 }, false],
    ['a repeat of the current tile', { col: 1, row: 1 }, false],
    ['a tile two ahead (one was lost)', { col: 3, row: 1 }, true],
    ['a tile off the path', { col: 7, row: 7 }, true],
  ])('a step to %s is a gap: %s', (_, position, gap) => {
    expect(isMovementGap(walking(path), step(position, 3), new ActorStepBook())).toBe(gap);
  });

  // The late step has the same sequence, 3, as the walk, so the sequence cannot rule it out; its
  // room step 4 against the noted 5 does. The snapshot's step stays at the higher of the two
  // numbers, 5.
  it.each([
    ['a later step of the walk moves on', 6, { col: 3, row: 1 }, { col: 3, row: 1 }, path.slice(2)],
    [
      'a late step of the same walk changes nothing',
      4,
      { col: 1, row: 1 },
      { col: 2, row: 1 },
      path.slice(1),
    ],
    ['a repeat of the last step changes nothing', 5, { col: 2, row: 1 }, { col: 2, row: 1 }, path.slice(1)],
  ])('after a step at room step 5, %s', (_, roomStep, tile, position, rest) => {
    const steps = new ActorStepBook();
    const first = { ...step({ col: 2, row: 1 }, 3), roomStep: 5 };
    const held = applyMovementStep(walking(path), first, steps);
    steps.note(first);
    const event = { ...step(tile, 3), roomStep };
    expect(isMovementGap(held, event, steps)).toBe(false);
    const next = applyMovementStep(held, event, steps);
    expect([next.players[0]?.position, next.players[0]?.path, next.step]).toEqual([
      position,
      rest,
      Math.max(5, roomStep),
    ]);
  });

  it('a step older than the snapshot is already in it', () => {
    const steps = new ActorStepBook();
    // The step to column 2 would otherwise be the next one on the path. Being numbered 6, below
    // the reset value 7, it leaves the actor on column 1.
    steps.reset(7);
    const event = { ...step({ col: 2, row: 1 }, 3), roomStep: 6 };
    expect(applyMovementStep(walking(path), event, steps).players[0]?.position).toEqual({ col: 1, row: 1 });
  });
});

describe('applyCombatResolution', () => {
  const action = (commandId: string, startedAt: number, role: 'sender' | 'receiver') => ({
    commandId,
    actionKey: role === 'sender' ? 'right_punch_doy' : 'right_punch_rec',
    role,
    startedAt,
    lockUntil: startedAt + 900,
    visualDurationMs: 900,
    playback: 'one-shot' as const,
    facing: 'right' as const,
    uppercutPreset: 'red' as const,
    ...(role === 'receiver' ? { removesActor: true as const } : {}),
  });
  // The parameter sets the `movementSequence` of both fighters, which is compared with the 3 held
  // by the snapshot: 5 is newer, 1 is older. The event's own `sequence` stays 1.
  const uppercut = (commandId: string, sequence: number) =>
    readRoomEvent('combat:uppercut', {
      kind: 'uppercut',
      commandId,
      sequence: 1,
      attackerId: 'a',
      targetId: 'b',
      preset: 'red',
      startedAt: 1000,
      attackerLockedUntil: 1900,
      targetLockedUntil: 1900,
      removesTarget: true,
      attackerState: {
        position: { col: 4, row: 4 },
        movementSequence: sequence,
        activeAction: action(commandId, 1000, 'sender'),
      },
      targetState: {
        position: { col: 5, row: 4 },
        movementSequence: sequence,
        activeAction: action(commandId, 1000, 'receiver'),
      },
    })!;
  // Both fighters are in the middle of a walk, so a test can tell whether the resolution clears
  // the path.
  const held = () =>
    baseSnapshot(
      ['a', 'b'].map((id, i) => ({
        id,
        username: id,
        position: { col: 1 + i, row: 1 },
        direction: 'S' as const,
        color: 0,
        isBot: false,
        movementSequence: 3,
        path: [
          { col: 1 + i, row: 1 },
          { col: 1 + i, row: 2 },
        ],
      })),
    );

  it('stops both where the server says and plays their sides, the removal told by the event', () => {
    const next = applyCombatResolution(held(), uppercut('command-1', 5));
    const [a, b] = next.players;
    expect([a?.position, a?.path, a?.activeAction?.role]).toEqual([{ col: 4, row: 4 }, undefined, 'sender']);
    expect([b?.position, b?.activeAction?.removesActor]).toEqual([{ col: 5, row: 4 }, true]);
    // The room screen reads the removal for the own actor: no decorating while it is knocked away.
    expect(next.players.map(removesActorNow)).toEqual([false, true]);
  });

  it('keeps newer positions but still plays the action, and a repeat restarts nothing', () => {
    const once = applyCombatResolution(held(), uppercut('command-2', 1));
    expect(once.players[0]?.position).toEqual({ col: 1, row: 1 });
    expect(once.players[0]?.activeAction?.commandId).toBe('command-2');
    // This call builds a new event with equal content, so the identity check below proves that the
    // running action was kept rather than replaced by its copy.
    const twice = applyCombatResolution(once, uppercut('command-2', 1));
    expect(twice.players[0]?.activeAction).toBe(once.players[0]?.activeAction);
  });
});
