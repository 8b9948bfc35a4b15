import type { AvatarProfile, ShopItemKind } from '@zerbalo/shared';
import { isCosmeticKind } from '../cosmetics/cosmeticShopStatus';
import { emitGameEvent } from '../events/gameEvents';
import { logger } from '../services/logger/logger';
import { refreshCosmetics } from './cosmeticsStore';
import { loadInventory } from './inventoryStore';
import { refreshOwnership } from './ownershipRefresh';

/** The lists an item of this kind changes when bought: the cosmetics, and for a pack the bag as well. */
function readChangedLists(kind: ShopItemKind, accessToken: string): void {
  if (!isCosmeticKind(kind)) return;
  refreshCosmetics(accessToken);
  if (kind !== 'pack') return;
  // A pack may hold objects for the bag as well as cosmetics.
  loadInventory(accessToken, true).catch((error: unknown) =>
    logger.warn('inventory.refresh_failed', { reason: String(error) }, 'failure'),
  );
}

/** After a purchase: the tutorial hears of it, and the lists the item changed are read again. */
export function onShopPurchased(
  item: { kind: ShopItemKind },
  { accessToken, reloadCatalog }: { accessToken: string; reloadCatalog: () => void },
): void {
  emitGameEvent({ type: 'shop.purchased' });
  readChangedLists(item.kind, accessToken);
  if (item.kind === 'pack') reloadCatalog();
}

/**
 * After a purchase whose answer was lost: it may have gone through, so what it would have changed is
 * read again, the look's ownership included, or the wardrobe would lack a paid item until the next start.
 * The catalogue is read again by the purchase itself. A failed read keeps what is shown.
 */
export function onShopPurchaseOpen(
  item: { kind: ShopItemKind },
  {
    accessToken,
    onOwnershipRefreshed,
  }: { accessToken: string; onOwnershipRefreshed: (fresher: AvatarProfile) => void },
): void {
  readChangedLists(item.kind, accessToken);
  refreshOwnership(accessToken, onOwnershipRefreshed);
}
