/*
 * Decides when the waiting lobby may open. Effects gather step states from the profile's look, the
 * art loads and whatever the returned reporter is told; each render folds them, with the elapsed
 * time, into one gate status. A single time budget runs alongside, so a stuck step still reaches
 * the status as an overrun. Once the gate is active and ready, the outcome is logged and handed to
 * `onReady`. Losing the profile clears all gathered progress.
 */
import { ninjaCharacterId } from '@zerbalo/shared';
import { useEffect, useMemo, useRef, useState } from 'react';
import { actorShadowPath } from '../avatar/groundShadowPath';
import { substituteMissingLook } from '../avatar/lookSubstitution';
import type { AvatarAppearance } from '../avatar/ports';
import { hubBackdropArt } from '../design/entryArt';
import type { HeroReport, LobbyGateReporter, StepState } from '../navigation/lobbyGateReporter';
import { isAssetAvailable, resolveAssetUrl, subscribeAssetResolver } from '../services/assets/assetResolver';
import { decodeImage } from '../services/assets/decodeImage';
import { isBundlePending } from '../services/delivery/pendingBundles';
import { logger } from '../services/logger/logger';
import {
  combineStepStates,
  heroStepState,
  keepDone,
  LOBBY_GATE_BUDGET_MS,
  type LobbyGateStatus,
  type LobbyGateStep,
  lobbyGateStatus,
  ninjaBeltStepState,
  ownBundlesStepState,
  statusStepState,
} from './lobbyGate';
import { bindAvatars } from './screenModules';

/**
 * The actor shadow is fetched and decoded as a plain image: the scene library's own loader stays
 * untouched until the lobby's stage sets it up.
 */
function loadActorShadow(): Promise<unknown> {
  return decodeImage(resolveAssetUrl(actorShadowPath));
}

interface Loaded {
  rosterWarm: StepState;
  shadow: StepState;
  characterStill: StepState;
  hubArt: StepState;
  ownBundles: StepState;
}

const pendingLoaded: Loaded = {
  rosterWarm: 'pending',
  shadow: 'pending',
  characterStill: 'pending',
  hubArt: 'pending',
  ownBundles: 'pending',
};

export interface LobbyGateInputs {
  active: boolean;
  profile: AvatarAppearance | null;
  ownAvatarStatus: string;
  ninjaProgress: string;
  onReady: (status: LobbyGateStatus) => void;
  now?: () => number;
  /** The two art loads of the gate: the hub backdrop's decode and the actor shadow. */
  art?: { hubArt: () => Promise<unknown>; shadow: () => Promise<unknown> };
}

/**
 * Kept at module level so the default has one identity across renders. The art effect depends on
 * this object, so one built per render would start both loads again each time.
 */
const appArt = {
  // The URL is resolved when the load starts, not when the module is evaluated.
  hubArt: () => decodeImage(resolveAssetUrl(hubBackdropArt)),
  shadow: loadActorShadow,
};

export function useLobbyReadinessGate({
  active,
  profile,
  ownAvatarStatus,
  ninjaProgress,
  onReady,
  now = () => performance.now(),
  art = appArt,
}: LobbyGateInputs): { status: LobbyGateStatus; reporter: LobbyGateReporter } {
  const [hero, setHero] = useState<HeroReport | null>(null);
  const [loaded, setLoaded] = useState<Loaded>(pendingLoaded);
  const [overBudget, setOverBudget] = useState(false);
  const startedAt = useRef<number | null>(null);
  const running = active && profile !== null;
  const hasProfile = profile !== null;
  // The default `now` is a new function on each render; reading it through a ref keeps it out of
  // the effects' dependencies.
  const clock = useRef(now);
  clock.current = now;

  const reporter = useMemo<LobbyGateReporter>(
    () => ({
      hero: setHero,
      // Updates build on the previous state because the loads settle independently, and a plain
      // object would overwrite a neighbour's result.
      rosterWarm: (state) => setLoaded((l) => ({ ...l, rosterWarm: keepDone(l.rosterWarm, state) })),
      characterStill: (state) =>
        setLoaded((l) => ({ ...l, characterStill: keepDone(l.characterStill, state) })),
    }),
    [],
  );

  // Must stay above the budget effect: effects run in order, so a lost profile clears the start
  // time first and the budget then counts from zero.
  useEffect(() => {
    if (hasProfile) return;
    startedAt.current = null;
    setHero(null);
    setLoaded(pendingLoaded);
    setOverBudget(false);
  }, [hasProfile]);

  // The one budget of the gate: it runs while the lobby waits, with a profile or still without one, and
  // a profile that arrives midway keeps the deadline.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new or lost profile re-arms the same deadline
  useEffect(() => {
    if (!active) return;
    startedAt.current ??= clock.current();
    // If 3000 ms have passed when the profile arrives, the new timer gets the budget minus 3000,
    // not a full one.
    const left = LOBBY_GATE_BUDGET_MS - (clock.current() - startedAt.current);
    if (left <= 0) {
      setOverBudget(true);
      return;
    }
    const timer = setTimeout(() => setOverBudget(true), left);
    return () => clearTimeout(timer);
  }, [active, hasProfile]);

  useEffect(() => {
    if (!running || !profile) return;
    const check = () => {
      const { missingBundleIds } = substituteMissingLook(profile, isAssetAvailable);
      // Written without `keepDone`, so a later check can replace an earlier outcome as assets
      // change.
      setLoaded((l) => ({ ...l, ownBundles: ownBundlesStepState(missingBundleIds, isBundlePending) }));
    };
    let stop: () => void = () => undefined;
    let current = true;
    void bindAvatars().then(() => {
      // Cleanup may run before the binding resolves; subscribing then would leave a listener
      // nobody stops.
      if (!current) return;
      check();
      stop = subscribeAssetResolver(check);
    });
    return () => {
      current = false;
      stop();
    };
  }, [running, profile]);

  useEffect(() => {
    if (!running) return;
    let current = true;
    // Results that arrive after cleanup are dropped, so an old load can't mark a step of a newer
    // run.
    const settle = (key: 'hubArt' | 'shadow') => (outcome: StepState) => {
      if (current) setLoaded((l) => ({ ...l, [key]: outcome }));
    };
    art.hubArt().then(
      () => settle('hubArt')('done'),
      () => settle('hubArt')('failed'),
    );
    art.shadow().then(
      () => settle('shadow')('done'),
      () => settle('shadow')('failed'),
    );
    return () => {
      current = false;
    };
  }, [running, art]);

  // The shadow has no step of its own: it counts towards `rosterWarm`.
  const steps: Record<LobbyGateStep, StepState> = {
    profile: profile ? 'done' : 'pending',
    hero: heroStepState(hero, loaded.ownBundles === 'failed'),
    ownBundles: loaded.ownBundles,
    ownAvatar: statusStepState(ownAvatarStatus),
    ninjaBelt: profile ? ninjaBeltStepState(profile.avatarId, ninjaCharacterId, ninjaProgress) : 'pending',
    rosterWarm: combineStepStates(loaded.rosterWarm, loaded.shadow),
    characterStill: loaded.characterStill,
    hubArt: loaded.hubArt,
  };
  const since = startedAt.current === null ? 0 : clock.current() - startedAt.current;
  // A timer may fire slightly before the clock reaches the budget; the maximum makes an overrun
  // count as at least the full budget.
  const status = lobbyGateStatus({
    steps,
    elapsedMs: overBudget ? Math.max(since, LOBBY_GATE_BUDGET_MS) : since,
  });

  const ready = status.ready;
  // Holds the newest values so that a new `onReady` or a changed status doesn't announce an open
  // gate twice.
  const latest = useRef({ status, onReady, since });
  latest.current = { status, onReady, since };
  useEffect(() => {
    if (!active || !ready) return;
    const { status: open, onReady: tell, since: elapsed } = latest.current;
    logger.info(
      'lobby.gate_open',
      {
        reason: open.reason,
        pending: open.pending.join(','),
        failed: open.failed.join(','),
        elapsedMs: Math.round(elapsed),
      },
      open.reason === 'budget' ? 'failure' : 'success',
    );
    tell(open);
  }, [active, ready]);

  return { status, reporter };
}
