import type { InventoryStart } from './InventoryDestination';

// The hub's destinations whose screens the wardrobe module draws; the module itself loads when one opens.

export const wardrobeDestinationKeys = [
  'shop',
  'vip',
  'chest',
  'accessories',
  'character',
  'colors',
] as const;

export type WardrobeDestinationKey = (typeof wardrobeDestinationKeys)[number];

const keys: ReadonlySet<string> = new Set(wardrobeDestinationKeys);

export function isWardrobeDestination(destination: string): destination is WardrobeDestinationKey {
  return keys.has(destination);
}

/** Where a wardrobe screen opens, when the hub opens it for something in particular. */
export interface WardrobeStart {
  inventory: InventoryStart | null;
  /** The colour editor opens on the belt: the hub was sent there for a belt just unlocked. */
  coloursOnBelt: boolean;
}
