import type {
  ActiveAction,
  CoconutEvent,
  EmotePlayedEvent,
  InteractionResolvedEvent,
  RoomActor,
  UppercutEvent,
  UppercutPreset,
} from '@zerbalo/shared';
import { actionVerbs, uppercutPlaybackFps } from '@zerbalo/shared';
import type { ActionRequest as AvatarActionRequest } from '../../avatar/rules/actionPlayer';

/** The action one actor plays for a combat or interaction event; times are local. */
export interface ActionRequest {
  commandId: string;
  key: string;
  facing?: 'left' | 'right';
  uppercutPreset?: UppercutPreset;
  startedAt: number;
  lockUntil: number;
  removesActor?: true;
  /** Frames a second; the avatar's own rate when absent. */
  playbackFps?: number;
}

/** Whether the actor's action is taking it out of the room (a punch that knocks it away). */
export function removesActorNow(actor: RoomActor | undefined): boolean {
  return actor?.activeAction?.removesActor === true;
}

/** The request of an actor's action in a snapshot; a punched actor plays at `playbackFps`, its puncher's rate. */
export function snapshotActionRequest(action: ActiveAction, playbackFps?: number): ActionRequest {
  return {
    commandId: action.commandId,
    key: action.actionKey,
    startedAt: action.startedAt,
    lockUntil: action.lockUntil,
    ...(action.facing ? { facing: action.facing } : {}),
    ...(action.uppercutPreset ? { uppercutPreset: action.uppercutPreset } : {}),
    ...(action.removesActor ? { removesActor: action.removesActor } : {}),
    ...(playbackFps !== undefined ? { playbackFps } : {}),
  };
}

/**
 * What the avatar is told to play for a request: its times moved from the device's epoch clock to the
 * performance clock, which the avatar's action player counts in.
 */
export function avatarActionRequest(
  request: ActionRequest,
  clock: { epochNow: number; performanceNow: number },
): AvatarActionRequest {
  const performanceTimeOf = (epochMs: number) => clock.performanceNow + (epochMs - clock.epochNow);
  return {
    commandId: request.commandId,
    key: request.key,
    startedAt: performanceTimeOf(request.startedAt),
    lockUntil: performanceTimeOf(request.lockUntil),
    requestedAt: clock.performanceNow,
    ...(request.facing ? { facing: request.facing } : {}),
    ...(request.uppercutPreset ? { uppercutPreset: request.uppercutPreset } : {}),
    ...(request.removesActor ? { removesActor: request.removesActor } : {}),
    ...(request.playbackFps !== undefined ? { playbackFps: request.playbackFps } : {}),
  };
}

const interactionLockMs = 5000;

function interactionSuffix(type: InteractionResolvedEvent['type'], sender: boolean): string {
  if (type === 'kiss') return 'beso';
  if (type === 'drink') return 'beber';
  return sender ? 'flor' : 'flor_rec';
}

/** What the actor plays for the event, or null when it plays nothing. */
export function mapCombatEventToActions(
  event: UppercutEvent | CoconutEvent | InteractionResolvedEvent | EmotePlayedEvent,
  actorId: string,
): ActionRequest | null {
  if (event.kind === 'emote') {
    if (actorId !== event.actorId) return null;
    // Emote types are the avatar's action names; each character's art picks its own clip and facing.
    return {
      commandId: event.commandId,
      key: `down_${actionVerbs[event.type]}`,
      startedAt: event.startedAt,
      lockUntil: event.lockedUntil,
    };
  }
  if (event.kind === 'uppercut') {
    const attacker = actorId === event.attackerId;
    if (!attacker && actorId !== event.targetId) return null;
    const action = (attacker ? event.attackerState : event.targetState).activeAction;
    const request: ActionRequest = {
      commandId: event.commandId,
      key: action.actionKey,
      facing: action.facing,
      startedAt: event.startedAt,
      lockUntil: attacker ? event.attackerLockedUntil : event.targetLockedUntil,
    };
    if (attacker) request.uppercutPreset = event.preset;
    else request.removesActor = true;
    return request;
  }
  if (event.kind === 'coconut') {
    if (actorId !== event.targetId) return null;
    return {
      commandId: event.commandId,
      key: 'down_coco',
      startedAt: event.startedAt,
      lockUntil: event.targetLockedUntil,
    };
  }
  const sender = actorId === event.senderId;
  if (!sender && actorId !== event.targetId) return null;
  const direction = sender ? event.senderDirection : event.targetDirection;
  if (!direction || event.startedAt === undefined) return null;
  const lockedUntil = sender ? event.senderLockedUntil : event.targetLockedUntil;
  return {
    commandId: event.commandId,
    key: `${direction}_${interactionSuffix(event.type, sender)}`,
    startedAt: event.startedAt,
    lockUntil: lockedUntil ?? event.startedAt + interactionLockMs,
  };
}

/** A punched actor plays at its puncher's rate, so that both halves of the uppercut stay in step. */
export function uppercutReceiverFps(actor: RoomActor, actors: readonly RoomActor[]): number | undefined {
  const action = actor.activeAction;
  if (!action?.actionKey.endsWith('_punch_rec')) return undefined;
  const sender = actors.find(
    (other) =>
      other !== actor &&
      other.activeAction?.commandId === action.commandId &&
      other.activeAction.role === 'sender',
  );
  return sender ? uppercutPairFps(sender, actor) : undefined;
}

/** The rate both halves of one uppercut play at; none when the characters' clips give no usable rate. */
export function uppercutPairFps(
  sender: Pick<RoomActor, 'avatar'> | undefined,
  receiver: Pick<RoomActor, 'avatar'> | undefined,
): number | undefined {
  try {
    return uppercutPlaybackFps(sender?.avatar?.avatarId ?? 'zerber', receiver?.avatar?.avatarId ?? 'zerber');
  } catch {
    return undefined;
  }
}

export function auraHostPlacement(
  effectHidesAura: boolean,
  flyAwayOffsetY: number,
  flownAway: boolean,
): { offsetY: number; visible: boolean } {
  return { offsetY: flyAwayOffsetY, visible: !effectHidesAura && !flownAway };
}
