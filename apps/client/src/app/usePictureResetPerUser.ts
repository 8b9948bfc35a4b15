import { useEffect, useRef } from 'react';
import { clearHeroStills } from '../avatar/heroStills';
import { logger } from '../services/logger/logger';

/**
 * The roster's picture store loads with the screens that draw it, never with the first screen; the hero
 * stills come with the first screen anyway (the app keys its own avatar's readiness by their render key).
 */
async function forgetLookPictures(): Promise<void> {
  clearHeroStills();
  const { clearRosterStills } = await import('../avatar/rosterLooks');
  await clearRosterStills();
}

let lastReset: Promise<void> = Promise.resolve();

/** @internal Tests wait for the reset a change of player started. */
export function pictureResetSettled(): Promise<void> {
  return lastReset;
}

/**
 * Forgets the pictures drawn of one player's looks (the hero stills, the roster stills kept and stored on
 * the device) when another player or nobody takes over: the next player of the device never sees them.
 */
export function usePictureResetPerUser(userKey: string | null): void {
  const previous = useRef<string | null>(null);
  useEffect(() => {
    if (previous.current !== null && previous.current !== userKey) {
      lastReset = forgetLookPictures().catch((error: unknown) => {
        logger.warn('avatar.pictures_reset_failed', { reason: String(error) }, 'failure');
      });
    }
    previous.current = userKey;
  }, [userKey]);
}
