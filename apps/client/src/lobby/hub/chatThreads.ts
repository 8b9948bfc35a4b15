import type { HubChat, HubConversation } from '../data/hubData';
import type { FriendsState, HubFriend } from '../data/hubValues';

export interface ChatThread {
  friend: HubFriend;
  conversation: HubConversation;
}

const timeOf = (text: string | null | undefined): number => {
  if (!text) return Number.NEGATIVE_INFINITY;
  const at = Date.parse(text);
  return Number.isNaN(at) ? Number.NEGATIVE_INFINITY : at;
};

/**
 * The direct conversations worth listing, latest first: those with a message, a last-message time or a
 * place kept for them (a chat the player opened). Equal times keep the friends list's order.
 */
export function orderChatThreads(
  chat: HubChat,
  friends: FriendsState,
  kept: ReadonlySet<string> = new Set(),
): ChatThread[] {
  const listed = friends.list.flatMap((friend, index) => {
    const conversation = chat.directs.find((entry) => entry.friendId === friend.id) ?? {
      friendId: friend.id,
      messages: [],
    };
    const shown = conversation.messages.length > 0 || friend.lastMessageAt !== null || kept.has(friend.id);
    if (!shown) return [];
    const time = Math.max(timeOf(friend.lastMessageAt), timeOf(conversation.messages.at(-1)?.sentAt));
    return [{ thread: { friend, conversation }, time, index }];
  });
  listed.sort((a, b) => (a.time === b.time ? a.index - b.index : b.time - a.time));
  return listed.map((entry) => entry.thread);
}
