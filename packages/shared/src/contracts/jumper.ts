// The "/jumper" socket protocol and the network quality ping shared by every mini-game socket. Every
// record is strict.

import { z } from 'zod';
import { VillagerGender } from '../catalogues/villagers';
import {
  JumperEvent,
  JumperMode,
  type JumperPlayer,
  JumperPlayerStatus,
  JumperSlot,
  JumperTick,
} from '../rules/jumper-match';
import { AvatarAppearance } from './appearance';
import { PlayerId, resultUnion, ShownName } from './common';
import { MatchId } from './rooms';

/**
 * Heights may be negative. NaN and infinities fail, as z.number() takes finite numbers only.
 */
const JumperHeight = z.number().min(-1000000).max(1000000);
const ServerInstant = z.int().min(0);

export const JumperPhase = z.enum(['waiting', 'countdown', 'playing', 'ended']);
export type JumperPhase = z.infer<typeof JumperPhase>;

/**
 * Both branches are strict, so a request with matchId and practice together matches neither and
 * fails. Sending practice as false fails too.
 */
export const JumperJoinRequest = z.union([
  z.strictObject({ matchId: MatchId }),
  z.strictObject({ practice: z.literal(true) }),
]);
export type JumperJoinRequest = z.infer<typeof JumperJoinRequest>;

/**
 * The top of s is the largest signed 32-bit integer; one more fails the input.
 */
export const JumperInput = z.strictObject({
  s: z.int().min(0).max(2147483647),
  d: z.union([z.literal(-1), z.literal(0), z.literal(1)]),
  t: JumperTick.optional(),
});
export type JumperInput = z.infer<typeof JumperInput>;

/**
 * The payload must still be an empty object: undefined or any extra key fails.
 */
export const JumperLeaveCommand = z.strictObject({});
export type JumperLeaveCommand = z.infer<typeof JumperLeaveCommand>;

export const JumperGoneEntry = z.strictObject({ id: z.int().min(0), regrowTick: JumperTick });
export type JumperGoneEntry = z.infer<typeof JumperGoneEntry>;

export const JumperParticipant = z.strictObject({
  slot: JumperSlot,
  playerId: PlayerId,
  username: ShownName,
  avatar: AvatarAppearance,
  isBot: z.boolean(),
  status: JumperPlayerStatus,
  villager: VillagerGender.optional(),
  maxH: JumperHeight.optional(),
  maxHTick: JumperTick.optional(),
  outTick: JumperTick.optional(),
});
export type JumperParticipant = z.infer<typeof JumperParticipant>;

/**
 * Several winners or none are both valid, so don't read winnerSlots[0] without a check.
 */
export const JumperResult = z.strictObject({
  reason: z.enum(['elimination', 'timeout', 'empty']),
  winnerSlots: z.array(JumperSlot).max(4),
  ranking: z
    .array(
      z.strictObject({
        slot: JumperSlot,
        place: z.int().min(1).max(4),
        maxH: JumperHeight,
        status: JumperPlayerStatus,
      }),
    )
    .max(4),
});
export type JumperResult = z.infer<typeof JumperResult>;

/**
 * yourSlot differs per receiver, so one state can't be sent unchanged to every participant.
 * phaseEndsAt and serverNow come from the same clock: 15000 and 12000 leave 3000, whatever the
 * client's clock says. The seed spans the unsigned 32-bit range.
 */
export const JumperMatchState = z.strictObject({
  matchId: MatchId,
  phase: JumperPhase,
  phaseEndsAt: ServerInstant,
  serverNow: ServerInstant,
  seed: z.int().min(0).max(4294967295),
  startTick: JumperTick.optional(),
  goServerTime: ServerInstant.optional(),
  tick: JumperTick.optional(),
  gone: z.array(JumperGoneEntry).max(512).optional(),
  ledgeCollapseTick: JumperTick,
  participants: z.array(JumperParticipant).max(4),
  result: JumperResult.optional(),
  yourSlot: JumperSlot,
  practice: z.literal(true).optional(),
});
export type JumperMatchState = z.infer<typeof JumperMatchState>;

export const jumperJoinRefusals = [
  'NOT_IN_MATCH',
  'MATCH_CLOSED',
  'INVALID_PAYLOAD',
  'UNAVAILABLE',
  'IN_MATCH',
] as const;
export const JumperJoinResult = resultUnion(
  { state: JumperMatchState },
  { reason: z.enum(jumperJoinRefusals) },
);
export type JumperJoinResult = z.infer<typeof JumperJoinResult>;

/**
 * The bound follows the option list: with three modes, 0 to 2 would pass. The order of JumperMode
 * is therefore part of the wire format, and reordering it changes what an index means to a peer
 * built with the old order.
 */
const modeIndex = z
  .int()
  .min(0)
  .max(JumperMode.options.length - 1);
/**
 * The same rule holds for the order of JumperPlayerStatus.
 */
const statusIndex = z
  .int()
  .min(0)
  .max(JumperPlayerStatus.options.length - 1);

/** One player after a tick: slot, x, h, vx, vy, mode index, acknowledged input, status index, zodTicks, lastLand. */
export const JumperPlayerTuple = z.tuple([
  JumperSlot,
  z.number().min(-10000).max(10000),
  JumperHeight,
  z.number().min(-1000).max(1000),
  z.number().min(-1000).max(1000),
  modeIndex,
  z.int().min(0),
  statusIndex,
  z.int().min(0).max(100),
  JumperHeight,
]);
export type JumperPlayerTuple = z.infer<typeof JumperPlayerTuple>;

/** The player fields a tuple carries, with the input it acknowledges. */
export type JumperTupleFields = Pick<
  JumperPlayer,
  'slot' | 'x' | 'h' | 'vx' | 'vy' | 'mode' | 'status' | 'zodTicks' | 'lastLand'
> & { ackInput: number };

/**
 * Nothing is validated here. A mode or status outside its options would give -1 from indexOf,
 * which the tuple schema rejects.
 */
export function jumperPlayerTuple(player: JumperPlayer, ackInput: number): JumperPlayerTuple {
  // The order must match JumperPlayerTuple and the destructuring in jumperTupleFields. Most
  // positions are plain numbers, so swapping vx and vy would still compile.
  return [
    player.slot,
    player.x,
    player.h,
    player.vx,
    player.vy,
    JumperMode.options.indexOf(player.mode),
    ackInput,
    JumperPlayerStatus.options.indexOf(player.status),
    player.zodTicks,
    player.lastLand,
  ];
}

/** Names the positions of a validated tuple. */
export function jumperTupleFields(tuple: JumperPlayerTuple): JumperTupleFields {
  const [slot, x, h, vx, vy, mode, ackInput, status, zodTicks, lastLand] = tuple;
  // The inverse of jumperPlayerTuple: index 0 gives back the first option. The fallbacks are out
  // of reach for a validated tuple; an unvalidated index past the end would read as 'normal' or
  // 'active'.
  return {
    slot,
    x,
    h,
    vx,
    vy,
    mode: JumperMode.options[mode] ?? 'normal',
    ackInput,
    status: JumperPlayerStatus.options[status] ?? 'active',
    zodTicks,
    lastLand,
  };
}

/** "jumper:snap": every participant's state at tick `t`, and that tick's events. */
export const JumperFrame = z.strictObject({
  t: JumperTick,
  p: z.array(JumperPlayerTuple).max(4),
  e: z.array(JumperEvent).max(64),
});
export type JumperFrame = z.infer<typeof JumperFrame>;

export const JumperEndNotice = z.strictObject({ reason: z.enum(['ended', 'empty']) });
export type JumperEndNotice = z.infer<typeof JumperEndNotice>;

/** "net:ping" on every mini-game socket: the sender's clock when sent. */
export const NetPing = z.strictObject({ t: z.number().min(0).max(10000000000000) });
export type NetPing = z.infer<typeof NetPing>;

/**
 * Here t has no range, unlike in NetPing. The limited key is either true or absent, never false.
 */
export const NetPingAck = z.strictObject({ t: z.number(), limited: z.literal(true).optional() });
export type NetPingAck = z.infer<typeof NetPingAck>;

/** A ping not acknowledged within this time counts as lost. */
export const netPingTimeoutMs = 3000;
