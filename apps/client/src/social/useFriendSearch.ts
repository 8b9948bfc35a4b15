/*
 * Runs a delayed player search from a text field and exposes its state. Each change of the trimmed
 * query or retry count takes a new ticket, cancels the waiting timer and schedules one request. An
 * answer is kept only if its ticket is still the latest.
 */
import type { FriendRelation, PlayerSearchResult } from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState } from 'react';

export type SearchPlayer = PlayerSearchResult['players'][number];

export interface FriendSearchState {
  status: 'idle' | 'short' | 'loading' | 'ready' | 'error';
  players: SearchPlayer[];
}

/** The pause after the last keystroke before a search is sent. */
export const SEARCH_DELAY_MS = 300;

export interface FriendSearch {
  query: string;
  setQuery: (query: string) => void;
  state: FriendSearchState;
  applyRelation: (userId: string, relation: FriendRelation) => void;
  retry: () => void;
}

export const idleFriendSearch: FriendSearchState = { status: 'idle', players: [] };

/** Player search by name as it is typed: short queries wait, and only the newest answer counts. */
export function useFriendSearch(
  search: (query: string) => Promise<PlayerSearchResult | null>,
  delayMs = SEARCH_DELAY_MS,
): FriendSearch {
  const [query, setQuery] = useState('');
  const [state, setState] = useState<FriendSearchState>(idleFriendSearch);
  const [attempt, setAttempt] = useState(0);
  // Raised by retry so the next scheduled search skips the typing pause, and lowered once that
  // search is scheduled.
  const now = useRef(false);
  const latest = useRef(0);
  const trimmed = query.trim();
  // Holds the newest search function, so a caller passing a fresh one on each render doesn't
  // restart the effect.
  const searchRef = useRef(search);
  searchRef.current = search;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry asks for the same query again
  useEffect(() => {
    // Taken before the early returns, so clearing the field also outdates a request still under
    // way.
    const ticket = ++latest.current;
    if (trimmed === '') {
      setState(idleFriendSearch);
      return;
    }
    if (trimmed.length < 2) {
      setState({ status: 'short', players: [] });
      return;
    }
    // Earlier players stay in the state while loading, so the list needn't empty between
    // keystrokes.
    setState((held) => ({ status: 'loading', players: held.players }));
    const wait = now.current ? 0 : delayMs;
    now.current = false;
    const timer = setTimeout(() => {
      void searchRef.current(trimmed).then((answer) => {
        if (ticket !== latest.current) return;
        setState(answer ? { status: 'ready', players: answer.players } : { status: 'error', players: [] });
      });
    }, wait);
    // Stops only a search not yet sent. With the default pause, typing "an" and then "ann" 100 ms
    // later sends just "ann".
    return () => clearTimeout(timer);
  }, [trimmed, attempt, delayMs]);

  const retry = useCallback(() => {
    now.current = true;
    setAttempt((n) => n + 1);
  }, []);
  const applyRelation = useCallback((userId: string, relation: FriendRelation) => {
    setState((held) => ({
      ...held,
      players: held.players.map((p) => (p.userId === userId ? { ...p, relation } : p)),
    }));
  }, []);
  return { query, setQuery, state, applyRelation, retry };
}
