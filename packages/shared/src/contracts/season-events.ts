/*
 * Derives the fixed data of each season theme (ids, art paths, cosmetics) and defines the schemas
 * and readers for season event answers. The theme tables are built once at load, each from the
 * ones before it, so their order matters. One factory builds every event schema in a strict and a
 * lenient form; the strict set waits for its first use, while the lenient set is built at once
 * because the client readers below take parts of it. Those readers check an outer frame first and
 * then list rows singly, so one bad row costs only itself.
 */
import { z } from 'zod';
import { ShopItemId } from '../catalogues/shop-prices';
import { NameStyleKey } from './combat';
import {
  boundedText,
  type CosmeticId,
  Count,
  cosmeticId,
  epochMs,
  IsoDate,
  ItemId,
  lazily,
  localeRecord,
  PositiveInt,
  type ReadResult,
  readFailed,
  readLenientList,
  readOk,
  ShownName,
  safeParseOnce,
  slugPattern,
  strictRecord,
  tolerantRecord,
  Uuid,
  walletShape,
} from './common';
import { iconRef } from './inventory';
import { seasonThemeList, seasonThemeRooms } from './season-rooms';

export const SeasonTheme = z.enum(seasonThemeList);
export type SeasonTheme = z.infer<typeof SeasonTheme>;

export interface SeasonThemeArt {
  readonly banner: string;
  readonly particle: string;
  readonly commonIcon: string;
  readonly rareIcon: string;
}

export interface SeasonThemeRow {
  readonly key: SeasonTheme;
  readonly roomId: string;
  readonly glowColor: string;
  readonly hostNpcId: string;
  readonly commonItemId: string;
  readonly rareItemId: string;
  readonly commonPoints: number;
  readonly rarePoints: number;
  readonly art: SeasonThemeArt;
}

/**
 * Ids and paths follow from the theme key: 'faroles' gives host 'faroles-host' and items
 * 'event:faroles-common' and 'event:faroles-rare'. `themeForHost` and `themeForItem` compare
 * against these exact strings. One rare item scores as much as five common ones.
 */
function themeRow(key: SeasonTheme): SeasonThemeRow {
  const [roomId, glowColor] = seasonThemeRooms[key];
  // `Object.freeze` is shallow, so the nested `art` object has to be frozen separately.
  return Object.freeze({
    key,
    roomId,
    glowColor,
    hostNpcId: `${key}-host`,
    commonItemId: `event:${key}-common`,
    rareItemId: `event:${key}-rare`,
    commonPoints: 1,
    rarePoints: 5,
    art: Object.freeze({
      banner: `/assets/season/${key}/banner.webp`,
      particle: `/assets/season/${key}/particle.webp`,
      commonIcon: `/assets/items/event/${key}-common.webp`,
      rareIcon: `/assets/items/event/${key}-rare.webp`,
    }),
  });
}

/**
 * Calls `make` once per theme and keeps the results, so later lookups return the same shared
 * objects. Only the outer record is frozen here; `make` must freeze what it returns. The cast
 * restores the theme keys, which `Object.fromEntries` widens to strings.
 */
function byTheme<T>(make: (theme: SeasonTheme) => T): Readonly<Record<SeasonTheme, T>> {
  return Object.freeze(
    Object.fromEntries(SeasonTheme.options.map((theme) => [theme, make(theme)])) as Record<SeasonTheme, T>,
  );
}

export const seasonThemes = byTheme(themeRow);

export interface SeasonHostArt {
  readonly idle: readonly string[];
  readonly portrait: string;
  readonly marker: string;
}

const hostArt = byTheme(
  (theme): SeasonHostArt =>
    Object.freeze({
      idle: Object.freeze([`/assets/season/${theme}/host-idle-1.webp`]),
      portrait: `/assets/season/${theme}/portrait.webp`,
      marker: `/assets/season/${theme}/marker.webp`,
    }),
);

/**
 * Returns the shared entry built at load, so repeated calls give the same frozen object.
 */
export function seasonHostArt(theme: SeasonTheme): SeasonHostArt {
  return hostArt[theme];
}

export interface SeasonThemeCosmeticRow {
  readonly emojiStatic: string;
  readonly emojiAnimated: string;
  readonly graffiti: string;
  readonly trail: string;
  readonly title: string;
}

/**
 * Position carries the meaning: static emoji, animated emoji, graffiti, trail, title. All five are
 * strings, so swapping two would still compile. The Record type does force a row for every theme.
 */
const cosmeticRows: Record<SeasonTheme, readonly [string, string, string, string, string]> = {
  animas: ['calabaza-picara', 'anima-risuena', 'calavera-florida', 'fuegos-fatuos', 'guardian-de-las-animas'],
  faroles: ['regalo-sorpresa', 'farol-flotante', 'estrella-deseos', 'faroles', 'farolero-del-ano'],
  corazones: ['ojitos-amor', 'beso-volador', 'corazon-tallado', 'petalos', 'alma-de-ruzivovadi'],
  eclosion: ['tortuguita', 'eclosion', 'huella-tortuga', 'conchitas', 'guia-de-la-primavera'],
  galeon: ['loro-pirata', 'cofre-saltarin', 'ancla', 'plumas-loro', 'lobo-de-mar'],
  volcan: ['tambor-feliz', 'fuego-bailarin', 'sol-fuego', 'huellas-lava', 'hijo-del-volcan'],
};

export const seasonThemeCosmetics = byTheme((theme): SeasonThemeCosmeticRow => {
  const [emojiStatic, emojiAnimated, graffiti, trail, title] = cosmeticRows[theme];
  return Object.freeze({ emojiStatic, emojiAnimated, graffiti, trail, title });
});

/**
 * Reads `seasonThemeCosmetics` while the module loads, so it has to stay below that table.
 */
const themeCosmetics = byTheme((theme): readonly CosmeticId[] => {
  const row = seasonThemeCosmetics[theme];
  return Object.freeze([
    cosmeticId('emoji', row.emojiStatic),
    cosmeticId('emoji', row.emojiAnimated),
    cosmeticId('graffiti', row.graffiti),
    cosmeticId('trail', row.trail),
  ]);
});

/** The theme's emojis, graffiti and trail; its title is not a cosmetic. */
export function themeCosmeticIds(theme: SeasonTheme): readonly CosmeticId[] {
  return themeCosmetics[theme];
}

/**
 * Follows the theme order with four ids per theme, so the six themes give 24.
 */
export const seasonCosmeticIds: readonly CosmeticId[] = Object.freeze(
  SeasonTheme.options.flatMap((theme) => themeCosmetics[theme]),
);

/**
 * Typed as a set of plain strings so that `isSeasonCosmetic` can look up an arbitrary id without a
 * cast.
 */
const seasonCosmeticSet: ReadonlySet<string> = new Set(seasonCosmeticIds);

export function isSeasonCosmetic(id: string): boolean {
  return seasonCosmeticSet.has(id);
}

export const SeasonEventPhase = z.enum(['upcoming', 'live', 'exchange', 'closed']);
export type SeasonEventPhase = z.infer<typeof SeasonEventPhase>;

/**
 * Nothing in this type orders the three instants; the `summary` schema enforces startsAt < endsAt
 * <= exchangeEndsAt, and `eventPhaseAt` relies on that order.
 */
export interface EditionWindow {
  readonly startsAt: number;
  readonly endsAt: number;
  readonly exchangeEndsAt: number;
}

/** Each boundary instant belongs to the later phase. */
export function eventPhaseAt(edition: EditionWindow, t: number): SeasonEventPhase {
  // The tests must run from earliest to latest, since each assumes the ones above failed. With
  // boundaries 100, 200 and 250, time 100 is live, 200 is exchange and 250 is closed. When the
  // last two boundaries are equal, the exchange phase never occurs.
  if (t < edition.startsAt) return 'upcoming';
  if (t < edition.endsAt) return 'live';
  if (t < edition.exchangeEndsAt) return 'exchange';
  return 'closed';
}

const themeRowList = Object.values(seasonThemes);

export function themeForHost(npcId: string): SeasonTheme | undefined {
  return themeRowList.find((row) => row.hostNpcId === npcId)?.key;
}

/**
 * Both items of a theme lead to it, so 'event:volcan-rare' gives 'volcan'; an id belonging to no
 * theme gives undefined.
 */
export function themeForItem(itemId: string): SeasonTheme | undefined {
  return themeRowList.find((row) => row.commonItemId === itemId || row.rareItemId === itemId)?.key;
}

export const eventNameMaxLength = 64;

export const EventEditionId = z.string().max(64).regex(slugPattern);
export type EventEditionId = z.infer<typeof EventEditionId>;

export const EventOfferId = z.string().regex(/^[a-z0-9_.:-]{1,64}$/);
export type EventOfferId = z.infer<typeof EventOfferId>;

export const EventIneligibleReason = z.enum(['guest', 'no_score', 'disqualified', 'unranked']);
export type EventIneligibleReason = z.infer<typeof EventIneligibleReason>;

export const SeasonEventErrorCode = z.enum([
  'EVENT_NOT_OPEN',
  'OFFER_NOT_FOUND',
  'OFFER_LIMIT',
  'INSUFFICIENT_ITEMS',
  'ALREADY_OWNED',
  'BALANCE_LIMIT',
  'STACK_FULL',
  'EVENT_NOT_FOUND',
]);
export type SeasonEventErrorCode = z.infer<typeof SeasonEventErrorCode>;

export const EventOfferRewardKind = z.enum(['gold', 'diamonds', 'item', 'shop_item']);
export type EventOfferRewardKind = z.infer<typeof EventOfferRewardKind>;

/**
 * Arrays and null also report `typeof` 'object', so both are excluded by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Builds the season event records; strict for payloads, tolerant for the lenient readers. */
export function seasonEventSchemas(strict: boolean) {
  // The flag picks the record builder, the locale handling and the reader of `me`. Field limits
  // and refinements are shared, so a rule changed below applies to both forms.
  const record = strict ? strictRecord : tolerantRecord;
  const perLocale = <T extends z.ZodType>(item: T) => localeRecord(item, strict);
  const time = epochMs;
  const story = z.array(boundedText(300)).min(1).max(8);

  // Equal start and end times are refused. A multiplier of 1, which changes nothing, is still
  // accepted.
  const luckyTide = record({ startsAt: time, endsAt: time, multiplier: z.number().min(1).max(10) }).refine(
    (tide) => tide.endsAt > tide.startsAt,
    { message: 'A lucky tide must end after it starts', path: ['endsAt'] },
  );

  // The end of the exchange may equal the end of the event, which leaves no exchange period, but
  // the event itself must last longer than zero. `phase` is taken as sent and is not recomputed
  // from the times.
  const summary = record({
    id: EventEditionId,
    theme: SeasonTheme,
    edition: PositiveInt,
    startsAt: time,
    endsAt: time,
    exchangeEndsAt: time,
    serverNow: time,
    phase: SeasonEventPhase,
    name: boundedText(eventNameMaxLength),
    names: perLocale(boundedText(eventNameMaxLength)),
    tagline: boundedText(120),
    taglines: perLocale(boundedText(120)),
    story,
    stories: perLocale(story),
    luckyTides: z.array(luckyTide),
  }).refine((e) => e.startsAt < e.endsAt && e.endsAt <= e.exchangeEndsAt, {
    message: 'An edition needs startsAt < endsAt <= exchangeEndsAt',
    path: ['endsAt'],
  });

  const prize = record({
    gold: Count,
    diamonds: Count,
    shopItemId: ShopItemId.nullable(),
    name: boundedText(eventNameMaxLength).optional(),
    names: perLocale(boundedText(eventNameMaxLength)).optional(),
  });

  const progress = record({
    day: IsoDate,
    score: Count,
    collectedCommon: Count,
    collectedRare: Count,
    rank: PositiveInt.nullable(),
    introSeenAt: time.nullable(),
    storyCompletedAt: time.nullable(),
    exchanges: Count,
    dailyCap: record({ common: Count, rare: Count, usedCommon: Count, usedRare: Count }),
    result: record({
      finalRank: PositiveInt.nullable(),
      convertedGold: Count,
      seen: z.boolean(),
      mailed: z.boolean().optional(),
      converted: z.boolean().optional(),
      prize: prize.nullable().optional(),
    }),
  });

  // `ref` must be present even when it is null. Gold and diamonds may leave it null, but an item
  // or shop_item reward has to say which one it grants.
  const reward = record({
    kind: EventOfferRewardKind,
    ref: z.string().min(1).max(96).nullable(),
    qty: PositiveInt,
    name: boundedText(eventNameMaxLength).optional(),
    names: perLocale(boundedText(eventNameMaxLength)).optional(),
    icon: iconRef(160).optional(),
  }).refine((r) => (r.kind !== 'item' && r.kind !== 'shop_item') || r.ref !== null, {
    message: 'An item or shop_item reward needs a ref',
    path: ['ref'],
  });

  // Testing the sum lets either price be zero: 0 common and 3 rare passes, 0 and 0 fails.
  const offer = record({
    id: EventOfferId,
    costCommon: Count,
    costRare: Count,
    reward,
    perPlayerLimit: PositiveInt.nullable(),
    redeemed: Count,
    owned: z.boolean(),
  }).refine((o) => o.costCommon + o.costRare > 0, {
    message: 'An offer must cost something',
    path: ['costCommon'],
  });

  // Both ends belong to the range, so a reward for first place alone is written as 1 to 1.
  const rankReward = record({
    rankFrom: PositiveInt,
    rankTo: PositiveInt,
    gold: Count,
    diamonds: Count,
    shopItemId: ShopItemId.nullable(),
  }).refine((r) => r.rankTo >= r.rankFrom, {
    message: 'rankTo must not be below rankFrom',
    path: ['rankTo'],
  });

  // One invalid offer or rank reward fails this whole record, even in the lenient form, which is
  // why `parseSeasonEventCurrent` uses a looser frame of its own.
  const current = record({
    event: summary,
    progress,
    offers: z.array(offer),
    rankRewards: z.array(rankReward),
  });

  // Kept as a plain shape so that `lenientEntry` can spread it and replace only `nameStyle`.
  const entryShape = {
    rank: PositiveInt,
    userId: Uuid,
    name: ShownName,
    nameStyle: NameStyleKey.nullable(),
    avatarId: z.string().min(1).max(24),
    level: PositiveInt,
    score: PositiveInt,
  };
  const entry = record(entryShape);

  const meShape = {
    rank: PositiveInt.nullable(),
    score: Count,
    percentile: z.number().min(0).max(100).nullable(),
    eligible: z.boolean(),
    ineligibleReason: EventIneligibleReason.optional(),
  };
  // The lenient form reads a reason it does not know as absent.
  const me = strict
    ? record(meShape)
    : z.preprocess((value) => {
        // A value that is not an object passes through untouched, so the record schema reports the
        // error.
        if (!isObject(value) || EventIneligibleReason.safeParse(value.ineligibleReason).success) return value;
        // Copies the remaining fields and leaves the input unchanged. An object with no reason at
        // all also takes this path, with nothing lost.
        const { ineligibleReason: _unknown, ...rest } = value;
        return rest;
      }, record(meShape));

  const ranking = record({ entries: z.array(entry).max(100), me });

  const wallet = record(walletShape);
  const inventoryDelta = record({ itemId: ItemId, delta: z.number().int() }).refine((d) => d.delta !== 0, {
    message: 'A delta is never zero',
    path: ['delta'],
  });

  // `entryShape` is a bare shape among finished schemas. The two request schemas stay strict
  // whichever flag was given.
  return {
    summary,
    progress,
    offer,
    rankReward,
    current,
    entryShape,
    entry,
    me,
    ranking,
    luckyTide,
    introRequest: z.strictObject({ completed: z.boolean() }),
    progressResponse: record({ progress }),
    talkResponse: record({ counted: z.boolean() }),
    redeemRequest: z.strictObject({ offerId: EventOfferId, requestId: Uuid }),
    redeemResponse: record({ wallet, inventoryDelta: z.array(inventoryDelta), progress }),
  };
}

// The server's own forms: built when first parsed (the client reads the lenient forms below).
const strictEvents = lazily(() => seasonEventSchemas(true));
/**
 * Built at load because `currentFrame`, `rankingFrame` and `lenientEntry` read its members as soon
 * as they are defined.
 */
const lenientEvents = seasonEventSchemas(false);

/**
 * `z.lazy` puts off the `strictEvents()` call until the schema is used, so importing this module
 * does not build the strict set. The inferred types are unaffected, as they come from the
 * callback's return type.
 */
export const SeasonEventEdition = z.lazy(() => strictEvents().summary);
export type SeasonEventEdition = z.infer<typeof SeasonEventEdition>;
export const SeasonEventProgress = z.lazy(() => strictEvents().progress);
export type SeasonEventProgress = z.infer<typeof SeasonEventProgress>;
export const EventOffer = z.lazy(() => strictEvents().offer);
export type EventOffer = z.infer<typeof EventOffer>;
export const EventRankReward = z.lazy(() => strictEvents().rankReward);
export type EventRankReward = z.infer<typeof EventRankReward>;
export const SeasonEventCurrent = z.lazy(() => strictEvents().current);
export type SeasonEventCurrent = z.infer<typeof SeasonEventCurrent>;
export const EventRankingEntry = z.lazy(() => strictEvents().entry);
export type EventRankingEntry = z.infer<typeof EventRankingEntry>;
export const EventRankingMe = z.lazy(() => strictEvents().me);
export type EventRankingMe = z.infer<typeof EventRankingMe>;
export const EventRanking = z.lazy(() => strictEvents().ranking);
export type EventRanking = z.infer<typeof EventRanking>;
export const EventIntroRequest = z.lazy(() => strictEvents().introRequest);
export type EventIntroRequest = z.infer<typeof EventIntroRequest>;
export const EventProgressResponse = z.lazy(() => strictEvents().progressResponse);
export type EventProgressResponse = z.infer<typeof EventProgressResponse>;
export const EventTalkResponse = z.lazy(() => strictEvents().talkResponse);
export type EventTalkResponse = z.infer<typeof EventTalkResponse>;
export const EventRedeemRequest = z.lazy(() => strictEvents().redeemRequest);
export type EventRedeemRequest = z.infer<typeof EventRedeemRequest>;
export const EventRedeemResponse = z.lazy(() => strictEvents().redeemResponse);
export type EventRedeemResponse = z.infer<typeof EventRedeemResponse>;

/** Lenient readers of the answers the client receives; the strict forms above are what the server sends. */
export const lenientSeasonEvents = lenientEvents;

/**
 * Rows stay unknown at this stage, so a malformed offer cannot fail the frame. `event` and
 * `progress` are checked in full, and an error in either fails the answer.
 */
const currentFrame = z.object({
  event: lenientEvents.summary,
  progress: lenientEvents.progress,
  offers: z.array(z.unknown()),
  rankRewards: z.array(z.unknown()),
});

export interface SeasonEventCurrentRead {
  readonly current: SeasonEventCurrent | null;
  readonly droppedOffers: number;
  readonly droppedRankRewards: number;
}

export function parseSeasonEventCurrent(body: unknown): ReadResult<SeasonEventCurrentRead> {
  // A null body is a successful answer with no current event. It has to be handled first, because
  // the frame accepts only objects.
  if (body === null) return readOk({ current: null, droppedOffers: 0, droppedRankRewards: 0 });
  const frame = safeParseOnce(currentFrame, body);
  if (!frame.success) return readFailed(frame.error);
  // Each row is tested alone: five offers with one malformed give four rows and a dropped count of
  // 1.
  const offers = readLenientList(lenientEvents.offer, frame.data.offers);
  const rankRewards = readLenientList(lenientEvents.rankReward, frame.data.rankRewards);
  // The spread must come first so that the checked rows replace the unknown arrays of the frame.
  return readOk({
    current: { ...frame.data, offers: offers.rows, rankRewards: rankRewards.rows },
    droppedOffers: offers.dropped,
    droppedRankRewards: rankRewards.dropped,
  });
}

const rankingFrame = z.object({ entries: z.array(z.unknown()), me: lenientEvents.me });
/**
 * An unknown or absent name style becomes null, so a style this client does not recognise costs
 * the player the styling and not the place in the list. The cast is backed by the check just
 * before it.
 */
const lenientEntry = z
  .object({ ...lenientEvents.entryShape, nameStyle: z.unknown().optional() })
  .transform((e) => ({
    ...e,
    nameStyle: NameStyleKey.safeParse(e.nameStyle).success ? (e.nameStyle as string) : null,
  }));

export interface SeasonEventRankingRead {
  readonly ranking: EventRanking;
  readonly dropped: number;
}

/**
 * An invalid `me` fails the whole answer, while a bad entry is only dropped. With 103 entries of
 * which 2 are bad, 101 are kept, 100 are returned and `dropped` is 2.
 */
export function parseSeasonEventRanking(body: unknown): ReadResult<SeasonEventRankingRead> {
  const frame = safeParseOnce(rankingFrame, body);
  if (!frame.success) return readFailed(frame.error);
  const entries = readLenientList(lenientEntry, frame.data.entries);
  // Entries past the first hundred kept ones are cut, not counted as dropped.
  return readOk({
    ranking: { entries: entries.rows.slice(0, 100), me: frame.data.me },
    dropped: entries.dropped,
  });
}

export type SeasonEventCall = 'intro' | 'talk' | 'redeem' | 'ranking' | 'result/seen';

/** Path of a call on one edition; the id is encoded so it can only ever name one segment. */
export function seasonEventPath(editionId: string, call: SeasonEventCall): string {
  // An id such as 'a/b' becomes 'a%2Fb'. `call` is left unencoded because 'result/seen' needs its
  // slash to reach a two-segment path.
  return `/events/${encodeURIComponent(editionId)}/${call}`;
}
