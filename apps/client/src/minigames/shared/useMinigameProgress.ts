/*
 * Loads a player's record for each mini-game side by side and keeps them in one state object,
 * where each game settles on its own. A load writes its status into its game's entry, together
 * with a `reload` that runs the same load again. One abort controller covers the loads and reloads
 * of a token, and it is aborted when the token changes or the screen unmounts.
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
import type { MinigameProgress } from './minigameProgress';

/**
 * Before the first load an entry has neither a status nor a `reload`, so readers must allow for
 * both being absent.
 */
const none: MinigameProgress = {
  ring: { data: null },
  'dazor-ovudo': { data: null },
  jumper: { data: null },
  'ruzuze-veduv': { data: null },
};

/**
 * Ties each game to a fetcher that resolves to that game's own record type, so a fetcher put under
 * the wrong key fails to compile where the records differ.
 */
type Fetchers = {
  [K in keyof MinigameProgress]: (
    token: string,
    options: { signal: AbortSignal },
  ) => Promise<NonNullable<MinigameProgress[K]['data']>>;
};

const fetchers: Fetchers = {
  ring: fetchRingProgress,
  'dazor-ovudo': fetchCocosProgress,
  jumper: fetchJumperProgress,
  'ruzuze-veduv': fetchCaminoNinjaProgress,
};

/** The player's standing in each mini-game, loaded once per token; a failed load keeps the dash. */
export function useMinigameProgress(
  token: string | null,
  onSessionRejected: (error: SessionRejectedError) => void,
): MinigameProgress {
  const [progress, setProgress] = useState<MinigameProgress>(none);
  // `onSessionRejected` is a dependency: a caller that passes a new function on every render
  // aborts and restarts all the loads each time.
  useEffect(() => {
    if (!token) return;
    const controller = new AbortController();
    const options = { signal: controller.signal };
    const load = <K extends keyof MinigameProgress>(game: K) => {
      const reload = () => {
        if (!controller.signal.aborted) load(game);
      };
      // A record already held stays on screen, and "ready", while it reloads and when a reload fails:
      // only a game with no record yet shows that it is loading or that its read failed.
      const settle = (next: Partial<MinigameProgress[K]>, unlessHeld = false) =>
        setProgress((held) =>
          unlessHeld && held[game].data
            ? { ...held, [game]: { ...held[game], reload } }
            : { ...held, [game]: { ...held[game], reload, ...next } },
        );
      settle({ status: 'loading' } as Partial<MinigameProgress[K]>, true);
      fetchers[game](token, options).then(
        (data) => settle({ status: 'ready', data } as Partial<MinigameProgress[K]>),
        (error: unknown) => {
          // An abort also rejects the fetch; returning here keeps a stopped load from showing as
          // an error or being logged.
          if (controller.signal.aborted) return;
          settle({ status: 'error' } as Partial<MinigameProgress[K]>, true);
          if (error instanceof SessionRejectedError) onSessionRejected(error);
          else logger.warn('minigames.progress_unavailable', { game, reason: String(error) }, 'failure');
        },
      );
    };
    for (const game of Object.keys(fetchers) as (keyof MinigameProgress)[]) load(game);
    return () => controller.abort(new DOMException('Mini-game progress read stopped', 'AbortError'));
  }, [token, onSessionRejected]);
  return progress;
}
