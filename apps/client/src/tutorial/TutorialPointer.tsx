import type { CSSProperties } from 'react';
import { resolveAssetUrl } from '../services/assets/assetResolver';
import type { GuideGesture } from './lessonGuides';
import { dragPointerPath, type Rect } from './overlayGeometry';
import { pointerHandArt, pointerRippleArt } from './tutorialArt';

// How far right of the hole's centre the hand reaches at scale 1.
const HAND_REACH_PX = 60;

/** The hand that taps the hole's centre, or drags from it along the curve; still under reduced motion. */
export function TutorialPointer({
  hole,
  gesture,
  viewportWidth,
}: {
  hole: Rect;
  gesture: GuideGesture;
  viewportWidth: number;
}) {
  if (gesture === 'none') return null;
  const centre = hole.left + hole.width / 2;
  const style: Record<string, number | string> = {
    left: centre,
    top: hole.top + hole.height / 2,
  };
  if (gesture === 'drag')
    dragPointerPath(hole).forEach((point, k) => {
      style[`--tut-p${k + 1}x`] = `${point.x}px`;
      style[`--tut-p${k + 1}y`] = `${point.y}px`;
    });
  return (
    <div
      className={`tut-pointer tut-pointer--${gesture}${centre > viewportWidth - HAND_REACH_PX ? ' tut-pointer--mirror' : ''}`}
      aria-hidden="true"
      style={style as CSSProperties}
    >
      {gesture === 'tap' ? (
        <img className="tut-pointer__ripple" src={resolveAssetUrl(pointerRippleArt)} alt="" />
      ) : null}
      <img className="tut-pointer__hand" src={resolveAssetUrl(pointerHandArt)} alt="" />
    </div>
  );
}
