import { useState } from 'react';
import { useCatalog } from '../i18n';
import { readyFragmentCount } from '../inventory/inventoryRules';
import type { ShopAccess } from '../shop/shopAccess';
import type { ShopOpening } from '../shop/shopTrip';
import { AccessoriesScreen, type LookEditing } from './AccessoriesScreen';
import { InventoryObjects, type InventoryObjectsProps } from './InventoryObjects';

const sections = ['equipment', 'objects'] as const;

/** Where the inventory opens: its section, and the objects' category tab. */
export interface InventoryStart {
  readonly section: (typeof sections)[number];
  readonly filter: string;
}

/** The inventory destination: what the player wears, and the objects in the bag. */
export function InventoryDestination(
  props: LookEditing &
    Omit<InventoryObjectsProps, 'onOpenShop' | 'onOpenChests'> & {
      shop: ShopAccess;
      onOpenShop?: (at: ShopOpening) => void;
      start?: InventoryStart | null;
    },
) {
  const texts = useCatalog().lobby.inventory;
  const [section, setSection] = useState<(typeof sections)[number]>(props.start?.section ?? 'equipment');
  const redeemable = readyFragmentCount(props.inventory.data);
  return (
    <div className="zl-wardrobe" data-inventory-section={section}>
      <div className="zl-shop__rail" role="tablist" aria-label={texts.tabsGroup}>
        {sections.map((key) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={section === key}
            data-section={key}
            onClick={() => setSection(key)}
          >
            {key === 'equipment' ? texts.tabEquipment : texts.tabObjects}
            {key === 'objects' && redeemable > 0 ? (
              <span className="zl-muted"> · {texts.redeemableBadge(redeemable)}</span>
            ) : null}
          </button>
        ))}
      </div>
      {section === 'equipment' ? (
        <AccessoriesScreen
          {...props}
          cosmetics={{
            shop: props.shop,
            inventory: props.inventory,
            onOpenCertificates: () => setSection('objects'),
            ...(props.onOpenShop ? { onOpenShop: props.onOpenShop } : {}),
          }}
        />
      ) : (
        <InventoryObjects
          {...props}
          {...(props.start ? { initialFilter: props.start.filter } : {})}
          onOpenShop={
            props.onOpenShop ? (itemId) => props.onOpenShop?.({ initialItemId: itemId }) : undefined
          }
          onOpenChests={props.onOpenShop ? () => props.onOpenShop?.({ initialTab: 'chests' }) : undefined}
        />
      )}
    </div>
  );
}
