import type { CosmeticPass, CosmeticsState } from '@zerbalo/shared';
import {
  TRAIL_EQUIP_TIMEOUT_MS,
  type TrailEquipRefusal,
  trailEquipRefusal,
} from '../cosmetics/cosmeticPreview';
import { equipTrail, fetchCosmetics } from '../services/api/economy';
import { SessionRejectedError } from '../services/api/errors';
import { withRetry } from '../services/api/retry';
import { logger } from '../services/logger/logger';
import { withPassExpiries } from './inventoryRules';
import { createModuleStore } from './moduleStore';

// The player's emojis, graffiti and trails with what each is to them (default, owned, lent until a time).

export const cosmeticsStore = createModuleStore<CosmeticsState>({ serverTimeOf: (held) => held.serverTime });

export function loadCosmetics(accessToken: string, fresh = false): Promise<CosmeticsState> {
  return cosmeticsStore.load((signal) => fetchCosmetics(accessToken, signal), { fresh });
}

/** The lending times an activation answered, shown at once; the list is then read again behind them. */
export function applyCosmeticPasses(accessToken: string, passes: readonly CosmeticPass[] | undefined): void {
  if (!passes || passes.length === 0) return;
  cosmeticsStore.change((held) => {
    const items = withPassExpiries(held.items, passes);
    return items === held.items ? held : { ...held, items };
  });
  refreshCosmetics(accessToken);
}

/** Reads the list again after something changed it (a purchase, a chest); a failure keeps the old copy. */
export function refreshCosmetics(accessToken: string): void {
  loadCosmetics(accessToken, true).catch((error: unknown) =>
    logger.warn('cosmetics.refresh_failed', { reason: String(error) }, 'failure'),
  );
}

export type TrailEquipOutcome =
  { ok: true; trailKey: string | null } | { ok: false; kind: TrailEquipRefusal };

/**
 * Puts a trail on (or, with null, takes it off): shown at once, the server's answer kept, the previous
 * trail put back when the server refuses. Only a refused session is thrown.
 */
export async function equipWardrobeTrail(
  accessToken: string,
  trailKey: string | null,
): Promise<TrailEquipOutcome> {
  const owner = cosmeticsStore.owner();
  const previous = cosmeticsStore.snapshot()?.equippedTrail ?? null;
  const set = (key: string | null) =>
    cosmeticsStore.change((held) => (held.equippedTrail === key ? held : { ...held, equippedTrail: key }));
  set(trailKey);
  try {
    const answer = await withRetry((signal) => equipTrail(accessToken, trailKey, signal), {
      attempts: 1,
      timeoutMs: TRAIL_EQUIP_TIMEOUT_MS,
    });
    if (cosmeticsStore.owner() === owner) set(answer.trailKey);
    return { ok: true, trailKey: answer.trailKey };
  } catch (error) {
    const mine = cosmeticsStore.owner() === owner;
    if (mine && (cosmeticsStore.snapshot()?.equippedTrail ?? null) === trailKey) set(previous);
    if (error instanceof SessionRejectedError) throw error;
    const kind = trailEquipRefusal(error);
    if (kind === 'unknown') logger.warn('cosmetics.trail_equip', { trailKey }, 'failure');
    if (kind !== 'rate-limited' && mine) refreshCosmetics(accessToken);
    return { ok: false, kind };
  }
}
