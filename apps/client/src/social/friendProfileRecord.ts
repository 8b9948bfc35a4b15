import type { PlayerProfile } from '@zerbalo/shared';

// What a friend's profile shows of that friend, from the hub's sample profiles or a live read.

export interface FriendProfileRecord<Id extends string = string> {
  friendId: Id;
  profile: Pick<PlayerProfile, 'level' | 'minigames' | 'social' | 'collection' | 'achievements'>;
  /** Since when they are friends, as a text; a live read does not say. */
  since: string;
  mutualFriendNames: string[];
  mutualFriendsMore: number;
}

/** A live read knows the friend's profile alone: no friendship date, no mutual friends. */
export function friendProfileFromPlayer(
  friendId: string,
  data: { profile: PlayerProfile },
): FriendProfileRecord {
  return { friendId, profile: data.profile, since: '', mutualFriendNames: [], mutualFriendsMore: 0 };
}

/** The friend's entry among the hub's friend profiles, if it has one. */
export function findFriend<R extends Pick<FriendProfileRecord, 'friendId'>>(
  profiles: { friends: readonly R[] },
  friendId: string,
): R | null {
  return profiles.friends.find((entry) => entry.friendId === friendId) ?? null;
}
