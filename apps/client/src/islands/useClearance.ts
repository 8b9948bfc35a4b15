import { type RefObject, useLayoutEffect } from 'react';
import { clearanceShift } from './clearance';

/** The room's story tracker: its slot spans the top-left column, so a longer step widens nothing. */
export const storyTrackerSelector = '[data-hud-part="story-tracker-slot"]';
const gap = 6;

/**
 * Keeps a pill at the top centre of the room below the HUD parts of `selector` where both would share
 * the top of a narrow screen. Those parts come and go (the tracker with the story, moved by the chat lines
 * above it), so the top-left column's size and the HUD's are watched.
 */
export function useClearance(pill: RefObject<HTMLElement | null>, selector: string): void {
  useLayoutEffect(() => {
    const element = pill.current;
    const hud = element?.closest('.room-hud');
    if (!element || !hud) return;
    const place = () => {
      element.style.removeProperty('top');
      const obstacles = [...hud.querySelectorAll(selector)]
        .filter((o) => o !== element)
        .map((o) => o.getBoundingClientRect());
      const shift = clearanceShift(element.getBoundingClientRect(), obstacles, gap);
      if (shift > 0) element.style.top = `${element.offsetTop + shift}px`;
    };
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(hud);
    const column = hud.querySelector('[data-hud-region="top-left"]');
    if (column) observer.observe(column);
    return () => observer.disconnect();
  }, [pill, selector]);
}
