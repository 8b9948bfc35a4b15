import {
  type ChatMessage,
  type CoconutEvent,
  EmotePlayedEvent,
  type GoldDropCollected,
  InteractionResolvedEvent,
  moderationNoticeEvent,
  SanctionNotice,
  type UppercutEvent,
  type VillagerSaidEvent,
} from '@zerbalo/shared';
import type { z } from 'zod';
import { bindRoomEvents, type EventSource } from '../../session/roomEvents';
import { parseChatMessage } from './chatMessages';

export interface ChatEventHandlers {
  message: (message: ChatMessage) => void;
  villagerSaid: (event: VillagerSaidEvent) => void;
  /** A warning or a mute the server gave the player. */
  notice: (notice: SanctionNotice) => void;
  /** What players did to each other, for the activity lines of the feed. */
  uppercut: (event: UppercutEvent) => void;
  coconut: (event: CoconutEvent) => void;
  interactionResolved: (event: InteractionResolvedEvent) => void;
  emotePlayed: (event: EmotePlayedEvent) => void;
  dropCollected: (event: GoldDropCollected) => void;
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
  // Events outside the room table, each behind its own contract.
  const own: [string, (payload: unknown) => void][] = [];
  const bind = <T>(name: string, contract: z.ZodType<T>, handler: (event: T) => void) => {
    const listener = (payload: unknown) => {
      const event = contract.safeParse(payload);
      if (event.success) handler(event.data);
      else handlers.invalid(name);
    };
    socket.on(name, listener);
    own.push([name, listener]);
  };
  bind(moderationNoticeEvent, SanctionNotice, handlers.notice);
  bind('interaction:resolved', InteractionResolvedEvent, handlers.interactionResolved);
  bind('emote:played', EmotePlayedEvent, handlers.emotePlayed);
  const unbindRoom = bindRoomEvents(
    socket,
    {
      'villager:said': handlers.villagerSaid,
      'combat:uppercut': handlers.uppercut,
      'combat:coconut': handlers.coconut,
      'room:drop-collected': handlers.dropCollected,
    },
    handlers.invalid,
  );
  return () => {
    socket.off('chat:message', onMessage);
    for (const [name, listener] of own) socket.off(name, listener);
    unbindRoom();
  };
}
