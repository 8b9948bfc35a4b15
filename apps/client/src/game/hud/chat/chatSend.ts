// What every chat input shares: the status of the typed text, the notes of refusals, emoji insertion,
// and the room's send function over the room socket.
import { type ActorId, type ChatMessage, type ChatSendFailure, sanitizeChatText } from '@zerbalo/shared';
import type { TextCatalog } from '../../../i18n';
import { parseChatSendAck } from './chatMessages';

export const chatTextLimit = 120;
/** The counter shows from this many units on. */
export const chatCounterFrom = 90;
export const chatAckMs = 8000;

export type ChatRequest = { scope: 'room' } | { scope: 'private'; targetId: ActorId };

export type ChatRefusal = ChatSendFailure | 'OFFLINE' | 'NO_ANSWER';

export type ChatSendOutcome =
  | { ok: true }
  | { ok: false; reason: Exclude<ChatRefusal, 'NO_ANSWER'> }
  /** `late` settles when a success answer still arrives after the wait. */
  | { ok: false; reason: 'NO_ANSWER'; late?: Promise<void> };

export type ChatSend = (request: ChatRequest, text: string) => Promise<ChatSendOutcome>;

export interface ChatTextStatus {
  text: string;
  length: number;
  empty: boolean;
  tooLong: boolean;
  canSend: boolean;
}

export function chatTextStatus(typed: string): ChatTextStatus {
  const text = sanitizeChatText(typed);
  const length = text.length;
  const empty = length === 0;
  const tooLong = length > chatTextLimit;
  return { text, length, empty, tooLong, canSend: !empty && !tooLong };
}

export type ChatNoteKind = 'potion' | 'blocked' | 'personal' | 'failure' | 'warning';
export interface ChatNote {
  kind: ChatNoteKind;
  text: string;
}

/** The note a refusal leaves under the input; null for the missing rules, which open their dialog. */
export function refusalNote(catalog: TextCatalog, reason: ChatRefusal): ChatNote | null {
  const { notes } = catalog.moderation;
  const { chat } = catalog.room.hud;
  switch (reason) {
    case 'RULES_REQUIRED':
      return null;
    case 'MESSAGE_BLOCKED':
      return { kind: 'blocked', text: notes.blocked };
    case 'PERSONAL_INFO':
      return { kind: 'personal', text: notes.personal };
    case 'CHAT_MUTED':
      return { kind: 'blocked', text: notes.mutedRefused };
    case 'RATE_LIMITED':
      return { kind: 'failure', text: chat.rateLimited };
    case 'TARGET_NOT_FOUND':
      return { kind: 'failure', text: chat.targetGone };
    case 'POTION_MUTED':
      return { kind: 'failure', text: catalog.room.potion.mutedNote };
    default:
      return { kind: 'failure', text: chat.sendFailed };
  }
}

/** The note of a recent moderation warning: its three parts joined. */
export function warningNote(catalog: TextCatalog): ChatNote {
  const { notes } = catalog.moderation;
  return { kind: 'warning', text: notes.warningLead + notes.warningLink + notes.warningTail };
}

export const chatEmojiChoices = [
  '😀',
  '😂',
  '😍',
  '😎',
  '😡',
  '😢',
  '👍',
  '👏',
  '🔥',
  '❤️',
  '🎉',
  '🥥',
] as const;

/**
 * The typed text with an emoji in place of the selection, and the caret after it; null when the
 * result would pass the limit.
 */
export function insertEmoji(
  value: string,
  selection: { start: number; end: number },
  emoji: string,
): { value: string; caret: number } | null {
  const start = Math.max(0, Math.min(selection.start, value.length));
  const end = Math.max(start, Math.min(selection.end, value.length));
  const next = value.slice(0, start) + emoji + value.slice(end);
  if (next.length > chatTextLimit) return null;
  return { value: next, caret: start + emoji.length };
}

/** A badge count as shown: hidden at 0, "99+" above 99. */
export const badgeText = (count: number): string | null =>
  count <= 0 ? null : count > 99 ? '99+' : String(count);

export interface ChatSocket {
  readonly connected: boolean;
  emit(event: 'chat:send', payload: unknown, ack: (answer: unknown) => void): unknown;
}

export interface RoomChatSenderHost {
  socket(): ChatSocket | null;
  ownActorId(): ActorId | null;
  /** The identity of the next room command: chat shares the screen's command sequence. */
  nextCommand(): { commandId: string; sequence: number };
  /** An accepted line's message, taken in before its broadcast arrives. */
  accepted(message: ChatMessage): void;
  log(action: string, context: Record<string, unknown>): void;
}

/**
 * The room's send function: one "chat:send" per line with the next room command identity, an answer
 * awaited for a bounded time, and every failure an outcome, never a rejection.
 */
export function roomChatSender(host: RoomChatSenderHost, waitMs = chatAckMs): ChatSend {
  return (request, text) => {
    const socket = host.socket();
    if (!socket?.connected || host.ownActorId() === null)
      return Promise.resolve({ ok: false, reason: 'OFFLINE' });
    const identity = host.nextCommand();
    const { commandId } = identity;
    const payload = { ...identity, ...request, text };
    return new Promise<ChatSendOutcome>((resolve) => {
      let settleLate: (() => void) | null = null;
      const timer = setTimeout(() => {
        host.log('chat.send_timeout', { commandId });
        resolve({ ok: false, reason: 'NO_ANSWER', late: new Promise<void>((done) => (settleLate = done)) });
      }, waitMs);
      socket.emit('chat:send', payload, (answer: unknown) => {
        const timedOut = settleLate !== null;
        clearTimeout(timer);
        const result = parseChatSendAck(answer);
        if (result === null || result.commandId !== commandId) {
          host.log('chat.send_answer_invalid', { commandId });
          // An answer that cannot be read will not be followed by a better one: give up at once.
          if (!timedOut) resolve({ ok: false, reason: 'NO_ANSWER' });
          return;
        }
        if (result.ok) host.accepted(result.message);
        if (timedOut) {
          if (result.ok) settleLate?.();
          return;
        }
        resolve(result.ok ? { ok: true } : { ok: false, reason: result.reason });
      });
    });
  };
}
