/*
 * Runs one glove fight from countdown to result, on top of the timers, presence and payment kept
 * by the base class. The first join starts the countdown, its timer opens the fight, and a
 * knockout, a leave or the time limit settles it. Those steps share `phase`, each fighter's
 * `status` and the base's single timer, where setting a new phase time cancels the old one. The
 * practice villager and the hit rules read the same fields to learn who may still act.
 */
import {
  abortedPhaseMs,
  type RingMatchState,
  type RingMode,
  type RingParticipant,
  type RoomActionReason,
  ringModes,
  ringWinGold,
} from '@zerbalo/shared';
import type { HitKind } from '../world/room-world';
import type { PointsBook } from './points-book';
import {
  type MatchPlayer,
  type MatchTimings,
  type RewardDrops,
  RoomMatch,
  type SparringVillager,
} from './room-match';

const ringWinPoints = 1;

/** Ring: a countdown, then a fight until one team stands; an uppercut knocks a fighter out for the match. */
export class RingRoomMatch extends RoomMatch {
  /**
   * The base also reads this name to choose the points, reward event and counters of the Ring.
   */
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
    // Teams go round by index: with a `teamCount` of 2, fighters 0, 1 and 2 get teams 0, 1 and 0.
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

  /**
   * Built anew for each viewer, with copied participants, so later status changes don't alter a
   * state already handed out.
   */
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

  protected counting(): boolean {
    return this.phase === 'countdown';
  }

  /**
   * Runs again when a new player joins during the countdown, which then starts over in full. The
   * timer is set before the broadcast, so that players receive the new `phaseEndsAt`.
   */
  protected start(): void {
    this.after(this.timings.countdownMs, () => this.fight());
    this.broadcast();
  }

  /** A fighter knocked out of the ring, or gone from the room: out for the rest of the match. */
  override knockedOut(playerId: string, status: 'eliminated' | 'left' = 'eliminated'): void {
    const fighter = this.participants.find((p) => p.actorId === playerId);
    // The first way out stands: an eliminated fighter who then leaves stays `eliminated`.
    if (fighter?.status !== 'active') return;
    fighter.status = status;
    // Outside the fight a leave settles no winner; a countdown is aborted once no human is active,
    // since a villager alone does not keep it going.
    if (this.phase !== 'playing') {
      if (this.phase === 'countdown' && this.participants.every((p) => p.isBot || p.status !== 'active'))
        this.abort();
      else this.broadcast();
      return;
    }
    const teams = new Set(this.participants.filter((p) => p.status === 'active').map((p) => p.team));
    // One standing team, say {1}, wins as team 1; an empty set gives undefined, which `end` turns
    // into a draw.
    if (teams.size <= 1) this.end([...teams][0]);
    else this.broadcast();
  }

  override mayStand(playerId: string): boolean {
    return this.participants.some((p) => p.actorId === playerId && p.status === 'active');
  }

  /**
   * The base has already removed the leaver from those present, so the broadcast goes only to the
   * others.
   */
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
    // The attacker is checked first, so one who is out hears `ELIMINATED` even if the target is
    // out too.
    if (attacker?.status !== 'active') return 'ELIMINATED';
    if (target?.status !== 'active') return 'TARGET_NOT_FOUND';
    return attacker.team === target.team ? 'TEAMMATE' : null;
  }

  private fight(): void {
    this.phase = 'playing';
    // Time running out names no team, so the fight is a draw however many still stand.
    this.after(this.timings.ringFightMs, () => this.end(undefined));
    this.broadcast();
  }

  private end(team: number | undefined): void {
    this.phase = 'ended';
    // Only members still standing win; a knocked-out teammate gets neither a place in the result
    // nor a reward.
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
    this.countPlayed();
    // `pay` skips practice matches, so a winning villager needs no check here. A winner on 4
    // points is told a `totalPoints` of 5.
    for (const w of winners)
      this.pay(w.actorId, { gold: ringWinGold, points: ringWinPoints }, (totalPoints) => ({
        points: ringWinPoints,
        gold: ringWinGold,
        totalPoints,
      }));
  }

  /**
   * Unlike `end`, this neither counts the match as played nor pays anyone.
   */
  private abort(): void {
    this.phase = 'aborted';
    this.result = { outcome: 'aborted', winnerIds: [], winnerNames: [] };
    this.after(abortedPhaseMs, () => this.close('aborted'));
    this.broadcast();
  }
}
