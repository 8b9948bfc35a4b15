/*
 * Holds the economy's fixed tables and the schemas that check gold pack traffic. One table of
 * ledger rows feeds both the exported source list and the enum of source ids, so the two cannot
 * drift apart. A catalogue answer passes through a loose envelope check first and then pack by
 * pack, which lets the good packs survive a bad one. Purchase requests reject undeclared keys,
 * while answers drop them. The tables are built once at module load, and the functions keep no
 * state between calls.
 */
import { z } from 'zod';
import {
  boundedText,
  localizedTexts,
  type ReadResult,
  readFailed,
  readLenientList,
  readOk,
  safeParseOnce,
  strictRecord,
  tolerantRecord,
  Uuid,
  walletShape,
} from './common';

export type LedgerSourceKind = 'faucet' | 'sink' | 'exchange';
export type LedgerCurrency = 'gold' | 'diamonds';
export type ClubToken = 'fichas';

export interface LedgerSource {
  readonly id: string;
  readonly kind: LedgerSourceKind;
  readonly currencies: readonly LedgerCurrency[];
  /**
   * Left out, not empty, on sources that move no club token; the fishing sources carry it beside
   * an empty `currencies`.
   */
  readonly tokens?: readonly ClubToken[];
}

const gold: readonly LedgerCurrency[] = ['gold'];
const both: readonly LedgerCurrency[] = ['gold', 'diamonds'];
/**
 * Column order is id, kind, currencies, then optional tokens. `as const` keeps each id a literal
 * type, which LedgerSourceId needs, while `satisfies` still checks the kinds and currencies.
 */
const ledgerRows = [
  ['signup', 'faucet', gold],
  ['tutorial', 'faucet', gold],
  ['level_up', 'faucet', both],
  ['minigame_win', 'faucet', gold],
  ['room_chest', 'faucet', gold],
  ['free_chest', 'faucet', gold],
  ['mission', 'faucet', both],
  ['monthly_challenge', 'faucet', gold],
  ['achievement', 'faucet', both],
  ['battle_pass_reward', 'faucet', both],
  ['battle_pass_settlement', 'faucet', both],
  ['battle_pass_premium', 'sink', ['diamonds']],
  ['season_event_redemption', 'faucet', both],
  ['season_event_conversion', 'faucet', gold],
  ['mail', 'faucet', both],
  ['admin_adjustment', 'faucet', both],
  ['gold_pack', 'exchange', both],
  ['shop_purchase', 'sink', both],
  ['combat_uppercut', 'sink', gold],
  ['combat_coconut', 'sink', gold],
  ['fishing_catch', 'faucet', [], ['fichas']],
  ['fishing_club_shop', 'sink', [], ['fichas']],
  ['story', 'faucet', both],
] as const satisfies readonly (
  | readonly [string, LedgerSourceKind, readonly LedgerCurrency[]]
  | readonly [string, LedgerSourceKind, readonly LedgerCurrency[], readonly ClubToken[]]
)[];

/**
 * A three-column row reads `tokens` as undefined, and the conditional then omits the key.
 */
export const economyLedgerSources: readonly LedgerSource[] = Object.freeze(
  ledgerRows.map(([id, kind, currencies, tokens]) =>
    Object.freeze(tokens ? { id, kind, currencies, tokens } : { id, kind, currencies }),
  ),
);

/**
 * The cast to a one-element tuple is for types only: its element type is the union of all ids, so
 * z.enum infers that union. At run time the array holds every id.
 */
export const LedgerSourceId = z.enum(ledgerRows.map(([id]) => id) as [(typeof ledgerRows)[number][0]]);
export type LedgerSourceId = z.infer<typeof LedgerSourceId>;

/**
 * Covers, for example, one uppercut (200) and five coconuts (5 × 20) at `combatGoldCosts`.
 */
export const startingWallet = Object.freeze({ gold: 300, diamonds: 0 });

export const combatGoldCosts = Object.freeze({ uppercut: 200, coconut: 20 });

/** Share of a minigame win's gold by the win's number within the day, from the row it falls in. */
export const winRewardDecay = Object.freeze([
  Object.freeze({ fromWin: 1, percent: 100 }),
  Object.freeze({ fromWin: 6, percent: 50 }),
  Object.freeze({ fromWin: 13, percent: 10 }),
]);

/** The percent paid for the n-th win of a day (n counts from 1). */
export function winRewardPercent(winOfDay: number): number {
  let percent = winRewardDecay[0]?.percent ?? 100;
  // The last row reached wins, so `winRewardDecay` must stay in ascending `fromWin` order. Win 5
  // pays 100, wins 6 to 12 pay 50, and win 13 onwards pays 10.
  for (const row of winRewardDecay) if (winOfDay >= row.fromWin) percent = row.percent;
  return percent;
}

export const goldDropDefaults = Object.freeze({
  goldReward: 300,
  intervalSeconds: 600,
  minOccupants: 6,
  lifetimeSeconds: 300,
});

export const economyItemKinds = Object.freeze([
  'character',
  'hat',
  'pet',
  'aura',
  'namestyle',
  'title',
  'emoji',
  'graffiti',
  'trail',
  'cardbg',
  'cape',
  'halo',
  'mouth',
  'bubble',
  'deco',
] as const);
export type EconomyItemKind = (typeof economyItemKinds)[number];

export const excludedItemKinds: readonly EconomyItemKind[] = Object.freeze([
  'cardbg',
  'cape',
  'halo',
  'mouth',
  'bubble',
  'deco',
]);

/**
 * Derived by subtraction: a kind added to `economyItemKinds` lands here unless it is also added to
 * `excludedItemKinds`.
 */
export const remainingItemKinds: readonly EconomyItemKind[] = Object.freeze(
  economyItemKinds.filter((kind) => !excludedItemKinds.includes(kind)),
);

export const currencyPackAmountMax = 100_000_000;
export const diamondPriceMax = 2_147_483_647;

export const CurrencyPackId = z
  .string()
  .max(32)
  .regex(/^[a-z0-9]+(?:-[a-z0-9]+)*$/);
export type CurrencyPackId = z.infer<typeof CurrencyPackId>;

export const PackHighlight = z.enum(['none', 'popular', 'best_value']);
export type PackHighlight = z.infer<typeof PackHighlight>;

const DiamondPrice = z.int().min(1).max(diamondPriceMax);

/**
 * A null price passes the field but fails the refinement, with the issue placed on
 * `priceDiamonds`. The refinement does not narrow the type, so code reading a GoldPack still sees
 * `number | null`.
 */
export const GoldPack = tolerantRecord({
  id: CurrencyPackId,
  type: z.literal('gold'),
  amount: z.int().min(1).max(currencyPackAmountMax),
  bonus: z.int().min(0).max(currencyPackAmountMax),
  priceDiamonds: DiamondPrice.nullable(),
  art: CurrencyPackId,
  highlight: PackHighlight,
  name: boundedText(64),
  names: localizedTexts(64),
}).refine((pack) => pack.priceDiamonds !== null, {
  message: 'A gold pack is priced in diamonds',
  path: ['priceDiamonds'],
});
export type GoldPack = z.infer<typeof GoldPack>;

/**
 * Parsed directly, one bad pack fails the whole catalogue; `parseGoldPackCatalogue` is the lenient
 * way in.
 */
export const GoldPackCatalogue = tolerantRecord({
  ...walletShape,
  packs: z.array(GoldPack).max(64),
});
export type GoldPackCatalogue = z.infer<typeof GoldPackCatalogue>;

const goldPackFrame = tolerantRecord({
  ...walletShape,
  packs: z.array(z.unknown()).max(64),
});

/** Reads the pack list leniently: a pack that fails its contract is left out and counted. */
export function parseGoldPackCatalogue(
  body: unknown,
): ReadResult<{ readonly catalogue: GoldPackCatalogue; readonly dropped: number }> {
  // The limit of 64 packs applies here, before any pack is dropped, so 65 rows fail the whole read
  // even if some are invalid.
  const frame = safeParseOnce(goldPackFrame, body);
  if (!frame.success) return readFailed(frame.error);
  const packs = readLenientList(GoldPack, frame.data.packs);
  // Three packs of which one has a null price give two packs and `dropped` 1. If every pack fails,
  // the read is still ok, with an empty list.
  return readOk({ catalogue: { ...frame.data, packs: packs.rows }, dropped: packs.dropped });
}

export const GoldPackPurchaseRequest = strictRecord({
  packId: CurrencyPackId,
  requestId: Uuid,
  expectedPriceDiamonds: DiamondPrice.optional(),
});
export type GoldPackPurchaseRequest = z.infer<typeof GoldPackPurchaseRequest>;

export const GoldPackPurchaseResult = tolerantRecord({
  ...walletShape,
  packId: CurrencyPackId,
  goldGranted: z.int().min(1),
  diamondsPaid: z.int().min(1),
});
export type GoldPackPurchaseResult = z.infer<typeof GoldPackPurchaseResult>;

/** Codes of a refused gold pack purchase, carried in the `error` field of the HTTP error answer. */
export const goldPackErrorCodes = [
  'INVALID_REQUEST',
  'PACK_NOT_FOUND',
  'INSUFFICIENT_DIAMONDS',
  'BALANCE_LIMIT',
  'PRICE_CHANGED',
] as const;
