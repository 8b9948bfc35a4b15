/*
 * Shows the party conversation with a notice above a composer, passing the group messages from
 * `chat` down and sending typed text through the social controller. Nothing is stored here;
 * without a controller the messages still show, but the composer is not live.
 */
import { useCatalog } from '../i18n';
import type { LobbySocialController } from '../lobby-link/useLobbySocial';
import { groupQuickReplies } from './chatLabels';
import { chatSendOutcome } from './chatText';
import type { HubChat } from './hubData';
import type { FriendsState } from './hubValues';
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
  // Messages already present suppress the note even if loading has not finished. An empty group
  // reads as loading until `partyChat.loaded` is true, and only then as empty.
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
