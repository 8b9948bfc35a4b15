/*
 * Renders the direct-message view: a list of conversations, the open one beside or in place of
 * that list, or an empty state when there are no threads. The threads and the open selection both
 * come from `chats`, and a row click goes back through `chats.select`, so the tab keeps no
 * selection state of its own. The open friend and conversation are handed to an inner component
 * that adds the invite control, a loading or empty note, and the composer. Messages leave through
 * the social controller, whose answer is converted into an outcome for the composer.
 */
import type { RoomOccupancy } from '@zerbalo/shared';
import { CharacterPortrait } from '../avatar/CharacterPortrait';
import { uiArt } from '../design/artPaths';
import { EmptyState } from '../design/EmptyState';
import { useKeyboardInset } from '../design/softKeyboard';
import { useCatalog } from '../i18n';
import type { MatchmakingPort } from '../lobby-link/matchmakingPort';
import type { LobbySocialController } from '../lobby-link/useLobbySocial';
import { conversationRowLabel, directQuickReplies } from './chatLabels';
import { chatSendOutcome } from './chatText';
import type { HubChat } from './hubData';
import { type FriendsState, type HubFriend, lastMessageOf } from './hubValues';
import { canInviteFromProfile } from './presenceTexts';
import { InPartyChip, SocialInviteButton } from './SocialInviteButton';
import { SocialChatComposer, SocialChatThread } from './social-chat-parts';
import { friendPresenceLine, partyMemberIds, presenceOfFriend, type SocialRoom } from './socialFriend';
import type { ChatThreads } from './useChatThreads';

export interface SocialChatsTabProps {
  friends: FriendsState;
  chat: HubChat;
  playerName: string;
  /**
   * When undefined, the composer gets `live` false, no loading or empty note appears, and a send
   * hands null to `chatSendOutcome` instead of calling `sendDirect`.
   */
  social: LobbySocialController | undefined;
  /**
   * Supplies party membership and invites. If it is missing while `social` exists, the
   * conversation header shows no invite control at all.
   */
  ring: MatchmakingPort | undefined;
  realRooms: readonly SocialRoom[];
  roomPresence: RoomOccupancy | null;
  wide: boolean;
  chats: ChatThreads;
  /**
   * Without this callback the portrait and name in the conversation header are plain content
   * rather than a button.
   */
  onOpenFriendProfile?: (friendId: string) => void;
}

/** The direct conversations, newest first, and the open one with its composer. */
export function SocialChatsTab(props: SocialChatsTabProps) {
  const { chats, wide } = props;
  const catalog = useCatalog();
  // Both hooks must stay above the early return for an empty thread list: React requires the same
  // hook calls on each render, including the one where the first thread arrives.
  const keyboardInset = useKeyboardInset();
  const status = (friend: HubFriend) =>
    friendPresenceLine(catalog, friend, { rooms: props.realRooms, presence: props.roomPresence });
  if (chats.threads.length === 0)
    return (
      <div className="zl-social-chat zl-social-chat--none">
        <EmptyState
          art={uiArt.chat}
          title={catalog.lobby.social.noChatsTitle}
          hint={catalog.lobby.social.noChatsHint}
        />
      </div>
    );
  const { open } = chats;
  // On a narrow layout the list and the conversation take turns. A wide layout shows both, until a
  // non-zero keyboard inset leaves the room to the conversation. For example, wide with an inset
  // of 300 and an open thread gives false; with no open thread the list shows whatever the inset.
  const showList = open === null || (wide && keyboardInset === 0);
  return (
    <div className={`zl-social-chat${wide ? ' zl-social-chat--wide' : ''}`}>
      {showList ? (
        <nav className="zl-social-chat__list" aria-label={catalog.lobby.social.titleChats}>
          {chats.threads.map(({ friend, conversation }) => {
            // The preview falls back in order: last message text, unread count, presence line. The
            // latter two stay exposed to screen readers, because only a last message sets
            // `aria-hidden` on the preview.
            const last = lastMessageOf(conversation);
            const isOpen = open?.friend.id === friend.id;
            const offline = friend.presence.kind === 'offline';
            return (
              <button
                key={friend.id}
                type="button"
                className={`zl-social-chat__row${isOpen ? ' zl-social-chat__row--open' : ''}${friend.unreadChats > 0 ? ' zl-social-chat__row--unread' : ''}`}
                aria-current={isOpen ? 'true' : undefined}
                data-open-thread={friend.id}
                onClick={() => chats.select(friend.id)}
              >
                {/* Named by its content, the row's name holds what it shows, in the order shown. */}
                <span className="zl-social-friends__sr-only">
                  {conversationRowLabel(catalog, friend.name, conversation)}
                </span>
                <span className="zl-social-chat__row-face" aria-hidden="true">
                  <CharacterPortrait
                    avatarId={friend.avatarId}
                    {...(friend.avatar ? { profile: friend.avatar } : {})}
                  />
                  {offline ? null : <span className="zl-social-chat__row-dot" />}
                </span>
                <span className="zl-social-chat__row-name" aria-hidden="true">
                  {friend.name}
                </span>
                {/* The last message is already read in the row's name. */}
                <span className="zl-social-chat__row-preview" aria-hidden={last ? true : undefined}>
                  {last
                    ? last.text
                    : friend.unreadChats > 0
                      ? catalog.lobby.social.newMessages(friend.unreadChats)
                      : status(friend)}
                </span>
                {last?.time ? <span className="zl-social-chat__row-time">{last.time}</span> : null}
                {friend.unreadChats > 0 ? (
                  <span className="zl-social-chat__unread">{friend.unreadChats}</span>
                ) : null}
              </button>
            );
          })}
        </nav>
      ) : null}
      {open ? (
        <OpenConversation
          {...props}
          friend={open.friend}
          conversation={open.conversation}
          status={status(open.friend)}
        />
      ) : null}
    </div>
  );
}

/**
 * Receives the whole set of tab props plus the open friend, so the parent must pass a friend and
 * conversation taken from the same `open` value. The presence text comes ready-made in `status`,
 * which keeps the list and the header worded by one function.
 */
function OpenConversation(
  props: SocialChatsTabProps & {
    friend: HubFriend;
    conversation: ChatThreads['threads'][number]['conversation'];
    status: string;
  },
) {
  const { friend, conversation, social, ring } = props;
  const catalog = useCatalog();
  const chat = catalog.lobby.chat;
  const away = friend.presence.kind === 'offline';
  const members = partyMemberIds(ring);
  const who = (
    <>
      <span className="zl-social-chat__friend">
        <CharacterPortrait
          avatarId={friend.avatarId}
          {...(friend.avatar ? { profile: friend.avatar } : {})}
        />
        <span className={`zl-social-chat__presence${away ? ' zl-social-chat__presence--away' : ''}`} />
      </span>
      <span className="zl-social-chat__friend-name">{friend.name}</span>
      <span className={`zl-social-chat__friend-status${away ? ' zl-social-chat__friend-status--away' : ''}`}>
        {props.status}
      </span>
    </>
  );
  // Case order matters. Without `social` the button is still drawn, but with no ring; with
  // `social` and no ring nothing is drawn. When both exist, an invitable friend gets the button, a
  // party member gets the chip, and anyone else gets nothing.
  const invite = !social ? (
    <SocialInviteButton catalog={catalog} ring={undefined} friend={friend} scope="subhead" />
  ) : !ring ? null : canInviteFromProfile(
      { id: friend.id, presence: presenceOfFriend(friend), inParty: friend.inParty },
      members,
    ) ? (
    <SocialInviteButton catalog={catalog} ring={ring} friend={friend} scope="subhead" />
  ) : members.has(friend.id) ? (
    <InPartyChip catalog={catalog} />
  ) : null;
  // A thread that has no entry yet counts as not loaded, so the note says loading rather than
  // claiming the conversation is empty.
  const loaded = social?.threads.get(friend.id)?.loaded === true;
  const note =
    !social || conversation.messages.length > 0
      ? null
      : loaded
        ? chat.threadEmpty(friend.name)
        : chat.threadLoading;
  // The composer is keyed by friend id, so switching conversations remounts it and state held
  // inside it, such as an unfinished draft, cannot carry over to another friend. Removing the key
  // would let React reuse the same instance.
  return (
    <section className="zl-social-chat__conversation" data-conversation={friend.id}>
      <div className="zl-social-chat__subhead">
        {props.onOpenFriendProfile ? (
          <button
            type="button"
            className="zl-social-chat__who"
            aria-label={chat.friendProfile(friend.name)}
            onClick={() => props.onOpenFriendProfile?.(friend.id)}
          >
            {who}
          </button>
        ) : (
          <div className="zl-social-chat__who">{who}</div>
        )}
        {invite}
      </div>
      <SocialChatThread
        conversation={conversation}
        friends={props.friends}
        playerName={props.playerName}
        note={note}
        plates={false}
      />
      <SocialChatComposer
        key={friend.id}
        live={social !== undefined}
        quickReplies={directQuickReplies(catalog)}
        placeholder={chat.directPlaceholder(friend.name)}
        sendName={friend.name}
        send={async (text) =>
          chatSendOutcome(catalog, social ? await social.sendDirect(friend.id, text) : null)
        }
      />
    </section>
  );
}
