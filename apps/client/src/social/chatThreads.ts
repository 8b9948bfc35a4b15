import type { ChatAuthor, HubChat, HubConversation } from './hubData';
import type { FriendsState, HubFriend } from './hubValues';

export interface ChatThread {
  friend: HubFriend;
  conversation: HubConversation;
}

/** A message time for ordering: a missing or broken one sorts before every real time. */
export function parseTimeOrNever(text: string | null | undefined): number {
  if (!text) return Number.NEGATIVE_INFINITY;
  const at = Date.parse(text);
  return Number.isNaN(at) ? Number.NEGATIVE_INFINITY : at;
}

/** Who wrote a line: the player, else the friend as the friends list names them, else as the line did. */
export function chatAuthorName(
  author: Exclude<ChatAuthor, { kind: 'system' }>,
  friends: FriendsState,
  playerName: string,
): string {
  if (author.kind === 'player') return playerName;
  return listedFriend(friends, author.friendId)?.name ?? author.name ?? author.friendId;
}

/** The friend as the friends list holds them; none once they have left it. */
export function listedFriend(friends: FriendsState, id: string): HubFriend | undefined {
  return friends.list.find((f) => f.id === id);
}

/** The avatar a friend's chat lines wear; none once the friend has left the list. */
export function friendAvatarId(friends: FriendsState, id: string): string | null {
  return listedFriend(friends, id)?.avatarId ?? null;
}

export function friendAvatar(friends: FriendsState, id: string): HubFriend['avatar'] {
  return listedFriend(friends, id)?.avatar;
}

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
    const time = Math.max(
      parseTimeOrNever(friend.lastMessageAt),
      parseTimeOrNever(conversation.messages.at(-1)?.sentAt),
    );
    return [{ thread: { friend, conversation }, time, index }];
  });
  listed.sort((a, b) => (a.time === b.time ? a.index - b.index : b.time - a.time));
  return listed.map((entry) => entry.thread);
}
