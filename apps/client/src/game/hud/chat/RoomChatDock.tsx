/*
 * Hands the room's chat state and actions to the popup. The conversations and the view callback
 * come from the private chat inside it, the rest from the room chat or the parent; nothing is
 * stored here.
 */
import type { ActorId } from '@zerbalo/shared';
import { ChatPopup } from './ChatPopup';
import type { ChatThread } from './ChatPrivate';
import type { RoomChat } from './useRoomChat';

/** The chat popup as the room's dock, fed by the room's chat. */
export function RoomChatDock(props: {
  chat: RoomChat;
  ownActorId: ActorId | null;
  thread: ChatThread | null;
  onClose: () => void;
}) {
  const { chat } = props;
  return (
    <ChatPopup
      entries={chat.entries}
      ownActorId={props.ownActorId}
      conversations={chat.privateChat.state.conversations}
      roster={chat.roster}
      initialThread={props.thread}
      hideVillagers={chat.hideVillagers}
      onToggleVillagers={chat.toggleVillagers}
      onSend={chat.send}
      onViewThread={chat.privateChat.view}
      onClose={props.onClose}
    />
  );
}
