import type { JumperPhase } from '@zerbalo/shared';
import type { JumperPlayerView } from './JumperSimulation';
import { isFlying } from './jumperOverlays';

// The camera follows the watched player's last landing, not its every bounce, so the platforms hold still
// while it jumps; it keeps some head room above it, follows a flying player's own height and eases faster
// then. Heights are world units; `viewBottom` is the world height at the canvas's bottom edge.

export interface JumperCamera {
  viewBottom: number;
  placed: boolean;
}

export type CameraSubject = Pick<JumperPlayerView, 'h' | 'lastLand' | 'mode' | 'status'>;

/** The last landing sits this share of the view above the bottom edge. */
const anchorShare = 0.32;
/** Added before the go, so the ledge shows at 11 % of the view. */
const startLift = 0.21;
const headRoom = 0.3;
const headRoomMin = 0.18;
const easing = { normal: 0.1, flying: 0.25 } as const;
const headUnits = 70;
const stepMs = 1000 / 60;
/** The time step of the first frame, and the longest one after a gap, so the camera never jumps. */
export const firstCameraStepMs = 16.7;
export const maxCameraStepMs = 100;

export const newCamera = (): JumperCamera => ({ viewBottom: 0, placed: false });

const isStarting = (phase: JumperPhase) => phase === 'waiting' || phase === 'countdown';

/** The camera's time step for a ticker delta. */
export function cameraStepFor(camera: JumperCamera, deltaMs: number): number {
  return camera.placed ? Math.min(Math.max(0, deltaMs), maxCameraStepMs) : firstCameraStepMs;
}

/** Moves the camera a step of `dtMs` after the subject; in place, so a frame allocates nothing. */
export function moveCamera(
  camera: JumperCamera,
  subject: CameraSubject,
  phase: JumperPhase,
  dtMs: number,
  viewH: number,
): void {
  const starting = isStarting(phase);
  const flying = isFlying(subject.mode);
  const anchor =
    (flying ? Math.max(subject.lastLand, subject.h) : subject.lastLand) + (starting ? startLift * viewH : 0);
  let target = anchor - anchorShare * viewH;
  const head = subject.h + headUnits;
  const watchHead = subject.status === 'active' && !starting;
  if (watchHead) target = Math.max(target, head + headRoom * viewH - viewH);
  if (!camera.placed) {
    camera.viewBottom = target;
    camera.placed = true;
  } else {
    const k = flying ? easing.flying : easing.normal;
    camera.viewBottom += (target - camera.viewBottom) * (1 - (1 - k) ** (dtMs / stepMs));
  }
  if (watchHead) camera.viewBottom = Math.max(camera.viewBottom, head + headRoomMin * viewH - viewH);
}
