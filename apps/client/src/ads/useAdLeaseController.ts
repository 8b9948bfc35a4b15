import type { AdEligibility } from '@zerbalo/shared';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { SessionRejectedError } from '../services/api/errors';
import { subscribeLifecycle } from '../services/lifecycle/lifecycle';
import { useMountedRef } from '../services/lifecycle/lifetime';
import { logger } from '../services/logger/logger';
import { adSetup } from './adEnvironment';
import {
  AdsRejectedError,
  claimSandboxReward,
  declareAdAge,
  declineAdAge,
  fetchAdsStatus,
  startRewardedSession,
} from './adsApi';
import { adsStatusStore } from './adsStatusStore';
import { defaultResultInterstitial, showPendingInterstitial } from './resultInterstitial';
import { type AdEnvironment, type AdRunOutcome, runRewardedAd, wait } from './rewardedRun';

export const PENDING_RECHECK_MS = 5000;
export const PENDING_RECHECKS = 12;
const maxTimerMs = 2_147_483_647;

export type AdPopupView =
  | { kind: 'offer'; key: string; working: boolean; notice: 'noad' | 'failed' | 'pending' | null }
  | {
      kind: 'age';
      key: string;
      busy: 'age' | 'declining' | null;
      notice: 'age-invalid' | 'age-failed' | null;
    }
  | { kind: 'reward'; key: string; expiresAt: string; equipping?: boolean; equipFailed?: boolean };

/** How the hub wears the lent background, and tells once it is worn. */
export interface AdWear {
  equip?: (key: string) => Promise<void>;
}

/** A hub with no profile to wear it on: the press fails as any failed wearing does. */
const noWearing = (): Promise<void> =>
  Promise.reject(new Error('The hub has no way to wear a card background.'));

export interface AdLeaseController {
  enabled: boolean;
  status: AdEligibility | null;
  now: () => number;
  popup: AdPopupView | null;
  open: () => void;
  close: () => void;
  watch: () => Promise<void>;
  /** Wears the lent background; the popup closes once it is worn and stays with a notice if not. */
  equip: () => Promise<void>;
  /** The birth month the ads asked for: an eligible answer runs the ad at once. */
  submitAge: (birth: { year: number; month: number }) => Promise<void>;
  /** No birth month given: the answer's status holds, and the popup closes. */
  declineAge: () => Promise<void>;
}

/** The rewarded-ad lease of the hub: the status, the popup, one run at a time and its outcome. */
export function useAdLeaseController(
  token: string | null,
  userId: string | null,
  onSessionRejected: (error: SessionRejectedError) => void,
  environment: AdEnvironment = adSetup,
  wear: AdWear = {},
): AdLeaseController {
  adsStatusStore.setOwner(userId);
  const status = useSyncExternalStore(adsStatusStore.subscribe, adsStatusStore.current, () => null);
  const [popup, setPopup] = useState<AdPopupView | null>(null);
  const [, setTick] = useState(0);
  const enabled = environment.enabled && token !== null;
  // One ad run at a time; a pending poll belongs to one generation and ends with its owner.
  const running = useRef(false);
  const polls = useRef(0);
  const mounted = useMountedRef();
  const shown = useRef(popup);
  shown.current = popup;
  useEffect(
    () => () => {
      polls.current += 1;
    },
    [],
  );
  // Back from mini-games, the result interstitial gets its chance once the status is known.
  const interstitial = useMemo(defaultResultInterstitial, []);
  useEffect(() => {
    void showPendingInterstitial(interstitial, status);
  }, [interstitial, status]);

  const refused = useCallback(
    (error: unknown) => {
      if (!(error instanceof SessionRejectedError)) return false;
      adsStatusStore.clear();
      onSessionRejected(error);
      return true;
    },
    [onSessionRejected],
  );

  useEffect(() => {
    if (!enabled || token === null) return;
    adsStatusStore.load(token).catch(refused);
    return subscribeLifecycle({
      onPause: () => {},
      onResume: () => {
        adsStatusStore.invalidate();
        adsStatusStore.load(token).catch(refused);
      },
    });
  }, [enabled, token, refused]);

  // Re-read once the lease ends, so the offer comes back.
  const leaseEnds = status?.lease ? Date.parse(status.lease.expiresAt) : null;
  useEffect(() => {
    if (leaseEnds === null || token === null) return;
    const delay = Math.min(maxTimerMs, Math.max(0, leaseEnds - adsStatusStore.serverNow()) + 250);
    const timer = setTimeout(() => {
      setTick((n) => n + 1);
      adsStatusStore.invalidate();
      adsStatusStore.load(token).catch(refused);
    }, delay);
    return () => clearTimeout(timer);
  }, [leaseEnds, token, refused]);

  const pendingRecheck = useCallback(async () => {
    polls.current += 1;
    const generation = polls.current;
    const sleep = environment.sleep ?? wait;
    for (let attempt = 0; attempt < PENDING_RECHECKS; attempt += 1) {
      await sleep(PENDING_RECHECK_MS);
      if (token === null || polls.current !== generation) return;
      const fresh = await adsStatusStore.load(token, { fresh: true }).catch(() => null);
      if (polls.current !== generation) return;
      if (fresh?.lease) {
        setPopup({ kind: 'reward', key: fresh.lease.key, expiresAt: fresh.lease.expiresAt });
        return;
      }
    }
  }, [token, environment]);

  const watch = useCallback(async () => {
    const held = adsStatusStore.current();
    if (token === null || userId === null || !held?.offer || running.current) return;
    const key = held.offer.key;
    // A player the ads do not know the age of is asked for it before any ad.
    if (held.askAge) {
      setPopup({ kind: 'age', key, busy: null, notice: null });
      return;
    }
    running.current = true;
    polls.current += 1;
    setPopup({ kind: 'offer', key, working: true, notice: null });
    let outcome: AdRunOutcome;
    try {
      outcome = await runRewardedAd({
        environment,
        userId,
        status: held,
        startSession: () => startRewardedSession(token),
        claimSandbox: (nonce) => claimSandboxReward(token, nonce),
        readStatus: () => fetchAdsStatus(token),
        ...(environment.sleep ? { sleep: environment.sleep } : {}),
      });
    } catch (error) {
      if (refused(error)) return;
      outcome = { kind: 'failed' };
    } finally {
      running.current = false;
    }
    if (!mounted.current) return;
    if (outcome.kind === 'granted' && outcome.status.lease) {
      adsStatusStore.commit(outcome.status, userId);
      setPopup({ kind: 'reward', key: outcome.status.lease.key, expiresAt: outcome.status.lease.expiresAt });
      return;
    }
    const notice =
      outcome.kind === 'noad'
        ? 'noad'
        : outcome.kind === 'pending'
          ? 'pending'
          : outcome.kind === 'cancelled'
            ? null
            : 'failed';
    if (outcome.kind === 'refused') adsStatusStore.load(token, { fresh: true }).catch(refused);
    // Only a grant reopens a popup the player closed meanwhile.
    if (shown.current === null) return;
    setPopup({ kind: 'offer', key, working: false, notice });
    if (outcome.kind === 'pending') void pendingRecheck();
  }, [token, userId, environment, refused, pendingRecheck, mounted]);

  const wearRef = useRef(wear);
  wearRef.current = wear;
  const equipping = useRef(false);
  const equip = useCallback(async () => {
    const held = adsStatusStore.current()?.lease;
    const put = wearRef.current.equip ?? noWearing;
    if (!held || equipping.current) return;
    equipping.current = true;
    const reward = { kind: 'reward', key: held.key, expiresAt: held.expiresAt } as const;
    setPopup({ ...reward, equipping: true });
    try {
      await put(held.key);
      setPopup(null);
    } catch (error) {
      if (refused(error)) return;
      logger.warn('ads.equip', { key: held.key, error: String(error).slice(0, 200) }, 'failure');
      setPopup({ ...reward, equipFailed: true });
    } finally {
      equipping.current = false;
    }
  }, [refused]);

  const answerAge = useCallback(
    async (busy: 'age' | 'declining', ask: (token: string) => Promise<AdEligibility>) => {
      const view = shown.current;
      if (token === null || view?.kind !== 'age' || running.current) return;
      running.current = true;
      const age = { kind: 'age', key: view.key } as const;
      setPopup({ ...age, busy, notice: null });
      let answer: AdEligibility | null = null;
      let notice: 'age-invalid' | 'age-failed' = 'age-failed';
      try {
        answer = await ask(token);
      } catch (error) {
        if (refused(error)) {
          running.current = false;
          if (mounted.current && shown.current !== null)
            setPopup({ ...age, busy: null, notice: 'age-failed' });
          return;
        }
        if (error instanceof AdsRejectedError && error.code === 'INVALID_BIRTH_MONTH') notice = 'age-invalid';
        // Declared already (on another device, or an answer lost on the way): the status says what holds.
        if (busy === 'age' && error instanceof AdsRejectedError && error.code === 'ALREADY_DECLARED')
          answer = await adsStatusStore.load(token, { fresh: true }).catch(() => null);
      }
      running.current = false;
      if (!mounted.current) return;
      if (answer === null) {
        if (shown.current !== null) setPopup({ ...age, busy: null, notice });
        return;
      }
      adsStatusStore.commit(answer, userId);
      if (shown.current === null) return;
      if (busy === 'age' && answer.eligible && answer.offer) {
        setPopup({ kind: 'offer', key: answer.offer.key, working: false, notice: null });
        void watch();
      } else if (busy === 'age' && answer.askAge && answer.offer)
        setPopup({ ...age, busy: null, notice: null });
      else setPopup(null);
    },
    [token, userId, refused, mounted, watch],
  );
  const submitAge = useCallback(
    (birth: { year: number; month: number }) => answerAge('age', (held) => declareAdAge(held, birth)),
    [answerAge],
  );
  const declineAge = useCallback(() => answerAge('declining', declineAdAge), [answerAge]);

  return {
    enabled,
    status,
    now: adsStatusStore.serverNow,
    popup,
    open: () => {
      const held = adsStatusStore.current();
      if (held?.lease) setPopup({ kind: 'reward', key: held.lease.key, expiresAt: held.lease.expiresAt });
      else if (held?.offer)
        setPopup({ kind: 'offer', key: held.offer.key, working: running.current, notice: null });
    },
    close: () => {
      polls.current += 1;
      setPopup(null);
    },
    watch,
    equip,
    submitAge,
    declineAge,
  };
}

/** Hours left of a lease, at least one while it runs: the popup's tag comes from the lease itself. */
export function leaseHoursLeft(expiresAt: string, now: number): number {
  return Math.max(1, Math.ceil((Date.parse(expiresAt) - now) / 3_600_000));
}
