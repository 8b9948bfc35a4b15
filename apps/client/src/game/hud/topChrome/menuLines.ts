import type { PlayerProfile } from '@zerbalo/shared';
import { formatNumber, type TextCatalog } from '../../../i18n';
import { bestGlobalPosition } from '../../../profile-sheet/profileStats';
import { type FriendsState, onlineFriendCount, unreadChatTotal } from '../../../social/hubValues';

/** The ranking tile's live line: the player's best global place, when the profile has one. */
export function menuRankingLine(
  catalog: TextCatalog,
  locale: string,
  profile: PlayerProfile | null,
): string | null {
  const best = profile ? bestGlobalPosition(profile.minigames) : null;
  return best === null ? null : catalog.room.hud.menu.rankingMeta(`#${formatNumber(best, locale)}`);
}

/** The friends tile's live line and badge: friends online, and unread chats, from the real list only. */
export function menuFriendsLine(
  catalog: TextCatalog,
  friends: FriendsState | null,
): { meta: string | null; badge: number | null } {
  const online = friends ? onlineFriendCount(friends) : 0;
  const unread = friends ? unreadChatTotal(friends) : 0;
  return {
    meta: online > 0 ? catalog.room.hud.menu.friendsOnline(online) : null,
    badge: unread > 0 ? unread : null,
  };
}
