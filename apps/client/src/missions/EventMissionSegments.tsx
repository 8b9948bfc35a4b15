/*
 * Renders the event's mission groups as a row of toggle buttons. The parent holds the selected
 * segment, and a press only reports the group through onSegment. The variant decides whether the
 * buttons also carry the HUD class and control id of the compact layout.
 */
import type { MissionListRead } from '@zerbalo/shared';
import { useCatalog } from '../i18n';
import { type MissionVariant, variantPress } from '../progress/progressRows';
import { type EventMissionGroup, eventMissionGroups } from './missionModel';
import { eventMissionSegments } from './missionTexts';

export interface EventMissionSegmentsProps {
  /**
   * The list may carry no event, so the caller must check for the block before rendering the
   * segments.
   */
  block: NonNullable<MissionListRead['event']>;
  segment: EventMissionGroup;
  onSegment: (segment: EventMissionGroup) => void;
  variant: MissionVariant;
}

/** The season event's day, week and season groups as segment buttons, each with its number of missions. */
export function EventMissionSegments({ block, segment, onSegment, variant }: EventMissionSegmentsProps) {
  const catalog = useCatalog();
  // Labels are looked up by the same group ids that the buttons are built from.
  const labels = eventMissionSegments(catalog, block);
  return (
    <fieldset className="zl-missions__segments" aria-label={catalog.seasonEvents.missions.segmentsLabel}>
      {eventMissionGroups.map((group) => (
        <button
          key={group}
          type="button"
          className={`zl-missions__segment${group === segment ? ' zl-missions__segment--on' : ''}${variant === 'compact' ? ' hud-hit' : ''}`}
          data-segment={group}
          {...(variant === 'compact' ? { 'data-hud-control': `missions-segment-${group}` } : {})}
          aria-pressed={group === segment}
          {...variantPress(variant, () => onSegment(group))}
        >
          {labels[group]}
        </button>
      ))}
    </fieldset>
  );
}
