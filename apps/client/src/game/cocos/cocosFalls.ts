import { type CoconutEvent, type CocosMatchState, cocosResolveMs } from '@zerbalo/shared';
import { projectileFlightMs } from '../../services/avatar/avatarRules';
import { cocosHitActorIds } from './cocosModel';

/** One coconut falling on a player the monkeys caught off the zones; `startedAt` is device time. */
export interface CocosFall {
  actorId: string;
  matchId: string;
  round: number;
  startedAt: number;
}

export interface CocosFallsFrame {
  state: CocosMatchState | null;
  falls: readonly CocosFall[];
}

export const initialCocosFalls: CocosFallsFrame = Object.freeze({ state: null, falls: Object.freeze([]) });

/** The coconut's flight, from the top of the view to the player's head: a thrown coconut's. */
export const cocosFallMs = projectileFlightMs.coco;
export const monkeyAttackerId = 'cocos-monkeys';
/** A resolve learned of later than this shows no coconut: the players are simply down. */
const latestFallMs = 4000;

/** Plans each player's coconut once per match and round, started when the resolve began on the server. */
export class CoconutFallPlanner {
  private readonly seen = new Set<string>();

  plan(state: CocosMatchState, now: number): CocosFall[] {
    const hit = cocosHitActorIds(state);
    if (hit.length === 0) return [];
    const lateness = Math.max(0, state.serverNow - (state.phaseEndsAt - cocosResolveMs));
    const falls: CocosFall[] = [];
    for (const actorId of hit) {
      const key = `${state.matchId}:${state.round}:${actorId}`;
      if (this.seen.has(key)) continue;
      this.seen.add(key);
      if (lateness > latestFallMs) continue;
      falls.push({ actorId, matchId: state.matchId, round: state.round, startedAt: now - lateness });
    }
    return falls;
  }

  reset(): void {
    this.seen.clear();
  }
}

/** The falls of the current resolve: added by each match state, handed over once when they land. */
export class CocosFallsStore {
  private readonly planner = new CoconutFallPlanner();
  private frame: CocosFallsFrame = initialCocosFalls;
  private readonly landed = new Set<CocosFall>();
  private readonly fallListeners = new Set<(falls: readonly CocosFall[]) => void>();

  apply(state: CocosMatchState, now: number): CocosFall[] {
    if (state.phase !== 'resolve') {
      this.landed.clear();
      this.frame = { state, falls: [] };
      return [];
    }
    const added = this.planner.plan(state, now);
    this.frame = { state, falls: [...this.frame.falls, ...added] };
    if (added.length > 0) for (const listener of [...this.fallListeners]) listener(added);
    return added;
  }

  /** Told of the falls each resolve adds, each once: the players the monkeys knock out. */
  onFalls(listener: (falls: readonly CocosFall[]) => void): () => void {
    this.fallListeners.add(listener);
    return () => this.fallListeners.delete(listener);
  }

  current(): CocosFallsFrame {
    return this.frame;
  }

  takeLanded(now: number): CocosFall[] {
    const out: CocosFall[] = [];
    for (const fall of this.frame.falls)
      if (!this.landed.has(fall) && now - fall.startedAt >= cocosFallMs) {
        this.landed.add(fall);
        out.push(fall);
      }
    return out;
  }

  clear(): void {
    this.planner.reset();
    this.landed.clear();
    this.frame = initialCocosFalls;
  }
}

/** The knock-down of a landed fall, acted out like any coconut; its command id names match, round and player. */
export function makeMonkeyCoconutEvent(fall: CocosFall, startedAt: number): CoconutEvent {
  const commandId = `${monkeyAttackerId}-${fall.matchId}-${fall.round}-${fall.actorId}`;
  const lockUntil = startedAt + cocosResolveMs;
  return {
    kind: 'coconut',
    commandId,
    sequence: 0,
    attackerId: monkeyAttackerId,
    targetId: fall.actorId,
    effect: 'coco',
    startedAt,
    targetLockedUntil: lockUntil,
    targetActiveAction: {
      commandId,
      actionKey: 'down_coco',
      role: 'receiver',
      startedAt,
      lockUntil,
      visualDurationMs: cocosResolveMs,
      playback: 'one-shot',
    },
  };
}

/** How far a fall has come: 0 at the start, 1 on landing. */
export function coconutFallPose(fall: CocosFall, now: number): { progress: number; elapsed: number } {
  const elapsed = now - fall.startedAt;
  return { progress: Math.min(1, Math.max(0, elapsed / cocosFallMs)), elapsed };
}
