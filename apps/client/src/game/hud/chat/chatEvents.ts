import type { ChatMessage, VillagerSaidEvent } from '@zerbalo/shared';
import { bindRoomEvents, type EventSource } from '../../session/roomEvents';
import { parseChatMessage } from './chatMessages';

export interface ChatEventHandlers {
  message: (message: ChatMessage) => void;
  villagerSaid: (event: VillagerSaidEvent) => void;
  invalid: (name: string) => void;
}

/** Where chat events enter: each payload is read by its shared contract, and one that fails is dropped. */
export function bindChatEvents(socket: EventSource, handlers: ChatEventHandlers): () => void {
  const onMessage = (payload: unknown) => {
    const message = parseChatMessage(payload);
    if (message) handlers.message(message);
    else handlers.invalid('chat:message');
  };
  socket.on('chat:message', onMessage);
  const unbindVillagers = bindRoomEvents(
    socket,
    { 'villager:said': handlers.villagerSaid },
    handlers.invalid,
  );
  return () => {
    socket.off('chat:message', onMessage);
    unbindVillagers();
  };
}
