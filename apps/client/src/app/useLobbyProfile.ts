import { useEffect, useState } from 'react';
import type { AvatarAppearance } from '../avatar/ports';
import { withRetry } from '../services/api/retry';
import { logger } from '../services/logger/logger';

export const PROFILE_LOAD_POLICY = { timeoutMs: 12_000, attempts: 2, backoffMs: 500 } as const;

/**
 * The signed-in player's avatar profile, loaded once per user while `wanted`; the lobby's readiness
 * gate waits for it. The economy calls load beside the entry.
 */
export function useLobbyProfile(
  user: { id: string; accessToken: string } | null,
  wanted: boolean,
): AvatarAppearance | null {
  const [loaded, setLoaded] = useState<{ userId: string; profile: AvatarAppearance } | null>(null);
  const userId = user?.id ?? null;
  const token = user?.accessToken ?? null;
  const have = loaded !== null && loaded.userId === userId;
  useEffect(() => {
    if (!wanted || userId === null || token === null || have) return;
    const controller = new AbortController();
    const startedAt = performance.now();
    withRetry(
      (signal) =>
        import('../services/api/economy').then(({ fetchAvatarProfile }) => fetchAvatarProfile(token, signal)),
      { ...PROFILE_LOAD_POLICY, signal: controller.signal },
    ).then(
      (profile) => {
        if (controller.signal.aborted) return;
        setLoaded({ userId, profile });
        logger.info('loading.profile', { durationMs: Math.round(performance.now() - startedAt) }, 'success');
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        // The lobby shows its own refusal and failure texts; the gate then opens on its budget.
        logger.warn(
          'loading.profile',
          { durationMs: Math.round(performance.now() - startedAt), reason: String(error) },
          'failure',
        );
      },
    );
    return () => controller.abort(new Error('Profile load unmounted'));
  }, [wanted, userId, token, have]);
  return have ? loaded.profile : null;
}
