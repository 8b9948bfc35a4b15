import {
  type AchievementCompletedEvent,
  type AvatarAppearance,
  achievementCompletedEvent,
  islandRoomId,
  moderationNoticeEvent,
  type NameStyleKey,
  portals,
  type RoomDefinition,
  RoomJoinRequest,
  type RoomJoinResult,
  type SanctionNotice,
  type StoryRoomLayer,
  storySocketEvents,
} from '@zerbalo/shared';
import type { Namespace, Socket } from 'socket.io';
import { logRefusal } from '../http/validate';
import type { IslandStore } from '../islands/island-store';
import { matchRoomKey } from '../minigames/room-matches';
import type { PotionAnswers } from '../world/room-potions';
import { RoomRuntime } from '../world/room-runtime';
import type { RoomWorld } from '../world/room-world';
import type { CommandRate } from './command-limits';
import { identityOf } from './handshake';
import { ReconnectGrace } from './reconnect-grace';
import { type ChatLimits, ChatRules, defaultChatLimits, registerChatHandlers } from './room-chat';
import { countProgress, limitCommands, loseAcks } from './room-command-guards';
import { registerRoomCommands } from './room-commands';
import { IslandRooms, type IslandSeat } from './room-islands';
import { type MovementChaos, RoomOutbound } from './room-outbound';
import { RoomSocial, type SocialSeat, type SocialTimings } from './room-social';
import {
  createRoomWorld,
  matchOfRoom,
  matchPortOf,
  type RoomWorldLinks,
  type RoomWorldSettings,
} from './room-worlds';

export interface RoomSocketOptions extends RoomWorldSettings {
  definitions: Map<string, RoomDefinition>;
  capacity: number;
  appearanceOf: (accountId: string) => AvatarAppearance | undefined;
  colorOf: (accountId: string) => number;
  /** The trail a player leaves while walking, when it wears one. */
  trailOf?: (accountId: string) => string | undefined;
  /** The name style a player put on, when it wears one. */
  nameStyleOf?: (accountId: string) => NameStyleKey | null;
  /** The host's own bot players, with the name style each wears; they show as bots. */
  bots?: ReadonlyMap<string, NameStyleKey | null>;
  social?: Partial<SocialTimings>;
  chat?: Partial<ChatLimits>;
  /** How often one socket may send each command, by name; the rest keep their defaults. */
  commandRates?: Partial<Record<string, CommandRate>>;
  /** Drops or swaps some room-wide step events, so that clients must notice the gap and resync. */
  movementChaos?: MovementChaos;
  /** Every player's island; without it island rooms show no layout and refuse saves. */
  islands?: IslandStore;
  /** Whether a player may stand on another's island (its owner's friends may); without it none may. */
  mayVisitIsland?: (visitorId: string, ownerId: string) => boolean;
  /** Everyone a block stands between the account and, either way: its lines never reach them. */
  apartFrom?: (accountId: string) => readonly string[];
  /** Whether either player has blocked the other: no interaction request passes between them. */
  blockedBetween?: (a: string, b: string) => boolean;
  /** What the story shows the player in a room, sent after each join. */
  storyLayerOf?: (accountId: string, roomId: string) => StoryRoomLayer | null;
  /** Voice chat's reports and routing; told whenever a room's players change. */
  voice?: { register: (socket: Socket, accountId: string) => void; roomChanged: (roomKey: string) => void };
  /** The version of the account's wallet, sent with each gold change so the client can order it. */
  walletVersionOf?: (accountId: string) => number | undefined;
  /** How long a dropped socket's seat waits for the same room screen to join again; 0 leaves at once. */
  reconnectGraceMs: number;
}

function botStyle(style: NameStyleKey | null | undefined): { nameStyle?: NameStyleKey } {
  return style ? { nameStyle: style } : {};
}

interface Seat extends IslandSeat {
  lifecycleId: string | null;
}

/** The room protocol on the root namespace: who sits in which room, and the rooms' lives. */
export class RoomSockets {
  private readonly rooms = new Map<string, RoomRuntime>();
  private readonly socketsByAccount = new Map<string, Socket>();
  private readonly seats = new Map<string, Seat>();
  private readonly worlds = new Map<string, RoomWorld>();
  /** Acknowledgements to lose once each, by command name: the command runs, its answer never leaves. */
  private readonly ackDrops: string[] = [];
  private readonly potionAnswers: PotionAnswers = new Map();
  private authorityDown = false;
  /** Rate limits and mutes of the room chat; tests mute players through it. */
  readonly chat: ChatRules;
  private readonly social: RoomSocial;
  private readonly outbound: RoomOutbound;
  private readonly islandRooms: IslandRooms;
  private readonly worldLinks: RoomWorldLinks;
  private readonly grace: ReconnectGrace;

  constructor(
    private readonly namespace: Namespace,
    private readonly options: RoomSocketOptions,
  ) {
    this.grace = new ReconnectGrace(options.reconnectGraceMs, (socket) => this.gone(socket));
    this.chat = new ChatRules({ ...defaultChatLimits, ...options.chat });
    this.social = new RoomSocial(options.log, options.social);
    this.outbound = new RoomOutbound(
      namespace,
      options.log,
      (accountId) => this.socketsByAccount.get(accountId),
      options.movementChaos,
    );
    this.islandRooms = new IslandRooms(
      options.definitions,
      options.islands,
      options.log,
      (target, name, payload) => this.send(target, name, payload),
    );
    this.worldLinks = {
      deliver: (room, message) => this.outbound.deliver(room, message),
      send: (target, name, payload) => this.send(target, name, payload),
      socketOf: (accountId) => this.socketsByAccount.get(accountId),
      removed: (room, actorId) => {
        const socket = this.socketsByAccount.get(actorId);
        if (socket && this.seats.get(socket.id)?.roomKey === room.key) this.leaveRoom(socket);
      },
      tellGold: (actorId, balance) => this.tellGold(actorId, balance),
    };
    namespace.on('connection', (socket) => this.attach(socket));
  }

  private seatOf(socket: Socket): SocialSeat {
    return {
      accountId: identityOf(socket).account.id,
      roomOf: () => this.roomOf(socket),
      worldOf: () => this.worldOf(socket),
      send: (target, name, payload) => this.send(target, name, payload),
      socketOf: (accountId) => this.socketsByAccount.get(accountId),
      blockedWith: (otherId) =>
        this.options.blockedBetween?.(identityOf(socket).account.id, otherId) === true,
    };
  }

  /** Who sits where, for voice routing: an account's socket and room key, and the accounts under a key. */
  accountSocket = (accountId: string) => this.socketsByAccount.get(accountId);
  roomKeyOf = (accountId: string) => this.seats.get(this.accountSocket(accountId)?.id ?? '')?.roomKey;
  playersUnder = (key: string) =>
    [...this.socketsByAccount.keys()].filter((id) => this.roomKeyOf(id) === key);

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
      counts.set(room.definition.id, (counts.get(room.definition.id) ?? 0) + this.playersIn(room));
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

  /** The world objects of a live room, for tests. */
  world(key: string): RoomWorld | undefined {
    return this.worlds.get(key);
  }

  /**
   * The next answer to `command` is lost after the command ran, as when a phone loses the network
   * after the server acted: tests of saving once.
   */
  /** A block ends the interaction requests waiting between the two players. */
  separate(a: string, b: string): void {
    this.social.cancelBetween(a, b);
  }

  dropNextAck(command: string, times = 1): void {
    for (let n = 0; n < times; n += 1) this.ackDrops.push(command);
  }

  /** Closes an account's socket from the server side, as a server restart or a kick does; for tests. */
  dropConnection(accountId: string): boolean {
    const socket = this.socketsByAccount.get(accountId);
    socket?.disconnect(true);
    return socket !== undefined;
  }

  /** Tells a connected player of a sanction, as moderation does; false when the player has no socket. */
  noticeSanction(accountId: string, notice: SanctionNotice): boolean {
    const socket = this.socketsByAccount.get(accountId);
    if (socket) this.send(socket, moderationNoticeEvent, notice);
    return socket !== undefined;
  }

  /** A story event to the player's room socket, when it has one. */
  tellStory(accountId: string, name: string, payload: unknown): void {
    const socket = this.socketsByAccount.get(accountId);
    if (socket) this.send(socket, name, payload);
  }

  /** Whether the session authority is out: while it is, sockets are told so and new ones are refused. */
  get authorityUnavailable(): boolean {
    return this.authorityDown;
  }

  setAuthorityUnavailable(down: boolean): void {
    this.authorityDown = down;
    if (down) this.namespace.emit('session:authority', { status: 'unavailable' });
  }

  dispose(): void {
    this.grace.dispose();
    this.chat.dispose();
    this.social.dispose();
    for (const world of this.worlds.values()) world.dispose();
    this.worlds.clear();
    for (const room of this.rooms.values()) room.dispose();
    this.rooms.clear();
  }

  private send(target: Pick<Socket, 'emit'> | string, name: string, payload: unknown): void {
    this.outbound.send(target, name, payload);
  }

  private attach(socket: Socket): void {
    const { account } = identityOf(socket);
    const previous = this.socketsByAccount.get(account.id);
    if (previous) {
      this.send(previous, 'session:replaced', { reason: 'NEW_LOGIN' });
      // The server may hear of a dropped phone only after the phone's next socket: its seat waits too.
      this.dropped(previous);
      previous.disconnect(true);
    }
    this.socketsByAccount.set(account.id, socket);
    limitCommands(socket, this.options.commandRates, (message) =>
      this.send(socket, 'room:error', { code: 'RATE_LIMITED', message }),
    );
    loseAcks(socket, this.ackDrops, this.options.log);
    countProgress(socket, account.id, this.options.onProgress);
    this.send(socket, 'clock:sync', { serverNow: Date.now() });
    if (this.authorityDown) this.send(socket, 'session:authority', { status: 'unavailable' });

    registerRoomCommands(socket, {
      accountId: account.id,
      log: this.options.log,
      join: (payload) => this.join(socket, payload),
      leave: () => this.leaveRoom(socket) || this.grace.end(account.id),
      room: () => this.roomOf(socket),
      world: () => this.worldOf(socket),
      islandOwnerId: () => this.seats.get(socket.id)?.islandOwnerId,
      islandClosedTo: (rule) => this.islandRooms.closedTo(this.seats.get(socket.id)?.islandOwnerId, rule),
      saveIsland: (payload) =>
        this.islandRooms.save(account.id, this.seats.get(socket.id), (key) => this.rooms.get(key), payload),
      send: (name, payload) => this.send(socket, name, payload),
    });
    this.social.register(socket, this.seatOf(socket));
    this.options.voice?.register(socket, account.id);
    registerChatHandlers(socket, {
      rules: this.chat,
      log: this.options.log,
      room: () => this.roomOf(socket),
      socketOf: (id) => this.socketsByAccount.get(id),
      toRoom: (key, except = []) => {
        const skipped = except.flatMap((id) => this.socketsByAccount.get(id)?.id ?? []);
        const everyone = this.namespace.to(key);
        return skipped.length > 0 ? everyone.except(skipped) : everyone;
      },
      apartFrom: (id) => this.options.apartFrom?.(id) ?? [],
      away: (id) => this.grace.holds(id),
    });
    socket.on('disconnect', () => this.dropped(socket));
  }

  /** A socket went: its seat waits out the grace for the player's next socket. */
  private dropped(socket: Socket): void {
    const seat = this.seats.get(socket.id);
    if (seat) this.grace.hold(identityOf(socket).account.id, socket, seat.lifecycleId);
    else this.gone(socket);
  }

  /** A socket is gone for good: its player leaves the room and, unless it has a newer socket, the host. */
  private gone(socket: Socket): void {
    const { account } = identityOf(socket);
    this.leaveRoom(socket);
    if (this.socketsByAccount.get(account.id) === socket) this.socketsByAccount.delete(account.id);
  }

  /** A join from the room screen whose socket dropped takes the held seat onto the new socket. */
  private resume(socket: Socket, accountId: string, lifecycleId: string | null): boolean {
    const dropped = this.grace.take(accountId, lifecycleId);
    const seat = dropped && this.seats.get(dropped.id);
    if (!dropped || !seat) return false;
    this.seats.delete(dropped.id);
    this.seats.set(socket.id, seat);
    socket.join(seat.roomKey);
    return true;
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
    const matchId = 'matchId' in join ? join.matchId : undefined;
    const match =
      matchId !== undefined
        ? (this.options.matches?.admit(matchId, join.roomId, account.id) ?? 'NOT_IN_MATCH')
        : null;
    if (typeof match === 'string') return { ok: false, reason: match };
    if (
      'islandOwnerId' in join &&
      join.islandOwnerId !== undefined &&
      join.islandOwnerId !== account.id &&
      this.options.mayVisitIsland?.(account.id, join.islandOwnerId) !== true
    ) {
      return { ok: false, reason: 'NOT_ALLOWED' };
    }
    const instance = 'instance' in join && join.instance !== undefined ? join.instance : 1;
    const islandOwnerId =
      join.roomId === islandRoomId && 'islandOwnerId' in join ? (join.islandOwnerId ?? null) : null;
    // An island room is its owner's alone: two owners never share one.
    const key = match
      ? matchRoomKey(match)
      : islandOwnerId
        ? `${join.roomId}@${islandOwnerId}`
        : instance === 1
          ? join.roomId
          : `${join.roomId}:${instance}`;
    const lifecycleId = 'lifecycleId' in join ? join.lifecycleId : null;
    const resumed = this.resume(socket, account.id, lifecycleId);
    const seat = this.seats.get(socket.id);
    const room = this.roomFor(
      key,
      instance,
      islandOwnerId ? this.islandRooms.shape(definition, islandOwnerId) : definition,
    );
    if (seat && seat.roomKey === key && (room.has(account.id) || match)) {
      seat.lifecycleId = lifecycleId;
      if (resumed) this.tellResumed(room, account.id);
      if (islandOwnerId) this.islandRooms.pushLayout(socket, islandOwnerId);
      if (match) setImmediate(() => match.join(account.id, this.matchPort(room)));
      return { ok: true, actorId: account.id, snapshot: room.snapshot() };
    }
    // Villagers stand in every room without taking a player's place.
    if (this.playersIn(room) >= this.options.capacity) return { ok: false, reason: 'ROOM_FULL' };
    this.leaveRoom(socket);
    if (match && !match.mayStand(account.id)) {
      // A fighter knocked out of the Ring comes back to watch, without an actor.
      this.seats.set(socket.id, { roomKey: key, lifecycleId, islandOwnerId: null });
      socket.join(key);
      setImmediate(() => match.join(account.id, this.matchPort(room)));
      return { ok: true, actorId: account.id, snapshot: room.snapshot() };
    }
    const arrowId = 'arrival' in join ? join.arrival?.arrowId : undefined;
    const through = arrowId
      ? portals.find((p) => p.id === arrowId && p.target.roomId === join.roomId)
      : undefined;
    room.add(
      {
        id: account.id,
        username: account.username,
        color: this.options.colorOf(account.id),
        isBot: this.options.bots?.has(account.id) ?? false,
        avatar: this.options.appearanceOf(account.id),
        trail: this.options.trailOf?.(account.id),
        ...botStyle(this.options.bots?.get(account.id) ?? this.options.nameStyleOf?.(account.id)),
      },
      through?.target.tile ? { tile: through.target.tile, direction: through.target.facing } : undefined,
    );
    this.seats.set(socket.id, { roomKey: key, lifecycleId, islandOwnerId });
    socket.join(key);
    const world = this.worldFor(room);
    world.occupancyChanged(this.playersIn(room));
    for (const message of world.arrivalMessages(account.id)) this.outbound.deliver(room, message);
    const snapshot = room.snapshot();
    // Arrivals reach the others as a new snapshot; clients diff the players.
    this.send(socket.to(key), 'room:snapshot', snapshot);
    this.options.log.debug('room.joined', { room: key, userId: account.id, players: room.size });
    if (islandOwnerId) this.islandRooms.pushLayout(socket, islandOwnerId);
    const story = this.options.storyLayerOf?.(account.id, join.roomId);
    if (story) setImmediate(() => socket.connected && this.send(socket, storySocketEvents.layer, story));
    // The match state follows the join's answer, so that it reaches a joined client.
    if (match) setImmediate(() => match.join(account.id, this.matchPort(room)));
    this.options.voice?.roomChanged(key);
    return { ok: true, actorId: account.id, snapshot };
  }

  /** A player back on a new socket hears the room's objects again, the fishing spots and potions with them. */
  private tellResumed(room: RoomRuntime, accountId: string): void {
    const world = this.worlds.get(room.key);
    for (const message of world?.arrivalMessages(accountId) ?? []) this.outbound.deliver(room, message);
    this.options.voice?.roomChanged(room.key);
  }

  private playersIn(room: RoomRuntime): number {
    let players = 0;
    for (const seat of this.seats.values()) if (seat.roomKey === room.key) players++;
    return players;
  }

  private worldFor(room: RoomRuntime): RoomWorld {
    let world = this.worlds.get(room.key);
    if (!world) {
      world = createRoomWorld(room, this.options, this.potionAnswers, this.worldLinks);
      this.worlds.set(room.key, world);
    }
    return world;
  }

  private matchPort(room: RoomRuntime) {
    return matchPortOf(room, this.options, this.worldLinks);
  }

  /** A balance changed outside the room (the story paid a step): the player's room shows it. */
  tellWallet(accountId: string, gold: number): void {
    this.tellGold(accountId, gold);
  }

  /** Achievements a count just completed: the player's room announces each. */
  tellAchievements(accountId: string, completed: readonly AchievementCompletedEvent[]): void {
    const socket = this.socketsByAccount.get(accountId);
    if (socket)
      for (const achievement of completed) this.send(socket, achievementCompletedEvent, achievement);
  }

  private tellGold(actorId: string, balance: number | undefined): void {
    const socket = this.socketsByAccount.get(actorId);
    if (!socket || balance === undefined) return;
    const walletVersion = this.options.walletVersionOf?.(actorId);
    this.send(socket, 'wallet:gold', {
      gold: balance,
      ...(walletVersion === undefined ? {} : { walletVersion }),
    });
  }

  private worldOf(socket: Socket): RoomWorld | undefined {
    const seat = this.seats.get(socket.id);
    return seat ? this.worlds.get(seat.roomKey) : undefined;
  }

  private roomFor(key: string, instance: number, definition: RoomDefinition): RoomRuntime {
    let room = this.rooms.get(key);
    if (!room) {
      room = new RoomRuntime(key, instance, definition, (message) =>
        this.outbound.deliver(room as RoomRuntime, message),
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
    this.worlds.get(seat.roomKey)?.forget(account.id);
    if (room) matchOfRoom(this.options, room)?.left(account.id);
    if (room?.remove(account.id) && room.size > 0) this.send(seat.roomKey, 'room:snapshot', room.snapshot());
    this.options.voice?.roomChanged(seat.roomKey);
    if (room && this.playersIn(room) === 0) {
      // The last player left: the room and its villagers go, and a newcomer finds it fresh.
      this.worlds.get(room.key)?.dispose();
      this.worlds.delete(room.key);
      room.dispose();
      this.rooms.delete(room.key);
      this.outbound.roomClosed(room.key);
    }
    return true;
  }
}
