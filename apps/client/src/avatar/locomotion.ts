import type { Direction } from './ports';
import { actionBlocksActor, type HoldKind } from './rules/motion';

// Whether an actor's position follows the server or is held by an action, and the pose its avatar shows.
// The room owns the actor records and the walk interpolation; these functions only read and steer them.

interface Point {
  x: number;
  y: number;
}

/**
 * The room's per-actor walk interpolation, as far as locomotion steers it. Its points are live records moved
 * in place: every walker is steered each frame, so nothing here builds a record per frame.
 */
interface MotionInterpolatorPort {
  readonly point: Readonly<Point>;
  readonly targetPoint: Readonly<Point>;
  readonly moving: boolean;
  readonly heading: Direction | null;
  snapTo(point: Point): void;
  retarget(
    point: Point,
    stepMs: number,
    projection: unknown,
    direction: Direction | undefined,
  ): 'none' | 'snap' | 'bounded';
  advance(deltaMs: number): void;
}

interface LocomotionAvatar {
  readonly locomotionHold: HoldKind;
  cancelInterruptibleAction(): boolean;
  setAnimation(direction: Direction, moving: boolean): void;
}

interface ActorActiveAction {
  actionKey: string;
  lockUntil: number;
}

export interface LocomotionActor {
  serverPoint?: Point;
  motion: MotionInterpolatorPort;
  avatar?: LocomotionAvatar;
  positionHeld: boolean;
  player: { direction: Direction; activeAction?: ActorActiveAction | null };
  stepMs: number;
  pendingAction?: unknown;
  pendingReaction?: unknown;
}

type ActionNamer = (key: string) => string | undefined;

function activeOf(action: ActorActiveAction | null | undefined, nameOf: ActionNamer) {
  return action ? { action: nameOf(action.actionKey), lockUntil: action.lockUntil } : undefined;
}

export function isActorActionLocked(
  actor: Pick<LocomotionActor, 'avatar' | 'player'>,
  now: number,
  nameOf: ActionNamer,
): boolean {
  return actionBlocksActor({
    activeAction: activeOf(actor.player.activeAction, nameOf),
    avatarHold: actor.avatar?.locomotionHold ?? 'none',
    now,
  });
}

export function isActorBusy(
  actor: Pick<LocomotionActor, 'avatar' | 'player' | 'pendingAction' | 'pendingReaction'>,
  now: number,
): boolean {
  return (
    (actor.avatar?.locomotionHold ?? 'none') !== 'none' ||
    actor.pendingAction !== undefined ||
    actor.pendingReaction !== undefined ||
    (actor.player.activeAction?.lockUntil ?? Number.NEGATIVE_INFINITY) > now
  );
}

function motionTargetDiffers(actor: LocomotionActor, point: Point): boolean {
  const target = actor.motion.targetPoint;
  return target.x !== point.x || target.y !== point.y;
}

export function applyActorServerPoint(
  actor: LocomotionActor,
  input: { point: Point; stepMs: number; projection: unknown; now: number; newActionLock?: boolean },
  nameOf: ActionNamer,
): 'held' | 'none' | 'snap' | 'bounded' {
  actor.serverPoint = input.point;
  if (input.newActionLock) actor.motion.snapTo(input.point);
  const active = activeOf(actor.player.activeAction, nameOf);
  if (
    motionTargetDiffers(actor, input.point) &&
    actor.avatar?.locomotionHold === 'interruptible' &&
    !actionBlocksActor({ activeAction: active, avatarHold: 'none', now: input.now })
  ) {
    // An emote ends as soon as the server moves its actor.
    actor.avatar.cancelInterruptibleAction();
  }
  const wasHeld = actor.positionHeld;
  const held = actionBlocksActor({
    activeAction: active,
    avatarHold: actor.avatar?.locomotionHold ?? 'none',
    now: input.now,
  });
  actor.positionHeld = held;
  if (held) {
    if (!wasHeld) actor.motion.snapTo(input.point);
    return 'held';
  }
  if (motionTargetDiffers(actor, input.point)) {
    return actor.motion.retarget(
      input.point,
      input.stepMs,
      input.projection,
      wasHeld ? undefined : actor.player.direction,
    );
  }
  return 'none';
}

/** One frame of an actor: follows or holds its server point, glides, and gives its avatar the walk or idle pose. */
export function tickActorLocomotion(
  actor: LocomotionActor,
  deltaMs: number,
  input: { now: number; projection: unknown },
  nameOf: ActionNamer,
): void {
  const wasHeld = actor.positionHeld;
  const held = isActorActionLocked(actor, input.now, nameOf);
  actor.positionHeld = held;
  if (actor.serverPoint) {
    if (held && !wasHeld) actor.motion.snapTo(actor.serverPoint);
    if (!held && wasHeld && motionTargetDiffers(actor, actor.serverPoint)) {
      actor.motion.retarget(actor.serverPoint, actor.stepMs, input.projection, undefined);
    }
  }
  const motion = actor.motion;
  motion.advance(deltaMs);
  actor.avatar?.setAnimation(motion.heading ?? actor.player.direction, motion.moving);
}
