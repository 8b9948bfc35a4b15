import {
  abortedPhaseMs,
  type CoconutEffect,
  type CocosMatchState,
  type CocosParticipant,
  coconutEffectLadder,
  cocosMemorizeMs,
  cocosPrepareMs,
  cocosResolveMs,
  cocosSafeResolveMs,
  cocosWinGold,
  type RoomActionReason,
} from '@zerbalo/shared';
import type { HitKind } from '../world/room-world';
import type { PointsBook } from './points-book';
import { type MatchPlayer, type MatchTimings, type RewardDrops, RoomMatch } from './room-match';

/** A Dazor Ovudo match that nobody wins within this many rounds is a draw. */
const cocosMaxRounds = 12;
const cocosWinPoints = 3;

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

  /** Players still in walk only while they run to a zone: a lit zone is there to be remembered, not stood on. */
  override mayWalk(playerId: string): boolean {
    return (
      this.phase === 'position' &&
      this.participants.some((p) => p.actorId === playerId && p.status === 'alive')
    );
  }

  protected counting(): boolean {
    return this.phase === 'countdown';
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
    this.countPlayed();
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
