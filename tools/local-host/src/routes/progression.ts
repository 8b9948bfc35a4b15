import {
  CHESTS,
  type ChestPoolRow,
  ChestState,
  Inventory,
  isDiaryTaskId,
  isIngredientItemId,
  PassView,
  TutorialDiaryRequest,
  TutorialProgress,
} from '@zerbalo/shared';
import type { Sessions } from '../auth/sessions';
import type { RequestContext, Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';
import { type BackpackRow, type Backpacks, itemIcon, itemName, maxStackOf } from '../world/backpacks';

interface ProgressionRouteDeps {
  sessions: Sessions;
  log: Logger;
  backpacks: Backpacks;
  now?: () => number;
}

const dayMs = 86_400_000;

function odds(pool: readonly ChestPoolRow[]) {
  const total = pool.reduce((sum, row) => sum + row.weight, 0);
  return pool.map((row) => ({ ...row, percent: (row.weight / total) * 100 }));
}

/** A season that started ten days ago and runs twenty more; a new player stands at level 3 of 50. */
function passView(now: number): PassView {
  const at = (offset: number) => new Date(now + offset).toISOString();
  const today = new Date(now).toISOString().slice(0, 10);
  return PassView.parse({
    serverNow: at(0),
    edition: {
      id: `${new Date(now).getUTCFullYear()}-1`,
      number: 1,
      themeKey: 'verano',
      name: 'Verano en Divodo',
      names: { en: 'Summer in Divodo' },
      tagline: 'Sol, arena y premios',
      taglines: { en: 'Sun, sand and prizes' },
      accentPrimary: '#FFB703',
      accentSecondary: '#219EBC',
      bannerKey: 'bp-banner-verano-divodo',
      description: 'La primera temporada del pase.',
      descriptions: { en: 'The first season of the pass.' },
      startsAt: at(-10 * dayMs),
      endsAt: at(20 * dayMs),
      curve: { maxLevel: 50, levelXpBase: 180, levelXpStep: 4 },
      premiumPrice: 500,
    },
    player: {
      xp: 460,
      level: 3,
      levelXp: 364,
      nextLevelXp: 552,
      premium: false,
      claimable: { rewards: 1, missions: 1 },
    },
    levels: [],
    missions: {
      daily: { periodStart: today, resetsAt: at(dayMs), missions: [] },
      weekly: { periodStart: today, resetsAt: at(7 * dayMs), missions: [] },
      season: { resetsAt: at(20 * dayMs), missions: [] },
    },
    next: null,
    previous: null,
  });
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

/** An ingredient or a potion the player carries. */
const carriedItem = ({ itemId, quantity }: BackpackRow) => ({
  itemId,
  category: isIngredientItemId(itemId) ? 'ingredient' : 'potion',
  quantity,
  name: itemName(itemId),
  names: { en: itemName(itemId) },
  description: null,
  descriptions: {},
  icon: itemIcon(itemId),
  maxStack: maxStackOf(itemId),
  targetShopItemId: null,
  targetKind: null,
  fragmentsRequired: null,
  targetOwned: null,
  effect: null,
});

/**
 * A player's bag: one character ready to redeem from its fragments and one still being collected, and the
 * ingredients picked up in the rooms with the potions brewed from them.
 */
function inventory(now: number, carried: BackpackRow[]): Inventory {
  return Inventory.parse({
    categories: [
      { key: 'fragments', name: 'Fragmentos', names: { en: 'Fragments' }, sortOrder: 1 },
      { key: 'ingredient', name: 'Ingredientes', names: { en: 'Ingredients' }, sortOrder: 2 },
      { key: 'potion', name: 'Pociones', names: { en: 'Potions' }, sortOrder: 3 },
    ],
    items: [fragment('voriv', 10, 10), fragment('zerber', 3, 10), ...carried.map(carriedItem)],
    boosts: [],
    serverTime: new Date(now).toISOString(),
  });
}

/**
 * The season pass, the chests and the inventory as the hub reads them (every player starts alike), and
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
    .on('GET', '/battle-pass', answer(passView))
    .on('GET', '/chests', answer(chestState))
    .on('GET', '/inventory', (ctx) => ({
      status: 200,
      body: inventory(now(), deps.backpacks.rows(sessions.require(ctx).id)),
    }))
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
