import type { PurchaseResult, RedeemResult, ShopCatalog, ShopItem } from '@zerbalo/shared';
import { fetchShop, purchaseShopItem } from '../services/api/economy';
import { SessionRejectedError, ShopPurchaseRejectedError } from '../services/api/errors';
import { createKeptRequests, playerKey } from '../services/api/keptRequests';
import { withRetry } from '../services/api/retry';
import { logger } from '../services/logger/logger';
import { type Balances, walletOfAnswer } from '../wallet/walletRule';
import { createModuleStore } from './moduleStore';

/** The shop catalogue of the signed-in player, one copy for the hub, the wardrobe and the room. */
export const shopCatalogStore = createModuleStore<ShopCatalog>();

export type PurchaseRefusalKind =
  | 'already-owned'
  | 'insufficient-gold'
  | 'insufficient-diamonds'
  | 'inventory-full'
  | 'pack-not-repeatable'
  | 'not-found'
  | 'rate-limited'
  | 'unknown';

const purchaseKinds: Readonly<Record<string, PurchaseRefusalKind>> = {
  ALREADY_OWNED: 'already-owned',
  INSUFFICIENT_GOLD: 'insufficient-gold',
  INSUFFICIENT_DIAMONDS: 'insufficient-diamonds',
  INVENTORY_FULL: 'inventory-full',
  PACK_NOT_REPEATABLE: 'pack-not-repeatable',
  ITEM_NOT_FOUND: 'not-found',
  TOO_MANY_ATTEMPTS: 'rate-limited',
};

/** "unknown" means the purchase may or may not have gone through: a time-out, an outage, anything else. */
export function shopPurchaseRefusal(error: unknown): PurchaseRefusalKind {
  if (!(error instanceof ShopPurchaseRejectedError)) return 'unknown';
  return Object.hasOwn(purchaseKinds, error.code) ? (purchaseKinds[error.code] ?? 'unknown') : 'unknown';
}

export function purchaseRefusalSound(kind: PurchaseRefusalKind): 'ui.error' | 'ui.purchase-fail' {
  return kind === 'unknown' ? 'ui.error' : 'ui.purchase-fail';
}

/** After every refusal but a rate limit the catalogue is read again, so it shows the server's state. */
export function refreshAfterRefusal(kind: PurchaseRefusalKind): boolean {
  return kind !== 'rate-limited';
}

export function applyPurchaseToItems(items: readonly ShopItem[], result: PurchaseResult): ShopItem[] {
  return items.map((item) => (item.id === result.item.id ? result.item : item));
}

export function loadShopCatalog(accessToken: string, fresh = false): Promise<ShopCatalog> {
  return shopCatalogStore.load((signal) => fetchShop(accessToken, signal), { fresh });
}

/** Reads the catalogue ahead of the shop, so its first view shows it at once; a failure waits for the shop. */
export function prefetchShopCatalog(accessToken: string, userId: string): void {
  if (!accessToken) return;
  shopCatalogStore.setOwner(userId);
  loadShopCatalog(accessToken).catch(() => undefined);
}

/** The wallet as the server holds it, read afresh through the shared shop catalogue. */
export async function refreshWalletFromShop(accessToken: string): Promise<Balances> {
  return walletOfAnswer(await loadShopCatalog(accessToken, true));
}

/** Shop items a reward granted show as owned at once, without waiting for the next read. */
/**
 * What a redeem changes in a listing: the item is owned, and its fragments are the count the answer
 * left in the bag (without that row, those the item took are taken off).
 */
export function applyRedeemToItems(items: readonly ShopItem[], result: RedeemResult): ShopItem[] {
  const left = result.items.find((row) => row.targetShopItemId === result.shopItemId);
  return items.map((item) =>
    item.id === result.shopItemId
      ? {
          ...item,
          owned: true,
          // Counted as a purchase, as any grant is, unless the item was held already (a replayed answer).
          purchaseCount: item.repeatable || !item.owned ? item.purchaseCount + 1 : item.purchaseCount,
          fragmentsOwned: left
            ? left.quantity
            : Math.max(0, (item.fragmentsOwned ?? 0) - (item.fragmentsRequired ?? 0)),
        }
      : item,
  );
}

/** A redeem's answer shown in the held catalogue, while it is still the redeeming player's. */
export function applyRedeemToCatalog(result: RedeemResult, owner: string | null): void {
  if (shopCatalogStore.owner() !== owner) return;
  shopCatalogStore.change((held) => ({ ...held, items: applyRedeemToItems(held.items, result) }));
}

export function markShopItemsOwned(ids: readonly string[]): void {
  const granted = new Set(ids);
  if (granted.size === 0) return;
  // Each grant counts as a purchase; an item sold again and again stays on sale. One owned already is
  // not granted again (a replayed answer, a read that came first), so it is left as it is.
  const grants = (item: ShopItem) => granted.has(item.id) && (item.repeatable || !item.owned);
  shopCatalogStore.change((held) =>
    held.items.some(grants)
      ? {
          ...held,
          items: held.items.map((item) =>
            grants(item)
              ? { ...item, owned: item.repeatable ? item.owned : true, purchaseCount: item.purchaseCount + 1 }
              : item,
          ),
        }
      : held,
  );
}

const openAttempts = createKeptRequests();

/** One attempt, then the outcome is open: a purchase never waits on an answer that may never come. */
export const SHOP_PURCHASE_TIMEOUT_MS = 15_000;

export type PurchaseOutcome = { ok: true; result: PurchaseResult } | { ok: false; kind: PurchaseRefusalKind };

/** Whether a purchase of the item is waiting for a retry with its kept request id. */
export function hasOpenPurchase(itemId: string): boolean {
  return openAttempts.openId(playerKey(shopCatalogStore.owner(), itemId)) !== null;
}

/**
 * Buys one shop item. The request id is drawn once per attempt and kept until the outcome is
 * definitive: an answer or a named refusal. A session refusal is thrown, never answered as a kind.
 */
export async function buyShopItem(
  accessToken: string,
  itemId: string,
  uuid: () => string = () => crypto.randomUUID(),
): Promise<PurchaseOutcome> {
  const owner = shopCatalogStore.owner();
  const key = playerKey(owner, itemId);
  const requestId = openAttempts.idFor(key, uuid);
  try {
    const result = await withRetry((signal) => purchaseShopItem(accessToken, itemId, { requestId, signal }), {
      attempts: 1,
      timeoutMs: SHOP_PURCHASE_TIMEOUT_MS,
    });
    openAttempts.settle(key);
    if (shopCatalogStore.owner() === owner)
      shopCatalogStore.change((held) => ({
        ...held,
        ...walletOfAnswer(result),
        items: applyPurchaseToItems(held.items, result),
      }));
    return { ok: true, result };
  } catch (error) {
    if (error instanceof SessionRejectedError) throw error;
    const kind = shopPurchaseRefusal(error);
    if (kind === 'unknown') logger.warn('shop.purchase', { itemId, reason: String(error) }, 'failure');
    else openAttempts.settle(key);
    if (refreshAfterRefusal(kind) && shopCatalogStore.owner() === owner)
      loadShopCatalog(accessToken, true).catch(() => undefined);
    return { ok: false, kind };
  }
}
