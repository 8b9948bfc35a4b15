/*
 * Checks how a held inventory turns into the potion and ingredient lists of the backpack, and how
 * a number turns into badge text. The item helper gives a plain name and a different English one,
 * so a view made for 'en' shows which of the two was picked.
 */
import type { InventoryItem } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { backpackItemViews, potionBadgeText } from '../../src/mochila/backpackViews';
import { inventoryItem, inventoryOf } from '../inventoryFixtures';

const item = (itemId: string, category: string, quantity: number) =>
  inventoryItem(itemId, { category, quantity, name: itemId, names: { en: `${itemId} (en)` } });
const inventory = (items: InventoryItem[]) => inventoryOf(items);

describe('backpack views', () => {
  it('list held potions and ingredients in catalogue order, unknown ones last, and nothing else', () => {
    // The input is out of order on purpose: home-made comes before gigante yet ends last, diminuta
    // is left out at 0, and the fragment fits neither list.
    const views = backpackItemViews(
      inventory([
        item('potion:sapo', 'potion', 5),
        item('potion:home-made', 'potion', 1),
        item('potion:gigante', 'potion', 1),
        item('potion:diminuta', 'potion', 0),
        item('ingredient:lirio-lunar', 'ingredient', 2),
        item('ingredient:seta-luminosa', 'ingredient', 1),
        item('fragment:voriv', 'fragments', 10),
      ]),
      'en',
    );
    expect(views.potions.map((v) => [v.itemId, v.quantity])).toEqual([
      ['potion:gigante', 1],
      ['potion:sapo', 5],
      ['potion:home-made', 1],
    ]);
    expect(views.ingredients.map((v) => v.itemId)).toEqual([
      'ingredient:seta-luminosa',
      'ingredient:lirio-lunar',
    ]);
    expect(views.potions[0]).toMatchObject({
      name: 'potion:gigante (en)',
      potionKey: 'gigante',
      durationMs: 60_000,
    });
    expect(backpackItemViews(null, 'es')).toEqual({ potions: [], ingredients: [] });
  });

  it('badge the potion kinds, not their flasks', () => {
    // 99 is the last number shown as it is; 100 becomes '99+', and 0 gives no badge.
    expect([0, 3, 99, 100].map(potionBadgeText)).toEqual([null, '3', '99', '99+']);
  });
});
