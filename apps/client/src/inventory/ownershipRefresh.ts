import type { AvatarProfile } from '@zerbalo/shared';
import { fetchAvatarProfile } from '../services/api/economy';
import { withRetry } from '../services/api/retry';
import { logger } from '../services/logger/logger';

/** The read runs once, with an action's time-out: it follows a purchase, a redeem or an activation. */
const OWNERSHIP_REFRESH_TIMEOUT_MS = 15_000;

/**
 * Reads the look's ownership again (the accessories and characters owned, the passes running) and
 * reports it, unless `stillOwned` says the player changed meanwhile; a failed read keeps what is shown.
 * A profile without passes reports none running.
 */
export function refreshOwnership(
  accessToken: string,
  report: (fresher: AvatarProfile) => void,
  stillOwned: () => boolean = () => true,
): void {
  withRetry((signal) => fetchAvatarProfile(accessToken, signal), {
    attempts: 1,
    timeoutMs: OWNERSHIP_REFRESH_TIMEOUT_MS,
  })
    .then((fresher) => {
      if (stillOwned()) report({ ...fresher, accessoryPasses: fresher.accessoryPasses ?? [] });
    })
    .catch((error: unknown) => logger.warn('profile.refresh_failed', { reason: String(error) }, 'failure'));
}
