import { type ActorRemovedEvent, islandRoomId, type RoomSnapshot, roomIdList } from '@zerbalo/shared';
import { emitGameEvent } from '../../events/gameEvents';
import { IslandLayoutStore, islandFirstLayoutWaitMs } from '../../islands/IslandLayoutStore';
import { holdRoomDeparture, type LeaveMode } from '../../navigation/roomDeparture';
import type { Cue } from '../../services/audio/playCue';
import {
  type AdoptedSocket,
  type RoomSocketTarget,
  roomSocketOptions,
} from '../../services/sockets/earlyRoomSocket';
import type { RealtimeSocket } from '../../services/sockets/openRealtimeSocket';
import { openWorldActivities, type RoomActivities } from '../activities/roomActivities';
import { MovementSequencer } from '../movement/MovementSequencer';
import { pickupEventHandlers } from '../pickups/pickupEvents';
import { potionEventHandlers } from '../potions/potionEvents';
import { eventPickupHandlers } from '../season/eventPickupEvents';
import { cueListener, portalCue } from '../world/roomCues';
import { LoadingPhaseTimer } from './loadingPhaseTimer';
import { roomState } from './loadingStates';
import { RendererReadiness } from './rendererReadiness';
import { type CombatReceipt, RoomCommands } from './roomCommands';
import { RoomConnectionFaults } from './roomConnectionFaults';
import { bindsOpenWorld, type RoomKind, roomKindOf, routedHandlers } from './roomEventRoutes';
import { bindRoomEvents } from './roomEvents';
import { RoomJoin } from './roomJoin';
import { RoomLeave } from './roomLeave';
import { RoomServerClock } from './roomServerClock';
import {
  type CanvasReadiness,
  initialRoomState,
  type LogLevel,
  type LogOutcome,
  RoomSessionCore,
  type RoomSessionDeps,
  type RoomSessionProps,
  type RoomSessionState,
  type Run,
} from './roomSessionCore';
import { RoomWorldEvents } from './roomWorldEvents';
import { onlyMovementChanged } from './snapshotChanges';
import { SnapshotResync } from './snapshotResync';
import type { WorldEventHost } from './worldEventHost';

export type {
  CanvasReadiness,
  RoomSessionDeps,
  RoomSessionProps,
  RoomSessionState,
} from './roomSessionCore';

import type { WalletWrite } from '../../wallet/walletRule';

const snapshotNotifyMs = 16;
// The canvas reads every step from the held snapshot itself; what follows walking hears of it only this often.
const movementNotifyMs = 100;

/** Binds an activity's events to one room socket; returns their unbinding. */
export type SocketBinder = (socket: RealtimeSocket, traceId: string) => () => void;

/**
 * One stay in one room: the room socket and its connection runs (connect, join, resync, reconnect,
 * leave, teardown), the held snapshot and the loading states the room screen draws. A new run starts on
 * `start` and on every `retry` outside an authority outage.
 */
export class RoomSession implements WorldEventHost {
  readonly lifecycleId: string;
  readonly sequencer: MovementSequencer;
  readonly world: RoomWorldEvents;
  /** The kind of room, which decides the game events it listens to. */
  private readonly kind: RoomKind;
  readonly commands: RoomCommands;
  /** The island's layout in an island room, as the server pushes it. */
  readonly islandLayout = new IslandLayoutStore();
  /**
   * The rules of the activities played in the room, laid over by the room screen's activities; an island
   * answers from its owner's rules as the layout last gave them.
   */
  activities: RoomActivities = {
    ...openWorldActivities,
    islandForbids: (kind) => this.islandLayout.current?.rules[kind] === false,
  };
  private readonly core: RoomSessionCore;
  private readonly phases: LoadingPhaseTimer;
  private readonly snapshots: SnapshotResync;
  private readonly readiness: RendererReadiness;
  private readonly faults: RoomConnectionFaults;
  private readonly joining: RoomJoin;
  private readonly leaving: RoomLeave;
  private deniedTimer: ReturnType<typeof setTimeout> | null = null;
  private releaseDeparture: (() => void) | null = null;
  private readonly socketBinders = new Set<SocketBinder>();
  private accessToken: string;

  constructor(
    private readonly props: RoomSessionProps,
    private readonly deps: RoomSessionDeps,
  ) {
    this.lifecycleId = deps.randomUUID();
    this.accessToken = props.accessToken;
    this.core = new RoomSessionCore(props, deps);
    this.sequencer = new MovementSequencer(deps.now);
    this.world = new RoomWorldEvents(this);
    this.kind = roomKindOf(props.roomId, props.matchId);
    this.world.potionsEnabled = bindsOpenWorld(this.kind);
    this.commands = new RoomCommands(this, deps.now, deps.randomUUID, deps.wallNow);
    this.phases = new LoadingPhaseTimer(this.core);
    this.snapshots = new SnapshotResync(this.core, this.phases, this.world);
    this.readiness = new RendererReadiness(this.core);
    this.faults = new RoomConnectionFaults(this.core, this.phases, this.snapshots, this.sequencer);
    this.leaving = new RoomLeave(this.core, this.lifecycleId);
    this.joining = new RoomJoin(this.core, {
      lifecycleId: this.lifecycleId,
      sequencer: this.sequencer,
      world: this.world,
      phases: this.phases,
      snapshots: this.snapshots,
      exitWithoutLeaving: () => this.exitWithoutLeaving(),
    });
  }

  // ---- reading -----------------------------------------------------------------------------------

  getState = (): RoomSessionState => this.core.state;

  subscribe = (listener: () => void): (() => void) => this.core.subscribe(listener);

  /** Hears the held snapshot's walking, which `subscribe` is not told of: nothing the screen shows walks. */
  subscribeWalk = (listener: () => void): (() => void) => this.core.subscribeWalk(listener);

  get socket(): RealtimeSocket | null {
    return this.core.run?.socket ?? null;
  }

  get traceId(): string | undefined {
    return this.core.run?.traceId;
  }

  get clockOffsetMs(): number {
    return this.core.run?.clock.offsetMs ?? 0;
  }

  get isMatch(): boolean {
    return this.props.matchId !== undefined;
  }

  /**
   * Binds an activity to every room socket of this stay: the current one at once, and each new one as it
   * is created, before any of its events can arrive. Returns the unbinding.
   */
  bindEachSocket(binder: SocketBinder): () => void {
    this.socketBinders.add(binder);
    const run = this.core.run;
    if (run && !run.disposed) run.teardown.push(binder(run.socket, run.traceId));
    return () => this.socketBinders.delete(binder);
  }

  // ---- lifecycle -----------------------------------------------------------------------------------

  start(): void {
    const core = this.core;
    if (core.run) this.teardownRun();
    // The App's own screen changes (a match found, the chapter card's link) leave this room first too.
    this.releaseDeparture?.();
    this.releaseDeparture = holdRoomDeparture((continuation, mode) => this.leaveRoom(continuation, mode));
    if (this.props.roomId === islandRoomId) {
      // The island waits a moment for its layout, so that it does not open bare and then fill in.
      this.islandLayout.clear();
      this.readiness.reset(this.islandLayout.whenFirst(islandFirstLayoutWaitMs));
    } else this.readiness.reset();
    core.update({
      ...initialRoomState(core.state.gold),
      ownActorId: core.state.ownActorId,
      run: core.state.run + 1,
    });
    const target: RoomSocketTarget = {
      url: this.props.apiBaseUrl,
      token: this.accessToken,
      roomId: this.props.roomId,
      ...(this.props.matchId ? { matchId: this.props.matchId } : {}),
    };
    // The connection opened at the tap, when it is for this very room and player.
    const early = this.deps.adoptSocket?.(target) ?? null;
    const traceId = early?.traceId ?? this.deps.log.newTraceId();
    if (early)
      this.log(
        'info',
        'socket.adopt',
        { roomId: this.props.roomId, connected: early.socket.connected },
        'success',
        traceId,
      );
    else this.log('info', 'socket.connect', { roomId: this.props.roomId }, 'started', traceId);
    const socket =
      early?.socket ??
      this.deps.openSocket(
        this.props.apiBaseUrl,
        roomSocketOptions(target, traceId, this.deps.authFields?.() ?? {}, this.deps.reconnection),
      );
    core.update({ indicatorSocket: socket });
    const unregister = this.deps.registerSocket(socket, 'room', { leaving: () => core.leaving });
    const run: Run = {
      traceId,
      startedAt: early?.openedAt ?? this.deps.now(),
      adoptedConnectAt: early?.connectedAt ?? null,
      disposed: false,
      firstSnapshot: false,
      socket,
      clock: new RoomServerClock(),
      resyncTimer: null,
      resyncRetried: false,
      phaseTimer: null,
      phase: null,
      previousPlayers: null,
      teardown: [],
      unregister,
    };
    core.run = run;
    this.world.resetForRun();
    this.bindConnection(run);
    run.teardown.push(bindRoomEvents(socket, routedHandlers(this.kind, this.world.handlers(run.clock))));
    for (const binder of this.socketBinders) run.teardown.push(binder(socket, traceId));
    if (bindsOpenWorld(this.kind))
      run.teardown.push(
        bindRoomEvents(
          socket,
          pickupEventHandlers({
            pickups: this.world.pickups,
            serverClock: run.clock,
            ownActorId: () => core.state.ownActorId,
            listener: () => cueListener(this.heldSnapshot(), core.state.ownActorId),
            cue: (cue) => this.cue(cue),
            log: (action, context) => this.log('info', action, context, 'success', traceId),
            onOwnPickup: (itemId) => this.props.onOwnPickup?.(itemId),
          }),
        ),
      );
    const { onOwnEventPickup, onEventPickupCapped } = this.props;
    if (onOwnEventPickup && onEventPickupCapped && bindsOpenWorld(this.kind))
      run.teardown.push(
        bindRoomEvents(
          socket,
          eventPickupHandlers({
            pickups: this.world.eventPickups,
            serverClock: run.clock,
            ownActorId: () => core.state.ownActorId,
            listener: () => cueListener(this.heldSnapshot(), core.state.ownActorId),
            cue: (cue) => this.cue(cue),
            log: (action, context) => this.log('info', action, context, 'success', traceId),
            onOwnCollected: onOwnEventPickup,
            onCapped: onEventPickupCapped,
          }),
        ),
      );
    if (this.world.potionsEnabled)
      run.teardown.push(
        bindRoomEvents(
          socket,
          potionEventHandlers({
            potions: this.world.potions,
            serverClock: run.clock,
            listener: () => cueListener(this.heldSnapshot(), core.state.ownActorId),
            cue: (cue) => this.cue(cue),
            log: (action, context) => this.log('info', action, context, 'success', traceId),
          }),
        ),
      );
    if (this.deps.subscribeLifecycle)
      run.teardown.push(
        this.deps.subscribeLifecycle({
          onPause: () => this.onPause(run),
          onResume: () => this.onResume(run),
        }),
      );
    if (early) this.resumeAdopted(run, early);
  }

  /** What an adopted socket heard before its listeners were bound reaches them now, then the run catches up. */
  private resumeAdopted(run: Run, early: AdoptedSocket): void {
    early.replay();
    if (run.disposed) return;
    if (run.socket.connected) this.joining.join(run);
    else if (run.socket.io.engine?.readyState === 'open')
      this.phases.set(run, roomState('socket-authenticating'));
  }

  /** Retry of the load screen and of the error overlay. */
  retry(): void {
    const core = this.core;
    const run = core.run;
    if (run && core.authorityOutage) {
      core.authorityOutage = false;
      this.sequencer.resetForReconnect();
      if (core.state.roomReady)
        core.update({ controlsLive: false, overlayState: roomState('reconnecting', { tone: 'banner' }) });
      else core.update({ controlsLive: false, loadingState: roomState('socket-connecting') });
      // A connected socket would ignore connect(): drop the connection so that the next one joins again.
      if (run.socket.connected) run.socket.disconnect();
      run.socket.connect();
      return;
    }
    this.start();
  }

  setAccessToken(token: string): void {
    this.accessToken = token;
    const socket = this.core.run?.socket;
    if (!socket) return;
    socket.auth = { ...(socket.auth as Record<string, string>), token };
    if (this.core.unauthorized && !socket.connected) {
      this.core.unauthorized = false;
      socket.connect();
    }
  }

  /** Leaves the room on the server, then runs the continuation once. */
  leaveRoom(continuation: () => void, mode?: LeaveMode): void {
    this.leaving.leave(continuation, mode);
  }

  /** The server already took the player out: leave the screen without asking it. */
  exitWithoutLeaving(): void {
    if (this.core.leaving) return;
    this.core.leaving = true;
    this.props.onExit();
  }

  dispose(): void {
    this.releaseDeparture?.();
    this.releaseDeparture = null;
    if (this.deniedTimer) clearTimeout(this.deniedTimer);
    this.leaving.cancel();
    this.teardownRun();
    this.core.clearListeners();
  }

  handleRendererReadiness = (report: CanvasReadiness): void => this.readiness.handle(report);

  /** The gold the screen was handed anew replaces the held balance. */
  setGold(gold: number): void {
    if (gold !== this.core.state.gold) this.core.update({ gold });
  }

  // ---- host of the world events ---------------------------------------------------------------------

  heldSnapshot(): RoomSnapshot | null {
    return this.core.state.snapshot;
  }

  /** A snapshot changed by world events; the screen hears of it within a frame, walkers' followers a little later. */
  replaceSnapshot(snapshot: RoomSnapshot | null): void {
    const held = this.core.state.snapshot;
    if (snapshot === held) return;
    if (onlyMovementChanged(held, snapshot)) this.core.updateWalk({ snapshot }, movementNotifyMs);
    else this.core.updateSoon({ snapshot }, snapshotNotifyMs);
  }

  raiseRoomStep(step: number): void {
    this.snapshots.raiseRoomStep(step);
  }

  applySnapshotPayload(payload: unknown): void {
    this.snapshots.apply(payload);
  }

  /** Asks for a fresh snapshot; unanswered twice, the socket reconnects. */
  requestResync(): void {
    this.snapshots.request();
  }

  travelThroughPortal(portal: {
    arrowId: string;
    targetRoomId: string;
    instance?: number;
    story?: true;
  }): void {
    const onTravel = this.props.onTravel;
    // A portal back into this very room would leave it and keep the same screen: it goes nowhere.
    if (!onTravel || portal.targetRoomId === this.props.roomId) return;
    // A story portal may lead to a room the player's list leaves out, never to one this client cannot draw.
    const known = (roomIdList as readonly string[]).includes(portal.targetRoomId);
    const listed = this.props.travelRooms?.() ?? [];
    if (!known || (!portal.story && !listed.includes(portal.targetRoomId))) {
      this.log(
        'warn',
        'room.portal',
        {
          roomId: this.props.roomId,
          arrowId: portal.arrowId,
          targetRoomId: portal.targetRoomId,
          reason: 'TARGET_NOT_PLAYABLE',
        },
        'failure',
      );
      return;
    }
    if (!this.core.leaving) this.cue(portalCue());
    this.log('info', 'room.portal', { roomId: this.props.roomId, ...portal }, 'started');
    this.leaveRoom(() => {
      emitGameEvent({ type: 'room.travelled', via: 'arrow' });
      onTravel(portal.targetRoomId, {
        arrival: { arrowId: portal.arrowId },
        ...(portal.instance !== undefined ? { instance: portal.instance } : {}),
      });
    });
  }

  /** The server took the own actor out: out of the room, except a Ring player knocked out, who watches on. */
  ownActorRemoved(reason: ActorRemovedEvent['reason']): void {
    if (this.isMatch && reason === 'ring-eliminated') this.core.update({ spectating: true });
    else this.exitWithoutLeaving();
  }

  /** A wallet the room heard of: shown here, and handed with its version to the screen's wallet holder. */
  walletGold(wallet: WalletWrite): void {
    this.setGold(wallet.gold);
    this.props.onGoldChanged?.(wallet);
  }

  log(
    level: LogLevel,
    action: string,
    context: Record<string, unknown>,
    outcome: LogOutcome,
    traceId = this.core.run?.traceId,
  ): void {
    this.core.log(level, action, context, outcome, traceId);
  }

  ownActorId(): string | null {
    return this.core.state.ownActorId;
  }

  ownActor() {
    const { snapshot, ownActorId } = this.core.state;
    return snapshot?.players.find((p) => p.id === ownActorId);
  }

  ownPresentationHeld(): boolean {
    return this.world.ownPresentationHeld();
  }

  controlsLocked(): boolean {
    return !(this.core.state.roomReady && this.core.state.controlsLive);
  }

  cue(cue: Cue | null): void {
    this.deps.cue?.(cue);
  }

  denied(kind: 'uppercut' | 'coconut'): void {
    if (this.deniedTimer) clearTimeout(this.deniedTimer);
    this.core.update({ deniedHit: kind });
    // The refused button flashes this long; a new refusal restarts it.
    this.deniedTimer = setTimeout(() => {
      this.deniedTimer = null;
      this.core.update({ deniedHit: null });
    }, 450);
  }

  monotonicNow(): number {
    return this.deps.now();
  }

  noteCombatReceipt(kind: 'uppercut' | 'coconut', event: CombatReceipt): void {
    this.commands.noteCombatReceipt(kind, event);
  }

  // ---- connection ----------------------------------------------------------------------------------

  private bindConnection(run: Run): void {
    const { socket } = run;
    const manager = socket.io;
    const onOpen = () => {
      if (!run.disposed) this.phases.set(run, roomState('socket-authenticating'));
    };
    const onReconnectAttempt = (attempt: number) => {
      if (run.disposed) return;
      this.sequencer.resetForReconnect();
      this.core.update({
        controlsLive: false,
        overlayState: roomState('reconnecting', { tone: 'banner', attempt }),
      });
      this.log('warn', 'socket.reconnect', { attempt, roomId: this.props.roomId }, 'started');
    };
    const onReconnectFailed = () => {
      if (!run.disposed) this.faults.showError(run, 'reconnecting', { key: 'reconnectFailed' }, 'banner');
    };
    const onConnect = () => {
      // A new connection may meet a host that starts its versions over.
      this.islandLayout.clear();
      this.joining.join(run);
    };
    const onDisconnect = (reason: string) => this.faults.disconnected(run, reason);
    const onConnectError = (error: Error) => this.faults.connectError(run, error);
    manager.on('open', onOpen);
    manager.on('reconnect_attempt', onReconnectAttempt);
    manager.on('reconnect_failed', onReconnectFailed);
    socket.on('connect', onConnect);
    socket.on('disconnect', onDisconnect);
    socket.on('connect_error', onConnectError);
    run.teardown.push(() => {
      manager.off('open', onOpen);
      manager.off('reconnect_attempt', onReconnectAttempt);
      manager.off('reconnect_failed', onReconnectFailed);
      socket.off('connect', onConnect);
      socket.off('disconnect', onDisconnect);
      socket.off('connect_error', onConnectError);
    });
    run.teardown.push(
      bindRoomEvents(
        socket,
        routedHandlers(this.kind, {
          'clock:sync': (event) => run.clock.observe(event.serverNow, this.deps.wallNow()),
          'session:authority': () => this.faults.authorityUnavailable(run),
          'session:replaced': () => this.props.onSessionReplaced?.(),
          'island:layout': (layout) => {
            this.islandLayout.set(layout);
            this.log(
              'info',
              'island.layout',
              { version: layout.version, placements: layout.placements.length },
              'success',
            );
          },
        }),
        // Of these, only a layout that cannot be read leaves the island without what the player built.
        (name) => {
          if (name === 'island:layout')
            this.log('warn', 'island.layout', { reason: 'INVALID_LAYOUT' }, 'failure');
        },
      ),
    );
    const onSnapshot = (payload: unknown) => this.snapshots.apply(payload);
    socket.on('room:snapshot', onSnapshot);
    run.teardown.push(() => socket.off('room:snapshot', onSnapshot));
  }

  private onPause(run: Run): void {
    if (run.disposed) return;
    this.snapshots.clear(run);
    this.world.cancelMovement('background');
    this.core.update({ controlsLive: false });
  }

  private onResume(run: Run): void {
    if (run.disposed || !run.socket.connected) return;
    this.world.resetForConnect();
    this.sequencer.resetForReconnect();
    this.core.update({ controlsLive: false, overlayState: roomState('resyncing', { tone: 'banner' }) });
    this.log('info', 'room.resync', { lastStep: this.snapshots.roomStep }, 'started');
    this.snapshots.clear(run);
    this.snapshots.request();
  }

  private teardownRun(): void {
    const run = this.core.run;
    if (!run) return;
    run.disposed = true;
    this.phases.clear(run);
    this.snapshots.clear(run);
    this.world.cancelMovement('unmount');
    this.world.stopLoops();
    for (const stop of run.teardown.splice(0).reverse()) stop();
    this.log('info', 'room.leave', { roomId: this.props.roomId, socketId: run.socket.id }, 'success');
    this.core.update({ indicatorSocket: null });
    run.unregister();
    run.socket.disconnect();
    this.core.run = null;
  }
}
