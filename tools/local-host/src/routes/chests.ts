import { randomUUID } from 'node:crypto';
import {
  CHESTS,
  type ChestPoolRow,
  type ChestReward,
  ChestState,
  coralKeyItemId,
  FreeChestOpenRequest,
  type MissionMetric,
  TempleChestOpenRequest,
} from '@zerbalo/shared';
import type { Account } from '../auth/account-store';
import type { Sessions } from '../auth/sessions';
import { featuredPrizeOf, featuredQueueOf, type Holdings, type HoldingsStore } from '../economy/holdings';
import type { PaidRequests } from '../economy/ledger';
import { HttpError, type Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';

interface ChestDeps {
  sessions: Sessions;
  holdings: HoldingsStore;
  paid: PaidRequests;
  log: Logger;
  /** Hears each opening once, for missions and achievements. */
  onProgress?: (accountId: string, metric: MissionMetric) => void;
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

const prizeNames: Readonly<Record<string, { name: string; en: string }>> = {
  ingredients: { name: 'Ingredientes', en: 'Ingredients' },
  potions: { name: 'Poción', en: 'Potion' },
  cert_24h: { name: 'Certificado de 24 h', en: '24 h certificate' },
  cert_3d: { name: 'Certificado de 3 días', en: '3 day certificate' },
  aura_cert_7d: { name: 'Certificado de aura', en: 'Aura certificate' },
  featured_trial: { name: 'Prueba del destacado', en: 'Featured trial' },
  xp: { name: 'Experiencia', en: 'Experience' },
  featured: { name: 'Premio destacado', en: 'Featured prize' },
  key: { name: 'Llave de coral', en: 'Coral key' },
};

const itemOfGroup: Readonly<Record<string, string>> = {
  ingredients: 'ingredient:coco',
  potions: 'potion:gigante',
  cert_24h: 'certificate:emoji-24h',
  cert_3d: 'certificate:emoji-3d',
  aura_cert_7d: 'certificate:aura-7d',
  featured_trial: 'certificate:featured-24h',
};

function reward(row: ChestPoolRow, extra: Partial<ChestReward> = {}): ChestReward {
  const named = prizeNames[row.group] ?? { name: row.group, en: row.group };
  const base = { tier: row.tier, group: row.group, name: named.name, names: { en: named.en }, icon: null };
  const flags = { permanent: true, featured: false, pityGuaranteed: false };
  if (row.group === 'xp') return { ...base, ...flags, kind: 'xp', amount: row.amount, ...extra };
  const seconds =
    row.group.startsWith('cert') || row.group.endsWith('_trial') || row.group.includes('_cert_');
  return {
    ...base,
    ...flags,
    kind: 'item',
    itemId: itemOfGroup[row.group] ?? `prize:${row.group}`,
    quantity: row.quantity,
    ...(seconds ? { durationSeconds: 86_400, permanent: false } : {}),
    ...extra,
  };
}

const keyReward: ChestReward = {
  ...reward({ group: 'key', tier: 'common', weight: 1, quantity: 1, amount: 0 }),
  itemId: coralKeyItemId,
};

function draw(pool: readonly ChestPoolRow[], random: () => number): ChestPoolRow {
  const total = pool.reduce((sum, row) => sum + row.weight, 0);
  let left = random() * total;
  for (const row of pool) {
    left -= row.weight;
    if (left < 0) return row;
  }
  return pool[pool.length - 1] as ChestPoolRow;
}

/** The free chest on its timer, and the temple chest opened with keys, with its pity counter. */
export function registerChestRoutes(router: Router, deps: ChestDeps): void {
  const { sessions, holdings, paid, log } = deps;
  const now = deps.now ?? Date.now;
  const random = deps.random ?? Math.random;

  const stateOf = (held: Holdings): ChestState => {
    const at = now();
    const ready = held.chests.freeReadyAt;
    const featured = featuredPrizeOf(held);
    const prize = (id: string) => ({ cosmeticId: id, name: id.slice(id.indexOf(':') + 1), names: {} });
    return ChestState.parse({
      serverNow: new Date(at).toISOString(),
      keys: held.chests.keys,
      free: {
        chestId: CHESTS.free.chestId,
        readyAt: ready === null || ready <= at ? null : new Date(ready).toISOString(),
        rechargeSeconds: deps.freeRechargeSeconds,
        odds: odds(CHESTS.free.pool),
      },
      temple: {
        keyCost: CHESTS.temple.keyCost,
        multiCount: CHESTS.temple.multiCount,
        pityThreshold: CHESTS.temple.pityThreshold,
        pityCount: held.chests.pity,
        featured: featured === null ? null : prize(featured),
        featuredQueue: featuredQueueOf(held).map(({ id, owned }) => ({ ...prize(id), owned })),
        odds: odds(CHESTS.temple.pool),
      },
    });
  };

  const templePrize = (held: Holdings): ChestReward => {
    const featured = featuredPrizeOf(held);
    const pool =
      featured === null ? CHESTS.temple.pool.filter((row) => row.group !== 'featured') : CHESTS.temple.pool;
    const guaranteed = featured !== null && held.chests.pity + 1 >= CHESTS.temple.pityThreshold;
    const row = guaranteed
      ? CHESTS.temple.pool.find((entry) => entry.group === 'featured')
      : draw(pool, random);
    if (!row) throw new Error('the temple pool has no featured row');
    if (row.group !== 'featured' || featured === null) {
      held.chests.pity += 1;
      return reward(row);
    }
    held.chests.pity = 0;
    held.cosmetics.add(featured);
    held.items.set(featured, (held.items.get(featured) ?? 0) + 1);
    const { quantity: _quantity, ...rest } = reward(row);
    return { ...rest, kind: 'cosmetic', cosmeticId: featured, featured: true, pityGuaranteed: guaranteed };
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
        state: stateOf(held),
      },
    };
  };

  router
    .on('GET', '/chests', (ctx) => ({ status: 200, body: stateOf(holdings.of(sessions.require(ctx).id)) }))
    .on('POST', '/chests/free/open', (ctx) => {
      const account = sessions.require(ctx);
      const { requestId } = parseWith(FreeChestOpenRequest, ctx.body, log, 'chests.free', 'INVALID_REQUEST');
      return paid.answer(ctx.path, account.id, requestId, 'free', () => {
        const held = holdings.of(account.id);
        const ready = held.chests.freeReadyAt;
        if (ready !== null && ready > now()) throw new HttpError(409, 'FREE_CHEST_NOT_READY');
        held.chests.freeReadyAt = now() + deps.freeRechargeSeconds * 1000;
        held.chests.keys += CHESTS.free.keysPerOpening;
        return opened(account, held, 'divodo', [keyReward, reward(draw(CHESTS.free.pool, random))]);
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
      return paid.answer(ctx.path, account.id, requestId, String(count), () => {
        const held = holdings.of(account.id);
        const cost = CHESTS.temple.keyCost * count;
        if (held.chests.keys < cost) throw new HttpError(409, 'NOT_ENOUGH_KEYS');
        held.chests.keys -= cost;
        return opened(
          account,
          held,
          'temple',
          Array.from({ length: count }, () => templePrize(held)),
        );
      });
    });
}
