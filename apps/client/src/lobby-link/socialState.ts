/*
 * Keeps the friends list, direct threads and party chat of the lobby as one immutable state with a
 * pure reducer over it. Actions go through reduceLobbySocial, which leans on the merge helpers to
 * fold in history, live messages and read marks. It returns a new state, or the very same object
 * when an action is ignored as a repeat or as stale, so a caller can compare references to learn
 * whether anything changed. Message ids remove duplicates in both chats; in direct threads they
 * also give the order and the read position, while party messages keep the order in which they
 * were joined.
 */
import type { FriendEntry, FriendsList, PartyMessage, PrivateMessage } from '@zerbalo/shared';

/**
 * Both kinds of chat are cut to this many messages from the end of the list, so the earliest fall
 * out first.
 */
export const threadLimit = 50;
/**
 * Ceiling for a friend's count as live messages raise it; a count inside a received snapshot is
 * taken as it comes.
 */
export const unreadCap = 50;

export interface DmThread {
  messages: PrivateMessage[];
  loaded: boolean;
  /**
   * Read position of the thread, null while none is known. Within a held thread the reducer only
   * moves it forward.
   */
  lastReadId: string | null;
}

export interface PartyChatState {
  partyId: string | null;
  messages: PartyMessage[];
  loaded: boolean;
}

export interface SocialState {
  snapshot: FriendsList | null;
  threads: ReadonlyMap<string, DmThread>;
  viewing: string | null;
  partyChat: PartyChatState;
  partyUnread: number;
  /**
   * While true, arriving party messages leave partyUnread alone. A change of party does not touch
   * this flag.
   */
  partyViewing: boolean;
}

/**
 * The freeze is shallow: threads that start from this constant share its messages array, so that
 * array must be replaced and never pushed to.
 */
export const emptyThread: DmThread = Object.freeze({ messages: [], loaded: false, lastReadId: null });
export const emptyPartyChat: PartyChatState = Object.freeze({ partyId: null, messages: [], loaded: false });
export const initialSocialState: SocialState = Object.freeze({
  snapshot: null,
  threads: new Map(),
  viewing: null,
  partyChat: emptyPartyChat,
  partyUnread: 0,
  partyViewing: false,
});

export type SocialAction =
  | { type: 'snapshot'; snapshot: FriendsList | null }
  | { type: 'view'; friendId: string | null }
  | { type: 'dm-history'; friendId: string; messages: readonly PrivateMessage[]; lastReadId: string | null }
  | { type: 'dm-message'; message: PrivateMessage; selfId: string }
  | { type: 'dm-read'; friendId: string; messageId: string }
  | { type: 'party'; partyId: string | null }
  | { type: 'party-chat-viewing'; viewing: boolean }
  | { type: 'party-chat-history'; partyId: string; messages: readonly PartyMessage[] }
  | { type: 'party-chat-message'; message: PartyMessage; selfId?: string }
  | { type: 'reset' };

/** Direct message ids are decimal integers of up to 19 digits, compared exactly. */
export function compareMessageIds(a: string, b: string): number {
  // Number would round ids above 2^53, and string order would put '10' before '9'. BigInt throws a
  // SyntaxError on text that is not an integer, so only numeric ids may reach this.
  const x = BigInt(a);
  const y = BigInt(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export function laterMessageId(first: string | null, second: string): string {
  // With '9' held and '10' given the result is '10'. Equal ids keep the first.
  return first === null || compareMessageIds(first, second) < 0 ? second : first;
}

export function mergeMessages(
  held: readonly PrivateMessage[],
  added: readonly PrivateMessage[],
): PrivateMessage[] {
  // Keyed by id, so an added message replaces a held one with the same id: held 3, 5 and added 4,
  // 5 give 3, 4, 5, with the added copy of 5.
  const byId = new Map(held.map((message) => [message.id, message]));
  for (const message of added) byId.set(message.id, message);
  return [...byId.values()].sort((a, b) => compareMessageIds(a.id, b.id)).slice(-threadLimit);
}

export function appendMessages(
  first: readonly PartyMessage[],
  second: readonly PartyMessage[],
): PartyMessage[] {
  // The first list wins on duplicates and nothing is sorted, so argument order decides the result:
  // a, b followed by b, c gives a, b, c.
  const seen = new Set(first.map((message) => message.id));
  const out = [...first];
  for (const message of second) {
    if (seen.has(message.id)) continue;
    seen.add(message.id);
    out.push(message);
  }
  return out.slice(-threadLimit);
}

export function updateFriend(
  list: FriendsList | null,
  userId: string,
  change: (friend: FriendEntry) => FriendEntry,
): FriendsList | null {
  if (list === null) return null;
  // An unknown userId still gives a new list object, with the same friend entries inside.
  return {
    ...list,
    friends: list.friends.map((friend) => (friend.userId === userId ? change(friend) : friend)),
  };
}

export function threadOf(state: SocialState, friendId: string): DmThread {
  return state.threads.get(friendId) ?? emptyThread;
}

/** The read receipt to send for a thread: its newest message from the friend, when not yet read. */
export function newestUnreadFrom(thread: DmThread, friendId: string): string | null {
  // Searching from the end finds the newest one because mergeMessages leaves a thread in ascending
  // id order.
  const newest = thread.messages.findLast((message) => message.fromUserId === friendId);
  if (!newest) return null;
  return thread.lastReadId === null || compareMessageIds(newest.id, thread.lastReadId) > 0 ? newest.id : null;
}

export function totalUnread(state: SocialState): number {
  return state.snapshot?.friends.reduce((sum, friend) => sum + friend.unread, 0) ?? 0;
}

const withThread = (state: SocialState, friendId: string, thread: DmThread): SocialState => {
  // The map is copied before the change, as earlier states still hold the old one and a consumer
  // sees the update by its new reference.
  const threads = new Map(state.threads);
  threads.set(friendId, thread);
  return { ...state, threads };
};

export function reduceLobbySocial(state: SocialState, action: SocialAction): SocialState {
  switch (action.type) {
    case 'snapshot': {
      // A null list carries no news, so the last good one stays.
      if (action.snapshot === null) return state;
      const listed = new Set(action.snapshot.friends.map((friend) => friend.userId));
      // Threads of people no longer on the friends list are dropped along with their read marks;
      // an open thread's viewing id is kept.
      const threads = new Map([...state.threads].filter(([id]) => listed.has(id)));
      const viewing = state.viewing;
      // The list may still count messages in the thread on screen, so that friend's count is
      // forced to zero.
      const snapshot =
        viewing === null
          ? action.snapshot
          : updateFriend(action.snapshot, viewing, (f) => ({ ...f, unread: 0 }));
      return { ...state, snapshot, threads };
    }
    case 'view':
      return action.friendId === state.viewing ? state : { ...state, viewing: action.friendId };
    case 'dm-history': {
      const thread = threadOf(state, action.friendId);
      // History is merged into what is held instead of replacing it, so messages that arrived live
      // during the request survive.
      return withThread(state, action.friendId, {
        messages: mergeMessages(thread.messages, action.messages),
        loaded: true,
        lastReadId:
          action.lastReadId === null
            ? thread.lastReadId
            : laterMessageId(thread.lastReadId, action.lastReadId),
      });
    }
    case 'dm-message': {
      const { message, selfId } = action;
      const other = message.fromUserId === selfId ? message.toUserId : message.fromUserId;
      const thread = threadOf(state, other);
      // A sent message can come in through its answer and again as an event. Stopping here keeps
      // the second copy from raising the unread count.
      if (thread.messages.some((held) => held.id === message.id)) return state;
      const counts = message.fromUserId !== selfId && state.viewing !== other;
      // The count stops at the cap: 49 becomes 50, and 50 stays 50.
      const snapshot = updateFriend(state.snapshot, other, (friend) => ({
        ...friend,
        lastMessageAt: message.sentAt,
        unread: counts ? Math.min(unreadCap, friend.unread + 1) : friend.unread,
      }));
      return withThread({ ...state, snapshot }, other, {
        ...thread,
        messages: mergeMessages(thread.messages, [message]),
      });
    }
    case 'dm-read': {
      const thread = threadOf(state, action.friendId);
      const snapshot = updateFriend(state.snapshot, action.friendId, (friend) => ({ ...friend, unread: 0 }));
      // An older receipt cannot pull the mark back, as the later of the two ids is kept.
      return withThread({ ...state, snapshot }, action.friendId, {
        ...thread,
        lastReadId: laterMessageId(thread.lastReadId, action.messageId),
      });
    }
    case 'party':
      // The same party again, as after a reconnect, must not empty the chat already held.
      if (action.partyId === state.partyChat.partyId) return state;
      return {
        ...state,
        partyUnread: 0,
        partyChat:
          action.partyId === null ? emptyPartyChat : { partyId: action.partyId, messages: [], loaded: false },
      };
    case 'party-chat-viewing':
      // Viewing that is already on still passes through when unread is above zero, so that the
      // count is cleared.
      if (action.viewing === state.partyViewing && (!action.viewing || state.partyUnread === 0)) return state;
      return { ...state, partyViewing: action.viewing, partyUnread: action.viewing ? 0 : state.partyUnread };
    case 'party-chat-history':
      // An answer for a party the player has since left or changed is dropped.
      if (action.partyId !== state.partyChat.partyId) return state;
      // History goes first, so live messages it does not contain follow it.
      return {
        ...state,
        partyChat: {
          ...state.partyChat,
          messages: appendMessages(action.messages, state.partyChat.messages),
          loaded: true,
        },
      };
    case 'party-chat-message': {
      const { message, selfId } = action;
      const chat = state.partyChat;
      if (message.partyId !== chat.partyId || chat.messages.some((held) => held.id === message.id))
        return state;
      // Without a selfId nobody can be told apart from the player, so the message is stored but
      // not counted.
      const counts = selfId !== undefined && message.fromUserId !== selfId && !state.partyViewing;
      return {
        ...state,
        partyUnread: state.partyUnread + (counts ? 1 : 0),
        partyChat: { ...chat, messages: appendMessages(chat.messages, [message]) },
      };
    }
    case 'reset':
      return initialSocialState;
  }
}
