import type { Direction } from '../ports';
import { locomotionClip } from './pose';

// Which walk or stand clip an avatar turns to as its facing and motion change, and how its clock steps
// through a clip's frames.

/** What an action leaves of the avatar's walk and stand: all of it, the stand only, or nothing. */
export type LocomotionFreedom = 'free' | 'idle-only' | 'held';

/**
 * The clip an avatar shows for a facing and motion, or null when it keeps the one it shows (the same clip,
 * or an action holds its pose). Each walker asks this every frame: the answer is one of the shared clips.
 */
export function locomotionTurn(
  currentKey: string,
  direction: Direction,
  moving: boolean,
  freedom: LocomotionFreedom,
): Readonly<{ key: string; mirrored: boolean }> | null {
  if (freedom === 'held') return null;
  const clip = locomotionClip(direction, moving && freedom === 'free');
  return clip.key === currentKey ? null : clip;
}

/** Where an avatar is in its clip: the frame shown and the time since that frame came. */
export interface ClipClock {
  index: number;
  elapsedMs: number;
}

/**
 * Runs the clock on by `deltaMs` at `fps` over a looping clip of `length` frames, in place (every avatar
 * runs it every frame). Answers whether the shown frame changed.
 */
export function advanceClipClock(clock: ClipClock, deltaMs: number, fps: number, length: number): boolean {
  clock.elapsedMs += deltaMs;
  const step = 1000 / fps;
  let advanced = false;
  while (clock.elapsedMs >= step) {
    clock.elapsedMs -= step;
    clock.index = (clock.index + 1) % length;
    advanced = true;
  }
  return advanced;
}
