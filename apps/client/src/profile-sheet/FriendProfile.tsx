/*
 * Gathers what is known of one friend from three sources, the prefetched profile card, the live
 * social snapshot and the friends list's row, and hands it to FriendProfileView. The card comes
 * from the prefetch store by friend id; an effect asks that store for a refresh on opening, and
 * the same reload serves the retry and a changed block. Name and look prefer the card, then the
 * snapshot, then the row, so the sheet can show something before the card arrives.
 */
import { useEffect, useMemo } from 'react';
import type { AvatarProfileLook } from '../avatar/rosterLooks';
import { useLocale } from '../i18n';
import type { MatchmakingPort } from '../lobby-link/matchmakingPort';
import type { LobbySocialController } from '../lobby-link/useLobbySocial';
import { BlockAction } from '../moderation/BlockAction';
import { profilePrefetchStore, useProfilePrefetch } from '../profiles/profilePrefetchStore';
import { playerTitleLabel } from '../profiles/titleRules';
import { createBlocksApi } from '../services/api/blocks';
import type { SessionRejectedError } from '../services/api/errors';
import { friendProfileFromPlayer } from '../social/friendProfileRecord';
import type { HubFriend } from '../social/hubValues';
import { canInviteFromProfile, type LiveRooms } from '../social/presenceTexts';
import { partyMemberIds, presenceOfFriend } from '../social/socialFriend';
import { type FriendActions, FriendProfileView, type ProfileOrigin } from './FriendProfileView';
import type { MinigameListEntry } from './profileStats';

export interface FriendProfileProps {
  friendId: string;
  /** Without a token the profile is neither read again nor offers a block. */
  accessToken: string | null;
  viewerId: string;
  /** The friends list's row: presence, party and whether a villager. */
  friend?: HubFriend | undefined;
  liveRooms: LiveRooms;
  origin: ProfileOrigin;
  /**
   * Null leaves out the remove button and the look-up in the live friends; the row and the card
   * still fill the sheet.
   */
  social: LobbySocialController | null;
  onSessionRejected: (error: SessionRejectedError) => void;
  /** The viewer's own look: the stand-in while the friend's is not known. */
  viewerLook?: AvatarProfileLook | undefined;
  minigameList: readonly MinigameListEntry[];
  ring?: MatchmakingPort | undefined;
  onMessage?: (() => void) | undefined;
  onVisitIsland?: ((friendId: string, name: string) => void) | undefined;
  /** Back where it was opened from; also once the friend is removed or blocked. */
  onBack: () => void;
  onClose: () => void;
}

/** A friend's profile, read again when it opens, with invite, message, island, block and remove. */
export function FriendProfile(props: FriendProfileProps) {
  const locale = useLocale();
  const { friendId, accessToken, viewerId, onSessionRejected, social, friend, ring } = props;
  const snapshot = useProfilePrefetch(friendId);
  // Does nothing without a token. It returns no profile: the refreshed one reaches this component
  // through the `useProfilePrefetch` snapshot.
  const reload = () => {
    if (accessToken) profilePrefetchStore.refresh({ accessToken, viewerId, onSessionRejected }, friendId);
  };
  // `reload` is a new function on each render, so the effect lists the values it uses instead;
  // depending on `reload` itself would refresh after every render. For the same reason
  // `onSessionRejected` must keep its identity between renders.
  useEffect(reload, [accessToken, viewerId, friendId, onSessionRejected]);
  const blocksApi = useMemo(() => (accessToken ? createBlocksApi(accessToken) : null), [accessToken]);
  const card = snapshot?.data ?? null;
  const listed = social?.snapshot?.friends.find((f) => f.userId === friendId);
  // `??` passes over null and undefined only. With no card yet and a listed username of 'Ana', the
  // name is 'Ana' whatever the row says; with none of the three it is an empty string.
  const name = card?.username ?? listed?.username ?? friend?.name ?? '';
  const known = card?.avatar ?? listed?.avatar ?? friend?.avatar ?? null;
  // Null without a row, which also rules out an invite below, since the invite check needs both
  // presence and party.
  const presence = friend ? presenceOfFriend(friend) : null;
  const invitable =
    ring && friend && presence
      ? canInviteFromProfile({ id: friend.id, presence, inParty: friend.inParty }, partyMemberIds(ring))
      : false;
  // Held in a const so that its check for undefined still counts inside the island callback, where
  // TypeScript would not keep the narrowing of a property of `props`.
  const visit = props.onVisitIsland;
  // Passed even when each entry is null: the view then leaves those buttons out, whereas a missing
  // `actions` would make it show invite and message as still to come. A bot friend gets no island
  // visit.
  const actions: FriendActions = {
    message: props.onMessage ?? null,
    invite: invitable && ring ? ring : null,
    island: visit && friend && !friend.isBot ? () => visit(friendId, name) : null,
  };
  return (
    <FriendProfileView
      friendId={friendId}
      name={name}
      friend={friend}
      known={known}
      viewerLook={props.viewerLook}
      record={card ? friendProfileFromPlayer(friendId, card) : null}
      status={snapshot?.status ?? 'loading'}
      onRetry={reload}
      title={card ? playerTitleLabel(card, locale) : null}
      nameStyle={card?.nameStyle ?? null}
      cardBackground={card?.cardBackground ?? null}
      liveRooms={props.liveRooms}
      minigameList={props.minigameList}
      origin={props.origin}
      actions={actions}
      blockControl={
        blocksApi ? (
          <BlockAction
            api={blocksApi}
            userId={friendId}
            name={name}
            avatar={known ?? undefined}
            blocked={card?.blocked === true}
            compact
            hudControl="friend-block"
            onChanged={() => {
              // The friends list drops or restores the friend before the profile is read again.
              void (social?.refresh() ?? Promise.resolve()).then(reload);
            }}
            onBlocked={props.onBack}
            onSessionRejected={onSessionRejected}
          />
        ) : null
      }
      {...(social ? { onRemove: () => social.remove(friendId) } : {})}
      onBack={props.onBack}
      onClose={props.onClose}
    />
  );
}
