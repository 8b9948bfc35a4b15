/*
 * Shows a short status pill for one collected item. The icon comes from the shared ingredient
 * catalogue and the name from the cached inventory, so either can be missing without the other.
 */
import { ingredientCatalogue } from '@zerbalo/shared';
import { pickLocalizedName } from '../../cosmetics/cosmeticOwnership';
import { getLocale, useCatalog } from '../../i18n';
import { useCachedInventory } from '../../mochila/backpackMemory';
import { resolveAssetUrl } from '../../services/assets/assetResolver';

/** The toast of one item the player took off the floor: its icon and "+1" with its name once known. */
export function PickupToast({ itemId }: { itemId: string }) {
  useCatalog();
  const inventory = useCachedInventory();
  const icon = ingredientCatalogue.find((entry) => entry.itemId === itemId)?.icon;
  const item = inventory?.items.find((entry) => entry.itemId === itemId);
  // Stays null while the inventory is not cached or does not list the item; the pill then reads
  // just "+1".
  const name = item ? pickLocalizedName(item.name, item.names, getLocale()) : null;
  return (
    <div className="hud-toast-pill hud-pickup-toast" data-hud-part="pickup-toast" role="status">
      {icon ? (
        <img className="hud-pickup-toast-icon" src={resolveAssetUrl(icon)} alt="" draggable={false} />
      ) : null}
      <span>{name ? `+1 ${name}` : '+1'}</span>
    </div>
  );
}
