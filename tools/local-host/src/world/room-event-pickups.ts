import { randomUUID } from 'node:crypto';
import {
  type EventPickupCollected,
  type EventPickupProgress,
  type ItemPickup,
  type SeasonEventPhase,
  type SeasonThemeRow,
  type TilePos,
  themeForRoom,
} from '@zerbalo/shared';
import type { Outbound, RoomRuntime } from './room-runtime';

/** What a room's event pickups need of the season event the host runs. */
export interface EventPickupBook {
  readonly id: string;
  readonly theme: SeasonThemeRow;
  phase(): SeasonEventPhase;
  /** Counts one collectible into the player's purse; null when the day's cap is used up or the event is not live. */
  collect(
    accountId: string,
    rare: boolean,
  ): { itemId: string; points: number; progress: EventPickupProgress } | null;
  capOf(accountId: string, rare: boolean): { cap: number; used: number };
}

export interface EventPickupTimings {
  /** How often a collectible appears in the theme room while the event is live and someone is in; 0 none. */
  eventPickupEveryMs: number;
  eventPickupLifetimeMs: number;
  maxEventPickups: number;
  /** The share of collectibles that are the rare kind. */
  rareShare: number;
  /** A newcomer is told again of its own collections this recent, in case the first word was lost. */
  replayWindowMs: number;
}

export const defaultEventPickupTimings: EventPickupTimings = {
  eventPickupEveryMs: 15_000,
  eventPickupLifetimeMs: 90_000,
  maxEventPickups: 5,
  rareShare: 0.15,
  replayWindowMs: 120_000,
};

const replaysKept = 8;

type RecentCollections = Map<string, { at: number; payload: EventPickupCollected }[]>;
/** Kept per event host-wide: a room's world goes when its last player leaves, the taker may come back. */
const recentByBook = new WeakMap<EventPickupBook, RecentCollections>();

function recentOf(book: EventPickupBook): RecentCollections {
  let recent = recentByBook.get(book);
  if (!recent) {
    recent = new Map();
    recentByBook.set(book, recent);
  }
  return recent;
}

/**
 * The season event's collectibles on the floor of its theme room: they appear while the event is live,
 * the first player to step on one gets it counted into the event's purse once, and a player at the day's
 * cap leaves it lying and is told so.
 */
export class RoomEventPickups {
  private readonly pickups = new Map<string, ItemPickup>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private spawnTimer: NodeJS.Timeout | null = null;
  /** Each player's latest collections of this event, told again on arrival. */
  private readonly recent: RecentCollections;

  constructor(
    private readonly room: RoomRuntime,
    private readonly emit: (message: Outbound) => void,
    private readonly book: EventPickupBook,
    private readonly timings: EventPickupTimings,
    private readonly now: () => number = Date.now,
    private readonly random: () => number = Math.random,
  ) {
    this.recent = recentOf(book);
  }

  /** Only the theme room of the host's event holds its collectibles. */
  static servesRoom(roomId: string, book: EventPickupBook): boolean {
    return themeForRoom(roomId) === book.theme.key;
  }

  arrivalMessages(actorId: string): Outbound[] {
    const at = this.now();
    const replays = (this.recent.get(actorId) ?? [])
      .filter((entry) => at - entry.at <= this.timings.replayWindowMs)
      .map(
        (entry): Outbound => ({
          name: 'room:event-pickup-collected',
          payload: { ...entry.payload, replayed: true },
          to: { actorId },
        }),
      );
    const live = [...this.pickups.values()].filter((p) => p.expiresAt > at);
    return [
      { name: 'room:event-pickups', payload: { pickups: live, serverNow: at }, to: { actorId } },
      ...replays,
    ];
  }

  occupancyChanged(players: number): void {
    if (players > 0 && !this.spawnTimer && this.timings.eventPickupEveryMs > 0)
      this.spawnTimer = setInterval(() => this.spawn(), this.timings.eventPickupEveryMs);
    if (players === 0) this.stop();
  }

  /** Puts one collectible on a free tile now while the event is live; for the timer and for tests. */
  spawn(rare = this.random() < this.timings.rareShare): ItemPickup | null {
    if (this.book.phase() !== 'live' || this.pickups.size >= this.timings.maxEventPickups) return null;
    const tile = this.room.freeTile((count) => Math.floor(this.random() * count));
    if (!tile) return null;
    const spawnedAt = this.now();
    const pickup: ItemPickup = {
      pickupId: randomUUID(),
      itemId: rare ? this.book.theme.rareItemId : this.book.theme.commonItemId,
      position: tile,
      spawnedAt,
      expiresAt: spawnedAt + this.timings.eventPickupLifetimeMs,
    };
    this.pickups.set(pickup.pickupId, pickup);
    this.emit({ name: 'room:event-pickup-spawned', payload: { pickup }, to: 'room' });
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.pickups.delete(pickup.pickupId))
        this.emit({ name: 'room:event-pickup-expired', payload: { pickupId: pickup.pickupId }, to: 'room' });
    }, this.timings.eventPickupLifetimeMs);
    this.timers.add(timer);
    return pickup;
  }

  /** A walker's step onto a collectible: counted once, then gone for everyone. */
  stepped(actorId: string, tile: TilePos): void {
    for (const pickup of [...this.pickups.values()]) {
      if (pickup.position.col !== tile.col || pickup.position.row !== tile.row) continue;
      const rare = pickup.itemId === this.book.theme.rareItemId;
      const counted = this.book.collect(actorId, rare);
      if (!counted) {
        if (this.book.phase() === 'live')
          this.emit({
            name: 'season:pickup-capped',
            payload: { itemId: pickup.itemId, ...this.book.capOf(actorId, rare) },
            to: { actorId },
          });
        continue;
      }
      this.pickups.delete(pickup.pickupId);
      const payload: EventPickupCollected = {
        pickupId: pickup.pickupId,
        userId: actorId,
        itemId: pickup.itemId,
        points: counted.points,
        eventId: this.book.id,
        progress: counted.progress,
      };
      const kept = [...(this.recent.get(actorId) ?? []), { at: this.now(), payload }].slice(-replaysKept);
      this.recent.set(actorId, kept);
      this.emit({ name: 'room:event-pickup-collected', payload, to: 'room' });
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
