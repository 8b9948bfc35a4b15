/*
 * Turns one socket's room events into calls on its seat, which supplies the room, the world and
 * the island owner. Handlers look these up again for each event instead of keeping them, so a
 * command sent after a room change acts on the new room. Most payloads are parsed against their
 * contract before anything acts on them; joins and island saves go to the seat raw. A refusal
 * travels back in the acknowledgement or, for walking, resync and fishing, as a "room:error"
 * event. Register once per socket: a second call would add a second set of listeners and run each
 * command twice.
 */
import {
  CoconutCommand,
  FaceRequest,
  FishingCastRequest,
  FishingHookRequest,
  FishingReelRequest,
  FishingResultReport,
  IslandEditingRequest,
  type IslandEditingResult,
  type IslandRules,
  islandEvents,
  MoveCancelRequest,
  MoveTargetIntent,
  NetPing,
  type NetPingAck,
  PotionUseRequest,
  ResyncRequest,
  type RoomJoinResult,
  RoomLeaveRequest,
  type RoomLeaveResult,
  UppercutCommand,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io';
import type { z } from 'zod';
import type { RoomFishing } from '../fishing/room-fishing';
import { logRefusal } from '../http/validate';
import type { Logger } from '../log';
import { potionRefusal } from '../world/room-potions';
import type { RoomRuntime } from '../world/room-runtime';
import type { RoomWorld } from '../world/room-world';
import { numberedRefusal } from './room-social';

type Ack = (answer: unknown) => void;

/** What the room's commands act on, for one socket. */
export interface RoomCommandSeat {
  /**
   * The handlers act under this id and never read the acting player from a payload.
   */
  readonly accountId: string;
  readonly log: Logger;
  /**
   * Gets the payload unparsed, so checking it is up to the seat; the result goes back as the
   * answer unchanged.
   */
  join(payload: unknown): RoomJoinResult;
  /** Takes the actor out of its room; false when it was in none. */
  leave(): boolean;
  /**
   * Undefined while the socket is in no room; each handler has to cover that case.
   */
  room(): RoomRuntime | undefined;
  world(): RoomWorld | undefined;
  /** The owner of the island the socket stands on; none outside island rooms. */
  islandOwnerId(): string | null | undefined;
  /** Whether the owner of the island the socket stands on switched this off. */
  islandClosedTo(rule: keyof IslandRules): boolean;
  /**
   * Takes the raw payload, as join does, and its return value becomes the answer.
   */
  saveIsland(payload: unknown): unknown;
  /** Sends an event to this socket. */
  send(name: string, payload: unknown): void;
}

/** A player held by its own swing stays in the room until the swing is over. */
function leaveAnswer(valid: boolean, seat: RoomCommandSeat): RoomLeaveResult {
  if (!valid) return { ok: false, reason: 'INVALID_PAYLOAD' };
  if (seat.world()?.heldBySwing(seat.accountId)) return { ok: false, reason: 'ACTION_LOCKED' };
  // Leaving acts and reports in one call, so it comes last: a malformed request or a held player
  // must be turned down before the actor is taken out.
  return seat.leave() ? { ok: true } : { ok: false, reason: 'NOT_IN_ROOM' };
}

/** The room protocol's commands of one socket: join, leave, resync, walking, combat, potions, fishing, islands. */
export function registerRoomCommands(socket: Socket, seat: RoomCommandSeat): void {
  const { accountId, log } = seat;
  const notInRoom = () => seat.send('room:error', { code: 'NOT_IN_ROOM', message: 'join a room first' });
  // Logs the issues and tells the client which event failed, for instance "invalid fishing:cast
  // payload".
  const refuse = (where: string, issues: z.core.$ZodIssue[]) => {
    logRefusal(log, where, issues);
    seat.send('room:error', { code: 'INVALID_PAYLOAD', message: `invalid ${where} payload` });
  };

  socket.on('room:join', (payload: unknown, ack?: Ack) => {
    const answer = seat.join(payload);
    // The acknowledgement is optional and comes from the client; without this check, an event sent
    // without one would throw after its command had already run.
    if (typeof ack === 'function') ack(answer);
  });
  socket.on('room:leave', (payload: unknown, ack?: Ack) => {
    const answer = leaveAnswer(RoomLeaveRequest.safeParse(payload).success, seat);
    if (typeof ack === 'function') ack(answer);
  });
  socket.on('room:resync', (payload: unknown) => {
    const request = ResyncRequest.safeParse(payload);
    if (!request.success) {
      refuse('room:resync', request.error.issues);
      return;
    }
    const room = seat.room();
    if (!room) {
      notInRoom();
      return;
    }
    // A client back from the background has put its graffiti away: the list comes before the snapshot.
    const graffiti = seat.world()?.graffitiList();
    if (graffiti) seat.send('room:graffiti', graffiti);
    // Goes to the asking socket only, not to the whole room.
    seat.send('room:snapshot', room.snapshot());
  });
  socket.on('movement:target', (payload: unknown) => {
    const intent = MoveTargetIntent.safeParse(payload);
    if (!intent.success) {
      refuse('movement:target', intent.error.issues);
      return;
    }
    const room = seat.room();
    if (!room) {
      notInRoom();
      return;
    }
    room.target(accountId, intent.data);
  });
  socket.on('movement:cancel', (payload: unknown, ack?: Ack) => {
    const request = MoveCancelRequest.safeParse(payload);
    if (!request.success) {
      refuse('movement:cancel', request.error.issues);
      return;
    }
    // Having no room and getting no answer from the room end the same way: a "room:error" is sent
    // and the acknowledgement stays uncalled.
    const answer = seat.room()?.cancel(accountId, request.data.sequence);
    if (!answer) {
      notInRoom();
      return;
    }
    if (typeof ack === 'function') ack(answer);
  });
  socket.on('movement:face', (payload: unknown, ack?: Ack) => {
    const request = FaceRequest.safeParse(payload);
    const room = seat.room();
    // The payload is judged before the room, so a malformed request outside a room reads
    // INVALID_PAYLOAD, not NOT_IN_ROOM.
    const answer = !request.success
      ? { ok: false, reason: 'INVALID_PAYLOAD' }
      : room
        ? room.face(accountId, request.data.targetActorId)
        : { ok: false, reason: 'NOT_IN_ROOM' };
    if (typeof ack === 'function') ack(answer);
  });
  // Answered at once, so the round trip the client measures is the network's, not the host's.
  socket.on('net:ping', (payload: unknown, ack?: Ack) => {
    const ping = NetPing.safeParse(payload);
    // A malformed ping is only logged: its acknowledgement is never called and no "room:error"
    // follows.
    if (!ping.success) return logRefusal(log, 'net:ping', ping.error.issues);
    const answer: NetPingAck = { t: ping.data.t };
    if (typeof ack === 'function') ack(answer);
  });
  // Registers a command that runs on the world and is answered by acknowledgement. The `invalid`
  // callback builds the answer both for a payload that fails its contract and for a good one sent
  // while there is no world.
  const command = <T>(
    name: string,
    contract: z.ZodType<T>,
    run: (world: RoomWorld, payload: T) => unknown,
    invalid: (payload: unknown) => unknown,
  ) => {
    socket.on(name, (payload: unknown, ack?: Ack) => {
      const request = contract.safeParse(payload);
      if (!request.success) logRefusal(log, name, request.error.issues);
      const world = seat.world();
      const answer = !request.success
        ? invalid(payload)
        : world
          ? run(world, request.data)
          : invalid(payload);
      if (typeof ack === 'function') ack(answer);
    });
  };
  // A hit the island's owner switched off is refused before the world weighs it.
  for (const [kind, contract] of [
    ['uppercut', UppercutCommand],
    ['coconut', CoconutCommand],
  ] as const)
    command(
      `combat:${kind}`,
      contract,
      (w, c) => (seat.islandClosedTo(kind) ? numberedRefusal(c, 'ACTION_FORBIDDEN') : w[kind](accountId, c)),
      (payload) => numberedRefusal(payload, 'INVALID_PAYLOAD'),
    );
  // POTIONS_FORBIDDEN covers an island closed to potions, a world without them and a `use` that
  // returns nothing truthy. The last callback parses the payload again because it serves two
  // cases: one that passes can only have lacked a world, hence NOT_IN_ROOM.
  command(
    'potion:use',
    PotionUseRequest,
    (w, c) =>
      (!seat.islandClosedTo('potions') && w.potions?.use(accountId, c)) ||
      potionRefusal(c, 'POTIONS_FORBIDDEN'),
    (payload) =>
      potionRefusal(payload, PotionUseRequest.safeParse(payload).success ? 'NOT_IN_ROOM' : 'INVALID_PAYLOAD'),
  );
  // Fishing events take no acknowledgement, so a malformed one is refused through "room:error".
  const fishing = <T>(name: string, contract: z.ZodType<T>, run: (f: RoomFishing, payload: T) => void) => {
    socket.on(name, (payload: unknown) => {
      const request = contract.safeParse(payload);
      if (!request.success) {
        refuse(name, request.error.issues);
        return;
      }
      // A well-formed event where there is no world or no fishing is dropped without a word to the
      // client.
      const room = seat.world()?.fishing;
      if (room) run(room, request.data);
    });
  };
  fishing('fishing:cast', FishingCastRequest, (f, c) => f.cast(accountId, c));
  fishing('fishing:hook', FishingHookRequest, (f, c) => f.hook(accountId, c.biteId));
  fishing('fishing:result', FishingResultReport, (f, c) => f.result(accountId, c));
  fishing('fishing:reel', FishingReelRequest, (f) => f.reel(accountId));
  socket.on(islandEvents.save, (payload: unknown, ack?: Ack) => {
    const answer = seat.saveIsland(payload);
    if (typeof ack === 'function') ack(answer);
  });
  socket.on(islandEvents.editing, (payload: unknown, ack?: Ack) => {
    const request = IslandEditingRequest.safeParse(payload);
    if (!request.success) logRefusal(log, islandEvents.editing, request.error.issues);
    const owner = seat.islandOwnerId();
    // A missing owner means the socket is not on an island, so that is settled before ownership is
    // compared. An accepted answer repeats the requested `active` flag.
    const answer: IslandEditingResult = !request.success
      ? { ok: false, reason: 'INVALID_PAYLOAD' }
      : !owner
        ? { ok: false, reason: 'NOT_IN_ROOM' }
        : owner !== accountId
          ? { ok: false, reason: 'NOT_OWNER' }
          : { ok: true, active: request.data.active };
    if (typeof ack === 'function') ack(answer);
  });
}
