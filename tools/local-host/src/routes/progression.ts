import {
  CHESTS,
  type ChestPoolRow,
  ChestState,
  Inventory,
  isDiaryTaskId,
  TutorialDiaryRequest,
  TutorialProgress,
} from '@zerbalo/shared';
import type { Sessions } from '../auth/sessions';
import type { RequestContext, Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';

interface ProgressionRouteDeps {
  sessions: Sessions;
  log: Logger;
  now?: () => number;
}

function odds(pool: readonly ChestPoolRow[]) {
  const total = pool.reduce((sum, row) => sum + row.weight, 0);
  return pool.map((row) => ({ ...row, percent: (row.weight / total) * 100 }));
}

function chestState(now: number): ChestState {
  return ChestState.parse({
    serverNow: new Date(now).toISOString(),
    keys: 0,
    free: {
      chestId: CHESTS.free.chestId,
      readyAt: null,
      rechargeSeconds: CHESTS.free.rechargeSeconds,
      odds: odds(CHESTS.free.pool),
    },
    temple: {
      keyCost: CHESTS.temple.keyCost,
      multiCount: CHESTS.temple.multiCount,
      pityThreshold: CHESTS.temple.pityThreshold,
      pityCount: 0,
      featured: null,
      featuredQueue: [],
      odds: odds(CHESTS.temple.pool),
    },
  });
}

const fragment = (target: string, quantity: number, required: number) => ({
  itemId: `fragment:${target}`,
  category: 'fragments',
  quantity,
  name: `Fragmento de ${target}`,
  names: { en: `${target} fragment` },
  description: null,
  descriptions: {},
  icon: null,
  maxStack: 999,
  targetShopItemId: `character:${target}`,
  targetKind: 'character',
  fragmentsRequired: required,
  targetOwned: false,
  effect: null,
});

/** A new player's bag: one character ready to redeem from its fragments and one still being collected. */
function inventory(now: number): Inventory {
  return Inventory.parse({
    categories: [{ key: 'fragments', name: 'Fragmentos', names: { en: 'Fragments' }, sortOrder: 1 }],
    items: [fragment('voriv', 10, 10), fragment('zerber', 3, 10)],
    boosts: [],
    serverTime: new Date(now).toISOString(),
  });
}

/**
 * The chests and the inventory as the hub reads them (every player starts alike), and
 * the diary tasks each player has done. There is no intro to play here: it counts as completed.
 */
export function registerProgressionRoutes(router: Router, deps: ProgressionRouteDeps): void {
  const { sessions, log } = deps;
  const now = deps.now ?? Date.now;
  const diaryDone = new Map<string, Set<string>>();
  const tutorial = (accountId: string) =>
    TutorialProgress.parse({
      introState: 'completed',
      introStep: null,
      seenHints: [],
      rewardGranted: false,
      diaryDone: [...(diaryDone.get(accountId) ?? [])],
    });
  const answer = (build: (at: number) => unknown) => (ctx: RequestContext) => {
    sessions.require(ctx);
    return { status: 200, body: build(now()) };
  };
  router
    .on('GET', '/chests', answer(chestState))
    .on('GET', '/inventory', answer(inventory))
    .on('GET', '/tutorial', (ctx) => ({ status: 200, body: tutorial(sessions.require(ctx).id) }))
    .on('POST', '/tutorial/diary', (ctx) => {
      const account = sessions.require(ctx);
      const { keys } = parseWith(TutorialDiaryRequest, ctx.body, log, 'tutorial.diary', 'INVALID_REQUEST');
      const done = diaryDone.get(account.id) ?? new Set<string>();
      for (const key of keys) if (isDiaryTaskId(key)) done.add(key);
      diaryDone.set(account.id, done);
      return { status: 200, body: tutorial(account.id) };
    });
}
