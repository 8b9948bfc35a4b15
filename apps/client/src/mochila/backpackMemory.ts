import type { Inventory } from '@zerbalo/shared';
import { useSyncExternalStore } from 'react';

// The inventory the room last read, kept apart from the reads and the rules that change it, so that the
// App can forget it when the player changes without carrying the room's calls and catalogues.

export interface HeldBackpack {
  token: string;
  inventory: Inventory;
}

let held: HeldBackpack | null = null;
// Rises when the player changes: a read of the player who left commits nothing.
let generation = 0;
const listeners = new Set<() => void>();

export function heldBackpack(): HeldBackpack | null {
  return held;
}

export function backpackGeneration(): number {
  return generation;
}

export function commitBackpack(next: HeldBackpack | null): void {
  held = next;
  for (const listener of listeners) listener();
}

/** Another player (or nobody) takes over the page: the held backpack and any read of it are dropped. */
export function forgetBackpack(): void {
  generation += 1;
  if (held !== null) commitBackpack(null);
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
