/*
 * Defines the picture of a room that a successful join returns: the room, its step number and the
 * actors in it, with the action an actor may be playing. A refused join carries a reason instead.
 * A client that fell behind names the last step it applied to get a new snapshot. Removal events
 * refer to an actor by the same kind of id the snapshot uses.
 */
import { z } from 'zod';
import { VillagerGender } from '../catalogues/villagers';
import { AvatarAppearance } from './appearance';
import { CombatLoadout, NameStyleKey, UppercutPreset } from './combat';
import {
  ActorId,
  CommandId,
  CosmeticKey,
  resultUnion,
  SequenceNumber,
  ServerMs,
  ShownName,
  TitleRef,
} from './common';
import { maxPathTiles } from './movement';
import { maxRoomInstance, RoomDefinition, RoomId } from './rooms';
import { Direction, TilePos } from './tile-geometry';

/**
 * Held as plain fields so that `sidedAction` can spread them and replace some with exact values,
 * and the uppercut schemas can make optional ones required.
 */
const actionShape = {
  commandId: CommandId,
  actionKey: z.string().regex(/^[a-z0-9_]{1,80}$/),
  role: z.enum(['sender', 'receiver']),
  startedAt: ServerMs,
  lockUntil: ServerMs,
  visualDurationMs: z.number().min(0),
  playback: z.enum(['one-shot', 'cyclic']),
  facing: z.enum(['left', 'right']).optional(),
  uppercutPreset: UppercutPreset.optional(),
  removesActor: z.boolean().optional(),
};

/** The action an actor is playing, and until when it holds the actor still. */
export const ActiveAction = z.strictObject(actionShape);
export type ActiveAction = z.infer<typeof ActiveAction>;

/**
 * Narrows the shared action fields to one side, one key and one role. The type parameters keep the
 * literals in the inferred type.
 */
function sidedAction<F extends 'left' | 'right', K extends string, R extends 'sender' | 'receiver'>(
  facing: F,
  actionKey: K,
  role: R,
) {
  // The spread has to come first: the literals after it replace the general `facing`, `actionKey`
  // and `role`. In the opposite order the general versions would win, and `facing` would be
  // optional again.
  return {
    ...actionShape,
    facing: z.literal(facing),
    actionKey: z.literal(actionKey),
    role: z.literal(role),
  };
}

/**
 * Ties the facing to its key: 'left' with 'right_punch_doy' fails. `uppercutPreset`, optional in a
 * general action, is required here.
 */
export const UppercutSenderAction = z.discriminatedUnion('facing', [
  z.strictObject({ ...sidedAction('left', 'left_punch_doy', 'sender'), uppercutPreset: UppercutPreset }),
  z.strictObject({ ...sidedAction('right', 'right_punch_doy', 'sender'), uppercutPreset: UppercutPreset }),
]);
export type UppercutSenderAction = z.infer<typeof UppercutSenderAction>;

/**
 * The receiver's form demands `removesActor: true`; leaving it out, which a general action may do,
 * fails here.
 */
export const UppercutReceiverAction = z.discriminatedUnion('facing', [
  z.strictObject({ ...sidedAction('left', 'left_punch_rec', 'receiver'), removesActor: z.literal(true) }),
  z.strictObject({ ...sidedAction('right', 'right_punch_rec', 'receiver'), removesActor: z.literal(true) }),
]);
export type UppercutReceiverAction = z.infer<typeof UppercutReceiverAction>;

/**
 * For `nameStyle`, `trail` and `title`, a missing field and null are both valid and stay distinct
 * after parsing. Code that reads them has to cope with either.
 */
export const RoomActor = z.strictObject({
  id: ActorId,
  username: ShownName,
  position: TilePos,
  direction: Direction,
  /** Marker colour as 0xRRGGBB. */
  color: z.int().min(0).max(0xffffff),
  isBot: z.boolean(),
  avatar: AvatarAppearance.optional(),
  combat: CombatLoadout.optional(),
  villager: VillagerGender.optional(),
  team: z.int().min(0).max(7).optional(),
  nameStyle: NameStyleKey.nullable().optional(),
  trail: CosmeticKey.nullable().optional(),
  title: TitleRef.nullable().optional(),
  movementSequence: SequenceNumber.optional(),
  target: TilePos.optional(),
  path: z.array(TilePos).max(maxPathTiles).optional(),
  activeAction: ActiveAction.optional(),
});
export type RoomActor = z.infer<typeof RoomActor>;

/**
 * Caps the `players` list; a snapshot with 257 actors fails as a whole.
 */
export const maxRoomActors = 256;

export const RoomSnapshot = z.strictObject({
  roomId: RoomId,
  step: SequenceNumber,
  stepMs: z.int().min(1),
  room: RoomDefinition,
  players: z.array(RoomActor).max(maxRoomActors),
  instance: z.int().min(1).max(maxRoomInstance).optional(),
});
export type RoomSnapshot = z.infer<typeof RoomSnapshot>;

export const RoomJoinFailureReason = z.enum([
  'INVALID_PAYLOAD',
  'ROOM_FULL',
  'ROOM_DISABLED',
  'ACTOR_REMOVED',
  'NOT_IN_MATCH',
  'MATCH_CLOSED',
  'NOT_ALLOWED',
  // The server refuses a join sent faster than its per-socket command rate; without this value that
  // answer would fail the contract and read as a broken one instead of a refusal to retry.
  'RATE_LIMITED',
]);
export type RoomJoinFailureReason = z.infer<typeof RoomJoinFailureReason>;

/**
 * Two field sets: the actor's id with the snapshot, or the reason alone. Check which one arrived
 * before reading the snapshot.
 */
export const RoomJoinResult = resultUnion(
  { actorId: ActorId, snapshot: RoomSnapshot },
  { reason: RoomJoinFailureReason },
);
export type RoomJoinResult = z.infer<typeof RoomJoinResult>;

/** Asks for a fresh snapshot after the highest room step applied. */
export const ResyncRequest = z.strictObject({ lastStep: SequenceNumber });
export type ResyncRequest = z.infer<typeof ResyncRequest>;

export const RoomError = z.strictObject({
  // RATE_LIMITED: a command over the per-socket rate, refused before any handler ran it.
  code: z.enum(['INVALID_PAYLOAD', 'NOT_IN_ROOM', 'RATE_LIMITED']),
  message: z.string().min(1).max(160),
});
export type RoomError = z.infer<typeof RoomError>;

export const ActorRemovedEvent = z.strictObject({
  kind: z.literal('actor-removed'),
  actorId: ActorId,
  reason: z.enum(['uppercut-receive', 'ring-eliminated']),
  removedAt: ServerMs,
});
export type ActorRemovedEvent = z.infer<typeof ActorRemovedEvent>;
