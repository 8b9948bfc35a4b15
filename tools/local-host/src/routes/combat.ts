import {
  avatarNotOwnedCode,
  beltLockedCode,
  beltUnlocked,
  type CocosProgress,
  CombatLoadout,
  type CombatProfile,
  coconutEffectLadder,
  coconutLockedCode,
  firstBeltPoints,
  gloveLockedCode,
  type NinjaBeltPreset,
  type NinjaBeltProgress,
  NinjaBeltRequest,
  nextBelt,
  ninjaBeltLadder,
  type RingProgress,
  ringGloveLadder,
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

/** Mini-game points every player holds on this host; they decide which gloves, effects and belts are open. */
export interface CombatPoints {
  ring: number;
  cocos: number;
  ninja: number;
}

/**
 * GET and PUT /combat/profile: the glove and coconut of each player, in memory, refusing one not yet
 * unlocked; and the Ring, Dazor Ovudo and Ruzuze Veduv progress that unlocks them.
 */
export function registerCombatRoutes(
  router: Router,
  deps: {
    sessions: Sessions;
    log: Logger;
    points?: Partial<CombatPoints>;
    /** A player's Ruzuze Veduv points once matches pay them; the fixed figure otherwise. */
    ninjaPointsOf?: (userId: string) => number;
    /** A player's Ring and Dazor Ovudo points as matches pay them; the fixed figures otherwise. */
    matchPointsOf?: (userId: string, game: 'ring' | 'cocos') => number;
    /** How many players are in a match of each game now; none when no match is played here. */
    playingNow?: (game: keyof CombatPoints) => number;
  },
): void {
  const points: CombatPoints = { ring: 30_000, cocos: 300, ninja: 0, ...deps.points };
  const pointsOf = (id: string, game: 'ring' | 'cocos') => deps.matchPointsOf?.(id, game) ?? points[game];
  const ringOf = (id: string): RingProgress => {
    const held = pointsOf(id, 'ring');
    return {
      points: held,
      nextGlove: ringGloveLadder.find((rung) => rung.requiredPoints > held) ?? null,
      gloves: ringGloveLadder.map((rung) => ({ ...rung, unlocked: rung.requiredPoints <= held })),
      playingNow: deps.playingNow?.('ring') ?? 0,
    };
  };
  const cocosOf = (id: string): CocosProgress => {
    const held = pointsOf(id, 'cocos');
    const nextEffect = coconutEffectLadder.find((rung) => rung.points > held);
    return {
      points: held,
      wins: 0,
      unlocked: coconutEffectLadder.filter((rung) => rung.points <= held).map((rung) => rung.effect),
      next: nextEffect ? { effect: nextEffect.effect, points: nextEffect.points } : null,
      playingNow: deps.playingNow?.('cocos') ?? 0,
    };
  };
  const loadouts = new Map<string, CombatLoadout>();
  const profileOf = (id: string): CombatProfile => ({
    ...(loadouts.get(id) ?? { uppercutPreset: 'red', coconutEffect: 'coco' }),
    stats: noCounters,
  });
  router
    .on('GET', '/combat/profile', (ctx) => ({ status: 200, body: profileOf(deps.sessions.require(ctx).id) }))
    .on('PUT', '/combat/profile', (ctx) => {
      const account = deps.sessions.require(ctx);
      const loadout = parseWith(CombatLoadout.strict(), ctx.body, deps.log, 'combat.profile');
      if (!ringOf(account.id).gloves.some((g) => g.preset === loadout.uppercutPreset && g.unlocked))
        throw new HttpError(409, gloveLockedCode);
      if (!cocosOf(account.id).unlocked.includes(loadout.coconutEffect))
        throw new HttpError(409, coconutLockedCode);
      loadouts.set(account.id, loadout);
      return { status: 200, body: profileOf(account.id) };
    })
    .on('GET', '/minigames/ring/progress', (ctx) => {
      return { status: 200, body: ringOf(deps.sessions.require(ctx).id) };
    })
    .on('GET', '/minigames/dazor-ovudo/progress', (ctx) => {
      return { status: 200, body: cocosOf(deps.sessions.require(ctx).id) };
    });
  registerBeltRoutes(router, {
    ...deps,
    pointsOf: deps.ninjaPointsOf ?? (() => points.ninja),
    playingNow: () => deps.playingNow?.('ninja') ?? 0,
  });
}

/** The ninja's belts, opened by the player's Ruzuze Veduv points on this host. */
function registerBeltRoutes(
  router: Router,
  deps: { sessions: Sessions; log: Logger; pointsOf: (userId: string) => number; playingNow: () => number },
): void {
  const equipped = new Map<string, NinjaBeltPreset>();
  const progressOf = (id: string): NinjaBeltProgress => {
    const points = deps.pointsOf(id);
    const owned = points >= firstBeltPoints;
    return {
      points,
      nextBelt: nextBelt(points),
      belts: ninjaBeltLadder.map((rung) => ({ ...rung, unlocked: beltUnlocked(rung.preset, points, owned) })),
      ninjaOwned: owned,
      equippedBelt: owned ? (equipped.get(id) ?? 'red') : null,
      playingNow: deps.playingNow(),
    };
  };
  router
    .on('GET', '/minigames/ruzuze-veduv/progress', (ctx) => ({
      status: 200,
      body: progressOf(deps.sessions.require(ctx).id),
    }))
    .on('PUT', '/ninja/belt', (ctx) => {
      const account = deps.sessions.require(ctx);
      const { belt } = parseWith(NinjaBeltRequest, ctx.body, deps.log, 'ninja.belt');
      const points = deps.pointsOf(account.id);
      const owned = points >= firstBeltPoints;
      if (!owned) throw new HttpError(400, avatarNotOwnedCode);
      if (!beltUnlocked(belt, points, owned)) throw new HttpError(409, beltLockedCode);
      equipped.set(account.id, belt);
      return { status: 200, body: progressOf(account.id) };
    });
}
