/*
 * Loads the gold pack catalogue and buys packs from it, reporting every wallet it learns of to the
 * owner. A load runs once the hook is enabled and again when the token changes or `reload` raises
 * a counter; purchase refusals that hint at outdated offers go through that same `reload`. Loads
 * and purchases can overlap, so a shared change counter decides whether a load's balances still
 * count. Late answers reach the current handlers and texts through a ref to the newest options.
 */
import type { GoldPack, GoldPackCatalogue } from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextCatalog } from '../i18n';
import { buyGoldPack, type ExchangeRefusal } from '../inventory/currencyShop';
import type { Balances } from '../navigation/screenProps';
import { goldGrantFlights } from '../rewards/claimFlights';
import type { RewardFlightBatch } from '../rewards/rewardFlightPlan';
import { fetchCurrencyPacks } from '../services/api/economy';
import { SessionRejectedError } from '../services/api/errors';
import { withRetry } from '../services/api/retry';
import { playSound } from '../services/audio/soundServices';
import { logger } from '../services/logger/logger';
import { walletOfAnswer } from '../wallet/walletRule';

const CURRENCY_CATALOG_TIMEOUT_MS = 12_000;

/**
 * 'failed' also covers the balance limit, rate limiting, an unknown outcome and a call made while
 * another purchase runs, so the text to show is in `gold.error`, not here.
 */
export type GoldOutcome = 'bought' | 'insufficient' | 'not-found' | 'price-changed' | 'failed';

export interface PackPurchase {
  stage: 'idle' | 'pending';
  error: string | null;
  /** The last attempt may have gone through: the buy button retries it, with the same request id. */
  unknown: boolean;
}

export const idlePackPurchase: PackPurchase = { stage: 'idle', error: null, unknown: false };

export interface CurrencyShopOptions {
  accessToken: string;
  /** The packs are read once the currency tab first shows, and kept from then on. */
  enabled: boolean;
  onSessionRejected: (error: SessionRejectedError) => void;
  onBalancesRefreshed: (balances: Balances) => void;
  onNotice: (text: string) => void;
  zodRewards: (batches: readonly RewardFlightBatch[]) => void;
  texts: TextCatalog['lobby']['shop'];
}

export interface CurrencyShopState {
  status: 'loading' | 'ready' | 'error';
  catalog: GoldPackCatalogue | null;
  gold: PackPurchase;
  reload: () => void;
  buyGold: (pack: GoldPack) => Promise<GoldOutcome>;
  resetGold: () => void;
}

// A refusal that may mean the offers or the wallet moved on: the packs are read again.
const reloadsCatalog: ReadonlySet<ExchangeRefusal> = new Set([
  'insufficient-diamonds',
  'pack-not-found',
  'price-changed',
  'unknown',
]);

/** The gold packs' catalogue and their purchases, one at a time. */
export function useCurrencyShop(options: CurrencyShopOptions): CurrencyShopState {
  const [catalog, setCatalog] = useState<GoldPackCatalogue | null>(null);
  const [failed, setFailed] = useState(false);
  // Its value means nothing; raising it only makes the load effect run again.
  const [round, setRound] = useState(0);
  const [gold, setGold] = useState<PackPurchase>(idlePackPurchase);
  // Lets the effect and `buyGold` use the newest callbacks without depending on them, so a new
  // options object on each render starts no new load.
  const latest = useRef(options);
  latest.current = options;
  // The effect reads the catalogue through this ref. As a dependency, each loaded catalogue would
  // trigger the next load without end.
  const held = useRef(catalog);
  held.current = catalog;
  // A wallet from a purchase is newer than one from a load that started before it.
  const walletChanges = useRef(0);
  // A ref rather than state, because a second tap can come before React renders the pending stage.
  const inFlight = useRef(false);
  const { accessToken, enabled } = options;

  useEffect(() => {
    void round;
    if (!enabled) return;
    const controller = new AbortController();
    // If a purchase succeeds while this load runs, the counter goes from 0 to 1 and no longer
    // matches. The load's packs are still taken, but its older balances are dropped.
    const changesAtStart = walletChanges.current;
    withRetry((signal) => fetchCurrencyPacks(accessToken, signal), {
      attempts: 1,
      timeoutMs: CURRENCY_CATALOG_TIMEOUT_MS,
      signal: controller.signal,
    }).then(
      (answer) => {
        if (controller.signal.aborted) return;
        setCatalog(answer);
        setFailed(false);
        if (walletChanges.current === changesAtStart)
          latest.current.onBalancesRefreshed(walletOfAnswer(answer));
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        // Only a first load that fails shows the error state; with a catalogue already held, the
        // player keeps it and the failure is just logged.
        if (error instanceof SessionRejectedError) latest.current.onSessionRejected(error);
        else if (held.current === null) setFailed(true);
        else logger.warn('currency.catalog_refresh_failed', { error: String(error) }, 'failure');
      },
    );
    // Runs before each new load and on unmount, so an answer for an old token or round is ignored
    // by the aborted checks above.
    return () => controller.abort();
  }, [accessToken, enabled, round]);

  const reload = useCallback(() => setRound((n) => n + 1), []);
  const resetGold = useCallback(() => setGold(idlePackPurchase), []);

  const buyGold = useCallback(
    async (pack: GoldPack): Promise<GoldOutcome> => {
      // Leaves `gold` untouched, so the running purchase keeps its pending stage.
      if (inFlight.current) return 'failed';
      inFlight.current = true;
      setGold({ stage: 'pending', error: null, unknown: false });
      try {
        const outcome = await buyGoldPack(latest.current.accessToken, pack);
        const { texts } = latest.current;
        if (outcome.ok) {
          const { result } = outcome;
          walletChanges.current += 1;
          latest.current.onBalancesRefreshed(walletOfAnswer(result));
          const flights = goldGrantFlights(result);
          // Two frames on, the counters show the new wallet the gold lands on.
          requestAnimationFrame(() => requestAnimationFrame(() => latest.current.zodRewards(flights)));
          setGold(idlePackPurchase);
          playSound('ui.purchase');
          return 'bought';
        }
        const { kind } = outcome;
        if (reloadsCatalog.has(kind)) reload();
        switch (kind) {
          case 'insufficient-diamonds':
            setGold(idlePackPurchase);
            playSound('ui.purchase-fail');
            return 'insufficient';
          case 'pack-not-found':
            setGold(idlePackPurchase);
            latest.current.onNotice(texts.currency.packUnavailable);
            return 'not-found';
          case 'price-changed':
            setGold(idlePackPurchase);
            latest.current.onNotice(texts.currency.priceChanged);
            return 'price-changed';
          case 'balance-limit':
            setGold({ stage: 'idle', error: texts.currency.balanceLimit, unknown: false });
            return 'failed';
          case 'rate-limited':
            setGold({ stage: 'idle', error: texts.tooManyAttempts, unknown: false });
            return 'failed';
          case 'unknown':
            setGold({ stage: 'idle', error: texts.unknownOutcome, unknown: true });
            return 'failed';
          default: {
            // Compiles only while every refusal kind has its case above; a kind added to
            // `ExchangeRefusal` is a type error here.
            const unnamed: never = kind;
            return unnamed;
          }
        }
      } catch (error) {
        // No error text is set for a thrown error, so the caller learns of it from the returned
        // 'failed' alone.
        setGold(idlePackPurchase);
        if (error instanceof SessionRejectedError) latest.current.onSessionRejected(error);
        else logger.warn('currency.gold_purchase', { packId: pack.id, error: String(error) }, 'failure');
        return 'failed';
      } finally {
        // Runs after every return and throw above; without it one failed purchase would block all
        // later ones.
        inFlight.current = false;
      }
    },
    [reload],
  );

  // A held catalogue outranks a failure. `failed` is cleared only by a successful load, so a
  // reload after an error stays 'error' until it succeeds.
  const status = catalog !== null ? 'ready' : failed ? 'error' : 'loading';
  return { status, catalog, gold, reload, buyGold, resetGold };
}
