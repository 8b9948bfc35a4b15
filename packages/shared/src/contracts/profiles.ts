/*
 * Zod schemas for player profiles, friend cards, presence, and the room directory and occupancy
 * answers. A ProfileCard wraps a PlayerProfile, which is itself put together from the level,
 * minigame, social, collection and achievement records. The object schemas are strict, so an
 * undeclared key fails the parse instead of being dropped. A nullable field must be present though
 * it may hold null, an optional one may be missing, and several cosmetic fields are both.
 * levelProgress works on a level that has already been parsed.
 */
import { z } from 'zod';
import { CardBackgroundKey } from '../catalogues/cosmetics';
import { VillagerGender } from '../catalogues/villagers';
import { AchievementKind, BadgeKey } from './achievements';
import { AvatarAppearance } from './appearance';
import { NameStyleKey } from './combat';
import {
  boundedText,
  Count,
  IsoTimestamp,
  LocalizedNames,
  listAnswerReader,
  localeRecord,
  MinigameId,
  PlayerId,
  PositiveInt,
  ShownName,
  TitleKey,
  TitleRef,
} from './common';
import { requiredIconRef } from './inventory';
import { IslandOwnerId, maxRoomInstance, RoomId } from './rooms';

/** Names in the other locales; an unknown locale key makes the whole map invalid. */
export const NameTranslations = localeRecord(boundedText(64), true);
export type NameTranslations = z.infer<typeof NameTranslations>;

/**
 * The three xp values lie on one running scale: levelXp is where this level starts and nextLevelXp
 * where the next one starts, with null at the highest level. xp is therefore the running total,
 * not the amount gained inside the level.
 */
export const PlayerLevel = z.strictObject({
  level: PositiveInt,
  xp: Count,
  levelXp: Count,
  nextLevelXp: Count.nullable(),
});
export type PlayerLevel = z.infer<typeof PlayerLevel>;

/** Progress inside the level from 0 to 1; the highest level is always full. */
export function levelProgress(level: PlayerLevel): number {
  if (level.nextLevelXp === null) return 1;
  const span = level.nextLevelXp - level.levelXp;
  // A span of zero would divide by zero and a negative one would flip the sign of the fraction, so
  // such a level counts as full.
  if (span <= 0) return 1;
  // With levelXp 100, nextLevelXp 300 and xp 150 this gives 50 / 200 = 0.25. The clamp covers xp
  // outside the level: 350 gives 1.25 and is cut to 1, while 80 gives -0.1 and becomes 0.
  return Math.min(1, Math.max(0, (level.xp - level.levelXp) / span));
}

/**
 * A position is 1 or more when there is one, so the lack of a rank is sent as null and never as 0.
 */
export const MinigameStanding = z.strictObject({
  id: MinigameId,
  points: Count,
  monthlyPoints: Count,
  globalPosition: PositiveInt.nullable(),
  monthlyPosition: PositiveInt.nullable(),
});
export type MinigameStanding = z.infer<typeof MinigameStanding>;

export const SocialCount = z.strictObject({ sent: Count, received: Count });
export type SocialCount = z.infer<typeof SocialCount>;

export const ProfileSocialCounts = z.strictObject({
  kisses: SocialCount,
  drinks: SocialCount,
  roses: SocialCount,
  uppercuts: SocialCount,
  coconuts: SocialCount,
});
export type ProfileSocialCounts = z.infer<typeof ProfileSocialCounts>;

export const CollectionCounts = z.strictObject({
  charactersOwned: Count,
  charactersTotal: Count,
  accessoriesOwned: Count,
  accessoriesTotal: Count,
});
export type CollectionCounts = z.infer<typeof CollectionCounts>;

/**
 * Literals instead of a bounded integer, so that the inferred type is 1 | 2 | 3 and not number.
 * The three slots match the limit of three ids in ShowcaseRequest.
 */
export const ShowcaseSlot = z.union([z.literal(1), z.literal(2), z.literal(3)]);
export type ShowcaseSlot = z.infer<typeof ShowcaseSlot>;

/**
 * name and description are required, while the maps with other locales may be missing, so a reader
 * needs the plain texts as a fallback. showcaseSlot must be sent even when it is null.
 */
export const ProfileAchievement = z.strictObject({
  id: z.string().min(1).max(96),
  kind: AchievementKind,
  icon: requiredIconRef(120),
  name: boundedText(120),
  description: boundedText(500),
  earnedAt: IsoTimestamp,
  showcaseSlot: ShowcaseSlot.nullable(),
  badge: BadgeKey.nullable().optional(),
  names: localeRecord(boundedText(120), true).optional(),
  descriptions: localeRecord(boundedText(500), true).optional(),
  category: z.string().max(32).optional(),
});
export type ProfileAchievement = z.infer<typeof ProfileAchievement>;

/**
 * The upper limit on minigames follows the MinigameId options, so a game added there widens this
 * list too. The lower limit of 3 is fixed, which makes an empty list invalid.
 */
export const PlayerProfile = z.strictObject({
  level: PlayerLevel,
  minigames: z.array(MinigameStanding).min(3).max(MinigameId.options.length),
  social: ProfileSocialCounts,
  collection: CollectionCounts,
  achievements: z.array(ProfileAchievement),
  nameStyle: NameStyleKey.nullable().optional(),
  ownedNameStyles: z.array(NameStyleKey).optional(),
  title: TitleRef.nullable().optional(),
  ownedTitles: z.array(TitleRef).optional(),
  cardBackground: CardBackgroundKey.nullable().optional(),
  effectiveCardBackground: CardBackgroundKey.nullable().optional(),
  ownedCardBackgrounds: z.array(CardBackgroundKey).optional(),
});
export type PlayerProfile = z.infer<typeof PlayerProfile>;

export const FriendRelation = z.enum(['none', 'friends', 'request_sent', 'request_received', 'self']);
export type FriendRelation = z.infer<typeof FriendRelation>;

/**
 * isFriend is required and the finer friendRelation is not, so a reader must be able to work from
 * the boolean alone. title is plain text of up to 32 characters here, whereas the title inside
 * profile is a TitleRef.
 */
export const ProfileCard = z.strictObject({
  userId: PlayerId,
  username: ShownName,
  title: z.string().min(1).max(32).nullable(),
  isFriend: z.boolean(),
  friendRelation: FriendRelation.optional(),
  nameStyle: NameStyleKey.nullable().optional(),
  titleKey: TitleKey.nullable().optional(),
  titleNames: LocalizedNames.nullable().optional(),
  cardBackground: CardBackgroundKey.nullable().optional(),
  blocked: z.boolean().optional(),
  villager: VillagerGender.optional(),
  /** The player's own look, when the server knows it. */
  avatar: AvatarAppearance.optional(),
  profile: PlayerProfile,
});
export type ProfileCard = z.infer<typeof ProfileCard>;

export const FriendStatus = z.strictObject({
  userId: PlayerId,
  isFriend: z.boolean(),
  relation: FriendRelation.optional(),
});
export type FriendStatus = z.infer<typeof FriendStatus>;

/**
 * A Set drops repeats, so its size falls below the array length when an id occurs twice: ['a',
 * 'b', 'a'] gives 2 against 3 and is rejected. An empty array passes.
 */
export const ShowcaseRequest = z.strictObject({
  achievementIds: z
    .array(z.string().min(1).max(96))
    .max(3)
    .refine((ids) => new Set(ids).size === ids.length, { message: 'achievementIds must be unique' }),
});
export type ShowcaseRequest = z.infer<typeof ShowcaseRequest>;

/**
 * The key must be sent, and null is how a request names no title; an empty object fails.
 */
export const TitleRequest = z.strictObject({ titleKey: TitleKey.nullable() });
export type TitleRequest = z.infer<typeof TitleRequest>;
export const TitleResult = z.strictObject({ title: TitleRef.nullable() });
export type TitleResult = z.infer<typeof TitleResult>;

export const Presence = z.strictObject({
  online: z.boolean(),
  roomId: RoomId.nullable(),
  inParty: z.boolean(),
  instance: z.number().int().min(1).max(maxRoomInstance).optional(),
  islandOwnerId: IslandOwnerId.optional(),
});
export type Presence = z.infer<typeof Presence>;

/** The most rooms a directory or occupancy answer lists. */
export const roomListLimit = 256;

export const RoomDirectory = z.strictObject({
  rooms: z
    .array(
      z.strictObject({
        id: RoomId,
        name: z.string().min(1).max(80),
        names: NameTranslations,
        sortOrder: z.number().int(),
      }),
    )
    .max(roomListLimit),
});
export type RoomDirectory = z.infer<typeof RoomDirectory>;
/**
 * The reader is built once at module load and names its list field by string, so renaming rooms in
 * the schema means changing this argument as well.
 */
export const parseRoomDirectory = listAnswerReader(RoomDirectory, ['rooms']);

/**
 * friendCount can exceed the names listed, because friends stops at 20: with 25 friends in a room,
 * the count may say 25 beside 20 names. Take the total from friendCount, not from the length of
 * the list.
 */
export const RoomOccupancy = z.strictObject({
  online: Count,
  rooms: z
    .array(
      z.strictObject({
        id: RoomId,
        players: Count,
        capacity: z.number().int().min(1).max(200),
        friendCount: Count,
        friends: z.array(ShownName).max(20),
      }),
    )
    .max(roomListLimit),
});
export type RoomOccupancy = z.infer<typeof RoomOccupancy>;
export const parseRoomOccupancy = listAnswerReader(RoomOccupancy, ['rooms']);

export const ProfileErrorCode = z.enum([
  'ACHIEVEMENT_NOT_EARNED',
  'TITLE_NOT_OWNED',
  'INVALID_PAYLOAD',
  'PLAYER_NOT_FOUND',
  'CANNOT_FRIEND_SELF',
  'INVALID_PLAYER_ID',
  'FRIENDS_LIMIT',
  'REQUESTS_LIMIT',
]);
export type ProfileErrorCode = z.infer<typeof ProfileErrorCode>;
