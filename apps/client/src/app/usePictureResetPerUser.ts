import { useEffect, useRef } from 'react';
import { clearHeroStills } from '../avatar/heroStills';
import { clearRosterStills } from '../avatar/rosterLooks';

/**
 * Forgets the pictures drawn of one player's looks (the hero stills, the roster stills kept and stored on
 * the device) when another player or nobody takes over: the next player of the device never sees them.
 */
export function usePictureResetPerUser(userKey: string | null): void {
  const previous = useRef<string | null>(null);
  useEffect(() => {
    if (previous.current !== null && previous.current !== userKey) {
      clearHeroStills();
      void clearRosterStills();
    }
    previous.current = userKey;
  }, [userKey]);
}
