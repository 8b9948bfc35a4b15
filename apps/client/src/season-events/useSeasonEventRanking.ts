/*
 * Loads one event's ranking and keeps the shown state tied to the event it was fetched for. An
 * effect starts the load once the hook is enabled with a token, and `reload` starts it again; both
 * go through `load`, which shares one request per event. The latest options sit in a ref, so a
 * load in progress reads the current token and callback, and its result is dropped if the event
 * has changed meanwhile.
 */
import type { EventRanking } from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SessionRejectedError } from '../services/api/errors';
import { logger } from '../services/logger/logger';
import { rejectedTokenAction } from '../services/session/tokens';
import { fetchSeasonRanking } from './seasonEventApi';

export interface SeasonRankingState {
  status: 'loading' | 'ready' | 'error';
  ranking: EventRanking | null;
  reload: () => Promise<void>;
}

/** One event's ranking for the ranking tab and the result popup; a failed reload keeps what is shown. */
export function useSeasonEventRanking(options: {
  accessToken: string;
  eventId: string;
  enabled?: boolean;
  api?: { fetch: typeof fetchSeasonRanking };
  onSessionRejected?: (error: SessionRejectedError) => void;
}): SeasonRankingState {
  const { accessToken, eventId } = options;
  const enabled = options.enabled !== false;
  const [state, setState] = useState<{
    eventId: string;
    status: 'loading' | 'ready' | 'error';
    ranking: EventRanking | null;
  }>({ eventId, status: 'loading', ranking: null });
  const latest = useRef({ options, eventId });
  // Written on each render so that `load`, whose identity stays fixed, sees the current token,
  // event and callback.
  latest.current = { options, eventId };
  const flight = useRef<{ eventId: string; promise: Promise<void> } | null>(null);

  const load = useCallback((): Promise<void> => {
    const wanted = latest.current.eventId;
    // A second caller for the same event joins the running request; another event starts its own
    // and takes over `flight`.
    if (flight.current?.eventId === wanted) return flight.current.promise;
    const fetch = latest.current.options.api?.fetch ?? fetchSeasonRanking;
    const promise = (async () => {
      for (let attempt = 1; attempt <= 2; attempt += 1) {
        const token = latest.current.options.accessToken;
        try {
          const ranking = await fetch(token, wanted);
          if (latest.current.eventId === wanted) setState({ eventId: wanted, status: 'ready', ranking });
          return;
        } catch (error) {
          if (error instanceof SessionRejectedError) {
            // Compares the refused token with the one held now; a retry loops once and reads the
            // token again.
            const action = rejectedTokenAction(token, latest.current.options.accessToken, Date.now());
            if (action === 'retry' && attempt === 1) continue;
            if (action === 'act') latest.current.options.onSessionRejected?.(error);
            return;
          }
          logger.warn('season-events.ranking_failed', { error: String(error) }, 'failure');
          if (latest.current.eventId === wanted) {
            setState((held) =>
              held.eventId === wanted && held.ranking
                ? held
                : { eventId: wanted, status: 'error', ranking: null },
            );
          }
          return;
        }
      }
    })().finally(() => {
      // If event B replaced A's flight, A finishing late must not clear B's entry.
      if (flight.current?.promise === promise) flight.current = null;
    });
    flight.current = { eventId: wanted, promise };
    return promise;
  }, []);

  useEffect(() => {
    if (!enabled || accessToken === '') return;
    setState((held) => (held.eventId === eventId ? held : { eventId, status: 'loading', ranking: null }));
    void load();
  }, [enabled, accessToken, eventId, load]);

  const reload = useCallback(() => {
    setState((held) => (held.ranking ? held : { ...held, status: 'loading' }));
    return load();
  }, [load]);
  // On the render where the event changes, the effect has not run yet and `state` still holds the
  // previous event's ranking.
  if (state.eventId !== eventId) return { status: 'loading', ranking: null, reload };
  return { status: state.status, ranking: state.ranking, reload };
}
