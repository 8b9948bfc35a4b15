/*
 * Turns a release velocity into camera pans on animation frames. A ref holds the pending frame,
 * the glide and its last timestamp; each step pans for the time elapsed since then, and either
 * schedules the next frame or clears the ref.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { Point } from '../islandCamera';
import { type Glide, startInertia, stepInertia } from './cameraGestures';

/** A pan let go while moving glides on, frame by frame, until it runs out or anything stops it. */
export function usePanGlide(pan: (delta: Point) => void): {
  glide: (velocity: Point) => void;
  stop: () => void;
} {
  const latest = useRef(pan);
  latest.current = pan;
  const running = useRef<{ frame: number; glide: Glide; at: number } | null>(null);

  const stop = useCallback(() => {
    if (running.current) cancelAnimationFrame(running.current.frame);
    running.current = null;
  }, []);

  const glide = useCallback(
    (velocity: Point) => {
      // Ends an earlier glide first, so two never run together, even when the new velocity starts
      // none.
      stop();
      const first = startInertia(velocity);
      if (!first) return;
      const step = (now: number) => {
        const held = running.current;
        if (!held) return;
        const { delta, next } = stepInertia(held.glide, now - held.at);
        latest.current(delta);
        if (!next) {
          running.current = null;
          return;
        }
        running.current = { frame: requestAnimationFrame(step), glide: next, at: now };
      };
      running.current = { frame: requestAnimationFrame(step), glide: first, at: performance.now() };
    },
    [stop],
  );

  // Unmounting cancels the pending frame.
  useEffect(() => stop, [stop]);
  return { glide, stop };
}
