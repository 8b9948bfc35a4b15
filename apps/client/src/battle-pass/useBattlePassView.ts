/*
 * Turns a BattlePassRecord into the model a pass screen draws, adding the little state that
 * belongs to the screen itself. The view, the group choices and the premium flag go through
 * derivePassView, and its result is spread beside the wrapped actions. The flag is only a wish to
 * see the offer: derivePassView opens it just for a live pass whose player is not premium.
 */
import { useEffect, useMemo, useState } from 'react';
import { useNow } from '../design/useNow';
import type { PremiumPurchaseOutcome } from './passController';
import { derivePassView, initialPassGroup, type PassGroupKind, type PassViewDerived } from './passViewModel';
import type { BattlePassRecord } from './useBattlePass';
import { usePremiumFlight } from './usePremiumFlight';

// Countdowns move at the lobby's other timed screens' pace.
const redrawMs = 15_000;

export interface PassViewHost {
  host: { onGetDiamonds: () => void };
  diamonds: number;
}

export interface PassViewModel extends PassViewDerived {
  view: BattlePassRecord['view'];
  selectGroup: (kind: PassGroupKind) => void;
  missionsClaimable: number;
  busy: boolean;
  nowMs: number;
  openPremium: () => void;
  closePremium: () => void;
  buy: () => Promise<PremiumPurchaseOutcome>;
  pack?: { onGetDiamonds: () => void };
  claimReward: (level: number, track: 'free' | 'premium') => void;
  claimMission: (key: string) => void;
  claimAllRewards: () => void;
  claimAllMissions: () => void;
}

/** What a pass surface draws of its controller; it keeps only the offer's flag and the group shown. */
export function useBattlePassView(pass: BattlePassRecord, host?: PassViewHost): PassViewModel {
  const nowMs = useNow(true, redrawMs, pass.now);
  const [premiumFlag, setPremiumFlag] = useState(false);
  const [picked, setPicked] = useState<PassGroupKind | null>(null);
  const [initial, setInitial] = useState<PassGroupKind | null>(null);
  const { view } = pass;
  // The clock is left out of the inputs, so a countdown tick does not rebuild the groups.
  const derived = useMemo(
    () => derivePassView(view, { picked, initial, premiumFlag }),
    [view, picked, initial, premiumFlag],
  );
  // Fixed once, when the groups first show: later claims never move the tab under the player.
  const firstGroup = initialPassGroup(derived.groups);
  // Setting state during render makes React render again at once; the null test stops that from
  // looping.
  if (initial === null && firstGroup !== null) setInitial(firstGroup);
  // Null means not known yet, which is not the same as false. Passing false before the view loads
  // would make usePremiumFlight see a premium player turn premium on opening.
  const premium = derived.live ? (derived.player?.premium ?? null) : null;
  // Premium can also arrive by a road other than buy below; clearing the flag then keeps a stale
  // wish from reopening the offer.
  useEffect(() => {
    if (premium) setPremiumFlag(false);
  }, [premium]);
  usePremiumFlight(premium === null ? null : { premium });
  const claimable = view?.player?.claimable;
  return {
    ...derived,
    view,
    selectGroup: setPicked,
    missionsClaimable: claimable?.missions ?? 0,
    busy: pass.busy !== null,
    nowMs,
    openPremium: () => {
      // A refusal left from a claim is not the offer's to show.
      pass.dismissFailure();
      setPremiumFlag(true);
    },
    closePremium: () => {
      setPremiumFlag(false);
      pass.dismissFailure();
    },
    buy: async () => {
      const outcome = await pass.buyPremium();
      // Any other outcome leaves the offer open, and the caller gets the outcome to act on.
      if (outcome === 'bought' || outcome === 'already') setPremiumFlag(false);
      return outcome;
    },
    ...(host ? { pack: { onGetDiamonds: host.host.onGetDiamonds } } : {}),
    // void drops the promise, so a screen learns of the result through a later record, not from
    // this call.
    claimReward: (level, track) => void pass.claimReward(level, track),
    claimMission: (key) => void pass.claimMission(key),
    claimAllRewards: () => void pass.claimAllRewards(),
    claimAllMissions: () => void pass.claimAllMissions(),
  };
}
