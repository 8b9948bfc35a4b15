import type { AdEligibility } from '@zerbalo/shared';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { SessionRejectedError } from '../services/api/errors';
import { subscribeLifecycle } from '../services/lifecycle/lifecycle';
import { useMountedRef } from '../services/lifecycle/lifetime';
import { logger } from '../services/logger/logger';
import { adEntryState } from './adEntry';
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

/** How the hub wears the lent background, and hears when a lease begins or ends. */
export interface AdWear {
  equip?: (key: string) => Promise<void>;
  /** The player's card backgrounds changed hands: the hub reads the player profile again. */
  onOwnershipChanged?: () => void;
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
  /** Any status read: a refused session is handed over, another failure logged; neither gives a status. */
  const readStatus = useCallback(
    (held: string, options: { fresh?: boolean } = {}): Promise<AdEligibility | null> =>
      adsStatusStore.load(held, options).catch((error: unknown) => {
        if (!refused(error))
          logger.warn('ads.status_failed', { error: String(error).slice(0, 200) }, 'failure');
        return null;
      }),
    [refused],
  );

  useEffect(() => {
    if (!enabled || token === null) return;
    void readStatus(token);
    return subscribeLifecycle({
      onPause: () => {},
      onResume: () => {
        adsStatusStore.invalidate();
        void readStatus(token);
      },
    });
  }, [enabled, token, readStatus]);

  // A lease is judged again just after it ends, so the pill and the popup let go of it.
  const entry = adEntryState(status, adsStatusStore.serverNow());
  const leaseEnds = status?.lease ? Date.parse(status.lease.expiresAt) : null;
  useEffect(() => {
    if (leaseEnds === null) return;
    const left = leaseEnds - adsStatusStore.serverNow();
    if (left <= 0) return;
    const timer = setTimeout(() => setTick((n) => n + 1), Math.min(maxTimerMs, left + 250));
    return () => clearTimeout(timer);
  }, [leaseEnds]);

  // A lease that began or ended changes what the player owns; an ended one brings the offer back.
  const wearRef = useRef(wear);
  wearRef.current = wear;
  const leased = status === null ? null : entry.kind === 'leased';
  const seenLeased = useRef<boolean | null>(null);
  useEffect(() => {
    if (leased === null) return;
    const before = seenLeased.current;
    seenLeased.current = leased;
    if (before === null || before === leased) return;
    wearRef.current.onOwnershipChanged?.();
    if (leased || token === null) return;
    adsStatusStore.invalidate();
    void readStatus(token);
  }, [leased, token, readStatus]);

  const pendingRecheck = useCallback(async () => {
    polls.current += 1;
    const generation = polls.current;
    const sleep = environment.sleep ?? wait;
    for (let attempt = 0; attempt < PENDING_RECHECKS; attempt += 1) {
      await sleep(PENDING_RECHECK_MS);
      if (token === null || polls.current !== generation) return;
      const fresh = await readStatus(token, { fresh: true });
      // A lease found reaches the popup through the status.
      if (polls.current !== generation || fresh?.lease) return;
    }
  }, [token, environment, readStatus]);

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
    if (outcome.kind === 'noad')
      logger.warn('ads.no_ad', { cause: outcome.cause, detail: outcome.detail }, 'failure');
    // A refused run says nothing: the fresh status decides what the popup becomes.
    const notice =
      outcome.kind === 'noad'
        ? 'noad'
        : outcome.kind === 'pending'
          ? 'pending'
          : outcome.kind === 'failed'
            ? 'failed'
            : null;
    if (outcome.kind === 'refused') void readStatus(token, { fresh: true });
    // Only a grant reopens a popup the player closed meanwhile.
    if (shown.current === null) return;
    setPopup({ kind: 'offer', key, working: false, notice });
    if (outcome.kind === 'pending') void pendingRecheck();
  }, [token, userId, environment, refused, readStatus, pendingRecheck, mounted]);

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
          answer = await readStatus(token, { fresh: true });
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
    [token, userId, refused, readStatus, mounted, watch],
  );
  const submitAge = useCallback(
    (birth: { year: number; month: number }) => answerAge('age', (held) => declareAdAge(held, birth)),
    [answerAge],
  );
  const declineAge = useCallback(() => answerAge('declining', declineAdAge), [answerAge]);

  // An idle popup follows the status: a lease turns it to the reward, a gone lease or offer closes it.
  const lease = entry.kind === 'leased' ? status?.lease : undefined;
  const leaseKey = lease?.key;
  const leaseExpiresAt = lease?.expiresAt;
  const entryKind = entry.kind;
  useEffect(() => {
    if (popup === null || isBusy(popup)) return;
    if (entryKind === 'none' || (popup.kind === 'reward' && leaseKey === undefined)) setPopup(null);
    else if (popup.kind !== 'reward' && leaseKey !== undefined && leaseExpiresAt !== undefined)
      setPopup({ kind: 'reward', key: leaseKey, expiresAt: leaseExpiresAt });
  }, [popup, entryKind, leaseKey, leaseExpiresAt]);

  return {
    enabled,
    status,
    now: adsStatusStore.serverNow,
    popup,
    open: () => {
      const held = adsStatusStore.current();
      const now = adEntryState(held, adsStatusStore.serverNow());
      if (now.kind === 'leased' && held?.lease)
        setPopup({ kind: 'reward', key: held.lease.key, expiresAt: held.lease.expiresAt });
      else if (now.kind === 'offer')
        setPopup({ kind: 'offer', key: now.key, working: running.current, notice: null });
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

/** A popup waiting on an ad, an age answer or the wearing does not follow the status until it is done. */
function isBusy(view: AdPopupView): boolean {
  if (view.kind === 'offer') return view.working;
  if (view.kind === 'age') return view.busy !== null;
  return view.equipping === true;
}
