/*
 * Shows one group of the event's missions: segment buttons and the group's deadline on top, then a
 * card for each mission or an empty text. The selected segment and the clock come from the parent.
 * Claims go through the missions record, whose busy value disables the claim buttons of the whole
 * grid at once.
 */
import { useCatalog } from '../i18n';
import { EventMissionSegments } from './EventMissionSegments';
import { MissionCard } from './MissionParts';
import type { EventMissionGroup, EventMissionsContext } from './missionModel';
import { eventMissionGroupDeadline, sortMissionsByState } from './missionTexts';
import type { MissionsRecord } from './useMissions';

export interface EventMissionsPanelProps {
  missions: MissionsRecord;
  context: EventMissionsContext;
  segment: EventMissionGroup;
  onSegment: (segment: EventMissionGroup) => void;
  /**
   * Passed in rather than read here, so the deadline moves on when the parent redraws with a later
   * time.
   */
  now: number;
}

/** The season event's missions on the hub: its three groups as segments, each a grid of themed cards. */
export function EventMissionsPanel({ missions, context, segment, onSegment, now }: EventMissionsPanelProps) {
  const catalog = useCatalog();
  const texts = catalog.seasonEvents.missions;
  const { block, theme } = context;
  // The catalog hook runs before this return, which keeps the hook order the same with and without
  // an event.
  if (!block) return null;
  const period = block[segment];
  return (
    <>
      <div className="zl-missions__segmentsrow">
        <EventMissionSegments block={block} segment={segment} onSegment={onSegment} variant="lobby" />
        <span className="zl-missions__spacer" />
        <span className="zl-missions__segment-end" data-part="event-end">
          {eventMissionGroupDeadline(catalog, context, segment, now) ?? ''}
        </span>
      </div>
      <div
        className="zl-missions__grid"
        data-kind="event"
        data-segment={segment}
        data-count={period.missions.length}
      >
        {period.missions.length === 0 ? (
          <p className="zl-missions__empty">{texts.empty}</p>
        ) : (
          sortMissionsByState(period.missions).map((row) => (
            <MissionCard
              key={row.id}
              row={row}
              busy={missions.busy !== null}
              onClaim={(id) => void missions.claim(id)}
              event={{ theme }}
            />
          ))
        )}
      </div>
    </>
  );
}
