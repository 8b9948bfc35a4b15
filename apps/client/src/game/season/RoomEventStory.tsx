/*
 * Shows the current event's story in a HUD layer and offers three ways on from it. The event and
 * the intro marking come from the controller, the button texts from the catalog, and the choices
 * go back through the caller's callbacks.
 */
import './roomSeason.css';
import { useCatalog } from '../../i18n';
import { EventStory } from '../../season-events/StoryDialog';
import type { SeasonEventRecord } from '../../season-events/useSeasonEvent';

/** The event's story told in its theme room, with the ways on: the exchange, staying, or exploring. */
export function RoomEventStory(props: {
  controller: SeasonEventRecord;
  onSeeExchange: () => void;
  onExplore: () => void;
  onClose: () => void;
}) {
  const texts = useCatalog().seasonEvents.story;
  const { current, markIntro } = props.controller;
  // With no current event nothing is drawn, and `onClose` is not called. The catalog hook stays
  // above this return because hooks must run in the same order on each render.
  if (!current) return null;
  return (
    <div className="ev-scrim ev-scrim--story hud-event-layer" data-hud-part="event-story">
      <EventStory
        current={current}
        markIntro={(completed) => void markIntro(completed)}
        inThemeRoom
        onClose={props.onClose}
        actions={[
          { key: 'exchange', label: texts.seeExchange, primary: true, onPress: props.onSeeExchange },
          { key: 'stay', label: texts.stay, onPress: props.onClose },
          { key: 'explore', label: texts.explore, onPress: props.onExplore },
        ]}
      />
    </div>
  );
}
