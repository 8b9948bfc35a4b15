/*
 * Runs room snapshot, actor, movement and join payloads through their schemas from one table, then
 * checks the socket event map. Each row pairs a schema with a value and the expected verdict, and
 * one loop judges them all. Values come from the room fixtures or from the small base records
 * here, with one field changed at a time. The last test walks the live event map instead of a
 * table, so it also covers events added later.
 */
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import {
  FaceResult,
  isPotionTeleportReason,
  MoveCancelResult,
  MoveDeniedEvent,
  MovePathEvent,
  MoveStepEvent,
  MoveTargetIntent,
  TeleportEvent,
} from '../src/contracts/movement';
import { roomSocketEvents } from '../src/contracts/room-socket';
import {
  ActiveAction,
  RoomActor,
  RoomError,
  RoomJoinResult,
  RoomSnapshot,
  UppercutReceiverAction,
  UppercutSenderAction,
} from '../src/contracts/snapshot';
import { moveStep, roomActor, roomSnapshot } from './room-fixtures';

/**
 * Columns run from 0 to 99 and start again, so a long path repeats tiles and jumps from column 99
 * back to 0. The 40000 case passes all the same: the schema checks the size and the shape of a
 * path, not whether its steps connect.
 */
const tiles = (count: number) => Array.from({ length: count }, (_, i) => ({ col: i % 100, row: 0 }));

// Large values are built when their case runs, so the table itself stays small.
type Case = readonly [label: string, schema: z.ZodType, value: unknown, valid: boolean];

/**
 * The facing and the action key both say left, as the sender schema demands; a row that changes
 * just the key to the right hand is refused. The fractional duration is deliberate, since
 * `visualDurationMs` need not be whole.
 */
const action = {
  commandId: 'cmd-00000001',
  actionKey: 'left_punch_doy',
  role: 'sender',
  startedAt: 1000,
  lockUntil: 2000,
  visualDurationMs: 812.5,
  playback: 'one-shot',
  facing: 'left',
  uppercutPreset: 'red',
};
/**
 * Built from the sender action, so it keeps `uppercutPreset`, which a receiver may carry.
 * `removesActor` has to be true here, as the row with false shows.
 */
const received = {
  ...action,
  actionKey: 'right_punch_rec',
  role: 'receiver',
  facing: 'right',
  removesActor: true,
};
/**
 * Lacks the `path` list on purpose: each row supplies its own, from empty to 40001 tiles.
 */
const path = {
  kind: 'path',
  actorId: 'a',
  sequence: 1,
  target: { col: 1, row: 0 },
  stepMs: 250,
  nodesVisited: 9,
};
const denied = {
  kind: 'denied',
  actorId: 'a',
  sequence: 3,
  reason: 'OUT_OF_BOUNDS',
  position: { col: 0, row: 0 },
};
/**
 * Unlike the denial reason, which comes from a fixed set, a teleport reason is free text with a
 * limit of 80 characters.
 */
const teleport = {
  kind: 'teleport',
  actorId: 'a',
  sequence: 3,
  position: { col: 2, row: 2 },
  reason: 'portal',
};

/**
 * Limits are tested on both sides where a wrong bound is easy to miss: 256 and 257 actors, 40000
 * and 40001 tiles, colours up to 0xffffff, teams up to 7. The room step 2 ** 53 is one more than
 * the largest integer a number holds exactly. A field set to undefined plays the part of a missing
 * one. A move target may lie off the grid but not between tiles, so bounds have to be checked
 * where the map is known.
 */
const cases: Case[] = [
  ['snapshot of 256 actors', RoomSnapshot, () => roomSnapshot(256), true],
  ['snapshot of 257 actors', RoomSnapshot, () => roomSnapshot(257), false],
  [
    'snapshot with one invalid actor',
    RoomSnapshot,
    roomSnapshot(2, { players: [roomActor(0), roomActor(1, { team: 8 })] }),
    false,
  ],
  ['actor path of 40000', RoomActor, () => roomActor(0, { path: tiles(40000) }), true],
  ['actor path of 40001', RoomActor, () => roomActor(0, { path: tiles(40001) }), false],
  ['actor color 0xffffff', RoomActor, roomActor(0, { color: 16777215 }), true],
  ['actor color 0x1000000', RoomActor, roomActor(0, { color: 16777216 }), false],
  ['actor color -1', RoomActor, roomActor(0, { color: -1 }), false],
  ['actor team 7', RoomActor, roomActor(0, { team: 7 }), true],
  ['actor team 8', RoomActor, roomActor(0, { team: 8 }), false],
  ['actor with an undeclared key', RoomActor, roomActor(0, { mood: 'happy' }), false],
  [
    'actor with an unknown accessory',
    RoomActor,
    roomActor(0, {
      avatar: { ...roomActor(0).avatar, equipment: { hat: 'rasta:hat:nope', pet: null, aura: null } },
    }),
    false,
  ],
  [
    'villager actor',
    RoomActor,
    roomActor(0, { isBot: true, villager: { gender: 'f' }, avatar: undefined }),
    true,
  ],
  ['sender action', UppercutSenderAction, action, true],
  [
    'sender action facing left with the right key',
    UppercutSenderAction,
    { ...action, actionKey: 'right_punch_doy' },
    false,
  ],
  ['sender action without preset', UppercutSenderAction, { ...action, uppercutPreset: undefined }, false],
  ['receiver action', UppercutReceiverAction, received, true],
  [
    'receiver action with removesActor false',
    UppercutReceiverAction,
    { ...received, removesActor: false },
    false,
  ],
  ['cyclic action with fractional duration', ActiveAction, { ...action, playback: 'cyclic' }, true],
  ['action with a capital key', ActiveAction, { ...action, actionKey: 'Left_punch' }, false],
  ['join success', RoomJoinResult, { ok: true, actorId: 'a', snapshot: roomSnapshot(1) }, true],
  ['join success without snapshot', RoomJoinResult, { ok: true, actorId: 'a' }, false],
  ['join refused', RoomJoinResult, { ok: false, reason: 'ROOM_FULL' }, true],
  ['join refused with an extra key', RoomJoinResult, { ok: false, reason: 'ROOM_FULL', retryIn: 5 }, false],
  ['room error of 160', RoomError, { code: 'NOT_IN_ROOM', message: 'x'.repeat(160) }, true],
  ['room error of 161', RoomError, { code: 'NOT_IN_ROOM', message: 'x'.repeat(161) }, false],
  ['room error empty', RoomError, { code: 'NOT_IN_ROOM', message: '' }, false],
  ['target off the grid', MoveTargetIntent, { sequence: 1, target: { col: -1, row: 0 } }, true],
  ['target half a tile', MoveTargetIntent, { sequence: 1, target: { col: 0.5, row: 0 } }, false],
  [
    'directional target',
    MoveTargetIntent,
    { sequence: 1, target: { col: 1, row: 0 }, intent: 'directional' },
    true,
  ],
  ['path of 1', MovePathEvent, { ...path, path: tiles(1) }, true],
  ['empty path', MovePathEvent, { ...path, path: [] }, false],
  ['path of 40001', MovePathEvent, () => ({ ...path, path: tiles(40001) }), false],
  ['path stepMs 0', MovePathEvent, { ...path, path: tiles(2), stepMs: 0 }, false],
  ['step', MoveStepEvent, moveStep, true],
  ['step without isLastStep', MoveStepEvent, { ...moveStep, isLastStep: undefined }, false],
  ['step at room step 2^53', MoveStepEvent, { ...moveStep, roomStep: 2 ** 53 }, false],
  ['denial', MoveDeniedEvent, denied, true],
  ['denial for another reason', MoveDeniedEvent, { ...denied, reason: 'TOO_FAR' }, false],
  ['teleport reason of 80', TeleportEvent, { ...teleport, reason: 'p'.repeat(80) }, true],
  ['teleport reason of 81', TeleportEvent, { ...teleport, reason: 'p'.repeat(81) }, false],
  [
    'stale cancel keeps the position',
    MoveCancelResult,
    { actorId: 'a', sequence: 2, status: 'stale', position: { col: 1, row: 1 } },
    true,
  ],
  ['stale cancel without position', MoveCancelResult, { actorId: 'a', sequence: 2, status: 'stale' }, false],
  ['face success', FaceResult, { ok: true, direction: 'SW' }, true],
  ['face refused on one tile', FaceResult, { ok: false, reason: 'SAME_TILE' }, true],
  ['face success carrying a reason', FaceResult, { ok: true, direction: 'SW', reason: 'SELF' }, false],
];

describe('room snapshot and movement contracts', () => {
  it.each(cases)('%s', (_label, schema, value, valid) => {
    // No payload in the table is itself a function, so a function can only mean a value still to
    // be built.
    const payload = typeof value === 'function' ? value() : value;
    expect(schema.safeParse(payload).success).toBe(valid);
  });

  it('tells potion teleports from others', () => {
    // The potion reason has a 'potion:' prefix and a plain reason such as 'portal' does not, so
    // callers can branch on the reason alone.
    expect(isPotionTeleportReason('potion:teletransporte')).toBe(true);
    expect(isPotionTeleportReason('portal')).toBe(false);
  });
});

describe('room socket maps', () => {
  it('wires each kind-carrying event to the contract of its own kind', () => {
    // Counts the events that pass the filter below. Without it, a filter that skipped everything
    // would let the test succeed with no comparison made.
    let checked = 0;
    for (const [name, schema] of Object.entries(roomSocketEvents)) {
      // A schema without a `shape`, such as a union, has no single kind to read and is left out.
      const kind = 'shape' in schema ? schema.shape : undefined;
      // A "kind" that is a literal names the event; a drop's "kind" is the kind of drop instead.
      if (kind === undefined || !('kind' in kind) || !('value' in kind.kind)) continue;
      // Rebuilds the name from the part before the first colon and the literal kind. With kind
      // 'step', a name 'x:step' matches, while 'x:path' wired to the same schema would fail.
      expect(`${name.split(':')[0]}:${kind.kind.value}`).toBe(name);
      checked++;
    }
    // A new event with a literal kind, or the removal of one, changes this number and needs an
    // update here.
    expect(checked).toBe(7);
  });
});
