/*
 * Renders one chat input row for a room or private request, together with its note line and an
 * optional emoji picker. useChatSend holds the text, the length status, the pending and mute flags
 * and the note, while the component itself keeps just the picker's open state and a ref to the
 * input element. Typing and emoji picks both go through chat.edit, and Enter and the send button
 * both go through chat.submit.
 */
import { type KeyboardEvent, useRef, useState } from 'react';
import { useCatalog } from '../../../i18n';
import { ModerationNote } from '../../../moderation/ModerationNote';
import { MutedBar } from '../../../moderation/MutedBar';
import { HudButton } from '../../../ui-art/HudButton';
import {
  type ChatRequest,
  type ChatSend,
  chatCounterFrom,
  chatEmojiChoices,
  chatTextLimit,
  insertEmoji,
} from './chatSend';
import { type ChatDraft, type ChatSendHook, useChatSend } from './useChatSend';

export interface ChatComposerProps {
  request: ChatRequest;
  placeholder: string;
  onSend: ChatSend;
  onSent?: () => void;
  /**
   * ChatPopup passes its own useState pair here, which lives on when a tab change unmounts the
   * composer.
   */
  draft?: ChatDraft;
  /** The quick field of the chat corner: no emoji picker. */
  variant?: 'full' | 'quick';
}

/** The line under a chat input: a moderation note for its kinds, a plain status line otherwise. */
export function ChatNoteLine({ chat, quick }: { chat: ChatSendHook; quick: boolean }) {
  if (!chat.note) return null;
  const { kind, text } = chat.note;
  // The comparisons also narrow kind for ModerationNote. A further moderation kind has to be added
  // here, or it falls through to the plain status line.
  if (kind === 'warning' || kind === 'blocked' || kind === 'personal')
    return (
      <div className="hud-chat-note-moderation" data-chat-note={kind}>
        <ModerationNote kind={kind} scope="hud" part={quick ? 'chat-quick-note' : 'chat-note'} text={text} />
      </div>
    );
  return (
    <p className="hud-chat-note" role="status" data-chat-note={kind}>
      {text}
    </p>
  );
}

/** One chat input: the typed text, its counter, the emoji picker and the send button. */
export function ChatComposer(props: ChatComposerProps) {
  const catalog = useCatalog();
  const t = catalog.room.hud.chat;
  const chat = useChatSend(props);
  const [picker, setPicker] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // Used as both placeholder and aria-label, so a muted field also says why to a screen reader.
  // muted keeps the field on screen but disabled, whereas chatMuted replaces it altogether.
  const label = chat.muted ? catalog.room.potion.mutedPlaceholder : props.placeholder;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter during IME composition confirms the candidate word and must not send a half-typed
    // message.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    chat.submit();
  };
  const pick = (emoji: string) => {
    const field = input.current;
    // The picked emoji replaces the current selection range. Without a field or a known caret it
    // goes to the end: for "hello" both start and end become 5.
    const at = {
      start: field?.selectionStart ?? chat.value.length,
      end: field?.selectionEnd ?? chat.value.length,
    };
    const next = insertEmoji(chat.value, at, emoji);
    // With no result from insertEmoji, both the text and the caret stay as they are.
    if (!next) return;
    chat.edit(next.value);
    // The input is controlled, so its new value reaches the DOM with React's render, which can
    // throw the caret to the end. Waiting a frame places the caret after that update.
    requestAnimationFrame(() => field?.setSelectionRange(next.caret, next.caret));
  };
  const toggle = () => {
    setPicker((open) => !open);
    // Losing focus lets an on-screen keyboard fold away; this happens on closing the picker as
    // well as on opening it.
    input.current?.blur();
  };

  // This return must stay below the hooks, so that a mute starting or ending while mounted doesn't
  // change their order.
  if (chat.chatMuted)
    return (
      <div className="hud-chat-composer" data-chat-composer={props.request.scope} data-muted="">
        <MutedBar variant="room" scope="hud" compact={props.variant === 'quick'} />
      </div>
    );
  // The `|| undefined` on data-over removes the attribute when the text fits, as React would
  // otherwise write data-over="false", which a bare attribute selector still matches.
  return (
    <div className="hud-chat-composer" data-chat-composer={props.request.scope}>
      <ChatNoteLine chat={chat} quick={props.variant === 'quick'} />
      {picker ? (
        <fieldset className="hud-chat-emoji-picker" aria-label={t.emoji}>
          {chatEmojiChoices.map((emoji) => (
            <HudButton
              key={emoji}
              className="hud-chat-emoji"
              control="chat-emoji"
              aria-label={t.emojiSubject(emoji)}
              keepFocus
              onTap={() => pick(emoji)}
            >
              {emoji}
            </HudButton>
          ))}
        </fieldset>
      ) : null}
      <div className="hud-chat-input-row hud-compose-row">
        {props.variant === 'quick' ? null : (
          <HudButton
            className="hud-chat-emoji-toggle"
            control="chat-emoji-toggle"
            aria-label={t.emoji}
            aria-expanded={picker}
            keepFocus
            onTap={toggle}
          >
            <span aria-hidden="true">😀</span>
          </HudButton>
        )}
        <input
          ref={input}
          className="hud-chat-input"
          data-hud-control="chat-input"
          type="text"
          value={chat.value}
          maxLength={chatTextLimit}
          placeholder={label}
          aria-label={label}
          disabled={chat.muted}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint="send"
          onChange={(event) => chat.edit(event.target.value)}
          onKeyDown={onKeyDown}
        />
        {chat.status.length >= chatCounterFrom ? (
          <span className="hud-chat-counter" data-over={chat.status.tooLong || undefined}>
            {chat.status.length}/{chatTextLimit}
          </span>
        ) : null}
        <HudButton
          className="hud-chat-send"
          control="chat-send"
          data-chat-send=""
          aria-label={t.send}
          disabled={!chat.status.canSend || chat.pending}
          keepFocus
          onTap={chat.submit}
        >
          <span aria-hidden="true">➤</span>
        </HudButton>
      </div>
    </div>
  );
}
