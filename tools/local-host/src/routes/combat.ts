import { CombatLoadout, type CombatProfile } from '@zerbalo/shared';
import type { Sessions } from '../auth/sessions';
import type { Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';

const noCounters: CombatProfile['stats'] = {
  uppercutsSent: 0,
  uppercutsReceived: 0,
  coconutsSent: 0,
  coconutsReceived: 0,
  kissesSent: 0,
  kissesReceived: 0,
  drinksSent: 0,
  drinksReceived: 0,
  rosesSent: 0,
  rosesReceived: 0,
};

/** GET and PUT /combat/profile: the glove and coconut of each player, in memory; all of them open. */
export function registerCombatRoutes(router: Router, deps: { sessions: Sessions; log: Logger }): void {
  const loadouts = new Map<string, CombatLoadout>();
  const profileOf = (id: string): CombatProfile => ({
    ...(loadouts.get(id) ?? { uppercutPreset: 'red', coconutEffect: 'coco' }),
    stats: noCounters,
  });
  router
    .on('GET', '/combat/profile', (ctx) => ({ status: 200, body: profileOf(deps.sessions.require(ctx).id) }))
    .on('PUT', '/combat/profile', (ctx) => {
      const account = deps.sessions.require(ctx);
      loadouts.set(account.id, parseWith(CombatLoadout.strict(), ctx.body, deps.log, 'combat.profile'));
      return { status: 200, body: profileOf(account.id) };
    });
}
