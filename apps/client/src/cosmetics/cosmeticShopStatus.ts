/*
 * Combines a shop listing with the player's cosmetics list, which may be null, into ownership
 * badges, previews, pack rows and short texts. Ownership is settled first from the listing or the
 * matching entry, and only when neither says owned does a running pass count. The owned test used
 * for sorting reads that same status, and the kicker takes its animated and sound flags. The
 * current time is passed in and nothing is kept between calls.
 */
import {
  type CosmeticsState,
  cosmeticId,
  emojiShowMs,
  findCosmetic,
  graffitiLifetimeMs,
  type PackContent,
  type ShopItem,
  type ShopItemKind,
} from '@zerbalo/shared';
import { type CosmeticStrip, emojiStrip, grantArt, itemArt, trailStrip } from '../design/artPaths';
import { durationUnit } from '../design/timeLeft';
import type { TextCatalog } from '../i18n';
import { emojiSoundId } from '../services/audio/soundCatalogue';
import { lentRemainingMs, localizedCosmeticName, pickLocalizedName } from './cosmeticOwnership';

// What a shop card or popup says of an emoji, graffiti, trail or pack: bought (from the catalogue),
// owned or lent (from the cosmetics list), and, for a pack, what it holds.

export type CosmeticsListView = Pick<CosmeticsState, 'items' | 'equippedTrail'>;
type Item = Pick<ShopItem, 'id' | 'kind' | 'grantKey' | 'owned' | 'repeatable'>;

export type CosmeticShopKind = 'emoji' | 'graffiti' | 'trail' | 'pack';
const cosmeticShopKinds: ReadonlySet<ShopItemKind> = new Set<ShopItemKind>([
  'emoji',
  'graffiti',
  'trail',
  'pack',
]);

export function isCosmeticKind(kind: ShopItemKind): kind is CosmeticShopKind {
  return cosmeticShopKinds.has(kind);
}

export type CosmeticOwnership =
  { kind: 'equipped' } | { kind: 'owned' } | { kind: 'temporary'; badge: { unit: 'h' | 'd'; value: number } };

/**
 * A repeatable listing never counts as purchased, even when it is marked owned, since it can be
 * bought again.
 */
export function isPurchasedListing(item: Pick<ShopItem, 'owned' | 'repeatable'>): boolean {
  return item.owned && !item.repeatable;
}

/** A cosmetic's shop id is its cosmetic id. */
export function cosmeticEntryOf(item: Pick<ShopItem, 'id'>, cosmetics: CosmeticsListView | null) {
  return cosmetics?.items.find((entry) => entry.id === item.id) ?? null;
}

export function cosmeticItemStatus(
  item: Item,
  cosmetics: CosmeticsListView | null,
  now: number,
): { animated: boolean; sound: boolean; ownership: CosmeticOwnership | null } {
  // Only an emoji with a grant key is looked up, so graffiti, trails and packs report neither
  // animation nor sound.
  const catalogued =
    item.kind === 'emoji' && item.grantKey ? findCosmetic(cosmeticId('emoji', item.grantKey)) : undefined;
  const animated = Boolean(catalogued?.animation);
  const sound = Boolean(catalogued?.sound);
  const entry = cosmeticEntryOf(item, cosmetics);
  // Either source is enough: a purchased listing reads as owned even while the cosmetics list is
  // null.
  if (isPurchasedListing(item) || entry?.owned) {
    // The null check matters: without it, a listing with no grant key would match an equippedTrail
    // of null and read as equipped.
    const equipped =
      item.kind === 'trail' && item.grantKey !== null && item.grantKey === cosmetics?.equippedTrail;
    return { animated, sound, ownership: { kind: equipped ? 'equipped' : 'owned' } };
  }
  // Reached only when nothing says owned, so a pass never hides real ownership. With no entry or
  // no running pass, the ownership is null.
  const left = entry ? lentRemainingMs(entry, now) : null;
  return {
    animated,
    sound,
    ownership: left === null ? null : { kind: 'temporary', badge: durationUnit(left) },
  };
}

export type CosmeticHint = 'emoji' | 'emojiSound' | 'graffiti' | 'trail' | 'pack';

export interface CosmeticShopPreview {
  kind: CosmeticShopKind;
  art: string | null;
  strip: CosmeticStrip | null;
  soundId: string | null;
  animated: boolean;
  sound: boolean;
  hint: CosmeticHint;
  pass: { remainingMs: number } | null;
}

export function cosmeticShopPreview(
  item: Item,
  cosmetics: CosmeticsListView | null,
  now: number,
): CosmeticShopPreview {
  // Every kind other than these three falls back to 'pack', so the kind check belongs with the
  // caller.
  const kind: CosmeticShopKind =
    item.kind === 'emoji' || item.kind === 'graffiti' || item.kind === 'trail' ? item.kind : 'pack';
  const key = item.grantKey ?? '';
  const strip = kind === 'emoji' ? emojiStrip(key) : kind === 'trail' ? trailStrip(key) : null;
  const soundId = kind === 'emoji' ? emojiSoundId(key) : null;
  const entry = cosmeticEntryOf(item, cosmetics);
  // Here item.owned alone suppresses the pass, whether or not the listing is repeatable; an owned
  // entry is ruled out inside lentRemainingMs.
  const left = !item.owned && entry ? lentRemainingMs(entry, now) : null;
  return {
    kind,
    art: grantArt(item),
    strip,
    soundId,
    animated: kind === 'emoji' && strip !== null,
    sound: soundId !== null,
    hint: kind === 'emoji' ? (soundId === null ? 'emoji' : 'emojiSound') : kind,
    pass: left === null ? null : { remainingMs: left },
  };
}

export type PackContentRow =
  | { type: 'item'; key: string; name: string; art: string; quantity: number }
  | {
      type: 'cosmetic';
      key: string;
      kind: string;
      name: string;
      art: string | null;
      status: 'have' | 'forever';
    };

type ObjectContent = Extract<PackContent, { type: 'item' }>;

/**
 * Keeps the pack's own order, one row for each content. An item that is no pack, or has no
 * contents, gives an empty list.
 */
export function packContentsOf(
  item: Pick<ShopItem, 'kind' | 'packContents'>,
  context: {
    catalog: readonly ShopItem[];
    cosmetics: CosmeticsListView | null;
    locale: string;
    /** The object's shown name, as the bag names it: a certificate says how long it lends. */
    objectName: (content: ObjectContent) => string;
  },
): PackContentRow[] {
  if (item.kind !== 'pack' || !item.packContents) return [];
  return item.packContents.map((content): PackContentRow => {
    if (content.type === 'item')
      return {
        type: 'item',
        key: content.itemId,
        name: context.objectName(content),
        art: itemArt({ category: 'cosmetic_pass', icon: content.icon }),
        quantity: content.quantity,
      };
    // Splits at the first colon: "emoji:wave" gives kind "emoji" and key "wave".
    const colon = content.cosmeticId.indexOf(':');
    const kind = content.cosmeticId.slice(0, colon);
    const key = content.cosmeticId.slice(colon + 1);
    const listed = context.catalog.find((entry) => entry.id === content.shopItemId);
    const entry = context.cosmetics?.items.find((cosmetic) => cosmetic.id === content.cosmeticId);
    // The listing's name comes first, then the cosmetics entry's, then the bare key. The two are
    // found by different ids, the shop item id and the cosmetic id, so one can be present without
    // the other.
    const name = listed
      ? pickLocalizedName(listed.name, listed.names, context.locale)
      : entry
        ? localizedCosmeticName(entry, context.locale)
        : key;
    // Owned in either source or default counts as 'have'. A pass is not looked at, so a cosmetic
    // that is only lent still reads 'forever'.
    const have = Boolean(listed?.owned || entry?.owned || entry?.isDefault);
    return {
      type: 'cosmetic',
      key: content.shopItemId,
      kind,
      name,
      art: grantArt({ kind, grantKey: key }),
      status: have ? 'have' : 'forever',
    };
  });
}

/** The test the shop sorts by: a lent cosmetic is not the player's own. */
export function makeOwnedTest(cosmetics: CosmeticsListView | null, now: number) {
  return (item: Item): boolean => {
    // Kinds outside the four are judged by the listing alone, without the cosmetics list.
    if (!isCosmeticKind(item.kind)) return isPurchasedListing(item);
    const ownership = cosmeticItemStatus(item, cosmetics, now).ownership;
    return ownership?.kind === 'owned' || ownership?.kind === 'equipped';
  };
}

export function cosmeticKicker(
  texts: TextCatalog,
  kind: ShopItemKind,
  status: { animated: boolean; sound: boolean },
  packCount = 0,
): string {
  const shop = texts.lobby.shop;
  // Packs return before the label lookup, and they are the only kind that uses packCount; their
  // status flags are ignored.
  if (kind === 'pack') return shop.cosmetics.packKicker(packCount);
  const label = shop.kindLabel[kind];
  // Sound changes the label only together with animation; a cosmetic with sound alone gets the
  // plain kind label.
  if (status.animated)
    return status.sound ? shop.cosmetics.kicker.animatedSound(label) : shop.cosmetics.kicker.animated(label);
  return label;
}

/** What a cosmetic does in play; a pack has no hint of its own (its rows tell what it holds). */
export function cosmeticHint(texts: TextCatalog, hint: Exclude<CosmeticHint, 'pack'>): string {
  // The shared durations are in milliseconds and the texts take seconds, hence the division: 3000
  // would be passed as 3.
  const hints = texts.lobby.shop.cosmetics.hints;
  if (hint === 'emoji') return hints.emoji(emojiShowMs / 1000);
  if (hint === 'emojiSound') return hints.emojiSound(emojiShowMs / 1000);
  if (hint === 'graffiti') return hints.graffiti(graffitiLifetimeMs / 1000);
  return hints.trail;
}

/**
 * Takes the badge of a 'temporary' ownership as it is; the unit picks the text and the value is
 * not converted.
 */
export function passBadgeText(texts: TextCatalog, badge: { unit: 'h' | 'd'; value: number }): string {
  const room = texts.room.hud.cosmetics;
  return badge.unit === 'h' ? room.hoursBadge(badge.value) : room.daysBadge(badge.value);
}
