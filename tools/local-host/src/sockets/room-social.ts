/*
 * Answers the social commands of a player's socket and tells the room or the two players concerned
 * what came of them. A payload passes its contract first; emoji and graffiti then go to the room's
 * world, while emotes and interaction commands pass a shared check of room and sequence. An
 * interaction request waits in a map with its own timer until an answer, a cancel, a block or the
 * timeout resolves it, and those endings meet in one method. Beside the commands, a timer per
 * socket sends the list of nearby actors when it changes. Register a socket once, with a seat that
 * looks up its current room.
 */
import { randomUUID } from 'node:crypto';
import {
  type CommandAck,
  EmojiCommand,
  EmotePlayCommand,
  EmotePlayedEvent,
  GraffitiCommand,
  InteractionCancelCommand,
  InteractionRequestCommand,
  InteractionRequestedEvent,
  InteractionResolvedEvent,
  InteractionRespondCommand,
  type InteractionType,
  type RoomActionReason,
  type TargetAvailability,
  type TargetCandidate,
  TargetingUpdate,
  TrainingRigConfig,
  type TrainingRigResult,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io';
import type { z } from 'zod';
import { logRefusal } from '../http/validate';
import type { Logger } from '../log';
import type { RoomRuntime } from '../world/room-runtime';
import { coconutReach, type RoomWorld } from '../world/room-world';

// The social side of a room: emotes, emoji and graffiti, interaction requests between two players,
// who is near enough to aim at, and the training rig.

export interface SocialTimings {
  /** How long an interaction request waits for its answer. */
  interactionMs: number;
  /** How long an emote holds its actor. */
  emoteMs: number;
  /** How often each player is told who stands near. */
  targetingMs: number;
  /** The farthest a target candidate may stand, in tiles. */
  targetingRange: number;
}

/**
 * Requests expire after 30 seconds, an emote locks for 1.5 seconds, and the nearby list is rebuilt
 * every 400 ms for actors up to 8 tiles away. RoomSocial lays a caller's partial timings over
 * these.
 */
export const defaultSocialTimings: SocialTimings = {
  interactionMs: 30_000,
  emoteMs: 1_500,
  targetingMs: 400,
  targetingRange: 8,
};

/** What the room layer lends the social handlers of one socket. */
/** The two sides of an interaction turn to each other on screen, as the shared animation draws them. */
function facingEachOther(
  room: RoomRuntime | undefined,
  senderId: string,
  targetId: string,
): { senderDirection?: 'left' | 'right'; targetDirection?: 'left' | 'right' } {
  const sender = room?.stateOf(senderId)?.position;
  const target = room?.stateOf(targetId)?.position;
  // When either player has no position in the room, the resolved event simply goes out without
  // directions.
  if (!sender || !target) return {};
  // Screen x grows with col - row on the room's projection.
  const senderLeft = sender.col - sender.row <= target.col - target.row;
  // A sender at col 3, row 5 gives -2 and a target at col 6, row 4 gives 2, so the sender stands
  // left and faces right while the target faces left. On a tie the sender counts as the left one,
  // which keeps the two directions opposite.
  return { senderDirection: senderLeft ? 'right' : 'left', targetDirection: senderLeft ? 'left' : 'right' };
}

/**
 * The lookups are functions because a seat is registered once per socket while its player may
 * change rooms. Ask them anew for each command instead of keeping a result.
 */
export interface SocialSeat {
  readonly accountId: string;
  roomOf(): RoomRuntime | undefined;
  worldOf(): RoomWorld | undefined;
  /** Sends to a socket or to a room key; the room layer checks its own contracts. */
  send(target: Pick<Socket, 'emit'> | string, name: string, payload: unknown): void;
  socketOf(accountId: string): Socket | undefined;
  /** Whether the seat's player and the other have blocked one another, either way. */
  blockedWith(otherId: string): boolean;
}

/**
 * A request still waiting for its end. It is found by the request id in its event, and whatever
 * ends it must go through resolve, which stops the timer and drops the entry together.
 */
interface PendingRequest {
  readonly event: InteractionRequestedEvent;
  /**
   * The room the request was made in. The outcome is sent there even if the sender has left by the
   * time it expires.
   */
  readonly roomKey: string;
  readonly timer: NodeJS.Timeout;
  /** The sender's seat, which tells the room how the request ends. */
  readonly seat: SocialSeat;
}

type Ack = (answer: unknown) => void;

/** Contracts of the events sent from here, checked before sending. */
const outbound: Record<string, z.ZodType> = {
  'interaction:requested': InteractionRequestedEvent,
  'interaction:resolved': InteractionResolvedEvent,
  'emote:played': EmotePlayedEvent,
  'targeting:update': TargetingUpdate,
};

/**
 * The larger of the two axis gaps, so a diagonal neighbour is 1 tile away: from col 2, row 3 to
 * col 5, row 4 is max(3, 1) = 3.
 */
const distance = (a: { col: number; row: number }, b: { col: number; row: number }) =>
  Math.max(Math.abs(a.col - b.col), Math.abs(a.row - b.row));

/** The refusal of a numbered command, with whatever id and sequence it carried that can be told back. */
export function numberedRefusal(payload: unknown, reason: RoomActionReason): CommandAck {
  // The payload may have failed its contract and be anything, null included, so each field is
  // tested before it is echoed. An empty commandId with sequence -2 comes back as 'unknown' and 0.
  const fields = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
  const commandId = typeof fields.commandId === 'string' && fields.commandId ? fields.commandId : 'unknown';
  const sequence = Number.isInteger(fields.sequence) && Number(fields.sequence) >= 0 ? fields.sequence : 0;
  // An id from an unchecked payload can be of any length; the cut bounds what is sent back.
  return { ok: false, commandId: commandId.slice(0, 80), sequence: sequence as number, reason };
}

/**
 * For commands that passed their contract, so the id and sequence go back unchanged.
 */
const refusedWith = (
  command: { commandId: string; sequence: number },
  reason: RoomActionReason,
): CommandAck => ({
  ok: false,
  commandId: command.commandId,
  sequence: command.sequence,
  reason,
});

/**
 * Answers to cosmetic commands carry no sequence, so it is taken off the numbered refusal.
 */
export function cosmeticRefusal(
  payload: unknown,
  reason: 'INVALID_PAYLOAD' | 'RATE_LIMITED' = 'INVALID_PAYLOAD',
) {
  const { sequence: _, ...answer } = numberedRefusal(payload, reason);
  return answer;
}

/** Interaction requests live across sockets, so one of these serves the whole room namespace. */
export class RoomSocial {
  private readonly requests = new Map<string, PendingRequest>();
  /**
   * The highest sequence accepted per account. Emotes and interaction commands share this one
   * count: after an emote numbered 4, a request must carry 5 or more.
   */
  private readonly sequences = new Map<string, number>();
  private readonly timings: SocialTimings;

  /**
   * The clock given here only stamps the times in events. Expiry itself runs on setTimeout, so
   * replacing the clock does not move it.
   */
  constructor(
    private readonly log: Logger,
    timings: Partial<SocialTimings> = {},
    private readonly now: () => number = Date.now,
  ) {
    this.timings = { ...defaultSocialTimings, ...timings };
  }

  /**
   * Waiting requests end silently here, with no resolved event. The targeting timers are not
   * touched; they stop as their sockets disconnect.
   */
  dispose(): void {
    for (const request of this.requests.values()) clearTimeout(request.timer);
    this.requests.clear();
  }

  register(socket: Socket, seat: SocialSeat): void {
    const on = <T>(
      name: string,
      contract: z.ZodType<T>,
      run: (payload: T) => unknown,
      invalid: (payload: unknown) => unknown,
    ) => {
      // The acknowledgement is optional: a client that sends none still has its command run, and a
      // non-function in its place is ignored.
      socket.on(name, (payload: unknown, ack?: Ack) => {
        const request = contract.safeParse(payload);
        if (!request.success) logRefusal(this.log, name, request.error.issues);
        const answer = request.success ? run(request.data) : invalid(payload);
        if (typeof ack === 'function') ack(answer);
      });
    };
    const invalidNumbered = (payload: unknown) => numberedRefusal(payload, 'INVALID_PAYLOAD');

    on(
      'cosmetic:emoji',
      EmojiCommand,
      (c) => seat.worldOf()?.emoji(seat.accountId, c) ?? cosmeticRefusal(c),
      cosmeticRefusal,
    );
    on(
      'cosmetic:graffiti',
      GraffitiCommand,
      (c) => seat.worldOf()?.placeGraffiti(seat.accountId, c) ?? cosmeticRefusal(c),
      cosmeticRefusal,
    );
    on('emote:play', EmotePlayCommand, (c) => this.emote(seat, c), invalidNumbered);
    on('interaction:request', InteractionRequestCommand, (c) => this.request(seat, c), invalidNumbered);
    on('interaction:respond', InteractionRespondCommand, (c) => this.respond(seat, c), invalidNumbered);
    on('interaction:cancel', InteractionCancelCommand, (c) => this.cancel(seat, c), invalidNumbered);
    on(
      'rig:configure',
      TrainingRigConfig,
      // This host seats no training dummy, so its rig is always off.
      (): TrainingRigResult => ({ ok: false, reason: seat.roomOf() ? 'RIG_DISABLED' : 'NOT_IN_ROOM' }),
      (): TrainingRigResult => ({ ok: false, reason: 'INVALID_PAYLOAD' }),
    );

    // Starts as an empty string, which differs from the '[]' of an empty list, so a player alone
    // in a room is still told once that nobody is near.
    let lastTargets = '';
    const targeting = setInterval(() => {
      const update = this.targetingOf(seat);
      // Only the candidates are compared. The update also holds the room's step, which would make
      // the list look new whenever the step moved.
      const key = update ? JSON.stringify(update.candidates) : '';
      if (!update || key === lastTargets) return;
      lastTargets = key;
      this.emit(seat, socket, 'targeting:update', update);
    }, this.timings.targetingMs);
    socket.on('disconnect', () => {
      clearInterval(targeting);
      // Forgetting the count lets the player's next socket start again from 0. Requests already
      // waiting are left to their answer or timer.
      this.sequences.delete(seat.accountId);
    });
  }

  /**
   * An event that breaks its contract is logged and dropped without telling the caller, so a
   * command can be acknowledged as ok though its event never left. Names missing from the outbound
   * table pass on unchecked by this method.
   */
  private emit(seat: SocialSeat, target: Pick<Socket, 'emit'> | string, name: string, payload: unknown) {
    const check = outbound[name]?.safeParse(payload);
    if (check && !check.success) {
      this.log.error('socket.outbound_invalid', {
        name,
        issues: check.error.issues.slice(0, 3).map((i) => i.message),
      });
      return;
    }
    seat.send(target, name, payload);
  }

  /** Refuses a command of an actor not in a room, or one whose sequence does not rise. */
  private checked(seat: SocialSeat, command: { commandId: string; sequence: number }) {
    const room = seat.roomOf();
    const refuse = (reason: RoomActionReason) => refusedWith(command, reason);
    if (!room?.has(seat.accountId)) return { room: null, refusal: refuse('NOT_IN_ROOM') };
    // With nothing recorded the limit is -1, so a first sequence of 0 passes. After 5, another 5
    // is stale and 6 or 9 is accepted; gaps are allowed.
    if (command.sequence <= (this.sequences.get(seat.accountId) ?? -1))
      return { room: null, refusal: refuse('STALE_SEQUENCE') };
    // Recorded before the caller's own checks, so a command refused later, for instance for aiming
    // at oneself, has used up its sequence and a retry needs a higher one.
    this.sequences.set(seat.accountId, command.sequence);
    return { room, refusal: null };
  }

  private emote(seat: SocialSeat, command: EmotePlayCommand): CommandAck {
    const { room, refusal } = this.checked(seat, command);
    if (!room) return refusal;
    // One reading of the clock serves both stamps: by default an emote started at 10,000 is locked
    // until 11,500.
    const startedAt = this.now();
    this.emit(seat, room.key, 'emote:played', {
      kind: 'emote',
      commandId: command.commandId,
      sequence: command.sequence,
      actorId: seat.accountId,
      type: command.type,
      startedAt,
      lockedUntil: startedAt + this.timings.emoteMs,
    });
    return { ok: true, commandId: command.commandId, sequence: command.sequence };
  }

  private request(seat: SocialSeat, command: InteractionRequestCommand): CommandAck {
    const { room, refusal } = this.checked(seat, command);
    if (!room) return refusal;
    const refuse = (reason: RoomActionReason) => refusedWith(command, reason);
    if (command.targetId === seat.accountId) return refuse('SELF_TARGET');
    // A block either way is not told apart from a target who is not there.
    if (!room.has(command.targetId) || !seat.socketOf(command.targetId) || seat.blockedWith(command.targetId))
      return refuse('TARGET_NOT_FOUND');
    // Looks at this direction only; a request the target has sent to this player does not stand in
    // the way.
    if (this.pendingBetween(seat.accountId, command.targetId)) return refuse('INTERACTION_PENDING');
    const requestId = randomUUID();
    const event: InteractionRequestedEvent = {
      kind: 'interaction-requested',
      commandId: command.commandId,
      sequence: command.sequence,
      requestId,
      senderId: seat.accountId,
      targetId: command.targetId,
      type: command.type,
      expiresAt: this.now() + this.timings.interactionMs,
    };
    const timer = setTimeout(() => this.resolve(seat, requestId, 'expired'), this.timings.interactionMs);
    this.requests.set(requestId, { event, roomKey: room.key, timer, seat });
    // The sender gets the event too: the acknowledgement holds no requestId, and cancelling needs
    // it.
    for (const id of [event.senderId, event.targetId]) {
      const socket = seat.socketOf(id);
      if (socket) this.emit(seat, socket, 'interaction:requested', event);
    }
    return { ok: true, commandId: command.commandId, sequence: command.sequence };
  }

  private respond(seat: SocialSeat, command: InteractionRespondCommand): CommandAck {
    return this.answer(seat, command, 'targetId', command.decision === 'accept' ? 'accepted' : 'rejected');
  }

  private cancel(seat: SocialSeat, command: InteractionCancelCommand): CommandAck {
    return this.answer(seat, command, 'senderId', 'cancelled');
  }

  /**
   * Shared by respond and cancel. The party names which side of the request the caller must be:
   * the target accepts or rejects, the sender cancels.
   */
  private answer(
    seat: SocialSeat,
    command: { commandId: string; sequence: number; requestId: string },
    party: 'senderId' | 'targetId',
    status: 'accepted' | 'rejected' | 'cancelled',
  ): CommandAck {
    const { room, refusal } = this.checked(seat, command);
    if (!room) return refusal;
    const refuse = (reason: RoomActionReason) => refusedWith(command, reason);
    const pending = this.requests.get(command.requestId);
    if (!pending) return refuse('REQUEST_NOT_FOUND');
    if (pending.event[party] !== seat.accountId) return refuse('NOT_REQUEST_PARTICIPANT');
    // Accepting needs the sender still in the room. Otherwise the request is closed as cancelled,
    // so it does not linger until its timer, and the answerer is refused. Rejecting and cancelling
    // skip this check.
    if (status === 'accepted' && !room.has(pending.event.senderId)) {
      this.resolve(seat, command.requestId, 'cancelled');
      return refuse('TARGET_NOT_FOUND');
    }
    this.resolve(seat, command.requestId, status);
    return { ok: true, commandId: command.commandId, sequence: command.sequence };
  }

  private resolve(seat: SocialSeat, requestId: string, status: InteractionResolvedEvent['status']): void {
    const pending = this.requests.get(requestId);
    // The first ending wins; a later one finds no entry and sends nothing.
    if (!pending) return;
    clearTimeout(pending.timer);
    this.requests.delete(requestId);
    // The waiting event's kind and expiry do not belong in the outcome; the ids, type, command id
    // and sequence carry over.
    const { kind: _, expiresAt: __, ...parties } = pending.event;
    const startedAt = this.now();
    this.emit(seat, pending.roomKey, 'interaction:resolved', {
      ...parties,
      kind: 'interaction-resolved',
      status,
      ...(status === 'accepted'
        ? {
            ...facingEachOther(seat.roomOf(), parties.senderId, parties.targetId),
            startedAt,
            senderLockedUntil: startedAt + this.timings.emoteMs,
            targetLockedUntil: startedAt + this.timings.emoteMs,
          }
        : {}),
    });
  }

  /** A block cancels the requests still waiting between the two, either way. */
  cancelBetween(a: string, b: string): void {
    // Resolving deletes the entry being visited, which a Map's iteration allows. Each request is
    // resolved through its sender's seat.
    for (const [requestId, { event, seat }] of this.requests)
      if ((event.senderId === a && event.targetId === b) || (event.senderId === b && event.targetId === a))
        this.resolve(seat, requestId, 'cancelled');
  }

  private pendingBetween(senderId: string, targetId: string): InteractionType | null {
    for (const { event } of this.requests.values())
      if (event.senderId === senderId && event.targetId === targetId) return event.type;
    return null;
  }

  /** The players and villagers near the seat's actor, nearest first. */
  private targetingOf(seat: SocialSeat): TargetingUpdate | null {
    const room = seat.roomOf();
    const me = room?.stateOf(seat.accountId);
    if (!room || !me) return null;
    const snapshot = room.snapshot();
    const candidates: TargetCandidate[] = [];
    for (const actor of snapshot.players) {
      if (actor.id === seat.accountId) continue;
      const tiles = distance(actor.position, me.position);
      if (tiles > this.timings.targetingRange) continue;
      // One tile, diagonals included, is within uppercut reach. Actors farther off stay listed up
      // to the targeting range, marked not-adjacent.
      const reach: TargetAvailability = tiles <= 1 ? 'available' : 'not-adjacent';
      candidates.push({
        actorId: actor.id,
        username: actor.username,
        isBot: actor.isBot,
        ...(actor.villager ? { villager: actor.villager } : {}),
        distance: tiles,
        ...(actor.avatar ? { avatar: actor.avatar } : {}),
        uppercut: reach,
        coconut: tiles <= coconutReach ? 'available' : 'not-adjacent',
        interaction: actor.isBot
          ? 'forbidden'
          : this.pendingBetween(seat.accountId, actor.id)
            ? 'pending'
            : 'available',
      });
    }
    // Equal distances fall back to the id, so the order does not depend on the snapshot's and an
    // unchanged crowd is not sent again. Sorting before the cut keeps the nearest 255.
    candidates.sort((a, b) => a.distance - b.distance || (a.actorId < b.actorId ? -1 : 1));
    return { actorId: seat.accountId, roomStep: room.step, candidates: candidates.slice(0, 255) };
  }
}
