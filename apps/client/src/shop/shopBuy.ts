import type { PurchaseResult, ShopItem } from '@zerbalo/shared';
import type { RedeemRefusal } from '../inventory/inventoryRules';
import { redeemShopItem } from '../inventory/inventoryStore';
import { buyShopItem, type PurchaseRefusalKind, purchaseRefusalSound } from '../inventory/shopCatalog';
import { onShopPurchased, onShopPurchaseOpen } from '../inventory/shopPurchased';
import { SessionRejectedError } from '../services/api/errors';
import { playSound } from '../services/audio/soundServices';
import type { ShopAccess } from './shopAccess';

// The shop's one buying road, for the hub's item popup and the room's confirm alike: one attempt for the
// whole screen at a time, whichever popup or tab started it, and the same effects of every outcome.

export type ShopAttempt = { itemId: string; kind: 'buy' | 'redeem' };

export type BuyResult =
  | { type: 'bought'; result: PurchaseResult }
  | { type: 'refused'; kind: PurchaseRefusalKind }
  /** Another attempt of the screen is under way: nothing was sent. */
  | { type: 'busy' }
  /** The session was refused: the app was told, and the shop has nothing to add. */
  | { type: 'rejected' }
  /** A fault of the client's own. */
  | { type: 'failed' };

export type RedeemOutcome =
  | { type: 'redeemed' }
  | { type: 'refused'; kind: RedeemRefusal }
  | { type: 'busy' }
  | { type: 'rejected' }
  | { type: 'failed' };

export interface ShopBuyer {
  /** The screen's attempt under way, else null. */
  attempt(): ShopAttempt | null;
  subscribe(listener: () => void): () => void;
  buy(item: ShopItem, access: ShopAccess, reloadCatalog: () => void): Promise<BuyResult>;
  redeem(
    item: ShopItem,
    access: ShopAccess,
    wallet: { gold: number; diamonds: number },
    reloadCatalog: () => void,
  ): Promise<RedeemOutcome>;
}

export function createShopBuyer(): ShopBuyer {
  let current: ShopAttempt | null = null;
  const listeners = new Set<() => void>();
  const set = (next: ShopAttempt | null) => {
    current = next;
    for (const listener of [...listeners]) listener();
  };
  const run = async <R>(
    attempt: ShopAttempt,
    access: ShopAccess,
    work: () => Promise<R>,
  ): Promise<R | { type: 'busy' } | { type: 'rejected' } | { type: 'failed' }> => {
    if (current !== null) return { type: 'busy' };
    set(attempt);
    try {
      return await work();
    } catch (error) {
      if (!(error instanceof SessionRejectedError)) return { type: 'failed' };
      access.onSessionRejected(error);
      return { type: 'rejected' };
    } finally {
      set(null);
    }
  };
  return {
    attempt: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    buy: (item, access, reloadCatalog) =>
      run({ itemId: item.id, kind: 'buy' }, access, async (): Promise<BuyResult> => {
        const outcome = await buyShopItem(access.accessToken, item.id);
        if (!outcome.ok) {
          playSound(purchaseRefusalSound(outcome.kind));
          if (outcome.kind === 'unknown') onShopPurchaseOpen(item, access);
          return { type: 'refused', kind: outcome.kind };
        }
        const { result } = outcome;
        playSound('ui.purchase');
        access.onPurchased({
          gold: result.gold,
          diamonds: result.diamonds,
          walletVersion: result.walletVersion,
          profile: result.profile,
          item: { kind: result.item.kind },
        });
        onShopPurchased(result.item, { accessToken: access.accessToken, reloadCatalog });
        return { type: 'bought', result };
      }),
    // Fragments build the item instead of paying for it.
    redeem: (item, access, wallet, reloadCatalog) =>
      run({ itemId: item.id, kind: 'redeem' }, access, async (): Promise<RedeemOutcome> => {
        const outcome = await redeemShopItem(access.accessToken, item.id, {
          onOwnershipRefreshed: access.onOwnershipRefreshed,
        });
        if (!outcome.ok) {
          if (outcome.kind !== 'rate-limited') reloadCatalog();
          return { type: 'refused', kind: outcome.kind };
        }
        access.onPurchased({ ...wallet, profile: outcome.result.profile, item: { kind: item.kind } });
        reloadCatalog();
        return { type: 'redeemed' };
      }),
  };
}
