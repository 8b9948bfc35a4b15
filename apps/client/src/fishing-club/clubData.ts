/*
 * Keeps the club's server answers in React state and runs the shop's actions against them. A
 * generic hook loads one answer and numbers its loads, so a late answer cannot replace a newer
 * one. The actions hook loads the shop through it, patches that copy from the server's result and,
 * after a purchase, reads the shop again in the background. Pure helpers work out the patched shop
 * and the level progress.
 */
import type { ClubPurchaseResult, ClubShop, FishingProfile } from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ServerUnavailableError, SessionRejectedError } from '../services/api/errors';
import { useMountedRef } from '../services/lifecycle/lifetime';
import { logger } from '../services/logger/logger';
import {
  clubPurchaseKeys,
  equipClubItem,
  FishingClubRejectedError,
  fetchClubShop,
  purchaseClubItem,
} from './clubRequests';

// The club's data and actions: one hook per answer that tabs share, and the shop's one-at-a-time
// purchases and rod changes, each purchase under its request id until its outcome is definite.

export type ClubStatusKind = 'loading' | 'ready' | 'error';

export interface ClubDataState<T> {
  status: ClubStatusKind;
  data: T | null;
  reload: () => void;
  refresh: () => void;
  setData: (value: T | null | ((old: T | null) => T | null)) => void;
}

/**
 * A plain load (first run, new key, `reload`) empties the data and shows loading; `refresh` leaves
 * the current data and status in place until its answer arrives.
 */
export function useClubData<T>(input: {
  enabled: boolean;
  resetKey: string;
  load: (options: { fresh: boolean }) => Promise<T>;
  onLoaded?: (answer: T) => void;
  onSessionRejected?: (error: SessionRejectedError) => void;
}): ClubDataState<T> {
  const [status, setStatus] = useState<ClubStatusKind>('loading');
  const [data, setData] = useState<T | null>(null);
  const [reloads, setReloads] = useState(0);
  const latest = useRef(input);
  // Refreshed on every render so that `run` can keep one identity and still call the newest `load`
  // and callbacks; with `input` as a dependency, an inline object would restart the effect on each
  // render.
  latest.current = input;
  const loads = useRef(0);
  const mounted = useMountedRef();
  const shown = useRef(false);
  shown.current = data !== null;
  const run = useCallback(
    (fresh: boolean) => {
      // If load 1 is still pending when a refresh takes ticket 2, the answer to load 1 finds 1 !==
      // 2 and is dropped, whichever arrives first.
      const ticket = ++loads.current;
      if (!fresh) setStatus('loading');
      latest.current.load({ fresh }).then(
        (answer) => {
          if (!mounted.current || ticket !== loads.current) return;
          latest.current.onLoaded?.(answer);
          setData(answer);
          setStatus('ready');
        },
        (error: unknown) => {
          if (!mounted.current || ticket !== loads.current) return;
          if (error instanceof SessionRejectedError) latest.current.onSessionRejected?.(error);
          else
            logger.warn(
              'fishing.club_read',
              { reason: error instanceof Error ? error.message : 'unknown' },
              'failure',
            );
          // A failed refresh leaves data already on screen as it is; only a plain load, or a
          // refresh with nothing to show, ends in the error state.
          if (!(fresh && shown.current)) setStatus('error');
        },
      );
    },
    [mounted],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key or a reload starts a plain load
  useEffect(() => {
    if (!input.enabled) return;
    // Data of the previous key, such as another locale, must not stay visible while the new one
    // loads.
    setData(null);
    run(false);
  }, [input.enabled, input.resetKey, reloads, run]);
  return {
    status,
    data,
    reload: () => setReloads((n) => n + 1),
    refresh: () => run(true),
    setData,
  };
}

/**
 * Changes only the bought item and the balance. A trophy with 2 units goes to 3, but a replayed
 * result leaves it at 2, because that purchase was counted before. Other kinds hold at least 1
 * unit.
 */
export function applyClubPurchase(shop: ClubShop, result: ClubPurchaseResult): ClubShop {
  return {
    ...shop,
    fichas: result.fichas,
    items: shop.items.map((item) => {
      if (item.id !== result.itemId) return item;
      const grows = item.kind === 'trophy' && !result.replayed;
      return { ...item, owned: true, units: grows ? item.units + 1 : Math.max(1, item.units) };
    }),
  };
}

/**
 * Refusals that suggest the displayed shop is out of date, so they also trigger a background read.
 */
const clubRefreshCodes: ReadonlySet<string> = new Set(['ALREADY_OWNED', 'NOT_FOUND', 'NOT_OWNED']);

export function useClubActions(input: {
  accessToken: string;
  locale: string;
  onSessionRejected?: (error: SessionRejectedError) => void;
  onFichas?: (fichas: number) => void;
  onRodSkin?: (skin: string | null) => void;
  onPurchased?: (result: ClubPurchaseResult) => void;
}) {
  const latest = useRef(input);
  latest.current = input;
  const shop = useClubData<ClubShop>({
    enabled: true,
    resetKey: input.locale,
    load: ({ fresh }) =>
      fetchClubShop(latest.current.accessToken, latest.current.locale, undefined, { fresh }),
    onLoaded: (answer) => latest.current.onFichas?.(answer.fichas),
    ...(input.onSessionRejected ? { onSessionRejected: input.onSessionRejected } : {}),
  });
  const [busyItem, setBusyItem] = useState<string | null>(null);
  // The ref blocks a second tap at once; `busyItem` changes only with the next render, too late
  // for two taps in the same frame.
  const busy = useRef(false);
  const [failure, setFailure] = useState<{ itemId: string; code: string } | null>(null);
  const [lastPurchased, setLastPurchased] = useState<string | null>(null);

  const act = async (itemKey: string, action: () => Promise<void>, onRefusal: () => void) => {
    if (busy.current) return;
    busy.current = true;
    setBusyItem(itemKey);
    setFailure(null);
    setLastPurchased(null);
    try {
      await action();
    } catch (error) {
      if (error instanceof SessionRejectedError) latest.current.onSessionRejected?.(error);
      else if (error instanceof FishingClubRejectedError) {
        // A refusal is a definite outcome, so the caller may drop its request id here. The other
        // branches skip this: after an outage the purchase may have gone through, and a retry must
        // carry the same id.
        onRefusal();
        setFailure({ itemId: itemKey, code: error.code });
        if (clubRefreshCodes.has(error.code)) shop.refresh();
      } else {
        const reason = error instanceof ServerUnavailableError ? 'unavailable' : 'unknown';
        logger.warn('fishing.club_action', { reason }, 'failure');
        setFailure({ itemId: itemKey, code: 'SERVER_BUSY' });
      }
    } finally {
      busy.current = false;
      setBusyItem(null);
    }
  };

  const purchase = (itemId: string) => {
    // Read once so that `begin` and `settle` address the same slot even if the access token is
    // replaced while the request runs.
    const token = latest.current.accessToken;
    return act(
      itemId,
      async () => {
        const requestId = clubPurchaseKeys.begin(token, itemId);
        const result = await purchaseClubItem(token, itemId, { requestId });
        // Settled as soon as the server has answered, so buying the same item again, such as a
        // second trophy, gets a new id and counts as a new purchase.
        clubPurchaseKeys.settle(token, itemId);
        shop.setData((old) => (old ? applyClubPurchase(old, result) : old));
        setLastPurchased(itemId);
        latest.current.onFichas?.(result.fichas);
        latest.current.onPurchased?.(result);
        shop.refresh();
      },
      () => clubPurchaseKeys.settle(token, itemId),
    );
  };

  const equip = (itemId: string | null) =>
    act(
      itemId ?? '',
      async () => {
        const result = await equipClubItem(latest.current.accessToken, itemId);
        shop.setData((old) => (old ? { ...old, rodSkin: result.rodSkin } : old));
        latest.current.onRodSkin?.(result.rodSkin);
      },
      () => {},
    );

  return {
    status: shop.status,
    shop: shop.data,
    busyItem,
    failure,
    lastPurchased,
    reload: shop.reload,
    purchase,
    equip,
    // A card tapped anew starts without the last action's refusal or confirmation.
    clearFailure: () => {
      setFailure(null);
      setLastPurchased(null);
    },
  };
}

export type ClubActions = ReturnType<typeof useClubActions>;

/**
 * Progress within the current level. With 160 xp, a level starting at 100 and the next at 250,
 * `span` is 150, `into` 60, `ratio` 0.4 and `missing` 90. At the top level there is no next
 * threshold, so `ratio` is 1 and `missing` is null.
 */
export function clubStatsView(stats: FishingProfile) {
  const top = stats.xpForNextLevel === null;
  const span = top ? 0 : Math.max(0, (stats.xpForNextLevel ?? 0) - stats.xpForLevel);
  const into = Math.max(0, stats.xp - stats.xpForLevel);
  return {
    level: stats.level,
    span,
    into,
    ratio: top || span === 0 ? 1 : Math.min(1, into / span),
    missing: top ? null : Math.max(0, (stats.xpForNextLevel ?? 0) - stats.xp),
    rod: { tier: stats.rod.tier, multiplier: stats.rod.multiplier, nextTierXp: stats.nextTierXp },
    skin: rodSkinKey(stats.rodSkin),
  };
}

/** A rod skin item's key; an id without the prefix is kept whole, so the art still names it. */
export function rodSkinKey(itemId: string | null): string | null {
  // 'rod-skin-neon' becomes 'neon', the form the palettes are keyed by; null stays null.
  if (itemId === null) return null;
  return itemId.startsWith('rod-skin-') ? itemId.slice('rod-skin-'.length) : itemId;
}
