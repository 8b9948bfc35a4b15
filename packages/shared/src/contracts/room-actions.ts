/*
 * Schemas for what players do to one another in a room: uppercuts, coconuts, interactions, emotes
 * and potions. A combat, interaction or emote command carries a commandId and a sequence, and both
 * its acknowledgement and the resulting event repeat them, so the three can be matched. An
 * interaction takes more steps, from a request through an answer or a cancellation to a resolved
 * event, all joined by requestId. Potions use a commandId without a sequence and have failure
 * reasons of their own. Targeting updates report which actions are available against each
 * candidate.
 */
import { z } from 'zod';
import { PotionKey } from '../catalogues/potions';
import { VillagerGender } from '../catalogues/villagers';
import { AvatarAppearance, CharacterId } from './appearance';
import { CoconutEffect, NameStyleKey, UppercutPreset } from './combat';
import {
  ActorId,
  CommandId,
  Count,
  ItemId,
  resultUnion,
  SequenceNumber,
  ServerMs,
  ShownName,
  strictRecord,
} from './common';
import { ActiveAction, UppercutReceiverAction, UppercutSenderAction } from './snapshot';
import { TilePos } from './tile-geometry';

export const InteractionType = z.enum(['drink', 'kiss', 'rose']);
export type InteractionType = z.infer<typeof InteractionType>;

export const EmoteType = z.enum(['laugh1', 'laugh2', 'cry', 'provoke', 'fart', 'spit', 'zod']);
export type EmoteType = z.infer<typeof EmoteType>;

export const RoomActionReason = z.enum([
  'INVALID_PAYLOAD',
  'NOT_IN_ROOM',
  'ACTOR_NOT_FOUND',
  'TARGET_NOT_FOUND',
  'SELF_TARGET',
  'STALE_SEQUENCE',
  'ACTION_LOCKED',
  'ACTION_FORBIDDEN',
  'SPAWN_PROTECTED',
  'NOT_ADJACENT',
  'REQUEST_NOT_FOUND',
  'REQUEST_EXPIRED',
  'NOT_REQUEST_PARTICIPANT',
  'RATE_LIMITED',
  'INSUFFICIENT_GOLD',
  'INTERACTION_PENDING',
  'RING_NOT_STARTED',
  'COCONUT_LIMIT',
  'TEAMMATE',
  'ELIMINATED',
]);
export type RoomActionReason = z.infer<typeof RoomActionReason>;

/**
 * The pair that links a command to its answer and its event. It is a bare shape so that the
 * records below can spread it in, and a field added here becomes part of all of them.
 */
const numbered = { commandId: CommandId, sequence: SequenceNumber };
/** The id both sides use for one interaction; it has the form of a command id. */
const InteractionRequestId = CommandId;

export const UppercutCommand = strictRecord({ ...numbered, targetId: ActorId });
export type UppercutCommand = z.infer<typeof UppercutCommand>;

export const CoconutCommand = strictRecord({ ...numbered, targetId: ActorId });
export type CoconutCommand = z.infer<typeof CoconutCommand>;

export const InteractionRequestCommand = strictRecord({
  ...numbered,
  targetId: ActorId,
  type: InteractionType,
});
export type InteractionRequestCommand = z.infer<typeof InteractionRequestCommand>;

/**
 * requestId names the interaction being answered, while commandId identifies this answer itself.
 * The two have the same form, so swapping them would still pass the schema.
 */
export const InteractionRespondCommand = strictRecord({
  ...numbered,
  requestId: InteractionRequestId,
  decision: z.enum(['accept', 'reject']),
});
export type InteractionRespondCommand = z.infer<typeof InteractionRespondCommand>;

export const InteractionCancelCommand = strictRecord({ ...numbered, requestId: InteractionRequestId });
export type InteractionCancelCommand = z.infer<typeof InteractionCancelCommand>;

export const EmotePlayCommand = strictRecord({ ...numbered, type: EmoteType });
export type EmotePlayCommand = z.infer<typeof EmotePlayCommand>;

/**
 * Both answers repeat the command's numbers, and the refusal adds the reason.
 */
export const CommandAck = resultUnion(numbered, { ...numbered, reason: RoomActionReason });
export type CommandAck = z.infer<typeof CommandAck>;

/**
 * Unlike CommandAck, this refusal names the actor and has a kind, by which it can be told apart
 * from the other room events.
 */
export const ActionDenied = strictRecord({
  kind: z.literal('denied'),
  ...numbered,
  actorId: ActorId,
  reason: RoomActionReason,
});
export type ActionDenied = z.infer<typeof ActionDenied>;

/**
 * The preset can stand in three places: on the event, in the attacker's action and in the target's
 * action. The check at the end keeps them equal. removesTarget must be present and true, so an
 * uppercut that leaves the target in place cannot be expressed.
 */
export const UppercutEvent = strictRecord({
  kind: z.literal('uppercut'),
  ...numbered,
  attackerId: ActorId,
  targetId: ActorId,
  preset: UppercutPreset,
  startedAt: ServerMs,
  attackerLockedUntil: ServerMs,
  targetLockedUntil: ServerMs,
  removesTarget: z.literal(true),
  attackerState: strictRecord({
    position: TilePos,
    movementSequence: SequenceNumber,
    activeAction: UppercutSenderAction,
  }),
  targetState: strictRecord({
    position: TilePos,
    movementSequence: SequenceNumber,
    activeAction: UppercutReceiverAction,
  }),
}).check((ctx) => {
  const event = ctx.value;
  // With the event preset red, an attacker action that says blue fails, and so does one without a
  // preset, because undefined differs from red.
  if (event.attackerState.activeAction.uppercutPreset !== event.preset) {
    // Issues are collected instead of thrown, so one parse can report both mismatches, and the
    // path points each at its nested field.
    ctx.issues.push({
      code: 'custom',
      input: event,
      message: 'Attacker uppercut preset must match the event preset',
      path: ['attackerState', 'activeAction', 'uppercutPreset'],
    });
  }
  const targetPreset = event.targetState.activeAction.uppercutPreset;
  // The target's action may leave the preset out; only a value that is present and different is an
  // error.
  if (targetPreset !== undefined && targetPreset !== event.preset) {
    ctx.issues.push({
      code: 'custom',
      input: event,
      message: 'Target uppercut preset must match the event preset when present',
      path: ['targetState', 'activeAction', 'uppercutPreset'],
    });
  }
});
export type UppercutEvent = z.infer<typeof UppercutEvent>;

/**
 * Only the target has a lock time here, where an uppercut also locks the attacker. The target's
 * action is sent without a position or movement sequence.
 */
export const CoconutEvent = strictRecord({
  kind: z.literal('coconut'),
  ...numbered,
  attackerId: ActorId,
  targetId: ActorId,
  effect: CoconutEffect,
  startedAt: ServerMs,
  targetLockedUntil: ServerMs,
  targetActiveAction: ActiveAction,
});
export type CoconutEvent = z.infer<typeof CoconutEvent>;

const interactionParties = {
  ...numbered,
  requestId: InteractionRequestId,
  senderId: ActorId,
  targetId: ActorId,
  type: InteractionType,
};

/**
 * expiresAt may be missing, so a receiver cannot rely on a known end for the request.
 */
export const InteractionRequestedEvent = strictRecord({
  kind: z.literal('interaction-requested'),
  ...interactionParties,
  expiresAt: ServerMs.optional(),
});
export type InteractionRequestedEvent = z.infer<typeof InteractionRequestedEvent>;

const SpriteFacing = z.enum(['left', 'right']);

/**
 * One record serves all four outcomes. The times and directions are not tied to status by the
 * schema, so each has to be checked for undefined, even when the status is accepted.
 */
export const InteractionResolvedEvent = strictRecord({
  kind: z.literal('interaction-resolved'),
  ...interactionParties,
  status: z.enum(['accepted', 'rejected', 'cancelled', 'expired']),
  startedAt: ServerMs.optional(),
  senderDirection: SpriteFacing.optional(),
  targetDirection: SpriteFacing.optional(),
  senderLockedUntil: ServerMs.optional(),
  targetLockedUntil: ServerMs.optional(),
});
export type InteractionResolvedEvent = z.infer<typeof InteractionResolvedEvent>;

export const EmotePlayedEvent = strictRecord({
  kind: z.literal('emote'),
  ...numbered,
  actorId: ActorId,
  type: EmoteType,
  startedAt: ServerMs,
  lockedUntil: ServerMs,
});
export type EmotePlayedEvent = z.infer<typeof EmotePlayedEvent>;

export const trainingDummyId = 'training-dummy';

/**
 * Either id alone is enough. Both are optional, so without the refinement an empty object that
 * configures nothing would pass.
 */
export const TrainingRigConfig = strictRecord({
  avatarId: CharacterId.optional(),
  dummyAvatarId: CharacterId.optional(),
}).refine((config) => config.avatarId !== undefined || config.dummyAvatarId !== undefined, {
  message: 'at least one of avatarId or dummyAvatarId is required',
});
export type TrainingRigConfig = z.infer<typeof TrainingRigConfig>;

export const TrainingRigResult = resultUnion(
  {},
  { reason: z.enum(['INVALID_PAYLOAD', 'NOT_IN_ROOM', 'ACTOR_NOT_FOUND', 'RIG_DISABLED']) },
);
export type TrainingRigResult = z.infer<typeof TrainingRigResult>;

export const TargetAvailability = z.enum([
  'available',
  'not-adjacent',
  'spawn-protected',
  'locked',
  'forbidden',
  'pending',
]);
export type TargetAvailability = z.infer<typeof TargetAvailability>;

/**
 * Availability is given per action because the answers can differ: a target may be not-adjacent
 * for an uppercut and available for a coconut. stats may be missing, but when sent it must hold
 * exactly 10 values, so 9 or 11 fail.
 */
export const TargetCandidate = strictRecord({
  actorId: ActorId,
  username: ShownName,
  isBot: z.boolean(),
  villager: VillagerGender.optional(),
  distance: z.int().min(0),
  avatar: AvatarAppearance.optional(),
  uppercut: TargetAvailability,
  coconut: TargetAvailability,
  interaction: TargetAvailability,
  stats: z.array(z.int().min(0)).length(10).optional(),
  nameStyle: NameStyleKey.nullable().optional(),
});
export type TargetCandidate = z.infer<typeof TargetCandidate>;

/**
 * At most 255 candidates fit in one update, and an empty list is valid.
 */
export const TargetingUpdate = strictRecord({
  actorId: ActorId,
  roomStep: SequenceNumber,
  candidates: z.array(TargetCandidate).max(255),
});
export type TargetingUpdate = z.infer<typeof TargetingUpdate>;

/**
 * targetId may be left out here, but PotionAppliedEvent requires one, so whoever builds that event
 * must supply a target when the request named none.
 */
export const PotionUseRequest = strictRecord({
  commandId: CommandId,
  itemId: ItemId,
  targetId: ActorId.optional(),
});
export type PotionUseRequest = z.infer<typeof PotionUseRequest>;

export const PotionFailureReason = z.enum([
  'INVALID_PAYLOAD',
  'NOT_IN_ROOM',
  'POTIONS_FORBIDDEN',
  'NOT_A_POTION',
  'TARGET_NOT_FOUND',
  'RATE_LIMITED',
  'COOLDOWN',
  'NO_POTION',
  'TELEPORT_FAILED',
  'UNAVAILABLE',
]);
export type PotionFailureReason = z.infer<typeof PotionFailureReason>;

const PotionsLeft = z.int().min(0);

/**
 * A success must state how many potions are left, and 0 is valid after the last one. A failure may
 * omit the number, which then means unknown and must not be read as 0.
 */
export const PotionUseResult = resultUnion(
  { commandId: CommandId, potionKey: PotionKey, quantity: PotionsLeft },
  { commandId: CommandId, reason: PotionFailureReason, quantity: PotionsLeft.optional() },
);
export type PotionUseResult = z.infer<typeof PotionUseResult>;

/**
 * commandId is optional, so an applied event cannot always be matched to a request. With startedAt
 * 1000, endsAt 6000 and serverNow 4000, 2000 ms of the effect remain. Equal start and end times
 * pass the refinement; an earlier end is reported on endsAt.
 */
export const PotionAppliedEvent = strictRecord({
  commandId: CommandId.optional(),
  sourceId: ActorId,
  targetId: ActorId,
  potionKey: PotionKey,
  startedAt: ServerMs,
  endsAt: ServerMs,
  serverNow: ServerMs,
  position: TilePos.optional(),
  replay: z.boolean().optional(),
}).refine((event) => event.endsAt >= event.startedAt, {
  message: 'endsAt must not precede startedAt',
  path: ['endsAt'],
});
export type PotionAppliedEvent = z.infer<typeof PotionAppliedEvent>;

/**
 * Effects have no id of their own, so the target and the potion key together tell a receiver which
 * one ended.
 */
export const PotionEndedEvent = strictRecord({ targetId: ActorId, potionKey: PotionKey });
export type PotionEndedEvent = z.infer<typeof PotionEndedEvent>;

/**
 * The rows leave out who used the potion and by which command, so a snapshot can restore the
 * running effects but not their source. One serverNow serves the whole list.
 */
export const PotionEffectsSnapshot = strictRecord({
  effects: z.array(
    strictRecord({ targetId: ActorId, potionKey: PotionKey, startedAt: ServerMs, endsAt: ServerMs }),
  ),
  serverNow: ServerMs,
});
export type PotionEffectsSnapshot = z.infer<typeof PotionEffectsSnapshot>;

/** The gold after a change in the room, with the wallet's version that orders it against answers. */
export const WalletGold = strictRecord({ gold: z.int().min(0), walletVersion: Count.optional() });
export type WalletGold = z.infer<typeof WalletGold>;

/** Room socket events of the actions above, by what they carry. */
export const roomActionEvents = {
  uppercut: 'combat:uppercut',
  coconut: 'combat:coconut',
  interactionRequest: 'interaction:request',
  interactionRespond: 'interaction:respond',
  interactionCancel: 'interaction:cancel',
  emotePlay: 'emote:play',
  interactionRequested: 'interaction:requested',
  interactionResolved: 'interaction:resolved',
  emotePlayed: 'emote:played',
  rigConfigure: 'rig:configure',
  targetingUpdate: 'targeting:update',
  potionUse: 'potion:use',
  potionApplied: 'potion:applied',
  potionEnded: 'potion:ended',
  potionEffects: 'room:potion-effects',
  walletGold: 'wallet:gold',
} as const;
