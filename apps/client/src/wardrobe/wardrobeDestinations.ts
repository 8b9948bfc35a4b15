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
