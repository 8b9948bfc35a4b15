import {
  type JumperEvent,
  type JumperFrame,
  type JumperMatch,
  type JumperMatchState,
  type JumperParticipant,
  type JumperPhase,
  type JumperResult,
  jumperCountdownMs,
  jumperMatchMs,
  jumperMetres,
  jumperPlatformWidth,
  jumperPlayerTuple,
  jumperPlayerWidth,
  jumperResultsMs,
  jumperTickMs,
  jumperWaitingMs,
  jumperWinGold,
  type MissionMetric,
  newJumperMatch,
  platformX,
  type RingReward,
  rankJumperPlayers,
  startJumperMatch,
  stepJumper,
} from '@zerbalo/shared';
import { type MatchSeat, type PlayedMatch, playingSeats, seatPlayers } from './match-seats';

export type JumperSeat = MatchSeat;

/** What a match tells the outside: frames and states to its players, rewards to one of them. */
export interface JumperRuntimeOutlet {
  state: (playerId: string, state: JumperMatchState) => void;
  frame: (frame: JumperFrame) => void;
  reward: (playerId: string, reward: RingReward) => void;
  closed: (reason: 'ended' | 'empty') => void;
}

export interface JumperRuntimeOptions {
  matchId: string;
  seed: number;
  seats: readonly JumperSeat[];
  practice: boolean;
  /** Fills the match up to four with villagers. */
  villagers: boolean;
  now: () => number;
  /** Pays a finished match's points and gold; answers the player's new point total. */
  pay: (playerId: string, points: number, gold: number, bestHeight: number) => number;
  outlet: JumperRuntimeOutlet;
  /** How long play lasts before the time-out; the game's own length when absent. */
  playMs?: number;
  /** How long the countdown lasts; the game's own length when absent. */
  countdownMs?: number;
  /** Counts a match played or won, or the metres climbed in it, for missions, achievements and records. */
  count?: (playerId: string, metric: MissionMetric, by?: number) => void;
}

interface PendingInput {
  s: number;
  d: -1 | 0 | 1;
  t: number;
}

interface SlotControl {
  pending: PendingInput[];
  /** Highest sequence received, so that duplicates and late copies change nothing. */
  received: number;
  ack: number;
}

const frameEventLimit = 64;
const jumperWinPoints = 1;
/** How far a villager looks for the next platform, above and below its feet. */
const villagerReach = { up: 260, down: 220 };

/**
 * One authoritative Jumper match: waiting for its players, the countdown, play at one shared-rules
 * step every 30 ms, and the result. Villagers steer by a fixed rule, so a seed replays the same.
 */
export class JumperRuntime implements PlayedMatch {
  readonly matchId: string;
  readonly practice: boolean;
  private readonly options: JumperRuntimeOptions;
  private readonly participants: JumperParticipant[];
  private readonly match: JumperMatch;
  private readonly controls: SlotControl[];
  private readonly joined = new Set<string>();
  private phase: JumperPhase = 'waiting';
  private phaseEndsAt: number;
  private goServer: number | undefined;
  private result: JumperResult | undefined;
  /** Each paid winner's reward, sent again when the winner rejoins in the results time. */
  private readonly rewards = new Map<string, RingReward>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly playMs: number;

  constructor(options: JumperRuntimeOptions) {
    this.options = options;
    this.playMs = options.playMs ?? jumperMatchMs;
    this.matchId = options.matchId;
    this.practice = options.practice;
    const seats: JumperParticipant[] = seatPlayers(options.seats, {
      max: 4,
      villagers: options.villagers,
      seed: options.seed,
      step: 7,
    });
    this.participants = seats;
    this.match = newJumperMatch({ seed: options.seed, playerCount: Math.max(1, seats.length) });
    this.controls = seats.map(() => ({ pending: [], received: -1, ack: 0 }));
    this.phaseEndsAt = options.now() + jumperWaitingMs;
    this.schedule(jumperWaitingMs, () => this.beginCountdown());
  }

  get ended(): boolean {
    return this.phase === 'ended';
  }

  has(playerId: string): boolean {
    return this.participants.some((p) => p.playerId === playerId && !p.isBot);
  }

  /** The players seated in the match, villagers left out. */
  humanIds(): string[] {
    return this.participants.filter((p) => !p.isBot).map((p) => p.playerId);
  }

  playingIds(): string[] {
    return playingSeats(this.participants, this.joined);
  }

  /** The reward paid to the player at the end, if any. */
  rewardOf(playerId: string): RingReward | undefined {
    return this.rewards.get(playerId);
  }

  /** A player (re)joins: the answer's state; the countdown starts once every human is in. */
  join(playerId: string): JumperMatchState {
    this.joined.add(playerId);
    const humans = this.participants.filter((p) => !p.isBot);
    if (this.phase === 'waiting' && humans.every((p) => this.joined.has(p.playerId))) this.beginCountdown();
    return this.stateFor(playerId);
  }

  /** A direction change; an input not newer than the last one received is dropped. */
  input(playerId: string, input: { s: number; d: -1 | 0 | 1; t?: number | undefined }): void {
    const slot = this.slotOf(playerId);
    const control = slot === undefined ? undefined : this.controls[slot];
    if (!control || this.phase !== 'playing' || input.s <= control.received) return;
    control.received = input.s;
    control.pending.push({ s: input.s, d: input.d, t: input.t ?? this.match.tick });
  }

  leave(playerId: string): void {
    const participant = this.participants.find((p) => p.playerId === playerId);
    const player = participant ? this.match.players[participant.slot] : undefined;
    if (!participant || participant.status === 'left') return;
    participant.status = 'left';
    if (player && player.status === 'active' && this.match.started) {
      player.status = 'left';
      player.outTick = this.match.tick;
      participant.outTick = this.match.tick;
    }
    if (this.participants.every((p) => p.isBot || p.status === 'left')) this.finish('empty');
    else this.broadcastState();
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  stateFor(playerId: string): JumperMatchState {
    const slot = this.slotOf(playerId) ?? 0;
    const players = this.match.players;
    return {
      matchId: this.matchId,
      phase: this.phase,
      phaseEndsAt: this.phaseEndsAt,
      serverNow: this.options.now(),
      seed: this.match.world.seed,
      ...(this.goServer !== undefined ? { goServerTime: this.goServer } : {}),
      ...(this.match.started ? { startTick: 0, tick: this.match.tick } : {}),
      gone: this.match.world.goneEntries().slice(0, 512),
      ledgeCollapseTick: this.match.ledgeCollapseTick,
      participants: this.participants.map((p) => {
        const player = players[p.slot];
        const outTick = player?.outTick ?? p.outTick;
        return {
          ...p,
          status: p.status === 'left' ? 'left' : (player?.status ?? 'active'),
          ...(player ? { maxH: player.maxH, maxHTick: player.maxHTick } : {}),
          ...(outTick !== undefined ? { outTick } : {}),
        };
      }),
      ...(this.result ? { result: this.result } : {}),
      yourSlot: slot,
      ...(this.practice ? { practice: true as const } : {}),
    };
  }

  private slotOf(playerId: string): number | undefined {
    return this.participants.find((p) => p.playerId === playerId && !p.isBot)?.slot;
  }

  private schedule(ms: number, run: () => void): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(run, Math.max(0, ms));
  }

  private beginCountdown(): void {
    if (this.phase !== 'waiting') return;
    this.phase = 'countdown';
    const countdownMs = this.options.countdownMs ?? jumperCountdownMs;
    this.goServer = this.options.now() + countdownMs;
    this.phaseEndsAt = this.goServer;
    this.broadcastState();
    this.schedule(countdownMs, () => this.beginPlay());
  }

  private beginPlay(): void {
    this.phase = 'playing';
    const go = this.goServer ?? this.options.now();
    this.phaseEndsAt = go + this.playMs;
    startJumperMatch(this.match);
    for (const [slot, p] of this.participants.entries()) {
      const player = this.match.players[slot];
      if (p.status === 'left' && player) player.status = 'left';
    }
    this.broadcastState();
    this.run();
  }

  /** Steps up to the tick the clock has reached, then waits for the next one. */
  private run(): void {
    const go = this.goServer ?? 0;
    const due = Math.floor((this.options.now() - go) / jumperTickMs);
    while (this.phase === 'playing' && this.match.tick < due) this.step();
    if (this.phase !== 'playing') return;
    this.schedule(go + (this.match.tick + 1) * jumperTickMs - this.options.now(), () => this.run());
  }

  private step(): void {
    const tick = this.match.tick;
    for (const [slot, control] of this.controls.entries()) {
      const player = this.match.players[slot];
      if (!player) continue;
      if (this.participants[slot]?.isBot) player.dir = this.villagerDir(slot);
      while (control.pending[0] && control.pending[0].t <= tick) {
        const next = control.pending.shift() as PendingInput;
        player.dir = next.d;
        control.ack = next.s;
      }
    }
    const events: JumperEvent[] = stepJumper(this.match);
    this.options.outlet.frame({
      t: this.match.tick,
      p: this.match.players.map((p) => jumperPlayerTuple(p, this.controls[p.slot]?.ack ?? 0)),
      e: events.slice(0, frameEventLimit),
    });
    const active = this.match.players.filter((p) => p.status === 'active');
    const humansOut = active.every((p) => this.participants[p.slot]?.isBot);
    // Villagers left on their own would play on for minutes: the match ends with its last human.
    if (humansOut || (this.match.players.length > 1 && active.length <= 1)) this.finish('elimination');
    else if (this.match.tick * jumperTickMs >= this.playMs) this.finish('timeout');
  }

  /** Steers toward the nearest platform within reach: above while rising, below while falling. */
  private villagerDir(slot: number): -1 | 0 | 1 {
    const p = this.match.players[slot];
    if (p?.status !== 'active') return 0;
    const rising = p.vy > 0;
    const lo = rising ? p.h : p.h - villagerReach.down;
    const hi = rising ? p.h + villagerReach.up : p.h;
    const centre = p.x + jumperPlayerWidth / 2;
    let best: number | undefined;
    for (const platform of this.match.world.between(lo, hi, this.match.tick)) {
      const x = platformX(platform, this.match.tick) + jumperPlatformWidth / 2;
      if (best === undefined || Math.abs(x - centre) < Math.abs(best - centre)) best = x;
    }
    if (best === undefined || Math.abs(best - centre) < 12) return 0;
    return best > centre ? 1 : -1;
  }

  private finish(reason: JumperResult['reason']): void {
    if (this.phase === 'ended') return;
    const ranking = rankJumperPlayers(this.match.players);
    const winners =
      reason === 'empty' || this.match.players.length === 1
        ? []
        : ranking.filter((row) => row.place === 1).map((row) => row.slot);
    this.result = { reason, winnerSlots: winners, ranking };
    this.phase = 'ended';
    this.phaseEndsAt = this.options.now() + jumperResultsMs;
    this.broadcastState();
    // As a room match: played by every seated player who came in, winner or not, with the metres each
    // climbed; practice counts nothing.
    const count = this.practice ? undefined : this.options.count;
    for (const participant of this.participants) {
      if (participant.isBot || !this.joined.has(participant.playerId)) continue;
      count?.(participant.playerId, 'jumper_played');
      count?.(participant.playerId, 'minigame_matches_played');
      const metres = jumperMetres(Math.max(0, this.match.players[participant.slot]?.maxH ?? 0));
      if (metres > 0) count?.(participant.playerId, 'jumper_metres_climbed', metres);
    }
    // A win earns one Jumper point and the gold prize; practice runs earn nothing.
    for (const participant of this.participants) {
      const paid = !participant.isBot && participant.status !== 'left' && !this.practice;
      if (!paid || !winners.includes(participant.slot)) continue;
      const row = ranking.find((r) => r.slot === participant.slot);
      // The record is kept in the metres the match showed for the climb, as the lobby shows it.
      const bestHeight = jumperMetres(Math.max(0, row?.maxH ?? 0));
      const totalPoints = this.options.pay(participant.playerId, jumperWinPoints, jumperWinGold, bestHeight);
      const reward = { points: jumperWinPoints, gold: jumperWinGold, totalPoints };
      this.rewards.set(participant.playerId, reward);
      count?.(participant.playerId, 'jumper_wins');
      count?.(participant.playerId, 'minigame_wins');
      this.options.outlet.reward(participant.playerId, reward);
    }
    this.schedule(jumperResultsMs, () => this.options.outlet.closed(reason === 'empty' ? 'empty' : 'ended'));
  }

  private broadcastState(): void {
    for (const p of this.participants)
      if (!p.isBot) this.options.outlet.state(p.playerId, this.stateFor(p.playerId));
  }
}
