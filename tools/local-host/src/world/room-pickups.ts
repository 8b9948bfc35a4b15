import { randomUUID } from 'node:crypto';
import { type IngredientWeights, type ItemPickup, ingredientOdds, type TilePos } from '@zerbalo/shared';
import type { Outbound, RoomRuntime } from './room-runtime';

export interface PickupTimings {
  /** How often an ingredient grows in a room that grows them, while someone is in; 0 grows none. */
  pickupEveryMs: number;
  pickupLifetimeMs: number;
  /** At most this many lie on the floor at once. */
  maxPickups: number;
}

export const defaultPickupTimings: PickupTimings = {
  pickupEveryMs: 20_000,
  pickupLifetimeMs: 90_000,
  maxPickups: 4,
};

/** Draws an ingredient by the room's weights. */
function drawIngredient(weights: IngredientWeights, roll: number): string {
  const rows = Object.entries(weights).filter(([, weight]) => weight > 0);
  const total = rows.reduce((sum, [, weight]) => sum + weight, 0);
  let left = roll * total;
  for (const [key, weight] of rows) {
    left -= weight;
    if (left < 0) return `ingredient:${key}`;
  }
  return `ingredient:${rows.at(-1)?.[0] ?? 'seta-luminosa'}`;
}

/**
 * The ingredients lying on a room's floor: grown on a timer by the room's odds, taken by the first player
 * who steps on one (the item goes into that player's backpack once), and gone when nobody takes them.
 */
export class RoomPickups {
  private readonly pickups = new Map<string, ItemPickup>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private spawnTimer: NodeJS.Timeout | null = null;
  private readonly odds: IngredientWeights | undefined;

  constructor(
    private readonly room: RoomRuntime,
    private readonly emit: (message: Outbound) => void,
    private readonly timings: PickupTimings,
    /** Told once per pickup taken, with the item that goes into the taker's backpack. */
    private readonly onTaken: (actorId: string, itemId: string) => void,
    private readonly now: () => number = Date.now,
    private readonly random: () => number = Math.random,
  ) {
    this.odds = ingredientOdds(room.definition.id);
  }

  arrivalMessage(actorId: string): Outbound | null {
    if (!this.odds) return null;
    return {
      name: 'room:pickups',
      payload: { pickups: [...this.pickups.values()], serverNow: this.now() },
      to: { actorId },
    };
  }

  occupancyChanged(players: number): void {
    if (players > 0 && this.odds && !this.spawnTimer && this.timings.pickupEveryMs > 0)
      this.spawnTimer = setInterval(() => this.spawn(), this.timings.pickupEveryMs);
    if (players === 0) this.stop();
  }

  /** Grows one ingredient now on a free tile; for the timer and for tests. */
  spawn(): ItemPickup | null {
    if (!this.odds || this.pickups.size >= this.timings.maxPickups) return null;
    const tile = this.room.freeTile((count) => Math.floor(this.random() * count));
    if (!tile) return null;
    const spawnedAt = this.now();
    const pickup: ItemPickup = {
      pickupId: randomUUID(),
      itemId: drawIngredient(this.odds, this.random()),
      position: tile,
      spawnedAt,
      expiresAt: spawnedAt + this.timings.pickupLifetimeMs,
    };
    this.pickups.set(pickup.pickupId, pickup);
    this.emit({ name: 'room:pickup-spawned', payload: { pickup }, to: 'room' });
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.pickups.delete(pickup.pickupId))
        this.emit({ name: 'room:pickup-expired', payload: { pickupId: pickup.pickupId }, to: 'room' });
    }, this.timings.pickupLifetimeMs);
    this.timers.add(timer);
    return pickup;
  }

  /** A walker's step: the pickups on the tile are its own, and leave the floor for everyone. */
  stepped(actorId: string, tile: TilePos): void {
    for (const pickup of [...this.pickups.values()]) {
      if (pickup.position.col !== tile.col || pickup.position.row !== tile.row) continue;
      this.pickups.delete(pickup.pickupId);
      this.emit({
        name: 'room:pickup-collected',
        payload: { pickupId: pickup.pickupId, actorId, itemId: pickup.itemId },
        to: 'room',
      });
      this.onTaken(actorId, pickup.itemId);
    }
  }

  dispose(): void {
    this.stop();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private stop(): void {
    if (this.spawnTimer) clearInterval(this.spawnTimer);
    this.spawnTimer = null;
  }
}
