/*
 * Draws a friend's sheet from props alone, so the same view serves a live friend and a sample one.
 * Optional props decide which buttons work: with `actions` the invite, message and island buttons
 * appear as given, without it disabled placeholders stand in, and `onRemove` switches the remove
 * button in the same way. The only flow kept here is removal: the button opens a confirm dialog,
 * confirming awaits `onRemove`, and the answer either leaves through `onBack` or closes the dialog
 * and shows the reason in the sheet.
 */
import type { FriendActionResult } from '@zerbalo/shared';
import { type ReactNode, useId, useState } from 'react';
import type { AvatarAppearance } from '../avatar/ports';
import type { AvatarProfileLook } from '../avatar/rosterLooks';
import { uiArt } from '../design/artPaths';
import { BackTile } from '../design/BackTile';
import { CloseButton } from '../design/CloseButton';
import { DecoGlyph } from '../design/DecoGlyph';
import { HubDialog } from '../design/HubDialog';
import { DesignArt, DesignIcon, DesignSoonTag } from '../design/primitives';
import { useCatalog, useLocale } from '../i18n';
import type { MatchmakingPort } from '../lobby-link/matchmakingPort';
import { useMountedRef } from '../services/lifecycle/lifetime';
import type { FriendProfileRecord } from '../social/friendProfileRecord';
import type { HubFriend } from '../social/hubValues';
import { type LiveRooms, presencePlaceLive } from '../social/presenceTexts';
import { FriendsFailureLine } from '../social/SocialFriendsTab';
import { presenceOfFriend } from '../social/socialFriend';
import { profileCardLook } from './friendLook';
import {
  friendMessageRefusal,
  inviteToGroupRefusal,
  mutualFriendsCount,
  removeFriendRefusal,
  reportFriendRefusal,
} from './friendProfileTexts';
import { MutualFriendsInfo } from './MutualFriendsInfo';
import { ProfileInviteButton } from './ProfileInviteButton';
import { ProfileSheet } from './ProfileSheet';
import { type MinigameListEntry, minigameStatRows } from './profileStats';

/** Where the profile was opened from: its back button says where it returns. */
export type ProfileOrigin = 'chat' | 'friends' | 'ranking';

/** What the player can do with a live friend; each one absent when it does not apply. */
export interface FriendActions {
  /**
   * Null leaves the button out altogether, unlike a missing `actions`, which shows it disabled.
   */
  message: (() => void) | null;
  /**
   * The port itself and not a callback, since ProfileInviteButton works with it directly.
   */
  invite: MatchmakingPort | null;
  /**
   * Already bound to the friend's id and name by the caller, so the button can call it as it is.
   */
  island: (() => void) | null;
}

export interface FriendProfileViewProps {
  friendId: string;
  name: string;
  /** The friends list's row: presence and party. */
  friend?: HubFriend | undefined;
  /** The friend's own look, when known. */
  known: AvatarAppearance | null;
  /** The viewer's own look: the stand-in while the friend's is not known. */
  viewerLook?: AvatarProfileLook | undefined;
  /**
   * Null while no profile is held; the minigame rows and the mutual friends are then left out and
   * ProfileSheet gets a null profile.
   */
  record: FriendProfileRecord | null;
  /**
   * Passed apart from `record`, so the sheet is told of a loading or failed read whether or not a
   * profile is held.
   */
  status: 'loading' | 'ready' | 'error';
  onRetry?: () => void;
  /** Absent: no title chip. */
  title?: string | null;
  nameStyle?: string | null;
  cardBackground?: string | null;
  liveRooms: LiveRooms;
  minigameList: readonly MinigameListEntry[];
  /**
   * Only 'chat' changes the back button's label; 'friends' and 'ranking' share the common one.
   */
  origin: ProfileOrigin;
  /** Absent on a preview: invite and message are shown as still to come. */
  actions?: FriendActions;
  /**
   * A ready-made node for the header, so this view needs no token or block API of its own.
   */
  blockControl?: ReactNode;
  /** Absent: removing is shown as still to come. */
  onRemove?: () => Promise<FriendActionResult>;
  /**
   * Called by the back button and also after a successful removal, so it must be fit to leave a
   * profile whose friend is no longer listed.
   */
  onBack: () => void;
  onClose: () => void;
}

/**
 * Stands in when no `onRetry` is given, as with a sample profile, because ProfileSheet is always
 * handed a function.
 */
const noRetry = () => undefined;

/** One friend's sheet with presence and the actions on that friend, live or from a preview. */
export function FriendProfileView(props: FriendProfileViewProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.profile;
  const { friendId, name, record, actions, onRemove } = props;
  const [confirming, setConfirming] = useState(false);
  // True from the confirming press until a refusal. It disables the remove and dialog buttons and
  // holds the dialog open, so one removal cannot be started twice.
  const [removing, setRemoving] = useState(false);
  const [removeFailure, setRemoveFailure] = useState<string | null>(null);
  // The notices element is kept in state, not in a ref object: it exists only after the first
  // render, and setting state renders again so that ProfileInviteButton receives the element
  // instead of null.
  const [notice, setNotice] = useState<HTMLDivElement | null>(null);
  const mounted = useMountedRef();
  const titleId = useId();
  // The friend's own look decides first, then the row's avatar id. This id is used for the sheet
  // when `profileCardLook` yields no look.
  const avatarId = props.known?.avatarId ?? props.friend?.avatarId ?? null;
  const look = profileCardLook(props.known, avatarId, props.viewerLook);
  // Without a row there is no presence, and the header leaves the presence label out instead of
  // claiming the friend is offline.
  const presence = props.friend ? presenceOfFriend(props.friend) : null;
  // A refused removal says why and leaves the friend listed; a done one closes the profile.
  const remove = async (run: () => Promise<FriendActionResult>) => {
    // Set before the call, so the buttons are already disabled while the answer is awaited.
    setRemoving(true);
    const answer = await run();
    // The sheet may have gone while the answer was on its way. Going on would call `onBack` for a
    // profile the player has already left and move them from wherever they are by then.
    if (!mounted.current) return;
    if (answer.ok) {
      // `removing` stays true here on purpose of order: the profile is being left, and the buttons
      // must not come back to life before it goes.
      props.onBack();
      return;
    }
    // A refusal undoes the whole flow: the buttons work again, the dialog closes and the reason
    // goes to the failure line among the side actions, which the open dialog would otherwise sit
    // over.
    setRemoving(false);
    setConfirming(false);
    setRemoveFailure(answer.reason);
  };
  return (
    <section
      className="zl-profile"
      aria-label={catalog.lobby.hub.destinationLabels.friendProfile}
      data-profile="friend"
      data-friend={friendId}
    >
      <header className="zl-profile__header">
        <BackTile
          className="zl-profile__back"
          label={props.origin === 'chat' ? texts.backToChat : catalog.common.back}
          onPress={props.onBack}
        />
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
        {props.blockControl}
        <button
          type="button"
          className="zl-profile__report"
          data-affordance="upcoming"
          aria-label={reportFriendRefusal(catalog, name)}
          disabled
        >
          <DesignArt src={uiArt.report} size="sm" />
        </button>
        <CloseButton label={texts.closeFriendProfile} onClick={props.onClose} />
      </header>
      <ProfileSheet
        whose="other"
        name={name}
        nameStyle={props.nameStyle ?? null}
        avatarId={look?.avatarId ?? avatarId}
        {...(look ? { avatar: look } : {})}
        status={props.status}
        profile={record?.profile ?? null}
        onRetry={props.onRetry ?? noRetry}
        {...(props.title !== undefined ? { title: props.title } : {})}
        cardBackground={props.cardBackground ?? null}
        {...(record
          ? { minigames: minigameStatRows(catalog, record.profile.minigames, props.minigameList, locale) }
          : {})}
        detailedStats
        collection
        {...(record && mutualFriendsCount(record) > 0
          ? { sideExtra: <MutualFriendsInfo catalog={catalog} record={record} /> }
          : {})}
        sideActions={
          <div className="zl-profile__actions">
            <div ref={setNotice} className="zl-profile__notices" />
            <FriendsFailureLine catalog={catalog} reason={removeFailure} />
            {actions ? (
              <>
                {actions.invite ? (
                  <ProfileInviteButton
                    catalog={catalog}
                    friend={{ id: friendId, name }}
                    ring={actions.invite}
                    notice={notice}
                  />
                ) : null}
                {actions.message ? (
                  <button
                    type="button"
                    data-action="message"
                    aria-label={texts.friendMessageSubject(name)}
                    onClick={actions.message}
                  >
                    <DesignArt src={uiArt.chat} size="sm" />
                    {texts.message}
                  </button>
                ) : null}
                {actions.island ? (
                  // Shows the verb alone: its name says whose island, and a name holds the words shown.
                  <button
                    type="button"
                    data-action="visit-island"
                    aria-label={catalog.lobby.hub.island.friendAria(name)}
                    onClick={actions.island}
                  >
                    <DecoGlyph name="island" size={18} strokeWidth={2.2} />
                    {catalog.lobby.hub.island.visit}
                  </button>
                ) : null}
              </>
            ) : (
              <>
                <UpcomingAction
                  action="invite"
                  art={uiArt.party}
                  label={inviteToGroupRefusal(catalog, name)}
                  text={texts.inviteToGroup}
                />
                <UpcomingAction
                  action="message"
                  art={uiArt.chat}
                  label={friendMessageRefusal(catalog, name)}
                  text={texts.message}
                />
              </>
            )}
            {onRemove ? (
              <button
                type="button"
                data-action="remove-friend"
                data-affordance="real"
                aria-label={texts.removeFriendSubject(name)}
                disabled={removing}
                onClick={() => {
                  // Clears the reason of an earlier refusal, so an old failure does not stand
                  // beside a new attempt.
                  setRemoveFailure(null);
                  // Only opens the dialog; nothing is removed until its confirm button runs
                  // `remove`.
                  setConfirming(true);
                }}
              >
                <DesignIcon name="person_remove" size="sm" />
              </button>
            ) : (
              <button
                type="button"
                data-action="remove-friend"
                data-affordance="upcoming"
                aria-label={removeFriendRefusal(catalog, name)}
                disabled
              >
                <DesignIcon name="person_remove" size="sm" />
              </button>
            )}
          </div>
        }
      />
      {confirming && onRemove ? (
        <HubDialog
          titleId={titleId}
          role="alertdialog"
          data={{ 'data-dialog': 'remove-friend' }}
          onClose={() => {
            // A close asked for during a removal is ignored, matching the disabled keep button:
            // closing then would look like a cancel although the request is already running.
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
              data-affordance="real"
              disabled={removing}
              onClick={() => void remove(onRemove)}
            >
              {texts.removeConfirm}
            </button>
          </div>
        </HubDialog>
      ) : null}
    </section>
  );
}

/** An action still to come: shown, named as not yet there, and never pressed. */
function UpcomingAction(props: { action: string; art: string; label: string; text: string }) {
  // The `aria-label` replaces the visible text for assistive technology, so the caller's label
  // must itself say that the action is not there yet; the soon tag says it on screen.
  return (
    <button
      type="button"
      data-action={props.action}
      data-affordance="upcoming"
      aria-label={props.label}
      disabled
    >
      <DesignArt src={props.art} size="sm" />
      {props.text}
      <DesignSoonTag />
    </button>
  );
}
