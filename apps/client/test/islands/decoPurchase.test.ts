/*
 * Pins what the purchase popup does after each refusal code, and which categories and objects the
 * shop lists. Both come from plain functions, so no host is needed.
 */
import type { DecoCatalogue, DecoObject } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { decoPurchaseOutcome, shopCategories, shopObjects } from '../../src/islands/edit/decoPurchase';

describe('a failed decoration purchase', () => {
  // 'toString' is a name plain objects inherit, so a bare table lookup would find a function
  // instead of nothing. The null row has no code at all, and the attempt is kept.
  it.each([
    ['INSUFFICIENT_FUNDS', 'insufficient', false, true],
    ['INVENTORY_FULL', 'full', false, false],
    ['NOT_FOUND', 'gone', false, false],
    ['NOT_FOR_SALE', 'gone', false, false],
    ['TOO_MANY_ATTEMPTS', 'too-many', true, true],
    ['REQUEST_REUSED', 'unknown', false, true],
    ['toString', 'unknown', false, true],
    [null, 'unknown', true, true],
  ] as const)('refused with %s is %s', (code, kind, keepAttempt, keepPopup) => {
    expect(decoPurchaseOutcome(code)).toEqual({ kind, keepAttempt, keepPopup });
  });
});

describe('the decoration shop', () => {
  const object = (id: number, c: number | null, p: number | null) => ({ id, c, p }) as DecoObject;
  const catalogue = {
    categories: [
      { id: 3, name: 'Jardín', sort: 2 },
      { id: 1, name: 'Muebles', sort: 1 },
      { id: 9, name: 'Regalos', sort: 0 },
    ],
    objects: [
      object(1, 3, 50),
      object(2, 1, 80),
      object(3, 1, null),
      object(4, null, 20),
      object(5, 9, null),
    ],
  } as Pick<DecoCatalogue, 'categories' | 'objects'>;

  it('lists the categories with something for sale, in the backpack order, and their objects for sale', () => {
    // Category 9 sorts first, but its only object has null as last argument, so it drops out; sort
    // 1 then precedes sort 2.
    expect(shopCategories(catalogue).map((category) => category.id)).toEqual([1, 3]);
    expect(shopObjects(catalogue, 1).map((o) => o.id)).toEqual([2]);
  });
});
