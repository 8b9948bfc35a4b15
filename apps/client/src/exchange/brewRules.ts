import {
  findPotionByItemId,
  type Inventory,
  type InventoryItem,
  type PotionRecipeBook,
  potionCatalogue,
} from '@zerbalo/shared';
import { pickLocalizedName } from '../cosmetics/cosmeticOwnership';
import { mochilaArtPath } from '../mochila/backpackViews';
import { PotionRejectedError, SessionRejectedError } from '../services/api/errors';

// The herbalist's recipes as the panel shows them, and how a brew's outcome is read.

export const brewDoneMs = 4_000;

export interface RecipeNeed {
  itemId: string;
  name: string;
  icon: string;
  have: number;
  need: number;
  ok: boolean;
}

export interface RecipeView {
  id: string;
  potionItemId: string;
  potionName: string;
  potionIcon: string;
  potionKey?: string;
  durationMs?: number;
  needs: RecipeNeed[];
  ready: boolean;
}

export const potionOrder: ReadonlyMap<string, number> = new Map(potionCatalogue.map((p, i) => [p.itemId, i]));

/** One view per recipe whose items the answer describes, in potion catalogue order, then answer order. */
export function buildRecipeViews(
  book: PotionRecipeBook,
  inventory: Inventory | null,
  locale: string,
): RecipeView[] {
  const have = new Map((inventory?.items ?? []).map((item) => [item.itemId, item.quantity]));
  const views: { view: RecipeView; index: number }[] = [];
  book.recipes.forEach((recipe, index) => {
    const potion = book.items[recipe.potionItemId];
    const details = recipe.ingredients.map((i) => book.items[i.itemId]);
    if (!potion || details.some((d) => !d)) return;
    const needs = recipe.ingredients.map((ingredient, i) => {
      const item = details[i]!;
      const count = have.get(ingredient.itemId) ?? 0;
      return {
        itemId: ingredient.itemId,
        name: pickLocalizedName(item.name, item.names, locale),
        icon: item.icon ?? mochilaArtPath,
        have: count,
        need: ingredient.quantity,
        ok: count >= ingredient.quantity,
      };
    });
    const row = findPotionByItemId(recipe.potionItemId);
    views.push({
      index,
      view: {
        id: recipe.id,
        potionItemId: recipe.potionItemId,
        potionName: pickLocalizedName(potion.name, potion.names, locale),
        potionIcon: potion.icon ?? row?.icon ?? mochilaArtPath,
        ...(row ? { potionKey: row.key, durationMs: row.durationMs } : {}),
        needs,
        ready: needs.every((n) => n.ok),
      },
    });
  });
  const rank = (view: RecipeView) => potionOrder.get(view.potionItemId) ?? Number.MAX_SAFE_INTEGER;
  return views.sort((a, b) => rank(a.view) - rank(b.view) || a.index - b.index).map((v) => v.view);
}

/** The needs short of their count, each with the shortfall. */
export function missingIngredients(view: RecipeView): { name: string; missing: number }[] {
  return view.needs.filter((n) => !n.ok).map((n) => ({ name: n.name, missing: n.need - n.have }));
}

export type BrewFailureKind =
  'insufficient' | 'stack-full' | 'gone' | 'invalid' | 'rate-limited' | 'session' | 'unavailable';

const refusalKinds: Readonly<Record<string, BrewFailureKind>> = {
  INSUFFICIENT_INGREDIENTS: 'insufficient',
  STACK_FULL: 'stack-full',
  RECIPE_NOT_FOUND: 'gone',
  INVALID_REQUEST: 'invalid',
  TOO_MANY_ATTEMPTS: 'rate-limited',
};

/** What a failed brew means, and whether its outcome is settled (a refusal) or unknown (no answer). */
export function brewFailureKind(error: unknown): {
  kind: BrewFailureKind;
  settled: 'definitive' | 'unknown';
} {
  if (error instanceof PotionRejectedError) {
    const kind = refusalKinds[error.code];
    if (kind) return { kind, settled: 'definitive' };
  }
  if (error instanceof SessionRejectedError) return { kind: 'session', settled: 'unknown' };
  return { kind: 'unavailable', settled: 'unknown' };
}

/** After these the counts or the recipes may be stale: both are read again. */
export const brewReloadKinds: ReadonlySet<BrewFailureKind> = new Set([
  'insufficient',
  'stack-full',
  'gone',
  'invalid',
]);

/** The inventory record of a potion new to the backpack, from the recipes' item details. */
export function inventoryItemOf(
  itemId: string,
  info: PotionRecipeBook['items'][string],
  quantity: number,
): InventoryItem {
  return {
    itemId,
    category: info.category,
    quantity,
    name: info.name,
    names: info.names,
    description: info.description,
    descriptions: info.descriptions,
    icon: info.icon,
    maxStack: 99,
    targetShopItemId: null,
    targetKind: null,
    fragmentsRequired: null,
    targetOwned: null,
    effect: null,
  };
}
