import {
  type CocosMatchState,
  type CocosReward,
  isPracticeMatchId,
  type MissionMetric,
  type RingClosedNotice,
  type RingMatchState,
  type RingReward,
  type RoomActionReason,
  ringEndedMs,
  type Villager,
  villagerRoster,
} from '@zerbalo/shared';
import type { RoomRuntime } from '../world/room-runtime';
import type { HitKind, MatchFight } from '../world/room-world';
import type { PlayedMatch } from './match-seats';
import type { PointsBook } from './points-book';

// What the Ring and the Dazor Ovudo matches share: who is seated and in the room, the phase clock, the
// free coconuts of each player, and the reward paid into each winner's account once per match.

export interface MatchTimings {
  /** Before the first round (Dazor Ovudo) or the fight (Ring). */
  countdownMs: number;
  ringFightMs: number;
  /** The Ring practice villager's wind-up: in reach of its rival before a swing, or kept away before a throw. */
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

/** The free coconuts each player may throw in one match. */
const matchCoconuts = 3;

/** How many reward records are still to be lost. */
/** The players whose next reward record is lost on its way. */
export interface RewardDrops {
  players: Set<string>;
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
  /** Counts a match played or won for missions, achievements and the player's records. */
  count?(playerId: string, metric: MissionMetric): void;
}

/** A match's port over its room: the sending is the socket layer's, the floor the room's own. */
export function matchRoomPort(
  room: RoomRuntime,
  io: Pick<MatchRoomPort, 'toRoom' | 'toPlayer' | 'creditGold' | 'count'>,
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

export abstract class RoomMatch implements MatchFight, PlayedMatch {
  readonly joined = new Set<string>();
  /** The players in the room now, each told the match state with its own coconuts left. */
  private readonly present = new Set<string>();
  private readonly thrown = new Map<string, number>();
  private port: MatchRoomPort | null = null;
  /** The reward record of each paid winner, sent again whenever the winner comes back into the room. */
  private readonly paid = new Map<string, { name: string; payload: RingReward | CocosReward }>();
  protected phaseEndsAt = 0;
  private timer: NodeJS.Timeout | null = null;
  /** Whether the match has been counted as played. */
  private counted = false;
  closedAt: number | null = null;
  /** Told once the match closed, after its results time: its keeper lets it go. */
  onClosed: (() => void) | null = null;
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

  /** Whether the player may set off on a walk now. */
  mayWalk(_playerId: string): boolean {
    return true;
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

  /** The seated players in the match's room now, until the match closes. */
  playingIds(): string[] {
    return this.closedAt === null ? [...this.present] : [];
  }

  seats(playerId: string): boolean {
    return this.players.some((p) => p.id === playerId);
  }

  /**
   * A seated player came into the room: the first one starts the countdown, and each one who comes in
   * for the first time while it runs starts it again, so that no fighter is still loading the room when
   * the match begins. The newcomer hears its state.
   */
  join(playerId: string, port: MatchRoomPort): void {
    this.port = port;
    const first = this.joined.size === 0;
    const arriving = !this.joined.has(playerId);
    this.joined.add(playerId);
    this.present.add(playerId);
    if (first || (arriving && this.counting())) this.start();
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
  /** Whether the match is still counting down to its start. */
  protected abstract counting(): boolean;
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

  /**
   * Counts the match once for each seated player who came in, winner or not; a practice against a
   * villager or a match that never started counts nothing.
   */
  protected countPlayed(): void {
    if (this.practice || this.counted) return;
    this.counted = true;
    const game = this.stateEvent === 'ring:state' ? 'ring_matches_played' : 'cocos_played';
    for (const { id } of this.players) {
      if (!this.joined.has(id)) continue;
      this.port?.count?.(id, game);
      this.port?.count?.(id, 'minigame_matches_played');
    }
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
    this.port?.count?.(playerId, game === 'ring' ? 'ring_wins' : 'cocos_wins');
    this.port?.count?.(playerId, 'minigame_wins');
    if (!this.drops.players.delete(playerId)) this.port?.toPlayer(playerId, record.name, record.payload);
  }

  protected close(reason: RingClosedNotice['reason']): void {
    this.closedAt = this.now();
    this.port?.toRoom('ring:closed', { reason });
    this.stop();
    this.onClosed?.();
  }
}
