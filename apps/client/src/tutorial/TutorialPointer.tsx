import type { CSSProperties } from 'react';
import { resolveAssetUrl } from '../services/assets/assetResolver';
import { pointerHandArt, pointerRippleArt } from '../ui-art/tutorialArt';
import type { GuideGesture } from './lessonGuides';
import { type PointerArc, pointerArc, type Rect } from './overlayGeometry';

// How far right of the hole's centre the hand reaches at scale 1, before a drag takes it further.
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
  const arc = gesture === 'drag' ? pointerArc(hole) : null;
  for (const [k, point] of (arc?.samples ?? []).entries()) {
    style[`--tut-p${k + 1}x`] = `${point.x}px`;
    style[`--tut-p${k + 1}y`] = `${point.y}px`;
  }
  return (
    <div
      className={`tut-pointer tut-pointer--${gesture}${centre > viewportWidth - HAND_REACH_PX - (arc?.dx ?? 0) ? ' tut-pointer--mirror' : ''}`}
      aria-hidden="true"
      style={style as CSSProperties}
    >
      {gesture === 'tap' ? (
        <img className="tut-pointer__ripple" src={resolveAssetUrl(pointerRippleArt)} alt="" />
      ) : null}
      {arc ? <DragTrail arc={arc} /> : null}
      <img className="tut-pointer__hand" src={resolveAssetUrl(pointerHandArt)} alt="" />
    </div>
  );
}

/** The drag's curve from the hole's centre, with an arrow head where the drag ends. */
function DragTrail({ arc: { dx, dy, control } }: { arc: PointerArc }) {
  return (
    <svg className="tut-pointer__trail" width="1" height="1" overflow="visible" aria-hidden="true">
      <path d={`M 0 0 Q ${control.x} ${control.y} ${dx} ${dy}`} />
      <path d={`M ${dx - 11} ${dy + 2} L ${dx} ${dy} L ${dx - 3} ${dy + 12}`} />
    </svg>
  );
}
