import type { ShopItemKind } from '@zerbalo/shared';
import { isCosmeticKind } from '../cosmetics/cosmeticShopStatus';
import { emitGameEvent } from '../events/gameEvents';
import { logger } from '../services/logger/logger';
import { refreshCosmetics } from './cosmeticsStore';
import { loadInventory } from './inventoryStore';

/** After a purchase: the tutorial hears of it, and the lists the item changed are read again. */
export function onShopPurchased(
  item: { kind: ShopItemKind },
  { accessToken, reloadCatalog }: { accessToken: string; reloadCatalog: () => void },
): void {
  emitGameEvent({ type: 'shop.purchased' });
  if (!isCosmeticKind(item.kind)) return;
  refreshCosmetics(accessToken);
  if (item.kind !== 'pack') return;
  // A pack may hold objects for the bag as well as cosmetics.
  loadInventory(accessToken, true).catch((error: unknown) =>
    logger.warn('inventory.refresh_failed', { reason: String(error) }, 'failure'),
  );
  reloadCatalog();
}
