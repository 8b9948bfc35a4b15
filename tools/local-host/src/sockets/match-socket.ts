import { NetPing, NetPingAck } from '@zerbalo/shared';
import type { Socket } from 'socket.io';
import type { z } from 'zod';
import { logRefusal } from '../http/validate';
import type { Logger } from '../log';
import { identityOf } from './handshake';

type Ack = (answer: unknown) => void;

/** Answers an acknowledgement through its contract, when the caller asked for one. */
export function answerWith<S extends z.ZodType>(contract: S, ack: unknown, result: z.input<S>): void {
  if (typeof ack === 'function') (ack as Ack)(contract.parse(result));
}

/**
 * A mini-game namespace's new connection: it replaces the player's older one, answers the quality ping,
 * and gives the checker that every inbound payload goes through.
 */
export function adoptMatchSocket(socket: Socket, sockets: Map<string, Socket>, log: Logger) {
  const { account } = identityOf(socket);
  const previous = sockets.get(account.id);
  if (previous && previous !== socket) previous.disconnect(true);
  sockets.set(account.id, socket);
  const parsed = <S extends z.ZodType>(event: string, contract: S, payload: unknown) => {
    const result = contract.safeParse(payload);
    if (!result.success) logRefusal(log, event, result.error.issues);
    return result.success ? (result.data as z.output<S>) : undefined;
  };
  socket.on('net:ping', (payload: unknown, ack: unknown) => {
    const ping = parsed('net:ping', NetPing, payload);
    if (ping) answerWith(NetPingAck, ack, { t: ping.t });
  });
  socket.on('disconnect', () => {
    if (sockets.get(account.id) === socket) sockets.delete(account.id);
  });
  return { account, parsed };
}

/** Sends one checked payload to a player's socket; an invalid one is logged and not sent. */
export function sendChecked<S extends z.ZodType>(
  socket: Socket | undefined,
  log: Logger,
  event: string,
  contract: S,
  payload: z.input<S>,
): void {
  if (!contract.safeParse(payload).success) {
    log.error('socket.outbound_invalid', { name: event });
    return;
  }
  socket?.emit(event, payload);
}

/** The room a match's broadcasts go to. */
export function matchRoom(matchId: string): string {
  return `match:${matchId}`;
}

/**
 * Puts a socket that joined a match into that match's room and out of any older one's, whose broadcasts
 * (its frames and close notice) would otherwise reach the match the player is in now.
 */
export function enterMatchRoom(socket: Socket, matchId: string): void {
  const room = matchRoom(matchId);
  for (const joined of socket.rooms)
    if (joined !== room && joined.startsWith(matchRoom(''))) void socket.leave(joined);
  void socket.join(room);
}

/** What the join rules need of a mini-game match. */
export interface JoinableMatch {
  readonly matchId: string;
  readonly practice: boolean;
  readonly ended: boolean;
  has: (playerId: string) => boolean;
  leave: (playerId: string) => void;
}

/** How many closed matches a namespace remembers, to answer their late joins as closed. */
const closedMemory = 256;

/**
 * The matches a namespace let go after their results time, each with the players it seated: a join of
 * one is answered MATCH_CLOSED (for a player it seated) rather than NOT_IN_MATCH. Only the newest are kept.
 */
export class ClosedMatches {
  private readonly seats = new Map<string, ReadonlySet<string>>();

  remember(matchId: string, playerIds: Iterable<string>): void {
    this.seats.delete(matchId);
    this.seats.set(matchId, new Set(playerIds));
    for (const oldest of this.seats.keys()) {
      if (this.seats.size <= closedMemory) break;
      this.seats.delete(oldest);
    }
  }

  seated(matchId: string, playerId: string): boolean {
    return this.seats.get(matchId)?.has(playerId) ?? false;
  }
}

/** The running match a player holds a seat in. */
export function matchOfPlayer<M extends JoinableMatch>(
  matches: Map<string, M>,
  playerId: string,
): M | undefined {
  for (const match of matches.values()) if (!match.ended && match.has(playerId)) return match;
  return undefined;
}

/**
 * Which match a join enters: a new practice (leaving an older practice, never a real match), or the
 * match named, which must hold the player. A match that ended is kept for its results time: a rejoin then
 * (a player whose link dropped at the end) enters it and hears its result again. After that it is closed.
 */
export function matchToJoin<M extends JoinableMatch>(
  matches: Map<string, M>,
  playerId: string,
  request: { matchId: string } | { practice: true },
  openPractice: () => M,
  closed?: ClosedMatches,
): M | 'IN_MATCH' | 'NOT_IN_MATCH' | 'MATCH_CLOSED' {
  if ('practice' in request) {
    const current = matchOfPlayer(matches, playerId);
    if (current && !current.practice) return 'IN_MATCH';
    current?.leave(playerId);
    return openPractice();
  }
  const match = matches.get(request.matchId);
  if (match?.has(playerId)) return match;
  return closed?.seated(request.matchId, playerId) ? 'MATCH_CLOSED' : 'NOT_IN_MATCH';
}
