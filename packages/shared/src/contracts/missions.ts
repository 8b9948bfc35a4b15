/*
 * Describes missions, their periods, levels, badges and claim results in two forms built by one
 * function: a strict form that is exported as schemas, and a tolerant form used by the readers at
 * the end. A reader first checks a frame whose missions and optional blocks are left unknown, then
 * parses those parts one at a time through a shared DropTally. That way a bad part costs itself
 * and not the list, while a bad frame fails the read. The claim reader runs the list reader on its
 * nested list and adds the drop counts together.
 */
import { z } from 'zod';
import { ShopItemId } from '../catalogues/shop-prices';
import { AchievementId, BadgeKey } from './achievements';
import {
  boundedText,
  Count,
  DropTally,
  failedWithin,
  InventoryCategoryKey,
  IsoTimestamp,
  ItemId,
  localeRecord,
  localizedTexts,
  type ReadResult,
  readFailed,
  readLenientList,
  readOk,
  safeParseOnce,
  strictRecord,
  tolerantRecord,
  walletShape,
} from './common';
import { iconRef } from './inventory';
import { EventEditionId } from './season-events';

export const MissionKind = z.enum(['daily', 'weekly', 'monthly', 'season']);
export type MissionKind = z.infer<typeof MissionKind>;
export const MissionCategory = z.enum([
  'combat',
  'affection',
  'social',
  'explore',
  'ring',
  'economy',
  'meta',
  'minigames',
  'alchemy',
]);
export type MissionCategory = z.infer<typeof MissionCategory>;
export const MissionState = z.enum(['in_progress', 'claimable', 'claimed']);
export type MissionState = z.infer<typeof MissionState>;
export const MissionDifficulty = z.enum(['easy', 'medium', 'hard']);
export type MissionDifficulty = z.infer<typeof MissionDifficulty>;
export const MonthBadgeState = z.enum(['locked', 'claimable', 'claimed', 'owned_earlier']);
export type MonthBadgeState = z.infer<typeof MonthBadgeState>;
/**
 * Frozen at run time as well as read-only in the type, so a caller that shares the array cannot
 * alter it.
 */
export const missionClaimErrorCodes = Object.freeze([
  'MISSION_NOT_FOUND',
  'MISSION_NOT_COMPLETED',
  'MISSION_ALREADY_CLAIMED',
  'MISSION_EXPIRED',
  'BALANCE_LIMIT',
] as const);

export const MissionMetric = z.enum([
  'coconuts_sent',
  'uppercuts_sent',
  'kisses_sent',
  'drinks_sent',
  'roses_sent',
  'emotes_performed',
  'room_messages_sent',
  'friends_made',
  'rooms_visited',
  'active_days',
  'ring_matches_played',
  'ring_wins',
  'ring_knockouts',
  'shop_purchases',
  'chests_opened',
  'daily_missions_claimed',
  'event_items_collected',
  'event_story_completed',
  'event_npc_talks',
  'event_exchanges',
  'event_daily_missions_claimed',
  'emojis_launched',
  'graffiti_placed',
  'minigame_matches_played',
  'minigame_wins',
  'jumper_played',
  'cocos_played',
  'ninja_played',
  'jumper_wins',
  'cocos_wins',
  'ninja_wins',
  'jumper_metres_climbed',
  'ingredients_collected',
  'potions_brewed',
  'potions_used',
  'potions_thrown',
  'story_steps_completed',
  'story_missions_completed',
  'story_chapters_completed',
  'story_puzzles_solved',
  'fish_caught',
  'fish_perfect',
  'fish_species_new',
]);
export type MissionMetric = z.infer<typeof MissionMetric>;

const missionTitle = boundedText(120);
/**
 * Checks the digit layout, not the calendar: 2031-02-05 matches, 2031-2-5 does not.
 */
const dayStamp = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);

/**
 * A plain object in both the strict and the tolerant form, so unknown keys on a reward item are
 * stripped even inside an otherwise strict mission.
 */
export const MissionRewardItem = z.object({
  itemId: ItemId,
  quantity: z.number().int().min(1),
  category: InventoryCategoryKey,
  name: boundedText(64),
  names: localizedTexts(64),
  icon: iconRef(160),
  targetShopItemId: ShopItemId.nullable(),
  targetKind: z.enum(['character', 'hat']).nullable(),
  targetCosmeticId: z.string().min(1).max(64).nullable().optional(),
});
export type MissionRewardItem = z.infer<typeof MissionRewardItem>;

/**
 * A bare shape, so the claim result can spread it and add previousLevel. A null nextLevelXp is
 * valid, so callers must handle it before doing arithmetic with it.
 */
const levelShape = {
  level: z.number().int().min(1),
  xp: Count,
  levelXp: Count,
  nextLevelXp: Count.nullable(),
};

/**
 * Builds both forms from one field list so that they cannot drift apart. The flag picks the record
 * constructor and is also passed on to localeRecord; the field rules themselves, such as ranges
 * and enums, are the same in both.
 */
function missionSchemas(strict: boolean) {
  const record = strict ? strictRecord : tolerantRecord;
  const rewards = record({
    gold: Count,
    xp: Count,
    diamonds: Count,
    items: z.array(MissionRewardItem).optional(),
  });
  // The id stays a string because 18 digits exceed what a JavaScript number holds exactly.
  // Progress is not compared with target, so a value above the target parses; clamp it where a
  // ratio is needed.
  const mission = record({
    id: z.string().regex(/^\d{1,18}$/),
    templateId: z.string().min(1).max(96),
    kind: MissionKind,
    category: MissionCategory,
    metric: MissionMetric,
    title: missionTitle,
    titles: localeRecord(missionTitle, strict),
    target: z.number().int().min(1),
    progress: Count,
    state: MissionState,
    rewards,
    eventId: EventEditionId.optional(),
  });
  // Returned as a bare shape, not a record, because the two forms differ in more than strictness:
  // MonthBadgeRecord adds a claimed/total check and the lenient badge leaves it off.
  const badgeShape = {
    achievementId: AchievementId,
    badge: BadgeKey.nullable(),
    claimed: Count,
    total: z.number().int().min(1),
    state: MonthBadgeState,
    xp: Count,
  };
  const level = record(levelShape);
  return { rewards, mission, badgeShape, level };
}

const strictMissions = missionSchemas(true);
const tolerantMissions = missionSchemas(false);

export const MissionRewards = strictMissions.rewards;
export type MissionRewards = z.infer<typeof MissionRewards>;
export const Mission = strictMissions.mission;
export type Mission = z.infer<typeof Mission>;

/**
 * Spread into the strict periods and the lenient frames alike, so a change here affects both the
 * contract and the readers.
 */
const periodShape = { kind: MissionKind, periodStart: dayStamp, resetsAt: IsoTimestamp };

export const MissionPeriod = z.strictObject({ ...periodShape, missions: z.array(Mission) });
export type MissionPeriod = z.infer<typeof MissionPeriod>;

/**
 * Equal numbers pass: 4 of 4 is valid, while 5 of 4 raises an issue on claimed.
 */
export const MonthBadgeRecord = z
  .strictObject(strictMissions.badgeShape)
  .refine((badge) => badge.claimed <= badge.total, {
    message: 'claimed is above the total',
    path: ['claimed'],
  });
export type MonthBadgeRecord = z.infer<typeof MonthBadgeRecord>;

/**
 * The literal kind must come after the spread, since the later key wins; placed before it, any
 * MissionKind would be accepted here.
 */
export const MonthlyMissionPeriod = z.strictObject({
  ...periodShape,
  kind: z.literal('monthly'),
  missions: z.array(Mission),
  badge: MonthBadgeRecord.optional(),
});
export type MonthlyMissionPeriod = z.infer<typeof MonthlyMissionPeriod>;

export const MissionLevel = strictMissions.level;
export type MissionLevel = z.infer<typeof MissionLevel>;

export const EventMissions = z.strictObject({
  editionId: EventEditionId,
  daily: MissionPeriod,
  weekly: MissionPeriod,
  season: MissionPeriod,
});
export type EventMissions = z.infer<typeof EventMissions>;

export const MissionList = z.strictObject({
  serverNow: IsoTimestamp,
  daily: MissionPeriod,
  weekly: MissionPeriod,
  level: MissionLevel,
  event: EventMissions.optional(),
  monthly: MonthlyMissionPeriod.optional(),
});
export type MissionList = z.infer<typeof MissionList>;

export const MissionGrantedItem = z.object({
  itemId: ItemId,
  quantity: z.number().int().min(1),
  targetCosmeticId: z.string().min(1).max(64).nullable().optional(),
});
export type MissionGrantedItem = z.infer<typeof MissionGrantedItem>;

/**
 * Taken from the mission schema so that claimed ids follow the same digit rule as the missions
 * they refer to.
 */
const missionId = strictMissions.mission.shape.id;
const paidShape = { gold: Count, xp: Count, diamonds: Count };
const claimLevelShape = { ...levelShape, previousLevel: z.number().int().min(1) };

/**
 * Strict at this level and in its nested objects, and it carries a complete MissionList beside the
 * amounts paid. Reward items and granted items remain plain objects that strip unknown keys.
 */
export const MissionClaimResult = z.strictObject({
  claimed: z.array(z.strictObject({ id: missionId, rewards: MissionRewards })),
  paid: z.strictObject(paidShape),
  balances: z.strictObject(walletShape),
  level: z.strictObject(claimLevelShape),
  list: MissionList,
  items: z.array(MissionGrantedItem).optional(),
});
export type MissionClaimResult = z.infer<typeof MissionClaimResult>;

// ---------------------------------------------------------------------------------------------
// Lenient readers: one bad mission, event block, monthly block or badge is dropped and counted.

type ReadMission = z.infer<typeof tolerantMissions.mission>;

/**
 * What a reader hands back: the missions have passed the tolerant schema, so this type follows
 * that form and not the strict Mission.
 */
export interface MissionPeriodRead {
  kind: MissionKind;
  periodStart: string;
  resetsAt: string;
  missions: ReadMission[];
}

export interface MissionListRead {
  serverNow: string;
  daily: MissionPeriodRead;
  weekly: MissionPeriodRead;
  level: z.infer<typeof tolerantMissions.level>;
  event?: {
    editionId: string;
    daily: MissionPeriodRead;
    weekly: MissionPeriodRead;
    season: MissionPeriodRead;
  };
  monthly?: MissionPeriodRead & { kind: 'monthly'; badge?: z.infer<typeof lenientBadge> };
}

/**
 * Missions are held as unknown so that a bad row cannot fail the frame. The value must still be an
 * array, and the kind and both dates must parse.
 */
const periodFrame = z.object({ ...periodShape, missions: z.array(z.unknown()) });
// No claimed/total check here: a badge claimed above its total is still shown rather than lost.
const lenientBadge = z.object(tolerantMissions.badgeShape);
/**
 * The three periods are checked together: one broken period frame, say a missing resetsAt in
 * weekly, makes the whole event block unreadable. Bad missions inside a good period are dropped
 * singly later.
 */
const eventFrame = z.object({
  editionId: EventEditionId,
  daily: periodFrame,
  weekly: periodFrame,
  season: periodFrame,
});
const monthlyFrame = z.object({
  ...periodShape,
  kind: z.literal('monthly'),
  missions: z.array(z.unknown()),
  badge: z.unknown().optional(),
});
/**
 * Daily, weekly and level are required, and a fault in their frames fails the whole list. Event
 * and monthly are left unknown so that a fault in them costs that block alone.
 */
const listFrame = z.object({
  serverNow: IsoTimestamp,
  daily: periodFrame,
  weekly: periodFrame,
  level: tolerantMissions.level,
  event: z.unknown().optional(),
  monthly: z.unknown().optional(),
});

/**
 * Generic over the period so that extra fields and narrower types, such as the monthly kind,
 * survive. The missions key comes after the spread to replace the unparsed rows.
 */
function readPeriod<P extends z.infer<typeof periodFrame>>(
  tally: DropTally,
  period: P,
): Omit<P, 'missions'> & { missions: ReadMission[] } {
  return { ...period, missions: tally.rows(tolerantMissions.mission, period.missions) };
}

function readMissionList(value: unknown, tally: DropTally): ReadResult<MissionListRead> {
  const frame = safeParseOnce(listFrame, value);
  if (!frame.success) return readFailed(frame.error);
  // The raw event and monthly values are split off before the spread below; otherwise unchecked
  // data would end up in the returned list.
  const { event: rawEvent, monthly: rawMonthly, ...rest } = frame.data;
  const list: MissionListRead = {
    ...rest,
    daily: readPeriod(tally, rest.daily),
    weekly: readPeriod(tally, rest.weekly),
  };
  const event = tally.block(eventFrame, rawEvent);
  // The key is set only when a block was read, so an absent event and an unreadable one look alike
  // to the caller, apart from the drop count.
  if (event) {
    list.event = {
      editionId: event.editionId,
      daily: readPeriod(tally, event.daily),
      weekly: readPeriod(tally, event.weekly),
      season: readPeriod(tally, event.season),
    };
  }
  const monthly = tally.block(monthlyFrame, rawMonthly);
  if (monthly) {
    // The badge is taken out first because readPeriod copies everything except missions, and would
    // carry the raw badge along. An unreadable badge then costs the badge, not the monthly
    // missions.
    const { badge: rawBadge, ...period } = monthly;
    const badge = tally.block(lenientBadge, rawBadge);
    list.monthly = { ...readPeriod(tally, period), kind: 'monthly', ...(badge ? { badge } : {}) };
  }
  return readOk(list);
}

/**
 * Each call makes its own tally, so the count covers this one list. A failed frame is returned
 * unchanged, without a count.
 */
export function parseMissionList(value: unknown): ReadResult<{ list: MissionListRead; dropped: number }> {
  const tally = new DropTally();
  const list = readMissionList(value, tally);
  return list.ok ? readOk({ list: list.value, dropped: tally.dropped }) : list;
}

/**
 * Ids, rewards, paid amounts, balances and level are checked in full here, so one malformed
 * claimed entry fails the read. The list and the delivered items wait for their own lenient
 * readers.
 */
const claimFrame = z.object({
  claimed: z.array(z.object({ id: missionId, rewards: tolerantMissions.rewards })),
  paid: z.object(paidShape),
  balances: z.object(walletShape),
  level: z.object(claimLevelShape),
  list: z.unknown(),
  items: z.array(z.unknown()).optional(),
});

export interface MissionClaimRead {
  result: Omit<z.infer<typeof claimFrame>, 'list' | 'items'> & {
    list: MissionListRead;
    items?: MissionGrantedItem[];
  };
  dropped: number;
}

/**
 * The nested list is required: if its frame fails, the claim fails too, with the error placed
 * under "list". Bad rows inside it, or bad delivered items, merely raise the count.
 */
export function readMissionClaimResult(value: unknown): ReadResult<MissionClaimRead> {
  const frame = safeParseOnce(claimFrame, value);
  if (!frame.success) return readFailed(frame.error);
  const list = parseMissionList(frame.data.list);
  if (!list.ok) return failedWithin('list', list);
  const { items: rawItems, ...rest } = frame.data;
  // One malformed delivered item must not hide the claim's other items and totals.
  const items = rawItems === undefined ? undefined : readLenientList(MissionGrantedItem, rawItems);
  // With 1 part dropped from the list and 2 malformed items, dropped is 3. The items key is left
  // off when none was sent, but is an empty array when every item sent was malformed.
  return readOk({
    result: { ...rest, list: list.value.list, ...(items ? { items: items.rows } : {}) },
    dropped: list.value.dropped + (items?.dropped ?? 0),
  });
}
