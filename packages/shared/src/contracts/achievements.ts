/*
 * Defines what an achievement, the player's roster of them and the result of a claim must look
 * like, and reads the last two leniently. One builder yields a strict and a tolerant form of the
 * same fields. The exported schemas use the strict one, while the two read functions use the
 * tolerant one. Reading goes in two steps: the outer frame must parse as a whole, then each row is
 * tried alone, so one unreadable row costs only itself. The claim reader hands its nested list to
 * the list reader and adds up what both left out.
 */
import { z } from 'zod';
import {
  boundedText,
  Count,
  failedWithin,
  IsoTimestamp,
  LocalizedNames,
  lazily,
  localeRecord,
  payoutShape,
  type ReadResult,
  readFailed,
  readLenientList,
  readOk,
  safeParseOnce,
  strictRecord,
  TitleKey,
  tolerantRecord,
  walletShape,
} from './common';
import { EventEditionId } from './season-events';

export const AchievementKind = z.enum(['medal', 'badge', 'trophy']);
export type AchievementKind = z.infer<typeof AchievementKind>;
export const AchievementCategory = z.enum([
  'combat',
  'social',
  'ring',
  'collection',
  'explorer',
  'event',
  'minigames',
  'monthly',
  'fishing',
]);
export type AchievementCategory = z.infer<typeof AchievementCategory>;
export const AchievementState = z.enum(['locked', 'claimable', 'claimed']);
export type AchievementState = z.infer<typeof AchievementState>;

export const AchievementMetric = z.enum([
  'uppercuts_sent',
  'uppercuts_received',
  'coconuts_sent',
  'kisses_sent',
  'kisses_received',
  'drinks_sent',
  'drinks_received',
  'roses_sent',
  'roses_received',
  'coconuts_received',
  'emotes_performed',
  'room_messages_sent',
  'friends_made',
  'rooms_visited',
  'active_days',
  'ring_matches_played',
  'ring_wins',
  'ring_knockouts',
  'characters_owned',
  'accessories_owned',
  'shop_purchases',
  'chests_opened',
  'event_items_collected',
  'event_story_completed',
  'event_exchanges',
  'event_rank_reached',
  'minigame_matches_played',
  'minigame_wins',
  'jumper_wins',
  'cocos_wins',
  'ninja_wins',
  'jumper_metres_climbed',
  'monthly_badges_earned',
  'fish_caught',
  'fish_perfect',
  'fish_species_new',
]);
export type AchievementMetric = z.infer<typeof AchievementMetric>;

// A metric this build does not know yet still names a counter: readers keep such achievements.
const metricText = z.string().regex(/^[a-z][a-z0-9_]{0,63}$/);

/**
 * From 1 to 96 characters, starting with a letter or digit. Upper case and underscores pass here
 * but fail in a badge key, so the two are not interchangeable.
 */
export const AchievementId = z.string().regex(/^[A-Za-z0-9][A-Za-z0-9_-]{0,95}$/);
export type AchievementId = z.infer<typeof AchievementId>;
export const BadgeKey = z.string().regex(/^[a-z0-9][a-z0-9-]{0,63}$/);
export type BadgeKey = z.infer<typeof BadgeKey>;

const achievementName = boundedText(120);
const achievementDescription = boundedText(500);

/**
 * Both forms come from this one field list so that they cannot drift apart. The category, kind and
 * state enums stay closed in both, so a row with a category unknown to this build fails the
 * tolerant form too and is left out by the readers.
 */
function achievementSchemas(strict: boolean) {
  const record = strict ? strictRecord : tolerantRecord;
  // A reward without a title or badge must send null for it, as these fields are nullable but not
  // optional.
  const rewards = record({
    gold: Count,
    diamonds: Count,
    xp: Count,
    title: record({ key: TitleKey, names: LocalizedNames }).nullable(),
    badge: BadgeKey.nullable(),
  });
  // The target is at least 1, so dividing progress by it is never a division by zero. An
  // achievement outside an event omits eventId; null is refused there.
  const achievement = record({
    id: AchievementId,
    category: AchievementCategory,
    kind: AchievementKind,
    badge: BadgeKey.nullable(),
    name: achievementName,
    names: localeRecord(achievementName, strict),
    description: achievementDescription,
    descriptions: localeRecord(achievementDescription, strict),
    metric: strict ? AchievementMetric : metricText,
    target: z.number().int().min(1),
    progress: Count,
    state: AchievementState,
    claimedAt: IsoTimestamp.nullable(),
    rewards,
    sortOrder: z.number().int(),
    eventId: EventEditionId.optional(),
  });
  return { rewards, achievement };
}

// The server's own forms: built when first parsed (the client reads the tolerant forms below).
const strictSchemas = lazily(() => achievementSchemas(true));
const tolerantSchemas = achievementSchemas(false);

/**
 * The wrapper puts off building the strict forms until something is parsed, so the roster below
 * can refer to them at load without triggering the build.
 */
export const AchievementRewards = z.lazy(() => strictSchemas().rewards);
export type AchievementRewards = z.infer<typeof AchievementRewards>;
export const Achievement = z.lazy(() => strictSchemas().achievement);
export type Achievement = z.infer<typeof Achievement>;

/**
 * One bad row or one unlisted key fails the whole roster here, unlike in parseAchievementList.
 */
export const AchievementRoster = z.strictObject({
  achievements: z.array(Achievement),
  xpEnabled: z.boolean(),
  claimableCount: Count,
});
export type AchievementRoster = z.infer<typeof AchievementRoster>;

export const AchievementClaimResult = z.strictObject({
  claimedIds: z.array(AchievementId),
  paid: z.strictObject(payoutShape),
  balances: z.strictObject(walletShape),
  list: AchievementRoster,
});
export type AchievementClaimResult = z.infer<typeof AchievementClaimResult>;

/** Sent on the room socket to its player the moment an achievement reaches its target. */
export const achievementCompletedEvent = 'achievement:completed';
export const AchievementCompletedEvent = z.strictObject({
  id: AchievementId,
  kind: AchievementKind,
  badge: BadgeKey.nullable(),
  name: achievementName,
  names: localeRecord(achievementName, true),
});
export type AchievementCompletedEvent = z.infer<typeof AchievementCompletedEvent>;

export const achievementClaimErrorCodes = Object.freeze([
  'ACHIEVEMENT_NOT_FOUND',
  'ACHIEVEMENT_NOT_COMPLETED',
  'BALANCE_LIMIT',
] as const);

/**
 * In this form the metric is any well-formed string, so code that switches on it needs a default
 * case.
 */
type ReadAchievement = z.infer<typeof tolerantSchemas.achievement>;

export interface AchievementListRead {
  readonly list: { achievements: ReadAchievement[]; xpEnabled: boolean; claimableCount: number };
  readonly dropped: number;
}

/**
 * Rows stay unknown at this step so that a bad one cannot fail the frame. Extra keys are stripped
 * rather than refused.
 */
const rosterFrame = z.object({
  achievements: z.array(z.unknown()),
  xpEnabled: z.boolean(),
  claimableCount: Count,
});

/**
 * Fails only when the frame itself does not parse. If the frame says 3 claimable and one of those
 * three rows is unreadable, the result has dropped 1 and a claimableCount of 2.
 */
export function parseAchievementList(value: unknown): ReadResult<AchievementListRead> {
  const frame = safeParseOnce(rosterFrame, value);
  if (!frame.success) return readFailed(frame.error);
  const { rows, dropped } = readLenientList(tolerantSchemas.achievement, frame.data.achievements);
  // The sent Count no longer matches once rows are missing: Count what the player can see.
  const claimableCount =
    dropped === 0 ? frame.data.claimableCount : rows.filter((row) => row.state === 'claimable').length;
  return readOk({ list: { achievements: rows, xpEnabled: frame.data.xpEnabled, claimableCount }, dropped });
}

const claimFrame = z.object({
  claimedIds: z.array(z.unknown()),
  paid: z.object(payoutShape),
  balances: z.object(walletShape),
  list: z.unknown(),
});

export interface AchievementClaimRead {
  readonly result: Omit<z.infer<typeof claimFrame>, 'claimedIds' | 'list'> & {
    claimedIds: AchievementId[];
    list: AchievementListRead['list'];
  };
  readonly dropped: number;
}

export function readAchievementClaimResult(value: unknown): ReadResult<AchievementClaimRead> {
  const frame = safeParseOnce(claimFrame, value);
  if (!frame.success) return readFailed(frame.error);
  const list = parseAchievementList(frame.data.list);
  // A list whose frame is broken still fails the whole claim; only single rows and ids are
  // forgiven.
  if (!list.ok) return failedWithin('list', list);
  // A malformed id is dropped and counted like a malformed row rather than failing the whole claim:
  // the claim has been paid, and a failed read would hide the new balances and list from the player.
  const claimedIds = readLenientList(AchievementId, frame.data.claimedIds);
  // The checked ids and list must come after the spread, or the raw values from the frame would
  // replace them. Two lost rows and one lost id give a dropped of 3.
  return readOk({
    result: { ...frame.data, claimedIds: claimedIds.rows, list: list.value.list },
    dropped: list.value.dropped + claimedIds.dropped,
  });
}
