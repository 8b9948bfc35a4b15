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

/** A listed friend's live profile, or without live social state the friend's sample profile. */
export function FriendProfileHost({ friends, previews, ...props }: FriendProfileHostProps) {
  const friend = friends.find((f) => f.id === props.friendId);
  if (!friend) return null;
  if (props.social) return <FriendProfile {...props} friend={friend} />;
  const record = findFriend(previews, props.friendId);
  if (!record) return null;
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
