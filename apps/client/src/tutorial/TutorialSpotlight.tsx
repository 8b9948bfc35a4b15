import type { PointerEvent, SyntheticEvent } from 'react';
import type { Rect, Size } from './overlayGeometry';
import { spotlightBlockers } from './overlayGeometry';

const box = (rect: Rect) => ({ left: rect.left, top: rect.top, width: rect.width, height: rect.height });

// A press outside the hole must not reach the page under the overlay.
const stop = (event: SyntheticEvent | PointerEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

/** The hole over the control to press, its ring, and the four blockers around it. */
export function TutorialSpotlight({
  hole,
  viewport,
  radius,
  ring,
}: {
  hole: Rect;
  viewport: Size;
  radius: number;
  ring: boolean;
}) {
  return (
    <>
      {spotlightBlockers(hole, viewport).map((blocker, k) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the four sides keep their order
          key={k}
          className="tut-blocker"
          data-tutorial-blocker=""
          aria-hidden="true"
          style={box(blocker)}
          onPointerDown={stop}
          onMouseDown={stop}
          onTouchStart={stop}
          onClick={stop}
        />
      ))}
      <div
        className={`tut-hole${ring ? ' tut-hole--ring' : ''}`}
        data-tutorial-hole=""
        aria-hidden="true"
        style={{ ...box(hole), borderRadius: radius }}
      />
    </>
  );
}
