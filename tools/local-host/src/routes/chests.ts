import { randomUUID } from 'node:crypto';
import {
  CHESTS,
  type ChestPoolRow,
  type ChestReward,
  ChestState,
  coralKeyItemId,
  FreeChestOpenRequest,
  findPotionByItemId,
  isIngredientItemId,
  type MissionMetric,
  TempleChestOpenRequest,
} from '@zerbalo/shared';
import type { Account } from '../auth/account-store';
import type { Sessions } from '../auth/sessions';
import { keyReward, type PrizeContext, poolFor, prizeOf } from '../economy/chest-prizes';
import { featuredPrizeOf, featuredQueueOf, type Holdings, type HoldingsStore } from '../economy/holdings';
import type { PaidRequests } from '../economy/ledger';
import { recordNames, shopItemNames } from '../economy/shop-names';
import { HttpError, type Reply, type Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';
import { type Backpacks, maxStackOf } from '../world/backpacks';
import { bagStackCap, grantToBag } from './inventory';

interface ChestDeps {
  sessions: Sessions;
  holdings: HoldingsStore;
  /** Where ingredients and potions go: the backpack the inventory lists them from. */
  backpacks: Backpacks;
  paid: PaidRequests;
  log: Logger;
  /** Hears each opening once, for missions and achievements. */
  onProgress?: (accountId: string, metric: MissionMetric) => void;
  /** Pays experience to the account's level. */
  grantXp?: (accountId: string, xp: number) => void;
  /** How long the free chest takes to fill again. */
  freeRechargeSeconds: number;
  now?: () => number;
  /** A number in [0, 1) for each prize drawn. */
  random?: () => number;
}

function odds(pool: readonly ChestPoolRow[]) {
  const total = pool.reduce((sum, row) => sum + row.weight, 0);
  return pool.map((row) => ({ ...row, percent: (row.weight / total) * 100 }));
}

function draw(pool: readonly ChestPoolRow[], random: () => number): ChestPoolRow {
  const total = pool.reduce((sum, row) => sum + row.weight, 0);
  let left = random() * total;
  for (const row of pool) {
    left -= row.weight;
    if (left < 0) return row;
  }
  return pool[pool.length - 1] as ChestPoolRow;
}

/** The coral keys held: they are bag items like any other, so the inventory lists what the chests count. */
const keysOf = (held: Holdings) => held.bag.get(coralKeyItemId) ?? 0;

/** Ingredients and potions are carried in the backpack; every other item prize lies in the bag. */
const carried = (itemId: string) => isIngredientItemId(itemId) || findPotionByItemId(itemId) !== undefined;

/** The free chest on its timer, and the temple chest opened with keys, with its pity counter. */
export function registerChestRoutes(router: Router, deps: ChestDeps): void {
  const { sessions, holdings, backpacks, paid, log } = deps;
  const now = deps.now ?? Date.now;
  const random = deps.random ?? Math.random;

  const stateOf = (accountId: string, held: Holdings): ChestState => {
    const at = now();
    const context = contextOf(accountId, held);
    const ready = held.chests.freeReadyAt;
    const featured = featuredPrizeOf(held);
    const prize = (id: string) => ({
      cosmeticId: id,
      ...recordNames(shopItemNames(id), id.slice(id.indexOf(':') + 1)),
    });
    return ChestState.parse({
      serverNow: new Date(at).toISOString(),
      keys: keysOf(held),
      free: {
        chestId: CHESTS.free.chestId,
        readyAt: ready === null || ready <= at ? null : new Date(ready).toISOString(),
        rechargeSeconds: deps.freeRechargeSeconds,
        odds: odds(poolFor(CHESTS.free.pool, context)),
      },
      temple: {
        keyCost: CHESTS.temple.keyCost,
        multiCount: CHESTS.temple.multiCount,
        pityThreshold: CHESTS.temple.pityThreshold,
        pityCount: held.chests.pity,
        featured: featured === null ? null : prize(featured),
        featuredQueue: featuredQueueOf(held).map(({ id, owned }) => ({ ...prize(id), owned })),
        // The odds of the rows drawn from now.
        odds: odds(poolFor(CHESTS.temple.pool, context)),
      },
    });
  };

  /** Units of an item the player's stack still takes. */
  const roomFor = (accountId: string, held: Holdings, itemId: string) =>
    carried(itemId)
      ? maxStackOf(itemId) - backpacks.quantity(accountId, itemId)
      : bagStackCap(itemId) - (held.bag.get(itemId) ?? 0);

  function contextOf(accountId: string, held: Holdings): PrizeContext {
    return {
      featured: featuredPrizeOf(held),
      ownsCosmetic: (id) => held.cosmetics.has(id),
      ownsAccessory: (id) => held.accessories.has(id),
      room: (itemId) => roomFor(accountId, held, itemId),
      random,
    };
  }

  /** Puts a prize where the player will find it: the bag, the backpack, the cosmetics or the level. */
  const pay = (accountId: string, held: Holdings, reward: ChestReward): ChestReward => {
    if (reward.kind === 'xp') deps.grantXp?.(accountId, reward.amount ?? 0);
    else if (reward.kind === 'cosmetic' && reward.cosmeticId) {
      held.cosmetics.add(reward.cosmeticId);
      held.items.set(reward.cosmeticId, (held.items.get(reward.cosmeticId) ?? 0) + 1);
    } else if (reward.kind === 'item' && reward.itemId) {
      const { itemId } = reward;
      const quantity = reward.quantity ?? 1;
      // The draw took only prizes that fit, so a bag stack always has the room here.
      if (carried(itemId)) backpacks.add(accountId, itemId, quantity);
      else if (!grantToBag(held, itemId, quantity))
        throw new Error(`a chest prize past its stack: ${itemId}`);
    } else throw new Error(`a chest prize this host cannot pay: ${reward.group}`);
    return reward;
  };

  const templePrize = (accountId: string, held: Holdings): ChestReward => {
    const context = contextOf(accountId, held);
    const guaranteed = context.featured !== null && held.chests.pity + 1 >= CHESTS.temple.pityThreshold;
    const row = guaranteed
      ? CHESTS.temple.pool.find((entry) => entry.group === 'featured')
      : draw(poolFor(CHESTS.temple.pool, context), random);
    if (!row) throw new Error('the temple pool has no featured row');
    // Each prize is paid as it is drawn: a featured prize won moves the next draw on to the next one.
    held.chests.pity = row.group === 'featured' ? 0 : held.chests.pity + 1;
    const prize = prizeOf(row, context);
    return pay(accountId, held, guaranteed ? { ...prize, pityGuaranteed: true } : prize);
  };

  const opened = (account: Account, held: Holdings, chestId: 'divodo' | 'temple', rewards: ChestReward[]) => {
    log.info('chest.opened', { accountId: account.id, chestId, prizes: rewards.length });
    deps.onProgress?.(account.id, 'chests_opened');
    return {
      status: 200,
      body: {
        opening: {
          id: randomUUID(),
          chestId,
          count: chestId === 'divodo' ? 1 : rewards.length,
          rewards,
          createdAt: new Date(now()).toISOString(),
        },
        state: stateOf(account.id, held),
      },
    };
  };

  /**
   * An opening kept by its request id: a replay answers the opening that was paid, never a new one, and
   * marks it replayed. Its `state` is read again, so that a late retry shows the keys and the timer as
   * they stand now rather than as they stood after the first answer.
   */
  const kept = (path: string, account: Account, requestId: string, fingerprint: string, run: () => Reply) => {
    const reply = paid.answer(path, account.id, requestId, fingerprint, run);
    if (!reply.replayed || reply.status !== 200) return reply;
    const body = reply.body as Record<string, unknown>;
    return {
      status: 200,
      body: { ...body, state: stateOf(account.id, holdings.of(account.id)), replayed: true },
    };
  };

  router
    .on('GET', '/chests', (ctx) => {
      const accountId = sessions.require(ctx).id;
      return { status: 200, body: stateOf(accountId, holdings.of(accountId)) };
    })
    .on('POST', '/chests/free/open', (ctx) => {
      const account = sessions.require(ctx);
      const { requestId } = parseWith(FreeChestOpenRequest, ctx.body, log, 'chests.free', 'INVALID_REQUEST');
      return kept(ctx.path, account, requestId, 'free', () => {
        const held = holdings.of(account.id);
        const ready = held.chests.freeReadyAt;
        if (ready !== null && ready > now()) throw new HttpError(409, 'FREE_CHEST_NOT_READY');
        // Its key would be lost on a full stack: the chest stays shut, and ready, until a key is spent.
        if (roomFor(account.id, held, coralKeyItemId) < CHESTS.free.keysPerOpening)
          throw new HttpError(409, 'CHEST_UNAVAILABLE');
        held.chests.freeReadyAt = now() + deps.freeRechargeSeconds * 1000;
        const key = pay(account.id, held, keyReward);
        const context = contextOf(account.id, held);
        const prize = pay(
          account.id,
          held,
          prizeOf(draw(poolFor(CHESTS.free.pool, context), random), context),
        );
        return opened(account, held, 'divodo', [key, prize]);
      });
    })
    .on('POST', '/chests/temple/open', (ctx) => {
      const account = sessions.require(ctx);
      const { requestId, count } = parseWith(
        TempleChestOpenRequest,
        ctx.body,
        log,
        'chests.temple',
        'INVALID_REQUEST',
      );
      return kept(ctx.path, account, requestId, String(count), () => {
        const held = holdings.of(account.id);
        const cost = CHESTS.temple.keyCost * count;
        const keys = keysOf(held);
        if (keys < cost) throw new HttpError(409, 'NOT_ENOUGH_KEYS');
        if (keys === cost) held.bag.delete(coralKeyItemId);
        else held.bag.set(coralKeyItemId, keys - cost);
        const rewards = Array.from({ length: count }, () => templePrize(account.id, held));
        return opened(account, held, 'temple', rewards);
      });
    });
}
