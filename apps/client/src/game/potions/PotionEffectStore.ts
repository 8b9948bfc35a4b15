/*
 * Keeps at most one potion effect and one teleport per actor and publishes them as a snapshot.
 * Methods that alter the maps then call changed, which builds the next state and notifies the
 * listeners; between changes the same object is handed out, so a reader can compare by identity.
 * An effect runs while endedAt is null and fades after that, and advance moves it on and finally
 * drops it. A teleport is first noted, then started, though it can also start without a note.
 */
import { findPotion, type PotionKey, type TilePos } from '@zerbalo/shared';
import { potionFadeMs } from './potionAnimations';
import type { PotionEffectEntry, PotionEffectsState, PotionTeleportEntry } from './potionEffects';
import { potionScaleAt, teleportHoldMs } from './potionVisuals';

// The potion effects acting on the actors of one room, and the potion teleports being noted or played.
// Fed by the room's potion events, advanced by the canvas once a frame; times are device milliseconds.

export const initialPotionEffects: PotionEffectsState = Object.freeze({
  effects: Object.freeze([]),
  teleports: Object.freeze([]),
});

export interface PotionApplied {
  sourceId: string;
  targetId: string;
  potionKey: string;
  startedAt: number;
  endsAt: number;
  position?: TilePos;
  replay?: boolean;
}

export interface ListedPotionEffect {
  targetId: string;
  potionKey: string;
  startedAt: number;
  endsAt: number;
}

/** A noted teleport that no potion event starts is let go after this. */
const teleportNoteMs = 1_500;

export class PotionEffectStore {
  private effects = new Map<string, PotionEffectEntry>();
  private readonly teleports = new Map<string, PotionTeleportEntry>();
  /**
   * Shared by effects and teleports and raised for each new entry, so the same potion applied
   * again to one actor still differs by seq.
   */
  private seq = 0;
  private state: PotionEffectsState = initialPotionEffects;
  private readonly listeners = new Set<() => void>();

  apply(event: PotionApplied, now: number): void {
    const potion = findPotion(event.potionKey);
    if (!potion) return;
    this.seq += 1;
    const { targetId } = event;
    if (potion.effect.kind === 'teleport') {
      // Only a teleport still waiting as a note hands on its from; one already started belongs to
      // an earlier jump, so from becomes null.
      const held = this.teleports.get(targetId);
      this.teleports.set(targetId, {
        targetId,
        from: held && held.startedAt === null ? held.from : null,
        to: event.position ?? null,
        noteAt: null,
        startedAt: event.startedAt,
        seq: this.seq,
      });
    } else {
      // Read before the delete: the old effect gives the scale the new one starts from, and
      // without an old effect that is 1.
      const previous = this.effects.get(targetId);
      // Delete first, so the new entry follows the others in insertion order.
      this.effects.delete(targetId);
      this.effects.set(targetId, {
        targetId,
        sourceId: event.sourceId,
        potionKey: potion.key,
        startedAt: event.startedAt,
        endsAt: event.endsAt,
        splash: event.replay !== true,
        scaleFrom: previous ? potionScaleAt(previous, now) : 1,
        endedAt: null,
        seq: this.seq,
      });
    }
    this.changed();
  }

  noteTeleport(actorId: string, from: TilePos | null, at: number): void {
    this.seq += 1;
    this.teleports.delete(actorId);
    this.teleports.set(actorId, {
      targetId: actorId,
      from,
      to: null,
      noteAt: at,
      startedAt: null,
      seq: this.seq,
    });
    this.changed();
  }

  /**
   * Starts the fade, unless another potion has taken this one's place or the fade already runs.
   */
  end(actorId: string, potionKey: string, now: number): void {
    const effect = this.effects.get(actorId);
    if (!effect || effect.potionKey !== potionKey || effect.endedAt !== null) return;
    // A late call does not lengthen the fade: with endsAt 5000 and now 5200, endedAt is 5000.
    this.effects.set(actorId, { ...effect, endedAt: Math.min(now, effect.endsAt) });
    this.changed();
  }

  /**
   * Takes the rows as the full set of effects: one that is not listed goes at once, without a
   * fade. Teleports are left alone.
   */
  replaceAll(rows: readonly ListedPotionEffect[], now: number): void {
    const next = new Map<string, PotionEffectEntry>();
    for (const row of rows) {
      const potion = findPotion(row.potionKey);
      if (!potion || row.endsAt <= now) continue;
      const held = this.effects.get(row.targetId);
      if (
        held &&
        held.endedAt === null &&
        held.potionKey === row.potionKey &&
        held.startedAt === row.startedAt &&
        held.endsAt === row.endsAt
      ) {
        // An unchanged effect keeps its entry, and so its splash, scaleFrom and seq; a rebuilt one
        // would lose them.
        next.set(row.targetId, held);
        continue;
      }
      this.seq += 1;
      // Should a target be listed twice, this moves the later row to the end of the order as it
      // replaces the earlier.
      next.delete(row.targetId);
      next.set(row.targetId, {
        targetId: row.targetId,
        sourceId: row.targetId,
        potionKey: potion.key,
        startedAt: row.startedAt,
        endsAt: row.endsAt,
        splash: false,
        scaleFrom: 1,
        endedAt: null,
        seq: this.seq,
      });
    }
    this.effects = next;
    this.changed();
  }

  remove(actorId: string): void {
    // Kept in a variable so that both deletes run, whichever of them finds something.
    const removed = this.effects.delete(actorId);
    if (this.teleports.delete(actorId) || removed) this.changed();
  }

  clear(): void {
    if (this.effects.size === 0 && this.teleports.size === 0) return;
    this.effects.clear();
    this.teleports.clear();
    this.changed();
  }

  /** Ends effects whose time is up and lets faded ones and finished teleports go; the current state. */
  advance(now: number): PotionEffectsState {
    if (this.effects.size === 0 && this.teleports.size === 0) return this.state;
    let moved = false;
    // The maps' own walks, each entry keyed by its target: a loop over an iterator makes a result record
    // per entry every frame.
    this.effects.forEach((effect) => {
      // Both checks below use this local entry, so after a long gap between frames an effect can
      // end and be dropped in one pass.
      let entry = effect;
      if (entry.endedAt === null && entry.endsAt <= now) {
        entry = { ...entry, endedAt: entry.endsAt };
        this.effects.set(entry.targetId, entry);
        moved = true;
      }
      if (entry.endedAt !== null && now >= entry.endedAt + potionFadeMs) {
        this.effects.delete(entry.targetId);
        moved = true;
      }
    });
    this.teleports.forEach((teleport) => {
      const over =
        teleport.startedAt === null
          ? now >= (teleport.noteAt ?? 0) + teleportNoteMs
          : now >= teleport.startedAt + teleportHoldMs();
      if (over) {
        this.teleports.delete(teleport.targetId);
        moved = true;
      }
    });
    if (moved) this.changed();
    return this.state;
  }

  /**
   * Compares endsAt with now itself, so an expired effect counts as over even before advance has
   * marked it as ended.
   */
  activeOf(actorId: string, now: number): { potionKey: PotionKey; startedAt: number; endsAt: number } | null {
    const effect = this.effects.get(actorId);
    if (!effect || effect.endedAt !== null || effect.endsAt <= now) return null;
    return { potionKey: effect.potionKey, startedAt: effect.startedAt, endsAt: effect.endsAt };
  }

  /** The other actors a running invisibility potion hides. */
  invisibleTargets(ownActorId: string | null, now: number): Set<string> {
    const hidden = new Set<string>();
    for (const effect of this.effects.values())
      if (
        effect.targetId !== ownActorId &&
        effect.endedAt === null &&
        effect.endsAt > now &&
        findPotion(effect.potionKey)?.effect.kind === 'invisible'
      )
        hidden.add(effect.targetId);
    return hidden;
  }

  get current(): PotionEffectsState {
    return this.state;
  }

  /**
   * An arrow property, so it keeps its this when handed over as a bare function.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  changed(): void {
    // Empty maps fall back to the one shared frozen state, so being empty has the same identity
    // each time.
    this.state =
      this.effects.size === 0 && this.teleports.size === 0
        ? initialPotionEffects
        : { effects: [...this.effects.values()], teleports: [...this.teleports.values()] };
    // Walks a copy, so a listener that subscribes or unsubscribes during the call does not alter
    // this round.
    for (const listener of [...this.listeners]) listener();
  }
}
