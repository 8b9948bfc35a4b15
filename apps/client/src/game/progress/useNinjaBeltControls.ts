import type { NinjaBeltPreset, NinjaBeltProgress } from '@zerbalo/shared';
import { useCallback } from 'react';
import { equipNinjaBelt } from '../../services/api/economy';
import { NinjaBeltRejectedError, SessionRejectedError } from '../../services/api/errors';
import type { BeltEquipOutcome } from './useBeltChoice';
import { type ProgressRead, useCaminoNinjaProgress } from './useMinigameProgress';

export interface NinjaBeltControls {
  progress: ProgressRead<NinjaBeltProgress>;
  equip: (belt: NinjaBeltPreset) => Promise<BeltEquipOutcome>;
}

interface BeltEquipHooks {
  /** Takes the progress the server answered. */
  apply: (progress: NinjaBeltProgress) => void;
  /** Reads the progress again: after a refusal or a lost answer the server's belt is unknown here. */
  reload: () => void;
  onSessionRejected: (error: SessionRejectedError) => void;
}

/** Puts a belt on; the answer is the new progress. */
export async function equipBelt(
  accessToken: string,
  belt: NinjaBeltPreset,
  hooks: BeltEquipHooks,
): Promise<BeltEquipOutcome> {
  if (!accessToken) return 'failed';
  try {
    hooks.apply(await equipNinjaBelt(accessToken, belt));
    return 'ok';
  } catch (error) {
    if (error instanceof SessionRejectedError) {
      hooks.onSessionRejected(error);
      return 'failed';
    }
    hooks.reload();
    return error instanceof NinjaBeltRejectedError && error.code === 'BELT_LOCKED' ? 'locked' : 'failed';
  }
}

/** The belt progress, read while enabled, and equipping a belt. */
export function useNinjaBeltControls(
  accessToken: string,
  enabled: boolean,
  onSessionRejected: (error: SessionRejectedError) => void,
): NinjaBeltControls {
  const progress = useCaminoNinjaProgress(accessToken, enabled, onSessionRejected);
  const { apply, reload } = progress;
  const equip = useCallback(
    (belt: NinjaBeltPreset) => equipBelt(accessToken, belt, { apply, reload, onSessionRejected }),
    [accessToken, apply, reload, onSessionRejected],
  );
  return { progress, equip };
}
