// The "/ruzuze-veduv" socket protocol and the ninja belt REST records; all strict.

import { z } from 'zod';
import { VillagerGender } from '../catalogues/villagers';
import { CaminoTargetKind, caminoMaxPlayers, caminoMaxScore, NinjaBeltPreset } from '../rules/ruzuze-veduv';
import { AvatarAppearance } from './appearance';
import { UppercutPreset } from './combat';
import { PlayerId, resultUnion, ShownName } from './common';
import { RingReward } from './ring';
import { MatchId } from './rooms';

/**
 * Seats count from zero, so the highest is one below the player limit: a limit of 4 would allow 0
 * to 3. The same number indexes `scores` in CaminoResult.
 */
const Seat = z
  .int()
  .min(0)
  .max(caminoMaxPlayers - 1);
const TargetId = z.int().min(0).max(65535);
const Score = z.int().min(0).max(caminoMaxScore);
const Instant = z.int().min(0);

/**
 * A join names a match or asks for practice, never both: each form is strict and refuses the
 * other's key. `practice: false` is refused as well.
 */
export const CaminoJoinRequest = z.union([
  z.strictObject({ matchId: MatchId }),
  z.strictObject({ practice: z.literal(true) }),
]);
export type CaminoJoinRequest = z.infer<typeof CaminoJoinRequest>;

export const CaminoParticipant = z.strictObject({
  slot: Seat,
  playerId: PlayerId,
  username: ShownName,
  avatar: AvatarAppearance,
  isBot: z.boolean(),
  villager: VillagerGender.optional(),
  status: z.enum(['active', 'left']),
  score: Score,
});
export type CaminoParticipant = z.infer<typeof CaminoParticipant>;

/**
 * `serverNow` travels beside `phaseEndsAt`, so the time left can be taken from their difference
 * without relying on the receiver's clock: 12000 minus 9000 leaves 3000. `yourSlot` makes the
 * state specific to its recipient, so one copy cannot be sent unchanged to all players.
 */
export const CaminoMatchState = z.strictObject({
  matchId: MatchId,
  phase: z.enum(['waiting', 'countdown', 'playing', 'ended']),
  phaseEndsAt: Instant,
  serverNow: Instant,
  participants: z.array(CaminoParticipant).max(caminoMaxPlayers),
  yourSlot: Seat,
  practice: z.literal(true).optional(),
});
export type CaminoMatchState = z.infer<typeof CaminoMatchState>;

/**
 * `as const` keeps the literal names, which `z.enum` needs to infer a union of reasons instead of
 * plain strings.
 */
export const caminoJoinRefusals = [
  'NOT_IN_MATCH',
  'MATCH_CLOSED',
  'INVALID_PAYLOAD',
  'UNAVAILABLE',
  'IN_MATCH',
  'PRACTICE_BUSY',
] as const;
export const CaminoJoinResult = resultUnion(
  { state: CaminoMatchState },
  { reason: z.enum(caminoJoinRefusals) },
);
export type CaminoJoinResult = z.infer<typeof CaminoJoinResult>;

export const CaminoTargetSpawn = z.strictObject({
  id: TargetId,
  kind: CaminoTargetKind,
  variant: z.int().min(0).max(31),
  anchor: z.int().min(0).max(20),
  at: Instant,
  ttl: z.int().min(1).max(10000),
});
export type CaminoTargetSpawn = z.infer<typeof CaminoTargetSpawn>;

/**
 * `delta` is signed, so a hit can take away up to 20 or add up to 15, while `total` has a floor of
 * 0. From a score of 5, a delta of -20 cannot be shown as -15, so the running score should be read
 * from `total` and not summed from deltas.
 */
export const CaminoHit = z.strictObject({
  id: TargetId,
  by: Seat,
  delta: z.int().min(-20).max(15),
  total: Score,
  at: Instant,
});
export type CaminoHit = z.infer<typeof CaminoHit>;

export const CaminoTargetGone = z.strictObject({ id: TargetId });
export type CaminoTargetGone = z.infer<typeof CaminoTargetGone>;

export const CaminoLateTap = z.strictObject({ id: TargetId });
export type CaminoLateTap = z.infer<typeof CaminoLateTap>;

export const CaminoUnlock = z.strictObject({ ninja: z.boolean(), belts: z.array(UppercutPreset).max(10) });
export type CaminoUnlock = z.infer<typeof CaminoUnlock>;

/** "cn:end": `winner` null is a draw; `scores` is indexed by seat. */
export const CaminoResult = z.strictObject({
  winner: Seat.nullable(),
  scores: z.array(Score).min(1).max(caminoMaxPlayers),
  award: RingReward.optional(),
  unlock: CaminoUnlock.optional(),
});
export type CaminoResult = z.infer<typeof CaminoResult>;

/**
 * The upper limit of `seq` is the largest signed 32-bit integer.
 */
export const CaminoTap = z.strictObject({ id: TargetId, seq: z.int().min(0).max(2147483647) });
export type CaminoTap = z.infer<typeof CaminoTap>;

/**
 * The command has no fields, and being strict it refuses an object with any key.
 */
export const CaminoLeaveCommand = z.strictObject({});
export type CaminoLeaveCommand = z.infer<typeof CaminoLeaveCommand>;

export const CaminoMatchFound = z.strictObject({ matchId: MatchId });
export type CaminoMatchFound = z.infer<typeof CaminoMatchFound>;

export const NinjaBeltRung = z.strictObject({ preset: NinjaBeltPreset, requiredPoints: z.int().min(0) });
export type NinjaBeltRung = z.infer<typeof NinjaBeltRung>;

/**
 * Each belt row is a rung plus its `unlocked` flag. `nextBelt` and `equippedBelt` must be present
 * but may be null, whereas `playingNow` may be left out entirely.
 */
export const NinjaBeltProgress = z.strictObject({
  points: z.int().min(0),
  nextBelt: NinjaBeltRung.nullable(),
  belts: z.array(NinjaBeltRung.extend({ unlocked: z.boolean() })).max(10),
  ninjaOwned: z.boolean(),
  equippedBelt: NinjaBeltPreset.nullable(),
  playingNow: z.int().min(0).optional(),
});
export type NinjaBeltProgress = z.infer<typeof NinjaBeltProgress>;

export const NinjaBeltRequest = z.strictObject({ belt: NinjaBeltPreset });
export type NinjaBeltRequest = z.infer<typeof NinjaBeltRequest>;

export const beltLockedCode = 'BELT_LOCKED';
export const avatarNotOwnedCode = 'AVATAR_NOT_OWNED';
