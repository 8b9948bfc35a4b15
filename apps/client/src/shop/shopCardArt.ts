import type { ShopItem } from '@zerbalo/shared';
import { accessoryForGrant, shopItemAccessory } from '../cosmetics/accessoryRules';
import { type CosmeticStrip, emojiStrip, grantOrKindArt, kindArt } from '../design/artPaths';

// What a shop card draws for its item: the listing's own look where the shop can show it (a name in its
// style, a title on its plate, a word in the bubble, a looping emoji, the accessory's thumbnail or the aura
// worn), else the grant's picture.

type ArtItem = Pick<ShopItem, 'kind' | 'grantKey'>;

export type ShopArtKind = 'roster' | 'name' | 'title' | 'background' | 'bubble' | 'glyph' | 'worn' | 'item';

/** Which way the shop draws a listing for this character. */
export function shopArtKind(item: ArtItem, characterId: string): ShopArtKind {
  switch (item.kind) {
    case 'character':
      return 'roster';
    case 'namestyle':
      return 'name';
    case 'title':
      return 'title';
    case 'cardbg':
      return 'background';
    case 'bubble':
      return 'bubble';
  }
  if (accessoryForGrant(item, characterId) === null) return 'glyph';
  if (item.kind === 'aura') return shopItemAccessory(item, characterId) ? 'worn' : 'item';
  return 'item';
}

/** An accessory's thumbnail, with the kind's icon under it until it shows; a pet stands on a shadow. */
export interface ShopThumbArt {
  entry: { kind: string; atlasPath: string };
  fallback: string;
  groundShadow: boolean;
}

/** A card's art; `mode` is also the name the room's tiles mark it with. */
export type ShopCardArt =
  | { mode: 'name'; style: string }
  | { mode: 'title' }
  | { mode: 'bubble'; skin: string }
  | { mode: 'loop'; strip: CosmeticStrip }
  | { mode: 'snapshot'; auraId: string; thumb: ShopThumbArt }
  | { mode: 'thumb'; thumb: ShopThumbArt }
  | { mode: 'glyph'; src: string };

/**
 * The art of a listing that is not a character, drawn for the player's character (the mascot's without
 * one). The room's form lists no name styles and draws a bubble as its picture.
 */
export function shopCardArt(
  item: ArtItem,
  characterId: string,
  options: { bubbleSample: boolean },
): ShopCardArt {
  const kind = shopArtKind(item, characterId);
  const glyph = { mode: 'glyph', src: grantOrKindArt(item) } as const;
  if (kind === 'title') return { mode: 'title' };
  if (kind === 'name' && item.grantKey) return { mode: 'name', style: item.grantKey };
  if (kind === 'bubble' && item.grantKey && options.bubbleSample)
    return { mode: 'bubble', skin: item.grantKey };
  const strip = item.kind === 'emoji' && item.grantKey ? emojiStrip(item.grantKey) : null;
  if (strip) return { mode: 'loop', strip };
  const entry = accessoryForGrant(item, characterId);
  if (entry === null || entry.atlasPath === null) return glyph;
  const thumb: ShopThumbArt = {
    entry: { kind: entry.kind, atlasPath: entry.atlasPath },
    fallback: kindArt(item.kind),
    groundShadow: item.kind === 'pet',
  };
  const aura = kind === 'worn' ? shopItemAccessory(item, characterId) : null;
  return aura ? { mode: 'snapshot', auraId: aura.id, thumb } : { mode: 'thumb', thumb };
}
