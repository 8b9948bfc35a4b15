/*
 * Carries typed client events from the code that emits them to the subscribed listeners, and keeps
 * a running record of what is open. An emit first updates the shared openSurfaces record, then
 * calls the listeners synchronously in the order they subscribed. A listener that subscribes with
 * replay gets that record turned back into events, so it starts from the current situation.
 * surfaceOfScreen stands apart from the bus: it maps the App's screen state to a report that can
 * be emitted as a surface event.
 */
import { logger } from '../services/logger/logger';

export type SurfaceKind = 'lobby' | 'room' | 'minigame' | 'other';
export type MinigameKey = 'ring' | 'dazor-ovudo' | 'jumper' | 'ruzuze-veduv';

export interface SurfaceEvent {
  type: 'surface';
  surface: SurfaceKind;
  ready: boolean;
  roomId?: string;
  minigame?: MinigameKey;
}

export interface RoomPanelOpenedEvent {
  type: 'room.panel-opened';
  panel: string;
  npcKind?: string;
}

type Bare<T extends string> = { type: T };

/** Everything screens tell the rest of the client; the tutorial is the main listener. */
export type GameEvent =
  | SurfaceEvent
  | RoomPanelOpenedEvent
  | Bare<
      | 'room.panel-closed'
      | 'room.moved'
      | 'room.target-selected'
      | 'room.target-cleared'
      | 'room.uppercut-sent'
      | 'room.chat-sent'
      | 'room.coconut-thrown'
      | 'room.emoji-launched'
      | 'room.emote-played'
      | 'room.ingredient-picked'
      | 'island.decorate-opened'
      | 'island.dock-unit'
      | 'island.first-placed'
      | 'alchemy.brewed'
      | 'alchemy.potion-used'
      | 'friend.request-sent'
      | 'mission.claimed'
      | 'shop.purchased'
      | 'accessory.equipped'
      | 'chest.opened'
      | 'hub.look-saved'
      | 'hub.island-tile'
      | 'hub.destination-closed'
      | 'party.formed'
      | 'jumper.practice-started'
    >
  | { type: 'room.npc-opened'; npcId: string; npcKind: string }
  | { type: 'room.travelled'; via: 'arrow' | 'map' }
  | { type: 'room.interaction-sent'; interaction: 'drink' | 'kiss' | 'rose' }
  | { type: 'room.island-arrived'; own: boolean }
  | { type: 'hub.destination-opened'; destination: string }
  | { type: 'popup.blocking'; id: string; open: boolean }
  | { type: 'achievement.completed'; achievementId: string }
  | { type: 'minigame.match-finished'; minigame: MinigameKey }
  | { type: 'jumper.practice-finished'; metres: number; record: boolean };

export type GameEventListener = (event: GameEvent) => void;

/** What is open right now, so that a late listener can start from the same situation. */
export interface OpenSurfaces {
  surface: SurfaceEvent | null;
  destination: string | null;
  roomPanel: RoomPanelOpenedEvent | null;
  popups: Set<string>;
}

export const openSurfaces: OpenSurfaces = {
  surface: null,
  destination: null,
  roomPanel: null,
  popups: new Set(),
};

/**
 * Each subscription is wrapped in its own object, so one function subscribed twice is held twice
 * and each unsubscribe removes just its own entry.
 */
const subscriptions = new Set<{ listener: GameEventListener }>();

export function recordSurfaceEvent(event: GameEvent, into: OpenSurfaces = openSurfaces): void {
  switch (event.type) {
    case 'surface':
      into.surface = event;
      // A lobby report leaves the destination alone, even with ready false; a report of another
      // surface means it is no longer open.
      if (event.surface !== 'lobby') into.destination = null;
      // Only a ready room keeps its panel: a room report with ready false drops it, as does
      // another surface.
      if (event.surface !== 'room' || !event.ready) into.roomPanel = null;
      return;
    case 'room.panel-opened':
      into.roomPanel = event;
      return;
    case 'room.panel-closed':
      into.roomPanel = null;
      return;
    case 'hub.destination-opened':
      into.destination = event.destination;
      return;
    case 'hub.destination-closed':
      into.destination = null;
      return;
    case 'popup.blocking':
      // Ids form a set, so opening the same id twice counts once and a single close removes it.
      if (event.open) into.popups.add(event.id);
      else into.popups.delete(event.id);
      return;
    default:
      return;
  }
}

/**
 * A throwing listener is logged and swallowed, so the listeners after it still get the event and
 * the emitter does not fail.
 */
function deliver(listener: GameEventListener, event: GameEvent): void {
  try {
    listener(event);
  } catch (error) {
    logger.warn('tutorial.listener_failed', { type: event.type, error: String(error) }, 'failure');
  }
}

export function emitGameEvent(event: GameEvent): void {
  // Recorded before delivery, so a listener that reads openSurfaces, or subscribes with replay
  // from inside a callback, sees this event already applied.
  recordSurfaceEvent(event);
  // The loop runs over a copy: a listener added during delivery does not get this event, and one
  // removed during delivery still does.
  for (const subscription of [...subscriptions]) deliver(subscription.listener, event);
}

export function subscribeGameEvents(
  listener: GameEventListener,
  options: { replay?: boolean } = {},
): () => void {
  const subscription = { listener };
  subscriptions.add(subscription);
  if (options.replay) {
    const { surface, destination, roomPanel, popups } = openSurfaces;
    // The surface goes first because recordSurfaceEvent lets a surface clear the destination and
    // the panel. A listener that follows the same rules would lose both if they were replayed
    // before it.
    if (surface) deliver(listener, surface);
    if (destination !== null) deliver(listener, { type: 'hub.destination-opened', destination });
    if (roomPanel) deliver(listener, roomPanel);
    for (const id of [...popups]) deliver(listener, { type: 'popup.blocking', id, open: true });
  }
  return () => {
    subscriptions.delete(subscription);
  };
}

export interface SurfaceReportValue {
  surface: SurfaceKind;
  ready: boolean;
  roomId?: string;
  minigame?: MinigameKey;
}

/** The App's own report: signed out is "other"; the room and mini-game screens report themselves. */
export function surfaceOfScreen({
  screen,
  signedIn,
  lobbyReady,
}: {
  screen: string;
  signedIn: boolean;
  lobbyReady: boolean;
}): SurfaceReportValue | null {
  if (!signedIn) return { surface: 'other', ready: false };
  if (screen === 'lobby') return { surface: 'lobby', ready: lobbyReady };
  // Null means no report from here. useSurfaceReport emits nothing for it, so the App does not
  // overwrite what these screens report.
  if (screen === 'room' || screen === 'jumper' || screen === 'ruzuze-veduv') return null;
  return { surface: 'other', ready: false };
}
