import { type Inventory, type InventoryItem, isIngredientItemId } from '@zerbalo/shared';
import { useSyncExternalStore } from 'react';
import { fetchInventory } from '../services/api/economy';
import { logger } from '../services/logger/logger';

// The player's inventory as the room last read it, shared by the backpack, the pickups' toast and the
// brewing panel. Local changes follow what the server did (a pickup, a brew); when one cannot be applied
// the inventory is read again.

interface Held {
  token: string;
  inventory: Inventory;
}

let held: Held | null = null;
let reading: { token: string; pending: Promise<boolean> } | null = null;
const listeners = new Set<() => void>();

function commit(next: Held | null): void {
  held = next;
  for (const listener of listeners) listener();
}

const defaultMaxStack = (itemId: string) => (isIngredientItemId(itemId) ? 999 : 99);

/** Reads the inventory again, one read at a time per token: whether it was read. A failure keeps what is held. */
export function reloadBackpack(token: string): Promise<boolean> {
  if (reading?.token === token) return reading.pending;
  const pending = fetchInventory(token).then(
    (inventory) => {
      commit({ token, inventory });
      return true;
    },
    (error: unknown) => {
      logger.warn('inventory.load_failed', { error: String(error), source: 'room' }, 'failure');
      return false;
    },
  );
  const flight = { token, pending };
  reading = flight;
  void pending.finally(() => {
    if (reading === flight) reading = null;
  });
  return pending;
}

/** Sets one item's quantity in the held inventory, or reads it again when that cannot be done here. */
export function setBackpackItemQuantity(
  token: string,
  itemId: string,
  quantity: number,
  details?: InventoryItem,
): void {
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
  commit({ token, inventory: { ...inventory, items } });
}

/** Adds to one item, clamped to 0 and its stack; an item at 0 leaves the inventory. */
export function adjustBackpackItem(
  token: string,
  itemId: string,
  delta: number,
  details?: InventoryItem,
): void {
  const inventory = held?.token === token ? held.inventory : null;
  const item = inventory?.items.find((entry) => entry.itemId === itemId) ?? details;
  const maxStack = item?.maxStack ?? defaultMaxStack(itemId);
  const quantity = Math.max(0, Math.min(maxStack, (item && item !== details ? item.quantity : 0) + delta));
  setBackpackItemQuantity(token, itemId, quantity, details);
}

export function cachedInventory(): Inventory | null {
  return held?.inventory ?? null;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useCachedInventory(): Inventory | null {
  return useSyncExternalStore(subscribe, cachedInventory);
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
