import { characterNameTable, type LocalizedNames, shopItemNameTable, translationsOf } from '@zerbalo/shared';

// Titles, name styles, card backgrounds, emojis, graffiti, trails and packs are named by the shared
// table; one missing there reads as its key in words.

/** A shop item's names by its id ("trail:fireflies", "title:fiestero"). */
export function shopItemNames(id: string): LocalizedNames {
  const listed = Object.hasOwn(shopItemNameTable, id) ? shopItemNameTable[id] : undefined;
  if (listed) return listed;
  const words = id.slice(id.indexOf(':') + 1).replaceAll('-', ' ');
  return { es: words.charAt(0).toUpperCase() + words.slice(1) };
}

export function shopTitleNames(key: string): LocalizedNames {
  return shopItemNames(`title:${key}`);
}

/** A record's Spanish `name` and its other locales' `names`, the key when no Spanish name is known. */
export function recordNames(
  names: LocalizedNames,
  key: string,
): { name: string; names: Record<string, string> } {
  const { es, ...rest } = names;
  return { name: es ?? key, names: rest };
}

/** A character's names in every locale; its key for one the table does not know. */
export function characterNames(key: string): { name: string; names: Record<string, string> } {
  const row = Object.hasOwn(characterNameTable, key) ? characterNameTable[key] : undefined;
  return row ? { name: row.es, names: translationsOf(row) } : { name: key, names: {} };
}
