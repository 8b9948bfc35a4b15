import './samples.css';
import { CharacterPortrait } from '../avatar/CharacterPortrait';
import { type HeroStageStatus, useHeroStage } from '../avatar/heroStage';
import type { AvatarAppearance } from '../avatar/ports';
import { previewFallback } from '../cosmetics/characterPreview';

export interface ShopPreviewAvatarProps {
  profile: AvatarAppearance;
  className?: string;
  /** Names the figure where nothing around it does; without one it is left out of the accessible tree. */
  label?: string;
  /** The figure's box on the stage and the stage's height, where the screen's layout wants its own. */
  size?: { fillBox: number; fillHeight: number; canvasHeight: number };
  onStatus?: (status: HeroStageStatus) => void;
}

/**
 * A look drawn live on a stage of its own, held for as long as the preview is mounted. Until the stage
 * draws, and when it fails with no still to show, the character's portrait stands in.
 */
export function ShopPreviewAvatar({
  profile,
  className = 'zl-shop__popup-render',
  label,
  size,
  onStatus,
}: ShopPreviewAvatarProps) {
  const stage = useHeroStage({
    profile,
    idleEmotes: false,
    substituteMissing: true,
    ...size,
    ...(onStatus ? { onStatus } : {}),
  });
  const naming = label === undefined ? { 'aria-hidden': true } : { 'aria-label': label };
  return (
    <div
      className={`zl-preview-avatar ${className}`}
      role="img"
      {...naming}
      data-preview-status={stage.status}
      data-avatar={profile.avatarId}
      data-palette={Object.values(profile.palette).join(' ')}
    >
      {/* The stage draws into this host; it stays mounted so a build in progress keeps its place. */}
      <div ref={stage.hostRef} className="zl-hero__host" data-stage={stage.status} />
      {previewFallback(stage) === 'portrait' ? (
        <span className="zl-preview-avatar__portrait">
          <CharacterPortrait avatarId={profile.avatarId} groundShadow />
        </span>
      ) : null}
    </div>
  );
}
