import { useEffect, useState } from 'react';

/** The ms left until `until`, re-rendered every second until it is reached; 0 without one. */
export function useCountdown(until: number | null | undefined): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    setNow(Date.now());
    if (until == null || until <= Date.now()) return;
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (at >= until) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [until]);
  return until == null ? 0 : Math.max(0, until - now);
}
