import type { RingMode } from '@zerbalo/shared';
import { CocosRoomMatch } from './cocos-room-match';
import { playersIn } from './match-seats';
import { PointsBook } from './points-book';
import { RingRoomMatch } from './ring-room-match';
import type { MatchPlayer, MatchTimings, RewardDrops } from './room-match';

// The Ring and Dazor Ovudo matches the lobby formed, each until it closes after its results time; the
// newest closed ones are remembered, so that a late join of one is told it closed.

/** The room key of a match: its room id and match id, apart from every open room's key. */
export const matchRoomKey = (match: { roomId: string; matchId: string }): string =>
  `${match.roomId}#${match.matchId}`;

/** How many closed matches are remembered for their late joins. */
const closedMemory = 256;
/** A match none of its players came to in this long is let go as if it had closed. */
const unjoinedLimitMs = 300_000;

/** Every match formed for a match room, until it closes. */
export class RoomMatches {
  private readonly matches = new Map<string, RingRoomMatch | CocosRoomMatch>();
  /** Closed matches by id, each with its room and seated players. */
  private readonly closed = new Map<string, { roomId: string; players: ReadonlySet<string> }>();
  private readonly unjoined = new Map<string, NodeJS.Timeout>();
  readonly points: PointsBook;
  private readonly drops: RewardDrops = { players: new Set() };

  constructor(
    private readonly timings: MatchTimings,
    startPoints: { ring: number; cocos: number },
    private readonly random: () => number = Math.random,
  ) {
    this.points = new PointsBook(startPoints);
  }

  prepareRing(matchId: string, roomId: string, players: readonly MatchPlayer[], mode: RingMode): void {
    if (!this.matches.has(matchId) && !this.closed.has(matchId))
      this.keep(new RingRoomMatch(matchId, roomId, players, mode, this.timings, this.points, this.drops));
  }

  prepareCocos(matchId: string, roomId: string, players: readonly MatchPlayer[]): void {
    if (!this.matches.has(matchId) && !this.closed.has(matchId))
      this.keep(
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

  /** Whether the match is still kept (formed and not closed yet). */
  kept(matchId: string): boolean {
    return this.matches.has(matchId);
  }

  private keep(match: RingRoomMatch | CocosRoomMatch): void {
    this.matches.set(match.matchId, match);
    const expiry = setTimeout(() => {
      if (match.joined.size > 0) return;
      match.stop();
      match.onClosed?.();
    }, unjoinedLimitMs);
    expiry.unref();
    this.unjoined.set(match.matchId, expiry);
    match.onClosed = () => {
      if (this.matches.get(match.matchId) !== match) return;
      clearTimeout(this.unjoined.get(match.matchId));
      this.unjoined.delete(match.matchId);
      this.matches.delete(match.matchId);
      this.closed.set(match.matchId, {
        roomId: match.roomId,
        players: new Set(match.players.map((p) => p.id)),
      });
      for (const oldest of this.closed.keys()) {
        if (this.closed.size <= closedMemory) break;
        this.closed.delete(oldest);
      }
    };
  }

  /** The match a player may join in that room: a refusal reason when not. */
  admit(
    matchId: string,
    roomId: string,
    playerId: string,
  ): RingRoomMatch | CocosRoomMatch | 'NOT_IN_MATCH' | 'MATCH_CLOSED' {
    const match = this.matches.get(matchId);
    if (match) {
      if (match.roomId !== roomId || !match.seats(playerId)) return 'NOT_IN_MATCH';
      return match.closedAt === null ? match : 'MATCH_CLOSED';
    }
    const closed = this.closed.get(matchId);
    return closed?.roomId === roomId && closed.players.has(playerId) ? 'MATCH_CLOSED' : 'NOT_IN_MATCH';
  }

  /** How many players are in a Ring or a Dazor Ovudo match now. */
  playingNow(game: 'ring' | 'cocos'): number {
    const kind = game === 'ring' ? RingRoomMatch : CocosRoomMatch;
    return playersIn([...this.matches.values()].filter((match) => match instanceof kind));
  }

  /**
   * The player's next reward record is lost on its way, as when the winner's network drops: tests of paying
   * once. Kept per player, so another match ending meanwhile keeps its own record.
   */
  dropNextReward(playerId: string): void {
    this.drops.players.add(playerId);
  }

  /** The match played in the room of that key, none for an open room. */
  ofRoomKey(key: string): RingRoomMatch | CocosRoomMatch | undefined {
    const matchId = key.split('#')[1];
    return matchId === undefined ? undefined : this.matches.get(matchId);
  }

  dispose(): void {
    for (const match of this.matches.values()) match.stop();
    this.matches.clear();
    this.closed.clear();
    for (const timer of this.unjoined.values()) clearTimeout(timer);
    this.unjoined.clear();
  }
}
