/*
 * Defines the zod schemas, key formats and error statuses for the season pass, and reads pass
 * responses leniently. One builder, passSchemas, yields two sets of records: a strict set, reached
 * through the z.lazy exports, and a tolerant set built at module load. The parse functions at the
 * end use the tolerant set in two steps: a frame checks the fields a response can't do without and
 * leaves lists and optional blocks as unknown, then a DropTally reads those parts one at a time.
 * Failures in the frame fail the whole read, while losses in the smaller parts are reported as a
 * dropped count beside the result. Both claim readers and the premium reader end by reading the
 * view nested in their body through the same code as a plain view.
 */
import { z } from 'zod';
import { ShopItemId } from '../catalogues/shop-prices';
import {
  boundedText,
  Count,
  DropTally,
  failedWithin,
  IsoDate,
  IsoTimestamp,
  ItemId,
  lazily,
  localeRecord,
  PositiveInt,
  payoutShape,
  type ReadResult,
  readFailed,
  readOk,
  safeParseOnce,
  strictRecord,
  TitleKey,
  tolerantRecord,
  walletShape,
} from './common';
import { iconRef } from './inventory';
import { MissionMetric } from './missions';

/**
 * Four digits, a hyphen and one digit from 1 to 6: "2025-3" passes, "2025-7" and "2025-03" do not.
 */
export const PassEditionId = z.string().regex(/^\d{4}-[1-6]$/);
export type PassEditionId = z.infer<typeof PassEditionId>;
export const PassRequestId = z.string().regex(/^[A-Za-z0-9_-]{8,64}$/);
export type PassRequestId = z.infer<typeof PassRequestId>;

export type ParsedMissionKey =
  { kind: 'daily' | 'weekly'; periodStart: string; slot: number } | { kind: 'season'; templateId: string };

/**
 * Checks shape only, so "d:2024-02-30:1" matches here and is turned down later by the calendar
 * test in parseMissionKey. The slot is a single digit, 0 to 9.
 */
const periodKeyPattern = /^([dw]):(\d{4})-(\d{2})-(\d{2}):(\d)$/;
/**
 * Lowercase words or digits joined by single hyphens. A leading, trailing or doubled hyphen fails,
 * so "s:win-10" matches and "s:win--10" does not.
 */
const seasonKeyPattern = /^s:([a-z0-9]+(?:-[a-z0-9]+)*)$/;

/**
 * Gregorian leap rule: 2024 and 2000 give 29 days for February, 1900 gives 28. It expects a month
 * from 1 to 12; anything outside that range would come back as 31.
 */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The parts of a canonical pass mission key, or null. Daily and weekly keys need a real calendar date. */
export function parseMissionKey(value: unknown): ParsedMissionKey | null {
  if (typeof value !== 'string') return null;
  const period = periodKeyPattern.exec(value);
  if (period) {
    // The cast holds because none of the five groups is optional: once the pattern has matched,
    // each one is a string.
    const [, prefix, y, m, d, slot] = period as unknown as [string, string, string, string, string, string];
    const year = Number(y);
    const month = Number(m);
    const day = Number(d);
    // The pattern admits year 0000 and months 00 or 13, so the ranges are tested here. The month
    // must be tested itself, since daysInMonth would treat 13 as a 31-day month.
    if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    // The date is rebuilt from the matched text and not from the numbers, which keeps its zero
    // padding: "w:2024-02-09:3" gives weekly, "2024-02-09", slot 3. The weekday of a weekly key is
    // not checked.
    return { kind: prefix === 'd' ? 'daily' : 'weekly', periodStart: `${y}-${m}-${d}`, slot: Number(slot) };
  }
  const season = seasonKeyPattern.exec(value);
  // The 96-character limit counts the template id without its "s:" prefix, so the longest
  // canonical key is 98 characters and fits the 120 allowed by MissionKey.
  if (season?.[1] !== undefined && season[1].length <= 96) return { kind: 'season', templateId: season[1] };
  return null;
}

/**
 * Validates without transforming: the parsed parts are thrown away and the value stays a string.
 * Code that needs the kind, date or slot calls parseMissionKey on it again.
 */
export const MissionKey = z
  .string()
  .max(120)
  .refine((key) => parseMissionKey(key) !== null, { message: 'Not a canonical mission key' });
export type MissionKey = z.infer<typeof MissionKey>;

/**
 * Limits passSchemas applies to names, taglines, descriptions and mission titles, for the base
 * text and the locales alike. The textLimits in passServerDefaults are equal or tighter (tagline
 * 80 against 120); raising one above its counterpart here would let an edition be built with text
 * the schemas reject.
 */
export const passTextLimits = Object.freeze({
  name: 64,
  tagline: 120,
  description: 400,
  missionTitle: 120,
  playerTitle: 32,
});

/** Defaults the server builds editions from; no record carries them. */
export const passServerDefaults = Object.freeze({
  curve: Object.freeze({ maxLevel: 50, levelXpBase: 180, levelXpStep: 4 }),
  missionPassXp: Object.freeze({ easy: 40, medium: 60, hard: 80 }),
  seasonMissionPassXp: Object.freeze({ easy: 150, medium: 225, hard: 300 }),
  textLimits: Object.freeze({ name: 64, tagline: 80, description: 220, missionTitle: 64, playerTitle: 32 }),
});

/**
 * The lane names are also spelled out in lanes, levelNodeShape and levelFrameOf, and the levelNode
 * check loops over these options. A new lane has to be added in all of those places together.
 */
export const PassLane = z.enum(['free', 'premium']);
export type PassLane = z.infer<typeof PassLane>;
export const PassRewardKind = z.enum(['gold', 'diamonds', 'xp', 'item', 'shop_item', 'title']);
export type PassRewardKind = z.infer<typeof PassRewardKind>;
export const RewardTier = z.enum(['common', 'special', 'exclusive', 'grand']);
export type RewardTier = z.infer<typeof RewardTier>;
export const PassMissionKind = z.enum(['daily', 'weekly', 'season']);
export type PassMissionKind = z.infer<typeof PassMissionKind>;
export const PassMissionTier = z.enum(['easy', 'medium', 'hard']);
export type PassMissionTier = z.infer<typeof PassMissionTier>;
export const PassMissionState = z.enum(['active', 'completed', 'claimed']);
export type PassMissionState = z.infer<typeof PassMissionState>;
export const GrantOutcome = z.enum(['granted', 'duplicate']);
export type GrantOutcome = z.infer<typeof GrantOutcome>;
export const PassShopKind = z.enum([
  'character',
  'hat',
  'pet',
  'aura',
  'namestyle',
  'emoji',
  'graffiti',
  'trail',
]);
export type PassShopKind = z.infer<typeof PassShopKind>;

export const PassErrorCode = z.enum([
  'SEASON_NOT_LIVE',
  'SEASON_ENDED',
  'MISSION_NOT_FOUND',
  'MISSION_NOT_COMPLETED',
  'MISSION_EXPIRED',
  'LEVEL_NOT_REACHED',
  'PREMIUM_REQUIRED',
  'NOT_ENOUGH_DIAMONDS',
  'REWARD_NOT_FOUND',
  'USER_NOT_FOUND',
  'BALANCE_LIMIT',
  'SEASON_PREPARING',
  'REQUEST_ID_REUSED',
]);
export type PassErrorCode = z.infer<typeof PassErrorCode>;

/**
 * The Record type makes a PassErrorCode without a status a compile error. INVALID_REQUEST and
 * INVALID_PAYLOAD have a status here but are not members of PassErrorCode, so that schema does not
 * accept them.
 */
export const passErrorStatus: Readonly<
  Record<PassErrorCode | 'INVALID_REQUEST' | 'INVALID_PAYLOAD', number>
> = Object.freeze({
  USER_NOT_FOUND: 401,
  SEASON_NOT_LIVE: 409,
  SEASON_ENDED: 409,
  MISSION_NOT_FOUND: 404,
  MISSION_NOT_COMPLETED: 409,
  MISSION_EXPIRED: 409,
  LEVEL_NOT_REACHED: 409,
  PREMIUM_REQUIRED: 409,
  NOT_ENOUGH_DIAMONDS: 409,
  REWARD_NOT_FOUND: 404,
  BALANCE_LIMIT: 409,
  REQUEST_ID_REUSED: 409,
  SEASON_PREPARING: 503,
  INVALID_REQUEST: 400,
  INVALID_PAYLOAD: 400,
});

/**
 * Bounds level nodes, claim requests, claimed rewards and the curve's maxLevel. The player's own
 * level is a plain PositiveInt and is not held to 100.
 */
const passLevel = z.number().int().min(1).max(100);
const themeKey = z.string().regex(/^[a-z0-9-]{1,32}$/);
const bannerKey = z.string().regex(/^[a-z0-9-]{1,64}$/);
const accent = z.string().regex(/^#[0-9A-Fa-f]{6}$/);

/**
 * Relies on a key MissionKey accepts: whatever lacks a "d:" or "w:" prefix comes out as season,
 * including malformed text.
 */
const missionKindForPrefix = (key: string): PassMissionKind =>
  key.startsWith('d:') ? 'daily' : key.startsWith('w:') ? 'weekly' : 'season';

/** Builds the pass records; strict for payloads, tolerant for the lenient readers. */
export function passSchemas(strict: boolean) {
  // Nested records are built with the same helper, so the chosen strictness reaches every depth
  // and not just the outer object. The request schemas in the returned set are the exception.
  const record = strict ? strictRecord : tolerantRecord;
  // Pairs a text with its translations under one limit, so a locale entry can't be allowed more
  // room than the base text.
  const texts = (limit: number) => ({
    text: boundedText(limit),
    locales: localeRecord(boundedText(limit), strict),
  });
  const name = texts(passTextLimits.name);
  const tagline = texts(passTextLimits.tagline);
  const description = texts(passTextLimits.description);
  const missionTitle = texts(passTextLimits.missionTitle);

  const duplicate = record(payoutShape);
  const rewardBase = {
    tier: RewardTier,
    name: name.text,
    names: name.locales,
    art: iconRef(200),
  };
  // Picks the branch by kind, so a kind without a branch fails. PassRewardKind does not feed this
  // union: a new kind must be added to both. Just shop_item and title carry a duplicate payout.
  const reward = z.discriminatedUnion('kind', [
    record({ ...rewardBase, kind: z.literal('gold'), amount: PositiveInt }),
    record({ ...rewardBase, kind: z.literal('diamonds'), amount: PositiveInt }),
    record({ ...rewardBase, kind: z.literal('xp'), amount: PositiveInt }),
    record({
      ...rewardBase,
      kind: z.literal('item'),
      itemId: ItemId,
      quantity: z.number().int().min(1).max(999),
    }),
    record({
      ...rewardBase,
      kind: z.literal('shop_item'),
      shopItemId: ShopItemId,
      shopKind: PassShopKind,
      duplicate,
    }),
    record({ ...rewardBase, kind: z.literal('title'), titleKey: TitleKey, duplicate }),
  ]);

  const lanes = <T extends z.ZodType>(lane: T) => record({ free: lane, premium: lane });
  // Kept as a bare shape because levelFrameOf spreads it and swaps the two lane fields for
  // unknown, which can't be done as simply once the refinement is attached.
  const levelNodeShape = {
    level: passLevel,
    xpRequired: Count,
    totalXp: Count,
    free: reward.nullable(),
    premium: reward.nullable(),
    claimed: lanes(z.boolean()),
    outcome: lanes(GrantOutcome.nullable()),
  };
  // Checks each lane on its own, so one node can report two issues. With claimed.free true, a null
  // free reward or a null outcome raises an issue at claimed.free; with it false, an outcome of
  // "granted" does. An unclaimed lane may have no reward. The lenient levelFrame comes from the
  // bare shape and skips this check, so a claimed level survives there even when its reward can't
  // be read.
  const levelNode = record(levelNodeShape).superRefine((node, ctx) => {
    for (const lane of PassLane.options) {
      const claimed = node.claimed[lane];
      const consistent = claimed
        ? node[lane] !== null && node.outcome[lane] !== null
        : node.outcome[lane] === null;
      if (!consistent) {
        ctx.addIssue({
          code: 'custom',
          message: `Inconsistent ${lane} lane: claimed needs a reward and an outcome, unclaimed has no outcome`,
          path: ['claimed', lane],
        });
      }
    }
  });

  // The kind is stored beside a key that already implies it, and the refinement keeps the two in
  // step: key "w:2024-01-01:0" with kind "daily" is reported on key.
  const mission = record({
    key: MissionKey,
    kind: PassMissionKind,
    metric: MissionMetric,
    title: missionTitle.text,
    titles: missionTitle.locales,
    target: PositiveInt,
    progress: Count,
    state: PassMissionState,
    passXp: Count,
    tier: PassMissionTier,
  }).refine((m) => missionKindForPrefix(m.key) === m.kind, {
    message: 'The mission key prefix does not match its kind',
    path: ['key'],
  });

  const periodMissions = record({ periodStart: IsoDate, resetsAt: IsoTimestamp, missions: z.array(mission) });
  const seasonMissions = record({ resetsAt: IsoTimestamp, missions: z.array(mission) });
  const missions = record({ daily: periodMissions, weekly: periodMissions, season: seasonMissions });

  // Spread into both the current and the next edition so their look and texts obey the same rules.
  const theme = {
    themeKey,
    name: name.text,
    names: name.locales,
    tagline: tagline.text,
    taglines: tagline.locales,
    accentPrimary: accent,
    accentSecondary: accent,
    bannerKey,
  };
  const edition = record({
    id: PassEditionId,
    number: PositiveInt,
    ...theme,
    description: description.text,
    descriptions: description.locales,
    startsAt: IsoTimestamp,
    endsAt: IsoTimestamp,
    curve: record({ maxLevel: passLevel, levelXpBase: PositiveInt, levelXpStep: Count }),
    premiumPrice: Count,
  });
  const player = record({
    xp: Count,
    level: PositiveInt,
    levelXp: Count,
    nextLevelXp: Count.nullable(),
    premium: z.boolean(),
    claimable: record({ rewards: Count, missions: Count }),
  });
  // Highlights are validated as part of this record, not row by row, so in a lenient read one bad
  // highlight fails the whole next block. The rewards in previous behave the same way.
  const nextEdition = record({
    id: PassEditionId,
    number: PositiveInt,
    ...theme,
    startsAt: IsoTimestamp,
    endsAt: IsoTimestamp,
    highlights: z.array(reward).max(12),
  });
  const claimedReward = record({
    level: passLevel,
    track: PassLane,
    outcome: GrantOutcome,
    reward,
    compensation: record(payoutShape),
  });
  const previous = record({
    editionId: PassEditionId,
    number: PositiveInt,
    themeKey,
    name: name.text,
    names: name.locales,
    level: PositiveInt,
    premium: z.boolean(),
    rewards: z.array(claimedReward),
    duplicates: Count,
  });
  const view = record({
    serverNow: IsoTimestamp,
    edition: edition.nullable(),
    player: player.nullable(),
    levels: z.array(levelNode),
    missions: missions.nullable(),
    next: nextEdition.nullable(),
    previous: previous.nullable(),
  }).superRefine((v, ctx) => {
    // The edition decides whether the view is live. Without one, player and missions must be null
    // and levels empty; with one, player and missions must be present, though levels may still be
    // empty. Next and previous are free in either case.
    const live = v.edition !== null;
    if ((v.player !== null) !== live) {
      ctx.addIssue({
        code: 'custom',
        message: 'player is present exactly when an edition is live',
        path: ['player'],
      });
    }
    if ((v.missions !== null) !== live) {
      ctx.addIssue({
        code: 'custom',
        message: 'missions are present exactly when an edition is live',
        path: ['missions'],
      });
    }
    if (!live && v.levels.length > 0) {
      ctx.addIssue({ code: 'custom', message: 'levels are empty when no edition is live', path: ['levels'] });
    }
  });

  const balances = record(walletShape);
  const accountLevel = record({
    level: PositiveInt,
    xp: Count,
    levelXp: Count,
    nextLevelXp: Count.nullable(),
    previousLevel: PositiveInt,
  });
  const claimedMission = record({ key: MissionKey, passXp: Count });
  // Shared by both claim results, which differ just in their claimed rows. Here level is the
  // account level, while pass and previousPassLevel concern the season pass.
  const claimShape = { balances, level: accountLevel, pass: player, previousPassLevel: PositiveInt, view };

  // The three request schemas use z.strictObject whatever the strict flag says, so unknown keys in
  // a request are refused in both sets.
  return {
    reward,
    levelNodeShape,
    levelNode,
    mission,
    periodMissions,
    seasonMissions,
    missions,
    edition,
    player,
    nextEdition,
    claimedReward,
    previous,
    view,
    balances,
    accountLevel,
    claimedMission,
    rewardClaimResult: record({ claimed: z.array(claimedReward), ...claimShape }),
    missionClaimResult: record({ claimed: z.array(claimedMission), ...claimShape }),
    premiumResult: record({ price: Count, alreadyPremium: z.boolean(), balances, pass: player, view }),
    rewardClaimRequest: z.strictObject({ level: passLevel, track: PassLane }),
    premiumRequest: z.strictObject({ requestId: PassRequestId, editionId: PassEditionId }),
    previousAckRequest: z.strictObject({ editionId: PassEditionId }),
  };
}

// The server's own forms: built when first parsed (the client reads the lenient forms below).
const strictPass = lazily(() => passSchemas(true));
/**
 * Built eagerly because the frames below read its members while the module loads; it must stay
 * above them.
 */
const lenientPass = passSchemas(false);

/**
 * z.lazy defers the strictPass call until a schema is used, so importing these exports does not
 * build the strict set, while z.infer still sees the full types.
 */
export const PassReward = z.lazy(() => strictPass().reward);
export type PassReward = z.infer<typeof PassReward>;
export const PassLevel = z.lazy(() => strictPass().levelNode);
export type PassLevel = z.infer<typeof PassLevel>;
export const PassMission = z.lazy(() => strictPass().mission);
export type PassMission = z.infer<typeof PassMission>;
export const PassEdition = z.lazy(() => strictPass().edition);
export type PassEdition = z.infer<typeof PassEdition>;
export const PassPlayer = z.lazy(() => strictPass().player);
export type PassPlayer = z.infer<typeof PassPlayer>;
export const PassView = z.lazy(() => strictPass().view);
export type PassView = z.infer<typeof PassView>;
export const PassRewardClaimResult = z.lazy(() => strictPass().rewardClaimResult);
export type PassRewardClaimResult = z.infer<typeof PassRewardClaimResult>;
export const PassMissionClaimResult = z.lazy(() => strictPass().missionClaimResult);
export type PassMissionClaimResult = z.infer<typeof PassMissionClaimResult>;
export const PassPremiumResult = z.lazy(() => strictPass().premiumResult);
export type PassPremiumResult = z.infer<typeof PassPremiumResult>;
export const PassRewardClaimRequest = z.lazy(() => strictPass().rewardClaimRequest);
export type PassRewardClaimRequest = z.infer<typeof PassRewardClaimRequest>;
export const PassPremiumRequest = z.lazy(() => strictPass().premiumRequest);
export type PassPremiumRequest = z.infer<typeof PassPremiumRequest>;
export const PassPreviousAckRequest = z.lazy(() => strictPass().previousAckRequest);
export type PassPreviousAckRequest = z.infer<typeof PassPreviousAckRequest>;

/** Path of a mission claim; the key holds colons, so it travels percent-encoded. */
export function passMissionClaimPath(key: string): string {
  // For example, "d:2024-01-05:2" gives /battle-pass/missions/d%3A2024-01-05%3A2/claim.
  return `/battle-pass/missions/${encodeURIComponent(key)}/claim`;
}

// ---------------------------------------------------------------------------------------------
// Lenient readers.

type Lenient = typeof lenientPass;
type ReadReward = z.infer<Lenient['reward']>;
type ReadMission = z.infer<Lenient['mission']>;

/**
 * Takes the level fields from the frame and replaces its two unknown lanes with parsed rewards.
 * Null means either no reward or one that could not be read.
 */
export interface PassLevelRead extends Omit<z.infer<ReturnType<typeof levelFrameOf>>, 'free' | 'premium'> {
  free: ReadReward | null;
  premium: ReadReward | null;
}

export interface PassViewRead {
  serverNow: string;
  edition: z.infer<Lenient['edition']> | null;
  player: z.infer<Lenient['player']> | null;
  levels: PassLevelRead[];
  missions: {
    daily: { periodStart: string; resetsAt: string; missions: ReadMission[] };
    weekly: { periodStart: string; resetsAt: string; missions: ReadMission[] };
    season: { resetsAt: string; missions: ReadMission[] };
  } | null;
  next: z.infer<Lenient['nextEdition']> | null;
  previous: z.infer<Lenient['previous']> | null;
}

/**
 * Accepts anything in the lanes, even nothing, so a reward of an unfamiliar kind does not cost the
 * whole level. It is a function so that PassLevelRead can derive its type from the return value.
 */
function levelFrameOf(pass: Lenient) {
  return z.object({ ...pass.levelNodeShape, free: z.unknown().optional(), premium: z.unknown().optional() });
}

const levelFrame = levelFrameOf(lenientPass);
const anyList = z.array(z.unknown());
/**
 * Looser than the strict view: it ties player to edition but not missions or levels, so a live
 * edition with missing missions still reads.
 */
const viewFrame = z
  .object({
    serverNow: IsoTimestamp,
    edition: lenientPass.edition.nullable(),
    player: lenientPass.player.nullable(),
    levels: anyList,
    missions: z.unknown().optional(),
    next: z.unknown().optional(),
    previous: z.unknown().optional(),
  })
  .refine((v) => (v.player !== null) === (v.edition !== null), {
    message: 'player is present exactly when an edition is live',
    path: ['player'],
  });
const periodFrame = z.object({ periodStart: IsoDate, resetsAt: IsoTimestamp, missions: anyList });
const missionsFrame = z.object({
  daily: periodFrame,
  weekly: periodFrame,
  season: z.object({ resetsAt: IsoTimestamp, missions: anyList }),
});

/**
 * The tally comes from the caller, so losses inside a view add to those the caller has met
 * elsewhere in the same body.
 */
function readView(body: unknown, tally: DropTally): ReadResult<PassViewRead> {
  const frame = safeParseOnce(viewFrame, body);
  if (!frame.success) return readFailed(frame.error);
  let missions: PassViewRead['missions'] = null;
  // Absent and null missions both read as null. A block that is present must have valid dates and
  // lists, or the whole view fails with the error placed under missions; only the individual
  // missions are read leniently.
  if (frame.data.missions !== undefined && frame.data.missions !== null) {
    const block = safeParseOnce(missionsFrame, frame.data.missions);
    if (!block.success) return failedWithin('missions', readFailed(block.error));
    const { daily, weekly, season } = block.data;
    missions = {
      daily: { ...daily, missions: tally.rows(lenientPass.mission, daily.missions) },
      weekly: { ...weekly, missions: tally.rows(lenientPass.mission, weekly.missions) },
      season: { ...season, missions: tally.rows(lenientPass.mission, season.missions) },
    };
  }
  // Two passes: the frame reads the level's own fields, then each lane is read separately, so a
  // bad free reward leaves the premium one and the level in place.
  const levels = tally.rows(levelFrame, frame.data.levels).map((node) => ({
    ...node,
    free: tally.block(lenientPass.reward, node.free) ?? null,
    premium: tally.block(lenientPass.reward, node.premium) ?? null,
  }));
  // An unreadable next or previous becomes null here, whereas a bad edition or player has already
  // failed the frame.
  return readOk({
    serverNow: frame.data.serverNow,
    edition: frame.data.edition,
    player: frame.data.player,
    levels,
    missions,
    next: tally.block(lenientPass.nextEdition, frame.data.next) ?? null,
    previous: tally.block(lenientPass.previous, frame.data.previous) ?? null,
  });
}

/**
 * Starts a fresh tally per call and reads its count after readView has filled it. On failure the
 * count is discarded and the error is returned unchanged.
 */
export function parsePassView(body: unknown): ReadResult<{ view: PassViewRead; dropped: number }> {
  const tally = new DropTally();
  const view = readView(body, tally);
  return view.ok ? readOk({ view: view.value, dropped: tally.dropped }) : view;
}

const claimFrameShape = {
  claimed: anyList,
  balances: lenientPass.balances,
  level: lenientPass.accountLevel,
  pass: lenientPass.player,
  previousPassLevel: PositiveInt,
  view: z.unknown(),
};
const claimFrame = z.object(claimFrameShape);

/**
 * Reads the claimed rows and then the view with one tally, so dropped covers both. A bad claimed
 * row is left to the tally, but an unreadable view fails the whole claim, with its error placed
 * under view.
 */
function readClaim<T>(body: unknown, row: z.ZodType<T>) {
  const frame = safeParseOnce(claimFrame, body);
  if (!frame.success) return readFailed(frame.error);
  const tally = new DropTally();
  const claimed = tally.rows(row, frame.data.claimed);
  const view = readView(frame.data.view, tally);
  if (!view.ok) return failedWithin('view', view);
  // The order of the spread matters: claimed and view must come after frame.data to replace the
  // raw, unparsed values it still holds.
  return readOk({ result: { ...frame.data, claimed, view: view.value }, dropped: tally.dropped });
}

export function parsePassRewardClaim(body: unknown) {
  return readClaim(body, lenientPass.claimedReward);
}

export function parsePassMissionClaim(body: unknown) {
  return readClaim(body, lenientPass.claimedMission);
}

/**
 * Has no list of its own, so the nested view is the sole source of drops and parsePassView can
 * supply the tally.
 */
const premiumFrame = z.object({
  price: Count,
  alreadyPremium: z.boolean(),
  balances: lenientPass.balances,
  pass: lenientPass.player,
  view: z.unknown(),
});

export function parsePassPremium(body: unknown) {
  const frame = safeParseOnce(premiumFrame, body);
  if (!frame.success) return readFailed(frame.error);
  const view = parsePassView(frame.data.view);
  if (!view.ok) return failedWithin('view', view);
  // Unwraps the view and lifts its dropped count to the top, giving the same result and dropped
  // layout as the claim readers.
  return readOk({ result: { ...frame.data, view: view.value.view }, dropped: view.value.dropped });
}
