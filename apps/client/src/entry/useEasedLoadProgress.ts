import { useEffect, useRef, useState } from 'react';
import { easeTowardCeiling } from './sceneLoadProgress';

const tickMs = 250;

/** The percent the bar shows: a new target at once (never lower), then eased to the ceiling every 250 ms. */
export function useEasedLoadProgress(target: number | null, ceiling: number | null): number | null {
  const remembered = useRef<number | null>(null);
  const [, redraw] = useState(0);
  const bounds = useRef({ target, ceiling });
  bounds.current = { target, ceiling };
  // Idempotent for one input, so safe to settle while rendering.
  if (target === null || ceiling === null) remembered.current = null;
  else if (remembered.current === null || target > remembered.current) remembered.current = target;

  const active = target !== null && ceiling !== null;
  useEffect(() => {
    if (!active) return;
    let last = performance.now();
    const timer = setInterval(() => {
      const now = performance.now();
      const elapsed = now - last;
      last = now;
      const { target: t, ceiling: c } = bounds.current;
      if (t === null || c === null) return;
      const from = remembered.current ?? t;
      const next = Math.max(t, easeTowardCeiling(from, c, elapsed));
      if (Math.abs(next - from) < 0.01) return;
      remembered.current = next;
      redraw((n) => n + 1);
    }, tickMs);
    return () => clearInterval(timer);
  }, [active]);

  return remembered.current;
}
