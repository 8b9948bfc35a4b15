/*
 * Keeps registered sockets alive across network switches, app resumes and closes by the server.
 * Each registration carries two watches, one for refusals and one for reconnection in progress,
 * which the decisions here consult. Network changes are gathered until they settle, then live
 * sockets are moved to the new network with a minimum gap per socket; a resume acts at once,
 * without that gap. The network and lifecycle subscriptions exist only while at least one socket
 * is registered, and the function returned by register must be called to release it.
 */
import { accountBannedCode } from '@zerbalo/shared';
import type { SubscribeLifecycle } from '../lifecycle/lifecycle';
import type { NetworkStatus } from '../network/networkStatus';

type Handler = (arg?: unknown) => void;

interface Emitter<Event extends string = string> {
  // Method form, so the realtime client's typed overloads fit.
  on?(event: Event, handler: Handler): unknown;
  off?(event: Event, handler: Handler): unknown;
}

type ManagerEvent = 'reconnect_attempt' | 'reconnect' | 'reconnect_failed';

/** What the registry uses of a realtime client socket (a socket.io-client Socket fits). */
export interface RegistrySocket extends Emitter {
  readonly connected: boolean;
  /** The socket's manager; its reconnection events say when it is between attempts. */
  readonly io: Emitter<ManagerEvent> & {
    readonly engine?: { readonly readyState?: string; close: () => unknown } | undefined;
  };
  connect: () => unknown;
  disconnect: () => unknown;
}

/**
 * Handshake error messages that mark a socket as refused. Any other message, such as a timeout,
 * leaves it open to reconnection.
 */
export const socketRefusalCodes: ReadonlySet<string> = new Set([
  'UPDATE_REQUIRED',
  'ALREADY_CONNECTED',
  'SESSION_REPLACED',
  accountBannedCode,
]);

export interface RefusalWatch {
  refused: () => boolean;
  stop: () => void;
}

function listen<Event extends string>(
  emitter: Emitter<Event>,
  handlers: Partial<Record<Event, Handler>>,
): () => void {
  // An emitter without an on method is accepted: nothing is bound and the returned stop does
  // nothing.
  if (!emitter.on) return () => {};
  const entries = Object.entries(handlers) as [Event, Handler][];
  for (const [event, handler] of entries) emitter.on(event, handler);
  return () => {
    for (const [event, handler] of entries) emitter.off?.(event, handler);
  };
}

export interface ReconnectWatch {
  reconnecting: () => boolean;
  stop: () => void;
}

/** Between the manager's first reconnection attempt and its success, its giving up or the socket's connect. */
export function watchReconnecting(socket: RegistrySocket): ReconnectWatch {
  let reconnecting = false;
  const settle = () => {
    reconnecting = false;
  };
  // Reconnection attempts are announced by the manager, not by the socket, so both have to be
  // watched and both stopped.
  const stopManager = listen(socket.io, {
    reconnect_attempt: () => {
      reconnecting = true;
    },
    reconnect: settle,
    reconnect_failed: settle,
  });
  const stopSocket = listen(socket, { connect: settle });
  return {
    reconnecting: () => reconnecting && !socket.connected,
    stop: () => {
      stopManager();
      stopSocket();
    },
  };
}

/**
 * A socket stands refused from a refusal code or a "session:replaced" until its next connect. A plain
 * server-side disconnect is not a refusal: servers also close sockets when they restart.
 */
export function watchRefusal(socket: RegistrySocket): RefusalWatch {
  let refused = false;
  const stop = listen(socket, {
    connect: () => {
      refused = false;
    },
    connect_error: (error) => {
      const message = error instanceof Error ? error.message : undefined;
      if (message !== undefined && socketRefusalCodes.has(message)) refused = true;
    },
    'session:replaced': () => {
      refused = true;
    },
  });
  return { refused: () => refused, stop };
}

export type ResumeAction = 'none' | 'restart' | 'connect';

/**
 * Being connected, refused or leaving each rules out action. A socket between attempts gets
 * 'restart', which cuts its back-off short; an idle one gets a plain 'connect'.
 */
export function resumeAction(state: {
  connected: boolean;
  reconnecting: boolean;
  refused: boolean;
  leaving: boolean;
}): ResumeAction {
  if (state.connected || state.refused || state.leaving) return 'none';
  return state.reconnecting ? 'restart' : 'connect';
}

/**
 * Going offline is not a switch, but coming back is, even to the same network. Two connected
 * statuses with the same id and transport are no switch either, so repeated reports change
 * nothing.
 */
export function isNetworkSwitch(previous: NetworkStatus | null, next: NetworkStatus): boolean {
  if (!next.connected) return false;
  return (
    previous === null ||
    !previous.connected ||
    previous.networkId !== next.networkId ||
    previous.transport !== next.transport
  );
}

export interface NetworkChangeRecord {
  from: string;
  to: string;
  reconnects: number;
  sockets: number;
}

export interface SocketRegistryDeps {
  getNetworkStatus: () => Promise<NetworkStatus>;
  onNetworkChange: (listener: (status: NetworkStatus) => void) => () => void;
  log: (change: NetworkChangeRecord) => void;
  /** Failures of a forced reconnect or of the resume pass. */
  warn?: (error: unknown) => void;
  subscribeLifecycle?: SubscribeLifecycle;
  now?: () => number;
  random?: () => number;
}

interface Registration {
  socket: RegistrySocket;
  kind: string;
  refusal: RefusalWatch;
  reconnect: ReconnectWatch;
  leaving: () => boolean;
  lastForcedAt: number;
  pending: ReturnType<typeof setTimeout> | null;
  stopDisconnectWatch: () => void;
}

export interface RegisterOptions {
  leaving?: () => boolean;
}

export interface SocketRegistry {
  register: (socket: RegistrySocket, kind: string, options?: RegisterOptions) => () => void;
  size: () => number;
}

const settleMs = 500;
const forcedGapMs = 10_000;
const jitterSpanMs = 750;

export function createSocketRegistry(deps: SocketRegistryDeps): SocketRegistry {
  const now = deps.now ?? Date.now;
  const random = deps.random ?? Math.random;
  const warn = deps.warn ?? (() => {});
  const registrations = new Set<Registration>();
  let stopNetwork: (() => void) | null = null;
  let stopLifecycle: (() => void) | null = null;
  let last: NetworkStatus | null = null;
  let settleTimer: ReturnType<typeof setTimeout> | null = null;
  // Undefined means no switch is being gathered; null means one is, but the network before it was
  // unknown.
  let from: NetworkStatus | null | undefined;
  let changesSeen = 0;

  const hasTransport = (socket: RegistrySocket) =>
    socket.io.engine !== undefined && socket.io.engine.readyState !== 'closed';
  const networkUp = () => last?.connected === true;

  const cancelPending = (registration: Registration) => {
    if (registration.pending !== null) clearTimeout(registration.pending);
    registration.pending = null;
  };

  // A socket last forced 4000 ms ago waits the remaining 6000 ms, plus 0 to 749 ms when jitter is
  // asked for. One never forced starts at negative infinity, so its first wait is 0 or the jitter
  // alone.
  const delayFor = (registration: Registration, jitter: boolean) =>
    Math.max(0, registration.lastForcedAt + forcedGapMs - now()) +
    (jitter ? Math.floor(random() * jitterSpanMs) : 0);

  // With no delay the action runs at once, inside the caller's loop; otherwise its timer is kept
  // in pending so that it can be cancelled.
  const schedule = (registration: Registration, delay: number, run: () => void) => {
    if (delay <= 0) run();
    else {
      registration.pending = setTimeout(() => {
        registration.pending = null;
        run();
      }, delay);
    }
  };

  const force = (registration: Registration) => {
    registration.pending = null;
    // The socket may have been unregistered or the network lost during the delay.
    if (!registrations.has(registration) || !networkUp()) return;
    const { socket } = registration;
    try {
      if (socket.connected && hasTransport(socket)) {
        // Closing only the engine looks like a lost transport, so the manager reconnects by
        // itself. Calling disconnect on the socket would end that automatic reconnection.
        socket.io.engine?.close();
        registration.lastForcedAt = now();
      } else if (!socket.connected && registration.reconnect.reconnecting()) {
        // Disconnecting drops the manager's current back-off wait, and connecting then starts a
        // fresh attempt on the new network straight away.
        socket.disconnect();
        socket.connect();
        registration.lastForcedAt = now();
      }
    } catch (error) {
      warn(error);
    }
  };

  /** The server closed the socket without a refusal: reconnect it, under the same per-socket pacing. */
  const reconnectAfterServerClose = (registration: Registration) => {
    if (registration.refusal.refused() || registration.leaving() || registration.pending !== null) return;
    schedule(registration, delayFor(registration, true), () => {
      // Checked again after the delay: another path may have reconnected the socket, or it may
      // have been refused or begun leaving meanwhile.
      if (!registrations.has(registration) || registration.socket.connected) return;
      if (registration.refusal.refused() || registration.leaving()) return;
      try {
        registration.socket.connect();
        registration.lastForcedAt = now();
      } catch (error) {
        warn(error);
      }
    });
  };

  const settle = () => {
    settleTimer = null;
    const status = last;
    const before = from;
    from = undefined;
    if (status === null || !status.connected || registrations.size === 0) return;
    let reconnects = 0;
    for (const registration of registrations) {
      const { socket } = registration;
      const reconnecting = !socket.connected && registration.reconnect.reconnecting();
      // Idle sockets, neither connected nor between attempts, are not woken by a network switch.
      if (!socket.connected && !reconnecting) continue;
      if (socket.connected && !hasTransport(socket)) continue;
      reconnects += 1;
      // A socket with a timer already set is counted in the log record but keeps that earlier
      // timer.
      if (registration.pending !== null) continue;
      // Only connected sockets get jitter; one that is already down is retried as soon as its gap
      // allows.
      schedule(registration, delayFor(registration, socket.connected), () => force(registration));
    }
    deps.log({
      from: before?.transport ?? 'unknown',
      to: status.transport,
      reconnects,
      sockets: registrations.size,
    });
  };

  const onStatus = (status: NetworkStatus) => {
    changesSeen += 1;
    const previous = last;
    last = status;
    if (isNetworkSwitch(previous, status)) {
      // The network before the first switch is kept while later ones restart the 500 ms wait.
      // Going from A to B to C within that time gives one settle, logged from A to C.
      if (settleTimer === null) from = previous;
      else clearTimeout(settleTimer);
      settleTimer = setTimeout(settle, settleMs);
    } else if (!status.connected) {
      if (settleTimer !== null) {
        clearTimeout(settleTimer);
        settleTimer = null;
        from = undefined;
      }
      // Going offline also cancels reconnects waiting on a timer, including those scheduled after
      // a server close.
      for (const registration of registrations) cancelPending(registration);
    }
  };

  const resumePass = () => {
    for (const registration of registrations) {
      const { socket } = registration;
      try {
        const action = resumeAction({
          connected: socket.connected,
          reconnecting: registration.reconnect.reconnecting(),
          refused: registration.refusal.refused(),
          leaving: registration.leaving(),
        });
        if (action === 'restart') socket.disconnect();
        if (action !== 'none') socket.connect();
      } catch (error) {
        warn(error);
      }
    }
  };

  const start = () => {
    last = null;
    const seenAtStart = changesSeen;
    deps
      .getNetworkStatus()
      .then((status) => {
        // The first status is read asynchronously, so it is used only if no change was reported
        // since the start and the registry was not stopped; an older reading must not overwrite a
        // newer one. If the read fails, last stays null and the first connected report counts as a
        // switch.
        if (changesSeen === seenAtStart && stopNetwork !== null) last = status;
      })
      .catch(() => undefined);
    stopNetwork = deps.onNetworkChange(onStatus);
    stopLifecycle = deps.subscribeLifecycle?.({ onPause: () => {}, onResume: resumePass }) ?? null;
  };

  const stop = () => {
    stopNetwork?.();
    stopLifecycle?.();
    stopNetwork = null;
    stopLifecycle = null;
    if (settleTimer !== null) clearTimeout(settleTimer);
    settleTimer = null;
    from = undefined;
  };

  return {
    register: (socket, kind, options = {}) => {
      const registration: Registration = {
        socket,
        kind,
        refusal: watchRefusal(socket),
        reconnect: watchReconnecting(socket),
        leaving: options.leaving ?? (() => false),
        lastForcedAt: Number.NEGATIVE_INFINITY,
        pending: null,
        stopDisconnectWatch: () => {},
      };
      registration.stopDisconnectWatch = listen(socket, {
        disconnect: (reason) => {
          if (reason === 'io server disconnect') reconnectAfterServerClose(registration);
        },
      });
      // The first registration starts the shared subscriptions, and the release below stops them
      // when the last socket leaves.
      if (registrations.size === 0) start();
      registrations.add(registration);
      let done = false;
      return () => {
        // Calling the release again does nothing.
        if (done) return;
        done = true;
        registrations.delete(registration);
        registration.refusal.stop();
        registration.reconnect.stop();
        registration.stopDisconnectWatch();
        cancelPending(registration);
        if (registrations.size === 0) stop();
      };
    },
    size: () => registrations.size,
  };
}
