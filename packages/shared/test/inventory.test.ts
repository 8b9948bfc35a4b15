/*
 * Checks the inventory schemas, the state derived from a fragment item, and the rule for icon
 * references. One builder supplies a valid fragment item, and each case overrides the fields it is
 * about. The icon rule is tested alone and then through the item schema, where a refused reference
 * turns into null and the item itself survives.
 */
import { describe, expect, it } from 'vitest';
import {
  ActiveBoost,
  fragmentState,
  InventoryItem,
  ItemEffect,
  ItemUseRequest,
  ItemUseResult,
  isSafeIconRef,
} from '../src/contracts/inventory';

const uuid = '6f1c2b3a-1d2e-4f50-8a9b-0c1d2e3f4a5b';
/**
 * The overrides come last and win. The base holds 3 fragments of the 5 required and a target not
 * yet owned, which the state cases rely on.
 */
const item = (over: Record<string, unknown> = {}) => ({
  itemId: 'fragment:vurededi',
  category: 'fragments',
  quantity: 3,
  name: 'Fragmento',
  names: {},
  description: null,
  descriptions: {},
  icon: '/assets/items/fragment.webp',
  maxStack: 99,
  targetShopItemId: 'character:vurededi',
  targetKind: 'character',
  fragmentsRequired: 5,
  targetOwned: false,
  effect: null,
  ...over,
});

describe('inventory records', () => {
  it.each([
    ['100 charges', { effectKind: 'gold_multiplier', expiresAt: null, charges: 100 }, false],
    ['no time and no charges', { effectKind: 'xp_multiplier', expiresAt: null, charges: 0 }, true],
  ])('a boost with %s', (_, boost, valid) => {
    // Neither an expiry nor any charges is still a valid record, so code reading a boost cannot
    // assume that one of them is set.
    expect(ActiveBoost.safeParse(boost).success).toBe(valid);
  });

  it.each([
    [{ itemId: 'potion:gigante', quantity: 0, requestId: uuid }, false],
    [{ itemId: 'potion:gigante', quantity: 100, requestId: uuid }, false],
    [{ itemId: 'potion:gigante', quantity: 99, requestId: uuid }, true],
    [{ itemId: 'potion:gigante', quantity: 1, requestId: uuid, extra: 1 }, false],
  ])('use request %j valid: %s', (body, valid) => {
    // One request uses between 1 and 99 of an item, and an unknown key makes it fail.
    expect(ItemUseRequest.safeParse(body).success).toBe(valid);
  });

  it.each([
    [{}, true],
    [{ maxStack: 0 }, false],
    [{ targetCosmeticId: 'emoji:x', targetAccessoryId: null }, true],
  ])('an item with %j is valid: %s', (change, valid) => {
    expect(InventoryItem.safeParse(item(change)).success).toBe(valid);
  });

  it.each([
    [{ kind: 'cosmetic_pass', mode: 'timed', seconds: 0 }, false],
    [{ kind: 'gold_multiplier', mode: 'next_win', seconds: null }, true],
  ])('effect %j valid: %s', (effect, valid) => {
    // A timed effect needs more than 0 seconds, while a next_win effect carries null there.
    expect(ItemEffect.safeParse(effect).success).toBe(valid);
  });

  it('accepts a use result without passes', () => {
    expect(ItemUseResult.safeParse({ itemId: 'booster:gold', quantity: 0, boosts: [] }).success).toBe(true);
  });
});

describe('fragment state', () => {
  it.each([
    [{ targetOwned: true }, 'owned'],
    [{ quantity: 5 }, 'ready'],
    [{ quantity: 4 }, 'collecting'],
    [{ targetShopItemId: null, targetKind: null, fragmentsRequired: null, targetOwned: null }, null],
  ])('%j is %s', (change, state) => {
    // Ownership is decided before the count: the owned case still has only 3 of 5 fragments.
    // Otherwise 5 of 5 is ready and 4 is collecting, and an item without a target has no state.
    expect(fragmentState(InventoryItem.parse(item(change)))).toBe(state);
  });
});

describe('icon references', () => {
  it.each([
    ['/assets/items/potion/gigante.webp', true],
    ['potion-gigante', true],
    ['potion:gigante', true],
    ['/assets/../etc/passwd', false],
    ['/assets/items//x.webp', false],
    ['https://cdn.example/x.webp', false],
    ['javascript:alert', false],
    ['data:image', false],
    ['../x', false],
  ])('%s is safe: %s', (ref, safe) => {
    // A colon alone does not decide: potion:gigante passes while javascript:alert and data:image
    // fail. Paths with a parent step or an empty segment are refused, and so are full URLs.
    expect(isSafeIconRef(ref)).toBe(safe);
  });

  it('reads an unsafe icon as no icon instead of failing the item', () => {
    const read = InventoryItem.safeParse(item({ icon: 'https://evil.example/x.png' }));
    // If the item failed to parse, the expression would be false and not null, so this also proves
    // that the item was accepted.
    expect(read.success && read.data.icon).toBeNull();
  });
});
