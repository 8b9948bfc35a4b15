// Lobby-socket matchmaking and party payloads; all strict.

import { z } from 'zod';
import { AvatarAppearance } from './appearance';
import { MinigameId, resultUnion, ShownName } from './common';
import { cocosMinigameId, isCocosLocosRoom, isRingRoom, RingMode } from './ring';
import { MatchId, RoomId } from './rooms';

/** How long a client shows a friend as invited after a successful invite. */
export const partyInviteMs = 60000;

export const PartyId = z.string().min(1).max(64);
export type PartyId = z.infer<typeof PartyId>;

const PartyUserId = z.string().min(1).max(64);
const InviteId = z.string().min(1).max(64);

/**
 * The practice flag is either true or absent; an explicit false is refused. The same convention
 * holds in MatchFound, so test it for presence or truth rather than comparing it with false.
 */
export const PlayRequest = z.strictObject({ minigameId: MinigameId, practice: z.literal(true).optional() });
export type PlayRequest = z.infer<typeof PlayRequest>;

/**
 * Kept as a const tuple so that z.enum below infers the exact reason strings instead of plain
 * string. A new reason added here reaches both the schema and its type.
 */
export const matchmakingRefusals = [
  'NOT_PLAYABLE',
  'ALREADY_QUEUED',
  'IN_MATCH',
  'IN_PARTY',
  'INVALID_PAYLOAD',
  'UNSUPPORTED_BUILD',
  'UNAVAILABLE',
  'PRACTICE_BUSY',
] as const;
/**
 * The first argument lists the extra fields of a success, none here; the second gives a refusal
 * its reason.
 */
export const MatchmakingResult = resultUnion({}, { reason: z.enum(matchmakingRefusals) });
export type MatchmakingResult = z.infer<typeof MatchmakingResult>;

/**
 * The optional fields are not tied to the state: a searching payload without minigameId or since
 * still parses, so a reader has to handle their absence. The upper bound of 3 for groupSize equals
 * the member limit of Party.
 */
export const MatchmakingState = z.strictObject({
  state: z.enum(['idle', 'searching']),
  minigameId: MinigameId.optional(),
  mode: RingMode.optional(),
  since: z.int().optional(),
  groupSize: z.int().min(1).max(3).optional(),
});
export type MatchmakingState = z.infer<typeof MatchmakingState>;

/**
 * The mode is a ring mode or the one cocos mini-game id, so code that switches on it has to cover
 * that extra literal too.
 */
export const MatchFound = z.strictObject({
  matchId: MatchId,
  roomId: RoomId,
  mode: z.union([RingMode, z.literal(cocosMinigameId)]),
  practice: z.literal(true).optional(),
});
export type MatchFound = z.infer<typeof MatchFound>;

/** "jumper:found" and "ruzuze-veduv:found": go to that mini-game's screen with the match. */
export const ScreenMatchFound = z.strictObject({ matchId: MatchId });
export type ScreenMatchFound = z.infer<typeof ScreenMatchFound>;

export const PartyMember = z.strictObject({
  userId: PartyUserId,
  username: ShownName,
  avatar: AvatarAppearance.optional(),
  ready: z.boolean(),
  online: z.boolean(),
});
export type PartyMember = z.infer<typeof PartyMember>;

/** "party:state": null while the player is in no party. */
export const Party = z
  .strictObject({
    partyId: PartyId,
    leaderId: PartyUserId,
    minigameId: MinigameId,
    members: z.array(PartyMember).min(1).max(3),
    searching: z.boolean(),
  })
  .nullable();
export type Party = z.infer<typeof Party>;

/**
 * The expiry is a non-negative integer, not an ISO string like the timestamps in the mission and
 * news contracts.
 */
export const PartyInvite = z.strictObject({
  inviteId: InviteId,
  partyId: PartyId,
  fromUserId: PartyUserId,
  fromUsername: ShownName,
  expiresAt: z.int().min(0),
});
export type PartyInvite = z.infer<typeof PartyInvite>;

/**
 * Strict like the other commands here: one extra key refuses the payload.
 */
export const PartyInviteCommand = z.strictObject({ userId: PartyUserId });
export type PartyInviteCommand = z.infer<typeof PartyInviteCommand>;
export const PartyRespondCommand = z.strictObject({ inviteId: InviteId, accept: z.boolean() });
export type PartyRespondCommand = z.infer<typeof PartyRespondCommand>;
export const PartySelectCommand = z.strictObject({ minigameId: MinigameId });
export type PartySelectCommand = z.infer<typeof PartySelectCommand>;
export const PartyReadyCommand = z.strictObject({ ready: z.boolean() });
export type PartyReadyCommand = z.infer<typeof PartyReadyCommand>;
export const PartyKickCommand = z.strictObject({ userId: PartyUserId });
export type PartyKickCommand = z.infer<typeof PartyKickCommand>;

export const partyRefusals = [
  'NOT_FRIEND',
  'OFFLINE',
  'PARTY_FULL',
  'NOT_IN_PARTY',
  'INVITE_EXPIRED',
  'NOT_LEADER',
  'IN_MATCH',
  'INVALID_PAYLOAD',
  'UNSUPPORTED_BUILD',
] as const;
/** Acknowledgement of every party command and of "mm:cancel". */
export const PartyResult = resultUnion({}, { reason: z.enum(partyRefusals) });
export type PartyResult = z.infer<typeof PartyResult>;

export const PartyFriend = z.strictObject({
  userId: PartyUserId,
  username: ShownName,
  online: z.boolean(),
  inParty: z.boolean(),
});
export type PartyFriend = z.infer<typeof PartyFriend>;

/**
 * The cap covers the list as a whole: a 201st friend fails the parse instead of being cut off.
 */
export const PartyFriends = z.strictObject({ friends: z.array(PartyFriend).max(200) });
export type PartyFriends = z.infer<typeof PartyFriends>;

/** Only a notice naming a Ring or Dazor Ovudo room sends the player to a match room. */
export function isMatchRoomNotice(notice: MatchFound): boolean {
  // The decision rests on the room id alone; mode and practice play no part. Either predicate is
  // enough, and a notice whose room matches neither gives false.
  return isRingRoom(notice.roomId) || isCocosLocosRoom(notice.roomId);
}
