import type { InventoryItem, MissionMetric } from '@zerbalo/shared';
import type { AccountStore } from '../auth/account-store';
import { RateLimiter } from '../auth/rate-limit';
import type { Sessions } from '../auth/sessions';
import type { GoldPackShelf } from '../economy/gold-packs';
import type { HoldingsStore } from '../economy/holdings';
import { PaidRequests } from '../economy/ledger';
import type { Router } from '../http/router';
import type { IslandStore } from '../islands/island-store';
import type { Logger } from '../log';
import type { Backpacks } from '../world/backpacks';
import { registerChestRoutes } from './chests';
import { registerDecoRoutes } from './deco';
import { registerInventoryRoutes } from './inventory';
import type { ProfileStore } from './profile';
import { registerShopRoutes } from './shop';

interface EconomyDeps {
  store: AccountStore;
  sessions: Sessions;
  holdings: HoldingsStore;
  profiles: ProfileStore;
  backpacks: Backpacks;
  /** The season event's collectibles the player holds. */
  eventItems: (accountId: string) => InventoryItem[];
  islands: IslandStore;
  goldPacks: GoldPackShelf;
  log: Logger;
  purchasesPerMinute: number;
  freeChestSeconds: number;
  /** Draws in [0, 1) for the chests' prizes; random when absent. */
  chestRandom?: () => number;
  /** Hears purchases and chest openings, for missions and achievements. */
  onProgress?: (accountId: string, metric: MissionMetric) => void;
  /** Pays the experience a chest gives to the account's level. */
  grantXp?: (accountId: string, xp: number) => void;
}

/** The shop, the chests, the bag and the island decorations, every paid call kept by its request id. */
export function registerEconomyRoutes(router: Router, deps: EconomyDeps): void {
  const paid = new PaidRequests(new RateLimiter(deps.purchasesPerMinute, 60_000), deps.store);
  const shared = {
    sessions: deps.sessions,
    holdings: deps.holdings,
    paid,
    log: deps.log,
    ...(deps.onProgress ? { onProgress: deps.onProgress } : {}),
  };
  registerShopRoutes(router, {
    ...shared,
    store: deps.store,
    profiles: deps.profiles,
    goldPacks: deps.goldPacks,
  });
  registerChestRoutes(router, {
    ...shared,
    backpacks: deps.backpacks,
    freeRechargeSeconds: deps.freeChestSeconds,
    ...(deps.grantXp ? { grantXp: deps.grantXp } : {}),
    ...(deps.chestRandom ? { random: deps.chestRandom } : {}),
  });
  registerInventoryRoutes(router, {
    ...shared,
    profiles: deps.profiles,
    backpacks: deps.backpacks,
    eventItems: deps.eventItems,
  });
  registerDecoRoutes(router, {
    store: deps.store,
    sessions: deps.sessions,
    islands: deps.islands,
    paid,
    log: deps.log,
  });
}
