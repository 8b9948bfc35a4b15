import type { ShopItem } from '@zerbalo/shared';
import type { RosterCardArtProps } from '../avatar/RosterCardArt';
import {
  type AvatarProfileLook,
  type RosterStill,
  readRosterStill,
  rosterLook,
  rosterStillKey,
  rosterSurfaces,
} from '../avatar/rosterLooks';

// The shop's character tiles over one roster stage: what each tile is told of the stage, and the still a
// card left behind for the room shop's confirmation.

/** What the character grid hands each tile: the characters live on its stage, their stills and failures. */
export interface ShopTileContext {
  mode: 'card';
  readyIds: ReadonlySet<string>;
  stillOf: (id: string) => RosterStill | null;
  failedOf: (id: string) => boolean;
}

/** The roster art of a character's tile; null for an item that names no character to draw. */
export function shopTileArt(
  item: Pick<ShopItem, 'kind' | 'grantKey'>,
  tile: ShopTileContext,
): RosterCardArtProps | null {
  if (item.kind !== 'character' || !item.grantKey) return null;
  const id = item.grantKey;
  return { avatarId: id, ready: tile.readyIds.has(id), still: tile.stillOf(id), failed: tile.failedOf(id) };
}

/** The still the room shop's grid kept of a character's card, or null before its stage made one. */
export function roomShopGridLayout(profile: AvatarProfileLook, avatarId: string): RosterStill | null {
  const { sizing, fill } = rosterSurfaces.roomShop;
  return readRosterStill(rosterStillKey(rosterLook(profile, avatarId, sizing), sizing, fill));
}
