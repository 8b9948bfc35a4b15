import type { TextCatalog } from '../i18n';
import type { FriendProfileRecord } from '../social/friendProfileRecord';

// Texts of a friend's profile: its mutual friends and the controls that are still to come.

type MutualFriends = Pick<FriendProfileRecord, 'mutualFriendNames' | 'mutualFriendsMore'>;

/** Named mutual friends plus those only counted. */
export function mutualFriendsCount(record: MutualFriends): number {
  return record.mutualFriendNames.length + record.mutualFriendsMore;
}

export function mutualFriendsHeading(catalog: TextCatalog, record: MutualFriends): string {
  return catalog.lobby.profile.mutualFriendsHeading(mutualFriendsCount(record));
}

/** The names as a sentence: "A, B and C", or "A, B and 3 more" when some are only counted. */
export function mutualFriendsText(catalog: TextCatalog, record: MutualFriends): string {
  const texts = catalog.lobby.profile;
  const names = record.mutualFriendNames;
  // Without a name there is nothing to trail: the heading already gives the count.
  if (names.length === 0) return '';
  if (record.mutualFriendsMore > 0)
    return texts.mutualFriendsTrailing(names.join(', '), record.mutualFriendsMore);
  if (names.length === 1) return names[0] ?? '';
  return texts.mutualFriendsJoined(names.slice(0, -1).join(', '), names[names.length - 1] ?? '');
}

export function reportFriendRefusal(catalog: TextCatalog, name: string): string {
  return catalog.common.upcomingRefusal(catalog.lobby.profile.reportFriendSubject(name));
}

export function friendMessageRefusal(catalog: TextCatalog, name: string): string {
  return catalog.common.upcomingRefusal(catalog.lobby.profile.friendMessageSubject(name));
}

export function removeFriendRefusal(catalog: TextCatalog, name: string): string {
  return catalog.common.upcomingRefusal(catalog.lobby.profile.removeFriendSubject(name));
}

export function inviteToGroupRefusal(catalog: TextCatalog, name: string): string {
  return catalog.common.upcomingRefusal(catalog.lobby.chat.inviteToGroupSubject(name));
}
