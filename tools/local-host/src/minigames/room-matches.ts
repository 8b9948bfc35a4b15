import {
  abortedPhaseMs,
  type CoconutEffect,
  type CocosMatchState,
  type CocosParticipant,
  type CocosReward,
  coconutEffectLadder,
  cocosMemorizeMs,
  cocosPrepareMs,
  cocosResolveMs,
  cocosSafeResolveMs,
  cocosWinGold,
  isPracticeMatchId,
  type RingClosedNotice,
  type RingMatchState,
  type RingMode,
  type RingParticipant,
  type RingReward,
  type RoomActionReason,
  ringEndedMs,
  ringModes,
  ringWinGold,
  type Villager,
  villagerRoster,
} from '@zerbalo/shared';
import type { RoomRuntime } from '../world/room-runtime';
import type { HitKind, MatchFight } from '../world/room-world';

// The Ring and Dazor Ovudo matches played in their rooms: who is seated, the phases the host runs, the
// falls and the winners, and the reward paid into each winner's account once per match.

export interface MatchTimings {
  /** Before the first round (Dazor Ovudo) or the fight (Ring). */
  countdownMs: number;
  ringFightMs: number;
  /** How long the Ring practice villager stands in reach of its rival before it swings. */
  sparringWindupMs: number;
  /** How long the players have to reach a zone. */
  cocosPositionMs: number;
  /** The ended phase of both games; the room closes after it. */
  endedMs: number;
}

export const defaultMatchTimings: MatchTimings = {
  countdownMs: 10_000,
  ringFightMs: 300_000,
  sparringWindupMs: 2_500,
  cocosPositionMs: 15_000,
  endedMs: ringEndedMs,
};

/** A Dazor Ovudo match that nobody wins within this many rounds is a draw. */
const cocosMaxRounds = 12;
const ringWinPoints = 1;
const cocosWinPoints = 3;
/** The free coconuts each player may throw in one match. */
const matchCoconuts = 3;

/** How many reward records are still to be lost. */
interface RewardDrops {
  pending: number;
}

export interface MatchPlayer {
  id: string;
  username: string;
}

/** The villager a practice match is played against; it takes no player's seat and is never paid. */
export interface SparringVillager {
  id: string;
  username: string;
  villager: { gender: Villager['gender'] };
}

function sparringVillager(matchId: string): SparringVillager {
  let hash = 0;
  for (const char of matchId) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const villager = villagerRoster[hash % villagerRoster.length] ?? villagerRoster[0];
  if (!villager) throw new RangeError('The villager roster is empty');
  return { id: villager.id, username: villager.name, villager: { gender: villager.gender } };
}

/** What a match needs of its room: sending, where its players stand, which tiles are free, and paying. */
export interface MatchRoomPort {
  toRoom(name: string, payload: unknown): void;
  toPlayer(playerId: string, name: string, payload: unknown): void;
  tileOf(playerId: string): { col: number; row: number } | undefined;
  /** Distinct walkable tiles, at most `count`. */
  freeTiles(count: number): { col: number; row: number }[];
  /** Pays gold into a winner's account and tells the player its balance. */
  creditGold(playerId: string, gold: number): void;
}

/** A match's port over its room: the sending is the socket layer's, the floor the room's own. */
export function matchRoomPort(
  room: RoomRuntime,
  io: Pick<MatchRoomPort, 'toRoom' | 'toPlayer' | 'creditGold'>,
): MatchRoomPort {
  return {
    ...io,
    tileOf: (id) => room.stateOf(id)?.position,
    // The zones lie around the first player on the floor, so that every player can reach them in time.
    freeTiles: (count) => {
      const first = room
        .actorIds()
        .map((id) => room.stateOf(id)?.position)
        .find((t) => t !== undefined);
      return first ? room.freeTilesNear(first, count) : [];
    },
  };
}

abstract class RoomMatch implements MatchFight {
  readonly joined = new Set<string>();
  /** The players in the room now, each told the match state with its own coconuts left. */
  private readonly present = new Set<string>();
  private readonly thrown = new Map<string, number>();
  private port: MatchRoomPort | null = null;
  /** The reward record of each paid winner, sent again whenever the winner comes back into the room. */
  private readonly paid = new Map<string, { name: string; payload: RingReward | CocosReward }>();
  protected phaseEndsAt = 0;
  private timer: NodeJS.Timeout | null = null;
  closedAt: number | null = null;
  /** A practice match: one player against a villager, for no reward. */
  readonly practice: boolean;
  readonly sparring: SparringVillager | null;

  constructor(
    readonly matchId: string,
    readonly roomId: string,
    readonly players: readonly MatchPlayer[],
    protected readonly timings: MatchTimings,
    protected readonly points: PointsBook,
    protected readonly drops: RewardDrops,
    protected readonly now: () => number = Date.now,
  ) {
    this.practice = isPracticeMatchId(matchId);
    this.sparring = this.practice ? sparringVillager(matchId) : null;
  }

  /** The villager to stand on the floor as the player's opponent; none outside practice or without an actor. */
  floorVillager(): SparringVillager | null {
    return null;
  }

  /** Whether the player has an actor on the floor when it comes into the room. */
  mayStand(_playerId: string): boolean {
    return true;
  }

  /** Why the match forbids this hit now; null when the room's own rules decide. */
  fightRefusal(kind: HitKind, attackerId: string, targetId: string): RoomActionReason | null {
    const ruled = this.hitRefusal(kind, attackerId, targetId);
    if (ruled) return ruled;
    return kind === 'coconut' && this.coconutsLeft(attackerId) <= 0 ? 'COCONUT_LIMIT' : null;
  }

  protected abstract hitRefusal(kind: HitKind, attackerId: string, targetId: string): RoomActionReason | null;

  coconutsLeft(playerId: string): number {
    return Math.max(0, matchCoconuts - (this.thrown.get(playerId) ?? 0));
  }

  /** A coconut the room accepted counts against the thrower's free ones. */
  coconutThrown(playerId: string): void {
    this.thrown.set(playerId, (this.thrown.get(playerId) ?? 0) + 1);
    if (this.present.has(playerId)) this.tell(playerId);
  }

  /** The player left the room. */
  left(playerId: string): void {
    this.present.delete(playerId);
    this.dropOut(playerId);
  }

  /** What the player's leaving does to the match. */
  protected abstract dropOut(playerId: string): void;

  /** The player was knocked out of the room by a fighter; only the Ring knocks out. */
  knockedOut(_playerId: string, _status: 'eliminated' | 'left' = 'eliminated'): void {}

  seats(playerId: string): boolean {
    return this.players.some((p) => p.id === playerId);
  }

  /** A seated player came into the room: the match starts once everyone is in, and the newcomer hears its state. */
  join(playerId: string, port: MatchRoomPort): void {
    this.port = port;
    const first = this.joined.size === 0;
    this.joined.add(playerId);
    this.present.add(playerId);
    if (first) this.start();
    else this.broadcast();
    const reward = this.paid.get(playerId);
    if (reward) port.toPlayer(playerId, reward.name, reward.payload);
  }

  /** The room the match is played in went away. */
  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.port = null;
  }

  /** The match as one player sees it: the coconuts left are that player's. */
  abstract state(viewerId: string): RingMatchState | CocosMatchState;
  protected abstract start(): void;
  protected abstract readonly stateEvent: 'ring:state' | 'cocos:state';

  protected broadcast(): void {
    for (const playerId of this.present) this.tell(playerId);
  }

  private tell(playerId: string): void {
    this.port?.toPlayer(playerId, this.stateEvent, this.state(playerId));
  }

  protected after(ms: number, next: () => void): void {
    if (this.timer) clearTimeout(this.timer);
    this.phaseEndsAt = this.now() + ms;
    this.timer = setTimeout(() => {
      this.timer = null;
      next();
    }, ms);
  }

  protected tileOf(playerId: string) {
    return this.port?.tileOf(playerId);
  }

  protected freeTiles(count: number) {
    return this.port?.freeTiles(count) ?? [];
  }

  /** Pays each winner once for the match, whatever is sent again. */
  protected pay(
    playerId: string,
    won: { gold: number; points: number },
    reward: (totalPoints: number) => RingReward | CocosReward,
  ): void {
    if (this.practice || this.paid.has(playerId) || !this.seats(playerId)) return;
    const game = this.stateEvent === 'ring:state' ? 'ring' : 'cocos';
    const record = { name: `${game}:reward`, payload: reward(this.points.add(playerId, game, won.points)) };
    this.paid.set(playerId, record);
    this.port?.creditGold(playerId, won.gold);
    if (this.drops.pending > 0) this.drops.pending -= 1;
    else this.port?.toPlayer(playerId, record.name, record.payload);
  }

  protected close(reason: RingClosedNotice['reason']): void {
    this.closedAt = this.now();
    this.port?.toRoom('ring:closed', { reason });
    this.stop();
  }
}

/** Ring: a countdown, then a fight until one team stands; an uppercut knocks a fighter out for the match. */
export class RingRoomMatch extends RoomMatch {
  protected readonly stateEvent = 'ring:state' as const;
  private phase: RingMatchState['phase'] = 'countdown';
  private readonly participants: RingParticipant[];
  private result: RingMatchState['result'];
  readonly mode: RingMode;

  constructor(
    matchId: string,
    roomId: string,
    players: readonly MatchPlayer[],
    mode: RingMode,
    timings: MatchTimings,
    points: PointsBook,
    drops: RewardDrops,
    now?: () => number,
  ) {
    super(matchId, roomId, players, timings, points, drops, now);
    this.mode = mode;
    const { teamCount } = ringModes[mode];
    // Each player of a formed match fights for a team of its own; a practice adds its villager.
    const fighters: { id: string; username: string; villager?: SparringVillager['villager'] }[] = [
      ...players,
      ...(this.sparring ? [this.sparring] : []),
    ];
    this.participants = fighters.map((p, index) => ({
      actorId: p.id,
      username: p.username,
      team: index % teamCount,
      status: 'active',
      isBot: p.villager !== undefined,
      ...(p.villager ? { villager: p.villager } : {}),
    }));
  }

  get sparringWindupMs(): number {
    return this.timings.sparringWindupMs;
  }

  /** The Ring's villager fights on the floor, where the player can knock it out. */
  override floorVillager(): SparringVillager | null {
    return this.sparring;
  }

  state(viewerId: string): RingMatchState {
    return {
      matchId: this.matchId,
      mode: this.mode,
      phase: this.phase,
      phaseEndsAt: this.phaseEndsAt,
      serverNow: this.now(),
      participants: this.participants.map((p) => ({ ...p })),
      coconutsLeft: this.coconutsLeft(viewerId),
      ...(this.result ? { result: this.result } : {}),
    };
  }

  protected start(): void {
    this.after(this.timings.countdownMs, () => this.fight());
    this.broadcast();
  }

  /** A fighter knocked out of the ring, or gone from the room: out for the rest of the match. */
  override knockedOut(playerId: string, status: 'eliminated' | 'left' = 'eliminated'): void {
    const fighter = this.participants.find((p) => p.actorId === playerId);
    if (fighter?.status !== 'active') return;
    fighter.status = status;
    if (this.phase !== 'playing') {
      if (this.phase === 'countdown' && this.participants.every((p) => p.isBot || p.status !== 'active'))
        this.abort();
      else this.broadcast();
      return;
    }
    const teams = new Set(this.participants.filter((p) => p.status === 'active').map((p) => p.team));
    if (teams.size <= 1) this.end([...teams][0]);
    else this.broadcast();
  }

  override mayStand(playerId: string): boolean {
    return this.participants.some((p) => p.actorId === playerId && p.status === 'active');
  }

  protected dropOut(playerId: string): void {
    this.knockedOut(playerId, 'left');
  }

  fighting(playerId: string): boolean {
    return (
      this.phase === 'playing' &&
      this.participants.some((p) => p.actorId === playerId && p.status === 'active')
    );
  }

  rivalsOf(playerId: string): string[] {
    const team = this.participants.find((p) => p.actorId === playerId)?.team;
    return this.participants.filter((p) => p.team !== team && p.status === 'active').map((p) => p.actorId);
  }

  /** Nobody fights before the countdown ends or after the result; knocked-out fighters and teammates are not hit. */
  protected hitRefusal(_kind: HitKind, attackerId: string, targetId: string): RoomActionReason | null {
    if (this.phase === 'countdown') return 'RING_NOT_STARTED';
    if (this.phase !== 'playing') return 'ACTION_FORBIDDEN';
    const attacker = this.participants.find((p) => p.actorId === attackerId);
    const target = this.participants.find((p) => p.actorId === targetId);
    if (attacker?.status !== 'active') return 'ELIMINATED';
    if (target?.status !== 'active') return 'TARGET_NOT_FOUND';
    return attacker.team === target.team ? 'TEAMMATE' : null;
  }

  private fight(): void {
    this.phase = 'playing';
    this.after(this.timings.ringFightMs, () => this.end(undefined));
    this.broadcast();
  }

  private end(team: number | undefined): void {
    this.phase = 'ended';
    const winners =
      team === undefined ? [] : this.participants.filter((p) => p.team === team && p.status === 'active');
    this.result =
      winners.length === 0
        ? { outcome: 'draw', winnerIds: [], winnerNames: [] }
        : {
            outcome: 'win',
            winnerTeam: team,
            winnerIds: winners.map((w) => w.actorId),
            winnerNames: winners.map((w) => w.username),
          };
    this.after(this.timings.endedMs, () => this.close('ended'));
    this.broadcast();
    for (const w of winners)
      this.pay(w.actorId, { gold: ringWinGold, points: ringWinPoints }, (totalPoints) => ({
        points: ringWinPoints,
        gold: ringWinGold,
        totalPoints,
      }));
  }

  private abort(): void {
    this.phase = 'aborted';
    this.result = { outcome: 'aborted', winnerIds: [], winnerNames: [] };
    this.after(abortedPhaseMs, () => this.close('aborted'));
    this.broadcast();
  }
}

/** Dazor Ovudo: rounds of lit zones to remember and reach; the monkeys knock out whoever stands elsewhere. */
export class CocosRoomMatch extends RoomMatch {
  protected readonly stateEvent = 'cocos:state' as const;
  private phase: CocosMatchState['phase'] = 'countdown';
  private round = 0;
  private zones: { col: number; row: number }[] = [];
  private safe: string[] = [];
  private replay = false;
  private readonly participants: CocosParticipant[];
  private result: CocosMatchState['result'];

  constructor(
    matchId: string,
    roomId: string,
    players: readonly MatchPlayer[],
    timings: MatchTimings,
    points: PointsBook,
    drops: RewardDrops,
    now?: () => number,
    /** The round in which a practice villager misses its zone. */
    private readonly villagerMissRound = 3,
  ) {
    super(matchId, roomId, players, timings, points, drops, now);
    this.participants = [
      ...players.map((p) => ({
        actorId: p.id,
        username: p.username,
        status: 'alive' as const,
        isBot: false,
      })),
      ...(this.sparring
        ? [
            {
              actorId: this.sparring.id,
              username: this.sparring.username,
              status: 'alive' as const,
              isBot: true,
              villager: this.sparring.villager,
            },
          ]
        : []),
    ];
  }

  state(viewerId: string): CocosMatchState {
    const shown = this.phase === 'memorize' || this.phase === 'position' || this.phase === 'resolve';
    return {
      matchId: this.matchId,
      phase: this.phase,
      round: this.round,
      zoneCount: this.zones.length,
      phaseEndsAt: this.phaseEndsAt,
      serverNow: this.now(),
      participants: this.participants.map((p) => ({ ...p })),
      coconutsLeft: this.coconutsLeft(viewerId),
      ...(shown ? { zones: this.zones.map((z) => ({ ...z })) } : {}),
      ...(this.phase === 'resolve' ? { safeActorIds: [...this.safe] } : {}),
      ...(this.phase === 'resolve' && this.replay ? { replay: true } : {}),
      ...(this.result ? { result: this.result } : {}),
    };
  }

  /** A player who left the room is out of the match. */
  protected dropOut(playerId: string): void {
    const player = this.participants.find((p) => p.actorId === playerId);
    if (player?.status !== 'alive') return;
    player.status = 'left';
    if (this.phase === 'ended' || this.phase === 'aborted') return;
    const alive = this.alive();
    if (alive.every((p) => p.isBot)) this.abort();
    else if (alive.length === 1 && this.participants.length > 1) this.end(alive[0]);
    else this.broadcast();
  }

  /**
   * The monkeys do the knocking out here: players only throw coconuts, and only while they run to a zone,
   * at players still in.
   */
  protected hitRefusal(kind: HitKind, attackerId: string, targetId: string): RoomActionReason | null {
    if (kind === 'uppercut' || this.phase !== 'position') return 'ACTION_FORBIDDEN';
    if (this.participants.find((p) => p.actorId === attackerId)?.status !== 'alive') return 'ELIMINATED';
    if (this.participants.find((p) => p.actorId === targetId)?.status !== 'alive') return 'TARGET_NOT_FOUND';
    return null;
  }

  protected start(): void {
    this.after(this.timings.countdownMs, () => this.prepare());
    this.broadcast();
  }

  private alive(): CocosParticipant[] {
    return this.participants.filter((p) => p.status === 'alive');
  }

  private prepare(): void {
    this.round += 1;
    this.phase = 'prepare';
    this.safe = [];
    this.replay = false;
    // One zone fewer than the players still in, so that someone is always left out.
    this.zones = this.freeTiles(Math.min(7, Math.max(1, this.alive().length - 1)));
    this.after(cocosPrepareMs, () => this.memorize());
    this.broadcast();
  }

  private memorize(): void {
    this.phase = 'memorize';
    this.after(cocosMemorizeMs(this.zones.length), () => this.position());
    this.broadcast();
  }

  private position(): void {
    this.phase = 'position';
    this.after(this.timings.cocosPositionMs, () => this.resolve());
    this.broadcast();
  }

  private resolve(): void {
    this.phase = 'resolve';
    const onZone = (id: string) => {
      // The practice villager has no actor: it reaches its zone until the round it misses.
      if (id === this.sparring?.id) return this.round < this.villagerMissRound;
      const tile = this.tileOf(id);
      return tile !== undefined && this.zones.some((z) => z.col === tile.col && z.row === tile.row);
    };
    const alive = this.alive();
    this.safe = alive.filter((p) => onZone(p.actorId)).map((p) => p.actorId);
    // Nobody reached a zone: the round is played again, nobody is out.
    this.replay = this.safe.length === 0;
    const hit = this.replay ? [] : alive.filter((p) => !this.safe.includes(p.actorId));
    this.after(hit.length > 0 ? cocosResolveMs : cocosSafeResolveMs, () => this.afterResolve());
    this.broadcast();
    for (const p of hit) {
      p.status = 'eliminated';
      p.eliminatedInRound = this.round;
    }
  }

  private afterResolve(): void {
    const alive = this.alive();
    if (alive.length === 1 && this.participants.length > 1) this.end(alive[0]);
    else if (alive.length === 0 || this.round >= cocosMaxRounds) this.end(undefined);
    else this.prepare();
  }

  private end(winner: CocosParticipant | undefined): void {
    this.phase = 'ended';
    this.zones = [];
    this.result = winner
      ? { kind: 'win', winnerId: winner.actorId, winnerName: winner.username }
      : { kind: 'draw' };
    this.after(this.timings.endedMs, () => this.close('ended'));
    this.broadcast();
    if (!winner) return;
    const before = this.points.of(winner.actorId, 'cocos');
    this.pay(winner.actorId, { gold: cocosWinGold, points: cocosWinPoints }, (totalPoints) => ({
      matchId: this.matchId,
      points: cocosWinPoints,
      totalPoints,
      gold: cocosWinGold,
      newlyUnlocked: unlockedBetween(before, totalPoints),
    }));
  }

  private abort(): void {
    this.phase = 'aborted';
    this.after(abortedPhaseMs, () => this.close('aborted'));
    this.broadcast();
  }
}

function unlockedBetween(before: number, after: number): CoconutEffect[] {
  return coconutEffectLadder.filter((r) => r.points > before && r.points <= after).map((r) => r.effect);
}

/** The Ring and Dazor Ovudo points of every player, from the host's starting standing. */
export class PointsBook {
  private readonly points = new Map<string, number>();

  constructor(private readonly start: { ring: number; cocos: number }) {}

  of(playerId: string, game: 'ring' | 'cocos'): number {
    return this.points.get(`${game}:${playerId}`) ?? this.start[game];
  }

  add(playerId: string, game: 'ring' | 'cocos', points: number): number {
    const total = this.of(playerId, game) + points;
    this.points.set(`${game}:${playerId}`, total);
    return total;
  }
}

/** The room key of a match: its room id and match id, apart from every open room's key. */
export const matchRoomKey = (match: { roomId: string; matchId: string }): string =>
  `${match.roomId}#${match.matchId}`;

/** Every match formed for a match room, until its room closes. */
export class RoomMatches {
  private readonly matches = new Map<string, RingRoomMatch | CocosRoomMatch>();
  readonly points: PointsBook;
  private readonly drops: RewardDrops = { pending: 0 };

  constructor(
    private readonly timings: MatchTimings,
    startPoints: { ring: number; cocos: number },
    private readonly random: () => number = Math.random,
  ) {
    this.points = new PointsBook(startPoints);
  }

  prepareRing(matchId: string, roomId: string, players: readonly MatchPlayer[], mode: RingMode): void {
    if (!this.matches.has(matchId))
      this.matches.set(
        matchId,
        new RingRoomMatch(matchId, roomId, players, mode, this.timings, this.points, this.drops),
      );
  }

  prepareCocos(matchId: string, roomId: string, players: readonly MatchPlayer[]): void {
    if (!this.matches.has(matchId))
      this.matches.set(
        matchId,
        new CocosRoomMatch(
          matchId,
          roomId,
          players,
          this.timings,
          this.points,
          this.drops,
          undefined,
          // A practice villager lasts two to four rounds.
          3 + Math.floor(this.random() * 3),
        ),
      );
  }

  /** The match a player may join in that room: a refusal reason when not. */
  admit(
    matchId: string,
    roomId: string,
    playerId: string,
  ): RingRoomMatch | CocosRoomMatch | 'NOT_IN_MATCH' | 'MATCH_CLOSED' {
    const match = this.matches.get(matchId);
    if (!match || match.roomId !== roomId || !match.seats(playerId)) return 'NOT_IN_MATCH';
    return match.closedAt === null ? match : 'MATCH_CLOSED';
  }

  /** The next reward records are lost on their way, as when the winner's network drops: tests of paying once. */
  dropNextReward(times = 1): void {
    this.drops.pending += times;
  }

  /** The match played in the room of that key, none for an open room. */
  ofRoomKey(key: string): RingRoomMatch | CocosRoomMatch | undefined {
    const matchId = key.split('#')[1];
    return matchId === undefined ? undefined : this.matches.get(matchId);
  }

  dispose(): void {
    for (const match of this.matches.values()) match.stop();
    this.matches.clear();
  }
}
