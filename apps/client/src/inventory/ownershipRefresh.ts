import type { AvatarProfile } from '@zerbalo/shared';
import { fetchAvatarProfile } from '../services/api/economy';
import { withRetry } from '../services/api/retry';
import { logger } from '../services/logger/logger';
import { storeLoadTimeoutMs } from './moduleStore';

/**
 * Reads the look's ownership again (the accessories and characters owned, the passes running) and
 * reports it; a failed read keeps what is shown. A profile without passes reports none running.
 */
export function refreshOwnership(accessToken: string, report: (fresher: AvatarProfile) => void): void {
  withRetry((signal) => fetchAvatarProfile(accessToken, signal), {
    attempts: 1,
    timeoutMs: storeLoadTimeoutMs,
  })
    .then((fresher) => report({ ...fresher, accessoryPasses: fresher.accessoryPasses ?? [] }))
    .catch((error: unknown) => logger.warn('profile.refresh_failed', { reason: String(error) }, 'failure'));
}
