import {
  type RoomJoinRequest,
  RoomJoinResult,
  RoomLeaveResult,
  type RoomSnapshot,
  RoomSnapshot as RoomSnapshotContract,
} from '@zerbalo/shared';
import type { Cue } from '../../lobby/playCue';
import type { ClientLogger } from '../../services/logger/ClientLogger';
import type { RealtimeSocket, RealtimeSocketOptions } from '../../services/sockets/openRealtimeSocket';
import type { RegisterOptions, RegistrySocket } from '../../services/sockets/socketRegistry';
import { MovementSequencer } from '../movement/MovementSequencer';
import { portalCue } from '../world/roomCues';
import { buildJoinRequest, type JoinIntent, joinRefusalStep } from './joinRules';
import { type RoomDetail, type RoomLoadingState, type RoomPhase, roomState } from './loadingStates';
import { RoomCommands } from './roomCommands';
import { bindRoomEvents } from './roomEvents';
import { normalizeSnapshotTimes, RoomServerClock } from './roomServerClock';
import { RoomWorldEvents, type WorldEventHost } from './roomWorldEvents';

export type RoomLog = Pick<ClientLogger, 'log' | 'newTraceId'>;

export interface RoomSessionDeps {
  openSocket: (url: string, options: RealtimeSocketOptions) => RealtimeSocket;
  registerSocket: (socket: RegistrySocket, kind: string, options?: RegisterOptions) => () => void;
  subscribeLifecycle?: (subscriber: { onPause: () => void; onResume: () => void }) => () => void;
  log: RoomLog;
  randomUUID: () => string;
  /** Monotonic milliseconds, for waits and durations. */
  now: () => number;
  /** Device wall clock, for server-time samples. */
  wallNow: () => number;
  authFields?: () => Record<string, string>;
  /** Plays one of the room's sound cues (once per key). */
  cue?: (cue: Cue | null) => void;
  reconnection: RealtimeSocketOptions['reconnection'];
  onUpdateRequired?: () => void;
}

export interface RoomSessionProps {
  apiBaseUrl: string;
  accessToken: string;
  roomId: string;
  matchId?: string;
  islandOwnerId?: string;
  instanceHint?: number;
  arrival?: { arrowId: string };
  onExit: () => void;
  onTravel?: (roomId: string, options: { arrival: { arrowId: string }; instance?: number }) => void;
  onSessionReplaced?: (reason?: 'ACCOUNT_BANNED') => void;
  /** Room ids the player may travel to through a portal. */
  travelRooms?: () => readonly string[];
}

export interface RoomSessionState {
  loadingState: RoomLoadingState;
  overlayState: RoomLoadingState | null;
  avatarsBanner: RoomLoadingState | null;
  snapshot: RoomSnapshot | null;
  ownActorId: string | null;
  roomReady: boolean;
  controlsLive: boolean;
  connected: boolean;
  /** Rises with every connection run; the canvas draws a new scene for each. */
  run: number;
  /** The hit the server just refused, for a short flash of its button. */
  deniedHit: 'uppercut' | 'coconut' | null;
}

export interface CanvasReadiness {
  phase: 'room-manifest' | 'room-background' | 'room-foreground' | 'own-avatar' | 'other-avatars' | 'ready';
  status: 'started' | 'success' | 'failure';
  detail?: string;
  progress?: { completed: number; total: number; label?: string };
}

const phaseTimeoutMs = 15_000;
const resyncWaitMs = 4_000;
const leaveFallbackMs = 750;
const connectTimeoutMs = 10_000;

interface Run {
  traceId: string;
  startedAt: number;
  disposed: boolean;
  firstSnapshot: boolean;
  socket: RealtimeSocket;
  clock: RoomServerClock;
  resyncTimer: ReturnType<typeof setTimeout> | null;
  resyncRetried: boolean;
  phaseTimer: ReturnType<typeof setTimeout> | null;
  phase: { phase: RoomPhase; startedAt: number } | null;
  previousPlayers: Set<string> | null;
  teardown: (() => void)[];
}

/**
 * One stay in one room: the room socket and its connection runs (connect, join, resync, reconnect,
 * leave, teardown), the held snapshot and the loading states the room screen draws. A new run starts on
 * `start` and on every `retry` outside an authority outage.
 */
export class RoomSession implements WorldEventHost {
  readonly lifecycleId: string;
  readonly sequencer: MovementSequencer;
  readonly world: RoomWorldEvents;
  readonly commands: RoomCommands;
  private deniedTimer: ReturnType<typeof setTimeout> | null = null;
  private state: RoomSessionState;
  private readonly listeners = new Set<() => void>();
  private run: Run | null = null;
  private joined = false;
  private leaving = false;
  private unauthorized = false;
  private authorityOutage = false;
  private lastSeat: { roomId: string; instance: number } | null = null;
  private lastRoomStep = 0;
  private rendererReady = false;
  private otherAvatarsSettled = true;
  private leaveFallback: ReturnType<typeof setTimeout> | null = null;
  private accessToken: string;

  constructor(
    private readonly props: RoomSessionProps,
    private readonly deps: RoomSessionDeps,
  ) {
    this.lifecycleId = deps.randomUUID();
    this.accessToken = props.accessToken;
    this.sequencer = new MovementSequencer(deps.now);
    this.world = new RoomWorldEvents(this);
    this.commands = new RoomCommands(this, deps.now, deps.randomUUID);
    this.state = this.initialState();
  }

  // ---- reading -----------------------------------------------------------------------------------

  getState = (): RoomSessionState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get socket(): RealtimeSocket | null {
    return this.run?.socket ?? null;
  }

  get traceId(): string | undefined {
    return this.run?.traceId;
  }

  get clockOffsetMs(): number {
    return this.run?.clock.offsetMs ?? 0;
  }

  get isMatch(): boolean {
    return this.props.matchId !== undefined;
  }

  // ---- lifecycle -----------------------------------------------------------------------------------

  start(): void {
    if (this.run) this.teardownRun();
    const traceId = this.deps.log.newTraceId();
    this.rendererReady = false;
    this.otherAvatarsSettled = true;
    this.update({ ...this.initialState(), ownActorId: this.state.ownActorId, run: this.state.run + 1 });
    this.log('info', 'socket.connect', { roomId: this.props.roomId }, 'started', traceId);
    const socket = this.deps.openSocket(this.props.apiBaseUrl, {
      auth: { token: this.accessToken, traceId, ...(this.deps.authFields?.() ?? {}) },
      ...(this.props.matchId ? {} : { query: { room: this.props.roomId } }),
      timeoutMs: connectTimeoutMs,
      reconnection: this.deps.reconnection,
    });
    const run: Run = {
      traceId,
      startedAt: this.deps.now(),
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
    };
    this.run = run;
    this.world.resetForRun();
    run.teardown.push(this.deps.registerSocket(socket, 'room', { leaving: () => this.leaving }));
    this.bindConnection(run);
    run.teardown.push(bindRoomEvents(socket, this.world.handlers(run.clock)));
    if (this.deps.subscribeLifecycle)
      run.teardown.push(
        this.deps.subscribeLifecycle({
          onPause: () => this.onPause(run),
          onResume: () => this.onResume(run),
        }),
      );
  }

  /** Retry of the load screen and of the error overlay. */
  retry(): void {
    const run = this.run;
    if (run && this.authorityOutage) {
      this.authorityOutage = false;
      this.sequencer.resetForReconnect();
      if (this.state.roomReady)
        this.update({ controlsLive: false, overlayState: roomState('reconnecting', { tone: 'banner' }) });
      else this.update({ controlsLive: false, loadingState: roomState('socket-connecting') });
      // A connected socket would ignore connect(): drop the connection so that the next one joins again.
      if (run.socket.connected) run.socket.disconnect();
      run.socket.connect();
      return;
    }
    this.start();
  }

  setAccessToken(token: string): void {
    this.accessToken = token;
    const socket = this.run?.socket;
    if (!socket) return;
    socket.auth = { ...(socket.auth as Record<string, string>), token };
    if (this.unauthorized && !socket.connected) {
      this.unauthorized = false;
      socket.connect();
    }
  }

  /** Leaves the room on the server, then runs the continuation once. */
  leaveRoom(continuation: () => void): void {
    if (this.leaving) return;
    this.leaving = true;
    const socket = this.run?.socket;
    if (!socket?.connected || !this.joined) {
      continuation();
      return;
    }
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      if (this.leaveFallback) clearTimeout(this.leaveFallback);
      this.leaveFallback = null;
      continuation();
    };
    this.leaveFallback = setTimeout(finish, leaveFallbackMs);
    socket.emit('room:leave', { lifecycleId: this.lifecycleId }, (answer: unknown) => {
      if (finished) return;
      const result = RoomLeaveResult.safeParse(answer);
      if (!result.success) {
        this.log('warn', 'room.leave', { roomId: this.props.roomId, reason: 'INVALID_RESPONSE' }, 'failure');
        finish();
      } else if (!result.data.ok) {
        this.log('warn', 'room.leave', { roomId: this.props.roomId, reason: result.data.reason }, 'failure');
        if (result.data.reason === 'ACTION_LOCKED') {
          finished = true;
          if (this.leaveFallback) clearTimeout(this.leaveFallback);
          this.leaveFallback = null;
          this.leaving = false;
        } else finish();
      } else finish();
    });
  }

  /** The server already took the player out: leave the screen without asking it. */
  exitWithoutLeaving(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.props.onExit();
  }

  dispose(): void {
    if (this.deniedTimer) clearTimeout(this.deniedTimer);
    if (this.leaveFallback) clearTimeout(this.leaveFallback);
    this.leaveFallback = null;
    this.teardownRun();
    this.listeners.clear();
  }

  // ---- readiness -----------------------------------------------------------------------------------

  handleRendererReadiness = (report: CanvasReadiness): void => {
    const run = this.run;
    if (!run || run.disposed) return;
    this.log(
      'info',
      'loading.phase',
      { phase: report.phase, status: report.status, detail: report.detail, progress: report.progress },
      report.status === 'started' ? 'started' : report.status,
    );
    if (report.phase === 'ready' && report.status === 'success') {
      this.rendererReady = true;
      this.markRoomReady();
      return;
    }
    if (report.phase === 'other-avatars') {
      const progress = report.progress;
      this.otherAvatarsSettled =
        report.status === 'failure' || (progress !== undefined && progress.completed >= progress.total);
      this.markRoomReady();
      if (!this.state.roomReady && report.status === 'started') {
        this.update({ loadingState: roomState('other-avatars', { progress }) });
      } else if (report.status === 'success' && this.otherAvatarsSettled) {
        this.update({ avatarsBanner: null });
      } else if (this.state.roomReady && !this.otherAvatarsSettled) {
        this.update({ avatarsBanner: roomState('other-avatars', { tone: 'banner', progress }) });
      }
      return;
    }
    if (report.status === 'failure') {
      const detail: RoomDetail | undefined = report.detail
        ? { key: 'canvas', text: report.detail }
        : undefined;
      this.update({
        loadingState: roomState(report.phase === 'own-avatar' ? 'own-avatar' : 'room-foreground', {
          status: 'error',
          ...(detail ? { detail } : {}),
        }),
      });
    } else if (report.phase !== 'ready') {
      this.update({ loadingState: roomState(report.phase, { progress: report.progress }) });
    }
  };

  // ---- host of the world events ---------------------------------------------------------------------

  heldSnapshot(): RoomSnapshot | null {
    return this.state.snapshot;
  }

  replaceSnapshot(snapshot: RoomSnapshot | null): void {
    if (snapshot !== this.state.snapshot) this.update({ snapshot });
  }

  raiseRoomStep(step: number): void {
    if (step > this.lastRoomStep) this.lastRoomStep = step;
  }

  applySnapshotPayload(payload: unknown): void {
    const run = this.run;
    const parsed = RoomSnapshotContract.safeParse(payload);
    if (!parsed.success) {
      this.log('warn', 'room.snapshot', { reason: 'INVALID_SNAPSHOT' }, 'failure');
      return;
    }
    // A late snapshot of a torn-down run must not move the seat the next run resumes.
    if (!run || run.disposed) return;
    const snapshot = normalizeSnapshotTimes(parsed.data, run.clock.offsetMs);
    if (snapshot.instance !== undefined)
      this.lastSeat = { roomId: snapshot.roomId, instance: snapshot.instance };
    this.clearPhaseTimer(run);
    this.clearResync(run);
    this.endPhase(run);
    this.lastRoomStep = snapshot.step;
    const ids = new Set(snapshot.players.map((p) => p.id));
    this.world.noteSnapshot(snapshot, run.previousPlayers);
    run.previousPlayers = ids;
    const changes: Partial<RoomSessionState> = { snapshot };
    if (!run.firstSnapshot) {
      run.firstSnapshot = true;
      changes.loadingState = roomState('room-manifest');
      this.log(
        'info',
        'room.snapshot_first',
        { roomId: snapshot.roomId, actorCount: snapshot.players.length },
        'success',
      );
    }
    if (this.state.roomReady) {
      changes.controlsLive = true;
      changes.overlayState = null;
      this.log(
        'info',
        'room.resync',
        { step: snapshot.step, durationMs: this.since(run.startedAt) },
        'success',
      );
    }
    this.update(changes);
  }

  /** Asks for a fresh snapshot; unanswered twice, the socket reconnects. */
  requestResync(): void {
    const run = this.run;
    if (!run || run.disposed) return;
    this.clearResyncTimer(run);
    run.resyncTimer = setTimeout(() => {
      run.resyncTimer = null;
      if (run.disposed || !run.socket.connected) return;
      if (run.resyncRetried) {
        this.log(
          'warn',
          'room.resync',
          { lastStep: this.lastRoomStep, reason: 'NO_ANSWER_RECONNECT' },
          'failure',
        );
        run.resyncRetried = false;
        run.socket.disconnect();
        run.socket.connect();
      } else {
        run.resyncRetried = true;
        this.log(
          'warn',
          'room.resync',
          { lastStep: this.lastRoomStep, reason: 'NO_ANSWER_RETRY' },
          'failure',
        );
        this.requestResync();
      }
    }, resyncWaitMs);
    run.socket.emit('room:resync', { lastStep: this.lastRoomStep });
  }

  travelThroughPortal(portal: {
    arrowId: string;
    targetRoomId: string;
    instance?: number;
    story?: true;
  }): void {
    const onTravel = this.props.onTravel;
    if (!onTravel) return;
    const listed = this.props.travelRooms?.() ?? [];
    if (!portal.story && !listed.includes(portal.targetRoomId)) {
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
    if (!this.leaving) this.cue(portalCue());
    this.log('info', 'room.portal', { roomId: this.props.roomId, ...portal }, 'started');
    this.leaveRoom(() =>
      onTravel(portal.targetRoomId, {
        arrival: { arrowId: portal.arrowId },
        ...(portal.instance !== undefined ? { instance: portal.instance } : {}),
      }),
    );
  }

  ownActorRemoved(): void {
    this.exitWithoutLeaving();
  }

  log(
    level: 'debug' | 'info' | 'warn' | 'error',
    action: string,
    context: Record<string, unknown>,
    outcome: 'started' | 'success' | 'failure' | 'info',
    traceId = this.run?.traceId,
  ): void {
    this.deps.log.log(level, action, context, outcome, traceId);
  }

  ownActorId(): string | null {
    return this.state.ownActorId;
  }

  ownActor() {
    return this.state.snapshot?.players.find((p) => p.id === this.state.ownActorId);
  }

  controlsLocked(): boolean {
    return !(this.state.roomReady && this.state.controlsLive);
  }

  cue(cue: Cue | null): void {
    this.deps.cue?.(cue);
  }

  denied(kind: 'uppercut' | 'coconut'): void {
    if (this.deniedTimer) clearTimeout(this.deniedTimer);
    this.update({ deniedHit: kind });
    // The refused button flashes this long; a new refusal restarts it.
    this.deniedTimer = setTimeout(() => {
      this.deniedTimer = null;
      this.update({ deniedHit: null });
    }, 450);
  }

  monotonicNow(): number {
    return this.deps.now();
  }

  // ---- connection ----------------------------------------------------------------------------------

  private bindConnection(run: Run): void {
    const { socket } = run;
    const manager = socket.io;
    const onOpen = () => {
      if (!run.disposed) this.setLoadingPhase(run, roomState('socket-authenticating'));
    };
    const onReconnectAttempt = (attempt: number) => {
      if (run.disposed) return;
      this.sequencer.resetForReconnect();
      this.update({
        controlsLive: false,
        overlayState: roomState('reconnecting', { tone: 'banner', attempt }),
      });
      this.log('warn', 'socket.reconnect', { attempt, roomId: this.props.roomId }, 'started');
    };
    const onReconnectFailed = () => {
      if (!run.disposed) this.showConnectionError(run, 'reconnecting', { key: 'reconnectFailed' }, 'banner');
    };
    const onConnect = () => this.joinRoom(run);
    const onDisconnect = (reason: string) => this.onDisconnect(run, reason);
    const onConnectError = (error: Error) => this.handleConnectError(run, error);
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
      bindRoomEvents(socket, {
        'clock:sync': (event) => run.clock.observe(event.serverNow, this.deps.wallNow()),
        'session:authority': () => this.authorityUnavailable(run),
        'session:replaced': () => this.props.onSessionReplaced?.(),
      }),
    );
    const onSnapshot = (payload: unknown) => this.applySnapshotPayload(payload);
    socket.on('room:snapshot', onSnapshot);
    run.teardown.push(() => socket.off('room:snapshot', onSnapshot));
  }

  private onDisconnect(run: Run, reason: string): void {
    if (run.disposed) return;
    this.log(
      'warn',
      'socket.disconnect',
      {
        roomId: this.props.roomId,
        reason,
        roomReady: this.state.roomReady,
        authorityOutage: this.authorityOutage,
      },
      'failure',
    );
    this.clearResync(run);
    this.sequencer.resetForReconnect();
    this.update({ controlsLive: false, connected: false });
    if (!this.state.roomReady || this.authorityOutage || this.leaving) return;
    if (this.state.overlayState?.status === 'error') return;
    // "Reconnecting" only while the socket client really reconnects; a connection closed on purpose by
    // either side stays closed, so the player gets the error surface with Retry instead.
    const overlayState = run.socket.active
      ? roomState('reconnecting', { tone: 'banner' })
      : roomState('reconnecting', { tone: 'overlay', status: 'error', detail: { key: 'connectionLost' } });
    this.update({ overlayState });
  }

  private joinRoom(run: Run, intentOverride?: 'fresh', shortForm = false): void {
    if (run.disposed) return;
    if (!intentOverride && !shortForm) {
      this.authorityOutage = false;
      this.unauthorized = false;
      this.clearResync(run);
      this.sequencer.resetForReconnect();
      this.world.resetForConnect();
      this.update({ controlsLive: false, connected: true });
      this.log(
        'info',
        'socket.connect',
        { socketId: run.socket.id, durationMs: this.since(run.startedAt) },
        'success',
      );
      this.setLoadingPhase(run, roomState('room-joining'));
    }
    const joinTrace = this.deps.log.newTraceId();
    this.log('info', 'room.join', { roomId: this.props.roomId }, 'started', joinTrace);
    const intent = intentOverride ?? (this.joined ? 'resume' : 'fresh');
    const request = shortForm
      ? { roomId: this.props.roomId, traceId: joinTrace }
      : this.joinRequest(intent, joinTrace, intentOverride !== undefined);
    run.socket.emit('room:join', request, (answer: unknown) => {
      if (run.disposed) return;
      const result = RoomJoinResult.safeParse(answer);
      if (!result.success) {
        this.log(
          'warn',
          'room.join',
          { roomId: this.props.roomId, reason: 'INVALID_RESPONSE' },
          'failure',
          joinTrace,
        );
        return;
      }
      const join = result.data;
      if (join.ok) {
        this.joined = true;
        this.update({ ownActorId: join.actorId });
        this.setLoadingPhase(run, roomState('first-snapshot'));
        this.applySnapshotPayload(join.snapshot);
        this.log('info', 'room.join', { roomId: this.props.roomId }, 'success', joinTrace);
        return;
      }
      this.joinRefused(run, join.reason, intent, shortForm, joinTrace);
    });
  }

  private joinRequest(intent: JoinIntent, traceId: string, rejoin: boolean): RoomJoinRequest {
    return buildJoinRequest(this.props, {
      lifecycleId: this.lifecycleId,
      lastSeat: this.lastSeat,
      intent,
      traceId,
      rejoin,
    });
  }

  private joinRefused(
    run: Run,
    reason: string,
    intent: JoinIntent,
    shortForm: boolean,
    traceId: string,
  ): void {
    const step = joinRefusalStep(reason, {
      intent,
      shortForm,
      inMatch: this.isMatch,
      onIsland: this.props.islandOwnerId !== undefined,
      joined: this.joined,
    });
    switch (step.kind) {
      case 'retry-short':
        this.joinRoom(run, undefined, true);
        return;
      case 'rejoin-fresh':
        this.joined = false;
        this.log(
          'info',
          'room.rejoin_fresh',
          { roomId: this.props.roomId, instance: this.lastSeat?.instance ?? null },
          'started',
          traceId,
        );
        this.joinRoom(run, 'fresh');
        return;
      case 'exit':
        this.exitWithoutLeaving();
        return;
      case 'refuse':
        this.log(
          'warn',
          'room.join',
          { roomId: this.props.roomId, matchId: this.props.matchId, reason },
          'failure',
          traceId,
        );
        this.setLoadingPhase(run, roomState('room-joining', { status: 'error', ...step.fields }), false);
        return;
      default:
        step satisfies never;
    }
  }

  private handleConnectError(run: Run, error: Error): void {
    if (run.disposed) return;
    const message = error?.message ?? '';
    this.log('error', 'socket.connect', { message, durationMs: this.since(run.startedAt) }, 'failure');
    if (message === 'UPDATE_REQUIRED') {
      this.deps.onUpdateRequired?.();
      return;
    }
    if (message === 'SESSION_REPLACED') {
      this.props.onSessionReplaced?.();
      return;
    }
    if (message === 'ACCOUNT_BANNED') {
      this.props.onSessionReplaced?.('ACCOUNT_BANNED');
      return;
    }
    if (message === 'AUTHORITY_UNAVAILABLE') {
      this.authorityUnavailable(run);
      return;
    }
    if (message === 'UNAUTHORIZED') this.unauthorized = true;
    if (!this.state.roomReady)
      this.setLoadingPhase(
        run,
        roomState('socket-connecting', { status: 'error', detail: { key: 'connectFailed' } }),
        false,
      );
  }

  private authorityUnavailable(run: Run): void {
    if (run.disposed || this.authorityOutage) return;
    this.authorityOutage = true;
    this.sequencer.resetForReconnect();
    this.update({ controlsLive: false });
    this.showConnectionError(run, 'socket-connecting', { key: 'authorityUnavailable' }, 'overlay');
  }

  private showConnectionError(
    run: Run,
    phase: RoomPhase,
    detail: RoomDetail,
    readyTone: 'overlay' | 'banner',
  ): void {
    if (this.state.roomReady)
      this.update({ overlayState: roomState(phase, { tone: readyTone, status: 'error', detail }) });
    else this.setLoadingPhase(run, roomState(phase, { status: 'error', detail }), false);
  }

  private onPause(run: Run): void {
    if (run.disposed) return;
    this.clearResync(run);
    this.world.cancelMovement('background');
    this.update({ controlsLive: false });
  }

  private onResume(run: Run): void {
    if (run.disposed || !run.socket.connected) return;
    this.world.resetForConnect();
    this.sequencer.resetForReconnect();
    this.update({ controlsLive: false, overlayState: roomState('resyncing', { tone: 'banner' }) });
    this.log('info', 'room.resync', { lastStep: this.lastRoomStep }, 'started');
    this.clearResync(run);
    this.requestResync();
  }

  private setLoadingPhase(run: Run, state: RoomLoadingState, armTimer = true): void {
    if (run.disposed) return;
    this.clearPhaseTimer(run);
    this.endPhase(run);
    run.phase = state.status === 'active' ? { phase: state.phase, startedAt: this.deps.now() } : null;
    if (armTimer && state.status === 'active')
      run.phaseTimer = setTimeout(() => this.phaseTimedOut(run, state.phase), phaseTimeoutMs);
    this.log(
      'info',
      'loading.phase',
      { phase: state.phase, attempt: state.attempt, durationMs: this.since(run.startedAt) },
      state.status === 'error' ? 'failure' : 'started',
    );
    this.update({ loadingState: state });
  }

  private phaseTimedOut(run: Run, phase: RoomPhase): void {
    run.phaseTimer = null;
    if (run.disposed || this.run !== run) return;
    const ready = this.state.roomReady;
    const state = roomState('timeout', {
      tone: ready ? 'overlay' : 'initial',
      status: 'error',
      detail: { key: 'phaseTimeout', phase },
    });
    this.joined = false;
    this.update(
      ready ? { controlsLive: false, overlayState: state } : { controlsLive: false, loadingState: state },
    );
    this.log('warn', 'loading.phase', { phase, durationMs: phaseTimeoutMs }, 'failure');
    run.socket.disconnect();
  }

  private endPhase(run: Run): void {
    if (!run.phase) return;
    this.log(
      'info',
      'loading.phase',
      { phase: run.phase.phase, durationMs: this.since(run.phase.startedAt) },
      'success',
    );
    run.phase = null;
  }

  private markRoomReady(): void {
    if (this.state.roomReady || !this.rendererReady || !this.otherAvatarsSettled) return;
    this.update({ roomReady: true, controlsLive: this.run?.socket.connected ?? false });
  }

  private clearPhaseTimer(run: Run): void {
    if (run.phaseTimer) clearTimeout(run.phaseTimer);
    run.phaseTimer = null;
  }

  private clearResyncTimer(run: Run): void {
    if (run.resyncTimer) clearTimeout(run.resyncTimer);
    run.resyncTimer = null;
  }

  private clearResync(run: Run): void {
    this.clearResyncTimer(run);
    run.resyncRetried = false;
  }

  private teardownRun(): void {
    const run = this.run;
    if (!run) return;
    run.disposed = true;
    this.clearPhaseTimer(run);
    this.clearResync(run);
    this.world.cancelMovement('unmount');
    this.world.stopLoops();
    for (const stop of run.teardown.splice(0).reverse()) stop();
    this.log('info', 'room.leave', { roomId: this.props.roomId, socketId: run.socket.id }, 'success');
    run.socket.disconnect();
    this.run = null;
  }

  private initialState(): RoomSessionState {
    return {
      loadingState: roomState('socket-connecting'),
      overlayState: null,
      avatarsBanner: null,
      snapshot: null,
      ownActorId: null,
      roomReady: false,
      controlsLive: false,
      connected: false,
      run: 0,
      deniedHit: null,
    };
  }

  private since(start: number): number {
    return Math.round(this.deps.now() - start);
  }

  private update(changes: Partial<RoomSessionState>): void {
    this.state = { ...this.state, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
