import { useRef } from 'react';
import { useRosterStage } from '../avatar/roster/useRosterStage';
import { rosterStagePreset, shopGridBaseProfile } from '../avatar/rosterLooks';
import { HudFace } from '../player-name/HudFace';
import { grandCharacterMode } from './passPreview';

// The grand prize drawn as the shop grid draws characters: the base look, nothing worn.
const preset = rosterStagePreset('passPrize');

/** The grand prize character, live once the stage has drawn it, its still or its face until then. */
export function GrandCharacter({ avatarId }: { avatarId: string }) {
  const gridRef = useRef<HTMLDivElement | null>(null);
  const stage = useRosterStage({
    profile: shopGridBaseProfile,
    gridRef,
    scrollAxis: 'y',
    ...preset,
  });
  const ready = stage.readyIds.has(avatarId);
  const still = stage.stillOf(avatarId);
  const mode = grandCharacterMode({ ready, still: still !== null });
  return (
    <div
      ref={gridRef}
      className="bp-grand__art bp-grand__art--stage"
      data-part="grand-character"
      data-mode={mode}
    >
      <span className="bp-grand__body" data-avatar-id={avatarId} data-avatar-ready={String(ready)}>
        {mode === 'still' && still ? (
          <img className="bp-grand__still" src={still.url} alt="" draggable={false} />
        ) : mode === 'face' ? (
          <span className="bp-art bp-art--grand bp-art--face">
            <HudFace avatarId={avatarId} size="medium" />
          </span>
        ) : null}
      </span>
      <div ref={stage.hostRef} className="bp-grand__stage" aria-hidden="true" />
    </div>
  );
}
