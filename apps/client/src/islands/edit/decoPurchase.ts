import {
  type DecoCatalogue,
  type DecoCategory,
  type DecoObject,
  isDecoOnSale,
  orderDecoCategories,
} from '@zerbalo/shared';

/** Why a decoration's purchase did not go through, as the player is told. */
export type PurchaseRefusal = 'insufficient' | 'full' | 'gone' | 'too-many' | 'unknown';

export interface PurchaseOutcome {
  readonly kind: PurchaseRefusal;
  /** The same request id is sent again: the outcome is not known, or the server asked to wait. */
  readonly keepAttempt: boolean;
  /** The purchase popup stays open with the reason, for another try or a cancel. */
  readonly keepPopup: boolean;
}

const outcomes: Readonly<Record<string, PurchaseOutcome>> = {
  INSUFFICIENT_FUNDS: { kind: 'insufficient', keepAttempt: false, keepPopup: true },
  INVENTORY_FULL: { kind: 'full', keepAttempt: false, keepPopup: false },
  NOT_FOUND: { kind: 'gone', keepAttempt: false, keepPopup: false },
  NOT_FOR_SALE: { kind: 'gone', keepAttempt: false, keepPopup: false },
  TOO_MANY_ATTEMPTS: { kind: 'too-many', keepAttempt: true, keepPopup: true },
};

/**
 * What a failed purchase means, from the server's refusal code (null when no refusal came: no
 * connection, a time-out, a server failure, an unreadable answer). Any other refusal is a definitive
 * unknown; a failure without one may have paid, so its request id is kept for the retry.
 */
export function decoPurchaseOutcome(refusalCode: string | null): PurchaseOutcome {
  if (refusalCode === null) return { kind: 'unknown', keepAttempt: true, keepPopup: true };
  return Object.hasOwn(outcomes, refusalCode)
    ? outcomes[refusalCode]!
    : { kind: 'unknown', keepAttempt: false, keepPopup: true };
}

export function canAfford(gold: number, price: number | null): boolean {
  return price !== null && gold >= price;
}

/** The shop's category chips: the catalogue's categories that hold something for sale, in the backpack's order. */
export function shopCategories(catalogue: Pick<DecoCatalogue, 'categories' | 'objects'>): DecoCategory[] {
  const onSale = new Set<number>();
  for (const object of catalogue.objects) if (isDecoOnSale(object) && object.c !== null) onSale.add(object.c);
  return orderDecoCategories(catalogue.categories, onSale);
}

/** A category's objects for sale, in catalogue order; an object without a category is never sold here. */
export function shopObjects(catalogue: Pick<DecoCatalogue, 'objects'>, categoryId: number): DecoObject[] {
  return catalogue.objects.filter((object) => isDecoOnSale(object) && object.c === categoryId);
}
