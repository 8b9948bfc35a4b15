import type { RedeemRefusal } from '../../../inventory/inventoryRules';
import type { PurchaseRefusalKind } from '../../../inventory/shopCatalog';

// The room shop's confirm view: what a purchase leaves, and what a refusal does to the view.

/** The balance left after paying; never below zero, whatever the wallet shows. */
export function shopBalanceAfter(balance: number, price: number): number {
  return Math.max(0, balance - price);
}

/** A refusal whose outcome is open, or a rate limit, leaves the view up for another try. */
export function keepsConfirm(kind: PurchaseRefusalKind): boolean {
  return kind === 'unknown' || kind === 'rate-limited';
}

/** A redeem refusal closes the view unless its outcome is open or it was only rate-limited. */
export function redeemKeepsConfirm(kind: RedeemRefusal): boolean {
  return kind === 'unknown' || kind === 'rate-limited';
}
