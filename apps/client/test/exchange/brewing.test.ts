/*
 * Checks brewing at three levels: the rows built from a recipe book and an inventory, the reading
 * of a thrown error as a failure kind, and a brew on a real local host whose answer is dropped.
 * The last two turn on the kept request id. An error settled as "unknown" keeps the id for the
 * next try, while a "definitive" one lets a new id be made. Resending the same id is what lets the
 * host answer a repeat without brewing again.
 */
import { ingredientCatalogue, type PotionRecipeBook } from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, testConfig } from '../../../../tools/local-host/test/support';
import { brewFailureKind, buildRecipeViews, missingIngredients } from '../../src/exchange/brewRules';
import { potionDurationText } from '../../src/mochila/backpackViews';
import { PotionRejectedError, SessionRejectedError } from '../../src/services/api/errors';
import { createKeptRequests } from '../../src/services/api/keptRequests';

const info = (name: string) => ({
  name,
  names: {},
  description: null,
  descriptions: {},
  icon: null,
  category: 'x',
});
/**
 * The first two ids of the shared catalogue; the cast asserts that it holds at least two.
 */
const [seta, lirio] = ingredientCatalogue.map((i) => i.itemId) as [string, string];
/**
 * The book is out of order on purpose: sapo stands before gigante, though the views must list
 * gigante first. The item of r-odd has no place in the potion order, so it goes last. The
 * ingredient of r-lost has no entry in items, so that recipe is left out of the views.
 */
const book: PotionRecipeBook = {
  recipes: [
    { id: 'r-sapo', potionItemId: 'potion:sapo', ingredients: [{ itemId: seta, quantity: 2 }] },
    { id: 'r-odd', potionItemId: 'potion:unknown', ingredients: [{ itemId: seta, quantity: 1 }] },
    {
      id: 'r-gigante',
      potionItemId: 'potion:gigante',
      ingredients: [
        { itemId: seta, quantity: 1 },
        { itemId: lirio, quantity: 3 },
      ],
    },
    {
      id: 'r-lost',
      potionItemId: 'potion:diminuta',
      ingredients: [{ itemId: 'ingredient:nothing', quantity: 1 }],
    },
  ],
  items: {
    'potion:sapo': info('Sapo'),
    'potion:unknown': info('Rara'),
    'potion:gigante': info('Gigante'),
    'potion:diminuta': info('Diminuta'),
    [seta]: info('Seta'),
    [lirio]: info('Lirio'),
  },
};
const inventory = (counts: Record<string, number>) => ({
  categories: [],
  boosts: [],
  serverTime: new Date(0).toISOString(),
  items: Object.entries(counts).map(([itemId, quantity]) => ({
    ...info(itemId),
    itemId,
    quantity,
    maxStack: 999,
    targetShopItemId: null,
    targetKind: null,
    fragmentsRequired: null,
    targetOwned: null,
    effect: null,
  })),
});

describe('recipe views', () => {
  it('list described recipes in potion catalogue order, others last, with what each still needs', () => {
    // Each recipe is weighed against the whole backpack, not what the others leave. One seta makes
    // r-odd ready, yet is one short for r-sapo, and gigante still lacks lirio.
    const views = buildRecipeViews(book, inventory({ [seta]: 1, [lirio]: 1 }), 'es');
    expect(views.map((v) => [v.id, v.ready])).toEqual([
      ['r-gigante', false],
      ['r-sapo', false],
      ['r-odd', true],
    ]);
    // Only the shortfall is listed: the single seta needed is held and drops out, and lirio needs
    // 3 with 1 held, so 2 are missing.
    expect(missingIngredients(views[0]!)).toEqual([{ name: 'Lirio', missing: 2 }]);
    expect(views[0]).toMatchObject({
      potionKey: 'gigante',
      durationMs: 60_000,
      potionIcon: '/assets/items/potions/gigante.webp',
    });
  });

  it('word a duration as instant, whole minutes or seconds', () => {
    const texts = {
      instant: 'now',
      durationMinutes: (m: number) => `${m} min`,
      durationSeconds: (s: number) => `${s} s`,
    };
    expect([0, 60_000, 45_000].map((ms) => potionDurationText(texts, ms))).toEqual(['now', '1 min', '45 s']);
  });
});

describe('brew outcomes', () => {
  it('keep the request id after no answer or a session refusal, and forget it after a refusal', () => {
    // Each row holds the error thrown, the failure kind expected and how the request id must be
    // settled.
    const cases: [unknown, string, string][] = [
      [new PotionRejectedError('INSUFFICIENT_INGREDIENTS', ''), 'insufficient', 'definitive'],
      [new PotionRejectedError('TOO_MANY_ATTEMPTS', ''), 'rate-limited', 'definitive'],
      [new SessionRejectedError('SESSION_REPLACED'), 'session', 'unknown'],
      [new TypeError('network'), 'unavailable', 'unknown'],
    ];
    for (const [error, kind, settled] of cases) {
      // A fresh counter and keeper for each case: the first id is id-1, and asking again gives
      // id-2 only if settling has forgotten it.
      let n = 0;
      const keeper = createKeptRequests(() => `id-${++n}`);
      const first = keeper.idFor('r');
      const outcome = brewFailureKind(error);
      keeper.settle('r', outcome.settled);
      // The kind doubles as the assertion message, so a failure inside the loop tells which case
      // broke.
      expect([outcome.kind, outcome.settled, keeper.idFor('r') === first], kind).toEqual([
        kind,
        settled,
        settled === 'unknown',
      ]);
    }
  });
});

describe('a brew whose answer is lost', () => {
  let host: LocalHost;
  let economy: typeof import('../../src/services/api/economy');
  beforeAll(async () => {
    host = await startLocalHost(testConfig(), createLogger('silent'));
    // The stub has to come before the dynamic import below. A static import would load the module
    // before this hook runs, with the host's address not yet set.
    vi.stubEnv('VITE_API_BASE_URL', host.url);
    economy = await import('../../src/services/api/economy');
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await host.close();
  });

  it('is tried again with its request id and brews one potion from one set of ingredients', async () => {
    const guest = await createGuest(host);
    const { recipes } = await economy.fetchPotionRecipes(guest.accessToken);
    const recipe = recipes[0]!;
    // Twice the need is given so that a second brew would be affordable. With just one set, a
    // repeat would fail for lack of ingredients and hide a double charge.
    for (const need of recipe.ingredients) host.backpacks.add(guest.user.id, need.itemId, need.quantity * 2);
    const keeper = createKeptRequests();
    // Only the next answer is dropped, so the second attempt gets through.
    host.router.dropNextAnswer('POST', '/potions/brew');
    let answer: Awaited<ReturnType<typeof economy.brewPotion>> | null = null;
    const failures: unknown[] = [];
    // Stops at the first answer, with three tries as a bound. The first try fails and settles as
    // "unknown", so the second sends the same id and is answered.
    for (let attempt = 0; attempt < 3 && !answer; attempt++) {
      try {
        answer = await economy.brewPotion(guest.accessToken, recipe.id, {
          requestId: keeper.idFor(recipe.id),
        });
        keeper.settle(recipe.id, 'definitive');
      } catch (error) {
        failures.push(error);
        keeper.settle(recipe.id, brewFailureKind(error).settled);
      }
    }
    // The lost answer reads as an outage, and the retry is answered from the first brew.
    expect(failures.map((e) => brewFailureKind(e).kind)).toEqual(['unavailable']);
    expect(answer?.potion).toEqual({ itemId: recipe.potionItemId, quantity: 1 });
    // One potion, and 2n - n = n of each ingredient left; a second brew would have shown two
    // potions and nothing left.
    expect(host.backpacks.quantity(guest.user.id, recipe.potionItemId)).toBe(1);
    for (const need of recipe.ingredients)
      expect(host.backpacks.quantity(guest.user.id, need.itemId)).toBe(need.quantity);
  });
});
