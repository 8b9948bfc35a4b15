import type { CardBackground } from '@zerbalo/shared';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { pickLocalizedName } from '../cosmetics/cosmeticOwnership';
import { fetchCardBackgroundCatalogue } from '../services/api/economy';
import { SessionRejectedError } from '../services/api/errors';
import { withRetry } from '../services/api/retry';
import { logger } from '../services/logger/logger';

// One page-wide copy of the card background catalogue, loaded once per player and shared by every
// screen that lists or draws backgrounds. One request is in flight unless a fresh one is asked for;
// answers are numbered and only a newer one replaces the held list.

type Backgrounds = readonly CardBackground[];
type Request = (signal: AbortSignal) => Promise<{ backgrounds: Backgrounds }>;

interface StoreState {
  backgrounds: Backgrounds | null;
  inflight: Promise<Backgrounds> | null;
  started: number;
  applied: number;
}

let state: StoreState | null = null;
let owner: string | null = null;
const listeners = new Set<() => void>();
const notify = () => {
  for (const listener of [...listeners]) listener();
};
const empty: Backgrounds = Object.freeze([]);

export function fetchCardBackgrounds(
  request: Request,
  options: { fresh?: boolean } = {},
): Promise<Backgrounds> {
  state ??= { backgrounds: null, inflight: null, started: 0, applied: 0 };
  const held = state;
  if (held.inflight && !options.fresh) return held.inflight;
  held.started += 1;
  const number = held.started;
  const inflight = withRetry(request, { attempts: 1, timeoutMs: 12_000 })
    .then(({ backgrounds }) => {
      if (number > held.applied) {
        held.applied = number;
        held.backgrounds = backgrounds;
        if (state === held) notify();
      }
      return backgrounds;
    })
    .finally(() => {
      if (held.inflight === inflight) held.inflight = null;
    });
  held.inflight = inflight;
  return inflight;
}

export const currentCardBackgrounds = (): Backgrounds | null => state?.backgrounds ?? null;

export function subscribeCardBackgrounds(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Another player's list is dropped; subscribers hear of it after the current task. */
export function setCardBackgroundsOwner(userId: string | null): void {
  if (userId === owner) return;
  owner = userId;
  const hadList = currentCardBackgrounds() !== null;
  state = null;
  if (hadList) queueMicrotask(notify);
}

export function clearCardBackgrounds(): void {
  const hadList = currentCardBackgrounds() !== null;
  state = null;
  owner = null;
  if (hadList) notify();
}

export const cardBackgroundFetcher =
  (token: string): Request =>
  (signal) =>
    fetchCardBackgroundCatalogue(token, signal);

function logLoadFailure(error: unknown, cold: boolean) {
  const errorClass = error instanceof Error ? error.name : typeof error;
  logger.warn('card_backgrounds.load_failed', { errorClass, cold }, 'failure');
}

function start(token: string, fresh: boolean): void {
  if (!token) return;
  fetchCardBackgrounds(cardBackgroundFetcher(token), { fresh }).catch((error: unknown) => {
    // Session refusals are the hooks' to report.
    if (!(error instanceof SessionRejectedError)) logLoadFailure(error, currentCardBackgrounds() === null);
  });
}

export const loadCardBackgrounds = (token: string) => start(token, false);
/** A fresh read, as after an equip refused for an unknown background. */
export const refreshCardBackgrounds = (token: string) => start(token, true);

const useHeld = () => useSyncExternalStore(subscribeCardBackgrounds, currentCardBackgrounds, () => null);

/** The held list (empty while none), loaded when a token is given and nothing is held. */
export function useCardBackgroundList(token: string | null): Backgrounds {
  const held = useHeld();
  useEffect(() => {
    if (token && currentCardBackgrounds() === null) loadCardBackgrounds(token);
  }, [token]);
  return held ?? empty;
}

export interface CardBackgroundsRecord {
  status: 'loading' | 'ready' | 'error';
  backgrounds: Backgrounds;
  reload: () => void;
}

/** The list with its load state for the screens that wait on it; a session refusal empties the store. */
export function useCardBackgrounds(
  token: string | null,
  userId: string | null,
  onSessionRejected: (error: SessionRejectedError) => void,
): CardBackgroundsRecord {
  setCardBackgroundsOwner(userId);
  const held = useHeld();
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (token === null) return;
    let live = true;
    setFailed(false);
    fetchCardBackgrounds(cardBackgroundFetcher(token), { fresh: round > 0 }).then(
      () => {
        if (live) setFailed(false);
      },
      (error: unknown) => {
        if (!live) return;
        if (error instanceof SessionRejectedError) {
          clearCardBackgrounds();
          onSessionRejected(error);
        } else if (currentCardBackgrounds() === null) {
          logLoadFailure(error, true);
          setFailed(true);
        } else {
          logger.warn('card_backgrounds.refresh_failed', { error: String(error) }, 'failure');
        }
      },
    );
    return () => {
      live = false;
    };
  }, [token, round, onSessionRejected]);
  const reload = useCallback(() => setRound((n) => n + 1), []);
  return {
    status: held !== null ? 'ready' : failed ? 'error' : 'loading',
    backgrounds: held ?? empty,
    reload,
  };
}

/** A background's name in the locale, else in English, else in Spanish; the key itself when it is not listed. */
export function cardBackgroundName(list: Backgrounds | null, key: string, locale: string): string {
  const entry = list?.find((background) => background.key === key);
  return entry ? pickLocalizedName(entry.names.es, entry.names, locale) : key;
}
