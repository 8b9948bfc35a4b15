import { type Inventory, seasonThemes } from '@zerbalo/shared';
import { EventHubCard } from './EventHubCard';
import { seasonEventHubState, seasonEventItemCounts } from './seasonEventModel';
import type { SeasonEventRecord } from './useSeasonEvent';

/** The hub's event card while the event has one: a closed event's card brings its result back. */
export function HubEventCard(props: {
  season: SeasonEventRecord;
  inventory: Inventory | null;
  onOpenEvent: () => void;
  onReopenResult: () => void;
}) {
  const { current } = props.season;
  const card = seasonEventHubState(current, props.season.now());
  if (!current || !card) return null;
  return (
    <EventHubCard
      current={current}
      card={card}
      commons={seasonEventItemCounts(props.inventory, current.event.theme).common}
      onPress={card.phase === 'closed' ? props.onReopenResult : props.onOpenEvent}
    />
  );
}

/** The theme room of the current event, where the event's way in leads. */
export function seasonRoomOf(season: SeasonEventRecord): string | null {
  return season.current ? seasonThemes[season.current.event.theme].roomId : null;
}
