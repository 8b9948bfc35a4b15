import type { AccountStore } from '../auth/account-store';
import { RateLimiter } from '../auth/rate-limit';
import type { Sessions } from '../auth/sessions';
import type { HoldingsStore } from '../economy/holdings';
import { PaidRequests } from '../economy/ledger';
import type { Router } from '../http/router';
import type { Logger } from '../log';
import type { Backpacks } from '../world/backpacks';
import { registerChestRoutes } from './chests';
import { registerInventoryRoutes } from './inventory';
import type { ProfileStore } from './profile';
import { registerShopRoutes } from './shop';

interface EconomyDeps {
  store: AccountStore;
  sessions: Sessions;
  holdings: HoldingsStore;
  profiles: ProfileStore;
  backpacks: Backpacks;
  log: Logger;
  purchasesPerMinute: number;
  freeChestSeconds: number;
}

/** The shop, the chests and the bag, every paid call kept by its request id. */
export function registerEconomyRoutes(router: Router, deps: EconomyDeps): void {
  const paid = new PaidRequests(new RateLimiter(deps.purchasesPerMinute, 60_000));
  const shared = { sessions: deps.sessions, holdings: deps.holdings, paid, log: deps.log };
  registerShopRoutes(router, { ...shared, store: deps.store, profiles: deps.profiles });
  registerChestRoutes(router, { ...shared, freeRechargeSeconds: deps.freeChestSeconds });
  registerInventoryRoutes(router, { ...shared, profiles: deps.profiles, backpacks: deps.backpacks });
}
