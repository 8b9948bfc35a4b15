import {
  avatarNotOwnedCode,
  beltLockedCode,
  beltUnlocked,
  CombatLoadout,
  type CombatProfile,
  firstBeltPoints,
  type NinjaBeltPreset,
  type NinjaBeltProgress,
  NinjaBeltRequest,
  nextBelt,
  ninjaBeltLadder,
} from '@zerbalo/shared';
import type { Sessions } from '../auth/sessions';
import { HttpError, type Router } from '../http/router';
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
export function registerCombatRoutes(
  router: Router,
  deps: { sessions: Sessions; log: Logger; ninjaPoints?: number },
): void {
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
  registerBeltRoutes(router, { ...deps, points: deps.ninjaPoints ?? 0 });
}

/** The ninja's belts: every player holds the same Ruzuze Veduv points here, and the ninja with them. */
function registerBeltRoutes(router: Router, deps: { sessions: Sessions; log: Logger; points: number }): void {
  const equipped = new Map<string, NinjaBeltPreset>();
  const owned = deps.points >= firstBeltPoints;
  const progressOf = (id: string): NinjaBeltProgress => ({
    points: deps.points,
    nextBelt: nextBelt(deps.points),
    belts: ninjaBeltLadder.map((rung) => ({
      ...rung,
      unlocked: beltUnlocked(rung.preset, deps.points, owned),
    })),
    ninjaOwned: owned,
    equippedBelt: owned ? (equipped.get(id) ?? 'red') : null,
  });
  router
    .on('GET', '/minigames/ruzuze-veduv/progress', (ctx) => ({
      status: 200,
      body: progressOf(deps.sessions.require(ctx).id),
    }))
    .on('PUT', '/ninja/belt', (ctx) => {
      const account = deps.sessions.require(ctx);
      const { belt } = parseWith(NinjaBeltRequest, ctx.body, deps.log, 'ninja.belt');
      if (!owned) throw new HttpError(400, avatarNotOwnedCode);
      if (!beltUnlocked(belt, deps.points, owned)) throw new HttpError(409, beltLockedCode);
      equipped.set(account.id, belt);
      return { status: 200, body: progressOf(account.id) };
    });
}
