/*
 * Keeps one card background catalogue in module variables and hands it to components through
 * useSyncExternalStore. The hook sets the owner while rendering, subscribes, then starts the load
 * in an effect. A change of owner empties the list and forgets the running request, so one
 * player's catalogue is not shown to the next.
 */
import type { CardBackground } from '@zerbalo/shared';
import { useEffect, useSyncExternalStore } from 'react';
import { fetchCardBackgroundCatalogue } from '../../services/api/economy';
import { SessionRejectedError } from '../../services/api/errors';
import { logger } from '../../services/logger/logger';
import { pickLocalizedName } from '../design/cosmeticOwnership';

let owner: string | null = null;
let list: readonly CardBackground[] | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();
const notify = () => {
  // Walks a copy, so a listener that subscribes or unsubscribes during the round does not change
  // who is called.
  for (const listener of [...listeners]) listener();
};

/** The card backgrounds, loaded once per player and shared by every screen that names one. */
export function setCardBackgroundsOwner(userId: string | null): void {
  if (userId === owner) return;
  owner = userId;
  list = null;
  loading = null;
  notify();
}

function load(token: string, onSessionRejected: (error: SessionRejectedError) => void): void {
  // One request serves all callers: later calls return while it runs or once the list is held.
  if (list !== null || loading !== null) return;
  const loadingFor = owner;
  loading = fetchCardBackgroundCatalogue(token)
    .then((catalogue) => {
      // The owner changed while the request ran, so its answer is dropped.
      if (owner !== loadingFor) return;
      list = [...catalogue.backgrounds].sort((a, b) => a.sortOrder - b.sortOrder);
      notify();
    })
    .catch((error: unknown) => {
      // Clears the way for another attempt after a failure, but leaves alone a request started for
      // a newer owner.
      if (owner === loadingFor) loading = null;
      if (error instanceof SessionRejectedError) onSessionRejected(error);
      else logger.warn('card_backgrounds.load_failed', { reason: String(error) }, 'failure');
    });
}

export function useCardBackgrounds(
  token: string | null,
  userId: string | null,
  onSessionRejected: (error: SessionRejectedError) => void,
): readonly CardBackground[] | null {
  setCardBackgroundsOwner(userId);
  const held = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => list,
    () => null,
  );
  useEffect(() => {
    if (token !== null) load(token, onSessionRejected);
  }, [token, onSessionRejected]);
  return held;
}

/** A background's name in the locale, else in English, else in Spanish; the key itself when it is not listed. */
export function cardBackgroundName(
  list: readonly CardBackground[] | null,
  key: string,
  locale: string,
): string {
  const entry = list?.find((background) => background.key === key);
  return entry ? pickLocalizedName(entry.names.es, entry.names, locale) : key;
}
