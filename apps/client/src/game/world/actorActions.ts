import { actionNameFromSpriteKey } from '@zerbalo/shared';
import type { ActionRequest } from './combatActions';
import { EffectDiagnostics, type ReactionDropReason } from './effectDiagnostics';

const playedMemory = 32;

/**
 * Which of an actor's actions its avatar plays now. Each command plays once; one that comes before the
 * avatar waits for it, and a coconut hit waits for its throw to land, whichever path (the snapshot or the
 * event) brought it first.
 */
export class ActorActions {
  private played = new Set<string>();
  private parked: ActionRequest | null = null;
  private reaction: ActionRequest | null = null;
  /** How the last throw's effect on the actor ended, and what became of its hit. */
  readonly diagnostics = new EffectDiagnostics();

  /** The request to play now; null when it is held, parked, already over or already played. */
  start(request: ActionRequest, hasAvatar: boolean, now: number): ActionRequest | null {
    const { commandId } = request;
    if (this.played.has(commandId) || this.reaction?.commandId === commandId || request.lockUntil <= now)
      return null;
    if (actionNameFromSpriteKey(request.key) === 'coconut') {
      this.reaction = request;
      return null;
    }
    if (!hasAvatar) {
      this.parked = request;
      return null;
    }
    return this.mark(request);
  }

  /** The parked action, for the avatar that just arrived. */
  takeParked(now: number): ActionRequest | null {
    const parked = this.parked;
    this.parked = null;
    return parked ? this.start(parked, true, now) : null;
  }

  /** The held hit of that throw, once, its start moved to the impact; null while the avatar is missing. */
  fireReaction(commandId: string, impactMs: number, hasAvatar: boolean): ActionRequest | null {
    const reaction = this.reaction;
    if (reaction?.commandId !== commandId || !hasAvatar) return null;
    this.reaction = null;
    return this.mark({ ...reaction, startedAt: reaction.startedAt + impactMs });
  }

  /** Forgets the held hit of that throw: its effect failed, ended or never lands. */
  /**
   * The held hit of that throw at its effect's elapsed time: answered (once) from the impact on while the
   * avatar is there, else null; what became of it is noted for the diagnostics.
   */
  reactAt(commandId: string, impactMs: number, elapsedMs: number, hasAvatar: boolean): ActionRequest | null {
    if (this.reaction?.commandId !== commandId) return null;
    const fired = elapsedMs >= impactMs ? this.fireReaction(commandId, impactMs, hasAvatar) : null;
    this.diagnostics.noteReaction(commandId, impactMs, fired ? elapsedMs : undefined);
    return fired;
  }

  /** Forgets the held hit of that throw, noting why: its effect failed, ended or never lands. */
  dropReaction(commandId: string, reason: ReactionDropReason): void {
    if (this.reaction?.commandId !== commandId) return;
    // A dropped hit is not held again when the snapshot repeats it.
    this.mark(this.reaction);
    this.reaction = null;
    this.diagnostics.suppressPendingReaction(commandId, reason);
  }

  private mark(request: ActionRequest): ActionRequest {
    this.played.add(request.commandId);
    if (this.played.size > playedMemory) this.played = new Set([...this.played].slice(-playedMemory / 2));
    return request;
  }
}
