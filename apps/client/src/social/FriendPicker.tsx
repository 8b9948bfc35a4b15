/*
 * Lists the player's friends with an invite button each, loading them on mount, on retry and when
 * the loader or the locale changes. A row's text and button combine three sources: the loaded
 * friend, the current party's members and the invites tracked by the invite hook. Party and invite
 * changes therefore show on the next render without loading the list again.
 */
import type { PartyFriend } from '@zerbalo/shared';
import { useEffect, useState } from 'react';
import { uiArt } from '../design/artPaths';
import { CloseButton } from '../design/CloseButton';
import { HubDialog } from '../design/HubDialog';
import { DesignArt } from '../design/primitives';
import { useCatalog, useLocale } from '../i18n';
import type { MatchmakingPort } from '../lobby-link/matchmakingPort';
import { friendAvailability, sortPartyFriends } from '../lobby-link/partyLayout';
import { useFriendInvites } from './useFriendInvites';

export interface FriendPickerProps {
  ring: MatchmakingPort;
  onClose: () => void;
}

/** The invite dialog: friends in order of who can join now, each with an invite button. */
export function FriendPicker({ ring, onClose }: FriendPickerProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.party;
  // One value holds the whole load: 'loading', null when it gave no answer, or the sorted list,
  // which may be empty.
  const [friends, setFriends] = useState<PartyFriend[] | null | 'loading'>('loading');
  const [attempt, setAttempt] = useState(0);
  // Taken out of `ring` so the effect depends on this function alone; a party change that renews
  // `ring` but keeps the function does not reload the list.
  const { friends: loadFriends } = ring;

  useEffect(() => {
    void attempt;
    // Each run has its own flag, so an answer arriving after a retry, a locale change or closing
    // is dropped instead of replacing newer state.
    let open = true;
    setFriends('loading');
    void loadFriends().then((answer) => {
      if (open) setFriends(answer ? sortPartyFriends(answer.friends, locale) : null);
    });
    return () => {
      open = false;
    };
  }, [loadFriends, locale, attempt]);

  // Without a party the set is empty, and each row falls back to the friend's loaded availability.
  const members = new Set(ring.party?.members.map((m) => m.userId) ?? []);
  const { invited, refusals, invite } = useFriendInvites(ring.invite, members);

  // `every` is true for an empty list too, so the empty notice covers both having no friends and
  // having none online; offline friends are still listed below it.
  return (
    <HubDialog titleId="zl-friend-picker-title" data={{ 'data-dialog': 'friend-picker' }} onClose={onClose}>
      <h2 id="zl-friend-picker-title">{texts.pickerTitle}</h2>
      {friends === 'loading' ? <p role="status">{texts.friendsLoading}</p> : null}
      {friends === null ? (
        <p role="status">
          {texts.friendsError}{' '}
          <button type="button" onClick={() => setAttempt((n) => n + 1)}>
            {catalog.common.retry}
          </button>
        </p>
      ) : null}
      {Array.isArray(friends) ? (
        <>
          {friends.every((f) => !f.online) ? (
            <div className="zl-status" data-empty="friends">
              <DesignArt src={uiArt.party} size="card" />
              <h3>{texts.friendsEmpty}</h3>
            </div>
          ) : null}
          <ul className="zl-list">
            {friends.map((friend) => {
              // Current membership outranks the loaded answer, which may predate the friend
              // joining.
              const state = members.has(friend.userId) ? 'in-party' : friendAvailability(friend);
              // The order matters: a member who was invited earlier reads as in the group, not as
              // invited. An invited friend who is not a member keeps the state 'available', so the
              // button needs its own check of `invited` to be disabled.
              const reason = members.has(friend.userId)
                ? texts.friendInGroup
                : invited.has(friend.userId)
                  ? texts.friendInvited
                  : state === 'available'
                    ? texts.friendOnline
                    : state === 'in-party'
                      ? texts.friendInParty
                      : texts.friendOffline;
              return (
                <li
                  key={friend.userId}
                  className={`zl-row zl-friend-picker__row--${state}`}
                  data-friend={friend.username}
                >
                  <span className="zl-row__main">
                    {friend.username} <span className="zl-muted">{reason}</span>
                  </span>
                  <button
                    type="button"
                    aria-label={texts.friendInviteAria(friend.username)}
                    disabled={state !== 'available' || invited.has(friend.userId)}
                    onClick={() => void invite(friend.userId)}
                  >
                    {texts.friendInvite}
                  </button>
                  {refusals.get(friend.userId) ? <p role="status">{refusals.get(friend.userId)}</p> : null}
                </li>
              );
            })}
          </ul>
        </>
      ) : null}
      <CloseButton label={catalog.common.close} placement="corner" data-dialog-close onClick={onClose} />
    </HubDialog>
  );
}
