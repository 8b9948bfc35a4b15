import { localizedCharacterNameOrNull, type ShopItem, type ShopItemKind } from '@zerbalo/shared';
import type { TextCatalog } from '../i18n';
import { pickLocalizedName } from '../lobby/design/cosmeticOwnership';
import { localeNameOrSpanish } from '../lobby/design/titleRules';
import type { PurchaseRefusalKind } from './shopCatalog';

// The shop's tabs built from what the catalogue lists, what each tab shows, and what a purchase can say.

export type ShopTab = keyof TextCatalog['lobby']['shop']['tabs'];

const tabOfKind: Readonly<Record<ShopItemKind, ShopTab>> = {
  character: 'characters',
  hat: 'hats',
  pet: 'pets',
  aura: 'auras',
  cape: 'capes',
  halo: 'halos',
  mouth: 'mouths',
  bubble: 'bubbles',
  namestyle: 'name',
  title: 'titles',
  emoji: 'emojis',
  graffiti: 'graffiti',
  trail: 'trails',
  pack: 'packs',
  cardbg: 'cardbg',
  other: 'other',
};

const itemTabOrder: readonly ShopTab[] = [
  'characters',
  'hats',
  'pets',
  'auras',
  'capes',
  'halos',
  'mouths',
  'bubbles',
  'name',
  'titles',
  'emojis',
  'graffiti',
  'trails',
  'packs',
  'cardbg',
  'other',
];

export function shopTabOf(kind: ShopItemKind): ShopTab {
  return tabOfKind[kind];
}

/** The item tabs that have something to show, in the shop's order, then the currency and the chests. */
export function buildShopTabs(items: readonly ShopItem[]): ShopTab[] {
  const listed = new Set(items.map((item) => tabOfKind[item.kind]));
  return [...itemTabOrder.filter((tab) => listed.has(tab)), 'currency', 'chests'];
}

/** A pack can be bought again and again, so it never counts as owned. */
export function isOwnedListing(item: ShopItem, owned: (item: ShopItem) => boolean): boolean {
  return item.kind !== 'pack' && owned(item);
}

/** A tab's items: what can still be bought first, cheapest first, then what the player owns. */
export function sectionItems(
  items: readonly ShopItem[],
  tab: ShopTab,
  owned: (item: ShopItem) => boolean = (item) => item.owned,
): ShopItem[] {
  const held = (item: ShopItem) => Number(isOwnedListing(item, owned));
  return items
    .filter((item) => tabOfKind[item.kind] === tab)
    .map((item, index) => ({ item, index }))
    .sort((a, b) => held(a.item) - held(b.item) || a.item.price - b.item.price || a.index - b.index)
    .map(({ item }) => item);
}

/** A listing's name: a title's in the reader's language or Spanish, a character's from the roster. */
export function shopItemName(
  item: Pick<ShopItem, 'kind' | 'name' | 'names' | 'grantKey'>,
  locale: string,
): string {
  if (item.kind === 'title') return localeNameOrSpanish({ ...item.names, es: item.name }, locale);
  const character =
    item.kind === 'character' && item.grantKey !== null
      ? localizedCharacterNameOrNull(item.grantKey, locale)
      : null;
  return character ?? pickLocalizedName(item.name, item.names, locale);
}

export type PurchaseState =
  | { type: 'owned' }
  | { type: 'affordable' }
  | { type: 'short'; currency: 'gold' | 'diamonds'; missing: number };

/** What the buy button offers, from the server's wallet; the server decides the purchase itself. */
export function purchaseState(item: ShopItem, wallet: { gold: number; diamonds: number }): PurchaseState {
  if (item.owned && !item.repeatable) return { type: 'owned' };
  const missing = item.price - wallet[item.currency];
  return missing > 0 ? { type: 'short', currency: item.currency, missing } : { type: 'affordable' };
}

export function purchaseRefusalText(texts: TextCatalog['lobby']['shop'], kind: PurchaseRefusalKind): string {
  switch (kind) {
    case 'already-owned':
      return texts.purchased;
    case 'insufficient-gold':
      return texts.insufficientGold;
    case 'insufficient-diamonds':
      return texts.insufficientDiamonds;
    case 'inventory-full':
      return texts.inventoryFull;
    case 'pack-not-repeatable':
      return texts.packNotRepeatable;
    case 'not-found':
      return texts.itemUnavailable;
    case 'rate-limited':
      return texts.tooManyAttempts;
    case 'unknown':
      return texts.unknownOutcome;
    default: {
      const never: never = kind;
      return never;
    }
  }
}
