import {
  type InventoryItem,
  localizedAccessoryNameOrNull,
  localizedCharacterNameOrNull,
} from '@zerbalo/shared';
import { pickLocalizedName } from './cosmeticOwnership';

const characterItem = /^(?:fragment:)?character:([a-z0-9_]+)$/;

/** A character or its fragments are named by the character table, so every locale reads the same name. */
export function characterNameOfItem(itemId: string, locale: string): string | null {
  const key = characterItem.exec(itemId)?.[1];
  return key === undefined ? null : localizedCharacterNameOrNull(key, locale);
}

export function localizedItemName(
  item: Pick<InventoryItem, 'itemId' | 'name' | 'names'>,
  locale: string,
): string {
  return characterNameOfItem(item.itemId, locale) ?? pickLocalizedName(item.name, item.names, locale);
}

export function localizedItemDescription(
  item: Pick<InventoryItem, 'description' | 'descriptions'>,
  locale: string,
): string | null {
  return item.description === null ? null : pickLocalizedName(item.description, item.descriptions, locale);
}

/** A character's or a wearable's name by its shop id, from the shared tables; null for another item. */
export function catalogueItemName(shopItemId: string, locale: string): string | null {
  return characterNameOfItem(shopItemId, locale) ?? localizedAccessoryNameOrNull(shopItemId, locale);
}
