import { useCallback, useEffect, useRef, useState } from 'react';

export interface TimedNotice<T> {
  /** New for every notice shown, so that a repeated notice is drawn anew. */
  key: number;
  value: T;
}

/** One notice at a time that clears itself: each new one replaces the last and restarts the time. */
export function useTimedNotice<T>(ms: number): {
  notice: TimedNotice<T> | null;
  show: (value: T) => void;
  clear: () => void;
} {
  const [notice, setNotice] = useState<TimedNotice<T> | null>(null);
  const keys = useRef(0);
  const show = useCallback((value: T) => {
    keys.current += 1;
    setNotice({ key: keys.current, value });
  }, []);
  const clear = useCallback(() => setNotice(null), []);
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), ms);
    return () => clearTimeout(timer);
  }, [notice, ms]);
  return { notice, show, clear };
}
