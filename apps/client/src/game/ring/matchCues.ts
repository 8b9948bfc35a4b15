/*
 * Turns a pair of match states into sounds to play and a countdown to tick, without playing or
 * storing anything itself. The room's store passes the previous state, the new one and the clock
 * offset, then plays the calls and hands the countdown to its timer. Both planners look for what
 * changed between the two states, so the caller must keep them in order. Server times become
 * device times by subtracting the offset.
 */
import {
  abortedPhaseMs,
  type CocosMatchState,
  cocosPhaseDuration,
  type RingMatchState,
  ringEndedMs,
} from '@zerbalo/shared';
import type { CountdownPlan } from '../../minigames/shared/CountdownTickTimer';
import { countdownTickPlan, resultSoundCues } from '../../minigames/shared/soundCues';
import type { Cue } from '../../services/audio/playCue';
import type { CocosFall } from '../cocos/cocosFalls';
import { cocosChipKind, cocosResultModel } from '../cocos/cocosModel';
import { roomGameOutcome } from './ringHud';

// The sounds of a match state compared with the one before it. Every cue is keyed, so a state heard
// twice sounds once, and beats at the moment it belongs to on the device's clock.

export interface MatchCuePlan {
  calls: Cue[];
  /**
   * Null when the phase has no ticks.
   */
  countdown: CountdownPlan | null;
}

/**
 * A phase without an entry here sounds nothing at its start; resolve is chosen apart, by its
 * outcome.
 */
const cocosPhaseCueIds: Partial<Record<CocosMatchState['phase'], string>> = {
  prepare: 'cocos.round',
  memorize: 'cocos.memorize',
  position: 'cocos.go',
};

/**
 * Counts 3, 2 and 1 take the final tick, 4 and above the plain one.
 */
export const ringCountdownFinalSeconds = 3;

const cue = (id: string, key: string, beatAt: number, own?: boolean): Cue => ({
  id,
  opts: { key, beatAt, ...(own !== undefined ? { own } : {}) },
});

export function planCocosCues(
  previous: CocosMatchState | null,
  next: CocosMatchState,
  ownId: string | null,
  offsetMs: number,
): MatchCuePlan {
  const countdownPlan =
    next.phase === 'countdown' || next.phase === 'position'
      ? countdownTickPlan(next, next.round, offsetMs, () => 'cocos.countdown.tick')
      : null;
  // With nothing to compare, only the ticks are planned: a player who joins midway hears no past
  // events.
  if (!previous) return { calls: [], countdown: countdownPlan };
  const calls: Cue[] = [];
  const receivedAt = next.serverNow - offsetMs;
  const changed = previous.phase !== next.phase || previous.round !== next.round;
  const length = cocosPhaseDuration(next);
  // With an end at 20000, a length of 5000 and an offset of 300, the phase began at 14700 device
  // time. A phase without a known length counts from the state's arrival.
  const phaseStart = length === undefined ? receivedAt : next.phaseEndsAt - length - offsetMs;
  if (changed) {
    // The round is part of the key, so the same phase sounds again in the next round.
    const key = `cocos-phase:${next.matchId}:${next.phase}:${next.round}`;
    const id =
      next.phase === 'resolve'
        ? cocosChipKind(next) === 'resolve'
          ? 'cocos.resolve'
          : 'cocos.safe'
        : cocosPhaseCueIds[next.phase];
    if (id) calls.push(cue(id, key, phaseStart));
  }
  const result = cocosResultModel(next, ownId);
  // Only the first state that holds a result sounds it.
  if (result && !cocosResultModel(previous, ownId))
    calls.push(...resultSoundCues(next.matchId, result.kind, changed ? phaseStart : receivedAt));
  return { calls, countdown: countdownPlan };
}

export function planRingCues(
  previous: RingMatchState | null,
  next: RingMatchState,
  ownId: string | null,
  offsetMs: number,
): MatchCuePlan {
  const countdownPlan =
    next.phase === 'countdown'
      ? countdownTickPlan(next, 0, offsetMs, (n) =>
          n <= ringCountdownFinalSeconds ? 'ring.countdown.final' : 'ring.countdown.tick',
        )
      : null;
  if (!previous) return { calls: [], countdown: countdownPlan };
  const calls: Cue[] = [];
  const receivedAt = next.serverNow - offsetMs;
  const { matchId } = next;
  // The bell belongs to the countdown's end, which only the previous state still holds.
  if (previous.phase === 'countdown' && next.phase === 'playing')
    calls.push(cue('ring.bell', `ring-bell:${matchId}`, previous.phaseEndsAt - offsetMs));
  for (const p of next.participants) {
    // A fighter missing from the previous state makes no knockout sound, even if already
    // eliminated.
    const before = previous.participants.find((q) => q.actorId === p.actorId);
    if (p.status === 'eliminated' && before?.status === 'active')
      calls.push(cue('ring.ko', `ring-ko:${matchId}:${p.actorId}`, receivedAt));
  }
  const endedStart = next.phaseEndsAt - ringEndedMs - offsetMs;
  if (previous.phase !== 'ended' && next.phase === 'ended')
    calls.push(cue('ring.end', `ring-end:${matchId}`, endedStart));
  const outcome = roomGameOutcome(next, ownId);
  if (outcome && !roomGameOutcome(previous, ownId)) {
    // An outcome can also appear without a phase change; it then beats on arrival, as no phase
    // start marks it.
    const justEnded = previous.phase !== next.phase && (next.phase === 'ended' || next.phase === 'aborted');
    const beat = !justEnded
      ? receivedAt
      : next.phase === 'ended'
        ? endedStart
        : next.phaseEndsAt - abortedPhaseMs - offsetMs;
    calls.push(...resultSoundCues(matchId, outcome.kind, beat));
  }
  return { calls, countdown: countdownPlan };
}

/** The monkeys' throw of the falls one state added, heard as the player's own when it is among them. */
export function monkeyThrowCue(falls: readonly CocosFall[], ownId: string | null): Cue | null {
  const first = falls[0];
  if (!first) return null;
  // The whole volley is one sound, at its earliest fall: starts of 1200 and 1000 beat at 1000.
  const beatAt = Math.min(...falls.map((f) => f.startedAt));
  return cue(
    'cocos.monkey-throw',
    `monkey-throw:${first.matchId}:${first.round}`,
    beatAt,
    falls.some((f) => f.actorId === ownId),
  );
}
