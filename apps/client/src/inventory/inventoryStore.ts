import type { AvatarProfile, Inventory, ItemUseResult, RedeemResult } from '@zerbalo/shared';
import { activateInventoryItem, fetchInventory, redeemInventoryItem } from '../services/api/economy';
import { InventoryRejectedError, SessionRejectedError } from '../services/api/errors';
import { createKeptRequests, playerKey } from '../services/api/keptRequests';
import { withRetry } from '../services/api/retry';
import { logger } from '../services/logger/logger';
import { applyCosmeticPasses, cosmeticsStore, refreshCosmetics } from './cosmeticsStore';
import {
  afterFragmentClaim,
  afterItemUse,
  type RedeemRefusal,
  redeemableWithFragments,
} from './inventoryRules';
import { createModuleStore } from './moduleStore';
import { refreshOwnership } from './ownershipRefresh';
import { applyRedeemToCatalog, loadShopCatalog, markShopItemsOwned, shopCatalogStore } from './shopCatalog';

// The player's bag, one copy for the hub and its screens, and the two paid calls on it: redeeming
// fragments and activating certificates or boosters. Each keeps its request id until the outcome is known.

export const inventoryStore = createModuleStore<Inventory>({ serverTimeOf: (held) => held.serverTime });

export const INVENTORY_ACTION_TIMEOUT_MS = 15_000;

export function loadInventory(accessToken: string, fresh = false): Promise<Inventory> {
  return inventoryStore.load((signal) => fetchInventory(accessToken, signal), { fresh });
}

/** Reads the bag ahead of the screens that show it; a failure waits for the screen's own read. */
export function prefetchInventory(accessToken: string): void {
  if (!accessToken) return;
  loadInventory(accessToken).catch(() => undefined);
}

export type UseRefusal =
  | 'not-usable'
  | 'not-enough'
  | 'cap-reached'
  | 'pass-cap'
  | 'already-owned'
  | 'gone'
  | 'rate-limited'
  | 'unknown';

const redeemKinds: Readonly<Record<string, RedeemRefusal>> = {
  NOT_REDEEMABLE: 'not-redeemable',
  ALREADY_OWNED: 'already-owned',
  NOT_ENOUGH_FRAGMENTS: 'not-enough',
  ITEM_NOT_FOUND: 'gone',
  TOO_MANY_ATTEMPTS: 'rate-limited',
};

const useKinds: Readonly<Record<string, UseRefusal>> = {
  ITEM_NOT_USABLE: 'not-usable',
  NOT_ENOUGH_ITEMS: 'not-enough',
  BOOST_CAP_REACHED: 'cap-reached',
  PASS_CAP_REACHED: 'pass-cap',
  ALREADY_OWNED: 'already-owned',
  ITEM_NOT_FOUND: 'gone',
  TOO_MANY_ATTEMPTS: 'rate-limited',
};

/** A named refusal is definitive; anything else (a time-out, an outage, a new code) leaves it open. */
function refusalOf<K extends string>(table: Readonly<Record<string, K>>, error: unknown): K | 'unknown' {
  if (!(error instanceof InventoryRejectedError) || !Object.hasOwn(table, error.code)) return 'unknown';
  return table[error.code] ?? 'unknown';
}

export type ActionOutcome<R, K> = { ok: true; result: R } | { ok: false; kind: K };

const openActions = createKeptRequests();

export function hasOpenAction(subject: string): boolean {
  return openActions.openId(playerKey(inventoryStore.owner(), subject)) !== null;
}

export const redeemSubject = (shopItemId: string) => `redeem:${shopItemId}`;
export const activationSubject = (itemId: string) => `use:${itemId}`;

// The quantity an open activation was sent with: its retry must ask for the same, whatever is chosen since.
const openQuantities = new Map<string, number>();
const quantityKey = (itemId: string) => playerKey(inventoryStore.owner(), itemId);

/** The quantity of the activation whose outcome is still open, else none. */
export function openActivationQuantity(itemId: string): number | null {
  if (!hasOpenAction(activationSubject(itemId))) return null;
  return openQuantities.get(quantityKey(itemId)) ?? null;
}

async function runAction<R, K extends string>(
  accessToken: string,
  subject: string,
  call: (requestId: string, signal: AbortSignal) => Promise<R>,
  apply: (held: Inventory, result: R) => Inventory,
  kinds: Readonly<Record<string, K>>,
  uuid: () => string,
  /** What an open outcome is logged as. */
  openLog: { action: string; fields: Record<string, string> },
): Promise<ActionOutcome<R, K | 'unknown'>> {
  const owner = inventoryStore.owner();
  const key = playerKey(owner, subject);
  const requestId = openActions.idFor(key, uuid);
  try {
    const result = await withRetry((signal) => call(requestId, signal), {
      attempts: 1,
      timeoutMs: INVENTORY_ACTION_TIMEOUT_MS,
    });
    openActions.settle(key);
    if (inventoryStore.owner() === owner) inventoryStore.change((held) => apply(held, result));
    return { ok: true, result };
  } catch (error) {
    if (error instanceof SessionRejectedError) throw error;
    const kind = refusalOf(kinds, error);
    if (kind === 'unknown')
      logger.warn(openLog.action, { ...openLog.fields, reason: String(error) }, 'failure');
    else openActions.settle(key);
    // The bag shown is the server's: after a refusal or an open outcome it is read again.
    if (kind !== 'rate-limited' && inventoryStore.owner() === owner)
      loadInventory(accessToken, true).catch(() => undefined);
    return { ok: false, kind };
  }
}

/**
 * Redeems fragments for their shop item, which the shop shows as owned at once. An open outcome reads
 * the shop again and, when asked, the look's ownership; one already owned is marked granted.
 */
export async function redeemShopItem(
  accessToken: string,
  shopItemId: string,
  options: { uuid?: () => string; onOwnershipRefreshed?: (fresher: AvatarProfile) => void } = {},
): Promise<ActionOutcome<RedeemResult, RedeemRefusal>> {
  if (!redeemableWithFragments(shopItemId)) return { ok: false, kind: 'not-redeemable' };
  const owner = inventoryStore.owner();
  const catalogOwner = shopCatalogStore.owner();
  const outcome = await runAction(
    accessToken,
    redeemSubject(shopItemId),
    (requestId, signal) => redeemInventoryItem(accessToken, shopItemId, { requestId, signal }),
    afterFragmentClaim,
    redeemKinds,
    options.uuid ?? (() => crypto.randomUUID()),
    { action: 'inventory.redeem', fields: { shopItemId } },
  );
  if (outcome.ok) applyRedeemToCatalog(outcome.result, catalogOwner);
  else if (outcome.kind === 'unknown') {
    // It may have gone through: the wardrobe reads what the look owns now.
    if (options.onOwnershipRefreshed)
      refreshOwnership(accessToken, options.onOwnershipRefreshed, () => inventoryStore.owner() === owner);
    loadShopCatalog(accessToken, true).catch(() => undefined);
  } else if (outcome.kind === 'already-owned' && shopCatalogStore.owner() === catalogOwner) {
    markShopItemsOwned([shopItemId]);
    loadShopCatalog(accessToken, true).catch(() => undefined);
  }
  return outcome;
}

/**
 * Activates certificates or boosters. What the answer lends shows at once: the cosmetics' lending times,
 * and the look's running passes, read again for `onOwnershipRefreshed`.
 */
export async function activateItem(
  accessToken: string,
  itemId: string,
  quantity: number,
  options: { uuid?: () => string; onOwnershipRefreshed?: (fresher: AvatarProfile) => void } = {},
): Promise<ActionOutcome<ItemUseResult, UseRefusal>> {
  const owner = inventoryStore.owner();
  const sent = openActivationQuantity(itemId) ?? quantity;
  openQuantities.set(quantityKey(itemId), sent);
  const outcome = await runAction(
    accessToken,
    activationSubject(itemId),
    (requestId, signal) => activateInventoryItem(accessToken, itemId, sent, { requestId, signal }),
    afterItemUse,
    useKinds,
    options.uuid ?? (() => crypto.randomUUID()),
    { action: 'inventory.use', fields: { itemId } },
  );
  if (inventoryStore.owner() !== owner) return outcome;
  if (!outcome.ok) {
    // The cosmetic it would lend is the player's already: the list shown is behind.
    if (outcome.kind === 'already-owned' && cosmeticsStore.owner() === owner) refreshCosmetics(accessToken);
    return outcome;
  }
  if (cosmeticsStore.owner() === owner) applyCosmeticPasses(accessToken, outcome.result.passes);
  if (outcome.result.accessoryPasses && options.onOwnershipRefreshed)
    refreshOwnership(accessToken, options.onOwnershipRefreshed, () => inventoryStore.owner() === owner);
  return outcome;
}
