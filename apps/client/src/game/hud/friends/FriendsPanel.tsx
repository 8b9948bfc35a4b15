import { useEffect, useState } from 'react';
import { useCatalog, useLocale } from '../../../i18n';
import { chatFromSocial } from '../../../lobby/data/hubData';
import {
  type HubFriend,
  offlineFriends,
  onlineFriends,
  socialFromSnapshot,
} from '../../../lobby/data/hubValues';
import { DesignBadge } from '../../../lobby/design/primitives';
import { CharacterPortrait } from '../../../lobby/hub/CharacterPortrait';
import { SocialChatComposer, SocialChatThread } from '../../../lobby/hub/social-chat-parts';
import { presenceOfFriend } from '../../../lobby/hub/socialFriend';
import '../../../lobby/hub/social.css';
import { chatSendOutcome } from '../../../lobby/rules/chatText';
import { presencePlaceLive } from '../../../lobby/rules/presenceTexts';
import type { LobbySocialController } from '../../../lobby/social/useLobbySocial';
import { HudCardFrame } from '../HudCardFrame';

const noRooms = { rooms: [], presence: null };

/** The room's friends, online first, and a direct thread with one of them over the lobby connection. */
export function FriendsPanel({
  social,
  playerName,
  onClose,
}: {
  social: LobbySocialController;
  playerName: string;
  onClose: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const title = catalog.lobby.social.titleFriends;
  const friends = socialFromSnapshot(social.snapshot);
  const [selected, setSelected] = useState<string | null>(null);
  const friend = friends.list.find((f) => f.id === selected) ?? null;
  const { refresh, viewThread } = social;
  useEffect(() => {
    void refresh();
  }, [refresh]);
  const viewing = friend?.id ?? null;
  useEffect(() => {
    viewThread(viewing);
    return () => viewThread(null);
  }, [viewThread, viewing]);
  const row = (entry: HubFriend) => {
    const presence = presenceOfFriend(entry);
    return (
      <div
        key={entry.id}
        className="zl-social-friends__row"
        data-hud-part="friend"
        data-friend={entry.id}
        data-online={String(presence.kind !== 'offline')}
      >
        <button
          type="button"
          className="zl-social-friends__face"
          data-hud-control="friend-open"
          onClick={() => setSelected(entry.id)}
        >
          <CharacterPortrait avatarId={entry.avatarId} {...(entry.avatar ? { profile: entry.avatar } : {})} />
        </button>
        <span className="zl-social-friends__who">
          <span className="zl-social-friends__name">{entry.name}</span>
          <span className="zl-social-friends__place" data-presence={presence.kind}>
            {presencePlaceLive(catalog, presence, noRooms)}
          </span>
        </span>
        <button
          type="button"
          className="zl-social-friends__chat"
          data-hud-control="friend-chat"
          aria-label={catalog.room.hud.chat.openConversation(entry.name)}
          onClick={() => setSelected(entry.id)}
        >
          {catalog.lobby.friends.chatAction}
          <DesignBadge count={entry.unreadChats} />
        </button>
      </div>
    );
  };
  const offline = offlineFriends(friends);
  return (
    <HudCardFrame variant="friends" label={title} title={title} onClose={onClose}>
      {friend ? (
        <section
          className="zl-social-chat__conversation"
          aria-label={catalog.room.hud.chat.threadLabel(friend.name)}
          data-conversation={friend.id}
        >
          <div className="zl-social-chat__subhead">
            <button
              type="button"
              className="zl-social__back"
              data-hud-control="chat-thread-back"
              aria-label={catalog.room.hud.chat.backToConversations}
              onClick={() => setSelected(null)}
            >
              ‹
            </button>
            <span className="zl-social-chat__friend-name">{friend.name}</span>
          </div>
          <SocialChatThread
            conversation={
              chatFromSocial(social.userId, social, Date.now(), locale).directs.find(
                (entry) => entry.friendId === friend.id,
              ) ?? { friendId: friend.id, messages: [] }
            }
            friends={friends}
            playerName={playerName}
            note={
              social.threads.get(friend.id)?.messages.length
                ? null
                : catalog.room.hud.chat.threadEmpty(friend.name)
            }
            plates={false}
          />
          <SocialChatComposer
            key={friend.id}
            live
            placeholder={catalog.lobby.chat.directPlaceholder(friend.name)}
            sendName={friend.name}
            send={async (text) => chatSendOutcome(catalog, await social.sendDirect(friend.id, text))}
          />
        </section>
      ) : (
        <div className="zl-social-friends__body" data-hud-part="friends-list">
          {friends.requests.length > 0 ? (
            <p>{catalog.lobby.friends.requestsTitle(friends.requests.length)}</p>
          ) : null}
          {friends.list.length === 0 ? (
            <p role="status">
              {social.status === 'loading'
                ? catalog.lobby.party.friendsLoading
                : social.status === 'error'
                  ? catalog.lobby.party.friendsError
                  : catalog.lobby.friends.empty}
            </p>
          ) : null}
          {onlineFriends(friends).map(row)}
          {offline.length > 0 ? <h3>{catalog.lobby.friends.offlineLabel(offline.length)}</h3> : null}
          {offline.map(row)}
        </div>
      )}
    </HudCardFrame>
  );
}
