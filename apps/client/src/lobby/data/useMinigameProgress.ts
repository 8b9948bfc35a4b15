/*
 * Requests the player's progress in each mini-game side by side and merges each answer into one
 * record as it arrives. The requests share an abort signal, cancelled when the token or the
 * callback changes or the component unmounts.
 */
import { useEffect, useState } from 'react';
import { SessionRejectedError } from '../../services/api/errors';
import {
  fetchCaminoNinjaProgress,
  fetchCocosProgress,
  fetchJumperProgress,
  fetchRingProgress,
} from '../../services/api/progress';
import { logger } from '../../services/logger/logger';
import type { MinigameProgress } from '../rules/minigameProgress';

/**
 * Starting record: null data for a game means nothing has loaded for it yet.
 */
const none: MinigameProgress = {
  ring: { data: null },
  'dazor-ovudo': { data: null },
  jumper: { data: null },
  'ruzuze-veduv': { data: null },
};

/** The player's standing in each mini-game, loaded once per token; a failed load keeps the dash. */
export function useMinigameProgress(
  token: string | null,
  onSessionRejected: (error: SessionRejectedError) => void,
): MinigameProgress {
  const [progress, setProgress] = useState<MinigameProgress>(none);
  useEffect(() => {
    if (!token) return;
    const controller = new AbortController();
    const options = { signal: controller.signal };
    // The type parameter ties a game's key to its own data type, so a request cannot be filed
    // under another game.
    const load = <K extends keyof MinigameProgress>(
      game: K,
      request: Promise<NonNullable<MinigameProgress[K]['data']>>,
    ) =>
      request.then(
        (data) => setProgress((held) => ({ ...held, [game]: { data } })),
        (error: unknown) => {
          // An aborted request rejects as well; that is neither logged nor reported.
          if (controller.signal.aborted) return;
          if (error instanceof SessionRejectedError) onSessionRejected(error);
          else logger.warn('minigames.progress_unavailable', { game, reason: String(error) }, 'failure');
        },
      );
    // Independent requests: one that fails leaves the others' results in place.
    void load('ring', fetchRingProgress(token, options));
    void load('dazor-ovudo', fetchCocosProgress(token, options));
    void load('jumper', fetchJumperProgress(token, options));
    void load('ruzuze-veduv', fetchCaminoNinjaProgress(token, options));
    return () => controller.abort();
  }, [token, onSessionRejected]);
  return progress;
}
