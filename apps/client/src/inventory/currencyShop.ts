import type { GoldPack, GoldPackPurchaseResult } from '@zerbalo/shared';
import { purchaseCurrencyPack } from '../services/api/economy';
import { CurrencyPackRejectedError, SessionRejectedError } from '../services/api/errors';
import { createKeptRequests, playerKey } from '../services/api/keptRequests';
import { withRetry } from '../services/api/retry';
import { logger } from '../services/logger/logger';
import { walletOfAnswer } from '../wallet/walletRule';
import { loadShopCatalog, shopCatalogStore } from './shopCatalog';

// Diamonds exchanged for gold: the price the player saw goes with the purchase, the server refuses it
// when its own differs, and the request id stays until the outcome is known.

export const CURRENCY_PURCHASE_TIMEOUT_MS = 15_000;

export type ExchangeRefusal =
  'insufficient-diamonds' | 'pack-not-found' | 'balance-limit' | 'price-changed' | 'rate-limited' | 'unknown';

const refusals: Readonly<Record<string, ExchangeRefusal>> = {
  INSUFFICIENT_DIAMONDS: 'insufficient-diamonds',
  PACK_NOT_FOUND: 'pack-not-found',
  BALANCE_LIMIT: 'balance-limit',
  PRICE_CHANGED: 'price-changed',
  TOO_MANY_ATTEMPTS: 'rate-limited',
};

/** "unknown" means the exchange may have gone through: a time-out, an outage, a code not named here. */
export function currencyExchangeRefusal(error: unknown): ExchangeRefusal {
  if (!(error instanceof CurrencyPackRejectedError) || !Object.hasOwn(refusals, error.code)) return 'unknown';
  return refusals[error.code] ?? 'unknown';
}

/** The bonus as a whole percentage of the amount, at least 1; none without a bonus. */
export function packBonusPercent(pack: Pick<GoldPack, 'amount' | 'bonus'>): number | null {
  if (pack.bonus <= 0) return null;
  return Math.max(1, Math.floor((pack.bonus * 100) / pack.amount + 0.5));
}

const packArtKeys: ReadonlySet<string> = new Set(
  ['gold', 'diamonds'].flatMap((type) => [1, 2, 3, 4, 5, 6].map((n) => `${type}-${n}`)),
);

/** The picture of a pack's art key; a key the client has no picture for shows the middle one. */
export function currencyPackArt(key: string, type: 'gold' | 'diamonds'): string {
  return `/assets/currency/packs/${packArtKeys.has(key) ? key : `${type}-3`}.webp`;
}

/** Whether the diamonds held cover the pack's price, and how many are missing. */
export function packAffordability(
  pack: Pick<GoldPack, 'priceDiamonds'>,
  diamonds: number,
): { affordable: boolean; missing: number } {
  const price = pack.priceDiamonds ?? 0;
  return { affordable: diamonds >= price, missing: Math.max(0, price - diamonds) };
}

/** The gold packs on offer, in catalogue order, at most six. */
export function offeredGoldPacks(packs: readonly GoldPack[]): GoldPack[] {
  return packs.filter((pack) => pack.type === 'gold').slice(0, 6);
}

const openExchanges = createKeptRequests();

export function hasOpenExchange(packId: string): boolean {
  return openExchanges.openId(playerKey(shopCatalogStore.owner(), packId)) !== null;
}

export type ExchangeOutcome =
  { ok: true; result: GoldPackPurchaseResult } | { ok: false; kind: ExchangeRefusal };

/** Buys one gold pack; a session refusal is thrown, every other failure answered as its kind. */
export async function buyGoldPack(
  accessToken: string,
  pack: Pick<GoldPack, 'id' | 'priceDiamonds'>,
  uuid: () => string = () => crypto.randomUUID(),
): Promise<ExchangeOutcome> {
  const owner = shopCatalogStore.owner();
  const key = playerKey(owner, pack.id);
  const requestId = openExchanges.idFor(key, uuid);
  try {
    const result = await withRetry(
      (signal) =>
        purchaseCurrencyPack(accessToken, pack.id, {
          requestId,
          signal,
          ...(pack.priceDiamonds !== null ? { expectedPriceDiamonds: pack.priceDiamonds } : {}),
        }),
      { attempts: 1, timeoutMs: CURRENCY_PURCHASE_TIMEOUT_MS },
    );
    openExchanges.settle(key);
    if (shopCatalogStore.owner() === owner)
      shopCatalogStore.change((held) => ({ ...held, ...walletOfAnswer(result) }));
    return { ok: true, result };
  } catch (error) {
    if (error instanceof SessionRejectedError) throw error;
    const kind = currencyExchangeRefusal(error);
    if (kind === 'unknown') logger.warn('currency.gold_purchase', { packId: pack.id }, 'failure');
    else openExchanges.settle(key);
    // The wallet shown is the server's: after a refusal or an open outcome it is read again.
    if (kind !== 'rate-limited' && kind !== 'balance-limit' && shopCatalogStore.owner() === owner)
      loadShopCatalog(accessToken, true).catch(() => undefined);
    return { ok: false, kind };
  }
}
