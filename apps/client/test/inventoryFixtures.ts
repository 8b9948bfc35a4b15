import type { Inventory, InventoryCategory, InventoryItem } from '@zerbalo/shared';

/** A plain object of the bag: one of it, no fragments, no effect, unless `fields` say otherwise. */
export function inventoryItem(itemId: string, fields: Partial<InventoryItem> = {}): InventoryItem {
  return {
    itemId,
    category: 'misc',
    quantity: 1,
    name: `es ${itemId}`,
    names: {},
    description: null,
    descriptions: {},
    icon: null,
    maxStack: 99,
    targetShopItemId: null,
    targetKind: null,
    fragmentsRequired: null,
    targetOwned: null,
    effect: null,
    ...fields,
  };
}

/** A bag of `items`, with no boosts running. */
export const inventoryOf = (items: InventoryItem[], categories: InventoryCategory[] = []): Inventory => ({
  categories,
  items,
  boosts: [],
  serverTime: '2026-12-27T10:00:00Z',
});
