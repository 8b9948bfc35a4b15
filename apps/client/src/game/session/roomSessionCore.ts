import type { PickupCapNotice, RoomSnapshot } from '@zerbalo/shared';
import type { CollectedEventPickup } from '../../season-events/seasonEventController';
import type { Cue } from '../../services/audio/playCue';
import type { ClientLogger, LogLevel, LogOutcome } from '../../services/logger/ClientLogger';
import type { AdoptedSocket, RoomSocketTarget } from '../../services/sockets/earlyRoomSocket';
import type { RealtimeSocket, RealtimeSocketOptions } from '../../services/sockets/openRealtimeSocket';
import type { RegisterOptions, RegistrySocket } from '../../services/sockets/socketRegistry';
import type { WalletWrite } from '../../wallet/walletRule';
import { type RoomLoadingState, type RoomPhase, roomState } from './loadingStates';
import type { RoomServerClock } from './roomServerClock';

export type RoomLog = Pick<ClientLogger, 'log' | 'newTraceId'>;

export interface RoomSessionDeps {
  openSocket: (url: string, options: RealtimeSocketOptions) => RealtimeSocket;
  /** The connection opened ahead for this room and player, taken over by the first run; null when none. */
  adoptSocket?: (target: RoomSocketTarget) => AdoptedSocket | null;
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
  /** Reads the player's chat standing again: every connection may follow a new warning or mute. */
  refreshModeration?: () => void;
}

export interface RoomSessionProps {
  apiBaseUrl: string;
  accessToken: string;
  roomId: string;
  matchId?: string;
  islandOwnerId?: string;
  instanceHint?: number;
  arrival?: { arrowId: string };
  /** The player's gold when the screen opens. */
  gold: number;
  onExit: () => void;
  onTravel?: (roomId: string, options: { arrival: { arrowId: string }; instance?: number }) => void;
  onSessionReplaced?: (reason?: 'ACCOUNT_BANNED') => void;
  /** The server told a new gold balance, with the wallet's version; the shown gold comes back as `gold`. */
  onGoldChanged?: (wallet: WalletWrite) => void;
  /** The player's own actor took an item off the floor. */
  onOwnPickup?: (itemId: string) => void;
  /** The season event's collectibles are bound only with these: match rooms have none. */
  onOwnEventPickup?: (collection: CollectedEventPickup) => void;
  onEventPickupCapped?: (notice: PickupCapNotice) => void;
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
  /** The player's gold balance; it outlives the connection runs. */
  gold: number;
  /** Knocked out of a Ring match, the player stays and watches it end. */
  spectating: boolean;
  /** The run's socket while it lives, for the connection indicator to measure. */
  indicatorSocket: RealtimeSocket | null;
}

export interface CanvasReadiness {
  phase: 'room-manifest' | 'room-background' | 'room-foreground' | 'own-avatar' | 'other-avatars' | 'ready';
  status: 'started' | 'success' | 'failure';
  detail?: string;
  progress?: { completed: number; total: number; label?: string };
}

/** One connection run: a socket and everything bound to it, torn down together. */
export interface Run {
  traceId: string;
  startedAt: number;
  /** When an adopted socket had connected, before the run took it; its first connect log counts to then. */
  adoptedConnectAt: number | null;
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
  /** Takes the socket off the registry; the teardown does it after logging the leave, before disconnecting. */
  unregister: () => void;
}

export type { LogLevel, LogOutcome };

export function initialRoomState(gold: number): RoomSessionState {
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
    gold,
    spectating: false,
    indicatorSocket: null,
  };
}

/**
 * The state, the current run and the flags that the session's parts (join, resync, phases,
 * readiness, leave) share; each part reads and changes them only through this.
 */
export class RoomSessionCore {
  state: RoomSessionState;
  run: Run | null = null;
  joined = false;
  leaving = false;
  unauthorized = false;
  authorityOutage = false;
  private readonly listeners = new Set<() => void>();
  private notifyTimer: ReturnType<typeof setTimeout> | null = null;
  private notifyAt = Number.POSITIVE_INFINITY;
  private readonly walkListeners = new Set<() => void>();
  private walkTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly props: RoomSessionProps,
    readonly deps: RoomSessionDeps,
  ) {
    this.state = initialRoomState(props.gold);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hears walking, which the state's own listeners are not told of (see `updateWalk`). */
  subscribeWalk(listener: () => void): () => void {
    this.walkListeners.add(listener);
    return () => this.walkListeners.delete(listener);
  }

  clearListeners(): void {
    this.cancelNotify();
    this.listeners.clear();
    if (this.walkTimer !== null) clearTimeout(this.walkTimer);
    this.walkTimer = null;
    this.walkListeners.clear();
  }

  update(changes: Partial<RoomSessionState>): void {
    this.state = { ...this.state, ...changes };
    this.cancelNotify();
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Takes the changes at once but tells the listeners only within `withinMs`, together with every other
   * change of that wait: a crowd's steps arrive hundreds of times a second. A shorter wait asked for
   * while one runs brings the notice forward.
   */
  updateSoon(changes: Partial<RoomSessionState>, withinMs: number): void {
    this.state = { ...this.state, ...changes };
    const at = this.deps.now() + withinMs;
    if (this.notifyTimer !== null && this.notifyAt <= at) return;
    this.cancelNotify();
    this.notifyAt = at;
    this.notifyTimer = setTimeout(() => {
      this.notifyTimer = null;
      this.notifyAt = Number.POSITIVE_INFINITY;
      for (const listener of [...this.listeners]) listener();
    }, withinMs);
  }

  /**
   * Takes a change that only walks at once and tells only the walk listeners, within `withinMs`: the
   * state's listeners draw nothing that walking moves, and hear of it with their next change.
   */
  updateWalk(changes: Partial<RoomSessionState>, withinMs: number): void {
    this.state = { ...this.state, ...changes };
    if (this.walkTimer !== null) return;
    this.walkTimer = setTimeout(() => {
      this.walkTimer = null;
      for (const listener of [...this.walkListeners]) listener();
    }, withinMs);
  }

  private cancelNotify(): void {
    if (this.notifyTimer !== null) clearTimeout(this.notifyTimer);
    this.notifyTimer = null;
    this.notifyAt = Number.POSITIVE_INFINITY;
  }

  log(
    level: LogLevel,
    action: string,
    context: Record<string, unknown>,
    outcome: LogOutcome,
    traceId = this.run?.traceId,
  ): void {
    this.deps.log.log(level, action, context, outcome, traceId);
  }

  since(start: number): number {
    return Math.round(this.deps.now() - start);
  }
}
