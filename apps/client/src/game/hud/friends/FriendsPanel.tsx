/*
 * Lists friends in a HUD panel and swaps the list for one thread when a friend is picked. The data
 * comes from the lobby snapshot or, without one, from a sample, and the same row function draws
 * both. The selection is kept as an id and the friend is looked up on each render, so name,
 * presence and avatar follow the snapshot. That friend then decides which thread shows, which id
 * the lobby is told is being viewed and who gets the messages sent, whose answers pass through
 * friendActionOutcome on the way to the composer.
 */
import { useEffect, useMemo, useState } from 'react';
import { uiArt } from '../../../design/artPaths';
import { EmptyState } from '../../../design/EmptyState';
import { PanelGrip } from '../../../design/PanelGrip';
import { DesignBadge } from '../../../design/primitives';
import { usePanelWidth } from '../../../design/usePanelWidth';
import { useCatalog } from '../../../i18n';
import { createLobbyMockState } from '../../../social/hubData';
import {
  type FriendsState,
  type HubFriend,
  offlineFriends,
  onlineFriends,
  socialFromSnapshot,
} from '../../../social/hubValues';
import { presenceOfFriend } from '../../../social/socialFriend';
import '../../../social/social.css';
import type { LobbySocialController } from '../../../lobby-link/useLobbySocial';
import { HudFace } from '../../../player-name/HudFace';
import {
  friendsChatRefusalText,
  friendsEmptyText,
  friendsOfflineLabel,
  friendsOnlineHeading,
  friendsRequestsTitle,
  presencePlace,
  presencePlaceLabel,
} from '../../../social/presenceTexts';
import { HudArt } from '../../../ui-art/HudArt';
import { HudCloseButton } from '../../../ui-art/HudButton';
import { HudIcon } from '../../../ui-art/HudIcon';
import { VillagerChip } from '../../../villagers/VillagerChip';
import { villagerOf } from '../../../villagers/villagers';
import { HudPanel } from '../actions/HudPanel';
import '../chat/chat.css';
import { FriendThread } from './FriendThread';
import { friendActionOutcome } from './friendActionOutcome';
import { friendsPanelWidthConfig } from './friendsPanelWidth';
import './friendsPanel.css';

/**
 * The room's friends on the right edge, online first, and a direct thread with one of them over the lobby
 * connection. Without that connection it shows sample friends, every action disabled.
 */
export function FriendsPanel({
  social,
  roomName,
  onClose,
}: {
  social: LobbySocialController | null;
  /** A room's display name by id, or none for a room the player cannot see. */
  roomName: (roomId: string) => string | null;
  onClose: () => void;
}) {
  const catalog = useCatalog();
  const title = catalog.lobby.social.titleFriends;
  // Made even when social is given, because a hook may not be called conditionally. The memo
  // spares building it again on each render with the same catalog.
  const sampleHub = useMemo(() => createLobbyMockState(catalog).hub, [catalog]);
  const sample = sampleHub.friends.value;
  const friends: FriendsState = social ? socialFromSnapshot(social.snapshot) : sample;
  // The config caps min at max, so the two are equal when there is no room to widen: a default of
  // 300 with a largest width of 250 gives 250 for both, and the grip is left out.
  const width = usePanelWidth(friendsPanelWidthConfig);
  // Where the rest of the HUD leaves no room to widen it, the panel keeps the width of its style rules;
  // elsewhere it takes the rule's width from the start, so that the first drag starts where it shows.
  const resizable = width.bounds.max > width.bounds.min;
  const [selected, setSelected] = useState<string | null>(null);
  // A friend who drops out of the list turns this to null and the panel shows the list again,
  // although selected still holds the id; if the friend comes back, so does the thread. Without
  // social it is null whatever is selected, so sample friends cannot open a thread.
  const friend = social ? (friends.list.find((f) => f.id === selected) ?? null) : null;
  // Taken out of social so that the effects depend on the functions alone. Depending on social
  // itself, they would run again each time that object is replaced.
  const refresh = social?.refresh;
  const viewThread = social?.viewThread;
  useEffect(() => {
    // Runs on mount and again when refresh is a new function, so refresh has to keep its identity
    // between renders or the list would be asked for over and over.
    void refresh?.();
  }, [refresh]);
  // An id instead of the friend object: a snapshot that brings a new object for the same friend
  // then does not restart the effect below.
  const viewing = friend?.id ?? null;
  useEffect(() => {
    if (!viewThread) return;
    // Also called with null while the list is open, which says that no thread is in view.
    viewThread(viewing);
    // Clears the viewed thread on unmount. Going from friend a to friend b calls viewThread(null)
    // and then viewThread('b'), so the lobby side has to bear a short null in between.
    return () => viewThread(null);
  }, [viewThread, viewing]);

  // Called as a plain function from map and not used as a component, so it must not call hooks.
  const row = (entry: HubFriend) => {
    const presence = presenceOfFriend(entry);
    // Every presence kind except 'offline' counts as online here, and brings the dot and the
    // profile button with it.
    const online = presence.kind !== 'offline';
    // Only bots are looked up. An entry for which nothing is found gets no chip.
    const villager = entry.isBot ? villagerOf(entry) : null;
    // Built apart from the row because its wrapper differs: a button with a live connection, a
    // plain span for a sample friend.
    const who = (
      <>
        <span className="hud-friends-face">
          <HudFace
            avatarId={entry.avatarId}
            size="small"
            {...(entry.avatar ? { profile: entry.avatar } : {})}
          />
          {online ? (
            <span className="hud-friends-dot" data-hud-part="presence-dot" aria-hidden="true" />
          ) : null}
        </span>
        <span className="zl-social-friends__who">
          <span className="zl-social-friends__name">
            {entry.name}
            {villager ? <VillagerChip gender={villager.gender} data-hud-part="villager-chip" /> : null}
          </span>
          <span className="zl-social-friends__place" data-presence={presence.kind}>
            {social
              ? presencePlaceLabel(catalog, presence, roomName)
              : presencePlace(catalog, presence, sampleHub.rooms.value)}
          </span>
        </span>
      </>
    );
    // The name area and the chat tile open the same thread. For a sample friend the tile stays in
    // place but is disabled, and its label gives the refusal text instead of the unread count. The
    // profile button is disabled in both cases.
    return (
      <div
        key={entry.id}
        className="zl-social-friends__row"
        data-hud-part="friend"
        data-friend={entry.id}
        data-online={String(online)}
      >
        {social ? (
          <button
            type="button"
            className="hud-friends-open"
            data-hud-control="friend-open"
            onClick={() => setSelected(entry.id)}
          >
            {who}
          </button>
        ) : (
          <span className="hud-friends-open">{who}</span>
        )}
        <button
          type="button"
          className="zl-social-friends__chat"
          data-hud-control="friend-chat"
          disabled={!social}
          aria-label={
            social
              ? catalog.room.hud.chat.openConversation(entry.name) +
                (entry.unreadChats > 0 ? `, ${catalog.room.hud.chat.unread(entry.unreadChats)}` : '')
              : friendsChatRefusalText(catalog, entry.name)
          }
          onClick={() => setSelected(entry.id)}
        >
          <HudArt src={uiArt.chat} size={40} />
          {/* The count is read in the tile's name. */}
          <span aria-hidden="true">
            <DesignBadge count={entry.unreadChats} />
          </span>
        </button>
        {online ? (
          <button
            type="button"
            className="zl-social-friends__chat zl-social-friends__chat--quiet"
            data-hud-control="friend-profile"
            disabled
            aria-label={catalog.common.upcomingRefusal(catalog.room.hud.friends.profileSubject(entry.name))}
          >
            <HudIcon name="person" size={22} />
          </button>
        ) : null}
      </div>
    );
  };

  // Both lists are drawn by the same row function, online first; the offline heading appears only
  // when there is somebody under it.
  const offline = offlineFriends(friends);
  const online = onlineFriends(friends);
  // Loading and error texts show only while the list is empty, so a later refresh leaves the rows
  // in place. In a thread, onSend passes on just private requests aimed at this very friend; any
  // other gets TARGET_NOT_FOUND without a call to the lobby.
  return (
    <HudPanel
      panel="friends"
      label={title}
      className="hud-friends-panel"
      data={{ 'data-affordance': social ? undefined : 'mock' }}
      {...(resizable ? { style: { width: width.width } } : {})}
    >
      {resizable ? (
        <PanelGrip panel={width} className="hud-panel-grip hud-friends-grip" dataPart="friends-grip" />
      ) : null}
      <div className="hud-friends-head">
        <HudArt src={uiArt.friends} size={30} />
        <h2>{title}</h2>
        <span className="hud-friends-online">{friendsOnlineHeading(catalog, online.length)}</span>
        <HudCloseButton label={catalog.room.hud.panels.close} control="friends-close" onTap={onClose} />
      </div>
      {social && friend ? (
        <FriendThread
          friend={friend}
          thread={social.threads.get(friend.id)}
          userId={social.userId}
          onSend={async (request, text) =>
            request.scope === 'private' && request.targetId === friend.id
              ? friendActionOutcome(await social.sendDirect(friend.id, text))
              : { ok: false, reason: 'TARGET_NOT_FOUND' }
          }
          onBack={() => setSelected(null)}
        />
      ) : (
        <div className="zl-social-friends__body" data-hud-part="friends-list">
          {social ? null : (
            <p className="hud-friends-soon" data-hud-part="friends-soon">
              {catalog.common.soon}
            </p>
          )}
          {social && friends.requests.length > 0 ? (
            <p>{friendsRequestsTitle(catalog, friends.requests.length)}</p>
          ) : null}
          {social && friends.list.length === 0 ? (
            social.status === 'loading' || social.status === 'error' ? (
              <p role="status">
                {social.status === 'loading'
                  ? catalog.lobby.party.friendsLoading
                  : catalog.lobby.party.friendsError}
              </p>
            ) : (
              <EmptyState
                art={uiArt.friends}
                title={friendsEmptyText(catalog)}
                hint={catalog.lobby.social.friendsEmptyHint}
                data-hud-part="friends-empty"
              />
            )
          ) : null}
          {online.map(row)}
          {offline.length > 0 ? <h3>{friendsOfflineLabel(catalog, offline.length)}</h3> : null}
          {offline.map(row)}
        </div>
      )}
    </HudPanel>
  );
}
