import type { Cue } from '../../services/audio/playCue';
import type { CountdownPlan } from './CountdownTickTimer';

// The sounds every mini-game takes from its match states: the go on the beat play began, the ticks of the
// last countdown seconds and one result sound a match. Each cue carries a key per match and event, so a
// state repeated or re-sent sounds once.

export type MatchOutcome = 'won' | 'lost' | 'draw' | 'aborted';

/** One match state as the scheduler reads it: server times, and the device's wall clock now. */
export interface MatchSoundInput {
  phase: string;
  phaseEndsAt: number;
  /** Server time play began or begins. */
  playStartAt: number;
  /** The server clock's estimate now. */
  serverNow: number;
  /** Device epoch milliseconds now, the clock cue beats are in. */
  wallNow: number;
  result?: MatchOutcome | null;
}

/** What a screen's match model says for its sounds; the wall clock is the hook's. */
export type MatchSoundSample = Omit<MatchSoundInput, 'wallNow' | 'playStartAt'> & {
  matchId: string;
  /** When the model knows it; otherwise the end of the countdown last seen. */
  playStartAt?: number;
};

export interface SoundProfile {
  go: string;
  extraOnGo: string | null;
  tick: string;
  /** Only this many last seconds tick. */
  tickFrom: number;
}

export const soundProfiles = {
  cn: {
    go: 'cn.go',
    extraOnGo: 'cn.transform',
    tick: 'cn.countdown.tick',
    tickFrom: Number.POSITIVE_INFINITY,
  },
  jp: { go: 'jp.go', extraOnGo: null, tick: 'jp.countdown.tick', tickFrom: 3 },
} as const satisfies Record<string, SoundProfile>;

export type SoundProfileKey = keyof typeof soundProfiles;

/** The one result sound of a match, beating when given. */
export function resultSoundCues(matchId: string, outcome: MatchOutcome, beatAt?: number): Cue[] {
  const beat = beatAt === undefined ? {} : { beatAt };
  if (outcome === 'aborted') return [{ id: 'mg.abort', opts: { key: `mg-abort:${matchId}`, ...beat } }];
  const id = outcome === 'won' ? 'mg.win' : outcome === 'lost' ? 'mg.lose' : 'mg.draw';
  return [{ id, opts: { key: `mg-result:${matchId}`, ...beat } }];
}

/** The ticks of a room game's countdown, keyed per match, phase, round and second. */
export function countdownTickPlan(
  state: { matchId: string; phase: string; phaseEndsAt: number },
  round: number,
  offsetMs: number,
  idFor: (n: number) => string,
): CountdownPlan {
  return {
    endsAt: state.phaseEndsAt,
    offsetMs,
    callFor: (n) => ({
      id: idFor(n),
      opts: { key: `tick:${state.matchId}:${state.phase}:${round}:${n}` },
    }),
  };
}

/** Turns the successive states of one screen match into its go, its countdown ticks and its result. */
export class SoundCueScheduler {
  private prevPhase: string | null = null;
  private joinedAfterEnd = false;
  private resultHeard = false;
  private readonly profile: SoundProfile;

  constructor(
    profile: SoundProfileKey,
    private readonly matchId: string,
  ) {
    this.profile = soundProfiles[profile];
  }

  state(input: MatchSoundInput): { calls: Cue[]; countdown: CountdownPlan | null } {
    const calls: Cue[] = [];
    // A player who arrives at a finished match never hears its result.
    if (this.prevPhase === null && input.phase === 'ended') this.joinedAfterEnd = true;
    if (this.prevPhase === 'countdown' && input.phase === 'playing') {
      const beatAt = input.wallNow - Math.max(0, input.serverNow - input.playStartAt);
      calls.push({ id: this.profile.go, opts: { key: `go:${this.matchId}`, beatAt } });
      if (this.profile.extraOnGo)
        calls.push({ id: this.profile.extraOnGo, opts: { key: `transform:${this.matchId}`, beatAt } });
    }
    if (input.phase === 'ended' && input.result) calls.push(...this.result(input.result));
    this.prevPhase = input.phase;
    return { calls, countdown: input.phase === 'countdown' ? this.countdown(input) : null };
  }

  /** The result sound, at most once whether it comes by a state or by the end event. */
  end(outcome: MatchOutcome): Cue[] {
    return this.result(outcome);
  }

  result(outcome: MatchOutcome): Cue[] {
    if (this.resultHeard) return [];
    this.resultHeard = true;
    return this.joinedAfterEnd ? [] : resultSoundCues(this.matchId, outcome);
  }

  countdown(input: MatchSoundInput): CountdownPlan {
    const { tick, tickFrom } = this.profile;
    return {
      endsAt: input.phaseEndsAt,
      offsetMs: input.serverNow - input.wallNow,
      callFor: (n) => (n > tickFrom ? null : { id: tick, opts: { key: `tick:${this.matchId}:${n}` } }),
    };
  }
}
