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
