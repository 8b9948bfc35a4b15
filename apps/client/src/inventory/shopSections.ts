import {
  findCosmetic,
  localizedCharacterNameOrNull,
  type ShopItem,
  type ShopItemKind,
} from '@zerbalo/shared';
import { pickLocalizedName } from '../cosmetics/cosmeticOwnership';
import { isCosmeticKind, isPurchasedListing } from '../cosmetics/cosmeticShopStatus';
import type { TextCatalog } from '../i18n';
import { localeNameOrSpanish } from '../profiles/titleRules';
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

/** The rail's tab that lists an item of this kind. */
export const shopTabOfKind = (kind: ShopItemKind): ShopTab => tabOfKind[kind];

type SectionTab = Exclude<ShopTab, 'currency' | 'chests'>;

/** The rail's section tabs in order; `always` ones show even with nothing listed. */
const sectionTabOrder: readonly { tab: SectionTab; always?: true }[] = [
  { tab: 'characters', always: true },
  { tab: 'hats', always: true },
  { tab: 'pets', always: true },
  { tab: 'auras', always: true },
  { tab: 'capes' },
  { tab: 'halos' },
  { tab: 'mouths' },
  { tab: 'bubbles' },
  { tab: 'name', always: true },
  { tab: 'titles' },
  { tab: 'emojis' },
  { tab: 'graffiti' },
  { tab: 'trails' },
  { tab: 'cardbg' },
  { tab: 'packs' },
  { tab: 'other' },
];

const cosmeticKinds: ReadonlySet<ShopItemKind> = new Set(['emoji', 'graffiti', 'trail', 'pack']);

/** A cosmetic every player already has; it never makes its section worth a tab. */
export function isDefaultCosmeticListing(item: Pick<ShopItem, 'id' | 'kind'>): boolean {
  return cosmeticKinds.has(item.kind) && findCosmetic(item.id)?.isDefault === true;
}

/** The section tabs: the fixed ones, and the others only when something not everyone has is listed. */
export function buildShopTabs(items: readonly ShopItem[]): ShopTab[] {
  const listed = new Set(
    items.filter((item) => !isDefaultCosmeticListing(item)).map((item) => tabOfKind[item.kind]),
  );
  return sectionTabOrder.filter(({ tab, always }) => always || listed.has(tab)).map(({ tab }) => tab);
}

/** The room shop's rail: the sections only, without the name styles, which are worn from the hub. */
export function shopSectionTabs(items: readonly ShopItem[]): ShopTab[] {
  return buildShopTabs(items).filter((tab) => tab !== 'name');
}

/** The whole rail: the currency, the chests when the screen can open them, then the sections. */
export function shopTabsWithCurrency(items: readonly ShopItem[], options: { chests: boolean }): ShopTab[] {
  return ['currency', ...(options.chests ? (['chests'] as const) : []), ...buildShopTabs(items)];
}

/** The tab a shop opens on: the first section, never the currency or the chests unless nothing else is there. */
export function firstSectionTabId(tabs: readonly ShopTab[]): ShopTab | undefined {
  return tabs.find((tab) => tab !== 'currency' && tab !== 'chests') ?? tabs[0];
}

/** Where a shop is asked to open: an item, else a character's listing, else a tab. */
export interface ShopStart {
  itemId?: string;
  characterId?: string;
  tab?: ShopTab;
}

/**
 * What a shop opened somewhere shows first, once its catalogue is ready: the item (or the character's
 * listing) on its own section when the rail has it, with its popup open; else only the asked tab when
 * the rail has it. Anything the catalogue or the rail does not have leaves the default tab (null).
 */
export function initialShopSelection(
  items: readonly ShopItem[],
  tabs: readonly ShopTab[],
  start: ShopStart,
): { tab: ShopTab | null; itemId: string | null } | null {
  if (start.itemId === undefined && start.characterId === undefined)
    return start.tab !== undefined && tabs.includes(start.tab) ? { tab: start.tab, itemId: null } : null;
  const item =
    start.itemId !== undefined
      ? items.find((entry) => entry.id === start.itemId)
      : items.find((entry) => entry.kind === 'character' && entry.grantKey === start.characterId);
  if (!item) return null;
  const tab = tabOfKind[item.kind];
  return { tab: tabs.includes(tab) ? tab : null, itemId: item.id };
}

/** Kinds whose card and preview show a styled name or a title rather than art. */
export const textItemKinds = ['namestyle', 'title', 'names'] as const;
export type TextItemKind = (typeof textItemKinds)[number];
/** What a card or a popup draws for a kind: the wearer, the text, or the item's own art. */
export type PreviewKind = 'character' | 'text' | 'item';

const isTextItemKind = (kind: string): kind is TextItemKind =>
  (textItemKinds as readonly string[]).includes(kind);

export function previewKindOf(kind: ShopItemKind | TextItemKind): PreviewKind {
  if (kind === 'character') return 'character';
  return isTextItemKind(kind) ? 'text' : 'item';
}

/** The wardrobe's and the inventory's cards: wide for a text, compact for anything drawn. */
export function cardLayoutOf(kind: ShopItemKind | TextItemKind): 'text' | 'compact' {
  return isTextItemKind(kind) ? 'text' : 'compact';
}

const kindOfTab = new Map(Object.entries(tabOfKind).map(([kind, tab]) => [tab, kind as ShopItemKind]));

/** A shop grid's card size: its section's preview kind; a tab of no section has character cards. */
export function shopCardSizeOf(tab: ShopTab): PreviewKind {
  const kind = kindOfTab.get(tab);
  return kind === undefined ? 'character' : previewKindOf(kind);
}

/** A pack can be bought again and again, so it never counts as owned. */
export function isOwnedListing(item: ShopItem, owned: (item: ShopItem) => boolean): boolean {
  return item.kind !== 'pack' && owned(item);
}

/** A tab's items, without what everyone has: what can still be bought first, then what the player owns, each in the shop's order. */
export function sectionItems(
  items: readonly ShopItem[],
  tab: ShopTab,
  owned: (item: ShopItem) => boolean = (item) => item.owned,
): ShopItem[] {
  const held = (item: ShopItem) => Number(isOwnedListing(item, owned));
  return items
    .filter((item) => tabOfKind[item.kind] === tab && !isDefaultCosmeticListing(item))
    .map((item, index) => ({ item, index }))
    .sort((a, b) => held(a.item) - held(b.item) || a.index - b.index)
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

export type ShopTileState = 'purchased' | 'insufficient' | 'available';

/**
 * A room shop tile's state, and whether it takes a tap: one the wallet cannot pay opens nothing, nor does a
 * pack bought for good. An owned listing still opens, to show it is the player's, and so does an item
 * whose fragments are all in the bag, which costs no gold to redeem.
 */
export function shopTileState(
  item: ShopItem,
  wallet: { gold: number; diamonds: number },
  owned: (item: ShopItem) => boolean,
): { state: ShopTileState; disabled: boolean } {
  const state: ShopTileState =
    owned(item) || isPurchasedListing(item)
      ? 'purchased'
      : wallet[item.currency] < item.price
        ? 'insufficient'
        : 'available';
  const boughtPack = state === 'purchased' && item.kind === 'pack';
  const redeemable = fragmentProgressOf(item)?.complete === true;
  return { state, disabled: (state === 'insufficient' && !redeemable) || boughtPack };
}

/** The text of a purchase refusal, on the shop screen and in the room's shop alike; none for an item already
 * owned, which the catalogue read again shows as owned. */
export function purchaseRefusalText(
  texts: TextCatalog['lobby']['shop'],
  kind: PurchaseRefusalKind,
): string | null {
  switch (kind) {
    case 'already-owned':
      return null;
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

/** How often a repeatable item was bought, once it was at all; none for any other. */
export function repeatPurchaseCount(item: Pick<ShopItem, 'repeatable' | 'purchaseCount'>): number | null {
  return item.repeatable && item.purchaseCount > 0 ? item.purchaseCount : null;
}

/** A card that wears a badge: the count of a repeatable item bought before, or a cosmetic's mark. */
export function isBadgedShopItem(item: Pick<ShopItem, 'repeatable' | 'purchaseCount' | 'kind'>): boolean {
  return repeatPurchaseCount(item) !== null || isCosmeticKind(item.kind);
}

export interface FragmentProgress {
  have: number;
  need: number;
  complete: boolean;
}

/** How far the bag's fragments go toward an item not owned yet; none for an item not built from them. */
export function fragmentProgressOf(
  item: Pick<ShopItem, 'owned' | 'fragmentsRequired' | 'fragmentsOwned'>,
): FragmentProgress | null {
  const need = item.fragmentsRequired;
  if (item.owned || need === undefined || need === null) return null;
  const owned = item.fragmentsOwned ?? 0;
  return { have: Math.min(owned, need), need, complete: owned >= need };
}

/** A card's fragment progress: only once the bag holds at least one fragment of the item. */
export function ownedFragmentProgress(
  item: Pick<ShopItem, 'owned' | 'fragmentsRequired' | 'fragmentsOwned'>,
): FragmentProgress | null {
  const progress = fragmentProgressOf(item);
  return progress !== null && progress.have > 0 ? progress : null;
}

/** The card background a character's listing brings, from the player's list of backgrounds; none for others. */
export function characterBackgroundKey(
  backgrounds: readonly { key: string; avatarId: string | null }[],
  item: Pick<ShopItem, 'kind' | 'grantKey'>,
): string | null {
  if (item.kind !== 'character' || item.grantKey === null) return null;
  // A later row for the same character replaces an earlier one.
  return backgrounds.findLast((entry) => entry.avatarId === item.grantKey)?.key ?? null;
}
