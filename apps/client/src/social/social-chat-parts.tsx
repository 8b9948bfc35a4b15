/*
 * Shows one conversation and sends what the player writes or picks. The thread keeps its scroll
 * state in refs, so following the bottom needs no extra render: a layout effect jumps down for new
 * lines, a resize observer holds the bottom, and the scroll handler notes whether the player has
 * moved away. In the composer, typed text and quick replies share one submit, which passes the
 * moderation gate, locks out a second send, awaits the caller's send and turns the outcome into a
 * cleared field or a notice. A sent line is not added here; it appears once the conversation
 * passed in contains it.
 */
import { sentChatTextMaxLength } from '@zerbalo/shared';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CharacterPortrait } from '../avatar/CharacterPortrait';
import { uiArt } from '../design/artPaths';
import { DesignArt, DesignIcon } from '../design/primitives';
import { type TextCatalog, useCatalog } from '../i18n';
import { ModerationNote } from '../moderation/ModerationNote';
import { MutedBar } from '../moderation/MutedBar';
import { useModeration } from '../moderation/useModeration';
import { useMountedRef } from '../services/lifecycle/lifetime';
import type { ChatSendOutcome } from './chatText';
import { chatAuthorName, friendAvatar, friendAvatarId, listedFriend } from './chatThreads';
import type { HubChatMessage, HubConversation } from './hubData';
import type { FriendsState } from './hubValues';
import { useQuickReplyFades } from './quickReplyFades';

// The pieces both social chats are made of: the log, one line of it, and the composer.

/** Within this distance of the bottom the log counts as following the newest lines. */
const PIN_SLACK_PX = 24;

export interface SocialChatThreadProps {
  conversation: HubConversation;
  friends: FriendsState;
  playerName: string;
  notice?: string;
  /**
   * Null hides the note, while an empty text would still draw its paragraph; an empty notice, by
   * contrast, draws nothing.
   */
  note: string | null;
  plates: boolean;
  onOpenThread?: (friendId: string) => void;
}

export function SocialChatThread(props: SocialChatThreadProps) {
  const catalog = useCatalog();
  const { conversation } = props;
  const log = useRef<HTMLDivElement>(null);
  // Whether the log follows the bottom. It starts true, so a first resize before any scrolling
  // keeps the newest lines in view.
  const pinned = useRef(true);
  // The height the observer last dealt with; the scroll handler compares against it to spot a
  // resize.
  const height = useRef(0);
  const thread = conversation.friendId ?? 'group';
  // Holds the thread as well as the length, so switching between two threads of equal length,
  // 'nala:3' to 'verde:3', still runs the effect.
  const key = `${thread}:${conversation.messages.length}`;
  const shownThread = useRef(thread);
  // Every new line, and another thread, go to the bottom.
  // biome-ignore lint/correctness/useExhaustiveDependencies: every new line or thread is looked at again
  useLayoutEffect(() => {
    const element = log.current;
    if (!element) return;
    // Compared before shownThread is updated on the next line, or a change of thread would go
    // unnoticed and the new one would inherit the scroll state of the old.
    if (shownThread.current !== thread) pinned.current = true;
    shownThread.current = thread;
    // The browser clamps this to the largest possible offset. In a layout effect it happens before
    // painting, so the log is not seen at its old position first.
    element.scrollTop = element.scrollHeight;
  }, [key]);
  useEffect(() => {
    const element = log.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // Read from the ref at the time of the resize, which is why this effect can run once with no
      // dependencies and still see the current state.
      if (pinned.current) element.scrollTop = element.scrollHeight - element.clientHeight;
      height.current = element.clientHeight;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={log}
      className="zl-social-chat__thread"
      role="log"
      data-thread={conversation.friendId ?? 'group'}
      onScroll={(event) => {
        const element = event.currentTarget;
        // A height that differs from the recorded one means the box is being resized and the
        // player did not scroll. Take 1000px of content in a 400px box at offset 600: shrunk to
        // 250px, the distance to the bottom would read 150 and unpin the log. Skipping the event
        // leaves it pinned, and the observer then moves it to 750.
        if (element.clientHeight !== height.current) return;
        // With 1000px of content in a 400px box, offset 580 leaves 20px and stays pinned; offset
        // 570 leaves 30px and does not.
        pinned.current = element.scrollHeight - element.scrollTop - element.clientHeight <= PIN_SLACK_PX;
      }}
    >
      {props.notice ? <p className="zl-social-chat__notice">{props.notice}</p> : null}
      {props.note !== null ? (
        <p className="zl-social-chat__note" role="status">
          {props.note}
        </p>
      ) : null}
      {conversation.messages.map((message) => (
        <SocialChatLine
          key={message.id}
          catalog={catalog}
          message={message}
          friends={props.friends}
          playerName={props.playerName}
          plates={props.plates}
          onOpenThread={props.onOpenThread}
        />
      ))}
    </div>
  );
}

export function SocialChatLine(props: {
  catalog: TextCatalog;
  message: HubChatMessage;
  friends: FriendsState;
  playerName: string;
  plates: boolean;
  onOpenThread: ((friendId: string) => void) | undefined;
}) {
  const { catalog, message, friends, onOpenThread } = props;
  const { author } = message;
  if (author.kind === 'system') return <div className="zl-social-chat__system">{message.text}</div>;
  // Undefined for an author who is not in the friends list, as a party member may be.
  const friend = author.kind === 'friend' ? listedFriend(friends, author.friendId) : undefined;
  const avatarId = author.kind === 'friend' ? friendAvatarId(friends, author.friendId) : null;
  const avatar = author.kind === 'friend' ? friendAvatar(friends, author.friendId) : undefined;
  const name = chatAuthorName(author, friends, props.playerName);
  // Built once and placed in either the button or the plain div, so both forms of a line look the
  // same inside.
  const content = (
    <>
      {props.plates && author.kind === 'friend' ? (
        <span className="zl-social-chat__plate">
          <span aria-hidden="true">
            {avatarId ? (
              <CharacterPortrait avatarId={avatarId} {...(avatar ? { profile: avatar } : {})} />
            ) : (
              <DesignArt src={uiArt.character} size="sm" />
            )}
          </span>
          <span className="zl-social-chat__plate-name">{name}</span>
        </span>
      ) : null}
      <span className="zl-social-chat__bubble">{message.text}</span>
      {message.time ? <span className="zl-social-chat__time">{message.time}</span> : null}
    </>
  );
  // A line opens a conversation only when its author is in the friends list and a handler was
  // given. Lines of the player and of unlisted party members stay plain.
  if (author.kind === 'friend' && onOpenThread && friend)
    return (
      <button
        type="button"
        className="zl-social-chat__message zl-social-chat__message--entry"
        data-message={message.text}
        aria-label={catalog.lobby.chat.conversationEntry(name, message.text)}
        onClick={() => onOpenThread(author.friendId)}
      >
        {content}
      </button>
    );
  return (
    <div
      className={`zl-social-chat__message${author.kind === 'player' ? ' zl-social-chat__message--mine' : ''}`}
      data-message={message.text}
    >
      {content}
    </div>
  );
}

/**
 * A failure is drawn as a plain status line, a note by ModerationNote. A muted outcome is stored
 * as a note of kind 'blocked'.
 */
type Notice =
  { kind: 'failure'; text: string } | { kind: 'note'; note: 'blocked' | 'personal'; text: string };

export interface SocialChatComposerProps {
  /**
   * When false, the field still takes text, but sending is off and the buttons announce themselves
   * as upcoming.
   */
  live: boolean;
  quickReplies?: readonly string[];
  placeholder: string;
  /** The friend's name for a direct conversation; null for the group. */
  sendName: string | null;
  /**
   * Refusals and failures are expected as resolved outcomes: the busy lock is released only after
   * the promise resolves.
   */
  send: (text: string) => Promise<ChatSendOutcome>;
}

export function SocialChatComposer({
  live,
  quickReplies,
  placeholder,
  sendName,
  send,
}: SocialChatComposerProps) {
  const catalog = useCatalog();
  const { store, muted } = useModeration();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);
  // A ref changes at once, while the sending state waits for a render. Two quick presses before
  // that render would both see sending as false, so the lock relies on this one.
  const busy = useRef(false);
  const shown = useMountedRef();
  const field = useRef<HTMLInputElement>(null);
  const fades = useQuickReplyFades();
  // The clear flag is true for typed text and false for quick replies, so picking a reply leaves a
  // half-written draft alone.
  const submit = async (raw: string, clear: boolean): Promise<void> => {
    const trimmed = raw.trim();
    if (trimmed === '' || busy.current) return;
    // Keeps the raw text and the flag of this attempt, so a retry goes through all the checks
    // again with the same message.
    const again = () => void submit(raw, clear);
    if (live) {
      // Stands before the lock is taken, so being stopped here leaves the composer free to send
      // again.
      if (!store.gate(again)) return;
      store.clearWarning();
    }
    busy.current = true;
    setSending(true);
    setNotice(null);
    const outcome = await send(trimmed);
    // Released before again is handed to the store, because a retry run while the lock is held
    // would return without sending.
    busy.current = false;
    if (outcome.kind === 'rules') store.rulesRequired(again);
    if (outcome.kind === 'muted') void store.muteRefused();
    // The store is told about rules and mutes even if the composer has gone; from here on only its
    // own state is set, which makes no sense after unmounting.
    if (!shown.current) return;
    setSending(false);
    if (outcome.kind === 'sent') {
      // Cleared on success alone, so a refused or failed text stays in the field for another try.
      if (clear) setText('');
    } else if (outcome.kind === 'failure') setNotice({ kind: 'failure', text: outcome.text });
    else if (outcome.kind === 'note') setNotice({ kind: 'note', note: outcome.note, text: outcome.text });
    else if (outcome.kind === 'muted') setNotice({ kind: 'note', note: 'blocked', text: outcome.text });
  };

  // Comes after all the hooks, which have to run in the same order on each render. The component
  // stays mounted while the bar is shown, so the draft is still there when the mute ends.
  if (live && muted)
    return (
      <div className="zl-social-chat__foot">
        <MutedBar variant="until" scope="social" />
      </div>
    );
  const chat = catalog.lobby.chat;
  const subject = sendName === null ? chat.sendSubjectGroup : chat.sendSubjectDirect(sendName);
  const upcoming = (label: string) => catalog.common.upcomingRefusal(label);
  return (
    <div className="zl-social-chat__foot">
      {quickReplies && quickReplies.length > 0 ? (
        <div
          ref={fades.ref}
          className="zl-social-chat__quick"
          data-fade-left={String(fades.left)}
          data-fade-right={String(fades.right)}
          onScroll={fades.onScroll}
        >
          {quickReplies.map((reply) => (
            <button
              key={reply}
              type="button"
              className="zl-social-chat__quick-pill"
              data-affordance={live ? 'real' : 'upcoming'}
              disabled={!live || sending}
              aria-label={live ? chat.quickReplySubject(reply) : upcoming(chat.quickReplySubject(reply))}
              onClick={() => void submit(reply, false)}
            >
              {reply}
            </button>
          ))}
        </div>
      ) : null}
      {notice?.kind === 'failure' ? (
        <p className="zl-social-chat__failure" role="status">
          {notice.text}
        </p>
      ) : notice?.kind === 'note' ? (
        <ModerationNote kind={notice.note} scope="social" text={notice.text} />
      ) : null}
      <div className="zl-social-chat__input-row">
        <input
          ref={field}
          className="zl-social-chat__field"
          placeholder={placeholder}
          aria-label={placeholder}
          autoComplete="off"
          maxLength={sentChatTextMaxLength}
          {...(live ? { enterKeyHint: 'send' as const } : {})}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            // A notice concerns the last attempt, so it goes away as soon as the text is edited.
            setNotice(null);
          }}
          onKeyDown={(event) => {
            // While an input method is composing, Enter confirms the characters being chosen and
            // must not send the message.
            if (!live || event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            event.preventDefault();
            void submit(text, true);
          }}
        />
        <button
          type="button"
          className="zl-social-chat__send"
          data-verb="ENVIAR"
          data-affordance={live ? 'real' : 'upcoming'}
          disabled={!live || sending || text.trim() === ''}
          aria-label={live ? subject : upcoming(subject)}
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => {
            // Focus goes to the field before the send disables this button. Together with the
            // prevented pointer-down default, which stops a press from taking focus away, the
            // player can keep typing.
            field.current?.focus();
            void submit(text, true);
          }}
        >
          <DesignIcon name="send" size="sm" />
        </button>
      </div>
    </div>
  );
}
