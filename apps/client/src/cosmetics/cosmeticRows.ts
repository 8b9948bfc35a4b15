/*
 * Turns the cosmetics list and the bag's items into the rows a player sees, leaving out cosmetics
 * this build does not know. For emojis and graffiti it collects the certificates held, gives each
 * entry one hold state, then groups the rows by state. Trails go through the same state test with
 * no certificates. A null or undefined list counts as empty throughout.
 */
import type { InventoryItem } from '@zerbalo/shared';
import { durationUnit } from '../design/timeLeft';
import {
  type CosmeticListEntry,
  isKnownCosmetic,
  isLockedEventCosmetic,
  lentRemainingMs,
} from './cosmeticOwnership';

// The rows of the player's cosmetics on the wardrobe's inventory and accessories screens.

export type CosmeticHoldRow<E extends CosmeticListEntry = CosmeticListEntry> =
  | { entry: E; state: 'initial' | 'owned' | 'held' }
  | { entry: E; state: 'temporary'; leftMs: number; badge: ReturnType<typeof durationUnit> };

export type CosmeticHoldStateName = CosmeticHoldRow['state'];

/** The order the rows are grouped in. */
export const cosmeticStateOrder: readonly CosmeticHoldStateName[] = ['initial', 'owned', 'temporary', 'held'];

/** How the player has a cosmetic, or none when they have it in no way. */
export function cosmeticHoldState<E extends CosmeticListEntry>(
  entry: E,
  now: number,
  held: ReadonlySet<string>,
): CosmeticHoldRow<E> | null {
  // The first match wins, so an entry has one state: a cosmetic that is both lent and covered by a
  // certificate reads as 'temporary', not 'held'.
  if (entry.isDefault) return { entry, state: 'initial' };
  if (entry.owned) return { entry, state: 'owned' };
  const leftMs = lentRemainingMs(entry, now);
  if (leftMs !== null) return { entry, state: 'temporary', leftMs, badge: durationUnit(leftMs) };
  return held.has(entry.id) ? { entry, state: 'held' } : null;
}

type ItemTarget = Pick<InventoryItem, 'quantity' | 'targetCosmeticId'>;

export function inventoryCosmeticRows<E extends CosmeticListEntry>(
  cosmetics: readonly E[] | null | undefined,
  kind: 'emoji' | 'graffiti',
  now: number,
  items: readonly ItemTarget[] | null | undefined,
): CosmeticHoldRow<E>[] {
  if (!cosmetics) return [];
  // Used-up stacks and items without a target are skipped, and several stacks for one cosmetic
  // collapse into one id.
  const held = new Set(
    (items ?? []).flatMap((item) =>
      item.quantity > 0 && typeof item.targetCosmeticId === 'string' ? [item.targetCosmeticId] : [],
    ),
  );
  const rows = cosmetics.flatMap((entry) => {
    // These tests run before the hold state, so a season cosmetic neither owned nor lent gets no
    // row even when a certificate for it is held.
    if (entry.kind !== kind || !isKnownCosmetic(entry) || isLockedEventCosmetic(entry, now)) return [];
    const row = cosmeticHoldState(entry, now, held);
    return row ? [row] : [];
  });
  // One pass per state keeps list order inside each group: owned A, initial B, owned C comes out
  // as B, A, C. A state missing from cosmeticStateOrder would lose its rows.
  return cosmeticStateOrder.flatMap((state) => rows.filter((row) => row.state === state));
}

/** How many certificates the player holds for one cosmetic. */
/** The bag category the certificates of a cosmetic sit in, where its objects tab opens; none without one. */
export function certificateCategory(
  items: readonly (ItemTarget & { category: string })[] | null | undefined,
  cosmeticId: string,
): string | null {
  return (
    (items ?? []).find((item) => item.targetCosmeticId === cosmeticId && item.quantity > 0)?.category ?? null
  );
}

export function certificateCount(
  items: readonly ItemTarget[] | null | undefined,
  cosmeticId: string,
): number {
  // Adds up all matching stacks, so stacks of 2 and 3 give 5, and no match gives 0.
  return (items ?? []).reduce(
    (sum, item) => (item.targetCosmeticId === cosmeticId ? sum + item.quantity : sum),
    0,
  );
}

const noneHeld: ReadonlySet<string> = new Set();

/**
 * Only the 'owned' state passes, so default and lent trails get no row.
 */
export function ownedTrailRows<E extends CosmeticListEntry>(
  cosmetics: readonly E[] | null | undefined,
  now: number,
): { entry: E; state: 'owned' }[] {
  return (cosmetics ?? []).flatMap((entry) =>
    entry.kind === 'trail' &&
    isKnownCosmetic(entry) &&
    cosmeticHoldState(entry, now, noneHeld)?.state === 'owned'
      ? [{ entry, state: 'owned' as const }]
      : [],
  );
}

export function ownedNameStyleRows<R extends { state: string }>(rows: readonly R[]): R[] {
  return rows.filter((row) => row.state === 'owned' || row.state === 'equipped');
}

/**
 * The name style cards find their shop item by this exact id, so the prefix must match the
 * catalogue's ids.
 */
export function nameStyleShopItemId(key: string): string {
  return `namestyle:${key}`;
}
