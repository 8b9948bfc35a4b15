import type { PointerEvent, SyntheticEvent } from 'react';
import { type GuideGesture, type GuideMode, lessonRingRadius } from './lessonGuides';
import { type Rect, type Size, spotlightBlockers } from './overlayGeometry';
import { TutorialPointer } from './TutorialPointer';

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
      {/* The hole's corners outside its rounding are dimmed too, so the cut-out is as round as its ring. */}
      <div className="tut-corners" aria-hidden="true" style={box(hole)}>
        <span style={{ borderRadius: radius }} />
      </div>
      <SpotlightRing hole={hole} radius={radius} ring={ring} />
    </>
  );
}

/** The ring around the hole; it takes no presses. */
export function SpotlightRing({ hole, radius, ring }: { hole: Rect; radius: number; ring: boolean }) {
  return (
    <div
      className={`tut-hole${ring ? ' tut-hole--ring' : ''}`}
      data-tutorial-hole=""
      aria-hidden="true"
      style={{ ...box(hole), borderRadius: radius }}
    />
  );
}

/** The hole's ring and the pointer at it; with `blocking` the rest of the screen takes no presses. */
export function SpotlightFocus({
  hole,
  mode,
  gesture,
  viewport,
  blocking,
  radius = lessonRingRadius(mode, hole.height),
}: {
  hole: Rect;
  mode: GuideMode;
  gesture: GuideGesture;
  viewport: Size;
  blocking: boolean;
  /** The ring's corners, when not those of the mode. */
  radius?: number;
}) {
  return (
    <>
      {blocking ? (
        <TutorialSpotlight hole={hole} viewport={viewport} radius={radius} ring={mode === 'ring'} />
      ) : (
        <SpotlightRing hole={hole} radius={radius} ring={mode === 'ring'} />
      )}
      <TutorialPointer hole={hole} gesture={gesture} viewportWidth={viewport.width} />
    </>
  );
}
