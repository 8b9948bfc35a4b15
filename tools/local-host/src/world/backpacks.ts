import {
  findPotionByItemId,
  ingredientCatalogue,
  isIngredientItemId,
  potionCatalogue,
} from '@zerbalo/shared';

// What each player carries besides the starting fragments: ingredients picked up in the rooms and the
// potions brewed from them. Kept in memory for the host's life.

const ingredientMaxStack = 999;
export const potionMaxStack = 99;

export interface BackpackRow {
  itemId: string;
  quantity: number;
}

/** The items the backpack knows, in the order the bag lists them. */
const knownItems = [...ingredientCatalogue.map((i) => i.itemId), ...potionCatalogue.map((p) => p.itemId)];

export function maxStackOf(itemId: string): number {
  return isIngredientItemId(itemId) ? ingredientMaxStack : potionMaxStack;
}

export function itemIcon(itemId: string): string {
  return (
    findPotionByItemId(itemId)?.icon ??
    `/assets/items/ingredients/${itemId.slice(itemId.indexOf(':') + 1)}.webp`
  );
}

export class Backpacks {
  private readonly bags = new Map<string, Map<string, number>>();

  /** `starter`: what every bag holds when it is first opened (a development setting). */
  constructor(private readonly starter: readonly BackpackRow[] = []) {}

  private bagOf(accountId: string): Map<string, number> {
    let bag = this.bags.get(accountId);
    if (!bag) {
      bag = new Map(this.starter.map((row) => [row.itemId, Math.min(maxStackOf(row.itemId), row.quantity)]));
      this.bags.set(accountId, bag);
    }
    return bag;
  }

  quantity(accountId: string, itemId: string): number {
    return this.bagOf(accountId).get(itemId) ?? 0;
  }

  /** Adds to an item, clamped to its stack; answers the new quantity. */
  add(accountId: string, itemId: string, delta: number): number {
    const bag = this.bagOf(accountId);
    const quantity = Math.max(0, Math.min(maxStackOf(itemId), (bag.get(itemId) ?? 0) + delta));
    if (quantity === 0) bag.delete(itemId);
    else bag.set(itemId, quantity);
    return quantity;
  }

  /** The items held, ingredients first, each in its catalogue's order. */
  rows(accountId: string): BackpackRow[] {
    const bag = this.bagOf(accountId);
    return knownItems
      .filter((id) => bag.has(id))
      .map((itemId) => ({ itemId, quantity: bag.get(itemId) ?? 0 }));
  }
}
