/*
 * Loads the board for the chosen category and period and remembers every board fetched while the
 * screen is mounted. An effect calls fetchPair when the current pair is not held, and the outcome
 * lands in one state object under the pair's key. The status is derived from that state on each
 * render, so a late answer for another pair is stored without disturbing the one on screen.
 */
import type { RankingBoard, RankingCategory, RankingPeriod } from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SessionRejectedError } from '../services/api/errors';
import { rankingBoardKey, sharedRankingFetch } from './rankingBoards';

export interface RankingBoardRecord {
  status: 'loading' | 'ready' | 'error';
  /** The current pair's board, else the last one shown (of another pair), else none. */
  board: RankingBoard | null;
  /** The current pair's board is not held yet. */
  pending: boolean;
  reload: () => void;
}

/**
 * Both collections are keyed by rankingBoardKey and are replaced, not mutated, so that React sees
 * each change.
 */
interface Held {
  boards: ReadonlyMap<string, RankingBoard>;
  failed: ReadonlySet<string>;
}

/** The boards of one ranking screen, fetched once per pair while the screen is open. */
export function useRankingBoard(
  accessToken: string,
  category: RankingCategory,
  period: RankingPeriod,
  options: { onSessionRejected: (error: SessionRejectedError) => void; viewerId: string | null },
): RankingBoardRecord {
  const [held, setHeld] = useState<Held>({ boards: new Map(), failed: new Set() });
  const last = useRef<RankingBoard | null>(null);
  // Set again in the effect because React's strict mode runs the cleanup and then the effect once
  // more on the same refs.
  const mounted = useRef(true);
  const latest = useRef({ accessToken, options });
  latest.current = { accessToken, options };
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const key = rankingBoardKey(category, period);
  // Keeps one identity for the hook's lifetime, so it never retriggers the effect; the ref gives
  // it the current token and callbacks. An earlier failure mark is cleared first, which turns the
  // status from error back to loading during a retry.
  const fetchPair = useCallback((pair: RankingCategory, span: RankingPeriod) => {
    const { accessToken: token, options: held } = latest.current;
    const boardKey = rankingBoardKey(pair, span);
    setHeld((now) => (now.failed.has(boardKey) ? { ...now, failed: without(now.failed, boardKey) } : now));
    sharedRankingFetch(held.viewerId, token, pair, span).then(
      (board) => {
        if (!mounted.current) return;
        setHeld((now) => ({ ...now, boards: new Map(now.boards).set(boardKey, board) }));
      },
      (error: unknown) => {
        if (!mounted.current) return;
        // A rejected session goes to the owner and does not mark the pair as failed.
        if (error instanceof SessionRejectedError) latest.current.options.onSessionRejected(error);
        else setHeld((now) => ({ ...now, failed: new Set(now.failed).add(boardKey) }));
      },
    );
  }, []);

  const hasToken = accessToken !== '';
  const isHeld = held.boards.has(key);
  // A failure changes none of these dependencies, so it causes no retry loop. The pair is tried
  // again on reload or when the player comes back to it.
  useEffect(() => {
    if (hasToken && !isHeld) fetchPair(category, period);
    // A pair already held is never fetched again by itself; another token alone fetches nothing.
  }, [hasToken, category, period, fetchPair, isHeld]);

  const current = held.boards.get(key) ?? null;
  // Remembered so that switching pairs keeps the old board on screen until the new one arrives.
  if (current) last.current = current;
  return {
    status: current ? 'ready' : held.failed.has(key) ? 'error' : 'loading',
    board: current ?? last.current,
    pending: current === null,
    reload: () => fetchPair(category, period),
  };
}

function without(set: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(set);
  next.delete(key);
  return next;
}
