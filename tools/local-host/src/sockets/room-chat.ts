import { randomUUID } from 'node:crypto';
import {
  ChatMessage,
  ChatSendRequest,
  type ChatSendResult,
  isSendableChatText,
  sanitizeChatText,
  VillagerSaidEvent,
  VillagerTalkingEvent,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io';
import type { z } from 'zod';
import { logRefusal } from '../http/validate';
import type { Logger } from '../log';
import type { RoomRuntime } from '../world/room-runtime';
import { identityOf } from './handshake';

export interface ChatLimits {
  /** Lines one player may send within `windowMs`. */
  burst: number;
  windowMs: number;
  /** How long a whispered villager thinks before answering. */
  villagerReplyMs: number;
}

/** The longest wait a timer takes; a longer mute is waited out in steps. */
const maxTimerMs = 2 ** 31 - 1;

export const defaultChatLimits: ChatLimits = { burst: 4, windowMs: 8_000, villagerReplyMs: 900 };

/** Who may speak: the recent lines of each player and the mutes, shared by every room of the host. */
export class ChatRules {
  private readonly recent = new Map<string, number[]>();
  private readonly mutedUntil = new Map<string, number>();
  /** The timer that tells a mute's end, by account. */
  private readonly muteTimers = new Map<string, NodeJS.Timeout>();
  /** Accounts that must accept the community rules before they may speak. */
  private readonly rulesPending = new Set<string>();
  /** Hears the end of every mute, so that what the mute held back (the voice) is let through at once. */
  onMuteEnded: (accountId: string) => void = () => undefined;

  constructor(
    readonly limits: ChatLimits = defaultChatLimits,
    private readonly now: () => number = Date.now,
  ) {}

  /** Silences an account's chat until the given time. */
  mute(accountId: string, until: number): void {
    this.mutedUntil.set(accountId, until);
    clearTimeout(this.muteTimers.get(accountId));
    const timer = setTimeout(
      () => {
        this.muteTimers.delete(accountId);
        if (this.isMuted(accountId)) this.mute(accountId, until);
        else this.onMuteEnded(accountId);
      },
      Math.min(Math.max(0, until - this.now()), maxTimerMs),
    );
    timer.unref();
    this.muteTimers.set(accountId, timer);
  }

  dispose(): void {
    for (const timer of this.muteTimers.values()) clearTimeout(timer);
    this.muteTimers.clear();
  }

  isMuted(accountId: string): boolean {
    return (this.mutedUntil.get(accountId) ?? 0) > this.now();
  }

  requireRules(accountId: string): void {
    this.rulesPending.add(accountId);
  }

  acceptRules(accountId: string): void {
    this.rulesPending.delete(accountId);
  }

  rulesAccepted(accountId: string): boolean {
    return !this.rulesPending.has(accountId);
  }

  /** When a running mute ends; null when none runs. */
  muteEnd(accountId: string): number | null {
    return this.isMuted(accountId) ? (this.mutedUntil.get(accountId) ?? null) : null;
  }

  /** Counts a line against the player's burst on one channel; false when it is one too many. */
  take(accountId: string, channel: ChatChannel = 'room'): boolean {
    const key = `${channel}|${accountId}`;
    const now = this.now();
    const lines = (this.recent.get(key) ?? []).filter((at) => now - at < this.limits.windowMs);
    const allowed = lines.length < this.limits.burst;
    if (allowed) lines.push(now);
    this.recent.set(key, lines);
    return allowed;
  }
}

/** Where a line is said; each has its own burst. */
export type ChatChannel = 'room' | 'dm' | 'party';

export type ScreenedLine =
  | { ok: true; text: string }
  | { ok: false; reason: 'EMPTY' | 'INVALID_PAYLOAD' | 'CHAT_MUTED' | 'RULES_REQUIRED' };

/** What becomes of a cleaned line longer than a delivered message holds: the room's client never
 * sends one, the lobby's may send up to 480 characters. */
type LongLine = 'refuse' | 'cut';

const deliveredLength = 120;
const characters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The start of a cleaned line that a delivered message holds, cut between characters (a lone
 * character longer than that, an emoji chain, between code points), cleaned again for its new end. */
function cutToDelivered(text: string): string {
  let end = 0;
  for (const { index, segment } of characters.segment(text)) {
    if (index + segment.length > deliveredLength) break;
    end = index + segment.length;
  }
  if (end === 0)
    for (const point of text) {
      if (end + point.length > deliveredLength) break;
      end += point.length;
    }
  return sanitizeChatText(text.slice(0, end));
}

/** The cleaning and the mute every chat line of this host passes before its own checks. */
export function screenChatLine(
  rules: ChatRules,
  accountId: string,
  raw: string,
  long: LongLine = 'refuse',
): ScreenedLine {
  const cleaned = sanitizeChatText(raw);
  const text = long === 'cut' && cleaned.length > deliveredLength ? cutToDelivered(cleaned) : cleaned;
  if (text.length === 0) return { ok: false, reason: 'EMPTY' };
  if (!isSendableChatText(text)) return { ok: false, reason: 'INVALID_PAYLOAD' };
  if (rules.isMuted(accountId)) return { ok: false, reason: 'CHAT_MUTED' };
  if (!rules.rulesAccepted(accountId)) return { ok: false, reason: 'RULES_REQUIRED' };
  return { ok: true, text };
}

export interface ChatRoomContext {
  rules: ChatRules;
  log: Logger;
  /** The room the socket's actor stands in. */
  room: () => RoomRuntime | undefined;
  /** The socket of an account, to reach one player. */
  socketOf: (accountId: string) => Pick<Socket, 'emit'> | undefined;
  /** Everyone in a room key but the given accounts. */
  toRoom: (key: string, exceptAccounts?: readonly string[]) => Pick<Socket, 'emit'>;
  /** Whether the player's socket dropped and its seat waits out the reconnect grace. */
  away: (accountId: string) => boolean;
  /** Everyone a block stands between the account and, whichever of the two blocked. */
  apartFrom: (accountId: string) => readonly string[];
}

type Ack = (answer: unknown) => void;

const greeting = /^(hola|buenas|hi|hello|hey)\b/i;

function sendChecked(
  target: Pick<Socket, 'emit'>,
  log: Logger,
  name: string,
  contract: z.ZodType,
  payload: unknown,
) {
  const check = contract.safeParse(payload);
  if (check.success) target.emit(name, check.data);
  else
    log.error('socket.outbound_invalid', {
      name,
      issues: check.error.issues.slice(0, 3).map((i) => i.message),
    });
}

/** A refused line, answered with the command id it carried when that id is well formed. */
export function chatRefusal(
  payload: unknown,
  reason: Extract<ChatSendResult, { ok: false }>['reason'],
): ChatSendResult {
  const fields = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
  const commandId =
    typeof fields.commandId === 'string' && /^[A-Za-z0-9._-]{8,80}$/.test(fields.commandId)
      ? fields.commandId
      : 'unknown-command';
  return { ok: false, commandId, reason };
}

/** The room chat of one socket: "chat:send" with its answer, room lines to the room, whispers to one player. */
export function registerChatHandlers(socket: Socket, context: ChatRoomContext): void {
  const { account } = identityOf(socket);
  const { rules, log } = context;

  /** A villager answers after a moment: a whisper to the player, or a room line to a greeting. */
  const villagerReply = (room: RoomRuntime, villagerId: string, text: string, whisper: boolean) => {
    const line = /\?|¿/.test(text)
      ? 'reply.question.1'
      : greeting.test(text)
        ? 'reply.greeting.1'
        : 'reply.other.1';
    const until = Date.now() + rules.limits.villagerReplyMs;
    sendChecked(context.toRoom(room.key), log, 'villager:talking', VillagerTalkingEvent, {
      actorId: villagerId,
      until,
    });
    setTimeout(() => {
      const target = whisper ? context.socketOf(account.id) : context.toRoom(room.key);
      if (!target || !room.has(villagerId) || !room.has(account.id)) return;
      const said = { actorId: villagerId, line, params: { name: account.username }, at: Date.now() };
      sendChecked(
        target,
        log,
        'villager:said',
        VillagerSaidEvent,
        whisper ? { ...said, whisper: true } : said,
      );
    }, rules.limits.villagerReplyMs);
  };

  const send = (payload: unknown): ChatSendResult => {
    const request = ChatSendRequest.safeParse(payload);
    if (!request.success) {
      logRefusal(log, 'chat:send', request.error.issues);
      return chatRefusal(payload, 'INVALID_PAYLOAD');
    }
    const { commandId, scope, targetId } = request.data;
    const room = context.room();
    if (!room?.has(account.id)) return { ok: false, commandId, reason: 'NOT_IN_ROOM' };
    const line = screenChatLine(rules, account.id, request.data.text);
    if (!line.ok)
      return { ok: false, commandId, reason: line.reason === 'EMPTY' ? 'EMPTY_MESSAGE' : line.reason };
    const { text } = line;
    const players = room.snapshot().players;
    const target = targetId === undefined ? undefined : players.find((p) => p.id === targetId);
    if (scope === 'private') {
      if (targetId === account.id) return { ok: false, commandId, reason: 'SELF_TARGET' };
      // A player whose seat waits for a dropped socket cannot be reached: the sender is told, as for
      // a player who left, rather than the line being lost on the way.
      if (!target || context.away(target.id)) return { ok: false, commandId, reason: 'TARGET_NOT_FOUND' };
    }
    if (!rules.take(account.id)) return { ok: false, commandId, reason: 'RATE_LIMITED' };
    const message = ChatMessage.parse({
      id: randomUUID(),
      scope,
      senderId: account.id,
      senderName: players.find((p) => p.id === account.id)?.username ?? account.username,
      ...(target ? { targetId: target.id, targetName: target.username } : {}),
      text,
      at: Date.now(),
    });
    if (!target) {
      sendChecked(
        context.toRoom(room.key, context.apartFrom(account.id)),
        log,
        'chat:message',
        ChatMessage,
        message,
      );
      const villager = greeting.test(text) ? players.find((p) => p.villager) : undefined;
      if (villager) villagerReply(room, villager.id, text, false);
    } else if (target.villager || target.isBot) villagerReply(room, target.id, text, true);
    else {
      // A whisper across a block, either way, is answered as sent and never delivered.
      const peer = context.apartFrom(account.id).includes(target.id)
        ? undefined
        : context.socketOf(target.id);
      if (peer) sendChecked(peer, log, 'chat:message', ChatMessage, message);
    }
    log.debug('chat.sent', { room: room.key, scope, length: text.length });
    return { ok: true, commandId, message };
  };

  socket.on('chat:send', (payload: unknown, ack?: Ack) => {
    const answer = send(payload);
    if (typeof ack === 'function') ack(answer);
  });
}
