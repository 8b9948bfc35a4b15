import { useEffect, useId, useState } from 'react';
import { useMountedRef } from '../../account/lifetime';
import type { AvatarProfileLook } from '../../avatar/rosterLooks';
import { useCatalog, useLocale } from '../../i18n';
import { profileCardLook } from '../../profile-sheet/friendLook';
import { ProfileSheet } from '../../profile-sheet/ProfileSheet';
import { type MinigameListEntry, minigameStatRows } from '../../profile-sheet/profileStats';
import { profilePrefetchStore, useProfilePrefetch } from '../../profiles/profilePrefetchStore';
import type { SessionRejectedError } from '../../services/api/errors';
import { friendProfileFromPlayer } from '../data/friendProfileRecord';
import { playerTitleLabel } from '../design/titleRules';
import type { LobbySocialController } from '../social/useLobbySocial';
import { HubDialog } from './HubDialog';
import { FriendsFailureLine } from './SocialFriendsTab';

export interface FriendProfileProps {
  friendId: string;
  accessToken: string;
  viewerId: string;
  social: LobbySocialController | null;
  onSessionRejected: (error: SessionRejectedError) => void;
  /** The viewer's own look: the stand-in while the friend's is not known. */
  viewerLook?: AvatarProfileLook | undefined;
  minigameList: readonly MinigameListEntry[];
  onInvite?: ((userId: string) => void) | undefined;
  onMessage?: (() => void) | undefined;
  /** The friend was removed: the profile has nothing more to show. */
  onGone: () => void;
}

/** A friend's profile, read again when it opens, with invite, message and remove. */
export function FriendProfile(props: FriendProfileProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.profile;
  const { friendId, accessToken, viewerId, onSessionRejected, social } = props;
  const snapshot = useProfilePrefetch(friendId);
  const [confirming, setConfirming] = useState(false);
  const [removing, setRemoving] = useState(false);
  const [removeFailure, setRemoveFailure] = useState<string | null>(null);
  const mounted = useMountedRef();
  const titleId = useId();
  useEffect(() => {
    profilePrefetchStore.refresh({ accessToken, viewerId, onSessionRejected }, friendId);
  }, [accessToken, viewerId, friendId, onSessionRejected]);
  const card = snapshot?.data ?? null;
  const record = card ? friendProfileFromPlayer(friendId, card) : null;
  const listed = social?.snapshot?.friends.find((f) => f.userId === friendId);
  const name = card?.username ?? listed?.username ?? '';
  const title = card ? playerTitleLabel(card, locale) : null;
  const known = card?.avatar ?? listed?.avatar ?? null;
  const avatarId = known?.avatarId ?? null;
  const look = profileCardLook(known, avatarId, props.viewerLook);
  // A refused removal says why and leaves the friend listed; a done one closes the profile.
  const remove = async (social: LobbySocialController) => {
    setRemoving(true);
    const answer = await social.remove(friendId);
    if (!mounted.current) return;
    if (answer.ok) {
      props.onGone();
      return;
    }
    setRemoving(false);
    setConfirming(false);
    setRemoveFailure(answer.reason);
  };
  return (
    <section className="zl-profile" data-profile="friend" data-friend={friendId}>
      <h2>{texts.friendProfileTitle(name)}</h2>
      <ProfileSheet
        whose="other"
        name={name}
        nameStyle={card?.nameStyle ?? null}
        avatarId={look?.avatarId ?? avatarId}
        {...(look ? { avatar: look } : {})}
        status={snapshot?.status ?? 'loading'}
        profile={record?.profile ?? null}
        onRetry={() => profilePrefetchStore.refresh({ accessToken, viewerId, onSessionRejected }, friendId)}
        title={title}
        cardBackground={card?.cardBackground ?? null}
        {...(record
          ? { minigames: minigameStatRows(catalog, record.profile.minigames, props.minigameList, locale) }
          : {})}
        detailedStats
        sideActions={
          <div className="zl-profile__actions">
            <FriendsFailureLine catalog={catalog} reason={removeFailure} />
            {props.onInvite ? (
              <button type="button" data-action="invite" onClick={() => props.onInvite?.(friendId)}>
                {texts.inviteToGroup}
              </button>
            ) : null}
            {props.onMessage ? (
              <button type="button" data-action="message" onClick={props.onMessage}>
                {texts.message}
              </button>
            ) : null}
            {social ? (
              <button
                type="button"
                data-action="remove-friend"
                disabled={removing}
                onClick={() => {
                  setRemoveFailure(null);
                  setConfirming(true);
                }}
              >
                {texts.removeFriendSubject(name)}
              </button>
            ) : null}
          </div>
        }
      />
      {confirming && social ? (
        <HubDialog
          titleId={titleId}
          data={{ 'data-dialog': 'remove-friend' }}
          onClose={() => {
            if (!removing) setConfirming(false);
          }}
        >
          <h2 id={titleId}>{texts.removeConfirmMessage(name)}</h2>
          <div className="zl-dialog__actions">
            <button
              type="button"
              data-dialog-close
              data-sound="ui.close"
              disabled={removing}
              onClick={() => setConfirming(false)}
            >
              {texts.removeKeep}
            </button>
            <button
              type="button"
              data-action="confirm-remove"
              disabled={removing}
              onClick={() => void remove(social)}
            >
              {texts.removeConfirm}
            </button>
          </div>
        </HubDialog>
      ) : null}
    </section>
  );
}
