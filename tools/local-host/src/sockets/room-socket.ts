import {
  type AvatarAppearance,
  CoconutCommand,
  FaceRequest,
  FishingCastRequest,
  FishingHookRequest,
  FishingReelRequest,
  FishingResultReport,
  gridWithSolidDecorations,
  IslandEditingRequest,
  type IslandEditingResult,
  IslandSaveRequest,
  type IslandSaveResult,
  islandEvents,
  islandRoomId,
  type MissionMetric,
  MoveCancelRequest,
  MoveTargetIntent,
  moderationNoticeEvent,
  type NameStyleKey,
  NetPing,
  type NetPingAck,
  PotionUseRequest,
  portals,
  ResyncRequest,
  type RoomDefinition,
  RoomJoinRequest,
  type RoomJoinResult,
  RoomLeaveRequest,
  type RoomLeaveResult,
  roomSocketEvents,
  SanctionNotice,
  StoryProgressEvent,
  StoryRoomLayer,
  storySocketEvents,
  UppercutCommand,
  WalletGold,
} from '@zerbalo/shared';
import type { Namespace, Socket } from 'socket.io';
import type { z } from 'zod';
import type { RoomFishing } from '../fishing/room-fishing';
import { logRefusal } from '../http/validate';
import { hostDecoRules } from '../islands/deco-catalogue';
import type { IslandStore } from '../islands/island-store';
import { RingSparring } from '../minigames/ring-sparring';
import { matchRoomKey, matchRoomPort, RingRoomMatch, type RoomMatches } from '../minigames/room-matches';
import { attachRoomActivities, type RoomActivitySettings } from '../world/room-activities';
import { type PotionAnswers, potionRefusal } from '../world/room-potions';
import { type Outbound, RoomRuntime } from '../world/room-runtime';
import { defaultWorldTimings, RoomWorld, type WorldTimings } from '../world/room-world';
import { CommandLimiter, type CommandRate, defaultCommandRates, rateLimitedAnswer } from './command-limits';
import { identityOf } from './handshake';
import { type ChatLimits, ChatRules, defaultChatLimits, registerChatHandlers } from './room-chat';
import { numberedRefusal, RoomSocial, type SocialSeat, type SocialTimings } from './room-social';

/** Contracts of what this host sends, checked before sending: the host must never be the bad peer. */
const outboundContracts: Record<string, z.ZodType> = {
  ...roomSocketEvents,
  'wallet:gold': WalletGold,
  [moderationNoticeEvent]: SanctionNotice,
  [storySocketEvents.layer]: StoryRoomLayer,
  [storySocketEvents.progress]: StoryProgressEvent,
};

export interface RoomSocketOptions extends RoomActivitySettings {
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
  world?: Partial<WorldTimings>;
  social?: Partial<SocialTimings>;
  chat?: Partial<ChatLimits>;
  /** Pays gold into an account: its new balance, or none for an account the host does not keep. */
  creditGold?: (accountId: string, gold: number) => number | undefined;
  /** Takes gold from an account: its new balance, null when it holds too little, none when not kept. */
  spendGold?: (accountId: string, gold: number) => number | null | undefined;
  /** How often one socket may send each command, by name; the rest keep their defaults. */
  commandRates?: Partial<Record<string, CommandRate>>;
  /** Drops or swaps some room-wide step events, so that clients must notice the gap and resync. */
  movementChaos?: MovementChaos;
  /** Every player's island; without it island rooms show no layout and refuse saves. */
  islands?: IslandStore;
  /** Whether a player may stand on another's island (its owner's friends may); without it none may. */
  mayVisitIsland?: (visitorId: string, ownerId: string) => boolean;
  /** Everyone who has blocked the account: its lines never reach them. */
  blockersOf?: (accountId: string) => readonly string[];
  /** What the story shows the player in a room, sent after each join. */
  storyLayerOf?: (accountId: string, roomId: string) => StoryRoomLayer | null;
  /** The Ring and Dazor Ovudo matches the lobby formed; without it every match join is refused. */
  matches?: RoomMatches;
  /** Voice chat's reports and routing; told whenever a room's players change. */
  voice?: { register: (socket: Socket, accountId: string) => void; roomChanged: (roomKey: string) => void };
}

/** The commands whose accepted answer counts toward missions. */
const progressOfCommand: Readonly<Record<string, MissionMetric>> = {
  'room:join': 'rooms_visited',
  'chat:send': 'room_messages_sent',
  'emote:play': 'emotes_performed',
  'combat:coconut': 'coconuts_sent',
  'combat:uppercut': 'uppercuts_sent',
  'cosmetic:emoji': 'emojis_launched',
  'cosmetic:graffiti': 'graffiti_placed',
};

function botStyle(style: NameStyleKey | null | undefined): { nameStyle?: NameStyleKey } {
  return style ? { nameStyle: style } : {};
}

export interface MovementChaos {
  /** Every n-th step event to a room is not sent; 0 sends all. */
  dropEvery: number;
  /** Every n-th step event to a room is held back and sent after the next one; 0 keeps the order. */
  reorderEvery: number;
}

interface Seat {
  roomKey: string;
  lifecycleId: string | null;
  /** The owner of the island the seat is on; null outside island rooms. */
  islandOwnerId: string | null;
}

type Ack = (answer: unknown) => void;

/** The room protocol on the root namespace: join, leave, resync and walking. */
export class RoomSockets {
  private readonly rooms = new Map<string, RoomRuntime>();
  private readonly socketsByAccount = new Map<string, Socket>();
  private readonly seats = new Map<string, Seat>();
  private readonly worlds = new Map<string, RoomWorld>();
  private readonly heldSteps = new Map<string, Outbound>();
  private stepCount = 0;
  /** Acknowledgements to lose once each, by command name: the command runs, its answer never leaves. */
  private readonly ackDrops: string[] = [];
  private readonly potionAnswers: PotionAnswers = new Map();
  private authorityDown = false;
  /** Rate limits and mutes of the room chat; tests mute players through it. */
  readonly chat: ChatRules;
  private readonly social: RoomSocial;

  constructor(
    private readonly namespace: Namespace,
    private readonly options: RoomSocketOptions,
  ) {
    this.chat = new ChatRules({ ...defaultChatLimits, ...options.chat });
    this.social = new RoomSocial(options.log, options.social);
    namespace.on('connection', (socket) => this.attach(socket));
  }

  private seatOf(socket: Socket): SocialSeat {
    return {
      accountId: identityOf(socket).account.id,
      roomOf: () => this.roomOf(socket),
      worldOf: () => this.worldOf(socket),
      send: (target, name, payload) => this.send(target, name, payload),
      socketOf: (accountId) => this.socketsByAccount.get(accountId),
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
    this.social.dispose();
    for (const world of this.worlds.values()) world.dispose();
    this.worlds.clear();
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
      if (message.name === 'movement:step' && this.options.movementChaos) this.chaos(room, message);
      else this.send(room.key, message.name, message.payload);
      return;
    }
    const socket = this.socketsByAccount.get(message.to.actorId);
    if (socket) this.send(socket, message.name, message.payload);
  }

  private chaos(room: RoomRuntime, message: Outbound): void {
    const { dropEvery, reorderEvery } = this.options.movementChaos ?? { dropEvery: 0, reorderEvery: 0 };
    this.stepCount++;
    if (dropEvery > 0 && this.stepCount % dropEvery === 0) return;
    const held = this.heldSteps.get(room.key);
    if (reorderEvery > 0 && !held && this.stepCount % reorderEvery === 0) {
      this.heldSteps.set(room.key, message);
      return;
    }
    this.send(room.key, message.name, message.payload);
    if (held) {
      this.heldSteps.delete(room.key);
      this.send(room.key, held.name, held.payload);
    }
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
    this.limit(socket);
    this.loseAcks(socket);
    this.countProgress(socket, account.id);
    this.send(socket, 'clock:sync', { serverNow: Date.now() });
    if (this.authorityDown) this.send(socket, 'session:authority', { status: 'unavailable' });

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
      if (!request.success) {
        this.refuse(socket, 'room:resync', request.error.issues);
        return;
      }
      const room = this.roomOf(socket);
      if (room) this.send(socket, 'room:snapshot', room.snapshot());
      else this.notInRoom(socket);
    });
    socket.on('movement:target', (payload: unknown) => {
      const intent = MoveTargetIntent.safeParse(payload);
      if (!intent.success) {
        this.refuse(socket, 'movement:target', intent.error.issues);
        return;
      }
      const room = this.roomOf(socket);
      if (!room) {
        this.notInRoom(socket);
        return;
      }
      room.target(account.id, intent.data);
    });
    socket.on('movement:cancel', (payload: unknown, ack?: Ack) => {
      const request = MoveCancelRequest.safeParse(payload);
      if (!request.success) {
        this.refuse(socket, 'movement:cancel', request.error.issues);
        return;
      }
      const answer = this.roomOf(socket)?.cancel(account.id, request.data.sequence);
      if (!answer) {
        this.notInRoom(socket);
        return;
      }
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
    // Answered at once, so the round trip the client measures is the network's, not the host's.
    socket.on('net:ping', (payload: unknown, ack?: Ack) => {
      const ping = NetPing.safeParse(payload);
      if (!ping.success) return logRefusal(this.options.log, 'net:ping', ping.error.issues);
      const answer: NetPingAck = { t: ping.data.t };
      if (typeof ack === 'function') ack(answer);
    });
    const command = <T>(
      name: string,
      contract: z.ZodType<T>,
      run: (world: RoomWorld, payload: T) => unknown,
      invalid: (payload: unknown) => unknown,
    ) => {
      socket.on(name, (payload: unknown, ack?: Ack) => {
        const request = contract.safeParse(payload);
        if (!request.success) logRefusal(this.options.log, name, request.error.issues);
        const world = this.worldOf(socket);
        const answer = !request.success
          ? invalid(payload)
          : world
            ? run(world, request.data)
            : invalid(payload);
        if (typeof ack === 'function') ack(answer);
      });
    };
    command(
      'combat:uppercut',
      UppercutCommand,
      (w, c) => w.uppercut(account.id, c),
      (payload) => numberedRefusal(payload, 'INVALID_PAYLOAD'),
    );
    command(
      'combat:coconut',
      CoconutCommand,
      (w, c) => w.coconut(account.id, c),
      (payload) => numberedRefusal(payload, 'INVALID_PAYLOAD'),
    );
    command(
      'potion:use',
      PotionUseRequest,
      (w, c) => {
        const owner = this.seats.get(socket.id)?.islandOwnerId;
        const closed = owner && this.options.islands?.layoutOf(owner).rules.potions === false;
        return (!closed && w.potions?.use(account.id, c)) || potionRefusal(c, 'POTIONS_FORBIDDEN');
      },
      (payload) =>
        potionRefusal(
          payload,
          PotionUseRequest.safeParse(payload).success ? 'NOT_IN_ROOM' : 'INVALID_PAYLOAD',
        ),
    );
    const fishing = <T>(name: string, contract: z.ZodType<T>, run: (f: RoomFishing, payload: T) => void) => {
      socket.on(name, (payload: unknown) => {
        const request = contract.safeParse(payload);
        if (!request.success) {
          this.refuse(socket, name, request.error.issues);
          return;
        }
        const room = this.worldOf(socket)?.fishing;
        if (room) run(room, request.data);
      });
    };
    fishing('fishing:cast', FishingCastRequest, (f, c) => f.cast(account.id, c));
    fishing('fishing:hook', FishingHookRequest, (f, c) => f.hook(account.id, c.biteId));
    fishing('fishing:result', FishingResultReport, (f, c) => f.result(account.id, c));
    fishing('fishing:reel', FishingReelRequest, (f) => f.reel(account.id));
    socket.on(islandEvents.save, (payload: unknown, ack?: Ack) => {
      const answer = this.saveIsland(socket, payload);
      if (typeof ack === 'function') ack(answer);
    });
    socket.on(islandEvents.editing, (payload: unknown, ack?: Ack) => {
      const request = IslandEditingRequest.safeParse(payload);
      if (!request.success) logRefusal(this.options.log, islandEvents.editing, request.error.issues);
      const seat = this.seats.get(socket.id);
      const answer: IslandEditingResult = !request.success
        ? { ok: false, reason: 'INVALID_PAYLOAD' }
        : !seat?.islandOwnerId
          ? { ok: false, reason: 'NOT_IN_ROOM' }
          : seat.islandOwnerId !== account.id
            ? { ok: false, reason: 'NOT_OWNER' }
            : { ok: true, active: request.data.active };
      if (typeof ack === 'function') ack(answer);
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
      blockersOf: (id) => this.options.blockersOf?.(id) ?? [],
    });
    socket.on('disconnect', () => {
      this.leaveRoom(socket);
      if (this.socketsByAccount.get(account.id) === socket) this.socketsByAccount.delete(account.id);
    });
  }

  /** Refuses what a socket sends past its command rates before any handler sees it. */
  private limit(socket: Socket): void {
    const limiter = new CommandLimiter({ ...defaultCommandRates, ...this.options.commandRates } as Record<
      string,
      CommandRate
    >);
    const toldAt = new Map<string, number>();
    socket.use((packet, next) => {
      const [name, payload] = packet;
      if (typeof name !== 'string') return next();
      const handled = socket.listeners(name).length > 0;
      if (limiter.take(name, handled)) return next();
      const ack = packet.at(-1);
      const answer = rateLimitedAnswer(name, payload);
      if (typeof ack === 'function' && answer !== undefined) ack(answer);
      // One notice a second per command, so that the refusals stay cheaper than what they refuse.
      const key = handled ? name : '';
      const now = Date.now();
      if (now - (toldAt.get(key) ?? 0) < 1000) return;
      toldAt.set(key, now);
      this.send(socket, 'room:error', {
        code: 'RATE_LIMITED',
        message: `too many ${key || 'unknown'} commands`.slice(0, 160),
      });
    });
  }

  private loseAcks(socket: Socket): void {
    socket.use((packet, next) => {
      const at = this.ackDrops.indexOf(String(packet[0]));
      if (at >= 0 && typeof packet[packet.length - 1] === 'function') {
        this.ackDrops.splice(at, 1);
        this.options.log.info('socket.answer_dropped', { command: String(packet[0]) });
        packet[packet.length - 1] = () => {};
      }
      next();
    });
  }

  private saveIsland(socket: Socket, payload: unknown): IslandSaveResult {
    const request = IslandSaveRequest.safeParse(payload);
    if (!request.success) {
      logRefusal(this.options.log, islandEvents.save, request.error.issues);
      return { ok: false, reason: 'INVALID_PAYLOAD' };
    }
    const { account } = identityOf(socket);
    const seat = this.seats.get(socket.id);
    const islands = this.options.islands;
    if (!seat?.islandOwnerId || !islands) return { ok: false, reason: 'NOT_IN_ROOM' };
    if (seat.islandOwnerId !== account.id) return { ok: false, reason: 'NOT_OWNER' };
    const { result, layout } = islands.save(account.id, request.data);
    // Everyone on the island, the owner included, sees the saved layout, and walks around its solid pieces.
    if (layout) {
      this.send(seat.roomKey, islandEvents.layout, layout);
      const room = this.rooms.get(seat.roomKey);
      if (room) {
        room.reshape(this.islandShape(room.definition, account.id));
        this.send(seat.roomKey, 'room:snapshot', room.snapshot());
      }
    }
    return result;
  }

  /** The island room as its owner's layout leaves it: the cells of solid decorations are walls. */
  private islandShape(definition: RoomDefinition, ownerId: string): RoomDefinition {
    const base = this.options.definitions.get(definition.id) ?? definition;
    const placements = this.options.islands?.layoutOf(ownerId).placements ?? [];
    if (placements.length === 0) return base;
    const grid = gridWithSolidDecorations(base.grid, placements, hostDecoRules);
    return { ...base, grid: grid as RoomDefinition['grid'] };
  }

  /** Wraps the acknowledgement of counted commands, so only what the host accepted counts. */
  private countProgress(socket: Socket, accountId: string): void {
    const report = this.options.onProgress;
    if (!report) return;
    socket.use((packet, next) => {
      const metric = progressOfCommand[String(packet[0])];
      const ack = packet[packet.length - 1];
      if (metric && typeof ack === 'function') {
        packet[packet.length - 1] = (answer: unknown) => {
          if (typeof answer === 'object' && answer !== null && (answer as { ok?: unknown }).ok === true)
            report(accountId, metric);
          ack(answer);
        };
      }
      next();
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
    const seat = this.seats.get(socket.id);
    const room = this.roomFor(
      key,
      instance,
      islandOwnerId ? this.islandShape(definition, islandOwnerId) : definition,
    );
    if (seat && seat.roomKey === key && (room.has(account.id) || match)) {
      seat.lifecycleId = lifecycleId;
      if (islandOwnerId) this.pushIslandLayout(socket, islandOwnerId);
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
    for (const message of world.arrivalMessages(account.id)) this.deliver(room, message);
    const snapshot = room.snapshot();
    // Arrivals reach the others as a new snapshot; clients diff the players.
    this.send(socket.to(key), 'room:snapshot', snapshot);
    this.options.log.debug('room.joined', { room: key, userId: account.id, players: room.size });
    if (islandOwnerId) this.pushIslandLayout(socket, islandOwnerId);
    const story = this.options.storyLayerOf?.(account.id, join.roomId);
    if (story) setImmediate(() => socket.connected && this.send(socket, storySocketEvents.layer, story));
    // The match state follows the join's answer, so that it reaches a joined client.
    if (match) setImmediate(() => match.join(account.id, this.matchPort(room)));
    this.options.voice?.roomChanged(key);
    return { ok: true, actorId: account.id, snapshot };
  }

  /** The island's layout, sent once the join's answer has left, so it reaches a joined client. */
  private pushIslandLayout(socket: Socket, ownerId: string): void {
    const islands = this.options.islands;
    if (!islands) return;
    setImmediate(() => {
      if (socket.connected) this.send(socket, islandEvents.layout, islands.layoutOf(ownerId));
    });
  }

  private playersIn(room: RoomRuntime): number {
    let players = 0;
    for (const seat of this.seats.values()) if (seat.roomKey === room.key) players++;
    return players;
  }

  private worldFor(room: RoomRuntime): RoomWorld {
    let world = this.worlds.get(room.key);
    if (!world) {
      const benchmark = room.definition.rows > 30;
      const match = this.matchOf(room);
      world = new RoomWorld(
        room,
        (message) => this.deliver(room, message),
        {
          ...defaultWorldTimings,
          ...this.options.world,
          ...(benchmark || match ? { villagers: 0, dropEveryMs: 0 } : {}),
        },
        {
          onPortal: (actorId, portal) => {
            const socket = this.socketsByAccount.get(actorId);
            if (socket) this.send(socket, 'room:portal', portal);
          },
          removalReason: match ? 'ring-eliminated' : 'uppercut-receive',
          onRemoved: (actorId) => {
            if (match) return this.knockedOutOfMatch(room, actorId);
            const socket = this.socketsByAccount.get(actorId);
            if (socket && this.seats.get(socket.id)?.roomKey === room.key) this.leaveRoom(socket);
          },
          onCollected: (actorId, gold) => this.tellGold(actorId, this.options.creditGold?.(actorId, gold)),
          spendGold: (actorId, gold) => {
            const balance = this.options.spendGold?.(actorId, gold);
            if (typeof balance === 'number') this.tellGold(actorId, balance);
            return balance;
          },
        },
      );
      attachRoomActivities(
        world,
        room,
        (message) => this.deliver(room, message),
        this.options,
        this.potionAnswers,
        !benchmark && !match,
      );
      world.seatVillagers();
      if (match) world.fightRule = (attacker, target) => match.fightRefusal(attacker, target);
      const sparring = match?.floorVillager();
      if (sparring && !room.has(sparring.id)) room.add({ ...sparring, color: 0x66aa44, isBot: true });
      if (sparring && match instanceof RingRoomMatch) {
        const villager = new RingSparring(
          sparring.id,
          match,
          room,
          world,
          Math.max(1, Math.ceil(match.sparringWindupMs / room.stepMs)),
        );
        room.onTick = () => villager.step();
      }
      this.worlds.set(room.key, world);
    }
    return world;
  }

  private matchOf(room: RoomRuntime) {
    return this.options.matches?.ofRoomKey(room.key);
  }

  private matchPort(room: RoomRuntime) {
    return matchRoomPort(room, {
      toRoom: (name, payload) => this.send(room.key, name, payload),
      toPlayer: (id, name, payload) => this.deliver(room, { name, payload, to: { actorId: id } }),
      creditGold: (id, gold) => this.tellGold(id, this.options.creditGold?.(id, gold)),
    });
  }

  /** A fighter knocked out of the Ring leaves the floor but stays in the room to watch. */
  private knockedOutOfMatch(room: RoomRuntime, actorId: string): void {
    this.matchOf(room)?.knockedOut(actorId);
    if (room.remove(actorId)) this.send(room.key, 'room:snapshot', room.snapshot());
  }

  /** A balance changed outside the room (the story paid a step): the player's room shows it. */
  tellWallet(accountId: string, gold: number): void {
    this.tellGold(accountId, gold);
  }

  private tellGold(actorId: string, balance: number | undefined): void {
    const socket = this.socketsByAccount.get(actorId);
    if (socket && balance !== undefined) this.send(socket, 'wallet:gold', { gold: balance });
  }

  private worldOf(socket: Socket): RoomWorld | undefined {
    const seat = this.seats.get(socket.id);
    return seat ? this.worlds.get(seat.roomKey) : undefined;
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
    this.worlds.get(seat.roomKey)?.forget(account.id);
    if (room) this.matchOf(room)?.left(account.id);
    if (room?.remove(account.id) && room.size > 0) this.send(seat.roomKey, 'room:snapshot', room.snapshot());
    this.options.voice?.roomChanged(seat.roomKey);
    if (room && this.playersIn(room) === 0) {
      // The last player left: the room and its villagers go, and a newcomer finds it fresh.
      this.worlds.get(room.key)?.dispose();
      this.worlds.delete(room.key);
      room.dispose();
      this.rooms.delete(room.key);
      this.heldSteps.delete(room.key);
    }
    return true;
  }
}
