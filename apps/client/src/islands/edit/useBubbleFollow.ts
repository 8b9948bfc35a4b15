import type { IslandCell } from '@zerbalo/shared';
import { type RefObject, useEffect, useRef } from 'react';
import type { Point } from '../islandCamera';
import { type Box, type BubbleSide, placeBubble } from './decorateMetrics';

/** The follower writes the bubble again only for moves of at least this many px. */
const followPx = 0.5;
/** Between the bubble and its unit, and between the bubble and the free area's edges. */
const bubbleGap = 8;

export interface BubbleFollowInput {
  /** The unit being placed, none while there is none. */
  pending: (IslandCell & { instanceId: number }) | null;
  cells: readonly IslandCell[];
  size: { w: number; h: number };
  /** The screen box of a unit's cells and its art, in client pixels. */
  boxOf: (instanceId: number, cells: readonly IslandCell[]) => Box | null;
  clientOf: (tile: IslandCell) => Point | null;
  /** The free area between the chrome: the bubble stays inside it. */
  surface: RefObject<HTMLElement | null>;
  bubble: RefObject<HTMLElement | null>;
}

/** The side insets the page keeps clear (notch, rounded corners), as the layer's style gives them. */
function sideInsets(element: HTMLElement | null): { left: number; right: number } {
  const style = element ? getComputedStyle(element) : null;
  const read = (name: string) => {
    const value = Number.parseFloat(style?.getPropertyValue(name) ?? '');
    return Number.isFinite(value) ? value : 8;
  };
  return { left: read('--zb-inset-left'), right: read('--zb-inset-right') };
}

/**
 * Keeps the bubble beside the unit being placed while the camera glides, pinches or pans, written
 * straight to the page: no render a frame, and nothing written while nothing moved.
 */
export function useBubbleFollow(input: BubbleFollowInput): void {
  const latest = useRef(input);
  latest.current = input;
  const pending = input.pending;
  useEffect(() => {
    if (!pending) return;
    let frame = 0;
    let last: { x: number; y: number; side: BubbleSide; element: HTMLElement } | null = null;
    let centre: Point | null = null;
    const insets = sideInsets(latest.current.surface.current);
    const follow = () => {
      frame = requestAnimationFrame(follow);
      const now = latest.current;
      const at = now.clientOf(pending);
      if (at && (!centre || Math.abs(at.x - centre.x) >= followPx || Math.abs(at.y - centre.y) >= followPx)) {
        centre = at;
        now.surface.current?.setAttribute('data-pending-x', String(Math.round(at.x)));
        now.surface.current?.setAttribute('data-pending-y', String(Math.round(at.y)));
      }
      const area = now.surface.current?.getBoundingClientRect();
      const box = now.boxOf(pending.instanceId, now.cells);
      const shown = now.bubble.current;
      if (!area || !box || !shown) return;
      const safe = {
        x0: area.left + insets.left + bubbleGap,
        y0: area.top + bubbleGap,
        x1: area.right - insets.right - bubbleGap,
        y1: area.bottom - bubbleGap,
      };
      const place = placeBubble({ box, size: now.size, safe, gap: bubbleGap });
      // A bubble drawn again after a drag is a new element: it is placed afresh.
      if (
        last &&
        last.element === shown &&
        last.side === place.side &&
        Math.abs(place.x - last.x) < followPx &&
        Math.abs(place.y - last.y) < followPx
      )
        return;
      last = { ...place, element: shown };
      shown.style.left = `${place.x}px`;
      shown.style.top = `${place.y}px`;
      shown.setAttribute('data-side', place.side);
      shown.setAttribute('data-placed', 'true');
    };
    frame = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(frame);
  }, [pending]);
}
