/*
 * Draws a short row of toggle buttons for nearby players, the selected one pressed.
 * nearbyFaceOrder picks and sorts the faces and no state is kept here: a tap hands the actor id to
 * onSelect, and the new selection comes back as a prop. With nobody near, the fieldset stays but
 * its visible label goes.
 */
import type { InteractionType, TargetCandidate } from '@zerbalo/shared';
import { interactionArtPath } from '../../../design/artPaths';
import { pressHandlers } from '../../../design/pressHandlers';
import { useCatalog } from '../../../i18n';
import { HudFace } from '../../../player-name/HudFace';
import { HudArt } from '../../../ui-art/HudArt';
import { nearbyFaceOrder } from './nearbyFaceOrder';

export interface FaceArcProps {
  candidates: readonly TargetCandidate[];
  selectedActorId: string | null;
  onSelect: (actorId: string) => void;
  disabled?: boolean;
  /**
   * Keyed by actor id. A face with an entry carries that interaction's small art; without the map
   * no face does.
   */
  requestTypes?: ReadonlyMap<string, InteractionType>;
}

/**
 * Spreading splits by code point, so a leading emoji is not cut through its surrogate pair. ' ana'
 * gives 'A', a blank name '?'.
 */
const initial = (name: string) => [...name.trim()][0]?.toUpperCase() ?? '?';

/** Up to four nearby players' faces; a tap aims at that player. */
export function FaceArc({
  candidates,
  selectedActorId,
  onSelect,
  disabled = false,
  requestTypes,
}: FaceArcProps) {
  const texts = useCatalog().room.target;
  const faces = nearbyFaceOrder(candidates, selectedActorId);
  return (
    <fieldset className="face-rail" aria-label={texts.nearbyTargets} data-hud-part="face-rail">
      {faces.length > 0 ? (
        <span className="face-rail-label" aria-hidden="true">
          {texts.nearbyRail}
        </span>
      ) : null}
      {faces.map((candidate, index) => {
        // Counts places in the row, not players: a newly selected player moves to face-1, while
        // the React key stays with the actor id.
        const n = index + 1;
        const request = requestTypes?.get(candidate.actorId);
        return (
          <button
            key={candidate.actorId}
            type="button"
            className={`hud-face hud-face--${n}`}
            data-initial={initial(candidate.username)}
            data-hud-control={`face-${n}`}
            aria-pressed={candidate.actorId === selectedActorId}
            disabled={disabled}
            aria-label={texts.candidateLabel(candidate.username, candidate.distance, candidate.coconut)}
            {...pressHandlers(() => onSelect(candidate.actorId), 'tap', { disabled })}
          >
            <HudFace avatarId={candidate.avatar?.avatarId} size="small" profile={candidate.avatar} />
            {request ? (
              <span className="face-request" data-hud-part="face-request" aria-hidden="true">
                <HudArt src={interactionArtPath(request)} size={16} />
              </span>
            ) : null}
          </button>
        );
      })}
    </fieldset>
  );
}
