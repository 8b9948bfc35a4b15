import {
  type CaminoHit,
  type CaminoMatchState,
  type CaminoParticipant,
  type CaminoResult,
  type CaminoTargetKind,
  type CaminoTargetSpawn,
  caminoAnchors,
  caminoGoalPoints,
  caminoMaxPlayers,
  caminoMaxScore,
  caminoSpawnTable,
  caminoTargetKinds,
  caminoTargets,
  type MissionMetric,
  type RandomDraw,
  seededRandom,
} from '@zerbalo/shared';
import { type MatchSeat, type PlayedMatch, playingSeats, seatPlayers } from './match-seats';

export type CaminoSeat = MatchSeat;

/** What a match tells its players; `closed` once the result has been on screen long enough. */
export interface CaminoRuntimeOutlet {
  state: (playerId: string, state: CaminoMatchState) => void;
  spawn: (spawn: CaminoTargetSpawn) => void;
  hit: (hit: CaminoHit) => void;
  expire: (id: number) => void;
  late: (playerId: string, id: number) => void;
  end: (playerId: string, result: CaminoResult) => void;
  closed: () => void;
}

export interface CaminoRuntimeOptions {
  matchId: string;
  seed: number;
  seats: readonly CaminoSeat[];
  practice: boolean;
  /** Fills lobby matches up to four with villagers who tap. */
  villagers: boolean;
  now: () => number;
  /** How long the play phase lasts. */
  playMs: number;
  /** How long every target stays up; each kind's own when not given. */
  targetMs?: number;
  /** How long the countdown lasts; the game's own three seconds when not given. */
  countdownMs?: number;
  /** Pays a winner; answers the award and what it unlocked. */
  pay: (playerId: string) => Pick<CaminoResult, 'award' | 'unlock'>;
  outlet: CaminoRuntimeOutlet;
  /** Counts a match played or won for missions, achievements and the player's records. */
  count?: (playerId: string, metric: MissionMetric) => void;
}

export const caminoWaitingMs = 10_000;
export const caminoCountdownMs = 3000;
export const caminoResultsMs = 8000;
/** A new target every this many milliseconds, at most this many at once. */
const spawnEveryMs = 650;
const liveLimit = 4;
/** A taken or expired target still answers "late" to taps this long. */
const lateMemoryMs = 3000;
/** Villagers tap ninjas after a reaction of 550 to 1400 ms, and now and then a bystander by mistake. */
const villagerReaction = { min: 550, spread: 850 };
const villagerTapChance = 0.45;
const villagerMistakeChance = 0.06;

interface LiveTarget {
  spawn: CaminoTargetSpawn;
  timers: ReturnType<typeof setTimeout>[];
}

function pickKind(random: RandomDraw): CaminoTargetKind {
  let roll = random() * 100;
  for (const kind of caminoTargetKinds) {
    roll -= caminoTargets[kind].weight;
    if (roll < 0) return kind;
  }
  return 'black';
}

/**
 * One authoritative Ruzuze Veduv match: the host spawns the targets, takes the first tap on each, keeps
 * every score and names the winner. Villagers tap by a seeded rule.
 */
export class CaminoRuntime implements PlayedMatch {
  readonly matchId: string;
  readonly practice: boolean;
  private readonly options: CaminoRuntimeOptions;
  private readonly participants: CaminoParticipant[];
  private readonly random: RandomDraw;
  private readonly joined = new Set<string>();
  private readonly live = new Map<number, LiveTarget>();
  /** Recently taken or expired targets, for the "late" answer. */
  private readonly recent = new Map<number, number>();
  private phase: CaminoMatchState['phase'] = 'waiting';
  private phaseEndsAt: number;
  private nextId = 0;
  private result: CaminoResult | undefined;
  /** The result as each player was told it (a winner's with its award), told again on a rejoin. */
  private readonly ends = new Map<string, CaminoResult>();
  private phaseTimer: ReturnType<typeof setTimeout> | undefined;
  private spawnTimer: ReturnType<typeof setInterval> | undefined;

  constructor(options: CaminoRuntimeOptions) {
    this.options = options;
    this.matchId = options.matchId;
    this.practice = options.practice;
    this.random = seededRandom(options.seed);
    const seats: CaminoParticipant[] = seatPlayers(options.seats, {
      max: caminoMaxPlayers,
      villagers: options.villagers,
      seed: options.seed,
      step: 11,
    }).map((seat) => ({ ...seat, score: 0 }));
    this.participants = seats;
    this.phaseEndsAt = options.now() + caminoWaitingMs;
    this.schedule(caminoWaitingMs, () => this.beginCountdown());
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

  /** The result the player was told at the end; none before it. */
  endOf(playerId: string): CaminoResult | undefined {
    return this.ends.get(playerId);
  }

  join(playerId: string): CaminoMatchState {
    this.joined.add(playerId);
    const humans = this.participants.filter((p) => !p.isBot);
    if (this.phase === 'waiting' && humans.every((p) => this.joined.has(p.playerId))) this.beginCountdown();
    return this.stateFor(playerId);
  }

  /** The first tap on a live target takes it; a tap on one just taken or gone is late; others change nothing. */
  tap(playerId: string, id: number): void {
    const slot = this.slotOf(playerId);
    const participant = slot === undefined ? undefined : this.participants[slot];
    if (this.phase !== 'playing' || participant?.status !== 'active') return;
    if (this.live.has(id)) this.take(participant, id);
    else if (this.recent.has(id)) this.options.outlet.late(playerId, id);
  }

  leave(playerId: string): void {
    const participant = this.participants.find((p) => p.playerId === playerId && !p.isBot);
    if (!participant || participant.status === 'left') return;
    participant.status = 'left';
    if (this.participants.every((p) => p.isBot || p.status === 'left')) this.finish(null);
    else this.broadcastState();
  }

  dispose(): void {
    if (this.phaseTimer) clearTimeout(this.phaseTimer);
    if (this.spawnTimer) clearInterval(this.spawnTimer);
    this.phaseTimer = undefined;
    this.spawnTimer = undefined;
    this.clearTargets();
  }

  stateFor(playerId: string): CaminoMatchState {
    return {
      matchId: this.matchId,
      phase: this.phase,
      phaseEndsAt: this.phaseEndsAt,
      serverNow: this.options.now(),
      participants: this.participants.map((p) => ({ ...p })),
      yourSlot: this.slotOf(playerId) ?? 0,
      ...(this.practice ? { practice: true as const } : {}),
    };
  }

  /** The live targets, for a rejoin to redraw. */
  liveTargets(): CaminoTargetSpawn[] {
    return [...this.live.values()].map((target) => target.spawn);
  }

  private slotOf(playerId: string): number | undefined {
    return this.participants.find((p) => p.playerId === playerId && !p.isBot)?.slot;
  }

  private schedule(ms: number, run: () => void): void {
    if (this.phaseTimer) clearTimeout(this.phaseTimer);
    this.phaseTimer = setTimeout(run, Math.max(0, ms));
  }

  private beginCountdown(): void {
    if (this.phase !== 'waiting') return;
    this.phase = 'countdown';
    const countdownMs = this.options.countdownMs ?? caminoCountdownMs;
    this.phaseEndsAt = this.options.now() + countdownMs;
    this.broadcastState();
    this.schedule(countdownMs, () => this.beginPlay());
  }

  private beginPlay(): void {
    this.phase = 'playing';
    this.phaseEndsAt = this.options.now() + this.options.playMs;
    this.broadcastState();
    this.spawnTimer = setInterval(() => this.spawnOne(), spawnEveryMs);
    this.schedule(this.options.playMs, () => this.finish(this.leader()));
  }

  private spawnOne(): void {
    if (this.phase !== 'playing' || this.live.size >= liveLimit) return;
    const kind = pickKind(this.random);
    const variants = [...caminoSpawnTable].filter(([, v]) => v.kind === kind);
    const [variant, shown] = variants[Math.floor(this.random() * variants.length)] ?? [1, undefined];
    const taken = new Set([...this.live.values()].map((t) => t.spawn.anchor));
    const anchors = caminoAnchors.filter(
      (a) => !taken.has(a.id) && (!shown || a.dirs.includes(shown.direction)),
    );
    const anchor = anchors[Math.floor(this.random() * anchors.length)];
    if (!anchor) return;
    const id = this.nextId;
    this.nextId = (this.nextId + 1) % 65536;
    const spawn: CaminoTargetSpawn = {
      id,
      kind,
      variant,
      anchor: anchor.id,
      at: this.options.now(),
      ttl: this.options.targetMs ?? caminoTargets[kind].windowMs,
    };
    const timers = [setTimeout(() => this.expire(id), spawn.ttl)];
    for (const p of this.participants) {
      if (!p.isBot) continue;
      const wants = kind === 'bystander' ? villagerMistakeChance : villagerTapChance;
      const reaction = villagerReaction.min + this.random() * villagerReaction.spread;
      if (this.random() < wants && reaction < spawn.ttl)
        timers.push(setTimeout(() => this.take(p, id), reaction));
    }
    this.live.set(id, { spawn, timers });
    this.options.outlet.spawn(spawn);
  }

  private take(participant: CaminoParticipant, id: number): void {
    const target = this.live.get(id);
    if (!target || this.phase !== 'playing') return;
    this.forget(id);
    const delta = caminoTargets[target.spawn.kind].points;
    participant.score = Math.min(caminoMaxScore, Math.max(0, participant.score + delta));
    this.options.outlet.hit({
      id,
      by: participant.slot,
      delta,
      total: participant.score,
      at: this.options.now(),
    });
    if (participant.score >= caminoGoalPoints) this.finish(participant.slot);
  }

  private expire(id: number): void {
    if (!this.live.has(id)) return;
    this.forget(id);
    this.options.outlet.expire(id);
  }

  private forget(id: number): void {
    for (const timer of this.live.get(id)?.timers ?? []) clearTimeout(timer);
    this.live.delete(id);
    const now = this.options.now();
    this.recent.set(id, now);
    for (const [old, at] of this.recent) if (now - at > lateMemoryMs) this.recent.delete(old);
  }

  private clearTargets(): void {
    for (const target of this.live.values()) for (const timer of target.timers) clearTimeout(timer);
    this.live.clear();
  }

  /** The highest score at time out, or none on a tie at the top. */
  private leader(): number | null {
    const top = Math.max(...this.participants.map((p) => p.score));
    const leaders = this.participants.filter((p) => p.score === top);
    return leaders.length === 1 ? (leaders[0]?.slot ?? null) : null;
  }

  private finish(winner: number | null): void {
    if (this.phase === 'ended') return;
    if (this.spawnTimer) clearInterval(this.spawnTimer);
    this.spawnTimer = undefined;
    this.clearTargets();
    this.phase = 'ended';
    this.phaseEndsAt = this.options.now() + caminoResultsMs;
    const scores = this.participants.map((p) => p.score);
    this.result = { winner, scores };
    this.broadcastState();
    // Practice pays nothing; a villager's win pays no one.
    const won = winner === null ? undefined : this.participants[winner];
    const paid =
      won && !won.isBot && won.status === 'active' && !this.practice ? this.options.pay(won.playerId) : {};
    // As a room match: played by every seated player who came in, winner or not; practice counts nothing.
    const count = this.practice ? undefined : this.options.count;
    for (const p of this.participants) {
      if (p.isBot || !this.joined.has(p.playerId)) continue;
      count?.(p.playerId, 'ninja_played');
      count?.(p.playerId, 'minigame_matches_played');
    }
    if (won && 'award' in paid) {
      count?.(won.playerId, 'ninja_wins');
      count?.(won.playerId, 'minigame_wins');
    }
    for (const p of this.participants) {
      if (p.isBot) continue;
      const end = { ...this.result, ...(p === won ? paid : {}) };
      this.ends.set(p.playerId, end);
      this.options.outlet.end(p.playerId, end);
    }
    this.schedule(caminoResultsMs, () => this.options.outlet.closed());
  }

  private broadcastState(): void {
    for (const p of this.participants)
      if (!p.isBot) this.options.outlet.state(p.playerId, this.stateFor(p.playerId));
  }
}
