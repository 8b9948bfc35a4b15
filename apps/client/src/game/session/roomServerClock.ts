/*
 * Estimates how far the server's clock runs ahead of the device's and rewrites server times in
 * room events to device time. `RoomServerClock` builds the estimate from samples; the functions
 * below are pure and take the offset as an argument, returning their input untouched when it is 0.
 * Each record must be converted only once, since a second pass would subtract the offset again.
 */
import type {
  ActiveAction,
  CoconutEvent,
  EmojiShownEvent,
  EmotePlayedEvent,
  GoldDrop,
  Graffiti,
  InteractionResolvedEvent,
  ItemPickup,
  PotionAppliedEvent,
  RoomSnapshot,
  UppercutEvent,
} from '@zerbalo/shared';

/**
 * The offset between the server's clock and the device's for one room connection. A sample is the true
 * offset minus the message's travel time, so higher samples are better: they are taken at once, a lower
 * one only eases the estimate down, and three lower ones in a row replace it.
 */
export class RoomServerClock {
  private offset = 0;
  /**
   * Separate from the offset because 0 is a valid estimate: the first sample is taken whole, even
   * when it is negative.
   */
  private measured = false;
  private lowerRun: number[] = [];

  get offsetMs(): number {
    return this.offset;
  }

  /**
   * With the offset at 100, a sample of 60 eases it to 98 and one of 70 to 96.6; a third lower
   * one, 80, replaces it with 80, the highest of the three. A sample at or above the estimate
   * empties the run, so only consecutive lower ones count.
   */
  observe(serverNow: number | undefined, localNow: number = Date.now()): void {
    if (serverNow === undefined) return;
    const sample = serverNow - localNow;
    if (this.measured && sample < this.offset) {
      this.lowerRun.push(sample);
      if (this.lowerRun.length === 3) {
        this.offset = Math.max(...this.lowerRun);
        this.lowerRun = [];
        return;
      }
    } else this.lowerRun = [];
    this.offset =
      !this.measured || sample >= this.offset ? sample : this.offset + (sample - this.offset) * 0.05;
    this.measured = true;
  }
}

/**
 * A positive offset means the server is ahead: server time 5000 with offset 200 is 4800 on the
 * device.
 */
export function roomServerToLocalMs(serverMs: number, offset: number): number {
  return serverMs - offset;
}

/** Rewrites the named time fields; the very same record when the offset is 0. */
function shifted<T extends object, K extends keyof T>(record: T, offset: number, keys: readonly K[]): T {
  if (offset === 0) return record;
  const copy = { ...record };
  for (const key of keys) {
    const value = copy[key];
    // Fields that are null or absent stay so; subtracting from null would turn "no time" into a
    // negative number.
    if (typeof value === 'number') (copy[key] as number) = value - offset;
  }
  return copy;
}

export function normalizeActiveActionTimes<A extends ActiveAction>(action: A, offset: number): A {
  return shifted(action, offset, ['startedAt', 'lockUntil']);
}

/**
 * Shifts only the players' active actions. Players without one keep their object, and any other
 * time in the snapshot stays on the server's clock.
 */
export function normalizeSnapshotTimes(snapshot: RoomSnapshot, offset: number): RoomSnapshot {
  if (offset === 0) return snapshot;
  return {
    ...snapshot,
    players: snapshot.players.map((p) =>
      p.activeAction ? { ...p, activeAction: normalizeActiveActionTimes(p.activeAction, offset) } : p,
    ),
  };
}

/**
 * The nested actions are read from the original event, so each is shifted exactly once along with
 * the event's own times.
 */
export function normalizeUppercutTimes(event: UppercutEvent, offset: number): UppercutEvent {
  if (offset === 0) return event;
  const base = shifted(event, offset, ['startedAt', 'attackerLockedUntil', 'targetLockedUntil']);
  return {
    ...base,
    attackerState: {
      ...event.attackerState,
      activeAction: normalizeActiveActionTimes(event.attackerState.activeAction, offset),
    },
    targetState: {
      ...event.targetState,
      activeAction: normalizeActiveActionTimes(event.targetState.activeAction, offset),
    },
  };
}

export function normalizeCoconutTimes(event: CoconutEvent, offset: number): CoconutEvent {
  if (offset === 0) return event;
  return {
    ...shifted(event, offset, ['startedAt', 'targetLockedUntil']),
    targetActiveAction: normalizeActiveActionTimes(event.targetActiveAction, offset),
  };
}

export function normalizeInteractionTimes(
  event: InteractionResolvedEvent,
  offset: number,
): InteractionResolvedEvent {
  return shifted(event, offset, ['startedAt', 'senderLockedUntil', 'targetLockedUntil']);
}

export function normalizeEmoteTimes(event: EmotePlayedEvent, offset: number): EmotePlayedEvent {
  return shifted(event, offset, ['startedAt', 'lockedUntil']);
}

export function normalizeDropTimes(drop: GoldDrop, offset: number): GoldDrop {
  return shifted(drop, offset, ['droppedAt', 'expiresAt']);
}

export function normalizeEmojiTimes(event: EmojiShownEvent, offset: number): EmojiShownEvent {
  return shifted(event, offset, ['startedAt', 'endsAt']);
}

export function normalizeGraffitiTimes(graffiti: Graffiti, offset: number): Graffiti {
  return shifted(graffiti, offset, ['placedAt', 'expiresAt']);
}

export function normalizePickupTimes(pickup: ItemPickup, offset: number): ItemPickup {
  return shifted(pickup, offset, ['spawnedAt', 'expiresAt']);
}

/**
 * `serverNow` is shifted too and is then no longer a server reading: pass the raw event's value to
 * `observe`, not this one.
 */
export function normalizePotionAppliedTimes(event: PotionAppliedEvent, offset: number): PotionAppliedEvent {
  return shifted(event, offset, ['startedAt', 'endsAt', 'serverNow']);
}

/**
 * Accepts any effect with these two times and keeps its other fields.
 */
export function normalizePotionEffectTimes<E extends { startedAt: number; endsAt: number }>(
  effect: E,
  offset: number,
): E {
  return shifted(effect, offset, ['startedAt', 'endsAt']);
}
