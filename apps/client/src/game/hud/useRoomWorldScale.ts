import { type RefObject, useLayoutEffect } from 'react';
import { viewportWorldScale } from '../../room-geometry/geometry';

/**
 * Keeps `--room-world-scale` on the room screen at the world's screen pixels per world pixel for its
 * width: the HUD unit reads it, so the HUD shrinks with the world on narrow screens.
 */
export function useRoomWorldScale(screen: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = screen.current;
    if (!element) return;
    const publish = () =>
      element.style.setProperty('--room-world-scale', String(viewportWorldScale(element.clientWidth)));
    publish();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(publish) : null;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [screen]);
}
