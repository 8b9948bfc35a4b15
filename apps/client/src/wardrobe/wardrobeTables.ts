import type { InventoryItem } from '@zerbalo/shared';
import type { ShopTab } from '../inventory/shopSections';

// The accessories screen's tab rail and where each tab leads in the shop.

export const wardrobeCategories = [
  'hat',
  'aura',
  'pet',
  'cape',
  'halo',
  'mouth',
  'bubble',
  'names',
  'trails',
  'emojis',
  'graffiti',
] as const;
export type WardrobeCategory = (typeof wardrobeCategories)[number];

const accessoryCategories: ReadonlySet<string> = new Set(wardrobeCategories.slice(0, 7));
const cosmeticCategories: ReadonlySet<string> = new Set(['trails', 'emojis', 'graffiti']);

export function isAccessoryCategory(
  category: string,
): category is 'hat' | 'aura' | 'pet' | 'cape' | 'halo' | 'mouth' | 'bubble' {
  return accessoryCategories.has(category);
}

export function isCosmeticCategory(category: string): category is 'trails' | 'emojis' | 'graffiti' {
  return cosmeticCategories.has(category);
}

/** The shop tab a wardrobe tab's "more in shop" card opens. */
export const categoryShopTab: Readonly<Record<WardrobeCategory, ShopTab>> = Object.freeze({
  hat: 'hats',
  pet: 'pets',
  aura: 'auras',
  names: 'name',
  trails: 'trails',
  emojis: 'emojis',
  graffiti: 'graffiti',
  cape: 'capes',
  halo: 'halos',
  mouth: 'mouths',
  bubble: 'bubbles',
});

/** The item kind focused when the player asks for a cosmetic's certificates. */
export const COSMETIC_PASS_KIND = 'cosmetic_pass';

export function isAccessoryPassItem(item: Pick<InventoryItem, 'effect'>): boolean {
  return item.effect?.kind === 'accessory_pass';
}
