/*
 * Turns item words into picture paths in two steps: a loose word is narrowed to a category key,
 * and the key is then looked up in a table of paths. The key list also defines the key type, and
 * both tables are records over that type, so a new key fails the typecheck until it has a path and
 * an alias list. The map from word to key is built once, when the module loads.
 */
import { currencyArt, emojiStrip, kindArt, uiArt } from './artPaths';

// One icon per item category. Any kind, category or section word leads to a sheet through the aliases,
// so a word this build does not know still gets the objects icon rather than none.

export const categorySheetKeys = [
  'characters',
  'hats',
  'pets',
  'auras',
  'capes',
  'halos',
  'mouths',
  'bubbles',
  'name-styles',
  'titles',
  'coconuts',
  'gloves',
  'emotes',
  'emotes-animated',
  'boosts',
  'vip',
  'objects',
  'graffiti',
  'trails',
  'packs',
  'currency',
  'cardbg',
  'chests',
  'keys',
] as const;
export type CategorySheetKey = (typeof categorySheetKeys)[number];

const ui = (name: string) => `/assets/ui/${name}.webp`;

export const itemCategorySheets: Readonly<Record<CategorySheetKey, string>> = {
  characters: uiArt.character,
  hats: kindArt('hat'),
  pets: kindArt('pet'),
  auras: kindArt('aura'),
  capes: kindArt('cape'),
  halos: kindArt('halo'),
  mouths: kindArt('mouth'),
  bubbles: kindArt('bubble'),
  'name-styles': kindArt('namestyle'),
  titles: kindArt('title'),
  coconuts: ui('kind-coconut'),
  gloves: ui('kind-glove'),
  emotes: uiArt.emotes,
  'emotes-animated': kindArt('emoji'),
  boosts: uiArt.xp,
  vip: uiArt.vip,
  objects: kindArt('other'),
  graffiti: kindArt('graffiti'),
  trails: kindArt('trail'),
  packs: kindArt('pack'),
  currency: currencyArt.gold,
  cardbg: kindArt('cardbg'),
  chests: uiArt.chest,
  keys: '/assets/items/keys/coral-key.webp',
};

/**
 * Words match exactly and in lower case; a key's own name counts only where it is listed.
 */
const aliases: Readonly<Record<CategorySheetKey, readonly string[]>> = {
  characters: ['characters', 'character_fragment'],
  hats: ['hats', 'hat', 'accessory_fragment'],
  pets: ['pets', 'pet'],
  auras: ['auras', 'aura'],
  capes: ['capes', 'cape'],
  halos: ['halos', 'halo'],
  mouths: ['mouths', 'mouth'],
  bubbles: ['bubbles', 'bubble'],
  'name-styles': ['name', 'names'],
  titles: ['titles'],
  objects: ['other', 'objects'],
  vip: ['vip'],
  cardbg: ['cardbg'],
  currency: ['currency'],
  chests: ['chests'],
  keys: ['key'],
  coconuts: ['coconuts'],
  gloves: ['gloves'],
  emotes: ['emotes', 'emojis', 'emoji', 'cosmetic_pass'],
  'emotes-animated': ['emotes-animated', 'emoji-animated'],
  boosts: ['boosts', 'boost'],
  graffiti: ['graffiti'],
  trails: ['trails', 'trail'],
  packs: ['packs', 'pack'],
};

/**
 * Each word should stand under one key: for a duplicate, the key later in the list would win.
 */
const sheetOfWord: ReadonlyMap<string, CategorySheetKey> = new Map(
  categorySheetKeys.flatMap((key) => aliases[key].map((word) => [word, key] as const)),
);

export function categorySheetKey(word: string): CategorySheetKey {
  return sheetOfWord.get(word) ?? 'objects';
}

export function categorySheet(key: string): string | null {
  // Takes a key, not an alias: 'hats' gives a path, 'hat' gives null. The own-property check keeps
  // inherited names such as 'toString' from returning a function.
  return Object.hasOwn(itemCategorySheets, key) ? itemCategorySheets[key as CategorySheetKey] : null;
}

/** The kind icon of a cosmetic: animated emojis have a sheet of their own. */
export function cosmeticSheetKey(kind: string, key: string): CategorySheetKey {
  if (kind === 'emoji') return emojiStrip(key) ? 'emotes-animated' : 'emotes';
  if (kind === 'trail') return 'trails';
  if (kind === 'pack') return 'packs';
  // Any other kind lands here, unlike categorySheetKey, which falls back to 'objects'.
  return 'graffiti';
}
