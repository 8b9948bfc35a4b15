/*
 * Runs the lobby socket client against a real Socket.IO server on a local port. Tests steer the
 * server through answers, refusals and onHandshake, and read what reached it from received,
 * handshakes and connections. These are shared by the whole file and emptied after each test, so a
 * test may count on index 0 being its own first connection. Waiting is done by polling for an
 * effect, not by fixed pauses, except where the test is that nothing happens.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { logger } from '../../src/services/logger/logger';
import {
  createLobbySocket,
  type LobbySocketClient,
  type LobbySocketHandlers,
  serverCloseRetryDelay,
  unavailableAck,
} from '../../src/services/sockets/lobbySocket';
import { createSocketRegistry } from '../../src/services/sockets/socketRegistry';

type Ack = (answer: unknown) => void;

let server: Server;
let baseUrl: string;
const connections: ServerSocket[] = [];
/** What the test server answers per event; the default echoes nothing. */
let answers: Record<string, (payload: unknown) => unknown> = {};
const received: { event: string; payload: unknown }[] = [];
/** Every handshake's auth record, refused or not. */
const handshakes: Record<string, unknown>[] = [];
/** Tokens the test server refuses, each with the error message it refuses them with (once per entry). */
let refusals: Record<string, string[]> = {};
/** Runs as a handshake reaches the test server, before its answer. */
let onHandshake: (auth: Record<string, unknown>) => void = () => {};

beforeAll(async () => {
  const http = createServer();
  server = new Server(http, { transports: ['websocket'] });
  const lobby = server.of('/lobby');
  lobby.use((socket, next) => {
    const auth = socket.handshake.auth as Record<string, unknown>;
    handshakes.push(auth);
    onHandshake(auth);
    // shift uses up one refusal per handshake, so a token listed once is refused once and admitted
    // on the next try.
    const refusal = refusals[String(auth.token)]?.shift();
    // next without an error admits the socket; an Error refuses it, and its message reaches the
    // client as the connect error.
    next(refusal === undefined ? undefined : new Error(refusal));
  });
  lobby.on('connection', (socket) => {
    connections.push(socket);
    socket.onAny((event: string, ...args: unknown[]) => {
      // Socket.IO passes the acknowledgement as a function after the payload. A request without a
      // payload has it as the first argument, which is why args[0] is checked below.
      const ack = args.find((a): a is Ack => typeof a === 'function');
      const payload = typeof args[0] === 'function' ? undefined : args[0];
      received.push({ event, payload });
      const answer = answers[event];
      // An event without a prepared answer is recorded but never acknowledged.
      if (answer && ack) ack(answer(payload));
    });
  });
  // Port 0 lets the system pick a free port, so baseUrl is known only once the server listens.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await server.close();
  logger.destroy();
});

const open: LobbySocketClient[] = [];
afterEach(() => {
  // splice(0) empties the list while handing out its clients, so none is closed again after a
  // later test.
  for (const client of open.splice(0)) client.close();
  connections.length = 0;
  received.length = 0;
  handshakes.length = 0;
  answers = {};
  refusals = {};
  onHandshake = () => {};
  vi.restoreAllMocks();
});

/**
 * A new registry per client, on a steady network that never reports a change, so clients share no
 * retry state. random fixed at 0 takes chance out of the delays.
 */
const registry = () =>
  createSocketRegistry({
    getNetworkStatus: async () => ({
      connected: true,
      transport: 'wifi',
      metered: false,
      validated: true,
      networkId: 'w',
    }),
    onNetworkChange: () => () => {},
    log: () => {},
    random: () => 0,
  });

function until(check: () => boolean): Promise<void> {
  // waitFor retries while the callback throws, so the check is wrapped in an expect. It gives up
  // after 5 seconds.
  return vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000, interval: 20 });
}

async function connected(handlers: LobbySocketHandlers = {}, url = baseUrl) {
  let connects = 0;
  const client = createLobbySocket(
    'token-1',
    {
      ...handlers,
      // Comes after the spread, so it replaces the given onConnect and has to call it itself.
      onConnect: () => {
        connects += 1;
        handlers.onConnect?.();
      },
    },
    { baseUrl: url, random: () => 0, register: registry().register },
  );
  open.push(client);
  await until(() => connects > 0);
  // connects is returned as a function because a plain number would stay at its value from this
  // moment.
  return { client, connects: () => connects };
}

describe('lobby socket requests', () => {
  it('sends exactly the keys of a request and resolves with the checked answer', async () => {
    answers['mm:play'] = () => ({ ok: true });
    const { client } = await connected();
    expect(await client.play('jumper', { practice: false })).toEqual({ ok: true });
    expect(await client.play('jumper', { practice: true })).toEqual({ ok: true });
    // practice: false is left out of the payload altogether instead of being sent as false.
    expect(received.map((r) => r.payload)).toEqual([
      { minigameId: 'jumper' },
      { minigameId: 'jumper', practice: true },
    ]);
  });

  it('falls back on an answer that fails its record and logs it', async () => {
    // The one surplus key makes the whole answer invalid, even though ok is true.
    answers['friends:request'] = () => ({ ok: true, relation: 'friends', extra: 1 });
    answers['friends:list'] = () => ({ friends: 'nope' });
    const warn = vi.spyOn(logger, 'warn');
    const { client } = await connected();
    // The fallback depends on the request: one that expects an ack gets unavailableAck, a list
    // request gets null.
    expect(await client.friendRequest('5b1f6a4e-4f7e-4c5e-9a3b-1d2c3b4a5f60')).toEqual(unavailableAck);
    expect(await client.friendsList()).toBeNull();
    expect(warn.mock.calls.filter((c) => c[0] === 'lobby.invalid_ack').map((c) => c[1])).toEqual([
      { event: 'friends:request' },
      { event: 'friends:list' },
    ]);
  });

  it('answers at once without a connection, and after close', async () => {
    const warn = vi.spyOn(logger, 'warn');
    const offline = createLobbySocket(
      't',
      {},
      { baseUrl: 'http://127.0.0.1:9', register: registry().register },
    );
    open.push(offline);
    expect(await offline.invite('u')).toEqual(unavailableAck);
    expect(await offline.friendsList()).toBeNull();
    const { client } = await connected();
    client.close();
    expect(await client.dmSend('u', 'hola')).toEqual(unavailableAck);
    // Without this warning it is clear that no request waited for an acknowledgement that could
    // not come.
    expect(warn.mock.calls.some((c) => c[0] === 'lobby.ack_timeout')).toBe(false);
  });
});

describe('lobby socket events', () => {
  it('passes valid events on and drops invalid ones with their issue count', async () => {
    const messages: unknown[] = [];
    const parties: unknown[] = [];
    const warn = vi.spyOn(logger, 'warn');
    await connected({ onDirectMessage: (m) => messages.push(m), onPartyState: (p) => parties.push(p) });
    const good = {
      id: '9223372036854775807',
      fromUserId: '5b1f6a4e-4f7e-4c5e-9a3b-1d2c3b4a5f60',
      toUserId: 'bot-12',
      text: 'hola',
      sentAt: '2026-01-02T03:04:05.000Z',
    };
    const socket = connections[0]!;
    socket.emit('dm:message', { ...good, text: 'x'.repeat(121) });
    socket.emit('dm:message', { ...good, id: '1'.repeat(20) });
    // null is a valid party state and must be passed on, not dropped as an invalid payload.
    socket.emit('party:state', null);
    // Sent last on purpose: events keep their order on a connection, so once this one arrives the
    // three before it have been handled.
    socket.emit('dm:message', good);
    await until(() => messages.length === 1);
    expect(parties).toEqual([null]);
    expect(warn.mock.calls.filter((c) => c[0] === 'lobby.invalid_payload').map((c) => c[1])).toEqual([
      { event: 'dm:message', issues: 1 },
      { event: 'dm:message', issues: 1 },
    ]);
  });

  it('reconnects after the server closes the connection', async () => {
    const { connects } = await connected();
    // Socket.IO's client does not reconnect by itself after a disconnect by the server, so the
    // second connect has to come from the code around it.
    connections[0]!.disconnect(true);
    await until(() => connects() === 2);
  });

  it('stays down after a newer session replaced it, and says so', async () => {
    let replaced = 0;
    const disconnects: string[] = [];
    const { client, connects } = await connected({
      onSessionReplaced: () => {
        replaced += 1;
      },
      onDisconnect: (reason) => disconnects.push(reason),
    });
    const socket = connections[0]!;
    // Must go out before the disconnect, as it is what tells this close from the one in the test
    // above, which does reconnect.
    socket.emit('session:replaced', { reason: 'NEW_LOGIN' });
    socket.disconnect(true);
    await until(() => disconnects.length === 1);
    // Longer than both the quick reconnect and the registry's own reconnect would wait.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // One replacement notice, and still one connect on both the client and the server side.
    expect([replaced, connects(), connections.length]).toEqual([1, 1, 1]);
    expect(await client.leave()).toEqual(unavailableAck);
  });
});

describe('lobby socket refusals', () => {
  // Unlike connected(), this does not wait for a connection, since the first handshake is expected
  // to be refused.
  function refusedClient(token: string) {
    const errors: string[] = [];
    let connects = 0;
    const client = createLobbySocket(
      token,
      {
        onConnectError: (message) => errors.push(message),
        onConnect: () => {
          connects += 1;
        },
      },
      { baseUrl, random: () => 0, register: registry().register },
    );
    open.push(client);
    return { client, errors, connects: () => connects };
  }
  const tokens = () => handshakes.map((auth) => auth.token);

  it('waits for a new token after an unauthorized refusal and opens once per refusal', async () => {
    refusals = { old: ['UNAUTHORIZED'], 'still-old': ['UNAUTHORIZED'] };
    const { client, errors, connects } = refusedClient('old');
    await until(() => errors.length === 1);
    // After an UNAUTHORIZED refusal the new token opens the next handshake by itself. still-old is
    // refused as well, so the client must wait a second time.
    client.setToken('still-old');
    await until(() => errors.length === 2);
    client.setToken('fresh');
    await until(() => connects() === 1);
    // Connected: a new token waits for the next handshake, here the reconnect after a server close.
    client.setToken('later');
    connections[0]!.disconnect(true);
    await until(() => connects() === 2);
    // Four handshakes, one per token: later appears only after the disconnect, so setting it on an
    // open connection caused no handshake.
    expect(tokens()).toEqual(['old', 'still-old', 'fresh', 'later']);
    // Every handshake of one client carries the same traceId, also across refusals and token
    // changes.
    expect(new Set(handshakes.map((auth) => auth.traceId)).size).toBe(1);
    expect(errors).toEqual(['UNAUTHORIZED', 'UNAUTHORIZED']);
  });

  it('opens at once with a token set while the refused handshake was on the wire', async () => {
    refusals = { old: ['UNAUTHORIZED'] };
    let refreshed: LobbySocketClient | undefined;
    onHandshake = (auth) => {
      // Runs before the server refuses, so the new token is set while the old handshake is still
      // unanswered. refreshed is assigned by then, because the handshake needs the network and
      // cannot arrive before refusedClient returns.
      if (auth.token === 'old') refreshed?.setToken('fresh');
    };
    const { client, errors, connects } = refusedClient('old');
    refreshed = client;
    await until(() => connects() === 1);
    // The refusal of old must not leave the client waiting for another setToken, as fresh is
    // already there.
    expect(tokens()).toEqual(['old', 'fresh']);
    expect(errors).toEqual(['UNAUTHORIZED']);
  });

  it('retries by itself only when the authority was unavailable', async () => {
    refusals = { busy: ['AUTHORITY_UNAVAILABLE'], banned: ['ACCOUNT_BANNED'] };
    const banned = refusedClient('banned');
    await until(() => banned.errors.length === 1);
    // A new token without an unauthorized refusal opens nothing.
    banned.client.setToken('fresh');
    // The busy client also gives time: a handshake wrongly opened with fresh would show up in
    // tokens() below.
    const busy = refusedClient('busy');
    await until(() => busy.connects() === 1);
    expect(tokens()).toEqual(['banned', 'busy', 'busy']);
    expect([banned.connects(), banned.errors]).toEqual([0, ['ACCOUNT_BANNED']]);
  });
});

describe('server close retry delay', () => {
  // Early closes wait between half a second and a second, and from the fourth row's count the wait
  // jumps: close 4 takes 15 seconds with r at 0, close 9 takes 30 with r at 1.
  it.each([
    [1, 0, 500],
    [3, 0.999, 1000],
    [4, 0, 15000],
    [9, 1, 30000],
  ])('close %i with r=%f waits %i ms', (count, r, delay) => {
    expect(serverCloseRetryDelay(count, () => r)).toBe(delay);
  });
});
