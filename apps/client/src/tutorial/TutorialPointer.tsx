import type { CSSProperties } from 'react';
import { resolveAssetUrl } from '../services/assets/assetResolver';
import { pointerHandArt, pointerRippleArt } from '../ui-art/tutorialArt';
import type { GuideGesture } from './lessonGuides';
import { dragPointerPath, type Point, type Rect } from './overlayGeometry';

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
  const path = gesture === 'drag' ? dragPointerPath(hole) : [];
  for (const [k, point] of path.entries()) {
    style[`--tut-p${k + 1}x`] = `${point.x}px`;
    style[`--tut-p${k + 1}y`] = `${point.y}px`;
  }
  return (
    <div
      className={`tut-pointer tut-pointer--${gesture}${centre > viewportWidth - HAND_REACH_PX ? ' tut-pointer--mirror' : ''}`}
      aria-hidden="true"
      style={style as CSSProperties}
    >
      {gesture === 'tap' ? (
        <img className="tut-pointer__ripple" src={resolveAssetUrl(pointerRippleArt)} alt="" />
      ) : null}
      {path.length > 0 ? <DragTrail path={path} /> : null}
      <img className="tut-pointer__hand" src={resolveAssetUrl(pointerHandArt)} alt="" />
    </div>
  );
}

const ARROW_PX = 7;

/** The drag's curve from the hole's centre, with an arrow head where the drag ends. */
function DragTrail({ path }: { path: readonly Point[] }) {
  const end = path.at(-1)!;
  const before = path.at(-2) ?? { x: 0, y: 0 };
  const angle = Math.atan2(end.y - before.y, end.x - before.x);
  const wing = (turn: number) =>
    `${end.x - ARROW_PX * Math.cos(angle + turn)},${end.y - ARROW_PX * Math.sin(angle + turn)}`;
  return (
    <svg className="tut-pointer__trail" width="1" height="1" overflow="visible" aria-hidden="true">
      <polyline points={['0,0', ...path.map((p) => `${p.x},${p.y}`)].join(' ')} />
      <polyline points={`${wing(0.5)} ${end.x},${end.y} ${wing(-0.5)}`} />
    </svg>
  );
}
