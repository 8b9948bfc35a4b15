/*
 * Joins two sources for the party chat: the messages come from the hub's chat data, while the
 * loaded flag and sending come from the social controller. Without a controller the thread still
 * renders, but the composer is not live and a send yields the outcome built from null.
 */
import { useCatalog } from '../../i18n';
import type { HubChat } from '../data/hubData';
import type { FriendsState } from '../data/hubValues';
import { chatSendOutcome } from '../rules/chatText';
import type { LobbySocialController } from '../social/useLobbySocial';
import { groupQuickReplies } from './chatLabels';
import { SocialChatComposer, SocialChatThread } from './social-chat-parts';

/** The party's group chat; a friend's line opens the direct conversation with them. */
export function SocialGroupTab(props: {
  friends: FriendsState;
  chat: HubChat;
  playerName: string;
  social: LobbySocialController | undefined;
  onOpenChat: (friendId: string) => void;
}) {
  const { social } = props;
  const catalog = useCatalog();
  const chat = catalog.lobby.chat;
  const group = props.chat.group;
  // The note only stands in for an empty thread, and the loaded flag separates a chat without
  // messages from one still loading. Without a controller there is no note.
  const note =
    !social || group.messages.length > 0
      ? null
      : social.partyChat.loaded
        ? chat.groupThreadEmpty
        : chat.threadLoading;
  return (
    <div className="zl-social-chat zl-social-chat--group">
      <SocialChatThread
        conversation={group}
        friends={props.friends}
        playerName={props.playerName}
        notice={catalog.lobby.social.groupNotice}
        note={note}
        plates
        onOpenThread={props.onOpenChat}
      />
      <SocialChatComposer
        live={social !== undefined}
        quickReplies={groupQuickReplies(catalog)}
        placeholder={chat.groupPlaceholder}
        sendName={null}
        send={async (text) => chatSendOutcome(catalog, social ? await social.sendParty(text) : null)}
      />
    </div>
  );
}
