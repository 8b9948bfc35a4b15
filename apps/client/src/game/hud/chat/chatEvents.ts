import {
  type ChatMessage,
  type CoconutEvent,
  EmotePlayedEvent,
  type GoldDropCollected,
  InteractionResolvedEvent,
  moderationNoticeEvent,
  type SanctionNotice,
  type UppercutEvent,
  type VillagerSaidEvent,
} from '@zerbalo/shared';
import type { z } from 'zod';
import { bindRoomEvents, type EventSource } from '../../session/roomEvents';
import { parseChatMessage, parseSanctionNotice } from './chatMessages';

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

/** A reader of a payload by its contract: the parsed event, or null when it fails. */
const byContract =
  <T>(contract: z.ZodType<T>) =>
  (payload: unknown): T | null => {
    const parsed = contract.safeParse(payload);
    return parsed.success ? parsed.data : null;
  };

/** Where chat events enter: each payload is read by its shared contract, and one that fails is dropped. */
export function bindChatEvents(socket: EventSource, handlers: ChatEventHandlers): () => void {
  // Events outside the room table, each behind its own reader; chat lines and notices are read leniently.
  const own: [string, (payload: unknown) => void][] = [];
  const bind = <T>(name: string, read: (payload: unknown) => T | null, handler: (event: T) => void) => {
    const listener = (payload: unknown) => {
      const event = read(payload);
      if (event !== null) handler(event);
      else handlers.invalid(name);
    };
    socket.on(name, listener);
    own.push([name, listener]);
  };
  bind('chat:message', parseChatMessage, handlers.message);
  bind(moderationNoticeEvent, parseSanctionNotice, handlers.notice);
  bind('interaction:resolved', byContract(InteractionResolvedEvent), handlers.interactionResolved);
  bind('emote:played', byContract(EmotePlayedEvent), handlers.emotePlayed);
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
    for (const [name, listener] of own) socket.off(name, listener);
    unbindRoom();
  };
}
