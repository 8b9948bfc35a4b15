import { roomCanvasHeight, roomCanvasWidth } from '@zerbalo/shared';
import type { ScreenPoint } from './geometry';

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
 * never show.
 */
export function roomCameraView(viewport: Viewport, focus: ScreenPoint | null): RoomCameraView {
  const scale = roomCameraScale(viewport);
  const at = focus ?? { x: roomCanvasWidth / 2, y: roomCanvasHeight / 2 };
  return {
    scale,
    x: axisOffset(viewport.width, roomCanvasWidth, scale, at.x),
    y: axisOffset(viewport.height, roomCanvasHeight, scale, at.y),
  };
}

/** The world y of the top screen edge: world layers keep labels below it. */
export function cameraVisibleTop(view: RoomCameraView): number {
  return Math.max(0, -view.y / view.scale);
}

/**
 * One frame of the follow glide toward the goal. Answers the very view it was given when nothing moves, and
 * the goal itself on arrival or when the scale changed (a resize jumps).
 */
export function followCamera(current: RoomCameraView, goal: RoomCameraView, deltaMs: number): RoomCameraView {
  if (current === goal) return current;
  if (current.scale !== goal.scale) return goal;
  const dx = goal.x - current.x;
  const dy = goal.y - current.y;
  if (Math.abs(dx) <= settlePx && Math.abs(dy) <= settlePx) {
    return current.x === goal.x && current.y === goal.y ? current : goal;
  }
  if (deltaMs <= 0) return current;
  const k = 1 - Math.exp(-deltaMs / followTauMs);
  return { scale: current.scale, x: current.x + dx * k, y: current.y + dy * k };
}
