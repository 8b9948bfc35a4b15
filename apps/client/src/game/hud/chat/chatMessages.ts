// Inbound chat lines: the lenient readers of the wire records, and the private conversations and
// seen ids that every room and private line passes through.
import {
  type ActorId,
  ChatMessage,
  ChatSendResult,
  SanctionNotice,
  type VillagerSaidEvent,
} from '@zerbalo/shared';
import type { TextCatalog } from '../../../i18n';
import { villagerLine } from '../../../services/hub/hubServices';
import type { ChatRoster, FeedEntry } from './chatFeed';
import { isMention } from './chatMention';

const MESSAGE_FIELDS = [
  'id',
  'scope',
  'senderId',
  'senderName',
  'targetId',
  'targetName',
  'text',
  'at',
] as const;
const NOTICE_FIELDS = ['kind', 'sanctionId', 'level', 'endsAt', 'reasonCategory'] as const;
const SEEN_LIMIT = 300;
const CONVERSATION_LIMIT = 30;
const LINE_LIMIT = 100;

export interface PrivateLine {
  readonly id: string;
  readonly at: number;
  readonly senderId: ActorId;
  readonly text: string;
  readonly own: boolean;
}

export interface PrivateConversation {
  readonly peerId: ActorId;
  readonly peerName: string;
  readonly peerAvatarId?: string;
  readonly lines: readonly PrivateLine[];
  readonly unread: number;
  readonly updatedAt: number;
}

export interface PrivateChatState {
  /** Ids of the last lines taken in, oldest first. */
  readonly seen: readonly string[];
  /** Most recently updated first. */
  readonly conversations: readonly PrivateConversation[];
  /**
   * The peer whose conversation is open; lines arriving from that peer do not raise its unread
   * count.
   */
  readonly viewing: ActorId | null;
}

export const initialPrivateChatState: PrivateChatState = { seen: [], conversations: [], viewing: null };

export interface ChatContext {
  readonly ownId: ActorId | null;
  readonly roster: ChatRoster;
  readonly now: number;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The given fields of a record whose values are defined; extra server fields are ignored. */
function knownFields(value: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  // Undefined values are left out instead of copied, so an optional field is absent from the
  // record the contract checks.
  for (const field of fields) if (value[field] !== undefined) copy[field] = value[field];
  return copy;
}

const messageFields = (value: Record<string, unknown>) => knownFields(value, MESSAGE_FIELDS);

/**
 * Reads only the listed fields, so others do not reach the contract; null for a payload that is no
 * plain object or fails it.
 */
export function parseChatMessage(payload: unknown): ChatMessage | null {
  if (!isPlainObject(payload)) return null;
  const parsed = ChatMessage.safeParse(messageFields(payload));
  return parsed.success ? parsed.data : null;
}

/** A sanction notice read by its five declared fields, so that a newer server's extra field is no refusal. */
export function parseSanctionNotice(payload: unknown): SanctionNotice | null {
  if (!isPlainObject(payload)) return null;
  const parsed = SanctionNotice.safeParse(knownFields(payload, NOTICE_FIELDS));
  return parsed.success ? parsed.data : null;
}

/**
 * Builds the record by the answer's outcome: a success carries the message, reduced to its known
 * fields, anything else the reason. A success whose message is no object is passed on without one,
 * and the contract decides.
 */
export function parseChatSendAck(payload: unknown): ChatSendResult | null {
  if (!isPlainObject(payload)) return null;
  const copy: Record<string, unknown> = { ok: payload.ok, commandId: payload.commandId };
  if (payload.ok !== true) copy.reason = payload.reason;
  else if (isPlainObject(payload.message)) copy.message = messageFields(payload.message);
  const parsed = ChatSendResult.safeParse(copy);
  return parsed.success ? parsed.data : null;
}

/**
 * Keeps the newest 300 ids. The 301st pushes out the oldest, and a repeat of that one would be
 * taken in as new.
 */
const remember = (seen: readonly string[], id: string) => [...seen, id].slice(-SEEN_LIMIT);

export interface ReceivedChat {
  readonly state: PrivateChatState;
  /** The room feed line a new room message makes. */
  readonly entry?: Omit<FeedEntry, 'id'>;
}

/**
 * Takes in one line, whichever way it came. A private line changes the conversations and gives no
 * feed entry; a room line gives an entry and is remembered as seen. Lines are stamped with the
 * local `now`, not the message's own time, because the feed's window is measured against it.
 */
export function receiveChatMessage(
  state: PrivateChatState,
  message: ChatMessage,
  context: ChatContext,
): ReceivedChat {
  // The sender's own line can arrive twice, once with the answer to the send and once by
  // broadcast; the second finds its id here and changes nothing.
  if (state.seen.includes(message.id)) return { state };
  if (message.scope === 'private') return { state: reducePrivateConversations(state, message, context) };
  const sender = context.roster.get(message.senderId);
  const entry: Omit<FeedEntry, 'id'> = {
    kind: 'chat',
    at: context.now,
    actorId: message.senderId,
    actorName: message.senderName,
    ...(sender?.avatarId ? { avatarId: sender.avatarId } : {}),
    ...(sender?.bubble ? { bubble: sender.bubble } : {}),
    text: message.text,
    ...(isMention(message, context.ownId, context.roster) ? { mention: true } : {}),
  };
  return { state: { ...state, seen: remember(state.seen, message.id) }, entry };
}

/**
 * Files a private line under its other party. The same state comes back, with the id not
 * remembered, when the own id is unknown, the line neither comes from nor goes to the own player,
 * or the peer's id or name is missing.
 */
export function reducePrivateConversations(
  state: PrivateChatState,
  message: ChatMessage,
  context: ChatContext,
): PrivateChatState {
  const { ownId } = context;
  if (ownId === null) return state;
  const own = message.senderId === ownId;
  if (!own && message.targetId !== ownId) return state;
  // The peer is the other side: for a line from me to B it is B as target, for B's answer it is B
  // as sender, so both land in one conversation.
  const peerId = own ? message.targetId : message.senderId;
  const peerName = own ? message.targetName : message.senderName;
  if (peerId === undefined || peerName === undefined) return state;

  const previous = state.conversations.find((conversation) => conversation.peerId === peerId);
  const line: PrivateLine = {
    id: message.id,
    at: context.now,
    senderId: message.senderId,
    text: message.text,
    own,
  };
  const raisesUnread = !own && state.viewing !== peerId;
  // The last known avatar stays when the roster has none for the peer.
  const peerAvatarId = context.roster.get(peerId)?.avatarId ?? previous?.peerAvatarId;
  const conversation: PrivateConversation = {
    peerId,
    peerName,
    ...(peerAvatarId ? { peerAvatarId } : {}),
    lines: [...(previous?.lines ?? []), line].slice(-LINE_LIMIT),
    unread: (previous?.unread ?? 0) + (raisesUnread ? 1 : 0),
    updatedAt: context.now,
  };
  // The peer's old conversation is taken out and the new one put in front, which keeps the list
  // ordered by latest update. A 31st conversation pushes out the last one, together with its lines
  // and unread count.
  const others = state.conversations.filter((entry) => entry.peerId !== peerId);
  return {
    ...state,
    seen: remember(state.seen, message.id),
    conversations: [conversation, ...others].slice(0, CONVERSATION_LIMIT),
  };
}

/**
 * Opening a conversation clears its unread count; null closes the view and leaves the counts
 * alone. A peer without a conversation can be viewed too, and its first line then arrives as read.
 */
export function viewConversation(state: PrivateChatState, peerId: ActorId | null): PrivateChatState {
  return {
    ...state,
    viewing: peerId,
    conversations:
      peerId === null
        ? state.conversations
        : state.conversations.map((entry) => (entry.peerId === peerId ? { ...entry, unread: 0 } : entry)),
  };
}

export function totalPrivateUnread(state: PrivateChatState): number {
  return state.conversations.reduce((sum, conversation) => sum + conversation.unread, 0);
}

/** A whispered villager line as a private message from the villager to the player, or null. */
export function villagerWhisperMessage(
  event: VillagerSaidEvent,
  context: { readonly roster: ChatRoster; readonly catalog: TextCatalog; readonly ownId: ActorId | null },
): ChatMessage | null {
  const { roster, catalog, ownId } = context;
  if (ownId === null) return null;
  const villager = roster.get(event.actorId);
  const self = roster.get(ownId);
  const text = villagerLine(catalog, event.line, event.params);
  if (!villager || !self || !text) return null;
  // The id is built from the villager and the event's time, so the same event delivered twice
  // gives the same id and the seen list stops the second.
  return {
    id: `villager-whisper:${event.actorId}:${event.at}`,
    scope: 'private',
    senderId: event.actorId,
    senderName: villager.name,
    targetId: ownId,
    targetName: self.name,
    text,
    at: event.at,
  };
}
