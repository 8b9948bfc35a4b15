import { z } from 'zod';
import type { AccountStore } from '../auth/account-store';
import { RateLimiter } from '../auth/rate-limit';
import type { Sessions } from '../auth/sessions';
import type { HoldingsStore } from '../economy/holdings';
import { PaidRequests } from '../economy/ledger';
import type { Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';
import type { Backpacks } from '../world/backpacks';
import { registerChestRoutes } from './chests';
import { loopbackOnly } from './dev';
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

const DropRequest = z.strictObject({
  path: z.string().startsWith('/').max(100),
  times: z.int().min(1).max(10).optional(),
});

/**
 * The shop, the chests and the bag, every paid call kept by its request id, and the development switch that
 * drops the next answer of a path (the call is carried out, the caller never hears of it).
 */
export function registerEconomyRoutes(router: Router, deps: EconomyDeps): void {
  const paid = new PaidRequests(new RateLimiter(deps.purchasesPerMinute, 60_000));
  const shared = { sessions: deps.sessions, holdings: deps.holdings, paid, log: deps.log };
  registerShopRoutes(router, { ...shared, store: deps.store, profiles: deps.profiles });
  registerChestRoutes(router, { ...shared, freeRechargeSeconds: deps.freeChestSeconds });
  registerInventoryRoutes(router, { ...shared, profiles: deps.profiles, backpacks: deps.backpacks });
  router.on('POST', '/_dev/drop-answer', (ctx) => {
    loopbackOnly(ctx);
    const { path, times } = parseWith(DropRequest, ctx.body, deps.log, 'dev.drop-answer');
    paid.drops.arm(path, times);
    return { status: 204 };
  });
}
