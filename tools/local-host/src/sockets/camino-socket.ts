import { randomInt } from 'node:crypto';
import {
  type AvatarAppearance,
  CaminoHit,
  CaminoJoinRequest,
  CaminoJoinResult,
  CaminoLateTap,
  CaminoLeaveCommand,
  CaminoMatchState,
  CaminoResult,
  CaminoTap,
  CaminoTargetGone,
  CaminoTargetSpawn,
  caminoMatchMs,
  firstBeltPoints,
  type MissionMetric,
  ninjaBeltLadder,
  practiceMatchPrefix,
} from '@zerbalo/shared';
import type { Namespace, Socket } from 'socket.io';
import type { z } from 'zod';
import type { AccountStore } from '../auth/account-store';
import type { Logger } from '../log';
import { CaminoRuntime, type CaminoSeat } from '../minigames/camino-runtime';
import { playersIn } from '../minigames/match-seats';
import {
  adoptMatchSocket,
  answerWith,
  ClosedMatches,
  enterMatchRoom,
  matchOfPlayer,
  matchRoom,
  matchToJoin,
  sendChecked,
} from './match-socket';

export interface CaminoDeps {
  store: AccountStore;
  log: Logger;
  appearanceOf: (userId: string) => AvatarAppearance | undefined;
  /** The Ruzuze Veduv points every player starts with on this host. */
  startPoints: number;
  /** The play phase's length; the game's own when not given. */
  playMs?: number;
  /** How long every target stays up; each kind's own when not given. */
  targetMs?: number;
  /** The countdown's length; the game's own when not given. */
  countdownMs?: number;
  now?: () => number;
  /** Counts a lobby match played or won for missions, achievements and the player's records. */
  count?: (playerId: string, metric: MissionMetric) => void;
}

/** A win's prize: Ruzuze Veduv points toward the ninja and its belts, and gold. */
export const caminoWinPoints = 3;
export const caminoWinGold = 250;

/**
 * The "/ruzuze-veduv" namespace: lobby matches with villagers and practice rounds, run on the host, which
 * alone decides each tap; every inbound payload is checked first.
 */
export class CaminoSockets {
  private readonly matches = new Map<string, CaminoRuntime>();
  private readonly closed = new ClosedMatches();
  private readonly sockets = new Map<string, Socket>();
  private readonly points = new Map<string, number>();
  private practiceCount = 0;
  private readonly now: () => number;

  constructor(
    private readonly namespace: Namespace,
    private readonly deps: CaminoDeps,
  ) {
    this.now = deps.now ?? Date.now;
    namespace.on('connection', (socket) => this.connected(socket));
  }

  /** The player's Ruzuze Veduv points on this host. */
  pointsOf(userId: string): number {
    return this.points.get(userId) ?? this.deps.startPoints;
  }

  prepare(matchId: string, playerIds: readonly string[]): void {
    if (!this.matches.has(matchId)) this.open(matchId, playerIds, false);
  }

  /** How many players are in a match of this game now. */
  playingNow(): number {
    return playersIn(this.matches.values());
  }

  dispose(): void {
    for (const match of this.matches.values()) match.dispose();
    this.matches.clear();
  }

  private open(matchId: string, playerIds: readonly string[], practice: boolean): CaminoRuntime {
    const seats: CaminoSeat[] = [];
    for (const id of playerIds) {
      const avatar = this.deps.appearanceOf(id);
      const username = this.deps.store.get(id)?.username;
      if (avatar && username) seats.push({ playerId: id, username, avatar });
    }
    const room = matchRoom(matchId);
    const toRoom = <S extends z.ZodType>(event: string, contract: S, payload: z.input<S>) => {
      if (contract.safeParse(payload).success) this.namespace.to(room).emit(event, payload);
      else this.deps.log.error('socket.outbound_invalid', { name: event });
    };
    const match = new CaminoRuntime({
      matchId,
      seed: randomInt(0, 2 ** 32),
      seats,
      practice,
      villagers: !practice,
      now: this.now,
      playMs: this.deps.playMs ?? caminoMatchMs,
      ...(this.deps.targetMs === undefined ? {} : { targetMs: this.deps.targetMs }),
      ...(this.deps.countdownMs === undefined ? {} : { countdownMs: this.deps.countdownMs }),
      pay: (id) => this.pay(id),
      ...(this.deps.count ? { count: this.deps.count } : {}),
      outlet: {
        state: (id, state) => this.send(id, 'cn:state', CaminoMatchState, state),
        spawn: (spawn) => toRoom('cn:spawn', CaminoTargetSpawn, spawn),
        hit: (hit) => toRoom('cn:hit', CaminoHit, hit),
        expire: (id) => toRoom('cn:expire', CaminoTargetGone, { id }),
        late: (playerId, id) => this.send(playerId, 'cn:late', CaminoLateTap, { id }),
        end: (playerId, result) => this.send(playerId, 'cn:end', CaminoResult, result),
        // The results time is over: the match is let go, and a late join is told it closed.
        closed: () => {
          match.dispose();
          this.matches.delete(matchId);
          this.closed.remember(matchId, match.humanIds());
        },
      },
    });
    this.matches.set(matchId, match);
    return match;
  }

  /** Writes a win to the account: points, gold, and what the new points unlock. */
  private pay(userId: string): Pick<CaminoResult, 'award' | 'unlock'> {
    const before = this.pointsOf(userId);
    const after = before + caminoWinPoints;
    this.points.set(userId, after);
    const account = this.deps.store.get(userId);
    if (account) this.deps.store.update(account, { gold: account.gold + caminoWinGold });
    const belts = ninjaBeltLadder
      .filter((rung) => before < rung.requiredPoints && after >= rung.requiredPoints)
      .map((rung) => rung.preset);
    const ninja = before < firstBeltPoints && after >= firstBeltPoints;
    return {
      award: { points: caminoWinPoints, gold: caminoWinGold, totalPoints: after },
      ...(ninja || belts.length > 0 ? { unlock: { ninja, belts } } : {}),
    };
  }

  private send<S extends z.ZodType>(userId: string, event: string, contract: S, payload: z.input<S>): void {
    sendChecked(this.sockets.get(userId), this.deps.log, event, contract, payload);
  }

  private matchOf(userId: string): CaminoRuntime | undefined {
    return matchOfPlayer(this.matches, userId);
  }

  /** The match a join enters, or why it enters none; a practice join opens a new practice. */
  private toJoin(playerId: string, request: CaminoJoinRequest) {
    const practice = () => {
      this.practiceCount += 1;
      return this.open(`${practiceMatchPrefix}c${this.practiceCount}`, [playerId], true);
    };
    return matchToJoin(this.matches, playerId, request, practice, this.closed);
  }

  private connected(socket: Socket): void {
    const { account, parsed } = adoptMatchSocket(socket, this.sockets, this.deps.log);
    const answer = (ack: unknown, result: CaminoJoinResult) => answerWith(CaminoJoinResult, ack, result);

    socket.on('cn:join', (payload: unknown, ack: unknown) => {
      const request = parsed('cn:join', CaminoJoinRequest, payload);
      if (!request) return answer(ack, { ok: false, reason: 'INVALID_PAYLOAD' });
      const match = this.toJoin(account.id, request);
      if (typeof match === 'string') return answer(ack, { ok: false, reason: match });
      enterMatchRoom(socket, match.matchId);
      answer(ack, { ok: true, state: match.join(account.id) });
      // A rejoin redraws the targets still up; one in the results time (the link dropped at the end)
      // hears the result again, a winner's with its award.
      for (const spawn of match.liveTargets()) socket.emit('cn:spawn', spawn);
      const end = match.endOf(account.id);
      if (end) sendChecked(socket, this.deps.log, 'cn:end', CaminoResult, end);
    });
    socket.on('cn:tap', (payload: unknown) => {
      const tap = parsed('cn:tap', CaminoTap, payload);
      if (tap) this.matchOf(account.id)?.tap(account.id, tap.id);
    });
    socket.on('cn:leave', (payload: unknown) => {
      if (parsed('cn:leave', CaminoLeaveCommand, payload ?? {})) this.matchOf(account.id)?.leave(account.id);
    });
  }
}
