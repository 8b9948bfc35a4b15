import {
  type JumperParticipant,
  type JumperPhase,
  type JumperPlayerStatus,
  type JumperResult,
  jumperLevel,
  jumperLevelGrowth,
  jumperMatchMs,
  jumperMetres,
  type RingReward,
} from '@zerbalo/shared';
import type { MatchOutcome, MatchSoundSample } from '../shared/soundCues';
import type { JumperSimulation } from './JumperSimulation';

export type { MatchConnection as JumperConnection } from '../shared/matchRun';

import type { MatchConnection as JumperConnection } from '../shared/matchRun';

export interface JumperHudRow {
  slot: number;
  place: number;
  username: string;
  isBot: boolean;
  isSelf: boolean;
  status: JumperPlayerStatus;
  metres: number;
  outAtMs: number | undefined;
}

export interface JumperHudModel {
  connection: JumperConnection;
  phase: JumperPhase;
  secondsLeft: number;
  rows: JumperHudRow[];
  yourSlot: number;
  ownMetres: number;
  ownMaxH: number;
  level: number;
  aliveCount: number;
  eliminated: boolean;
  spectating: boolean;
  participants: readonly JumperParticipant[];
  practice: boolean;
  result: JumperResult | undefined;
  reward: RingReward | undefined;
}

/** What the HUD shows of the model at one moment. */
export function buildJumperHud(
  model: JumperSimulation,
  now: number,
  extra: { connection: JumperConnection; reward: RingReward | undefined },
): JumperHudModel {
  const ranking = model.ranking();
  const rows = ranking.map((row) => ({
    slot: row.slot,
    place: row.place,
    username: row.username,
    isBot: row.isBot,
    isSelf: row.isSelf,
    status: row.status,
    metres: jumperMetres(row.maxH),
    outAtMs: model.outAtMs(row.slot),
  }));
  const own = ranking.find((row) => row.isSelf);
  const phase = model.phase;
  const eliminated = own !== undefined && own.status !== 'active';
  const aliveCount = rows.filter((row) => row.status === 'active').length;
  return {
    connection: extra.connection,
    phase,
    secondsLeft: Math.ceil(model.timeLeftMs(now) / 1000),
    rows,
    yourSlot: model.yourSlot,
    ownMetres: own ? jumperMetres(own.maxH) : 0,
    ownMaxH: own?.maxH ?? 0,
    level: jumperLevel(own?.maxH ?? 0),
    aliveCount,
    eliminated,
    spectating: eliminated && phase !== 'ended' && aliveCount > 0,
    participants: model.participants,
    practice: model.practice,
    result: model.result,
    reward: extra.reward,
  };
}

export type JumperOutcomeKind = 'win' | 'shared' | 'bots' | 'other' | 'none';

/** Who won, as the result card and its sound tell it. */
export function jumperOutcome(
  result: JumperResult,
  yourSlot: number,
  participants: readonly JumperParticipant[],
): { kind: JumperOutcomeKind; winners: JumperParticipant[] } {
  const winners = result.winnerSlots.flatMap((slot) => participants.filter((p) => p.slot === slot));
  if (winners.length === 0) return { kind: 'none', winners };
  if (result.winnerSlots.includes(yourSlot))
    return { kind: winners.length === 1 ? 'win' : 'shared', winners };
  return { kind: winners.every((p) => p.isBot) ? 'bots' : 'other', winners };
}

/** The result sound's outcome: a win shared or alone is won, a match without winners a draw. */
export function jumperResultSound(kind: JumperOutcomeKind): MatchOutcome {
  if (kind === 'win' || kind === 'shared') return 'won';
  return kind === 'none' ? 'draw' : 'lost';
}

/** The model's match as its sounds read it, none before the first state. */
export function jumperSoundSample(model: JumperSimulation, now: number): MatchSoundSample | null {
  const matchId = model.currentMatchId;
  if (matchId === undefined) return null;
  const { phaseEndsAt, goAt } = model.serverTimes;
  const result = model.result;
  return {
    matchId,
    phase: model.phase,
    phaseEndsAt,
    ...(goAt !== undefined ? { playStartAt: goAt } : {}),
    serverNow: model.clock.serverNowEstimate(now),
    result: result ? jumperResultSound(jumperOutcome(result, model.yourSlot, model.participants).kind) : null,
  };
}

/** The clock's seconds: the full match before play, and after an elimination the time that was left. */
export function jumperClockSeconds(hud: Pick<JumperHudModel, 'phase' | 'secondsLeft' | 'rows' | 'result'>) {
  if (hud.phase === 'waiting' || hud.phase === 'countdown') return jumperMatchMs / 1000;
  if (hud.phase === 'playing') return Math.max(0, hud.secondsLeft);
  if (hud.result?.reason !== 'elimination') return 0;
  const outs = hud.rows.flatMap((row) => (row.outAtMs === undefined ? [] : [row.outAtMs]));
  return outs.length === 0 ? 0 : Math.max(0, Math.ceil((jumperMatchMs - Math.max(...outs)) / 1000));
}

/** Per cent of the current level's band climbed. */
export function jumperLevelFill(level: number, maxH: number): number {
  let start = 0;
  for (let e = 1; e < level; e += 1) start += 500 * (1 + jumperLevelGrowth) ** (e - 1);
  const span = 500 * (1 + jumperLevelGrowth) ** (level - 1);
  return Math.min(100, Math.max(0, ((maxH - start) / span) * 100));
}

/** The own row's metres in the result's ranking, none without a row. */
export function jumperResultMetres(hud: Pick<JumperHudModel, 'result' | 'yourSlot'>): number | undefined {
  const row = hud.result?.ranking.find((r) => r.slot === hud.yourSlot);
  return row ? jumperMetres(row.maxH) : undefined;
}

/** Width of each side gutter of the stage. */
export function jumperGutterWidth(viewportWidth: number): number {
  return Math.round(Math.min(140, Math.max(64, 0.12 * viewportWidth)));
}

/**
 * Held pointers and the side each is on; the newest held pointer steers, so that pressing the other side
 * while still holding the first switches direction at once.
 */
export class PointerDirectionTracker {
  private held: { id: number; side: -1 | 1 }[] = [];

  press(id: number, x: number, centre: number): void {
    this.held = this.held.filter((p) => p.id !== id);
    this.held.push({ id, side: x < centre ? -1 : 1 });
  }

  move(id: number, x: number, centre: number): void {
    const pointer = this.held.find((p) => p.id === id);
    if (pointer) pointer.side = x < centre ? -1 : 1;
  }

  release(id: number): void {
    this.held = this.held.filter((p) => p.id !== id);
  }

  reset(): void {
    this.held = [];
  }

  get direction(): -1 | 0 | 1 {
    return this.held[this.held.length - 1]?.side ?? 0;
  }
}
