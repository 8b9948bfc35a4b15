import {
  type AvatarAppearance,
  FaceRequest,
  MoveCancelRequest,
  MoveTargetIntent,
  ResyncRequest,
  type RoomDefinition,
  RoomJoinRequest,
  type RoomJoinResult,
  RoomLeaveRequest,
  type RoomLeaveResult,
  roomSocketEvents,
} from '@zerbalo/shared';
import type { Namespace, Socket } from 'socket.io';
import type { z } from 'zod';
import { logRefusal } from '../http/validate';
import type { Logger } from '../log';
import { type Outbound, RoomRuntime } from '../world/room-runtime';
import { identityOf } from './handshake';

/** Contracts of what this host sends, checked before sending: the host must never be the bad peer. */
const outboundContracts: Record<string, z.ZodType> = roomSocketEvents;

export interface RoomSocketOptions {
  definitions: Map<string, RoomDefinition>;
  capacity: number;
  log: Logger;
  appearanceOf: (accountId: string) => AvatarAppearance | undefined;
  colorOf: (accountId: string) => number;
}

interface Seat {
  roomKey: string;
  lifecycleId: string | null;
}

type Ack = (answer: unknown) => void;

/** The room protocol on the root namespace: join, leave, resync and walking. */
export class RoomSockets {
  private readonly rooms = new Map<string, RoomRuntime>();
  private readonly socketsByAccount = new Map<string, Socket>();
  private readonly seats = new Map<string, Seat>();

  constructor(
    private readonly namespace: Namespace,
    private readonly options: RoomSocketOptions,
  ) {
    namespace.on('connection', (socket) => this.attach(socket));
  }

  /** The live room of a key, for tests and the load figure. */
  room(key: string): RoomRuntime | undefined {
    return this.rooms.get(key);
  }

  /** Clock of every live room: when its step 0 fell and how long a step lasts. */
  clocks(): Record<string, { stepZeroAt: number; stepMs: number; step: number }> {
    const out: Record<string, { stepZeroAt: number; stepMs: number; step: number }> = {};
    for (const [key, room] of this.rooms)
      out[key] = { stepZeroAt: room.scheduledTimeOf(0), stepMs: room.stepMs, step: room.step };
    return out;
  }

  /** How many players stand in each room id, over all its instances. */
  presence(): Map<string, number> {
    const counts = new Map<string, number>();
    for (const room of this.rooms.values()) {
      counts.set(room.definition.id, (counts.get(room.definition.id) ?? 0) + room.size);
    }
    return counts;
  }

  /** The room a player stands in, for friends' presence. */
  roomIdOf(accountId: string): string | null {
    const socket = this.socketsByAccount.get(accountId);
    return (socket && this.roomOf(socket)?.definition.id) ?? null;
  }

  get onlineAccounts(): Set<string> {
    return new Set(this.socketsByAccount.keys());
  }

  dispose(): void {
    for (const room of this.rooms.values()) room.dispose();
    this.rooms.clear();
  }

  private notInRoom(socket: Socket): void {
    this.send(socket, 'room:error', { code: 'NOT_IN_ROOM', message: 'join a room first' });
  }

  private send(target: Pick<Socket, 'emit'> | string, name: string, payload: unknown): void {
    const contract = outboundContracts[name];
    if (contract) {
      const check = contract.safeParse(payload);
      if (!check.success) {
        this.options.log.error('socket.outbound_invalid', {
          name,
          issues: check.error.issues.slice(0, 3).map((i) => i.message),
        });
        return;
      }
    }
    if (typeof target === 'string') this.namespace.to(target).emit(name, payload);
    else target.emit(name, payload);
  }

  private deliver(room: RoomRuntime, message: Outbound): void {
    if (message.to === 'room') {
      this.send(room.key, message.name, message.payload);
      return;
    }
    const socket = this.socketsByAccount.get(message.to.actorId);
    if (socket) this.send(socket, message.name, message.payload);
  }

  private refuse(socket: Socket, where: string, issues: z.core.$ZodIssue[]): void {
    logRefusal(this.options.log, where, issues);
    this.send(socket, 'room:error', { code: 'INVALID_PAYLOAD', message: `invalid ${where} payload` });
  }

  private attach(socket: Socket): void {
    const { account } = identityOf(socket);
    const previous = this.socketsByAccount.get(account.id);
    if (previous) {
      this.send(previous, 'session:replaced', { reason: 'NEW_LOGIN' });
      this.leaveRoom(previous);
      previous.disconnect(true);
    }
    this.socketsByAccount.set(account.id, socket);
    this.send(socket, 'clock:sync', { serverNow: Date.now() });

    socket.on('room:join', (payload: unknown, ack?: Ack) => {
      const answer = this.join(socket, payload);
      if (typeof ack === 'function') ack(answer);
    });
    socket.on('room:leave', (payload: unknown, ack?: Ack) => {
      const request = RoomLeaveRequest.safeParse(payload);
      const answer: RoomLeaveResult = !request.success
        ? { ok: false, reason: 'INVALID_PAYLOAD' }
        : this.leaveRoom(socket)
          ? { ok: true }
          : { ok: false, reason: 'NOT_IN_ROOM' };
      if (typeof ack === 'function') ack(answer);
    });
    socket.on('room:resync', (payload: unknown) => {
      const request = ResyncRequest.safeParse(payload);
      if (!request.success) return this.refuse(socket, 'room:resync', request.error.issues);
      const room = this.roomOf(socket);
      if (room) this.send(socket, 'room:snapshot', room.snapshot());
      else this.notInRoom(socket);
    });
    socket.on('movement:target', (payload: unknown) => {
      const intent = MoveTargetIntent.safeParse(payload);
      if (!intent.success) return this.refuse(socket, 'movement:target', intent.error.issues);
      const room = this.roomOf(socket);
      if (!room) return this.notInRoom(socket);
      room.target(account.id, intent.data);
    });
    socket.on('movement:cancel', (payload: unknown, ack?: Ack) => {
      const request = MoveCancelRequest.safeParse(payload);
      if (!request.success) return this.refuse(socket, 'movement:cancel', request.error.issues);
      const answer = this.roomOf(socket)?.cancel(account.id, request.data.sequence);
      if (!answer) return this.notInRoom(socket);
      if (typeof ack === 'function') ack(answer);
    });
    socket.on('movement:face', (payload: unknown, ack?: Ack) => {
      const request = FaceRequest.safeParse(payload);
      const room = this.roomOf(socket);
      const answer = !request.success
        ? { ok: false, reason: 'INVALID_PAYLOAD' }
        : room
          ? room.face(account.id, request.data.targetActorId)
          : { ok: false, reason: 'NOT_IN_ROOM' };
      if (typeof ack === 'function') ack(answer);
    });
    socket.on('disconnect', () => {
      this.leaveRoom(socket);
      if (this.socketsByAccount.get(account.id) === socket) this.socketsByAccount.delete(account.id);
    });
  }

  private join(socket: Socket, payload: unknown): RoomJoinResult {
    const request = RoomJoinRequest.safeParse(payload);
    if (!request.success) {
      logRefusal(this.options.log, 'room:join', request.error.issues);
      return { ok: false, reason: 'INVALID_PAYLOAD' };
    }
    const join = request.data;
    const { account } = identityOf(socket);
    const definition = this.options.definitions.get(join.roomId);
    if (!definition) return { ok: false, reason: 'ROOM_DISABLED' };
    if ('matchId' in join && join.matchId !== undefined) return { ok: false, reason: 'NOT_IN_MATCH' };
    if ('islandOwnerId' in join && join.islandOwnerId !== undefined && join.islandOwnerId !== account.id) {
      return { ok: false, reason: 'NOT_ALLOWED' };
    }
    const instance = 'instance' in join && join.instance !== undefined ? join.instance : 1;
    const key = instance === 1 ? join.roomId : `${join.roomId}:${instance}`;
    const lifecycleId = 'lifecycleId' in join ? join.lifecycleId : null;
    const seat = this.seats.get(socket.id);
    const room = this.roomFor(key, instance, definition);
    if (seat && seat.roomKey === key && room.has(account.id)) {
      seat.lifecycleId = lifecycleId;
      return { ok: true, actorId: account.id, snapshot: room.snapshot() };
    }
    if (room.size >= this.options.capacity) return { ok: false, reason: 'ROOM_FULL' };
    this.leaveRoom(socket);
    room.add({
      id: account.id,
      username: account.username,
      color: this.options.colorOf(account.id),
      isBot: false,
      avatar: this.options.appearanceOf(account.id),
    });
    this.seats.set(socket.id, { roomKey: key, lifecycleId });
    socket.join(key);
    const snapshot = room.snapshot();
    // Arrivals reach the others as a new snapshot; clients diff the players.
    this.send(socket.to(key), 'room:snapshot', snapshot);
    this.options.log.debug('room.joined', { room: key, userId: account.id, players: room.size });
    return { ok: true, actorId: account.id, snapshot };
  }

  private roomFor(key: string, instance: number, definition: RoomDefinition): RoomRuntime {
    let room = this.rooms.get(key);
    if (!room) {
      room = new RoomRuntime(key, instance, definition, (message) =>
        this.deliver(room as RoomRuntime, message),
      );
      this.rooms.set(key, room);
    }
    return room;
  }

  private roomOf(socket: Socket): RoomRuntime | undefined {
    const seat = this.seats.get(socket.id);
    return seat ? this.rooms.get(seat.roomKey) : undefined;
  }

  /** Takes the socket's actor out of its room; false when it was in none. */
  private leaveRoom(socket: Socket): boolean {
    const seat = this.seats.get(socket.id);
    if (!seat) return false;
    this.seats.delete(socket.id);
    socket.leave(seat.roomKey);
    const room = this.rooms.get(seat.roomKey);
    const { account } = identityOf(socket);
    if (room?.remove(account.id) && room.size > 0) this.send(seat.roomKey, 'room:snapshot', room.snapshot());
    return true;
  }
}
