import { roomCanvasHeight, roomCanvasWidth } from '@zerbalo/shared';
import type { ScreenPoint } from '../../room-geometry/geometry';

export interface Viewport {
  width: number;
  height: number;
}

/** The stage transform of the room plane: screen = world * scale + (x, y). */
export interface RoomCameraView {
  scale: number;
  x: number;
  y: number;
}

/**
 * A view kept and moved in place. A class of its own: records of one literal shape share their fields' kind,
 * and one of them holding anything but a number makes every fractional write into any of them a new object.
 */
export class KeptCameraView implements RoomCameraView {
  scale = 1;
  x = 0;
  y = 0;
}

/** Half the default figure height: the camera looks at the own actor's middle, not its feet. */
export const cameraFocusLift = 77.5;
/** Time constant of the follow glide; short enough that a walk never leaves the screen. */
const followTauMs = 160;
/** Below this, in screen pixels, the glide has arrived. */
const settlePx = 0.25;

/**
 * Screen pixels per world pixel when the plane covers the viewport: the width of a landscape screen, the
 * height of an upright one, so no screen shape leaves bands around the room.
 */
export function roomCameraScale(viewport: Viewport): number {
  return Math.max(viewport.width / roomCanvasWidth, viewport.height / roomCanvasHeight);
}

function axisOffset(screen: number, plane: number, scale: number, at: number): number {
  const spare = screen - plane * scale;
  if (spare >= 0) return spare / 2;
  return Math.min(0, Math.max(spare, screen / 2 - at * scale));
}

/**
 * The view that centres the focus (the plane's centre without one), held inside the plane so its edges
 * never show. Filled into `into` when one is given.
 */
export function roomCameraView(
  viewport: Viewport,
  focus: ScreenPoint | null,
  into: RoomCameraView = new KeptCameraView(),
): RoomCameraView {
  const scale = roomCameraScale(viewport);
  into.scale = scale;
  into.x = axisOffset(viewport.width, roomCanvasWidth, scale, focus ? focus.x : roomCanvasWidth / 2);
  into.y = axisOffset(viewport.height, roomCanvasHeight, scale, focus ? focus.y : roomCanvasHeight / 2);
  return into;
}

/** The world y of the top screen edge: world layers keep labels below it. */
export function cameraVisibleTop(view: RoomCameraView): number {
  return Math.max(0, -view.y / view.scale);
}

/**
 * One frame of the follow glide toward the goal, in place: the view of a following camera moves every frame
 * its actor walks. Answers whether it moved. It arrives at the goal itself once within a fraction of a
 * pixel, and jumps to it when the scale changed (a resize).
 */
export function stepCamera(view: RoomCameraView, goal: Readonly<RoomCameraView>, deltaMs: number): boolean {
  if (view.scale === goal.scale) {
    const dx = goal.x - view.x;
    const dy = goal.y - view.y;
    if (dx === 0 && dy === 0) return false;
    if (Math.abs(dx) > settlePx || Math.abs(dy) > settlePx) {
      if (deltaMs <= 0) return false;
      const k = 1 - Math.exp(-deltaMs / followTauMs);
      view.x += dx * k;
      view.y += dy * k;
      return true;
    }
  }
  view.scale = goal.scale;
  view.x = goal.x;
  view.y = goal.y;
  return true;
}
