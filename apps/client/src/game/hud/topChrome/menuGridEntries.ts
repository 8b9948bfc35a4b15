import type { PlayerProfile } from '@zerbalo/shared';
import { uiArt } from '../../../design/artPaths';
import { fishingClubInk, fishingIcons } from '../../../fishing-club/fishingArt';
import type { TextCatalog } from '../../../i18n';
import type { FriendsState, HubValue } from '../../../social/hubValues';
import { menuFriendsLine, menuRankingLine } from './menuLines';

export type MenuTileId = 'profile' | 'missions' | 'friends' | 'pass' | 'shop' | 'ranking' | 'club';

/** The HUD panels the menu's tiles open. */
export type MenuTilePanel = 'mystats' | 'missions' | 'friends' | 'pass' | 'shop' | 'ranking' | 'club';

export interface MenuGridEntry {
  id: MenuTileId;
  title: string;
  meta: string | null;
  badge: number | null;
  opens: MenuTilePanel;
  source: 'real' | 'mock';
  featured: boolean;
}

export interface MenuGridInput {
  /** The lobby's friends; none (the room has no lobby connection) makes the friends tile a sample. */
  friends: HubValue<FriendsState> | null;
  /** The own profile the room holds, for the best global place. */
  profile: PlayerProfile | null;
}

/** The menu's seven tiles in their order, with their live lines and badges. */
export function buildMenuGridEntries(
  catalog: TextCatalog,
  locale: string,
  input: MenuGridInput,
): MenuGridEntry[] {
  const destinations = catalog.lobby.hub.destinationLabels;
  // A sample friends list is never counted: its figures would read as real ones.
  const friends = menuFriendsLine(catalog, input.friends?.source === 'real' ? input.friends.value : null);
  const tile = (
    id: MenuTileId,
    title: string,
    opens: MenuTilePanel,
    extra: Partial<Pick<MenuGridEntry, 'meta' | 'badge' | 'source' | 'featured'>> = {},
  ): MenuGridEntry => ({
    id,
    title,
    meta: null,
    badge: null,
    opens,
    source: 'real',
    featured: false,
    ...extra,
  });
  return [
    tile('profile', catalog.room.hud.menu.profile, 'mystats'),
    tile('missions', destinations.missions, 'missions'),
    tile('friends', catalog.lobby.social.titleFriends, 'friends', {
      ...friends,
      source: input.friends?.source ?? 'mock',
    }),
    tile('pass', destinations.pass, 'pass', { featured: true }),
    tile('shop', destinations.shop, 'shop'),
    tile('ranking', destinations.ranking, 'ranking', {
      meta: menuRankingLine(catalog, locale, input.profile),
    }),
    tile('club', catalog.fishingClub.title, 'club'),
  ];
}

/** A tile's picture (the player's own face for the profile) and the colour of its live line. */
export function menuTileArt(id: MenuTileId): { art: string | 'face'; color: string } {
  return tileArt[id];
}

const tileArt: Readonly<Record<MenuTileId, { art: string | 'face'; color: string }>> = {
  profile: { art: 'face', color: '#9C8FB4' },
  missions: { art: uiArt.missions, color: '#FFC419' },
  friends: { art: uiArt.friends, color: '#5CE1B0' },
  pass: { art: uiArt.pass, color: '#FFD3E4' },
  shop: { art: uiArt.shop, color: '#FF9ABE' },
  ranking: { art: uiArt.ranking, color: '#9C8FB4' },
  club: { art: fishingIcons.club, color: fishingClubInk },
};
