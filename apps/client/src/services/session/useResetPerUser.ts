import { useEffect, useRef } from 'react';

/**
 * Runs `reset` when another player (or nobody) takes over this device, and when its owner unmounts: one
 * player's memory never carries over to the next. The first player of a start keeps what it left.
 */
export function useResetPerUser(userKey: string | null, reset: () => void): void {
  const previous = useRef<string | null>(null);
  const latest = useRef(reset);
  latest.current = reset;
  useEffect(() => {
    if (previous.current !== null && previous.current !== userKey) latest.current();
    previous.current = userKey;
  }, [userKey]);
  useEffect(() => () => latest.current(), []);
}
