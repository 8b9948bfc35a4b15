import type { RingMode } from '@zerbalo/shared';
import { CocosRoomMatch } from './cocos-room-match';
import { PointsBook } from './points-book';
import { RingRoomMatch } from './ring-room-match';
import type { MatchPlayer, MatchTimings, RewardDrops } from './room-match';

// The Ring and Dazor Ovudo matches the lobby formed, each until its room closes.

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
