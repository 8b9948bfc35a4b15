/*
 * Draws the social side panel: a rail of tabs, a heading bar and the body of the current tab. The
 * held choice is made at mount, made again once when the friends list becomes ready unless the
 * player has already acted, and checked on each render, so the view follows the checked tab rather
 * than the held one. The tab bodies get wrapped chat actions that also record that the player
 * acted. Effects report to the social controller which thread is in view and whether the party
 * chat is, and take that back when the panel unmounts.
 */
import type { PlayerId, RoomOccupancy } from '@zerbalo/shared';
import { type KeyboardEvent, useEffect, useMemo, useRef, useState } from 'react';
import { CharacterPortrait } from '../avatar/CharacterPortrait';
import { uiArt } from '../design/artPaths';
import { CloseButton } from '../design/CloseButton';
import { socialPanelConfig } from '../design/panelWidth';
import { DesignArt, DesignBadge, DesignIcon } from '../design/primitives';
import { usePanelWidth } from '../design/usePanelWidth';
import { WordFitLabel } from '../design/WordFitLabel';
import { useCatalog } from '../i18n';
import type { MatchmakingPort } from '../lobby-link/matchmakingPort';
import { onlineParty } from '../lobby-link/playButton';
import type { LobbySocialController } from '../lobby-link/useLobbySocial';
import type { EnterRoomOptions } from '../navigation/screenProps';
import type { HubChat } from './hubData';
import {
  type FriendsState,
  type FriendsSubTab,
  friendRequestCount,
  initialSocialTab,
  type SocialTab,
  socialTabBadge,
  socialTabs,
  unreadChatTotal,
  validSocialTab,
} from './hubValues';
import { SocialChatsTab } from './SocialChatsTab';
import { SocialFriendsTab } from './SocialFriendsTab';
import { SocialGroupTab } from './SocialGroupTab';
import { InviteOpenKeyProvider } from './SocialInviteButton';
import { SocialPanelGrip } from './SocialPanelGrip';
import type { SocialRoom } from './socialFriend';
import { defaultSocialPanelWidthOf } from './socialPanelLayout';
import { socialSubtitle } from './socialSubtitle';
import './social.css';
import { useChatThreads } from './useChatThreads';
import { useSocialWideLayout } from './useSocialWideLayout';

/** Scrim clicks this soon after a grip gesture belong to the gesture, not a wish to close. */
export const SOCIAL_GRIP_TAP_GUARD_MS = 600;
/** Party faces on the group tab before "+" and the rest. */
export const SOCIAL_PARTY_FACES = 3;

/**
 * Built once for the module, so the width hook receives the same object on every render.
 */
const panelConfig = socialPanelConfig(defaultSocialPanelWidthOf);

export interface SocialScreenProps {
  friends: FriendsState;
  chat: HubChat;
  playerName: string;
  social: LobbySocialController | undefined;
  ring: MatchmakingPort | undefined;
  realRooms?: readonly SocialRoom[];
  roomPresence?: RoomOccupancy | null;
  onEnterRoom?: (roomId: string, options?: EnterRoomOptions) => void;
  onOpenGroup?: () => void;
  /**
   * The second argument holds the tab and the open thread at the time of the call, the same two
   * facts that initialTab and initialFriendId take when the panel is opened.
   */
  onOpenFriendProfile?: (friendId: string, back: { tab: SocialTab; friendId: string | null }) => void;
  onClose: () => void;
  /**
   * Read for the first choice and once more when the friends list becomes ready; a later change of
   * this prop does not move the panel.
   */
  initialTab?: SocialTab;
  initialFriendId?: PlayerId | null;
}

/**
 * The full record type makes a new tab fail to compile until it has its art.
 */
export const socialTabArt: Readonly<Record<SocialTab, string>> = {
  friends: uiArt.friends,
  chats: uiArt.chat,
  group: uiArt.party,
};

/** The social side panel: friends, direct chats and, in a party, the group chat. */
export function SocialScreen(props: SocialScreenProps) {
  const { friends, social, ring, onClose } = props;
  const catalog = useCatalog();
  const texts = catalog.lobby.social;
  const initialFriendId = props.initialFriendId ?? null;
  const counts = {
    receivedRequests: friendRequestCount(friends),
    unreadDirect: unreadChatTotal(friends),
    unreadParty: social?.partyUnread ?? 0,
  };
  // Without a social controller the player counts as outside a party, whatever the matchmaking
  // port says.
  const inParty = social !== undefined && social.partyChat.partyId !== null;
  // An explicit tab wins; a friend given without a tab asks for the chats; null leaves the pick to
  // initialSocialTab.
  const requested = props.initialTab ?? (initialFriendId ? 'chats' : null);
  // With no controller there is no list to wait for, so the friends passed in count as final from
  // the first render.
  const ready = !social || social.status === 'ready';
  // The initialiser runs at mount only, so unread messages or requests that arrive later do not
  // pull the player to another tab.
  const [choice, setChoice] = useState(() =>
    initialSocialTab({
      inParty,
      unreadDirect: counts.unreadDirect,
      receivedRequests: counts.receivedRequests,
      requested,
    }),
  );
  // Set once the player picks a tab, a sub-tab or a thread. It is a ref because nothing on screen
  // depends on it.
  const touched = useRef(false);
  // Starts true when the list is ready at mount, since the first choice has then already used it
  // and must not be made twice.
  const readyHandled = useRef(ready);
  const scrimGuard = useRef(0);
  const content = useRef<HTMLDivElement>(null);
  const panel = usePanelWidth(panelConfig);
  // The panel's width is passed on only when the player has customised it. The result decides
  // between the wide and narrow chat layouts, and the back button appears only in the narrow one.
  const wide = useSocialWideLayout(content, panel.customised ? panel.width : null);
  const chats = useChatThreads({ chat: props.chat, friends, ready, initialFriendId, wide });

  // The friends list came after the panel opened: choose again with what it says, unless the player chose.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render with current counts, and
    // this guard lets it act a single time. A controller that stops being ready and recovers does
    // not trigger another choice.
    if (!ready || readyHandled.current) return;
    readyHandled.current = true;
    if (!touched.current)
      setChoice(
        initialSocialTab({
          inParty,
          unreadDirect: counts.unreadDirect,
          receivedRequests: counts.receivedRequests,
          requested,
        }),
      );
  });
  // The held tab can stop being valid while the panel is open, for example the group tab when the
  // party ends. Checking during render means no frame is drawn with a tab that is gone.
  const tab = validSocialTab(choice.tab, inParty, counts.unreadDirect);
  // Writes the corrected tab back into the choice. Without this the old tab would stay held, and
  // the panel would jump back to it as soon as it became valid again.
  useEffect(() => {
    if (tab !== choice.tab) setChoice((held) => ({ ...held, tab }));
  }, [tab, choice.tab]);

  const choose = (next: SocialTab) => {
    touched.current = true;
    setChoice((held) => ({ ...held, tab: next }));
  };
  const setSub = (sub: FriendsSubTab) => {
    touched.current = true;
    setChoice((held) => ({ ...held, friendsTab: sub }));
  };
  // The same chats object with select and backToList replaced by versions that mark the panel as
  // touched first. Tab bodies must get this one: through the plain object, a player's pick could
  // be overridden when the friends list arrives.
  const touchedChats = useMemo(
    () => ({
      ...chats,
      select: (id: string) => {
        touched.current = true;
        chats.select(id);
      },
      backToList: () => {
        touched.current = true;
        chats.backToList();
      },
    }),
    [chats],
  );
  // Both steps are needed: selecting a thread does not change the tab held here, and changing the
  // tab does not pick a thread.
  const openChat = (friendId: string) => {
    touchedChats.select(friendId);
    choose('chats');
  };
  // A thread can stay open in the chats state while another tab is in front. It counts as viewed
  // only on the chats tab, so leaving that tab reports null.
  const openThreadId = tab === 'chats' ? (chats.open?.friend.id ?? null) : null;
  // Left undefined when the caller gave no handler, so the tabs below are rendered without the
  // prop instead of with one that does nothing.
  const openProfile = props.onOpenFriendProfile
    ? (friendId: string) => props.onOpenFriendProfile?.(friendId, { tab, friendId: openThreadId })
    : undefined;

  // Taken out of the controller so the effect depends on the function alone; depending on the
  // whole object would refresh again each time that object is replaced.
  const refresh = social?.refresh;
  useEffect(() => {
    void refresh?.();
  }, [refresh]);
  const viewThread = social?.viewThread;
  useEffect(() => {
    viewThread?.(openThreadId);
  }, [viewThread, openThreadId]);
  // Kept apart from the effect above so that null is sent on unmount, not between two threads at
  // each switch.
  useEffect(() => () => viewThread?.(null), [viewThread]);
  const viewParty = social?.viewParty;
  // The cleanup runs before each tab change as well as on unmount. Going from chats to group
  // reports false, then true; leaving group reports false.
  useEffect(() => {
    viewParty?.(tab === 'group');
    return () => viewParty?.(false);
  }, [viewParty, tab]);

  const offered = socialTabs(inParty);
  const onRailKey = (event: KeyboardEvent<HTMLButtonElement>) => {
    const at = offered.indexOf(tab);
    const n = offered.length;
    // The arrows wrap around. With three tabs, ArrowDown on the last gives (2 + 1) % 3 = 0 and
    // ArrowUp on the first gives (0 + 3 - 1) % 3 = 2. Adding n first matters because -1 % 3 is -1
    // in JavaScript, which is no index.
    const index =
      event.key === 'ArrowDown'
        ? (at + 1) % n
        : event.key === 'ArrowUp'
          ? (at + n - 1) % n
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? n - 1
              : null;
    // Other keys keep their normal behaviour; the handled ones are stopped from scrolling the
    // page.
    if (index === null) return;
    event.preventDefault();
    const next = offered[index] ?? 'friends';
    choose(next);
    // The target has tabIndex -1 until the rerender, but a script can still focus it, so focus can
    // move right away.
    event.currentTarget.parentElement?.querySelector<HTMLElement>(`#zl-social-tab-${next}`)?.focus();
  };
  // Members come from the matchmaking port, while the group tab is offered from the social
  // controller's party. The tab can therefore show with no members here, and the party button then
  // falls back to plain art.
  const party = ring ? onlineParty(ring) : null;
  const subtitle = socialSubtitle(catalog, {
    tab,
    friends,
    known: ready,
    receivedRequests: counts.receivedRequests,
    unreadDirect: counts.unreadDirect,
    partyMembers: party ? party.members.length : null,
    group: props.chat.group,
  });
  const titles: Record<SocialTab, string> = {
    friends: texts.titleFriends,
    chats: texts.titleChats,
    group: texts.titleGroup,
  };
  const labels: Record<SocialTab, string> = {
    friends: texts.tabFriends,
    chats: texts.tabChats,
    group: texts.tabGroup,
  };
  const rooms = props.realRooms ?? [];
  const presence = props.roomPresence ?? null;
  const members = party?.members ?? [];
  return (
    <section className="zl-social" aria-label={catalog.lobby.hub.destinationLabels.social}>
      <button
        type="button"
        className="zl-social__scrim"
        aria-label={catalog.lobby.chat.minimiseHint}
        onClick={() => {
          // The guard starts at 0, so clicks close the panel until a grip gesture sets it. A
          // gesture at 10000 sets it to 10600: a click at 10599 is ignored and one at 10600
          // closes.
          if (Date.now() >= scrimGuard.current) onClose();
        }}
      />
      <div className="zl-social__panel" style={panel.customised ? { width: panel.width } : undefined}>
        <SocialPanelGrip
          panel={panel}
          onGesture={() => (scrimGuard.current = Date.now() + SOCIAL_GRIP_TAP_GUARD_MS)}
        />
        <div
          className="zl-social__rail"
          role="tablist"
          aria-orientation="vertical"
          aria-label={texts.tabsLabel}
        >
          {offered.map((key) => {
            // The count is drawn only when it is above zero and the tab is not the selected one.
            const badge = socialTabBadge(key, counts);
            return (
              <button
                key={key}
                id={`zl-social-tab-${key}`}
                type="button"
                role="tab"
                data-tab={key}
                aria-controls="zl-social-tabpanel"
                aria-selected={tab === key}
                tabIndex={tab === key ? 0 : -1}
                className={`zl-social__tab zl-social__tab--${key}`}
                onKeyDown={onRailKey}
                onClick={() => choose(key)}
              >
                <DesignArt src={socialTabArt[key]} size="sm" />
                <WordFitLabel className="zl-social__tab-label" text={labels[key]} />
                {tab !== key && badge > 0 ? (
                  <>
                    {' '}
                    <DesignBadge count={badge} />
                  </>
                ) : null}
              </button>
            );
          })}
        </div>
        <div className="zl-social__content" ref={content}>
          <div className="zl-social__bar">
            {tab === 'chats' && !wide && chats.open ? (
              <button
                type="button"
                className="zl-social__back"
                data-sound="ui.close"
                aria-label={texts.backToChats}
                onClick={touchedChats.backToList}
              >
                <DesignIcon name="arrow_back" size="sm" />
              </button>
            ) : null}
            <div className="zl-social__heading">
              {/* Beside the party's faces on a narrow phone a long word steps its size down to fit. */}
              <h2 className="zl-social__title">
                <WordFitLabel className="zl-social__heading-text" text={titles[tab]} />
              </h2>
              {subtitle !== '' ? (
                <p className="zl-social__subtitle">
                  <WordFitLabel className="zl-social__heading-text" text={subtitle} />
                </p>
              ) : null}
            </div>
            {tab === 'group' && props.onOpenGroup ? (
              <button
                type="button"
                className="zl-social__party"
                aria-label={texts.manageGroup}
                onClick={props.onOpenGroup}
              >
                {members.length === 0 ? (
                  <DesignArt src={uiArt.party} size="sm" />
                ) : (
                  <span aria-hidden="true">
                    {members.slice(0, SOCIAL_PARTY_FACES).map((member) => (
                      <CharacterPortrait
                        key={member.userId}
                        avatarId={member.avatar?.avatarId ?? null}
                        {...(member.avatar ? { profile: member.avatar } : {})}
                      />
                    ))}
                    {members.length > SOCIAL_PARTY_FACES ? (
                      <span dir="ltr">{`+${members.length - SOCIAL_PARTY_FACES}`}</span>
                    ) : null}
                  </span>
                )}
              </button>
            ) : null}
            <CloseButton className="zl-social__close" label={catalog.common.close} onClick={onClose} />
          </div>
          <InviteOpenKeyProvider>
            <div
              className="zl-social__tabpanel"
              id="zl-social-tabpanel"
              role="tabpanel"
              aria-labelledby={`zl-social-tab-${tab}`}
            >
              {tab === 'friends' ? (
                <SocialFriendsTab
                  friends={friends}
                  social={social}
                  ring={ring}
                  realRooms={rooms}
                  roomPresence={presence}
                  sub={choice.friendsTab}
                  onSubChange={setSub}
                  onEnterRoom={props.onEnterRoom}
                  onOpenChat={openChat}
                  {...(openProfile ? { onOpenFriendProfile: openProfile } : {})}
                />
              ) : tab === 'chats' ? (
                <SocialChatsTab
                  friends={friends}
                  chat={props.chat}
                  playerName={props.playerName}
                  social={social}
                  ring={ring}
                  realRooms={rooms}
                  roomPresence={presence}
                  wide={wide}
                  chats={touchedChats}
                  {...(openProfile ? { onOpenFriendProfile: openProfile } : {})}
                />
              ) : (
                <SocialGroupTab
                  friends={friends}
                  chat={props.chat}
                  playerName={props.playerName}
                  social={social}
                  onOpenChat={openChat}
                />
              )}
            </div>
          </InviteOpenKeyProvider>
        </div>
      </div>
    </section>
  );
}
