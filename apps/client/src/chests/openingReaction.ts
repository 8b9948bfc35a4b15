import type { AvatarProfile, ChestOpenResult } from '@zerbalo/shared';
import { loadCosmetics } from '../inventory/cosmeticsStore';
import { loadInventory } from '../inventory/inventoryStore';
import { refreshWalletFromShop } from '../inventory/shopCatalog';
import { fetchAvatarProfile } from '../services/api/economy';
import { SessionRejectedError } from '../services/api/errors';
import { logger } from '../services/logger/logger';

export interface OpeningReactionDeps {
  accessToken: () => string;
  onSessionRejected: (error: SessionRejectedError) => void;
  /** Reads the player profile again: the level an experience prize moved. */
  reloadProfile: () => void;
  /** The look's ownership, after a cosmetic prize. */
  onOwnershipRefreshed: (fresher: AvatarProfile) => void;
  /** The balances, after a gold prize. */
  onBalancesRefreshed: (wallet: { gold: number; diamonds: number }) => void;
}

/**
 * The hub's reaction to an opening, the chests themselves being already committed from its
 * answer: the bag is read again (the keys, items and certificates it holds), and the player profile; the
 * cosmetics and the look's ownership when a prize is a cosmetic, the wallet when one is gold. The promise
 * settles once every read has ended and never rejects. `null` stands for an opening whose answer never
 * came: it may have paid anything, so everything is read again.
 */
export function createOpeningReaction(
  deps: OpeningReactionDeps,
): (result: ChestOpenResult | null) => Promise<void> {
  return (result) => {
    const token = deps.accessToken();
    const paid = (kind: string) =>
      result === null || result.opening.rewards.some((reward) => reward.kind === kind);
    const failed = (action: string) => (error: unknown) => {
      if (error instanceof SessionRejectedError) deps.onSessionRejected(error);
      else logger.warn(action, { reason: String(error) }, 'failure');
    };
    const reads: Promise<unknown>[] = [loadInventory(token, true).catch(failed('inventory.refresh_failed'))];
    deps.reloadProfile();
    if (paid('cosmetic')) {
      reads.push(loadCosmetics(token, true).catch(failed('cosmetics.refresh_failed')));
      reads.push(
        fetchAvatarProfile(token)
          .then((fresher) => deps.onOwnershipRefreshed(fresher))
          .catch(failed('profile.refresh_failed')),
      );
    }
    if (paid('gold'))
      reads.push(
        refreshWalletFromShop(token)
          .then((wallet) => deps.onBalancesRefreshed(wallet))
          .catch(failed('wallet.refresh_failed')),
      );
    return Promise.all(reads).then(() => undefined);
  };
}
