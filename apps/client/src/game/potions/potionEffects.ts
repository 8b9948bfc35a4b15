import type { PotionKey, TilePos } from '@zerbalo/shared';

// The records of the potion effects and teleports of one room: what the store keeps and the canvas draws.

export interface PotionEffectEntry {
  targetId: string;
  /** Who used the potion; for effects read from a listing, the target itself. */
  sourceId: string;
  potionKey: PotionKey;
  startedAt: number;
  endsAt: number;
  /** The pipette and the intro play: false for replays and listed effects. */
  splash: boolean;
  /** The actor's scale when this effect replaced the previous one. */
  scaleFrom: number;
  endedAt: number | null;
  seq: number;
}

export interface PotionTeleportEntry {
  targetId: string;
  /** Where the actor stood before the teleport. */
  from: TilePos | null;
  to: TilePos | null;
  /** When the teleport was noted from the movement event. */
  noteAt: number | null;
  /** The potion's start; null while the teleport is only noted. */
  startedAt: number | null;
  seq: number;
}

export interface PotionEffectsState {
  readonly effects: readonly PotionEffectEntry[];
  readonly teleports: readonly PotionTeleportEntry[];
}

/** The state with nothing in it: one shared value, handed out whenever the store holds nothing. */
