// What the engine did with each sound request: the recent log for debugging and the tally of a scene.

export type SoundOutcome =
  | 'silent'
  | 'paused'
  | 'muted'
  | 'failed'
  | 'locked'
  | 'duplicate'
  | 'late'
  | 'throttled'
  | 'too-far'
  | 'queued'
  | 'cancelled'
  | 'superseded'
  | 'capped'
  | 'played';

export type SoundChannel = 'vocal' | 'fx';

export interface SoundRequest {
  key?: string;
  beatAt?: number;
  own?: boolean;
  distanceTiles?: number | null;
  actorId?: string;
  channel?: SoundChannel;
}

export interface PlayLogEntry {
  at: number;
  id: string;
  outcome: SoundOutcome;
  actorId?: string;
  gain?: number;
}

const playLogSize = 200;

/**
 * Holds two independent records: a capped list of recent entries and a tally by outcome. Taking a
 * summary clears only the tally, and entries dropped from the list stay counted.
 */
export class SoundLog {
  private readonly entries: PlayLogEntry[] = [];
  private readonly outcomes = new Map<SoundOutcome, number>();

  constructor(private readonly now: () => number) {}

  /**
   * Returns the outcome it was given, so a caller can record and return in one step. A gain is
   * stored only for a played sound.
   */
  record(id: string, outcome: SoundOutcome, opts: SoundRequest, gain?: number): SoundOutcome {
    this.entries.push({
      at: this.now(),
      id,
      outcome,
      ...(opts.actorId !== undefined ? { actorId: opts.actorId } : {}),
      ...(outcome === 'played' && gain !== undefined ? { gain } : {}),
    });
    // One entry is added per call, so removing one keeps the list at 200.
    if (this.entries.length > playLogSize) this.entries.shift();
    this.outcomes.set(outcome, (this.outcomes.get(outcome) ?? 0) + 1);
    return outcome;
  }

  recent(): PlayLogEntry[] {
    // Copies, so a caller cannot alter the log.
    return this.entries.map((entry) => ({ ...entry }));
  }

  /** The outcomes counted since the last summary, then cleared; null when nothing was asked. */
  takeSummary(): Record<string, number> | null {
    // Otherwise three played and two throttled give played 3, throttled 2 and total 5.
    if (this.outcomes.size === 0) return null;
    const counts = Object.fromEntries(this.outcomes);
    const total = [...this.outcomes.values()].reduce((sum, count) => sum + count, 0);
    this.outcomes.clear();
    return { ...counts, total };
  }
}
