import type { EmojiShownEvent, Graffiti } from '@zerbalo/shared';

/** A keyed list of world objects that the canvas reads once a frame; the same list while nothing changed. */
class KeyedStore<T> {
  private readonly items = new Map<string, T>();
  private list: readonly T[] = [];

  constructor(private readonly keyOf: (item: T) => string) {}

  put(item: T): void {
    this.items.set(this.keyOf(item), item);
    this.list = [...this.items.values()];
  }

  replaceAll(items: readonly T[]): void {
    this.items.clear();
    for (const item of items) this.items.set(this.keyOf(item), item);
    this.list = [...this.items.values()];
  }

  remove(key: string): T | undefined {
    const item = this.items.get(key);
    if (item === undefined) return undefined;
    this.items.delete(key);
    this.list = [...this.items.values()];
    return item;
  }

  get(key: string): T | undefined {
    return this.items.get(key);
  }

  values(): readonly T[] {
    return this.list;
  }

  /** Drops what has ended by `now` and returns what is left. */
  advance(now: number, endsAt: (item: T) => number): readonly T[] {
    // Every frame asks: an empty store makes no iterator.
    if (this.items.size === 0) return this.list;
    let changed = false;
    for (const [key, item] of this.items)
      if (endsAt(item) <= now) {
        this.items.delete(key);
        changed = true;
      }
    if (changed) this.list = [...this.items.values()];
    return this.list;
  }

  clear(): void {
    if (this.items.size === 0) return;
    this.items.clear();
    this.list = [];
  }
}

/** The emoji as it shows from `now` (one that starts later shows at once), or null when it has ended. */
export function emojiShownFrom(event: EmojiShownEvent, now: number): EmojiShownEvent | null {
  if (event.endsAt <= now) return null;
  return event.startedAt > now ? { ...event, startedAt: now } : event;
}

// Made once: the frame loop advances the stores every frame.
const emojiEnd = (e: EmojiShownEvent): number => e.endsAt;
const graffitiEnd = (g: Graffiti): number => g.expiresAt;

/** Emoji shown over actors, one per actor, until they end. */
export class EmojiDisplayStore {
  private readonly store = new KeyedStore<EmojiShownEvent>((e) => e.actorId);

  /** Stores the emoji in place of the actor's earlier one and returns the stored record; null when ended. */
  show(event: EmojiShownEvent, now: number): EmojiShownEvent | null {
    const shown = emojiShownFrom(event, now);
    if (shown) this.store.put(shown);
    return shown;
  }

  current(actorId: string, now: number): EmojiShownEvent | null {
    const shown = this.store.get(actorId);
    if (!shown) return null;
    if (shown.endsAt > now) return shown;
    this.store.remove(actorId);
    return null;
  }

  forget(actorId: string): void {
    this.store.remove(actorId);
  }

  advance(now: number): readonly EmojiShownEvent[] {
    return this.store.advance(now, emojiEnd);
  }

  clear(): void {
    this.store.clear();
  }
}

/** Graffiti on the room's floor until they expire or the server removes them. */
export class GraffitiStore {
  private readonly store = new KeyedStore<Graffiti>((g) => g.graffitiId);

  /** The full list; of two records with one id the first is kept. */
  replaceAll(graffiti: readonly Graffiti[], now = Number.NEGATIVE_INFINITY): void {
    const seen = new Set<string>();
    this.store.replaceAll(
      graffiti.filter((g) => {
        if (seen.has(g.graffitiId) || g.expiresAt <= now) return false;
        seen.add(g.graffitiId);
        return true;
      }),
    );
  }

  /** The owner's latest graffiti: the own key and its cooldown come back from it after a resync. */
  latestBy(ownerId: string): Graffiti | null {
    let latest: Graffiti | null = null;
    for (const g of this.store.values())
      if (g.ownerId === ownerId && (latest === null || g.placedAt > latest.placedAt)) latest = g;
    return latest;
  }

  latestPlacedBy(ownerId: string): number | null {
    return this.latestBy(ownerId)?.placedAt ?? null;
  }

  /** Places the graffiti (in place of one with its id) and returns it; null when it has already expired. */
  place(graffiti: Graffiti, now: number): Graffiti | null {
    if (graffiti.expiresAt <= now) return null;
    this.store.put(graffiti);
    return graffiti;
  }

  remove(graffitiId: string): void {
    this.store.remove(graffitiId);
  }

  advance(now: number): readonly Graffiti[] {
    return this.store.advance(now, graffitiEnd);
  }

  clear(): void {
    this.store.clear();
  }
}
