// Fishing: the fishing room's piers and spots, rods, levels, the UTC−7 fishing clock, the club
// rules, and every fishing record of the room socket and of the club's REST calls (all strict).

import { z } from 'zod';
import { Count, IsoDate, IsoTimestamp, LocaleCode, ShownName, Uuid } from './common';
import type { ClubToken, LedgerSourceId } from './economy';
import { Direction, type TilePos } from './tile-geometry';

/**
 * `isFishingRoom` reads this list while the spot lookups read `fishingSpots`, so a new room needs
 * an entry in both.
 */
export const fishingRoomIds: readonly string[] = Object.freeze(['rincon-pescador']);

export function isFishingRoom(roomId: string): boolean {
  return fishingRoomIds.includes(roomId);
}

export interface FishingPier {
  readonly id: number;
  readonly standTiles: readonly TilePos[];
  readonly facing: Direction;
  readonly spots: readonly number[];
}

/**
 * `id` is also the spot's index in the room's `spots` array, and `pier` is the id of the pier
 * whose range contains it.
 */
export interface FishingSpot {
  readonly id: number;
  readonly pier: number;
  readonly tile: TilePos;
  /** Centre of the tile on the room canvas. */
  readonly world: { readonly x: number; readonly y: number };
}

export interface FishingRoomSpots {
  readonly roomId: string;
  /** Species zone of the room. */
  readonly zone: number;
  readonly piers: readonly FishingPier[];
  readonly clubApproach: readonly TilePos[];
  readonly spots: readonly FishingSpot[];
}

/**
 * Frozen because the same tile objects are handed to every caller of the lookups below.
 */
const tile = (col: number, row: number): TilePos => Object.freeze({ col, row });

// Pier id | stand tiles "col row" | facing | first and last spot id.
const pierRows = [
  '1|1 11,2 10|SW|0 6',
  '2|3 13,4 12|SW|7 12',
  '3|5 15,6 14|SW|13 18',
  '4|9 16,10 15|SW|19 24',
  '5|9 7,8 8|NE|25 27',
  '6|12 7,13 8|NW|28 30',
  '7|12 4,13 3|SW|31 32',
];

// Spot tiles "col row", by spot id 0..32.
const spotTiles =
  '0 9,0 10,0 11,0 12,1 12,2 11,2 12,1 13,1 14,2 13,2 14,3 15,4 14,4 15,4 16,5 14,5 16,6 16,5 17,7 16,7 17,7 18,8 17,8 18,9 18,10 5,10 6,10 7,11 6,11 7,12 6,11 5,12 5';

/**
 * Expects single spaces: a doubled space would yield an extra 0, since Number('') is 0.
 */
const numbers = (text: string): number[] => text.split(' ').map(Number);
const tilePairs = (text: string): TilePos[] =>
  text.split(',').map((pair) => {
    const [col = 0, row = 0] = numbers(pair);
    return tile(col, row);
  });

/**
 * Must be built before `spots`, which looks up its piers here. The row '2|3 13,4 12|SW|7 12'
 * becomes pier 2 with stand tiles (3,13) and (4,12), and spots 7 to 12, both ends included.
 */
const piers: readonly FishingPier[] = Object.freeze(
  pierRows.map((row) => {
    const [id = '', stand = '', facing = '', range = ''] = row.split('|');
    const [first = 0, last = 0] = numbers(range);
    return Object.freeze({
      id: Number(id),
      standTiles: Object.freeze(tilePairs(stand)),
      facing: Direction.parse(facing),
      spots: Object.freeze(Array.from({ length: last - first + 1 }, (_, i) => first + i)),
    });
  }),
);

/**
 * A spot's id is its position in `spotTiles`, so inserting or reordering tiles renumbers the spots
 * and shifts them between the pier ranges. One column moves the centre 54 right and 27 down, one
 * row 54 left and 27 down: tile (0,9), spot 0, lands at x = 800 − 486 = 314 and y = 187 + 243 =
 * 430. Pier 0 would mean that no range holds the id; the present ranges cover 0 to 32 without a
 * gap.
 */
const spots: readonly FishingSpot[] = Object.freeze(
  tilePairs(spotTiles).map(({ col, row }, id) =>
    Object.freeze({
      id,
      pier: piers.find((p) => p.spots.includes(id))?.id ?? 0,
      tile: tile(col, row),
      world: Object.freeze({ x: 800 + (col - row) * 54, y: 187 + (col + row) * 27 }),
    }),
  ),
);

export const fishingSpots: Readonly<Record<string, FishingRoomSpots>> = Object.freeze({
  'rincon-pescador': Object.freeze({
    roomId: 'rincon-pescador',
    zone: 1,
    piers,
    clubApproach: Object.freeze([tile(10, 1), tile(11, 1), tile(11, 2)]),
    spots,
  }),
});

export function fishingSpotsFor(roomId: string): FishingRoomSpots | undefined {
  // The own-key test matters because `roomId` is any string: plain indexing with 'constructor'
  // would return an inherited member instead of undefined.
  return Object.hasOwn(fishingSpots, roomId) ? fishingSpots[roomId] : undefined;
}

export function pierAtTile(roomId: string, at: TilePos): FishingPier | undefined {
  // Tiles are compared by column and row, not by identity, so callers may pass a fresh object. No
  // stand tile belongs to two piers, so the first match is the only one. An unknown room and a
  // tile off the piers both give undefined.
  return fishingSpotsFor(roomId)?.piers.find((p) =>
    p.standTiles.some((t) => t.col === at.col && t.row === at.row),
  );
}

export function clubApproachTiles(roomId: string): readonly TilePos[] {
  // An unknown room gives an empty list, so callers can iterate without a check.
  return fishingSpotsFor(roomId)?.clubApproach ?? [];
}

export interface FishingRod {
  readonly rod: number;
  readonly xp: number;
  readonly multiplier: number;
}

/**
 * Columns are rod, the XP it starts at, and its multiplier. Rows must stay in ascending XP order
 * for `rodForXp`, and the table's length is also the highest `rod` that FishingFightStart accepts.
 */
export const fishingRods: readonly FishingRod[] = Object.freeze(
  (
    [
      [1, 0, 1],
      [2, 20000, 1.05],
      [3, 100000, 1.1],
      [4, 300000, 1.15],
      [5, 700000, 1.2],
      [6, 1500000, 1.25],
      [7, 3000000, 1.3],
      [8, 5000000, 1.35],
      [9, 8000000, 1.4],
      [10, 11000000, 1.45],
    ] as const
  ).map(([rod, xp, multiplier]) => Object.freeze({ rod, xp, multiplier })),
);

export function rodForXp(xp: number): FishingRod {
  let found = fishingRods[0] as FishingRod;
  // Keeps the last row whose threshold is reached: 150000 XP passes 100000 but not 300000, so it
  // gives rod 3 with multiplier 1.1. Negative or NaN XP matches no row and leaves rod 1.
  for (const row of fishingRods) if (row.xp <= xp) found = row;
  return found;
}

/**
 * Bare skin names, as room records carry them; `fishingClubRules.clubItems` lists the same three
 * under ids that start with 'rod-skin-'.
 */
export const rodSkins = ['caramelo', 'neon', 'pirata'] as const;
export const RodSkin = z.enum(rodSkins);
export type RodSkin = z.infer<typeof RodSkin>;

/**
 * Sizes the level table and bounds the level fields of the records below, so changing it changes
 * what those schemas accept.
 */
export const fishingMaxLevel = 99;

// Index = level; levels 0 and 1 begin at 0.
const levelTable: readonly number[] = Object.freeze(
  Array.from({ length: fishingMaxLevel + 1 }, (_, level) =>
    level < 2 ? 0 : Math.round(30 * (level - 1) ** 2.8),
  ),
);

/**
 * Gives the total XP at which a level begins, not the XP between two levels: level 2 begins at 30
 * and level 3 at round(30 × 2^2.8) = 209. Fractions are cut off and the result is held to 1..99,
 * so 2.9 reads as level 2 and 150 as level 99.
 */
export function fishingLevelXp(level: number): number {
  const clamped = Math.min(fishingMaxLevel, Math.max(1, Math.trunc(level)));
  // NaN clamps to NaN: treat it as level 1.
  return levelTable[Number.isNaN(clamped) ? 1 : clamped] ?? 0;
}

/**
 * Binary search for the highest level whose starting XP has been reached, the inverse of
 * `fishingLevelXp`. It relies on `levelTable` never decreasing. 100 XP gives level 2, since 30 ≤
 * 100 < 209. Negative or NaN XP ends at level 1, and XP past the last threshold stays at the
 * maximum level.
 */
export function fishingLevelForXp(xp: number): number {
  let low = 1;
  let high = fishingMaxLevel;
  while (low < high) {
    // Rounds up on purpose: with low 1 and high 2, rounding down would give mid 1, and `low = mid`
    // would then repeat forever.
    const mid = Math.floor((low + high + 1) / 2);
    if ((levelTable[mid] as number) <= xp) low = mid;
    else high = mid - 1;
  }
  return low;
}

export const DifficultyBand = z.enum(['easy', 'normal', 'hard', 'veryHard']);
export type DifficultyBand = z.infer<typeof DifficultyBand>;

/**
 * Each limit belongs to the band above it: 34 is easy, 35 normal, 55 hard and 75 veryHard. NaN
 * fails every comparison and comes out as veryHard.
 */
export function difficultyBand(difficulty: number): DifficultyBand {
  if (difficulty < 35) return 'easy';
  if (difficulty < 55) return 'normal';
  if (difficulty < 75) return 'hard';
  return 'veryHard';
}

/** The fishing clock runs at UTC−7 all year. */
export const fishingClockOffsetMs = 7 * 60 * 60 * 1000;

/** Hour and weekday (0 Monday .. 6 Sunday) on the fishing clock. */
export function fishingServerClock(time: Date | number): { hour: number; weekday: number } {
  // Shifts the instant back seven hours and then reads the UTC fields, so the time zone of the
  // machine plays no part. Monday 03:00 UTC reads as hour 20 on Sunday; getUTCDay gives 0 for
  // Sunday, and (0 + 6) % 7 turns it into 6.
  const shifted = new Date((typeof time === 'number' ? time : time.getTime()) - fishingClockOffsetMs);
  return { hour: shifted.getUTCHours(), weekday: (shifted.getUTCDay() + 6) % 7 };
}

/**
 * Bit n of `daysMask` stands for weekday n of the fishing clock, so 1 is Monday only, 64 Sunday
 * only and 127 the whole week. Both hours are inclusive.
 */
export interface SpeciesWindow {
  readonly daysMask: number;
  readonly hoursFrom: number | null;
  readonly hoursTo: number | null;
}

export function isSpeciesActive(species: SpeciesWindow, time: Date | number): boolean {
  const { hour, weekday } = fishingServerClock(time);
  // An invalid date reads no hour: nothing is active then.
  if (Number.isNaN(hour)) return false;
  // Tests the current day's bit: a mask of 96 (32 + 64) passes on Saturday and Sunday only.
  if ((species.daysMask & (1 << weekday)) === 0) return false;
  const { hoursFrom, hoursTo } = species;
  // One null bound is enough to lift the hour limit altogether; the other bound is then ignored.
  if (hoursFrom === null || hoursTo === null) return true;
  // The end hour counts in full: a window of 6 to 8 stays active until 8:59.
  if (hoursFrom <= hoursTo) return hour >= hoursFrom && hour <= hoursTo;
  // A start later than the end wraps past midnight: 22 to 4 covers hours 22, 23 and 0 to 4. The
  // day was already tested against the current weekday, so the hours after midnight need the new
  // day's bit, not that of the evening before.
  return hour >= hoursFrom || hour <= hoursTo;
}

export const FishingErrorCode = z.enum([
  'LEVEL_TOO_LOW',
  'SPOT_TAKEN',
  'NOT_ON_PIER',
  'TOO_FAR',
  'FISH_GONE',
  'RATE_LIMITED',
  'FIGHT_TIMEOUT',
  'SERVER_BUSY',
]);
export type FishingErrorCode = z.infer<typeof FishingErrorCode>;

/**
 * `kind` spells 'rod-skin' with a hyphen here, while ClubShopItem uses 'rod_skin', so the two
 * values cannot be compared directly.
 */
export interface ClubRuleItem {
  readonly kind: 'rod-skin' | 'trophy';
  readonly price: number;
  readonly contents: 'none';
}

const clubItem = (kind: ClubRuleItem['kind'], price: number): ClubRuleItem =>
  Object.freeze({ kind, price, contents: 'none' });

/**
 * Inner objects are frozen one by one because Object.freeze is shallow. `satisfies` checks the
 * club items without widening their keys, so a mistyped item id fails to compile.
 */
export const fishingClubRules = Object.freeze({
  token: 'fichas' satisfies ClubToken,
  dailyCapFichas: 5000,
  // The ledger's own source ids: a rename there breaks this at compile time.
  sources: Object.freeze({ faucet: 'fishing_catch', sink: 'fishing_club_shop' } satisfies Record<
    'faucet' | 'sink',
    LedgerSourceId
  >),
  rules: Object.freeze({
    convertsToGold: false,
    convertsToDiamonds: false,
    tradable: false,
    adMultiplier: 1,
    permanent: true,
  }),
  clubItems: Object.freeze({
    'rod-skin-caramelo': clubItem('rod-skin', 15000),
    'rod-skin-neon': clubItem('rod-skin', 15000),
    'rod-skin-pirata': clubItem('rod-skin', 15000),
    'trophy-chest': clubItem('trophy', 2000),
    'trophy-upper-red': clubItem('trophy', 10000),
    'trophy-upper-blue': clubItem('trophy', 20000),
    'trophy-upper-white': clubItem('trophy', 35000),
    'trophy-upper-purple': clubItem('trophy', 50000),
    'trophy-upper-black': clubItem('trophy', 70000),
    'trophy-shark-hammerhead': clubItem('trophy', 85000),
    'trophy-shark-king': clubItem('trophy', 95000),
    'trophy-upper-gold': clubItem('trophy', 100000),
  } satisfies Record<string, ClubRuleItem>),
});

// ---------------------------------------------------------------------------
// Room socket records
// ---------------------------------------------------------------------------

const BiteId = z.int().min(1).max(Number.MAX_SAFE_INTEGER);
/**
 * The 256 possible ids match the limit of 256 rows in FishingSpotList, well above the 33 spots of
 * the present room.
 */
const SpotId = z.int().min(0).max(255);
const TileCoordinate = z.int().min(0).max(255);
/**
 * Shared by the fight start and the result report: a record with any other version fails
 * validation instead of being read under the wrong rules.
 */
const SimVersion = z.literal(1);

/**
 * Allows underscores but no hyphens, the reverse of ClubItemId, so a code with either separator
 * fits only one of the two.
 */
export const FishCode = z.string().regex(/^[a-z0-9_]{1,40}$/);
export type FishCode = z.infer<typeof FishCode>;
export const ClubItemId = z.string().regex(/^[a-z0-9-]{1,60}$/);
export type ClubItemId = z.infer<typeof ClubItemId>;

/** Ticks of one fight at most (60 s at 60 Hz) bound the toggles a report may carry. */
export const fishingMaxToggles = 2000;
/**
 * Ticks count from 0, so the last one a report may name is 3599.
 */
export const fishingFightTicks = 3600;

export const FishingCastRequest = z.strictObject({
  spotTile: z.strictObject({ x: TileCoordinate, y: TileCoordinate }),
});
export type FishingCastRequest = z.infer<typeof FishingCastRequest>;

export const FishingHookRequest = z.strictObject({ biteId: BiteId });
export type FishingHookRequest = z.infer<typeof FishingHookRequest>;

export const togglesMustIncrease = 'toggles must strictly increase';

/**
 * `toggles` holds tick numbers, each greater than the one before: [0, 15, 40] passes and [15, 15]
 * fails with an issue on `toggles`. An empty list passes, as does a single tick. The order test
 * runs over the whole array, so the list limit also bounds its cost.
 */
export const FishingResultReport = z
  .strictObject({
    biteId: BiteId,
    toggles: z
      .array(
        z
          .int()
          .min(0)
          .max(fishingFightTicks - 1),
      )
      .max(fishingMaxToggles),
    simVersion: SimVersion,
  })
  .refine((r) => r.toggles.every((t, i) => i === 0 || t > (r.toggles[i - 1] as number)), {
    message: togglesMustIncrease,
    path: ['toggles'],
  });
export type FishingResultReport = z.infer<typeof FishingResultReport>;

/**
 * Takes exactly an empty object: any key fails, and so does a missing payload.
 */
export const FishingReelRequest = z.strictObject({});
export type FishingReelRequest = z.infer<typeof FishingReelRequest>;

/** 0 nothing to fish, 1 a fish (shadow), 2 a float in the water, 3 a bite. */
export const FishingSpotState = z.union([z.literal(0), z.literal(1), z.literal(2), z.literal(3)]);
export type FishingSpotState = z.infer<typeof FishingSpotState>;

export const FishingSpotList = z.strictObject({
  spots: z
    .array(z.strictObject({ id: SpotId, x: TileCoordinate, y: TileCoordinate, state: FishingSpotState }))
    .max(256),
});
export type FishingSpotList = z.infer<typeof FishingSpotList>;

/**
 * Carries no tile, so a receiver has to match `id` with a row it already holds from a
 * FishingSpotList.
 */
export const FishingSpotChange = z.strictObject({ id: SpotId, state: FishingSpotState });
export type FishingSpotChange = z.infer<typeof FishingSpotChange>;

/** Phase 0 left, 1 line in the water, 2 fighting, 3 landing a catch, 4 slack line. */
export const FishingAngler = z.strictObject({
  avatarId: z.string().min(1).max(64),
  phase: z.int().min(0).max(4),
  spot: SpotId.optional(),
  fishCode: FishCode.optional(),
  perfect: z.boolean().optional(),
  skin: RodSkin.optional(),
});
export type FishingAngler = z.infer<typeof FishingAngler>;

export const FishingHookWindow = z.strictObject({ biteId: BiteId, hookWindowMs: z.int().min(1).max(2500) });
export type FishingHookWindow = z.infer<typeof FishingHookWindow>;

/**
 * `seed` spans the full unsigned 32-bit range, so code that uses bitwise operators on it must
 * allow for their signed results. `biteId` is the field that the hook request and the result
 * report share with it.
 */
export const FishingFightStart = z.strictObject({
  biteId: BiteId,
  difficulty: z.int().min(0).max(100),
  movement: z.union([z.literal(0), z.literal(1), z.literal(2), z.literal(3), z.literal(4)]),
  rod: z.int().min(1).max(fishingRods.length),
  seed: z.int().min(0).max(4294967295),
  simVersion: SimVersion,
  skin: RodSkin.optional(),
});
export type FishingFightStart = z.infer<typeof FishingFightStart>;

/** `result` 0 escaped, 1 caught, 2 caught perfectly. */
export const FishingResult = z.strictObject({
  biteId: BiteId,
  result: z.union([z.literal(0), z.literal(1), z.literal(2)]),
  fishCode: FishCode.optional(),
  xp: Count.optional(),
  level: z.int().min(1).max(fishingMaxLevel).optional(),
  levelUp: z.boolean().optional(),
  fichas: Count.optional(),
  newSpecies: z.boolean().optional(),
});
export type FishingResult = z.infer<typeof FishingResult>;

export const FishingError = z.strictObject({ code: FishingErrorCode });
export type FishingError = z.infer<typeof FishingError>;

// ---------------------------------------------------------------------------
// Club REST records
// ---------------------------------------------------------------------------

const Level = z.int().min(1).max(fishingMaxLevel);

export const FishingLocaleQuery = z.strictObject({ locale: LocaleCode.optional() });
export type FishingLocaleQuery = z.infer<typeof FishingLocaleQuery>;

/**
 * `xpForNextLevel`, `nextTierXp` and `rodSkin` may be null but must be present; leaving one out
 * fails the record. `serverClock` has the same fields and ranges as the result of
 * `fishingServerClock`. The tier limit of 10 is written out here and does not follow the length of
 * `fishingRods`.
 */
export const FishingProfile = z.strictObject({
  level: Level,
  xp: Count,
  xpForLevel: Count,
  xpForNextLevel: Count.nullable(),
  rod: z.strictObject({ tier: z.int().min(1).max(10), multiplier: z.number().positive() }),
  nextTierXp: Count.nullable(),
  fichas: Count,
  fichasToday: Count,
  dailyCap: z.int().min(1),
  caught: Count,
  perfects: Count,
  escapes: Count,
  species: Count,
  speciesMax: Count,
  streaks: z.strictObject({ perfect: Count, bestPerfect: Count, clean: Count, bestClean: Count }),
  rodSkin: ClubItemId.nullable(),
  serverClock: z.strictObject({ hour: z.int().min(0).max(23), weekday: z.int().min(0).max(6) }),
  serverTime: IsoTimestamp,
});
export type FishingProfile = z.infer<typeof FishingProfile>;

const Hour = z.int().min(0).max(23);

/**
 * The hour fields and `daysMask` match SpeciesWindow, so an entry can be passed straight to
 * `isSpeciesActive`. The mask needs at least one of its seven day bits. `difficulty` and
 * `difficultyBand` are validated separately; nothing here compares them.
 */
export const FishingJournalEntry = z.strictObject({
  code: FishCode,
  name: z.string().min(1).max(80),
  zone: z.int().min(0).max(6),
  legendary: z.boolean(),
  worldBb: z.boolean(),
  stars: z.int().min(1).max(5),
  levelMin: Level,
  hoursFrom: Hour.nullable(),
  hoursTo: Hour.nullable(),
  daysMask: z.int().min(1).max(127),
  xp: Count,
  fichas: Count,
  difficulty: z.int().min(0).max(100),
  difficultyBand: DifficultyBand,
  caught: Count,
  perfect: Count,
  firstCaughtAt: IsoTimestamp.nullable(),
});
export type FishingJournalEntry = z.infer<typeof FishingJournalEntry>;

export const FishingJournal = z.strictObject({
  locale: LocaleCode,
  species: Count,
  total: Count,
  entries: z.array(FishingJournalEntry).max(200),
});
export type FishingJournal = z.infer<typeof FishingJournal>;

export const trophyNamesObject = 'a trophy names a decorative object and a rod skin none';

/**
 * The refinement works both ways: a trophy with a null `decoObjectId` fails, and so does a rod
 * skin with a number there.
 */
export const ClubShopItem = z
  .strictObject({
    id: ClubItemId,
    kind: z.enum(['rod_skin', 'trophy']),
    price: z.int().min(1),
    decoObjectId: z.int().min(1).nullable(),
    name: z.string().min(1).max(80),
    description: z.string().max(600),
    owned: z.boolean(),
    units: Count,
  })
  .refine((item) => (item.kind === 'trophy') === (item.decoObjectId !== null), {
    message: trophyNamesObject,
    path: ['decoObjectId'],
  });
export type ClubShopItem = z.infer<typeof ClubShopItem>;

export const ClubShop = z.strictObject({
  locale: LocaleCode,
  fichas: Count,
  rodSkin: ClubItemId.nullable(),
  items: z.array(ClubShopItem).max(60),
});
export type ClubShop = z.infer<typeof ClubShop>;

export const ClubPurchaseRequest = z.strictObject({ itemId: ClubItemId, requestId: Uuid });
export type ClubPurchaseRequest = z.infer<typeof ClubPurchaseRequest>;

export const ClubPurchaseResult = z.strictObject({
  itemId: ClubItemId,
  price: z.int().min(1),
  fichas: Count,
  instanceId: z.int().min(1).nullable(),
  replayed: z.boolean(),
});
export type ClubPurchaseResult = z.infer<typeof ClubPurchaseResult>;

/**
 * Null is a real value here and must be sent: an empty object fails. The answer reports the
 * resulting `rodSkin` with the same choice of id or null.
 */
export const ClubEquipRequest = z.strictObject({ itemId: ClubItemId.nullable() });
export type ClubEquipRequest = z.infer<typeof ClubEquipRequest>;

export const ClubEquipResult = z.strictObject({ rodSkin: ClubItemId.nullable() });
export type ClubEquipResult = z.infer<typeof ClubEquipResult>;

export const FishingClubErrorCode = z.enum([
  'NOT_FOUND',
  'ALREADY_OWNED',
  'INSUFFICIENT_FUNDS',
  'INVENTORY_FULL',
  'NOT_OWNED',
  'REQUEST_REUSED',
  'USER_NOT_FOUND',
]);
export type FishingClubErrorCode = z.infer<typeof FishingClubErrorCode>;

export const FishingBoardKind = z.enum(['level', 'caught', 'species']);
export type FishingBoardKind = z.infer<typeof FishingBoardKind>;
export const FishingBoardPeriod = z.enum(['all', 'week']);
export type FishingBoardPeriod = z.infer<typeof FishingBoardPeriod>;

export const fishingBoardDepth = 5000;
export const speciesHasNoWeek = 'species has no weekly board';

/**
 * `friends` is text, not a boolean, and 'false' is a truthy string, so compare it with 'true'. The
 * species board passes with period 'all' or none at all and fails only with 'week', the issue
 * being placed on `period`.
 */
export const FishingBoardQuery = z
  .strictObject({
    board: FishingBoardKind,
    period: FishingBoardPeriod.optional(),
    q: z.string().min(1).max(30).optional(),
    friends: z.enum(['true', 'false']).optional(),
    cursor: z
      .string()
      .regex(/^[0-9]{1,16}\.[0-9a-f-]{36}$/)
      .optional(),
  })
  .refine((q) => !(q.board === 'species' && q.period === 'week'), {
    message: speciesHasNoWeek,
    path: ['period'],
  });
export type FishingBoardQuery = z.infer<typeof FishingBoardQuery>;

/**
 * A listed player scores at least 1, whereas the `me` block of FishingBoard also accepts a score
 * of 0.
 */
export const FishingBoardEntry = z.strictObject({
  position: z.int().min(1),
  userId: Uuid,
  name: ShownName,
  nameStyle: z
    .string()
    .regex(/^[a-z0-9-]{1,32}$/)
    .nullable(),
  avatarId: z.string().min(1).max(24),
  level: Level,
  score: z.int().min(1),
});
export type FishingBoardEntry = z.infer<typeof FishingBoardEntry>;

/**
 * One page holds at most 25 entries. In `me`, `position` may be null but not missing, and `beyond`
 * is either true or absent, never false.
 */
export const FishingBoard = z.strictObject({
  board: FishingBoardKind,
  period: FishingBoardPeriod,
  weekStart: IsoDate.nullable(),
  friends: z.boolean(),
  entries: z.array(FishingBoardEntry).max(25),
  nextCursor: z.string().nullable(),
  total: Count,
  me: z.strictObject({
    position: z.int().min(1).nullable(),
    score: Count,
    beyond: z.literal(true).optional(),
  }),
  refreshedAt: IsoTimestamp,
  serverTime: IsoTimestamp,
});
export type FishingBoard = z.infer<typeof FishingBoard>;
