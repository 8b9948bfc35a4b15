import { useEffect, useSyncExternalStore } from 'react';
import { subscribeAssetResolver } from '../services/assets/assetResolver';
import { useSystemReducedMotion } from '../services/platform/reducedMotion';
import { isPortraitResident } from './portraitResidency';
import {
  createPortraitService,
  createPortraitStore,
  type PortraitPriority,
  type PortraitVariant,
  type StoredLoop,
} from './portraitService';
import { createPortraitRenderer } from './portraits';
import type { AvatarAppearance } from './ports';

// The app's one portrait service and the functions screens reach it through.

/** Decodes a portrait before it is shown, giving up after 1.5 s. */
function warm(url: string): Promise<unknown> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const image = new Image();
  image.src = url;
  return Promise.race([image.decode(), new Promise((resolve) => setTimeout(resolve, 1500))]);
}

let shared: ReturnType<typeof createPortraitService> | undefined;

export function sharedPortraitService(): ReturnType<typeof createPortraitService> {
  if (!shared) {
    let renderer: ReturnType<typeof createPortraitRenderer> | undefined;
    shared = createPortraitService({
      render: (profile, variant) => {
        renderer ??= createPortraitRenderer();
        return renderer.render(profile, variant);
      },
      // Budgets in URL characters: about 24 MB of stills and two loops.
      store: createPortraitStore({ budgetChars: 24000000, maxLoops: 2, maxLoopChars: 16000000 }),
      warm,
      releaseRenderer: () => renderer?.release(),
      isResident: (profile, variant) => isPortraitResident(profile, variant),
    });
    subscribeAssetResolver(() => shared?.retryFailed());
  }
  return shared;
}

export function requestPortraits(
  profiles: readonly (AvatarAppearance | null | undefined)[],
  variants: readonly PortraitVariant[],
  priority: PortraitPriority = 'rest',
): void {
  const service = sharedPortraitService();
  for (const profile of profiles)
    if (profile) for (const variant of variants) service.request(profile, variant, priority);
}

export function subscribePortraits(listener: () => void): () => void {
  return sharedPortraitService().subscribe(listener);
}

export function dropPortraitLoop(profile: AvatarAppearance): void {
  sharedPortraitService().dropLoop(profile);
}

/** Asked again while missing, so a portrait whose assets arrive later still comes. */
const askAgainMs = 15000;

/** Asks the service for a portrait now and every 15 s for as long as it is wanted and missing. */
function useAskWhileMissing(
  look: AvatarAppearance | null | undefined,
  kind: PortraitVariant,
  missing: boolean,
) {
  useEffect(() => {
    if (!look || !missing) return;
    const ask = () => sharedPortraitService().request(look, kind, 'nearby');
    ask();
    const timer = setInterval(ask, askAgainMs);
    return () => clearInterval(timer);
  }, [look, kind, missing]);
}

export function usePortrait(look: AvatarAppearance | null | undefined, kind: PortraitVariant): string | null {
  const url = useSyncExternalStore(
    subscribePortraits,
    () => (look ? sharedPortraitService().get(look, kind) : null),
    () => null,
  );
  useAskWhileMissing(look, kind, url === null);
  return url;
}

/**
 * The full-body loop of a look that wears an aura, or null: none without an aura or while the system asks
 * for reduced motion (followed live).
 */
export function useAuraLoop(look: AvatarAppearance | null | undefined): StoredLoop | null {
  const reduced = useSystemReducedMotion();
  const wanted = !reduced && look?.equipment.aura ? look : null;
  const loop = useSyncExternalStore(
    subscribePortraits,
    () => (wanted ? sharedPortraitService().getLoop(wanted) : null),
    () => null,
  );
  useAskWhileMissing(wanted, 'full-loop', loop === null);
  return loop;
}
