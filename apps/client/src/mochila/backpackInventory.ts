import { type Inventory, type InventoryItem, isIngredientItemId } from '@zerbalo/shared';
import { useEffect, useState } from 'react';
import { fetchInventory } from '../services/api/economy';
import { logger } from '../services/logger/logger';
import { backpackGeneration, commitBackpack, heldBackpack, useCachedInventory } from './backpackMemory';

// The player's inventory as the room last read it, shared by the backpack, the pickups' toast and the
// brewing panel. Local changes follow what the server did (a pickup, a brew); when one cannot be applied
// the inventory is read again.

// The read under way, and the one queued behind it for callers who came while it ran.
let reading: {
  token: string;
  generation: number;
  pending: Promise<boolean>;
  next: Promise<boolean> | null;
} | null = null;

const defaultMaxStack = (itemId: string) => (isIngredientItemId(itemId) ? 999 : 99);

function startRead(token: string): Promise<boolean> {
  const started = backpackGeneration();
  const pending = fetchInventory(token).then(
    (inventory) => {
      if (started !== backpackGeneration()) return false;
      commitBackpack({ token, inventory });
      return true;
    },
    (error: unknown) => {
      logger.warn('inventory.load_failed', { error: String(error), source: 'room' }, 'failure');
      return false;
    },
  );
  const flight = { token, generation: started, pending, next: null };
  reading = flight;
  void pending.finally(() => {
    if (reading === flight) reading = null;
  });
  return pending;
}

/**
 * Reads the inventory again: whether it was read. A failure keeps what is held. A read already under
 * way may have left before the change the caller knows of (a pickup the server just gave), so callers
 * that come while one runs share one read that starts after it.
 */
export function reloadBackpack(token: string): Promise<boolean> {
  // A read begun before the player changed is not joined.
  const flight = reading?.token === token && reading.generation === backpackGeneration() ? reading : null;
  if (!flight) return startRead(token);
  flight.next ??= flight.pending.then(() => startRead(token));
  return flight.next;
}

/** Sets one item's quantity in the held inventory, or reads it again when that cannot be done here. */
export function setBackpackItemQuantity(
  token: string,
  itemId: string,
  quantity: number,
  details?: InventoryItem,
): void {
  const held = heldBackpack();
  const inventory = held?.token === token ? held.inventory : null;
  const index = inventory?.items.findIndex((item) => item.itemId === itemId) ?? -1;
  if (!inventory || (index < 0 && !details && quantity > 0)) {
    void reloadBackpack(token);
    return;
  }
  const items = [...inventory.items];
  const current = index >= 0 ? items[index] : details;
  if (!current) return;
  if (quantity <= 0) {
    if (index >= 0) items.splice(index, 1);
  } else {
    const next = { ...current, quantity };
    if (index >= 0) items[index] = next;
    else items.push(next);
  }
  commitBackpack({ token, inventory: { ...inventory, items } });
}

/** Adds to one item, clamped to 0 and its stack; an item at 0 leaves the inventory. */
export function adjustBackpackItem(
  token: string,
  itemId: string,
  delta: number,
  details?: InventoryItem,
): void {
  const held = heldBackpack();
  const inventory = held?.token === token ? held.inventory : null;
  const item = inventory?.items.find((entry) => entry.itemId === itemId) ?? details;
  const maxStack = item?.maxStack ?? defaultMaxStack(itemId);
  const quantity = Math.max(0, Math.min(maxStack, (item && item !== details ? item.quantity : 0) + delta));
  setBackpackItemQuantity(token, itemId, quantity, details);
}

/**
 * The held inventory, read again as the panel that shows it opens and on each `retry`; `failed` tells
 * that the last read failed, which only matters while nothing is held.
 */
export function useBackpackRead(accessToken: string): {
  inventory: Inventory | null;
  failed: boolean;
  retry: () => void;
} {
  const inventory = useCachedInventory();
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry reads the inventory again.
  useEffect(() => {
    let live = true;
    void reloadBackpack(accessToken).then((ok) => {
      if (live) setFailed(!ok);
    });
    return () => {
      live = false;
    };
  }, [accessToken, round]);
  return { inventory, failed, retry: () => setRound((n) => n + 1) };
}

/** A brew's answer into the held inventory: its ingredients spent, the potion at the answer's count. */
export function applyBrewResult(
  token: string,
  result: { potion: { itemId: string; quantity: number }; consumed: { itemId: string; quantity: number }[] },
  potionDetails?: InventoryItem,
): void {
  for (const spent of result.consumed) adjustBackpackItem(token, spent.itemId, -spent.quantity);
  setBackpackItemQuantity(token, result.potion.itemId, result.potion.quantity, potionDetails);
}
