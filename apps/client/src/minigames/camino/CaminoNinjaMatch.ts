import type {
  CaminoHit,
  CaminoLateTap,
  CaminoMatchState,
  CaminoParticipant,
  CaminoResult,
  CaminoTargetGone,
  CaminoTargetSpawn,
} from '@zerbalo/shared';
import { caminoGoalPoints, caminoMatchMs, caminoMaxPlayers } from '@zerbalo/shared';
import type { ClockOffsetEstimator } from '../shared/clockOffset';
import type { MatchConnection } from '../shared/matchRun';
import type { MatchSoundSample } from '../shared/soundCues';

export type CaminoPhase = CaminoMatchState['phase'];

export type CaminoMatchEffect =
  | { type: 'tap'; id: number; seq: number; localAt: number }
  | {
      type: 'hit';
      id: number;
      by: number;
      delta: number;
      total: number;
      at: number;
      localAt: number;
      mine: boolean;
      target?: CaminoTargetSpawn;
      cueStartedAt?: number;
    }
  | { type: 'late'; id: number; localAt: number; target?: CaminoTargetSpawn; cueStartedAt?: number }
  | { type: 'cueExpired'; id: number; localAt: number };

/** A target cannot be tapped in its first 150 ms on the server clock. */
const tapReadyMs = 150;
/** At most one accepted tap per 120 ms, over all targets. */
const tapSpacingMs = 120;
/** A tap the server did not answer in 700 ms is given up. */
const cueLifeMs = 700;
const recentMs = 3000;
/** A live target this long past its lifetime without a word from the server is dropped. */
const staleGraceMs = 500;

const sameResult = (a: CaminoResult, b: CaminoResult) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The client's copy of one Ruzuze Veduv match: what the server said (phase, seats, scores, live targets,
 * result), the taps waiting for its verdict, and the effects the scene animates. It never scores on its own.
 */
export class CaminoNinjaMatch {
  phase: CaminoPhase = 'waiting';
  participants: CaminoParticipant[] = [];
  yourSlot = -1;
  matchId = '';
  practice = false;
  phaseEndsAt = 0;
  result: CaminoResult | undefined;
  matchLeftMsAtEnd: number | undefined;
  readonly scores: number[] = new Array(caminoMaxPlayers).fill(0);
  private readonly targets = new Map<number, CaminoTargetSpawn>();
  private readonly recent = new Map<number, { target: CaminoTargetSpawn; removedAt: number }>();
  private readonly cues = new Map<number, number>();
  private effects: CaminoMatchEffect[] = [];
  private lastTapAt = Number.NEGATIVE_INFINITY;
  private seq = 0;

  constructor(readonly clock: ClockOffsetEstimator) {}

  serverNow(local: number): number {
    return this.clock.serverNowEstimate(local);
  }

  scoreOf(slot: number): number {
    return this.scores[slot] ?? 0;
  }

  timeLeftMs(local: number): number {
    return Math.max(0, this.phaseEndsAt - this.serverNow(local));
  }

  isTapped(id: number): boolean {
    return this.cues.has(id);
  }

  isTapReady(id: number, local: number): boolean {
    const target = this.targets.get(id);
    return target !== undefined && this.serverNow(local) - target.at >= tapReadyMs;
  }

  applyState(state: CaminoMatchState, local: number): void {
    // A practice retried after a failed connection is a new round on the host: its target ids start over.
    if (this.matchId !== '' && state.matchId !== this.matchId) this.forgetRound();
    if (this.phase === 'playing' && state.phase === 'ended') this.matchLeftMsAtEnd = this.timeLeftMs(local);
    this.matchId = state.matchId;
    this.practice = state.practice === true;
    this.phase = state.phase;
    this.participants = state.participants;
    this.yourSlot = state.yourSlot;
    this.phaseEndsAt = state.phaseEndsAt;
    for (const p of state.participants) this.scores[p.slot] = p.score;
  }

  applySpawn(spawn: CaminoTargetSpawn): void {
    if (!this.targets.has(spawn.id)) this.targets.set(spawn.id, { ...spawn });
  }

  applyHit(hit: CaminoHit, local: number): void {
    this.scores[hit.by] = hit.total;
    const target = this.lookup(hit.id);
    this.remove(hit.id, local);
    const cue = this.takeCue(hit.id);
    this.effects.push({
      type: 'hit',
      ...hit,
      localAt: local,
      mine: hit.by === this.yourSlot,
      ...(target ? { target } : {}),
      ...(cue !== undefined ? { cueStartedAt: cue } : {}),
    });
  }

  applyExpire(gone: CaminoTargetGone, local: number): void {
    this.remove(gone.id, local);
    if (this.takeCue(gone.id) !== undefined)
      this.effects.push({ type: 'cueExpired', id: gone.id, localAt: local });
  }

  applyLate(late: CaminoLateTap, local: number): void {
    const cue = this.takeCue(late.id);
    const target = this.lookup(late.id);
    this.effects.push({
      type: 'late',
      id: late.id,
      localAt: local,
      ...(target ? { target } : {}),
      ...(cue !== undefined ? { cueStartedAt: cue } : {}),
    });
  }

  applyEnd(end: CaminoResult, _local: number): void {
    if (this.result && sameResult(this.result, end)) return;
    this.phase = 'ended';
    this.result = end;
    end.scores.forEach((score, slot) => {
      this.scores[slot] = score;
    });
    this.targets.clear();
    this.cues.clear();
  }

  liveTargets(local: number): CaminoTargetSpawn[] {
    const now = this.serverNow(local);
    for (const target of [...this.targets.values()])
      if (now - target.at > target.ttl + staleGraceMs) this.remove(target.id, local);
    return [...this.targets.values()];
  }

  /** The tap rule: a sequence number when the tap may be sent, none otherwise. */
  beginTap(id: number, local: number): { seq: number } | undefined {
    if (this.phase !== 'playing' || !this.isTapReady(id, local) || this.cues.has(id)) return undefined;
    if (local - this.lastTapAt < tapSpacingMs) return undefined;
    this.lastTapAt = local;
    this.seq += 1;
    this.cues.set(id, local);
    this.effects.push({ type: 'tap', id, seq: this.seq, localAt: local });
    return { seq: this.seq };
  }

  expireCues(local: number): number[] {
    const gone: number[] = [];
    for (const [id, started] of [...this.cues]) {
      if (local - started < cueLifeMs) continue;
      this.cues.delete(id);
      this.effects.push({ type: 'cueExpired', id, localAt: local });
      gone.push(id);
    }
    return gone;
  }

  drainEffects(): CaminoMatchEffect[] {
    const drained = this.effects;
    this.effects = [];
    return drained;
  }

  lookup(id: number): CaminoTargetSpawn | undefined {
    return this.targets.get(id) ?? this.recent.get(id)?.target;
  }

  remove(id: number, local: number): void {
    const target = this.targets.get(id);
    if (target) {
      this.targets.delete(id);
      this.recent.set(id, { target, removedAt: local });
    }
    for (const [old, entry] of this.recent) if (local - entry.removedAt > recentMs) this.recent.delete(old);
  }

  private forgetRound(): void {
    this.targets.clear();
    this.recent.clear();
    this.cues.clear();
    this.effects = [];
    this.result = undefined;
    this.matchLeftMsAtEnd = undefined;
    this.scores.fill(0);
  }

  private takeCue(id: number): number | undefined {
    const cue = this.cues.get(id);
    this.cues.delete(id);
    return cue;
  }
}

export interface CaminoChip {
  slot: number;
  username: string;
  isBot: boolean;
  isSelf: boolean;
  status: CaminoParticipant['status'];
  score: number;
  progress: number;
  leader: boolean;
}

export interface CaminoHud {
  connection: MatchConnection;
  phase: CaminoPhase;
  /** Whole seconds to the end of the current phase. */
  secondsLeft: number;
  /** The match clock: the whole play before it starts, what was left of it once it ended. */
  matchSecondsLeft: number;
  /** The first second of play, when "go" shows. */
  goFlash: boolean;
  /** Highest score first, lowest slot first on a tie. */
  chips: CaminoChip[];
  yourSlot: number;
  participants: readonly CaminoParticipant[];
  result: CaminoResult | undefined;
  practice: boolean;
}

/** The round's outcome for the own seat: no winner is a draw. */
export function caminoOutcome(
  result: Pick<CaminoResult, 'winner'>,
  yourSlot: number,
): 'won' | 'lost' | 'draw' {
  if (result.winner === null) return 'draw';
  return result.winner === yourSlot ? 'won' : 'lost';
}

/** The model's round as its sounds read it, none before the first state. */
export function caminoSoundSample(model: CaminoNinjaMatch, local: number): MatchSoundSample | null {
  if (model.matchId === '') return null;
  return {
    matchId: model.matchId,
    phase: model.phase,
    phaseEndsAt: model.phaseEndsAt,
    serverNow: model.serverNow(local),
    result: model.result ? caminoOutcome(model.result, model.yourSlot) : null,
  };
}

/** What the HUD draws of the model at one moment. */
export function buildCaminoHud(
  model: CaminoNinjaMatch,
  local: number,
  extra: { connection: MatchConnection },
): CaminoHud {
  const top = Math.max(0, ...model.participants.map((p) => model.scoreOf(p.slot)));
  const left = model.timeLeftMs(local);
  const seconds = (ms: number) => Math.ceil(ms / 1000);
  const matchSecondsLeft =
    model.phase === 'playing'
      ? seconds(left)
      : model.phase === 'ended'
        ? seconds(model.matchLeftMsAtEnd ?? 0)
        : caminoMatchMs / 1000;
  return {
    connection: extra.connection,
    phase: model.phase,
    secondsLeft: seconds(left),
    matchSecondsLeft,
    goFlash: model.phase === 'playing' && left > caminoMatchMs - 1000,
    chips: model.participants
      .map((p) => {
        const score = model.scoreOf(p.slot);
        return {
          slot: p.slot,
          username: p.username,
          isBot: p.isBot,
          isSelf: p.slot === model.yourSlot,
          status: p.status,
          score,
          progress: Math.min(1, score / caminoGoalPoints),
          leader: score > 0 && score === top,
        };
      })
      .sort((a, b) => b.score - a.score || a.slot - b.slot),
    yourSlot: model.yourSlot,
    participants: model.participants,
    result: model.result,
    practice: model.practice,
  };
}
