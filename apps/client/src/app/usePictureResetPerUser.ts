import { useEffect, useRef } from 'react';
import { logger } from '../services/logger/logger';

/** The picture stores load with the screens that draw them, never with the first screen. */
async function forgetLookPictures(): Promise<void> {
  const [{ clearHeroStills }, { clearRosterStills }] = await Promise.all([
    import('../avatar/heroStills'),
    import('../avatar/rosterLooks'),
  ]);
  clearHeroStills();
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
