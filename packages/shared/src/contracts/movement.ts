/*
 * Describes movement as requests that carry a sequence number and events that report what happened
 * to an actor. A path, a step, a denial and a teleport each have their own literal kind, so a
 * receiver can tell them apart by that field. Cancel results, denials and teleports share one
 * outcome shape that includes a position, which lets a receiver place the actor without further
 * data.
 */
import { z } from 'zod';
import { ActorId, resultUnion, SequenceNumber } from './common';
import { Direction, TilePos } from './tile-geometry';

// A target may lie off the grid (even negative); the server denies it then.
const anyTileCoordinate = z.int();

/**
 * Coordinates must be whole numbers but have no range here, unlike the TilePos used in the events.
 */
export const MoveTargetIntent = z.strictObject({
  sequence: SequenceNumber,
  target: z.strictObject({ col: anyTileCoordinate, row: anyTileCoordinate }),
  /** One step of continuous stick walking; absent for a walk to a tapped tile. */
  intent: z.literal('directional').optional(),
});
export type MoveTargetIntent = z.infer<typeof MoveTargetIntent>;

// Where an actor ended up after an intent was cancelled, refused or overridden.
const actorOutcome = { actorId: ActorId, sequence: SequenceNumber, position: TilePos };

export const MoveCancelRequest = z.strictObject({ sequence: SequenceNumber });
export type MoveCancelRequest = z.infer<typeof MoveCancelRequest>;

/**
 * All three statuses carry the position, so a stale or repeated cancel also tells where the actor
 * is.
 */
export const MoveCancelResult = z.strictObject({
  ...actorOutcome,
  status: z.enum(['cancelled', 'already-cancelled', 'stale']),
});
export type MoveCancelResult = z.infer<typeof MoveCancelResult>;

export const FaceRequest = z.strictObject({ targetActorId: ActorId });
export type FaceRequest = z.infer<typeof FaceRequest>;

export const FaceFailureReason = z.enum([
  'INVALID_PAYLOAD',
  'NOT_IN_ROOM',
  'TARGET_NOT_FOUND',
  'SELF',
  'MOVING',
  'ACTION_LOCKED',
  'SAME_TILE',
]);
export type FaceFailureReason = z.infer<typeof FaceFailureReason>;

/**
 * A success brings the direction, a refusal one of the reasons above.
 */
export const FaceResult = resultUnion({ direction: Direction }, { reason: FaceFailureReason });
export type FaceResult = z.infer<typeof FaceResult>;

export const ActorFacingEvent = z.strictObject({ actorId: ActorId, direction: Direction });
export type ActorFacingEvent = z.infer<typeof ActorFacingEvent>;

export const maxPathTiles = 40_000;

/**
 * The path is never empty, so its first and last tiles exist once parsed. A stepMs of 0 is
 * refused.
 */
export const MovePathEvent = z.strictObject({
  kind: z.literal('path'),
  actorId: ActorId,
  sequence: SequenceNumber,
  target: TilePos,
  path: z.array(TilePos).min(1).max(maxPathTiles),
  stepMs: z.int().min(1),
  nodesVisited: z.int().min(0),
});
export type MovePathEvent = z.infer<typeof MovePathEvent>;

export const MoveStepEvent = z.strictObject({
  kind: z.literal('step'),
  roomStep: SequenceNumber,
  actorId: ActorId,
  sequence: SequenceNumber,
  position: TilePos,
  direction: Direction,
  isLastStep: z.boolean(),
});
export type MoveStepEvent = z.infer<typeof MoveStepEvent>;

export const MoveDeniedReason = z.enum([
  'ACTOR_NOT_FOUND',
  'STALE_SEQUENCE',
  'OUT_OF_BOUNDS',
  'BLOCKED',
  'UNREACHABLE',
  'TARGET_OCCUPIED',
  'TARGET_RESERVED',
  'STEP_CONTENDED',
  'CANCELLED',
  'ACTION_LOCKED',
]);
export type MoveDeniedReason = z.infer<typeof MoveDeniedReason>;

export const MoveDeniedEvent = z.strictObject({
  kind: z.literal('denied'),
  ...actorOutcome,
  reason: MoveDeniedReason,
});
export type MoveDeniedEvent = z.infer<typeof MoveDeniedEvent>;

/**
 * The reason is free text of up to 80 characters, not an enum as in a denial, because its prefix
 * carries meaning to isPotionTeleportReason.
 */
export const TeleportEvent = z.strictObject({
  kind: z.literal('teleport'),
  ...actorOutcome,
  reason: z.string().min(1).max(80),
});
export type TeleportEvent = z.infer<typeof TeleportEvent>;

/** Teleports caused by a potion show the potion's effect. */
export function isPotionTeleportReason(reason: string): boolean {
  // The colon and the lower case matter: "potion:blink" gives true, "potion" and "Potion:blink"
  // give false.
  return reason.startsWith('potion:');
}
