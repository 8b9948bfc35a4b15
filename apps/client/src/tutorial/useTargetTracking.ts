import { useEffect, useState } from 'react';
import { type Rect, sameRect, sameRects } from './overlayGeometry';
import {
  allRectsOf,
  firstMatchingCandidate,
  startFrameLoop,
  TARGET_MISSING_MS,
  TARGET_SETTLE_MS,
} from './targetTracking';

export interface TrackedTarget {
  /** Which candidate is on screen, and where; null while none is. */
  found: { index: number; rect: Rect } | null;
  /** A target was found, or long enough passed to stop waiting for one. */
  settled: boolean;
  /** No candidate has been on screen for the missing time. */
  missing: boolean;
}

const idle: TrackedTarget = { found: null, settled: false, missing: false };

/**
 * Follows the first visible candidate every frame; state changes only when something moved. With
 * `uncovered`, a candidate that something else lies over does not count as on screen.
 */
export function useTargetTracking(selectors: readonly string[], uncovered = false): TrackedTarget {
  const [tracked, setTracked] = useState<TrackedTarget>(idle);
  const key = selectors.join('\n');
  useEffect(() => {
    const list = key === '' ? [] : key.split('\n');
    const started = performance.now();
    let lastSeen = started;
    let everFound = false;
    setTracked(idle);
    return startFrameLoop((next) => {
      const now = performance.now();
      const found = firstMatchingCandidate(list, uncovered);
      if (found) {
        lastSeen = now;
        everFound = true;
      }
      const settled = everFound || now - started >= TARGET_SETTLE_MS;
      const missing = !found && now - lastSeen >= TARGET_MISSING_MS;
      setTracked((held) =>
        held.settled === settled &&
        held.missing === missing &&
        held.found?.index === found?.index &&
        sameRect(held.found?.rect ?? null, found?.rect ?? null)
          ? held
          : { found, settled, missing },
      );
      next();
    });
  }, [key, uncovered]);
  return tracked;
}

/** The rectangles of every element matching the selector, re-read each frame; empty without one. */
export function useObstacleRects(selector?: string | null): Rect[] {
  const [rects, setRects] = useState<Rect[]>([]);
  useEffect(() => {
    if (!selector) {
      setRects([]);
      return;
    }
    return startFrameLoop((next) => {
      const current = allRectsOf(selector);
      setRects((held) => (sameRects(held, current) ? held : current));
      next();
    });
  }, [selector]);
  return rects;
}
