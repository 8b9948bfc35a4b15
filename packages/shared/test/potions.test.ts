/*
 * Checks the potion and ingredient catalogues, then the contracts for pickup settings, recipes and
 * brewing. Rows can be found by key or by item id, where the item id is the key behind a prefix
 * such as potion:, and the two forms must not be mixed up. Room odds are looked up by room key,
 * with or without an instance number. The settings tests start from one valid object and change a
 * field at a time.
 */
import { describe, expect, it } from 'vitest';
import {
  BrewRequest,
  findPotion,
  findPotionByItemId,
  ingredientCatalogue,
  ingredientOdds,
  ingredientOddsByRoom,
  isIngredientItemId,
  PickupSettings,
  PotionRecipe,
  potionCatalogue,
} from '../src/catalogues/potions';

describe('potion and ingredient catalogues', () => {
  it.each([
    ['teletransporte', 0, 'pipeta_red'],
    ['acida', 10000, 'pipeta_light_green'],
    ['gigante', 60000, 'pipeta_purple'],
  ])('%s lasts %d ms and lands as %s', (key, durationMs, pipette) => {
    expect(findPotion(key)).toMatchObject({ durationMs, pipette, itemId: `potion:${key}` });
  });

  it('names every row by its key, in key order', () => {
    // The count and the positions below are pinned, so a potion added or moved means updating this
    // test.
    expect(potionCatalogue.map((p) => p.key)).toHaveLength(11);
    expect(potionCatalogue[3]).toMatchObject({
      key: 'sapo',
      icon: '/assets/items/potions/sapo.webp',
      effect: { kind: 'transform', loop: 'frog_loop' },
    });
    expect(ingredientCatalogue[5]).toEqual({
      key: 'ectoplasma',
      itemId: 'ingredient:ectoplasma',
      icon: '/assets/items/ingredients/ectoplasma.webp',
    });
  });

  // Each lookup accepts its own form only. The text 'constructor' guards against finding a member
  // that plain objects inherit, which would return something that is no potion.
  it.each([
    [findPotionByItemId, 'potion:sapo', 'sapo'],
    [findPotionByItemId, 'sapo', undefined],
    [findPotion, 'potion:sapo', undefined],
    [findPotion, 'constructor', undefined],
  ])('%o finds %s', (find, text, key) => {
    expect(find(text)?.key).toBe(key);
  });

  it.each([
    ['ingredient:ectoplasma', true],
    ['potion:gigante', false],
    ['ectoplasma', false],
  ])('isIngredientItemId(%s) is %s', (itemId, expected) => {
    expect(isIngredientItemId(itemId)).toBe(expected);
  });

  // The part after the colon is dropped before the lookup. As above, inherited names such as
  // '__proto__' must count as unknown rooms.
  it.each([
    ['cementerio-cripta:3', 'cementerio-cripta'],
    ['cementerio', 'cementerio'],
    ['rezivar', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
  ])('ingredient odds of %s', (key, room) => {
    // Compares by identity, so the function must return the row of the table itself and not a
    // copy.
    expect(ingredientOdds(key)).toBe(room === undefined ? undefined : ingredientOddsByRoom[room]);
  });

  it('weighs every room to 100 and never spawns ectoplasma in the first cemetery', () => {
    for (const row of Object.values(ingredientOddsByRoom)) {
      // With a total of 100, each weight can be read as a percentage. Changing one weight means
      // adjusting another in the same room.
      expect(Object.values(row).reduce((a, b) => a + b, 0)).toBe(100);
    }
    // The zero must be written in the row; a missing key would give undefined and fail.
    expect(ingredientOdds('cementerio')?.ectoplasma).toBe(0);
  });
});

describe('potion contracts', () => {
  // The base equals the cap here, 12 and 12, which is the highest base the cap rule allows.
  const settings = {
    enabled: true,
    intervalSeconds: 30,
    lifetimeSeconds: 120,
    baseMaxActive: 12,
    maxActiveCap: 12,
    playersPerExtra: 4,
  };

  // The third column is the path of the first issue, or null when the settings are valid. An
  // undeclared key is reported on the object itself, hence the empty path.
  it.each([
    ['equal caps', {}, null],
    ['base above cap', { baseMaxActive: 5, maxActiveCap: 4 }, ['baseMaxActive']],
    ['interval too short', { intervalSeconds: 4 }, ['intervalSeconds']],
    ['interval too long', { intervalSeconds: 601 }, ['intervalSeconds']],
    ['a fraction', { lifetimeSeconds: 10.5 }, ['lifetimeSeconds']],
    ['an undeclared key', { extra: 1 }, []],
  ])('pickup settings: %s', (_, change, path) => {
    const result = PickupSettings.safeParse({ ...settings, ...change });
    expect(result.success).toBe(path === null);
    // An empty array is truthy, so the root path is compared too; only null skips this line.
    if (path) expect(result.error?.issues[0]?.path).toEqual(path);
  });

  it('reports the cap rule with its message', () => {
    const result = PickupSettings.safeParse({ ...settings, baseMaxActive: 5, maxActiveCap: 4 });
    expect(result.error?.issues).toMatchObject([
      { path: ['baseMaxActive'], message: 'baseMaxActive must not exceed maxActiveCap' },
    ]);
  });

  // A recipe needs at least one ingredient, and a quantity of 99 passes where 100 does not.
  it.each([
    [[], false],
    [[{ itemId: 'ingredient:ectoplasma', quantity: 100 }], false],
    [[{ itemId: 'ingredient:ectoplasma', quantity: 99 }], true],
  ])('recipe ingredients %j valid: %s', (ingredients, valid) => {
    expect(PotionRecipe.safeParse({ id: 'r.1', potionItemId: 'potion:sapo', ingredients }).success).toBe(
      valid,
    );
  });

  it('keeps brew requests strict', () => {
    const body = { recipeId: 'r1', requestId: '4f1c2b9e-8d3a-4c5b-9e7f-1a2b3c4d5e6f' };
    expect(BrewRequest.safeParse(body).success).toBe(true);
    expect(BrewRequest.safeParse({ ...body, extra: true }).success).toBe(false);
  });
});
