/*
 * Holds the fixed settings of the two chests, the schemas for their state and openings, and the
 * client's readers for both. The settings are frozen at load, and the list of featured prizes is
 * checked then. Each reader parses an outer frame whose row lists are left unchecked, then reads
 * those lists row by row and reports how many rows were dropped. An open result carries a full
 * chest state, so both readers share one helper for that part.
 */
import { z } from 'zod';
import {
  boundedText,
  CosmeticId,
  type CosmeticKind,
  IsoTimestamp,
  ItemId,
  localizedTexts,
  parseCosmeticId,
  type ReadResult,
  readFailed,
  readLenientList,
  readOk,
  safeParseOnce,
  Uuid,
} from './common';
import { iconRef } from './inventory';

export interface ChestPoolRow {
  readonly group: string;
  readonly tier: string;
  readonly weight: number;
  readonly quantity: number;
  readonly amount: number;
}

/**
 * Quantity and amount are both plain numbers, so the compiler cannot catch a swap. In ['xp',
 * 'common', 2000, 1, 100] the quantity is 1 and the amount 100.
 */
type PoolEntry = readonly [group: string, tier: string, weight: number, quantity: number, amount: number];

/**
 * Freezes each row as well as the list, because Object.freeze does not reach into nested objects.
 */
function pool(entries: readonly PoolEntry[]): readonly ChestPoolRow[] {
  return Object.freeze(
    entries.map(([group, tier, weight, quantity, amount]) =>
      Object.freeze({ group, tier, weight, quantity, amount }),
    ),
  );
}

/**
 * Splits each featured prize id into its kind and key. A featured prize that names no cosmetic would
 * hand out nothing, so a malformed entry stops start-up instead of surfacing at the first opening.
 */
export function parseFeaturedSequence(
  entries: readonly string[],
): readonly { kind: CosmeticKind; key: string }[] {
  return entries.map((entry) => {
    const parsed = parseCosmeticId(entry);
    if (parsed === null)
      throw new Error(`CHESTS.temple.featuredSequence names a malformed cosmetic id: ${entry}`);
    return parsed;
  });
}

const featuredSequence: readonly string[] = Object.freeze(['emoji:zerber-tesoro', 'graffiti:sol-turquesa']);
// Called only for its throw; the result is discarded, and a malformed entry makes importing this
// module fail.
parseFeaturedSequence(featuredSequence);

export const coralKeyItemId = 'key:coral';

/**
 * The weights of each pool add up to 10000, so a weight of 200 is 2 percent of its pool. Keep that
 * total when changing a row, or every other row's share shifts too. The free chest recharges in
 * 21600 seconds, which is 6 hours.
 */
export const CHESTS = Object.freeze({
  coralKey: Object.freeze({ itemId: coralKeyItemId }),
  free: Object.freeze({
    chestId: 'divodo',
    rechargeSeconds: 21600,
    storedCharges: 1,
    keysPerOpening: 1,
    openingsPerActiveDay: 2,
    pool: pool([
      ['ingredients', 'common', 4000, 2, 0],
      ['cert_24h', 'rare', 3000, 1, 0],
      ['xp', 'common', 2500, 1, 50],
      ['potions', 'rare', 500, 1, 0],
    ]),
  }),
  temple: Object.freeze({
    chestId: 'temple',
    keyCost: 1,
    multiCount: 10,
    pityThreshold: 30,
    featuredSequence,
    pool: pool([
      ['featured', 'featured', 200, 1, 0],
      ['aura_cert_7d', 'epic', 800, 1, 0],
      ['featured_trial', 'rare', 1000, 1, 0],
      ['cert_3d', 'rare', 1500, 1, 0],
      ['ingredients', 'common', 3000, 3, 0],
      ['potions', 'common', 1500, 1, 0],
      ['xp', 'common', 2000, 1, 100],
    ]),
  }),
} as const);

/**
 * Keyed by pool group, with lengths of 1, 1, 3 and 7 days. A group without an entry, such as 'xp',
 * looks up to undefined, so a renamed group must be renamed here as well.
 */
export const certificateSeconds: Readonly<Record<string, number>> = Object.freeze({
  cert_24h: 86400,
  featured_trial: 86400,
  cert_3d: 259200,
  aura_cert_7d: 604800,
});

/**
 * Gives 1 and 10. The temple request below takes its two allowed counts from here, so changing
 * multiCount also changes which requests parse.
 */
export const templeOpenCounts = Object.freeze([1, CHESTS.temple.multiCount] as const);

export const ChestId = z.enum(['divodo', 'temple']);
export type ChestId = z.infer<typeof ChestId>;

const label = z.string().min(1).max(32);

/**
 * Weight and percent must both be above zero, so a row that can never be drawn is not valid odds.
 */
export const ChestOddsRow = z.object({
  tier: label,
  group: label,
  weight: z.number().int().min(1),
  percent: z.number().gt(0).max(100),
  quantity: z.number().int().min(1),
  amount: z.number().int().min(0),
});
export type ChestOddsRow = z.infer<typeof ChestOddsRow>;

export const FeaturedPrize = z.object({
  cosmeticId: CosmeticId,
  name: boundedText(64),
  names: localizedTexts(64),
});
export type FeaturedPrize = z.infer<typeof FeaturedPrize>;

export const ChestState = z.object({
  serverNow: IsoTimestamp,
  keys: z.number().int().min(0),
  free: z.object({
    chestId: ChestId,
    readyAt: IsoTimestamp.nullable(),
    rechargeSeconds: z.number().int().min(1),
    odds: z.array(ChestOddsRow),
  }),
  temple: z.object({
    keyCost: z.number().int().min(1),
    multiCount: z.number().int().min(2),
    pityThreshold: z.number().int().min(1),
    pityCount: z.number().int().min(0),
    featured: FeaturedPrize.nullable(),
    featuredQueue: z.array(FeaturedPrize.extend({ owned: z.boolean() })),
    odds: z.array(ChestOddsRow),
  }),
});
export type ChestState = z.infer<typeof ChestState>;

/**
 * The optional fields are not tied to kind: a cosmetic reward without a cosmeticId still parses,
 * so users of a reward must check that the field they need is there.
 */
export const ChestReward = z.object({
  tier: label,
  group: label,
  kind: z.enum(['gold', 'xp', 'item', 'cosmetic']),
  amount: z.number().int().min(1).optional(),
  quantity: z.number().int().min(1).optional(),
  itemId: ItemId.optional(),
  cosmeticId: CosmeticId.optional(),
  durationSeconds: z.number().int().min(1).optional(),
  permanent: z.boolean(),
  featured: z.boolean(),
  pityGuaranteed: z.boolean(),
  name: boundedText(64),
  names: localizedTexts(64),
  icon: iconRef(160),
});
export type ChestReward = z.infer<typeof ChestReward>;

/**
 * The count is not compared with the rewards. After a lenient read the list may be shorter than
 * the count, so loop over the list itself.
 */
export const ChestOpening = z.object({
  id: Uuid,
  chestId: ChestId,
  count: z.number().int().min(1),
  rewards: z.array(ChestReward),
  createdAt: IsoTimestamp,
});
export type ChestOpening = z.infer<typeof ChestOpening>;

export const ChestOpenResult = z.object({
  opening: ChestOpening,
  state: ChestState,
  replayed: z.boolean().optional(),
});
export type ChestOpenResult = z.infer<typeof ChestOpenResult>;

export const FreeChestOpenRequest = z.strictObject({ requestId: Uuid });
export type FreeChestOpenRequest = z.infer<typeof FreeChestOpenRequest>;

/**
 * Only the two literal counts pass; 5, for example, is refused.
 */
export const TempleChestOpenRequest = z.strictObject({
  requestId: Uuid,
  count: z.union([z.literal(templeOpenCounts[0]), z.literal(templeOpenCounts[1])]),
});
export type TempleChestOpenRequest = z.infer<typeof TempleChestOpenRequest>;

export const ChestErrorCode = z.enum([
  'INVALID_REQUEST',
  'FREE_CHEST_NOT_READY',
  'NOT_ENOUGH_KEYS',
  'CHEST_UNAVAILABLE',
]);
export type ChestErrorCode = z.infer<typeof ChestErrorCode>;

// Readers: a prize or odds row this build cannot read is dropped and counted; the opening itself, which
// already spent the player's keys, is still shown with every prize that could be read.

const anyRows = z.array(z.unknown());
/**
 * Only the row lists are loosened. Other fields keep their checks, so a negative key count or a
 * malformed current featured prize still fails the whole state.
 */
const stateFrame = ChestState.extend({
  free: ChestState.shape.free.extend({ odds: anyRows }),
  temple: ChestState.shape.temple.extend({ odds: anyRows, featuredQueue: anyRows }),
});
const openFrame = ChestOpenResult.extend({
  opening: ChestOpening.extend({ rewards: anyRows }),
  state: stateFrame,
});

/**
 * Takes a frame that has already parsed, so it cannot fail; it only shortens lists. The queue's
 * row schema is taken from ChestState itself, which keeps its added owned flag in step.
 */
function readState(frame: z.infer<typeof stateFrame>): { state: ChestState; dropped: number } {
  const freeOdds = readLenientList(ChestOddsRow, frame.free.odds);
  const templeOdds = readLenientList(ChestOddsRow, frame.temple.odds);
  const queue = readLenientList(
    ChestState.shape.temple.shape.featuredQueue.element,
    frame.temple.featuredQueue,
  );
  // Each checked list follows the spread of its frame, replacing the unchecked one of the same
  // name.
  return {
    state: {
      ...frame,
      free: { ...frame.free, odds: freeOdds.rows },
      temple: { ...frame.temple, odds: templeOdds.rows, featuredQueue: queue.rows },
    },
    dropped: freeOdds.dropped + templeOdds.dropped + queue.dropped,
  };
}

export function parseChestState(body: unknown): ReadResult<{ state: ChestState; dropped: number }> {
  const frame = safeParseOnce(stateFrame, body);
  return frame.success ? readOk(readState(frame.data)) : readFailed(frame.error);
}

/**
 * Fails only on a broken frame, in the opening or in the state. One unreadable reward and two
 * unreadable odds rows give a dropped of 3, with the remaining rewards kept in order.
 */
export function parseChestOpenResult(
  body: unknown,
): ReadResult<{ result: ChestOpenResult; dropped: number }> {
  const frame = safeParseOnce(openFrame, body);
  if (!frame.success) return readFailed(frame.error);
  const rewards = readLenientList(ChestReward, frame.data.opening.rewards);
  const { state, dropped } = readState(frame.data.state);
  return readOk({
    result: { ...frame.data, opening: { ...frame.data.opening, rewards: rewards.rows }, state },
    dropped: dropped + rewards.dropped,
  });
}
