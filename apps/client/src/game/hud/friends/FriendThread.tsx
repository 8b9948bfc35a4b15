/*
 * Shows the direct messages with one friend between a back button and a composer. The parent owns
 * the selection and the sending; what is tracked here is whether the reader is near the end, kept
 * in refs so that scrolling causes no render. The scroll handler records it, and the layout effect
 * acts on it when the friend or the number of messages changes.
 */
import { useLayoutEffect, useRef } from 'react';
import { useCatalog } from '../../../i18n';
import type { DmThread } from '../../../lobby-link/socialState';
import { HudFace } from '../../../player-name/HudFace';
import type { HubFriend } from '../../../social/hubValues';
import { HudIcon } from '../../../ui-art/HudIcon';
import { villagerOf } from '../../../villagers/villagers';
import { ChatComposer } from '../chat/ChatComposer';
import { ChatRow } from '../chat/ChatRow';
import type { ChatSend } from '../chat/chatSend';

/** A thread scrolled within this distance of its end follows new messages. */
const followSlackPx = 48;

export interface FriendThreadProps {
  friend: HubFriend;
  /** The lobby's thread with that friend; none until its history comes. */
  thread: DmThread | undefined;
  /**
   * Compared with each message's sender to tell the player's own lines from the friend's.
   */
  userId: string;
  onSend: ChatSend;
  onBack: () => void;
}

/** The direct thread with one friend inside the friends panel: its lines as the room chat draws them. */
export function FriendThread({ friend, thread, userId, onSend, onBack }: FriendThreadProps) {
  const t = useCatalog().room.hud.chat;
  // A thread that has not come yet and one without messages look the same: both show the empty
  // text.
  const messages = thread?.messages ?? [];
  const lines = useRef<HTMLDivElement>(null);
  // True from the start, so the first layout goes to the newest line.
  const follow = useRef(true);
  // The friend of the last layout. It reveals a switch of friend when the component is kept
  // mounted, where the follow ref would still hold the old thread's value.
  const shownFriend = useRef(friend.id);
  // The look key is left out, not set to undefined, when the friend has no avatar.
  const face = { avatarId: friend.avatarId ?? undefined, ...(friend.avatar ? { look: friend.avatar } : {}) };
  const villager = friend.isBot ? villagerOf(friend)?.gender : undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new line is what makes the thread follow again
  useLayoutEffect(() => {
    // Another friend's thread starts at its newest line.
    if (shownFriend.current !== friend.id) follow.current = true;
    // Has to come after the comparison; set before it, the two ids would never differ.
    shownFriend.current = friend.id;
    const el = lines.current;
    // A reader who has scrolled up is left where they are. As a layout effect this runs before the
    // browser paints, so the old position is not seen first.
    if (el && follow.current) el.scrollTop = el.scrollHeight;
  }, [friend.id, messages.length]);
  return (
    <section
      className="zl-social-chat__conversation"
      aria-label={t.threadLabel(friend.name)}
      data-conversation={friend.id}
    >
      <div className="zl-social-chat__subhead">
        <button
          type="button"
          className="zl-social__back"
          data-hud-control="chat-thread-back"
          aria-label={t.backToConversations}
          onClick={onBack}
        >
          <HudIcon name="chevron_left" size={22} />
        </button>
        <span className="hud-friends-face">
          <HudFace
            avatarId={friend.avatarId}
            size="small"
            {...(friend.avatar ? { profile: friend.avatar } : {})}
          />
        </span>
        <span className="zl-social-chat__friend-name">{friend.name}</span>
      </div>
      <div
        ref={lines}
        className="hud-chat-body hud-friend-thread"
        role="log"
        onScroll={(event) => {
          // What counts is the height still hidden below the view. With a scrollHeight of 1000 and
          // a clientHeight of 400, a scrollTop of 560 leaves 40 and the thread follows; a
          // scrollTop of 500 leaves 100 and it stays put.
          const el = event.currentTarget;
          follow.current = el.scrollHeight - el.scrollTop - el.clientHeight <= followSlackPx;
        }}
      >
        {messages.length === 0 ? (
          <p className="hud-chat-empty" role="status">
            {t.threadEmpty(friend.name)}
          </p>
        ) : (
          <ol className="hud-chat-rows">
            {messages.map((message) => (
              <ChatRow
                key={message.id}
                own={message.fromUserId === userId}
                actorId={message.fromUserId}
                name={friend.name}
                {...face}
                at={Date.parse(message.sentAt)}
                kind="chat"
                villager={villager}
              >
                {message.text}
              </ChatRow>
            ))}
          </ol>
        )}
      </div>
      <ChatComposer
        key={friend.id}
        request={{ scope: 'private', targetId: friend.id }}
        placeholder={t.privatePlaceholder(friend.name)}
        onSend={onSend}
      />
    </section>
  );
}
