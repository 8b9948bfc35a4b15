import { randomInt } from 'node:crypto';
import {
  type AvatarAppearance,
  JumperEndNotice,
  JumperFrame,
  JumperInput,
  JumperJoinRequest,
  JumperJoinResult,
  JumperLeaveCommand,
  JumperMatchState,
  type MissionMetric,
  practiceMatchPrefix,
  RingReward,
} from '@zerbalo/shared';
import type { Namespace, Socket } from 'socket.io';
import type { z } from 'zod';
import type { AccountStore } from '../auth/account-store';
import type { Logger } from '../log';
import { JumperRuntime, type JumperSeat } from '../minigames/jumper-runtime';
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

export interface JumperDeps {
  store: AccountStore;
  log: Logger;
  appearanceOf: (userId: string) => AvatarAppearance | undefined;
  now?: () => number;
  /** Every match's world; none draws one for each. */
  seed?: number | null;
  /** A shorter play phase for tests; the game's own length when absent. */
  playMs?: number;
  /** Another countdown for tests; the game's own length when absent. */
  countdownMs?: number;
  /** Counts a lobby match played or won, and the metres climbed, for missions, achievements and records. */
  count?: (playerId: string, metric: MissionMetric, by?: number) => void;
}

/** A player's Jumper standing on this host. */
export interface JumperStanding {
  points: number;
  bestHeight: number;
}

/**
 * The "/jumper" namespace: matches formed by the lobby (with villagers filling the seats) and practice
 * runs, each played by the shared rules on the host; every inbound payload is checked first.
 */
export class JumperSockets {
  private readonly matches = new Map<string, JumperRuntime>();
  private readonly closed = new ClosedMatches();
  private readonly sockets = new Map<string, Socket>();
  private readonly standings = new Map<string, JumperStanding>();
  private practiceCount = 0;
  private heldAnswerMs = 0;
  private readonly now: () => number;

  constructor(
    private readonly namespace: Namespace,
    private readonly deps: JumperDeps,
  ) {
    this.now = deps.now ?? Date.now;
    namespace.on('connection', (socket) => this.connected(socket));
  }

  standingOf(userId: string): JumperStanding {
    return this.standings.get(userId) ?? { points: 0, bestHeight: 0 };
  }

  /** The lobby made a match: it waits for its players to join. */
  prepare(matchId: string, playerIds: readonly string[]): void {
    if (this.matches.has(matchId)) return;
    this.open(matchId, playerIds, false);
  }

  /**
   * The next join is carried out at once and its answer sent `ms` later, as over a link that stalls:
   * tests of answers that come after the client stopped waiting.
   */
  holdNextJoinAnswer(ms: number): void {
    this.heldAnswerMs = ms;
  }

  /** How many players are in a match of this game now. */
  playingNow(): number {
    return playersIn(this.matches.values());
  }

  dispose(): void {
    for (const match of this.matches.values()) match.dispose();
    this.matches.clear();
  }

  private open(matchId: string, playerIds: readonly string[], practice: boolean): JumperRuntime {
    const seats: JumperSeat[] = [];
    for (const id of playerIds) {
      const avatar = this.deps.appearanceOf(id);
      const username = this.deps.store.get(id)?.username;
      if (avatar && username) seats.push({ playerId: id, username, avatar });
    }
    const room = matchRoom(matchId);
    const match = new JumperRuntime({
      matchId,
      seed: this.deps.seed ?? randomInt(0, 2 ** 32),
      seats,
      practice,
      villagers: !practice,
      now: this.now,
      pay: (id, points, gold, bestHeight) => this.pay(id, points, gold, bestHeight),
      ...(this.deps.count ? { count: this.deps.count } : {}),
      ...(this.deps.playMs === undefined ? {} : { playMs: this.deps.playMs }),
      ...(this.deps.countdownMs === undefined ? {} : { countdownMs: this.deps.countdownMs }),
      outlet: {
        state: (id, state) => this.send(id, 'jumper:state', JumperMatchState, state),
        frame: (frame) => {
          if (JumperFrame.safeParse(frame).success) this.namespace.to(room).emit('jumper:snap', frame);
          else this.deps.log.error('socket.outbound_invalid', { name: 'jumper:snap' });
        },
        reward: (id, reward) => this.send(id, 'jumper:reward', RingReward, reward),
        // The results time is over: the match is let go, and a late join is told it closed.
        closed: (reason) => {
          this.namespace.to(room).emit('jumper:closed', JumperEndNotice.parse({ reason }));
          match.dispose();
          this.matches.delete(matchId);
          this.closed.remember(matchId, match.humanIds());
        },
      },
    });
    this.matches.set(matchId, match);
    return match;
  }

  private pay(userId: string, points: number, gold: number, bestHeight: number): number {
    const standing = this.standingOf(userId);
    const next = {
      points: standing.points + points,
      bestHeight: Math.max(standing.bestHeight, bestHeight),
    };
    this.standings.set(userId, next);
    const account = this.deps.store.get(userId);
    if (account && gold > 0) this.deps.store.update(account, { gold: account.gold + gold });
    return next.points;
  }

  private send<S extends z.ZodType>(userId: string, event: string, contract: S, payload: z.input<S>): void {
    sendChecked(this.sockets.get(userId), this.deps.log, event, contract, payload);
  }

  private matchOf(userId: string): JumperRuntime | undefined {
    return matchOfPlayer(this.matches, userId);
  }

  /** The match a join enters, or why it enters none; a practice join opens a new practice. */
  private toJoin(playerId: string, request: JumperJoinRequest) {
    const practice = () => {
      this.practiceCount += 1;
      return this.open(`${practiceMatchPrefix}j${this.practiceCount}`, [playerId], true);
    };
    return matchToJoin(this.matches, playerId, request, practice, this.closed);
  }

  private connected(socket: Socket): void {
    const { account, parsed } = adoptMatchSocket(socket, this.sockets, this.deps.log);
    socket.on('jumper:join', (payload: unknown, ack: unknown) => {
      const held = this.heldAnswerMs;
      this.heldAnswerMs = 0;
      const answer = (result: JumperJoinResult, then?: () => void) => {
        const send = () => {
          answerWith(JumperJoinResult, ack, result);
          then?.();
        };
        if (held > 0) setTimeout(send, held).unref();
        else send();
      };
      const request = parsed('jumper:join', JumperJoinRequest, payload);
      if (!request) return answer({ ok: false, reason: 'INVALID_PAYLOAD' });
      const match = this.toJoin(account.id, request);
      if (typeof match === 'string') return answer({ ok: false, reason: match });
      enterMatchRoom(socket, match.matchId);
      // A winner back in the results time (its link dropped at the end) hears its reward again.
      const reward = match.rewardOf(account.id);
      answer({ ok: true, state: match.join(account.id) }, () => {
        if (reward) sendChecked(socket, this.deps.log, 'jumper:reward', RingReward, reward);
      });
    });
    socket.on('jumper:input', (payload: unknown) => {
      const input = parsed('jumper:input', JumperInput, payload);
      if (input) this.matchOf(account.id)?.input(account.id, input);
    });
    socket.on('jumper:leave', (payload: unknown) => {
      if (parsed('jumper:leave', JumperLeaveCommand, payload ?? {}))
        this.matchOf(account.id)?.leave(account.id);
    });
  }
}
