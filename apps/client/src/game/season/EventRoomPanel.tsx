/*
 * Wraps the event screen in a HUD layer and supplies it with the player's inventory. The inventory
 * hook runs here, and its data, status and reload go down together, so the screen can show a
 * failed read and retry it. Everything else is passed through from the props.
 */
import './roomSeason.css';
import { useInventory } from '../../inventory/useInventory';
import { EventScreen, type EventScreenTab } from '../../season-events/EventScreen';
import type { SeasonEventRecord } from '../../season-events/useSeasonEvent';
import type { SessionRejectedError } from '../../services/api/errors';

/** The event screen over the room, with the player's bag read for its purse and exchange. */
export function EventRoomPanel(props: {
  controller: SeasonEventRecord;
  accessToken: string;
  userId: string;
  tab: EventScreenTab;
  inEventRoom: boolean;
  /**
   * Reaches the screen as `entry.canEnter` beside a `refusal` that is always null, so false
   * arrives there without a reason.
   */
  canGoToEventRoom: boolean;
  onClose: () => void;
  onOpenMissions: () => void;
  onGoToEventRoom: (openStory: boolean) => void;
  onSessionRejected: (error: SessionRejectedError) => void;
}) {
  // The same rejection callback serves this read and the screen's own requests, so a rejected
  // session ends up in one handler.
  const inventory = useInventory(props.accessToken, props.userId, props.onSessionRejected);
  return (
    <div className="hud-event-layer" data-hud-part="event-panel">
      <EventScreen
        controller={props.controller}
        inventory={inventory.data}
        inventoryStatus={inventory.status}
        onRetryInventory={inventory.reload}
        accessToken={props.accessToken}
        onSessionRejected={props.onSessionRejected}
        entry={{ canEnter: props.canGoToEventRoom, refusal: null }}
        initialTab={props.tab}
        inRoom={props.inEventRoom}
        onClose={props.onClose}
        onOpenMissions={props.onOpenMissions}
        onEnterRoom={props.onGoToEventRoom}
      />
    </div>
  );
}
