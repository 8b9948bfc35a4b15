import type { TextCatalog } from '../i18n';
import type { HubConversation } from './hubData';
import { type FriendsState, onlineFriendCount, type SocialTab } from './hubValues';

export interface SocialSubtitleInput {
  tab: SocialTab;
  friends: FriendsState;
  /** False while a live friends list is still on its way. */
  known: boolean;
  receivedRequests: number;
  unreadDirect: number;
  partyMembers: number | null;
  group: HubConversation;
}

/** The group chat's line: how many friends wrote in it, each counted once. */
export function groupChatSubtitle(catalog: TextCatalog, chat: HubConversation): string {
  const authors = new Set(
    chat.messages.flatMap((m) => (m.author.kind === 'friend' ? [m.author.friendId] : [])),
  );
  return authors.size === 0
    ? catalog.lobby.chat.subtitleAlone
    : catalog.lobby.chat.subtitleWith(authors.size);
}

/** The line under the social panel's title: who is online, what is unread, who is in the group. */
export function socialSubtitle(catalog: TextCatalog, input: SocialSubtitleInput): string {
  const social = catalog.lobby.social;
  if (input.tab === 'chats') return input.unreadDirect > 0 ? social.subtitleUnread(input.unreadDirect) : '';
  if (input.tab === 'group') {
    if (input.partyMembers !== null) return catalog.lobby.group.playersCount(input.partyMembers);
    return groupChatSubtitle(catalog, input.group);
  }
  if (!input.known && input.friends.list.length === 0) return '';
  const online = onlineFriendCount(input.friends);
  const parts = [
    online > 0 ? social.subtitleOnline(online) : null,
    input.receivedRequests > 0 ? catalog.lobby.friends.requestsTitle(input.receivedRequests) : null,
  ].filter((part): part is string => part !== null);
  return parts.length === 2 ? catalog.common.joinDot(parts[0] ?? '', parts[1] ?? '') : (parts[0] ?? '');
}
