/*
 * Shows another player's profile sheet with the actions the viewer has on that player. The
 * prefetch store supplies the profile card, while the social snapshot and the friends list row
 * fill in the name and avatar until it arrives. Each action depends on its own prop: the token for
 * blocking, the ring for inviting, the social controller for removing. Removal goes through a
 * confirming dialog and either leaves the profile or shows the reason it was refused.
 */
import { useEffect, useId, useMemo, useState } from 'react';
import { useMountedRef } from '../../account/lifetime';
import type { AvatarProfileLook } from '../../avatar/rosterLooks';
import { useCatalog, useLocale } from '../../i18n';
import { BlockAction } from '../../moderation/BlockDialogs';
import { profileCardLook } from '../../profile-sheet/friendLook';
import { ProfileSheet } from '../../profile-sheet/ProfileSheet';
import { type MinigameListEntry, minigameStatRows } from '../../profile-sheet/profileStats';
import { profilePrefetchStore, useProfilePrefetch } from '../../profiles/profilePrefetchStore';
import { createBlocksApi } from '../../services/api/blocks';
import type { SessionRejectedError } from '../../services/api/errors';
import type { MatchmakingPort } from '../connection/matchmakingPort';
import { friendProfileFromPlayer } from '../data/friendProfileRecord';
import type { HubFriend } from '../data/hubValues';
import { uiArt } from '../design/artPaths';
import { CloseButton } from '../design/CloseButton';
import { DesignArt } from '../design/primitives';
import { playerTitleLabel } from '../design/titleRules';
import { canInviteFromProfile, type LiveRooms, presencePlaceLive } from '../rules/presenceTexts';
import type { LobbySocialController } from '../social/useLobbySocial';
import { HubDialog } from './HubDialog';
import { ProfileInviteButton } from './ProfileInviteButton';
import { FriendsFailureLine, IslandGlyph } from './SocialFriendsTab';
import { partyMemberIds, presenceOfFriend } from './socialFriend';

/** Where the profile was opened from: its back button says where it returns. */
export type ProfileOrigin = 'chat' | 'friends' | 'ranking';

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
   * Null hides the remove button and its dialog, and leaves the block action with only the profile
   * to read again.
   */
  social: LobbySocialController | null;
  onSessionRejected: (error: SessionRejectedError) => void;
  /** The viewer's own look: the stand-in while the friend's is not known. */
  viewerLook?: AvatarProfileLook | undefined;
  minigameList: readonly MinigameListEntry[];
  /**
   * No invitation is offered without it, since both the party's member ids and the invite button
   * need it.
   */
  ring?: MatchmakingPort | undefined;
  onMessage?: (() => void) | undefined;
  onVisitIsland?: ((friendId: string, name: string) => void) | undefined;
  /** Back where it was opened from; also once the friend is removed or blocked. */
  onBack: () => void;
  onClose: () => void;
}

/** A friend's profile, read again when it opens, with invite, message, island, block and remove. */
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
  // The element is held in state, not in a ref, because it is null during the first render;
  // storing it renders again and hands the invite button a real node for its notices.
  const [notice, setNotice] = useState<HTMLDivElement | null>(null);
  // Shared by the opening effect, the sheet's retry and the block action. It returns nothing: the
  // outcome is read from the store's snapshot above.
  const reload = () => {
    if (accessToken) profilePrefetchStore.refresh({ accessToken, viewerId, onSessionRejected }, friendId);
  };
  // The function is new on each render, so the effect lists the values it reads instead. A caller
  // that passes a new onSessionRejected on every render would cause a refresh every time.
  useEffect(reload, [accessToken, viewerId, friendId, onSessionRejected]);
  // Rebuilt only when the token changes; null without one, which leaves the block action out of
  // the header.
  const blocksApi = useMemo(() => (accessToken ? createBlocksApi(accessToken) : null), [accessToken]);
  const card = snapshot?.data ?? null;
  // Stays null until the card is there, and with it the sheet's profile and the minigame rows.
  const record = card ? friendProfileFromPlayer(friendId, card) : null;
  const listed = social?.snapshot?.friends.find((f) => f.userId === friendId);
  // The freshest source wins: the card just read, then the social snapshot, then the row the
  // caller passed. With none of them the name is empty, so the heading is still drawn while
  // loading.
  const name = card?.username ?? listed?.username ?? props.friend?.name ?? '';
  const title = card ? playerTitleLabel(card, locale) : null;
  const known = card?.avatar ?? listed?.avatar ?? props.friend?.avatar ?? null;
  const avatarId = known?.avatarId ?? null;
  const look = profileCardLook(known, avatarId, props.viewerLook);
  const friend = props.friend;
  // Presence comes only from the friends list row, so a profile opened without one shows no
  // presence and offers no invitation.
  const presence = friend ? presenceOfFriend(friend) : null;
  // Needs the ring, the row and its presence together; the rule then weighs the friend's place and
  // party against the ids already in the viewer's party.
  const invitable =
    props.ring && friend && presence
      ? canInviteFromProfile({ id: friend.id, presence, inParty: friend.inParty }, partyMemberIds(props.ring))
      : false;
  // Holds the callback itself instead of a flag, so the button can call it without testing the
  // prop again. Villagers get no visit button.
  const islandVisit = props.onVisitIsland && friend && !friend.isBot ? props.onVisitIsland : null;
  // A refused removal says why and leaves the friend listed; a done one closes the profile.
  const remove = async (social: LobbySocialController) => {
    // Disables both dialog buttons and blocks closing, so one confirmation sends one removal.
    setRemoving(true);
    const answer = await social.remove(friendId);
    // The profile may have been closed during the wait; going back now would move the viewer away
    // from wherever they went next.
    if (!mounted.current) return;
    if (answer.ok) {
      // The removing flag stays set here, so the dialog cannot send a second removal before the
      // caller takes the profile away.
      props.onBack();
      return;
    }
    // A refusal makes the buttons usable again, closes the dialog and puts the reason among the
    // side actions, where a new attempt can start.
    setRemoving(false);
    setConfirming(false);
    setRemoveFailure(answer.reason);
  };
  return (
    <section className="zl-profile" data-profile="friend" data-friend={friendId}>
      <header className="zl-profile__header">
        <button
          type="button"
          className="zl-profile__back"
          data-action="back"
          data-sound="ui.close"
          aria-label={props.origin === 'chat' ? texts.backToChat : catalog.common.back}
          onClick={props.onBack}
        >
          <span aria-hidden="true">‹</span>
        </button>
        <h2>{texts.friendProfileTitle(name)}</h2>
        {presence ? (
          <span
            className={`zl-profile__presence${presence.kind === 'offline' ? ' zl-profile__presence--away' : ''}`}
            data-presence={presence.kind}
          >
            <span className="zl-profile__presence-dot" aria-hidden="true" />
            {presencePlaceLive(catalog, presence, props.liveRooms)}
          </span>
        ) : null}
        {blocksApi ? (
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
        ) : null}
        <button
          type="button"
          className="zl-profile__report"
          data-affordance="upcoming"
          aria-label={catalog.common.upcomingRefusal(texts.reportFriendSubject(name))}
          disabled
        >
          <DesignArt src={uiArt.report} size="sm" />
        </button>
        <CloseButton label={texts.closeFriendProfile} onClick={props.onClose} />
      </header>
      <ProfileSheet
        whose="other"
        name={name}
        nameStyle={card?.nameStyle ?? null}
        avatarId={look?.avatarId ?? avatarId}
        {...(look ? { avatar: look } : {})}
        status={snapshot?.status ?? 'loading'}
        profile={record?.profile ?? null}
        onRetry={reload}
        title={title}
        cardBackground={card?.cardBackground ?? null}
        {...(record
          ? { minigames: minigameStatRows(catalog, record.profile.minigames, props.minigameList, locale) }
          : {})}
        detailedStats
        sideActions={
          <div className="zl-profile__actions">
            <div ref={setNotice} className="zl-profile__notices" />
            <FriendsFailureLine catalog={catalog} reason={removeFailure} />
            {invitable && props.ring ? (
              <ProfileInviteButton
                catalog={catalog}
                friend={{ id: friendId, name }}
                ring={props.ring}
                notice={notice}
              />
            ) : null}
            {props.onMessage ? (
              <button
                type="button"
                data-action="message"
                aria-label={texts.friendMessageSubject(name)}
                onClick={props.onMessage}
              >
                <DesignArt src={uiArt.chat} size="sm" />
                {texts.message}
              </button>
            ) : null}
            {islandVisit ? (
              <button
                type="button"
                data-action="visit-island"
                aria-label={catalog.lobby.hub.island.friendAria(name)}
                onClick={() => islandVisit(friendId, name)}
              >
                <IslandGlyph />
                {catalog.lobby.hub.island.visit}
              </button>
            ) : null}
            {social ? (
              <button
                type="button"
                data-action="remove-friend"
                disabled={removing}
                onClick={() => {
                  // Clears the reason of an earlier refusal, so it does not stand behind the new
                  // question as if it answered it.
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
            // The dialog's own way of closing is ignored during a removal, in step with its
            // disabled buttons; otherwise the question would vanish while its answer is still
            // pending.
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
