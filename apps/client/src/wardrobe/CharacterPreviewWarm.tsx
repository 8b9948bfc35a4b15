import type { AvatarProfile, NinjaBeltPreset } from '@zerbalo/shared';
import { useEffect, useRef } from 'react';
import { readHeroStill, subscribeHeroStills } from '../avatar/heroStills';
import { substituteMissingLook } from '../avatar/lookSubstitution';
import { beltPreviewLook, lookStillKey } from '../cosmetics/characterPreview';
import { type StepState, useGateBudget, useLobbyGateReporter } from '../navigation/lobbyGateReporter';
import { isAssetAvailable, subscribeAssetResolver } from '../services/assets/assetResolver';
import { decodeImage } from '../services/assets/decodeImage';
import { anyBundlePending } from '../services/delivery/pendingBundles';
import { logger } from '../services/logger/logger';
import { PreviewWarmStage } from './PreviewWarmStage';
import { useRerenderOn } from './useRerenderOn';

// While the lobby's readiness gate holds the first entry, the worn look is drawn once off screen so that
// the character screen's preview opens on its still instead of an empty spotlight.

export function CharacterPreviewWarm({
  profile,
  beltWorn,
  onSettled,
}: {
  profile: AvatarProfile;
  /** The belt the ninja wears (null: none known); undefined while it is still being read. */
  beltWorn: NinjaBeltPreset | null | undefined;
  onSettled: () => void;
}) {
  const gate = useLobbyGateReporter();
  useRerenderOn(subscribeHeroStills, subscribeAssetResolver);
  const settled = useRef(false);
  const settle = useRef<(state: StepState, reason?: string) => void>(() => undefined);
  settle.current = (state, reason) => {
    if (settled.current || !gate) return;
    settled.current = true;
    if (state === 'failed') logger.warn('character_preview_warm.failed', { reason }, 'failure');
    gate.characterStill(state);
    onSettled();
  };
  useGateBudget(gate !== null, () => settle.current('failed', 'budget'));
  // The look the character screen previews for the worn character, under the same still key.
  const look = beltPreviewLook(profile, profile.avatarId, beltWorn);
  const still = readHeroStill(lookStillKey(look));
  const substitution = substituteMissingLook(look, isAssetAvailable);
  const complete = !substitution.substituted;
  const bundleFailed = !complete && anyBundlePending(substitution.missingBundleIds);

  useEffect(() => {
    if (bundleFailed) settle.current('failed', 'bundle_failed');
  }, [bundleFailed]);
  useEffect(() => {
    if (beltWorn === undefined || !complete || still === null) return;
    // Decoded ahead, the still shows in the screen's first frame; a failed decode still ends the warm-up.
    void decodeImage(still)
      .catch(() => undefined)
      .then(() => settle.current('done'));
  }, [beltWorn, complete, still]);

  // With the gate open the first entry is over: nothing is drawn or reported.
  // The worn ninja's preview waits for its belt: a look in another belt is a still the screen never asks for.
  if (!gate || settled.current || beltWorn === undefined || !complete || still !== null) return null;
  return <PreviewWarmStage profile={look} onFailed={() => settle.current('failed', 'stage_error')} />;
}
