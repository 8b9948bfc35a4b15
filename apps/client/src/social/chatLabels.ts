import type { TextCatalog } from '../i18n';
import type { HubConversation } from './hubData';
import { lastMessageOf } from './hubValues';

// The fixed texts of the social panel's chats: the quick replies each chat offers and the name a
// conversation row is read by.

/** The group chat's quick replies, in the order they show; each is sent as it stands. */
export function groupQuickReplies(catalog: TextCatalog): readonly string[] {
  const chat = catalog.lobby.chat;
  return [chat.groupQuickReply1, chat.groupQuickReply2, chat.groupQuickReply3];
}

/** A direct chat's quick replies, in the order they show. */
export function directQuickReplies(catalog: TextCatalog): readonly string[] {
  const chat = catalog.lobby.chat;
  return [chat.directQuickReply1, chat.directQuickReply2, chat.directQuickReply3];
}

/** A conversation row's name: the friend, then the last message when there is one. */
export function conversationRowLabel(
  catalog: TextCatalog,
  name: string,
  conversation: Pick<HubConversation, 'messages'>,
): string {
  const last = lastMessageOf(conversation);
  return last
    ? catalog.lobby.chat.conversationRowWithLast(name, last.text)
    : catalog.lobby.chat.conversationRowNoLast(name);
}
