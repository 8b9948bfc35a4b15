import type { CosmeticsState } from '@zerbalo/shared';
import { fetchCosmetics } from '../services/api/economy';
import { logger } from '../services/logger/logger';
import { createModuleStore } from './moduleStore';

// The player's emojis, graffiti and trails with what each is to them (default, owned, lent until a time).

export const cosmeticsStore = createModuleStore<CosmeticsState>();

export function loadCosmetics(accessToken: string, fresh = false): Promise<CosmeticsState> {
  return cosmeticsStore.load((signal) => fetchCosmetics(accessToken, signal), { fresh });
}

/** Reads the list again after something changed it (a purchase, a chest); a failure keeps the old copy. */
export function refreshCosmetics(accessToken: string): void {
  loadCosmetics(accessToken, true).catch((error: unknown) =>
    logger.warn('cosmetics.refresh_failed', { reason: String(error) }, 'failure'),
  );
}
