/** Why a thrown object's effect on an actor ended. */
export type EffectEndReason = 'complete' | 'superseded' | 'actor-removed' | 'scene-teardown';
/** Why an actor's held hit was dropped unplayed. */
export type ReactionDropReason = 'effect-ended' | 'effect-load-failed' | 'unauthorised-type';

export interface EffectEnd {
  reason: EffectEndReason;
  elapsedMs: number;
  frame: number;
}

export interface ReactionDiagnostics {
  commandId: string;
  /** Null until the effect's impact frame is known. */
  impactElapsedMs: number | null;
  firedAtElapsedMs?: number;
  suppressedReason?: ReactionDropReason;
}

/**
 * What an actor keeps of the throws at it, for the scene's diagnostics: how its last effect ended and what
 * became of its held hit.
 */
export class EffectDiagnostics {
  lastEffectEnd: EffectEnd | null = null;
  reactionDiagnostics: ReactionDiagnostics | null = null;

  recordEffectEnd(reason: EffectEndReason, playback: { elapsedMs: number; frame: number }): void {
    this.lastEffectEnd = { reason, elapsedMs: playback.elapsedMs, frame: playback.frame };
  }

  /** The hit of that throw waits for its impact, or fired at the effect's elapsed time. */
  noteReaction(commandId: string, impactElapsedMs: number | null, firedAtElapsedMs?: number): void {
    const kept = this.reactionDiagnostics?.commandId === commandId ? this.reactionDiagnostics : { commandId };
    this.reactionDiagnostics = {
      ...kept,
      impactElapsedMs,
      ...(firedAtElapsedMs !== undefined ? { firedAtElapsedMs } : {}),
    };
  }

  suppressPendingReaction(commandId: string, reason: ReactionDropReason): void {
    const kept =
      this.reactionDiagnostics?.commandId === commandId
        ? this.reactionDiagnostics
        : { commandId, impactElapsedMs: null };
    this.reactionDiagnostics = { ...kept, suppressedReason: reason };
  }
}
