import type { ShopItem } from '@zerbalo/shared';
import { emojiStrip } from '../design/artPaths';
import type { CategorySheetKey } from '../design/categorySheets';
import { cosmeticSheetKey } from '../design/categorySheets';
import type { TextCatalog } from '../i18n';
import { parseCosmeticItemId } from './cosmeticOwnership';

// The VIP screen's exclusive cosmetics: which catalogue items they are, in what order, and what the
// wardrobe tab can do with the ones the player owns.

const kindOrder = ['emoji', 'graffiti', 'trail', 'namestyle', 'title', 'cardbg'] as const;
export type ExclusiveKind = (typeof kindOrder)[number];

const rank = (kind: string) => {
  const at = (kindOrder as readonly string[]).indexOf(kind);
  return at < 0 ? kindOrder.length : at;
};

/** The catalogue's exclusives by kind, then by price; equal ones keep catalogue order. */
export function exclusiveShopItems<T extends Pick<ShopItem, 'kind' | 'price' | 'vipOnly'>>(
  items: readonly T[],
): T[] {
  return items
    .filter((item) => item.vipOnly === true)
    .map((item, index) => ({ item, index }))
    .sort((a, b) => rank(a.item.kind) - rank(b.item.kind) || a.item.price - b.item.price || a.index - b.index)
    .map(({ item }) => item);
}

export interface ExclusiveWardrobeEntry {
  id: string;
  kind: ExclusiveKind;
  key: string;
  name: string;
}

/** The owned exclusives whose id reads as a cosmetic of a kind the screen knows. */
export function exclusiveWardrobeEntries(
  items: readonly Pick<ShopItem, 'id' | 'owned' | 'kind' | 'price' | 'vipOnly'>[],
  nameOf: (id: string, kind: ExclusiveKind, key: string) => string,
): ExclusiveWardrobeEntry[] {
  return exclusiveShopItems(items)
    .filter((item) => item.owned)
    .flatMap((item) => {
      const parsed = parseCosmeticItemId(item.id);
      if (!parsed || !(kindOrder as readonly string[]).includes(parsed.kind)) return [];
      const kind = parsed.kind as ExclusiveKind;
      return [{ id: item.id, kind, key: parsed.key, name: nameOf(item.id, kind, parsed.key) }];
    });
}

export type ExclusiveWardrobeAction = 'use-in-room' | 'equipped' | 'equip';

export function exclusiveWardrobeAction(kind: string, worn: boolean): ExclusiveWardrobeAction {
  if (kind === 'emoji' || kind === 'graffiti') return 'use-in-room';
  return worn ? 'equipped' : 'equip';
}

export function exclusiveKindLabel(texts: TextCatalog, kind: string, key: string): string {
  const kinds = texts.lobby.vip.wardrobe.kinds;
  if (kind === 'emoji') return emojiStrip(key) ? kinds.emojiAnimated : kinds.emoji;
  return (kindOrder as readonly string[]).includes(kind)
    ? kinds[kind as Exclude<ExclusiveKind, 'emoji'>]
    : kind;
}

/** A name style's shown name; a style this build does not know reads as its key. */
export function nameStyleLabel(texts: TextCatalog, key: string): string {
  const names: Readonly<Record<string, string>> = texts.lobby.nameStyles;
  // Own keys only: a server key such as "constructor" must not reach the object's prototype.
  return Object.hasOwn(names, key) ? (names[key] ?? key) : key;
}

export function exclusiveKindIcon(kind: string, key: string): CategorySheetKey {
  if (kind === 'namestyle') return 'name-styles';
  if (kind === 'title') return 'titles';
  if (kind === 'cardbg') return 'cardbg';
  return cosmeticSheetKey(kind, key);
}

export type LoadStatus = 'loading' | 'ready' | 'error';

/**
 * The wardrobe tab's load state: the catalogue lists the entries, the cosmetics name the emojis, graffiti
 * and trails, the card background list names the backgrounds. A source counts only when an entry needs it.
 */
export function exclusiveWardrobeLoad(
  kinds: readonly ExclusiveKind[],
  sources: { catalog: LoadStatus; cosmetics: LoadStatus; backgrounds: LoadStatus },
): LoadStatus {
  const needed = [
    sources.catalog,
    ...(kinds.some((kind) => kind === 'emoji' || kind === 'graffiti' || kind === 'trail')
      ? [sources.cosmetics]
      : []),
    ...(kinds.includes('cardbg') ? [sources.backgrounds] : []),
  ];
  if (needed.includes('error')) return 'error';
  return needed.includes('loading') ? 'loading' : 'ready';
}
