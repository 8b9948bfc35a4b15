/*
 * Checks when a registered client socket is made to reconnect after a network change or an app
 * resume, and when it has to stay closed. A table covers the bare decision, then fake timers and
 * fake sockets pin down the delays through a harness that plays the network monitor and the
 * lifecycle. The last block talks to a real Socket.IO server on a local port, since refusals and
 * reconnection attempts reach the watchers as events of the library. Its cases share that server
 * and steer it through two variables, which must be set before a client connects.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { io as connectClient, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LifecycleSubscriber } from '../../src/services/lifecycle/lifecycle';
import type { NetworkStatus } from '../../src/services/network/networkStatus';
import {
  createSocketRegistry,
  type NetworkChangeRecord,
  type RegistrySocket,
  resumeAction,
  watchReconnecting,
  watchRefusal,
} from '../../src/services/sockets/socketRegistry';

const wifi: NetworkStatus = {
  connected: true,
  transport: 'wifi',
  metered: false,
  validated: true,
  networkId: 'w1',
};
const cell: NetworkStatus = {
  connected: true,
  transport: 'cellular',
  metered: true,
  validated: true,
  networkId: 'c1',
};
const offline: NetworkStatus = {
  connected: false,
  transport: 'none',
  metered: false,
  validated: false,
  networkId: '',
};

/** An in-memory network monitor and lifecycle, so tests drive changes and returns. */
function harness(random = () => 0.5) {
  const listeners = new Set<(status: NetworkStatus) => void>();
  let lifecycle: LifecycleSubscriber | null = null;
  const logs: NetworkChangeRecord[] = [];
  const registry = createSocketRegistry({
    getNetworkStatus: async () => wifi,
    onNetworkChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    subscribeLifecycle: (subscriber) => {
      lifecycle = subscriber;
      return () => {
        lifecycle = null;
      };
    },
    log: (change) => logs.push(change),
    random,
  });
  return {
    registry,
    logs,
    network: (status: NetworkStatus) => {
      // Iterates over a copy, so a listener that adds or removes listeners while it runs does not
      // disturb the loop.
      for (const listener of [...listeners]) listener(status);
    },
    resume: () => lifecycle?.onResume(),
    // Exposes the subscription count, which is how a test sees that the registry let go of the
    // network monitor.
    listening: () => listeners.size,
  };
}

/** A socket whose manager, once listened to, announces a reconnection attempt when `reconnecting`. */
function fakeSocket(connected: boolean, reconnecting = false) {
  // The spies tell the two kinds of forced reconnect apart: a connected socket has its engine
  // closed, a reconnecting one gets disconnect and then connect.
  const engine = { readyState: 'open', close: vi.fn() };
  const io = {
    engine,
    on(event: string, handler: (arg?: unknown) => void) {
      // Calls the handler at once, while it is being attached, so the socket already counts as
      // reconnecting when register returns.
      if (reconnecting && event === 'reconnect_attempt') handler(1);
    },
    off() {},
  };
  return {
    connected,
    io,
    connect: vi.fn(),
    disconnect: vi.fn(),
  } satisfies RegistrySocket;
}

describe('pure rules', () => {
  // The third row is both reconnecting and leaving and still gives none, so leaving outranks a
  // restart.
  it.each([
    [{ connected: true, reconnecting: false, refused: false, leaving: false }, 'none'],
    [{ connected: false, reconnecting: false, refused: true, leaving: false }, 'none'],
    [{ connected: false, reconnecting: true, refused: false, leaving: true }, 'none'],
    [{ connected: false, reconnecting: true, refused: false, leaving: false }, 'restart'],
    [{ connected: false, reconnecting: false, refused: false, leaving: false }, 'connect'],
  ])('resume of %j is %s', (state, action) => {
    expect(resumeAction(state)).toBe(action);
  });
});

describe('network switches', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('settles 500 ms after the last of a burst, then forces each live socket with jitter', async () => {
    vi.useFakeTimers();
    const h = harness(() => 0.5);
    const connected = fakeSocket(true);
    const reconnecting = fakeSocket(false, true);
    h.registry.register(connected, 'room');
    h.registry.register(reconnecting, 'lobby');
    h.network(wifi);
    await vi.advanceTimersByTimeAsync(300);
    h.network(cell);
    // The second change came at 300 ms and restarted the wait, so the switch settles at 800 ms.
    // This stops at 799.
    await vi.advanceTimersByTimeAsync(499);
    expect(h.logs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // One record covers the whole burst and names only its final network. It counts both
    // reconnects although the connected socket has not been closed yet.
    expect(h.logs).toEqual([{ from: 'unknown', to: 'cellular', reconnects: 2, sockets: 2 }]);
    // A reconnecting socket restarts at once; a connected one waits its jitter (0.5 x 750 = 375 ms).
    expect(reconnecting.disconnect).toHaveBeenCalledTimes(1);
    expect(reconnecting.connect).toHaveBeenCalledTimes(1);
    expect(connected.io.engine.close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(375);
    expect(connected.io.engine.close).toHaveBeenCalledTimes(1);
  });

  it('forces one socket at most every 10 s and never while offline', async () => {
    vi.useFakeTimers();
    // A random value of 0 removes the jitter, so the first close falls exactly on the settle time
    // of 500 ms.
    const h = harness(() => 0);
    const socket = fakeSocket(true);
    h.registry.register(socket, 'room');
    h.network(wifi);
    await vi.advanceTimersByTimeAsync(500);
    expect(socket.io.engine.close).toHaveBeenCalledTimes(1);
    h.network(cell);
    await vi.advanceTimersByTimeAsync(4000);
    // The clock stands at 4500 ms. The second switch settled at 1000 ms and its reconnect is
    // counted, but the close is held back until 10 s after the first.
    expect(h.logs.at(-1)?.reconnects).toBe(1);
    expect(socket.io.engine.close).toHaveBeenCalledTimes(1);
    // Reaches 10 000 ms, which is 9.5 s after the first close and still too early. The next 500 ms
    // complete the interval.
    await vi.advanceTimersByTimeAsync(5500);
    expect(socket.io.engine.close).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(socket.io.engine.close).toHaveBeenCalledTimes(2);
    h.network(wifi);
    await vi.advanceTimersByTimeAsync(300);
    // Arrives before the change to wifi has settled and replaces it, so neither change is logged
    // and no close follows.
    h.network(offline);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(socket.io.engine.close).toHaveBeenCalledTimes(2);
    expect(h.logs).toHaveLength(2);
  });

  it('stops listening when the last socket leaves', () => {
    const h = harness();
    const remove = h.registry.register(fakeSocket(true), 'room');
    expect(h.listening()).toBe(1);
    remove();
    // Removing twice must be harmless: the size stays 0 and nothing is released a second time.
    remove();
    expect([h.listening(), h.registry.size()]).toEqual([0, 0]);
  });
});

describe('against a Socket.IO server', () => {
  let io: Server;
  let url: string;
  const clients: Socket[] = [];
  let onConnection: (socket: import('socket.io').Socket) => void = () => {};
  let refuseNext: string | null = null;

  beforeAll(async () => {
    const http = createServer();
    io = new Server(http);
    io.use((_socket, next) => {
      const code = refuseNext;
      // Cleared as soon as it is read, so one refusal applies to one handshake and a retry in the
      // same test gets through.
      refuseNext = null;
      next(code ? new Error(code) : undefined);
    });
    io.on('connection', (socket) => onConnection(socket));
    // Port 0 lets the system pick a free port, which is known only once the server listens. The
    // address is therefore read after this wait.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await io.close();
  });
  afterEach(() => {
    // splice empties the shared array while handing over its sockets, so the next test starts with
    // none.
    for (const client of clients.splice(0)) client.close();
    onConnection = () => {};
  });

  function client(): Socket {
    // With the library's own reconnection off, a second connection can only come from the code
    // under test or the test itself. forceNew gives each socket its own manager instead of one
    // shared per address.
    const socket = connectClient(url, { transports: ['websocket'], reconnection: false, forceNew: true });
    clients.push(socket);
    return socket;
  }

  const once = (socket: Socket, event: string) =>
    new Promise<unknown>((resolve) => socket.once(event, resolve));

  it('marks a refused handshake and clears it on the next connect', async () => {
    refuseNext = 'ALREADY_CONNECTED';
    const socket = client();
    const watch = watchRefusal(socket);
    await once(socket, 'connect_error');
    expect(watch.refused()).toBe(true);
    socket.connect();
    await once(socket, 'connect');
    expect(watch.refused()).toBe(false);
    watch.stop();
  });

  it('does not take an unknown connect error for a refusal', async () => {
    // Sent the same way as the refusal above, so only the code in the error separates the two
    // cases.
    refuseNext = 'ROOM_FULL';
    const socket = client();
    const watch = watchRefusal(socket);
    await once(socket, 'connect_error');
    expect(watch.refused()).toBe(false);
  });

  it('reconnects a socket the server closed without a refusal', async () => {
    let connections = 0;
    onConnection = (socket) => {
      connections += 1;
      // Drops the first connection only. After a disconnect by the server the client library does
      // not reconnect by itself, so the second connection is the registry's work.
      if (connections === 1) socket.disconnect(true);
    };
    const h = harness(() => 0);
    const socket = client();
    h.registry.register(socket, 'lobby');
    await once(socket, 'disconnect');
    await once(socket, 'connect');
    await vi.waitFor(() => expect(connections).toBe(2));
    expect(socket.connected).toBe(true);
  });

  it('reads reconnecting from the manager: from its attempt until it is connected again', async () => {
    let connections = 0;
    onConnection = (socket) => {
      connections += 1;
      // Closes the transport without a Socket.IO disconnect, which the client takes for a lost
      // connection and retries. A plain server disconnect would not start the manager.
      if (connections === 1) socket.conn.close();
    };
    // Not made with client(), because this case needs the library's reconnection; the 10 ms delays
    // keep it short.
    const socket = connectClient(url, {
      transports: ['websocket'],
      forceNew: true,
      reconnectionDelay: 10,
      reconnectionDelayMax: 10,
    });
    clients.push(socket);
    const watch = watchReconnecting(socket);
    await once(socket, 'connect');
    // The watch was attached earlier, so its handler has already run when this listener asks it.
    const during = new Promise<boolean>((resolve) =>
      socket.io.once('reconnect_attempt', () => resolve(watch.reconnecting())),
    );
    expect(await during).toBe(true);
    await once(socket, 'connect');
    expect([watch.reconnecting(), connections]).toEqual([false, 2]);
    watch.stop();
  });

  it('leaves a replaced session closed, also on resume', async () => {
    onConnection = (socket) => {
      // Sent before the disconnect, so the client knows the reason by the time it is closed.
      socket.emit('session:replaced');
      socket.disconnect(true);
    };
    const h = harness(() => 0);
    const socket = client();
    h.registry.register(socket, 'room');
    await once(socket, 'disconnect');
    h.resume();
    // A reconnection that must not happen can only be ruled out by waiting; the timers are real
    // here.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(socket.connected).toBe(false);
    expect(socket.active).toBe(false);
  });

  it('connects a dropped socket when the app resumes', async () => {
    const h = harness();
    const socket = client();
    h.registry.register(socket, 'jumper');
    await once(socket, 'connect');
    // A disconnect by the client itself is never retried by the library, so the resume has to
    // bring the socket back.
    socket.disconnect();
    h.resume();
    await once(socket, 'connect');
    expect(socket.connected).toBe(true);
  });
});
