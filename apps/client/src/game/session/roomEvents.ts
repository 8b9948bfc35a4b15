import {
  AchievementCompletedEvent,
  achievementCompletedEvent,
  EmotePlayedEvent,
  InteractionResolvedEvent,
  roomSocketEvents,
  StoryCompanionSaid,
  StoryPickupCollected,
  StoryProgressEvent,
  StoryRoomLayer,
  WalletGold,
} from '@zerbalo/shared';
import type { z } from 'zod';

/**
 * The room socket's events, with the social results the actors act out, the player's gold balance and
 * the achievements the player just completed.
 */
const inboundRoomEvents = {
  ...roomSocketEvents,
  'interaction:resolved': InteractionResolvedEvent,
  'emote:played': EmotePlayedEvent,
  'wallet:gold': WalletGold,
  'story:layer': StoryRoomLayer,
  'story:pickup-collected': StoryPickupCollected,
  'story:progress': StoryProgressEvent,
  'story:companion-said': StoryCompanionSaid,
  [achievementCompletedEvent]: AchievementCompletedEvent,
} as const;
export type RoomSocketEventName = keyof typeof inboundRoomEvents;
export type RoomSocketEventPayload<N extends RoomSocketEventName> = z.infer<(typeof inboundRoomEvents)[N]>;

export type RoomEventHandlers = {
  [N in RoomSocketEventName]?: (payload: RoomSocketEventPayload<N>) => void;
};

export interface EventSource {
  on(event: string, handler: (payload: unknown) => void): unknown;
  off(event: string, handler: (payload: unknown) => void): unknown;
}

/** Parses one inbound room payload by its shared contract: the parsed payload, or null when it fails. */
export function readRoomEvent<N extends RoomSocketEventName>(
  name: N,
  payload: unknown,
): RoomSocketEventPayload<N> | null {
  const parsed = inboundRoomEvents[name].safeParse(payload);
  return parsed.success ? (parsed.data as RoomSocketEventPayload<N>) : null;
}

/**
 * The one boundary where room events enter: every payload is parsed by its contract before a handler sees
 * it, and one that fails is handed to `onInvalid` and dropped. Returns the unbinding.
 */
export function bindRoomEvents(
  socket: EventSource,
  handlers: RoomEventHandlers,
  onInvalid: (name: RoomSocketEventName) => void = () => {},
): () => void {
  const bound: [string, (payload: unknown) => void][] = [];
  for (const name of Object.keys(handlers) as RoomSocketEventName[]) {
    const handler = handlers[name] as ((payload: unknown) => void) | undefined;
    if (!handler) continue;
    const listener = (payload: unknown) => {
      const event = readRoomEvent(name, payload);
      if (event === null) onInvalid(name);
      else handler(event);
    };
    socket.on(name, listener);
    bound.push([name, listener]);
  }
  return () => {
    for (const [name, listener] of bound) socket.off(name, listener);
  };
}
