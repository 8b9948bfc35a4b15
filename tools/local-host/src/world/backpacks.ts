import { ingredientCatalogue, isIngredientItemId } from '@zerbalo/shared';

// What each player carries besides the starting fragments: ingredients picked up in the rooms. Kept in
// memory for the host's life.

const ingredientMaxStack = 999;

export interface BackpackRow {
  itemId: string;
  quantity: number;
}

export class Backpacks {
  private readonly bags = new Map<string, Map<string, number>>();

  /** Adds to an item, clamped to its stack; answers the new quantity. */
  add(accountId: string, itemId: string, delta: number): number {
    const bag = this.bags.get(accountId) ?? new Map<string, number>();
    this.bags.set(accountId, bag);
    const quantity = Math.max(0, Math.min(ingredientMaxStack, (bag.get(itemId) ?? 0) + delta));
    if (quantity === 0) bag.delete(itemId);
    else bag.set(itemId, quantity);
    return quantity;
  }

  /** The items held, in the ingredient catalogue's order. */
  rows(accountId: string): BackpackRow[] {
    const bag = this.bags.get(accountId);
    if (!bag) return [];
    return ingredientCatalogue
      .filter(({ itemId }) => isIngredientItemId(itemId) && bag.has(itemId))
      .map(({ itemId }) => ({ itemId, quantity: bag.get(itemId) ?? 0 }));
  }
}
