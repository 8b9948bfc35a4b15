import { useEffect, useState } from 'react';

/** The current time, refreshed every `intervalMs` while active, so countdowns redraw on their own. */
export function useNow(active: boolean, intervalMs = 1000, clock: () => number = Date.now): number {
  const [now, setNow] = useState(clock);
  // The clock stands still while inactive: on turning active it is read afresh before the first frame,
  // or that frame would count from the last tick before the quiet while.
  const [wasActive, setWasActive] = useState(active);
  if (active !== wasActive) {
    setWasActive(active);
    if (active) setNow(clock());
  }
  useEffect(() => {
    if (!active) return;
    setNow(clock());
    const timer = setInterval(() => setNow(clock()), intervalMs);
    return () => clearInterval(timer);
  }, [active, intervalMs, clock]);
  return active ? now : clock();
}
