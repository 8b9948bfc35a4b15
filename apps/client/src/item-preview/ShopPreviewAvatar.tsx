import './samples.css';
import { CharacterPortrait } from '../avatar/CharacterPortrait';
import { useHeroStage } from '../avatar/heroStage';
import type { AvatarAppearance } from '../avatar/ports';
import { previewFallback } from '../cosmetics/characterPreview';

export interface LookPreviewProps {
  look: AvatarAppearance;
  label: string;
  paused: boolean;
}

/** A look drawn live on a stage of its own; the character's portrait stands in when the stage fails. */
export function LookPreview({ look, label, paused }: LookPreviewProps) {
  const stage = useHeroStage({ profile: look, paused, idleEmotes: false, substituteMissing: true });
  const fallback = previewFallback(stage);
  return (
    <div
      className="zl-look-preview"
      role="img"
      aria-label={label}
      data-preview-status={stage.status}
      data-avatar={look.avatarId}
      data-palette={Object.values(look.palette).join(' ')}
    >
      {fallback === 'portrait' ? (
        <CharacterPortrait avatarId={look.avatarId} groundShadow />
      ) : (
        <div ref={stage.hostRef} className="zl-hero__host" data-stage={stage.status} />
      )}
    </div>
  );
}
