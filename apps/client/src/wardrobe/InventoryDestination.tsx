/*
 * Switches between the look the player wears and the objects in the bag, keeping the current
 * section and the category to open in state here. Because both live above the two screens, the
 * look can send the player to the certificates: it changes the category and the section, and the
 * objects screen then mounts with them.
 */
import { type ReactNode, useState } from 'react';
import { allItemsCategory, readyFragmentCount } from '../inventory/inventoryRules';
import type { ShopAccess } from '../shop/shopAccess';
import type { ShopOpening } from '../shop/shopTrip';
import { AccessoriesScreen, type LookEditing } from './AccessoriesScreen';
import { InventoryObjects, type InventoryObjectsProps } from './InventoryObjects';
import { type InventorySection, InventorySections } from './InventorySections';

/** Where the inventory opens: its section, and the objects' category tab. */
export interface InventoryStart {
  readonly section: InventorySection;
  readonly filter: string;
}

/** The inventory destination: what the player wears, and the objects in the bag. */
export function InventoryDestination(
  props: LookEditing &
    Omit<InventoryObjectsProps, 'onOpenShop' | 'onOpenChests'> & {
      shop: ShopAccess;
      onOpenShop?: (at: ShopOpening) => void;
      start?: InventoryStart | null;
      /** The running boosts, shown at the end of the tabs' row while the objects show. */
      boostChip?: ReactNode;
    },
) {
  // The start prop is read when the component mounts. A different start passed later does not move
  // a player who is already here.
  const [section, setSection] = useState<InventorySection>(props.start?.section ?? 'equipment');
  // Stays undefined until a start or a certificate link sets it; the objects screen then falls
  // back on its own default tab.
  const [filter, setFilter] = useState(props.start?.filter);
  const redeemable = readyFragmentCount(props.inventory.data);
  return (
    <div className="zl-wardrobe" data-inventory-section={section}>
      <div className="zl-inv__head">
        <InventorySections section={section} onSelect={setSection} redeemable={redeemable} />
        {section === 'objects' ? props.boostChip : null}
      </div>
      {section === 'equipment' ? (
        <AccessoriesScreen
          {...props}
          cosmetics={{
            shop: props.shop,
            inventory: props.inventory,
            // Both updates land in the same render. InventoryObjects reads its initial filter when
            // it mounts, so the category must be in place by the time the section changes.
            onOpenCertificates: (category) => {
              setFilter(category ?? allItemsCategory);
              setSection('objects');
            },
            ...(props.onOpenShop ? { onOpenShop: props.onOpenShop } : {}),
          }}
        />
      ) : (
        <InventoryObjects
          {...props}
          {...(filter !== undefined ? { initialFilter: filter } : {})}
          onOpenShop={
            props.onOpenShop ? (itemId) => props.onOpenShop?.({ initialItemId: itemId }) : undefined
          }
          onOpenChests={props.onOpenShop ? () => props.onOpenShop?.({ initialTab: 'chests' }) : undefined}
        />
      )}
    </div>
  );
}
