import { type FriendProfileRecord, findFriend } from '../social/friendProfileRecord';
import type { HubFriend } from '../social/hubValues';
import { FriendProfile, type FriendProfileProps } from './FriendProfile';
import { FriendProfileView } from './FriendProfileView';

export interface FriendProfileHostProps extends Omit<FriendProfileProps, 'friend'> {
  /** The hub's friends list: a profile is shown only for someone in it. */
  friends: readonly HubFriend[];
  /** The hub's sample friend profiles, shown while there is no live social state. */
  previews: { friends: readonly FriendProfileRecord[] };
}

/**
 * What the host draws for `friendId`: the listed friend, with the sample profile when there is no live
 * social state; null when it draws nothing (someone not in the list, such as a friend who unfriended
 * the player while the profile was open, or a friend without a sample profile).
 */
export function friendProfileShown({
  friends,
  previews,
  friendId,
  social,
}: Pick<FriendProfileHostProps, 'friends' | 'previews' | 'friendId' | 'social'>): {
  friend: HubFriend;
  sample: FriendProfileRecord | null;
} | null {
  const friend = friends.find((f) => f.id === friendId);
  if (!friend) return null;
  if (social) return { friend, sample: null };
  const sample = findFriend(previews, friendId);
  return sample ? { friend, sample } : null;
}

/** A listed friend's live profile, or without live social state the friend's sample profile. */
export function FriendProfileHost({ friends, previews, ...props }: FriendProfileHostProps) {
  const shown = friendProfileShown({ friends, previews, friendId: props.friendId, social: props.social });
  if (!shown) return null;
  const { friend, sample: record } = shown;
  if (!record) return <FriendProfile {...props} friend={friend} />;
  return (
    <FriendProfileView
      friendId={friend.id}
      name={friend.name}
      friend={friend}
      known={friend.avatar ?? null}
      viewerLook={props.viewerLook}
      record={record}
      status="ready"
      liveRooms={props.liveRooms}
      minigameList={props.minigameList}
      origin={props.origin}
      onBack={props.onBack}
      onClose={props.onClose}
    />
  );
}
