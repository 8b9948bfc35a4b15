/*
 * Zod schemas, each exported with an inferred type of the same name, check what crosses the wire
 * for friends, blocks, direct messages and party chat. Actions answer with a union built from a
 * success shape and a failure shape carrying a reason, so callers must branch before reading
 * either. Chat text changes limits on the way: a send request admits up to 480 characters, while
 * the message in the answer and in the history admits 120. Code between the two has to shorten the
 * text first.
 */
import { z } from 'zod';
import { AvatarAppearance } from './appearance';
import { IsoTimestamp, PlayerId, resultUnion, ShownName, strictRecord, Uuid } from './common';
import { PartyId } from './matchmaking';
import { chatBlockReasons } from './moderation';
import { FriendRelation, Presence } from './profiles';

/** A direct or party line may be sent longer than it is delivered; the server brings it down to fit. */
export const sentChatTextMaxLength = 480;
/**
 * Length is counted in UTF-16 units, so an emoji may count as two. A 200-character line passes
 * SentText and fails here, which would reject the whole message. Nothing trims either text, so a
 * line of three spaces passes both.
 */
const DeliveredText = z.string().min(1).max(120);
const SentText = z.string().min(1).max(sentChatTextMaxLength);

/**
 * An absent avatar is left out, whereas lastMessageAt must be present and is null when there is no
 * time to give. A count of 51 in unread fails the entry instead of being cut, so whoever builds it
 * has to clamp to 50.
 */
export const FriendEntry = strictRecord({
  userId: PlayerId,
  username: ShownName,
  isBot: z.boolean(),
  avatar: AvatarAppearance.optional(),
  presence: Presence,
  unread: z.int().min(0).max(50),
  lastMessageAt: IsoTimestamp.nullable(),
});
export type FriendEntry = z.infer<typeof FriendEntry>;

export const FriendRequestEntry = strictRecord({
  userId: PlayerId,
  username: ShownName,
  avatar: AvatarAppearance.optional(),
  sentAt: IsoTimestamp,
});
export type FriendRequestEntry = z.infer<typeof FriendRequestEntry>;

/**
 * One entry over a limit, or one malformed entry, fails the whole list. Outgoing requests have
 * half the room of incoming ones.
 */
export const FriendsList = strictRecord({
  friends: z.array(FriendEntry).max(100),
  incoming: z.array(FriendRequestEntry).max(100),
  outgoing: z.array(FriendRequestEntry).max(50),
});
export type FriendsList = z.infer<typeof FriendsList>;

/**
 * Carries a reason but no player, so a receiver can't patch its list from this alone.
 */
export const FriendsChanged = strictRecord({
  reason: z.enum(['request', 'accepted', 'removed', 'presence']),
});
export type FriendsChanged = z.infer<typeof FriendsChanged>;

export const PlayerSearchResult = strictRecord({
  players: z
    .array(
      strictRecord({
        userId: PlayerId,
        username: ShownName,
        avatar: AvatarAppearance.optional(),
        relation: FriendRelation,
      }),
    )
    .max(20),
});
export type PlayerSearchResult = z.infer<typeof PlayerSearchResult>;

/**
 * Trimming runs before the length checks: " a " becomes "a" and fails, while " ab " passes as
 * "ab". Use the parsed value, as the raw query may still hold the spaces.
 */
export const FriendSearchRequest = strictRecord({ query: z.string().trim().min(2).max(24) });
export type FriendSearchRequest = z.infer<typeof FriendSearchRequest>;

/** Payload of "friends:request", "friends:cancel" and "friends:remove". */
export const FriendTargetRequest = strictRecord({ userId: PlayerId });
export type FriendTargetRequest = z.infer<typeof FriendTargetRequest>;

/** Only a user answers a request: villagers never send one. */
export const FriendRespondRequest = strictRecord({ userId: Uuid, accept: z.boolean() });
export type FriendRespondRequest = z.infer<typeof FriendRespondRequest>;

export const FriendActionFailure = z.enum([
  'PLAYER_NOT_FOUND',
  'CANNOT_FRIEND_SELF',
  'ALREADY_FRIENDS',
  'REQUEST_NOT_FOUND',
  'FRIENDS_LIMIT',
  'REQUESTS_LIMIT',
  'INVALID_PAYLOAD',
  'UNAVAILABLE',
  'VILLAGER_NOT_BEFRIENDABLE',
]);
export type FriendActionFailure = z.infer<typeof FriendActionFailure>;

export const FriendActionResult = resultUnion({ relation: FriendRelation }, { reason: FriendActionFailure });
export type FriendActionResult = z.infer<typeof FriendActionResult>;

export const BlockEntry = strictRecord({
  userId: PlayerId,
  username: ShownName,
  avatar: AvatarAppearance.optional(),
  blockedAt: IsoTimestamp,
});
export type BlockEntry = z.infer<typeof BlockEntry>;

export const BlockList = strictRecord({ blocks: z.array(BlockEntry).max(500) });
export type BlockList = z.infer<typeof BlockList>;

/**
 * Success carries no data of its own, hence the empty first shape.
 */
export const BlockResult = resultUnion(
  {},
  { reason: z.enum(['CANNOT_BLOCK_SELF', 'PLAYER_NOT_FOUND', 'BLOCKS_LIMIT']) },
);
export type BlockResult = z.infer<typeof BlockResult>;

/**
 * Kept as a digit string because 19 digits exceed what a JavaScript number holds exactly
 * (9007199254740991). Compare ids as BigInt: as plain strings, "10" sorts before "9".
 */
export const PrivateMessageId = z.string().regex(/^[0-9]{1,19}$/);
export type PrivateMessageId = z.infer<typeof PrivateMessageId>;

export const PrivateMessage = strictRecord({
  id: PrivateMessageId,
  fromUserId: PlayerId,
  toUserId: PlayerId,
  text: DeliveredText,
  sentAt: IsoTimestamp,
});
export type PrivateMessage = z.infer<typeof PrivateMessage>;

const FriendRefusal = z.enum(['NOT_FRIEND', 'INVALID_PAYLOAD', 'UNAVAILABLE']);

export const DmHistoryRequest = strictRecord({ friendId: PlayerId });
export type DmHistoryRequest = z.infer<typeof DmHistoryRequest>;

/**
 * At most 50 messages per answer. A null lastReadId means no read position is given.
 */
export const DmHistoryResult = resultUnion(
  { friendId: PlayerId, messages: z.array(PrivateMessage).max(50), lastReadId: PrivateMessageId.nullable() },
  { reason: FriendRefusal },
);
export type DmHistoryResult = z.infer<typeof DmHistoryResult>;

export const DmSendRequest = strictRecord({ friendId: PlayerId, text: SentText });
export type DmSendRequest = z.infer<typeof DmSendRequest>;

/**
 * The moderation reasons are spread in, so one added to chatBlockReasons becomes valid here and in
 * PartyChatSendFailure, and code that switches over either has to handle it.
 */
export const DmSendFailure = z.enum([
  'NOT_FRIEND',
  'EMPTY',
  'RATE_LIMITED',
  'INVALID_PAYLOAD',
  'UNAVAILABLE',
  ...chatBlockReasons,
]);
export type DmSendFailure = z.infer<typeof DmSendFailure>;

export const DmSendResult = resultUnion({ message: PrivateMessage }, { reason: DmSendFailure });
export type DmSendResult = z.infer<typeof DmSendResult>;

export const DmReadRequest = strictRecord({ friendId: PlayerId, messageId: PrivateMessageId });
export type DmReadRequest = z.infer<typeof DmReadRequest>;

export const DmReadResult = resultUnion({}, { reason: FriendRefusal });
export type DmReadResult = z.infer<typeof DmReadResult>;

/**
 * Unlike a PrivateMessage id, this id may be any text of 1 to 64 characters, so don't convert it
 * to a number or order by it.
 */
export const PartyMessage = strictRecord({
  id: z.string().min(1).max(64),
  partyId: PartyId,
  fromUserId: z.string().min(1).max(64),
  fromUsername: ShownName,
  text: DeliveredText,
  sentAt: IsoTimestamp,
});
export type PartyMessage = z.infer<typeof PartyMessage>;

/**
 * Names no party, so the handler has to find it from the sender.
 */
export const PartyChatSendRequest = strictRecord({ text: SentText });
export type PartyChatSendRequest = z.infer<typeof PartyChatSendRequest>;

export const PartyChatSendFailure = z.enum([
  'NOT_IN_PARTY',
  'EMPTY',
  'RATE_LIMITED',
  'INVALID_PAYLOAD',
  ...chatBlockReasons,
]);
export type PartyChatSendFailure = z.infer<typeof PartyChatSendFailure>;

export const PartyChatSendResult = resultUnion({ message: PartyMessage }, { reason: PartyChatSendFailure });
export type PartyChatSendResult = z.infer<typeof PartyChatSendResult>;

export const PartyChatHistoryResult = resultUnion(
  { partyId: PartyId, messages: z.array(PartyMessage).max(50) },
  { reason: z.literal('NOT_IN_PARTY') },
);
export type PartyChatHistoryResult = z.infer<typeof PartyChatHistoryResult>;
