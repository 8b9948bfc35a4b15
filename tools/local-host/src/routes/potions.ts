/*
 * Builds a fixed recipe book at load and brews potions from it. Each recipe takes two of one
 * catalogue ingredient and one of the next, wrapping to the start of the list, so reordering
 * either catalogue changes the recipes. A brew checks everything, then changes the backpack, then
 * stores its result under the account and request id, which is how a retry avoids paying twice.
 */
import {
  BrewRequest,
  type BrewResult,
  ingredientCatalogue,
  type PotionRecipe,
  type PotionRecipeBook,
  potionCatalogue,
} from '@zerbalo/shared';
import type { Sessions } from '../auth/sessions';
import { recordNames } from '../economy/shop-names';
import { HttpError, type Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';
import { type Backpacks, itemIcon, potionMaxStack } from '../world/backpacks';
import { carriedItemNames } from '../world/item-names';

/** Every potion but the teleport, each from two of the cemetery's ingredients. */
const recipes: PotionRecipe[] = potionCatalogue
  .filter((potion) => potion.key !== 'teletransporte')
  .map((potion, index) => ({
    id: `recipe:${potion.key}`,
    potionItemId: potion.itemId,
    ingredients: [
      { itemId: ingredientCatalogue[index % ingredientCatalogue.length]!.itemId, quantity: 2 },
      { itemId: ingredientCatalogue[(index + 1) % ingredientCatalogue.length]!.itemId, quantity: 1 },
    ],
  }));

/**
 * Recipes share ingredients, so the set reduces repeated ids to one described item each.
 */
const itemIds = new Set(recipes.flatMap((r) => [r.potionItemId, ...r.ingredients.map((i) => i.itemId)]));

/**
 * One object is built at load and sent to every caller. An item's category follows from its id
 * alone: the prefix `potion:` makes a potion, anything else an ingredient.
 */
const book: PotionRecipeBook = {
  recipes,
  items: Object.fromEntries(
    [...itemIds].map((itemId) => [
      itemId,
      {
        ...recordNames(carriedItemNames(itemId), itemId),
        description: null,
        descriptions: {},
        icon: itemIcon(itemId),
        category: itemId.startsWith('potion:') ? 'potion' : 'ingredient',
      },
    ]),
  ),
};

/**
 * GET /potions/recipes and POST /potions/brew: ingredients from the backpack into a potion. A brew is
 * done once per request id: the same id answers the same result again, marked replayed.
 */
export function registerPotionRoutes(
  router: Router,
  deps: { sessions: Sessions; log: Logger; backpacks: Backpacks },
): void {
  const { sessions, log, backpacks } = deps;
  // Holds successful brews in memory for the life of this registration; after a restart an old
  // request id counts as new.
  const brewed = new Map<string, BrewResult>();
  router
    .on('GET', '/potions/recipes', (ctx) => {
      sessions.require(ctx);
      return { status: 200, body: book };
    })
    .on('POST', '/potions/brew', (ctx) => {
      const account = sessions.require(ctx);
      const request = parseWith(BrewRequest, ctx.body, log, 'potions.brew', 'INVALID_REQUEST');
      // The account id is part of the key, so two players may use the same request id without
      // seeing each other's result.
      const key = `${account.id}:${request.requestId}`;
      const earlier = brewed.get(key);
      // Answered before the recipe is looked up, so the request id alone decides and the earlier
      // recipe's result comes back. The spread copies it, leaving the stored result without the
      // `replayed` mark.
      if (earlier) return { status: 200, body: { ...earlier, replayed: true } };
      const recipe = recipes.find((r) => r.id === request.recipeId);
      if (!recipe) throw new HttpError(404, 'RECIPE_NOT_FOUND');
      // Both refusals come before the first change to the backpack, so a refused brew consumes
      // nothing. Holding 1 where 2 are needed is enough to refuse.
      if (recipe.ingredients.some((i) => backpacks.quantity(account.id, i.itemId) < i.quantity))
        throw new HttpError(409, 'INSUFFICIENT_INGREDIENTS');
      // With `potionMaxStack - 1` potions one more still fits; at `potionMaxStack` the brew is
      // refused.
      if (backpacks.quantity(account.id, recipe.potionItemId) >= potionMaxStack)
        throw new HttpError(409, 'STACK_FULL');
      for (const need of recipe.ingredients) backpacks.add(account.id, need.itemId, -need.quantity);
      const quantity = backpacks.add(account.id, recipe.potionItemId, 1);
      const result: BrewResult = {
        recipeId: recipe.id,
        potion: { itemId: recipe.potionItemId, quantity },
        consumed: recipe.ingredients.map((i) => ({ ...i })),
      };
      // Stored only once the potion is in the backpack. A refused attempt leaves no entry, so the
      // same id can be sent again after gathering what was lacking.
      brewed.set(key, result);
      log.info('potions.brewed', {
        accountId: account.id,
        recipeId: recipe.id,
        requestId: request.requestId,
      });
      return { status: 200, body: result };
    });
}
