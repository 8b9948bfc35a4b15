// Ring and Dazor Ovudo: the match rooms, modes, ladders, phase timings and the room-socket
// records of both games.

import { z } from 'zod';
import { VillagerGender } from '../catalogues/villagers';
import { CoconutEffect, UppercutPreset } from './combat';
import { ActorId, ShownName } from './common';
import { MatchId } from './rooms';

// Kept here for the modules that import them from this file.
export {
  activityRoomIds,
  cocosMinigameId,
  cocosRoomIds,
  isActivityRoom,
  isCocosLocosRoom,
  isRingRoom,
  ringArenaRoomIds,
  ringRoomId,
  ringRoomIds,
} from './room-ids';

import { TilePos } from './tile-geometry';

export const RingMode = z.enum(['solo', 'duo', 'trio']);
export type RingMode = z.infer<typeof RingMode>;

/**
 * Team numbers start at 0, so the eight solo teams reach 7, the highest number that
 * RingParticipant and RingResult accept. A mode with more than eight teams needs those limits
 * raised too.
 */
export const ringModes: Readonly<
  Record<RingMode, { readonly teamSize: number; readonly teamCount: number }>
> = Object.freeze({
  solo: Object.freeze({ teamSize: 1, teamCount: 8 }),
  duo: Object.freeze({ teamSize: 2, teamCount: 4 }),
  trio: Object.freeze({ teamSize: 3, teamCount: 4 }),
});

/**
 * Gives 1 * 8 = 8 for solo, 2 * 4 = 8 for duo and 3 * 4 = 12 for trio.
 */
export function ringMatchSize(mode: RingMode): number {
  const { teamSize, teamCount } = ringModes[mode];
  return teamSize * teamCount;
}

/**
 * The largest of the mode sizes, 12 with the table above, which caps the participant and winner
 * lists below. It has to stand after ringModes, because the map runs at module load and would
 * otherwise read a constant that is not yet initialised.
 */
export const ringLargestMatch = Math.max(...RingMode.options.map(ringMatchSize));

/** Red, blue, green, yellow; teams 4 to 7 reuse them. */
export const ringTeamColours: readonly number[] = Object.freeze([0xff4d4d, 0x3d8bff, 0x3ddc84, 0xffc531]);

export function ringTeamColour(team: number): number {
  // The remainder wraps a team onto the palette: team 5 gives 5 % 4 = 1, which is blue. The
  // fallback to the first colour covers an index outside the list, such as the -1 that team -1
  // produces.
  return ringTeamColours[team % ringTeamColours.length] ?? (ringTeamColours[0] as number);
}

export const RingGloveRung = z.strictObject({ preset: UppercutPreset, requiredPoints: z.int().min(0) });
export type RingGloveRung = z.infer<typeof RingGloveRung>;

/**
 * Rungs rise in points and start at 0, so the first glove needs none. as const keeps the preset
 * names literal, so a misspelt one fails to compile. The ten rungs fill the limit of 10 gloves in
 * RingProgress, which an eleventh would exceed.
 */
export const ringGloveLadder: readonly RingGloveRung[] = Object.freeze(
  (
    [
      ['red', 0],
      ['pink', 10],
      ['orange', 100],
      ['green', 250],
      ['blue', 500],
      ['white', 1000],
      ['purple', 2000],
      ['brown', 5000],
      ['black', 10000],
      ['gold', 30000],
    ] as const
  ).map(([preset, requiredPoints]) => Object.freeze({ preset, requiredPoints })),
);

/**
 * A plain interface, because no schema here is built from it; CocosProgress spells out the same
 * two fields for its next rung.
 */
export interface CoconutEffectRung {
  readonly effect: CoconutEffect;
  readonly points: number;
}

/**
 * Built like the glove ladder, but the threshold is called points here and requiredPoints there,
 * so the rungs of the two cannot be interchanged.
 */
export const coconutEffectLadder: readonly CoconutEffectRung[] = Object.freeze(
  (
    [
      ['coco', 0],
      ['snowball', 3],
      ['shoe', 9],
      ['pie', 18],
      ['maceta', 30],
      ['avispas', 45],
      ['garbage', 75],
      ['sandia', 120],
      ['yunque', 180],
      ['piano', 300],
    ] as const
  ).map(([effect, points]) => Object.freeze({ effect, points })),
);

export const gloveLockedCode = 'GLOVE_LOCKED';
export const coconutLockedCode = 'COCONUT_LOCKED';

/**
 * Phase lengths in milliseconds. The match states carry only the end of a phase, and the functions
 * below subtract some of these lengths to find its start, so a length that differs from the one
 * the server used would shift the computed start.
 */
export const ringCountdownMs = 30000;
export const ringFightMs = 300000;
export const ringEndedMs = 15000;
export const abortedPhaseMs = 10000;
export const cocosPrepareMs = 3000;
export const cocosMemorizeShortMs = 4000;
export const cocosMemorizeLongMs = 5000;
export const cocosPositionMs = 15000;
export const cocosResolveMs = 7000;
export const cocosSafeResolveMs = 2000;
export const cocosEndedMs = 15000;
export const ringWinGold = 250;
export const cocosWinGold = 250;

/**
 * Up to 3 zones give 4000 ms, and 4 or more give 5000 ms.
 */
export function cocosMemorizeMs(zoneCount: number): number {
  return zoneCount <= 3 ? cocosMemorizeShortMs : cocosMemorizeLongMs;
}

const ServerInstant = z.int().min(0);

export const RingPhase = z.enum(['countdown', 'playing', 'ended', 'aborted']);
export type RingPhase = z.infer<typeof RingPhase>;

export const RingParticipant = z.strictObject({
  actorId: ActorId,
  username: ShownName,
  team: z.int().min(0).max(7),
  status: z.enum(['active', 'eliminated', 'left']),
  isBot: z.boolean(),
  villager: VillagerGender.optional(),
});
export type RingParticipant = z.infer<typeof RingParticipant>;

/**
 * The schema does not tie winnerTeam to the outcome, so a win can arrive without it. Both winner
 * lists must be present, though they may be empty.
 */
export const RingResult = z.strictObject({
  outcome: z.enum(['win', 'draw', 'aborted']),
  winnerTeam: z.int().min(0).max(7).optional(),
  winnerIds: z.array(ActorId).max(ringLargestMatch),
  winnerNames: z.array(ShownName).max(ringLargestMatch),
});
export type RingResult = z.infer<typeof RingResult>;

export const RingMatchState = z.strictObject({
  matchId: MatchId,
  mode: RingMode,
  phase: RingPhase,
  phaseEndsAt: ServerInstant,
  serverNow: ServerInstant,
  participants: z.array(RingParticipant).max(ringLargestMatch),
  coconutsLeft: z.int().min(0).max(3),
  result: RingResult.optional(),
});
export type RingMatchState = z.infer<typeof RingMatchState>;

/**
 * Plain fields instead of a schema, so that both reward records can spread them in. A multiplier
 * is 1 or 2 when sent, and boostConsumed must state both of its flags.
 */
const rewardBoostFields = {
  xp: z.int().min(0).optional(),
  goldMultiplier: z.int().min(1).max(2).optional(),
  xpMultiplier: z.int().min(1).max(2).optional(),
  boostConsumed: z.strictObject({ gold: z.boolean(), xp: z.boolean() }).optional(),
};

/** A winner's reward; Jumper and Ruzuze Veduv send the same record. */
export const RingReward = z.strictObject({
  points: z.int().min(1),
  gold: z.int().min(0),
  totalPoints: z.int().min(0),
  ...rewardBoostFields,
});
export type RingReward = z.infer<typeof RingReward>;

export const RingClosedNotice = z.strictObject({ reason: z.enum(['ended', 'aborted', 'empty']) });
export type RingClosedNotice = z.infer<typeof RingClosedNotice>;

/**
 * Each glove is a ladder rung with an unlocked flag added. nextGlove is required, so having no
 * further glove is sent as null and not by leaving the key out.
 */
export const RingProgress = z.strictObject({
  points: z.int().min(0),
  nextGlove: RingGloveRung.nullable(),
  gloves: z.array(RingGloveRung.extend({ unlocked: z.boolean() })).max(10),
  playingNow: z.int().min(0).optional(),
});
export type RingProgress = z.infer<typeof RingProgress>;

export const CocosPhase = z.enum([
  'countdown',
  'prepare',
  'memorize',
  'position',
  'resolve',
  'ended',
  'aborted',
  'closed',
]);
export type CocosPhase = z.infer<typeof CocosPhase>;

export const CocosParticipant = z.strictObject({
  actorId: ActorId,
  username: ShownName,
  status: z.enum(['alive', 'eliminated', 'left']),
  isBot: z.boolean(),
  villager: VillagerGender.optional(),
  eliminatedInRound: z.int().min(0).optional(),
});
export type CocosParticipant = z.infer<typeof CocosParticipant>;

/**
 * Only the win branch has a winner, so kind must be checked before winnerId is read. Both branches
 * are strict, and a draw that carries a winnerId is rejected.
 */
export const CocosResult = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('win'), winnerId: ActorId, winnerName: ShownName.optional() }),
  z.strictObject({ kind: z.literal('draw') }),
]);
export type CocosResult = z.infer<typeof CocosResult>;

/**
 * Zones wrap the shape of TilePos in a strict object, so extra keys on a zone are rejected
 * whatever TilePos itself does with them.
 */
export const CocosMatchState = z.strictObject({
  matchId: MatchId,
  phase: CocosPhase,
  round: z.int().min(0),
  zoneCount: z.int().min(0),
  phaseEndsAt: ServerInstant,
  serverNow: ServerInstant,
  participants: z.array(CocosParticipant).max(8),
  coconutsLeft: z.int().min(0).max(3),
  zones: z.array(z.strictObject(TilePos.shape)).max(7).optional(),
  safeActorIds: z.array(ActorId).max(8).optional(),
  replay: z.boolean().optional(),
  result: CocosResult.optional(),
});
export type CocosMatchState = z.infer<typeof CocosMatchState>;

export const CocosReward = z.strictObject({
  matchId: MatchId,
  points: z.int().min(1),
  totalPoints: z.int().min(0),
  gold: z.int().min(0),
  ...rewardBoostFields,
  newlyUnlocked: z.array(CoconutEffect).max(10),
});
export type CocosReward = z.infer<typeof CocosReward>;

export const CocosProgress = z.strictObject({
  points: z.int().min(0),
  wins: z.int().min(0),
  unlocked: z.array(CoconutEffect).max(10),
  next: z.strictObject({ effect: CoconutEffect, points: z.int().min(0) }).nullable(),
  playingNow: z.int().min(0).optional(),
});
export type CocosProgress = z.infer<typeof CocosProgress>;

/** The alive participants outside every safe zone; nobody on a replayed round. */
export function cocosHitParticipants(state: CocosMatchState): CocosParticipant[] {
  // The early return also shortens the resolve phase of a replayed round, because
  // cocosPhaseDuration counts the hits found here.
  if (state.replay === true) return [];
  // A missing list counts as an empty one, so all alive participants are then hits.
  const safe = new Set(state.safeActorIds ?? []);
  return state.participants.filter((p) => p.status === 'alive' && !safe.has(p.actorId));
}

/** One player's practice score: rounds survived. */
export function cocosRoundsSurvived(participant: CocosParticipant | undefined, round: number): number {
  if (!participant) return 0;
  // Without an elimination round, an alive player is credited with the whole of round and anyone
  // else with 0. The comparison is with undefined because round 0 is a valid value that a
  // truthiness test would treat as missing.
  if (participant.eliminatedInRound === undefined) return participant.status === 'alive' ? round : 0;
  // The round of elimination itself was not survived: out in round 4 scores 3. The clamp turns
  // round 0 into 0 instead of -1.
  return Math.max(0, participant.eliminatedInRound - 1);
}

/** Server instant at which the current phase began, for the phases whose length is fixed. */
export function ringPhaseStartedAt(state: RingMatchState): number | undefined {
  switch (state.phase) {
    case 'ended':
      // With phaseEndsAt 115000 the phase began at 115000 - 15000 = 100000.
      return state.phaseEndsAt - ringEndedMs;
    case 'aborted':
      return state.phaseEndsAt - abortedPhaseMs;
    case 'countdown':
    case 'playing':
      return undefined;
    default: {
      // Compiles only while the cases above cover the whole enum, so a phase added to RingPhase
      // shows up here as a type error.
      const never: never = state.phase;
      return never;
    }
  }
}

export function cocosPhaseStartedAt(state: CocosMatchState): number | undefined {
  const duration = cocosPhaseDuration(state);
  // An unknown length is passed on as undefined; counting it as 0 would make the phase seem to
  // begin at its own end. For memorize with 3 zones and phaseEndsAt 50000, the start is 50000 -
  // 4000 = 46000.
  return duration === undefined ? undefined : state.phaseEndsAt - duration;
}

/** How long the current phase lasts in all; none for the phases that wait for the players. */
export function cocosPhaseDuration(state: CocosMatchState): number | undefined {
  switch (state.phase) {
    case 'prepare':
      return cocosPrepareMs;
    case 'memorize':
      return cocosMemorizeMs(state.zoneCount);
    case 'position':
      return cocosPositionMs;
    case 'resolve':
      // Resolve lasts 7000 ms when somebody is hit and 2000 ms when nobody is. The state must
      // still show this round's hit players as alive: if they were marked eliminated first, no
      // hits would be found and the short length would be returned.
      return cocosHitParticipants(state).length > 0 ? cocosResolveMs : cocosSafeResolveMs;
    case 'ended':
      return cocosEndedMs;
    case 'aborted':
      return abortedPhaseMs;
    case 'countdown':
    case 'closed':
      return undefined;
    default: {
      const never: never = state.phase;
      return never;
    }
  }
}
